// Prints the gzipped JavaScript that the browser fetches before the splash shows: the entry
// chunk, the chunks it preloads, and the splash page's own chunk. Then what the home tab adds to
// the entry, and the chart code that each chart page loads. Fails the build above a limit.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const limitKb = 45
const homeLimitKb = 40
const chartLimitKb = 120
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

function collect(key, into) {
  if (into.has(key)) return into
  into.add(key)
  for (const imp of manifest[key].imports ?? []) collect(imp, into)
  return into
}
const gzipped = (key) => gzipSync(readFileSync(join(dist, manifest[key].file))).length
const isScript = (key) => manifest[key].file.endsWith('.js')
const keyOf = (test) => Object.keys(manifest).find((k) => test(k, manifest[k]))
const kb = (bytes) => (bytes / 1024).toFixed(1)
/** The script bytes of `keys` that are not in `loaded` already. */
const adds = (keys, loaded) =>
  [...keys].filter((k) => !loaded.has(k) && isScript(k)).reduce((n, k) => n + gzipped(k), 0)

const entryKey = keyOf((_, m) => m.isEntry)
const entrySet = collect(entryKey, new Set())
const seen = new Set(entrySet)
const splashKey = keyOf((k) => k.endsWith('pages/index/advertisement.vue'))
if (splashKey) collect(splashKey, seen)

let total = 0
for (const key of seen) {
  if (!isScript(key)) continue
  const size = gzipped(key)
  total += size
  console.log(`  ${kb(size).padStart(7)} KB  ${manifest[key].file}`)
}
const startKb = total / 1024
console.log(`JavaScript before the splash: ${startKb.toFixed(1)} KB gzipped (limit ${limitKb} KB)`)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`${chunks} JavaScript chunks in all`)

// The home page's code is one chunk of its own (see vite.config.ts), which the store's library
// joins: every page after the splash waits for it.
const homeKey = keyOf((k, m) => m.name === 'homeTab' || k.endsWith('pages/index/index-origin.vue'))
const storeKey = keyOf((k) => k.includes('node_modules/pinia/') || /^_pinia-/.test(k))
const homeSet = new Set()
for (const key of [homeKey, storeKey]) if (key) collect(key, homeSet)
const homeKb = adds(homeSet, entrySet) / 1024
console.log(`The home tab adds ${homeKb.toFixed(1)} KB gzipped to the entry (limit ${homeLimitKb} KB)`)

// Each chart page fetches its charts kit when it has something to draw: the kit's chunk and what
// it imports, beyond what the entry and the page have loaded.
const chartPages = [
  ['the K-line page', 'pages/lian/lianLine.vue', 'features/chain/kChart.ts'],
  ['the seven-day charts page', 'pages/order/statisticCharts.vue', 'features/statistics/chartKit.ts'],
]
const overCharts = []
for (const [name, page, kit] of chartPages) {
  const pageKey = keyOf((k) => k.endsWith(page))
  const kitKey = keyOf((k) => k.endsWith(kit))
  if (!pageKey || !kitKey) {
    console.error(`No chunk for ${!pageKey ? page : kit}.`)
    process.exit(1)
  }
  const loaded = collect(pageKey, new Set(entrySet))
  const chartKb = adds(collect(kitKey, new Set()), loaded) / 1024
  console.log(`Chart code of ${name}: ${chartKb.toFixed(1)} KB gzipped (limit ${chartLimitKb} KB)`)
  if (chartKb > chartLimitKb) overCharts.push(name)
}

// The lunar tables are for the achievement calendar alone: fetched when it opens, never as a
// chunk that another one imports up front.
const lunarKey = keyOf((k) => k.includes('node_modules/lunar-javascript/'))
const lunarUpFront = lunarKey
  ? Object.keys(manifest).filter((k) => (manifest[k].imports ?? []).includes(lunarKey))
  : []
if (lunarKey)
  console.log(`The lunar tables: ${kb(gzipped(lunarKey))} KB gzipped, fetched when the calendar opens`)

if (lunarUpFront.length) {
  console.error(`The lunar tables are imported up front by ${lunarUpFront.join(', ')}.`)
  process.exit(1)
}
if (startKb > limitKb) {
  console.error('The start-up JavaScript is over its limit.')
  process.exit(1)
}
if (homeKb > homeLimitKb) {
  console.error("The home tab's JavaScript is over its limit.")
  process.exit(1)
}
if (overCharts.length) {
  console.error(`The chart code of ${overCharts.join(' and ')} is over its limit.`)
  process.exit(1)
}
