// Prints the gzipped JavaScript that the browser fetches before the splash shows: the entry
// chunk, the chunks it preloads, and the splash page's own chunk.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dist = process.argv[2] ?? 'dist'
const limitKb = 60
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))

const seen = new Set()
function collect(key) {
  if (seen.has(key)) return
  seen.add(key)
  for (const imp of manifest[key].imports ?? []) collect(imp)
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
collect(entryKey)
const splashKey = Object.keys(manifest).find((k) => k.endsWith('pages/index/advertisement.vue'))
if (splashKey) collect(splashKey)

let total = 0
for (const key of seen) {
  const file = manifest[key].file
  if (!file.endsWith('.js')) continue
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
const kb = total / 1024
console.log(`JavaScript before the splash: ${kb.toFixed(1)} KB gzipped (limit ${limitKb} KB)`)
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`${chunks} JavaScript chunks in all`)
if (kb > limitKb) {
  console.error('The start-up JavaScript is over its limit.')
  process.exit(1)
}
