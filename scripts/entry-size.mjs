// Prints the gzipped JavaScript that the browser fetches before the splash shows: the entry
// chunk, the chunks it preloads, and the splash page's own chunk. Then what the home tab adds
// to the entry: its page chunk and the chunks that chunk imports.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const limitKb = 60
const homeLimitKb = 40
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

const seen = new Set()
function collect(key, into = seen) {
  if (into.has(key)) return
  into.add(key)
  for (const imp of manifest[key].imports ?? []) collect(imp, into)
}
const gzipped = (key) => gzipSync(readFileSync(join(dist, manifest[key].file))).length
const isScript = (key) => manifest[key].file.endsWith('.js')
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
collect(entryKey)
const entrySet = new Set(seen)
const splashKey = Object.keys(manifest).find((k) => k.endsWith('pages/index/advertisement.vue'))
if (splashKey) collect(splashKey)

let total = 0
for (const key of seen) {
  const file = manifest[key].file
  if (!file.endsWith('.js')) continue
  const size = gzipped(key)
  total += size
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
const kb = total / 1024
console.log(`JavaScript before the splash: ${kb.toFixed(1)} KB gzipped (limit ${limitKb} KB)`)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`${chunks} JavaScript chunks in all`)

const homeKey = Object.keys(manifest).find((k) => k.endsWith('pages/index/index-origin.vue'))
const homeSet = new Set()
if (homeKey) collect(homeKey, homeSet)
const homeAdds = [...homeSet]
  .filter((k) => !entrySet.has(k) && isScript(k))
  .reduce((n, k) => n + gzipped(k), 0)
const homeKb = homeAdds / 1024
console.log(`The home tab adds ${homeKb.toFixed(1)} KB gzipped to the entry (limit ${homeLimitKb} KB)`)

if (kb > limitKb) {
  console.error('The start-up JavaScript is over its limit.')
  process.exit(1)
}
if (homeKb > homeLimitKb) {
  console.error("The home tab's JavaScript is over its limit.")
  process.exit(1)
}
