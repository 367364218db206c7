// Prints what a first start downloads of the build: the first screen (the HTML, the start-up chunk and the home
// tab's chunk with everything they import statically, gzip-compressed; index.html must name each of them), then
// the code the home goes on to load until the network rests: the pop-ups it shows at start, the page table and
// toasts, and what it fetches ahead when idle (the pages its cards and buttons open, the HTTP client). The first
// screen's icons are in its style sheet; the rest of the icon font is fetched by the pages that draw them. Sizes after the first line are the packed files the server sends (brotli).
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

// --quiet (npm start): only what needs a look, so the server's address stays the last thing on screen.
const quiet = process.argv.includes('--quiet')
const dist = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist'
const say = (line) => {
  if (!quiet) console.log(line)
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
// What the home fetches ahead once idle: the HTTP client and the route folder chunks of NEXT_PAGES in
// src/pages/index/home.ts (pages/mainDetail/index is in "pages-mainDetail").
const AHEAD = ['client', 'pages-mainDetail', 'pagesPost-index', 'pages-account']

function collect(key, files) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imp of chunk.imports ?? []) collect(imp, files)
}
const keysNamed = (name) => Object.keys(manifest).filter((k) => manifest[k].name === name)
const sent = (f) => {
  const br = join(dist, f + '.br')
  return existsSync(br) ? readFileSync(br).length : readFileSync(join(dist, f)).length
}
const sum = (files, size) => [...files].reduce((n, f) => n + size(f), 0)
const kb = (n) => (n / 1024).toFixed(1)

const first = new Set(['index.html'])
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
collect(entry, first)
// The start-up code and the home tab, which the entry imports once it has run.
for (const key of keysNamed('start')) collect(key, first)
const total = sum(first, (f) => gzipSync(readFileSync(join(dist, f))).length)
say(`initial load: ${first.size} files, ${kb(total)} KB gzip (budget 100 KB)`)

// After the first screen, in the order the home asks: its start-up pop-ups, the page table and toasts; then, once
// idle, the code fetched ahead.
const after = new Set(first)
for (const key of [...keysNamed('popups'), ...keysNamed('later')]) collect(key, after)
const ahead = new Set(after)
for (const name of AHEAD) {
  const keys = keysNamed(name)
  // The list is kept by hand beside NEXT_PAGES; a name that no longer matches a chunk would quietly shrink the figure.
  if (!keys.length) console.warn(`no chunk named ${name}: the list of code fetched ahead in scripts/size.mjs is out of date`)
  for (const key of keys) collect(key, ahead)
}
const only = (set, without) => new Set([...set].filter((f) => !without.has(f)))
const afterOnly = only(after, first)
const aheadOnly = only(ahead, after)
say(
  `the home's code until the network rests, as sent: first screen ${kb(sum(first, sent))} KB in ${first.size} files, ` +
    `then ${kb(sum(afterOnly, sent))} KB in ${afterOnly.size} (pop-ups, page table, toasts), ` +
    `then ${kb(sum(aheadOnly, sent))} KB in ${aheadOnly.size} fetched ahead when idle; ${kb(sum(ahead, sent))} KB in all`,
)

const folders = Object.values(manifest).filter((c) => /^pages/.test(c.name ?? '')).map((c) => c.name)
say(`route folder chunks: ${[...new Set(folders)].sort().join(', ')}`)
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const unnamed = [...first].filter((f) => f !== 'index.html' && !html.includes(`/${f}"`))
if (unnamed.length) console.warn(`index.html does not name: ${unnamed.join(', ')}`)
if (total > 100 * 1024) console.warn('initial load is over its 100 KB budget')
