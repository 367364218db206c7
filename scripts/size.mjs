// Prints what a first start downloads before the entry page renders: the HTML, the start-up chunk and the
// home tab's chunk with everything they import statically, gzip-compressed. index.html must name each of them.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// --quiet (npm start): only what needs a look, so the server's address stays the last thing on screen.
const quiet = process.argv.includes('--quiet')
const dist = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const files = new Set(['index.html'])

function collect(key) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) collect(imp)
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
collect(entry)
// The start-up code and the home tab, which the entry imports once it has run.
for (const [key, chunk] of Object.entries(manifest)) if (chunk.name === 'start') collect(key)

let total = 0
for (const f of files) total += gzipSync(readFileSync(join(dist, f))).length
const kb = (total / 1024).toFixed(1)
const folders = Object.values(manifest).filter((c) => /^pages/.test(c.name ?? '')).map((c) => c.name)
if (!quiet) {
  console.log(`initial load: ${files.size} files, ${kb} KB gzip (budget 100 KB)`)
  console.log(`route folder chunks: ${[...new Set(folders)].sort().join(', ')}`)
}
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const unnamed = [...files].filter((f) => f !== 'index.html' && !html.includes(`/${f}"`))
if (unnamed.length) console.warn(`index.html does not name: ${unnamed.join(', ')}`)
if (total > 100 * 1024) console.warn("initial load is over its 100 KB budget")
