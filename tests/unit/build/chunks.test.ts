/*
 * Tests the rules that sort modules into output chunks, first on small hand-made module graphs and
 * then on a real build of the app. A short spec is turned into the graph that the rules query, so
 * each placing can be checked without running a bundler. The last part builds once into a
 * temporary folder, then reads the manifest and index.html from it and follows static imports to
 * learn which files the page has to name. Its tests share that build, which is removed after them.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { chunkRules, type ModuleGraph, type ModuleInfoLike } from '../../../build/chunks'

// A small module graph: id -> static imports, lazy imports and size.
type Spec = Record<string, { imports?: string[]; lazy?: string[]; size?: number }>
function graphOf(spec: Spec): ModuleGraph {
  // Two passes fill the map: every id must be present before the second one can write each edge
  // back on its target. An import of an id that the spec does not list would throw there.
  const infos = new Map<string, ModuleInfoLike & { importers: string[]; dynamicImporters: string[] }>()
  for (const [id, s] of Object.entries(spec))
    infos.set(id, { code: 'x'.repeat(s.size ?? 100), importedIds: s.imports ?? [], dynamicallyImportedIds: s.lazy ?? [], importers: [], dynamicImporters: [] })
  for (const [id, s] of Object.entries(spec)) {
    for (const to of s.imports ?? []) infos.get(to)!.importers.push(id)
    for (const to of s.lazy ?? []) infos.get(to)!.dynamicImporters.push(id)
  }
  return { getModuleInfo: (id) => infos.get(id) ?? null }
}

const page = (folder: string, name = 'index') => `/app/src/${folder}/${name}.vue`
const pages = ['pages/a', 'pages/b', 'pagesUser/c', 'pagesUser/d'].map((f) => page(f))

describe('chunk rules', () => {
  // Pages hang on table.ts by lazy imports, so none of them is part of the first screen. Sizes
  // matter for shared modules: ab (6000) and cd (8000) exceed minShared, tiny (10) does not, and a
  // module without a size gets 100 characters.
  const spec: Spec = {
    '/app/src/main.ts': { imports: ['/app/src/config.ts'], lazy: ['/app/src/boot.ts'] },
    '/app/src/config.ts': {},
    '/app/src/boot.ts': { imports: ['/app/src/pages/index/index.vue', '/app/vue.js'], lazy: ['/app/src/table.ts', '/app/src/client.ts'] },
    '/app/src/pages/index/index.vue': { imports: ['/app/vue.js', '/app/src/card.vue'], lazy: ['/app/src/poster.vue'] },
    '/app/vue.js': {},
    '/app/src/card.vue': {},
    '/app/src/poster.vue': { imports: ['/app/popup.js'] },
    '/app/src/table.ts': { lazy: [...pages, page('pages/a', 'deep/more')] },
    '/app/src/client.ts': { size: 5000 },
    [pages[0]]: { imports: ['/app/src/only-a.ts', '/app/src/ab.ts', '/app/vue.js', '/app/src/card.vue', '/app/src/tiny.ts'], lazy: ['/app/src/a-popup.vue'] },
    [page('pages/a', 'deep/more')]: { imports: ['/app/src/only-a.ts'] },
    [pages[1]]: { imports: ['/app/src/ab.ts', '/app/popup.js'] },
    [pages[2]]: { imports: ['/app/src/cd.ts', '/app/src/tiny.ts'] },
    [pages[3]]: { imports: ['/app/src/cd.ts'] },
    '/app/src/only-a.ts': {},
    '/app/src/a-popup.vue': { imports: ['/app/popup.js'] },
    '/app/src/ab.ts': { size: 6000 },
    '/app/src/cd.ts': { size: 8000 },
    '/app/src/tiny.ts': { size: 10 },
    '/app/popup.js': { size: 3000 },
  }
  // The early groups come ahead of the folder rules: popup.js is used by folders a and b as well
  // as by poster.vue, yet it is expected in popups.
  const rules = () =>
    chunkRules({
      minShared: 4000,
      maxShared: 5,
      entry: '/app/src/main.ts',
      firstScreen: ['/app/src/boot.ts', '/app/src/pages/index/index.vue'],
      early: [
        ['popups', ['/app/src/poster.vue']],
        ['later', ['/app/src/table.ts']],
      ],
    })

  // An expected undefined means that the rules give the module no name of their own.
  it.each([
    ['the entry’s own module', '/app/src/config.ts', undefined],
    ['a module of the first screen', '/app/vue.js', undefined],
    ['a page', pages[0], 'pages-a'],
    ['a page further down its folder', page('pages/a', 'deep/more'), 'pages-a'],
    ['what only one folder uses, lazily too', '/app/src/a-popup.vue', 'pages-a'],
    ['what only one folder uses', '/app/src/only-a.ts', 'pages-a'],
    ['a lazy part the home wants first', '/app/src/poster.vue', 'popups'],
    ['what a page and the pop-ups the home wants use', '/app/popup.js', 'popups'],
    ['the page table', '/app/src/table.ts', 'later'],
    ['a lazy part of the first screen it waits to use', '/app/src/client.ts', undefined],
  ])('names %s', (_what, id, name) => {
    const r = rules()
    const graph = graphOf(spec)
    expect(r.nameOf(id, graph)).toBe(name)
  })

  it('puts what two folders use into a shared chunk, and a tiny group in with another', () => {
    const r = rules()
    const graph = graphOf(spec)
    // The number in the name is left open; what counts is whether two modules get the same name or
    // different ones.
    expect(r.nameOf('/app/src/ab.ts', graph)).toMatch(/^shared-\d+$/)
    expect(r.nameOf('/app/src/cd.ts', graph)).toMatch(/^shared-\d+$/)
    expect(r.nameOf('/app/src/ab.ts', graph)).not.toBe(r.nameOf('/app/src/cd.ts', graph))
    // Too small for a file of its own (used by folders a and c), it joins the group whose other users load least.
    expect(r.nameOf('/app/src/tiny.ts', graph)).toBe(r.nameOf('/app/src/ab.ts', graph))
    // The home page imports card.vue statically, so it belongs to the first screen although page a
    // uses it too. config.ts belongs to the entry, which is kept apart from the first screen.
    expect(r.inFirstScreen('/app/src/card.vue', graph)).toBe(true)
    expect(r.inFirstScreen('/app/src/config.ts', graph)).toBe(false)
  })

  it('keeps each control folder of the kit in one chunk, its index with its component', () => {
    // Folder a uses the picker's index, folder b its component directly: split, the index could run first.
    const kit = '/app/node_modules/vant/es/picker'
    // Picker.mjs is reached from both pages but index.mjs from page a alone, so by use they would
    // part. Each is 3000, under the minimum of 4000; as one folder they come to 6000.
    const s: Spec = {
      '/app/src/main.ts': { lazy: ['/app/src/table.ts'] },
      '/app/src/table.ts': { lazy: [page('pages/a'), page('pages/b')] },
      [page('pages/a')]: { imports: [`${kit}/index.mjs`] },
      [page('pages/b')]: { imports: [`${kit}/Picker.mjs`] },
      [`${kit}/index.mjs`]: { imports: [`${kit}/Picker.mjs`], size: 3000 },
      [`${kit}/Picker.mjs`]: { size: 3000 },
    }
    const r = chunkRules({ minShared: 4000, maxShared: 5, entry: '/app/src/main.ts', firstScreen: [], early: [] })
    const graph = graphOf(s)
    expect(r.nameOf(`${kit}/index.mjs`, graph)).toMatch(/^shared-\d+$/)
    expect(r.nameOf(`${kit}/index.mjs`, graph)).toBe(r.nameOf(`${kit}/Picker.mjs`, graph))
  })

  it('keeps the shared files of any one folder within the limit', () => {
    // Ten folders, each pair of them sharing a module of its own: 9 shared groups per folder before merging.
    const folders = Array.from({ length: 10 }, (_, i) => page(`pagesHall/f${i}`))
    const s: Spec = { '/app/src/main.ts': { lazy: ['/app/src/table.ts'] }, '/app/src/table.ts': { lazy: folders } }
    for (const f of folders) s[f] = { imports: [] }
    // Makes 45 modules, one for each pair i < j. Each is 5000, above minShared, so size gives no
    // reason to merge them and the limit of 3 has to.
    for (let i = 0; i < 10; i++)
      for (let j = i + 1; j < 10; j++) {
        const id = `/app/src/s${i}-${j}.ts`
        s[id] = { size: 5000 }
        s[folders[i]].imports!.push(id)
        s[folders[j]].imports!.push(id)
      }
    const r = chunkRules({ minShared: 4000, maxShared: 3, entry: '/app/src/main.ts', firstScreen: [], early: [] })
    const graph = graphOf(s)
    for (let i = 0; i < 10; i++) {
      // Counts the different chunks that folder i's nine modules ended up in; a Set drops the
      // repeats.
      const names = new Set(s[folders[i]].imports!.map((id) => r.nameOf(id, graph)))
      expect(names.size, folders[i]).toBeLessThanOrEqual(3)
    }
  })
})

describe('the built app', () => {
  let out: string
  let html: string
  let manifest: Record<string, { file: string; name?: string; isEntry?: boolean; imports?: string[]; css?: string[] }>
  beforeAll(async () => {
    out = mkdtempSync(join(tmpdir(), 'qd-build-'))
    // The output folder lies outside the project root, where Vite does not empty it unless told
    // to.
    await build({ root: join(__dirname, '../../..'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } })
    html = readFileSync(join(out, 'index.html'), 'utf8')
    manifest = JSON.parse(readFileSync(join(out, '.vite/manifest.json'), 'utf8'))
  }, 120_000)
  afterAll(() => rmSync(out, { recursive: true, force: true }))

  // Looks for the quoted path from the site root, so it finds a file whichever tag names it.
  const named = (f: string) => html.includes(`"/${f}"`)
  // Follows `imports`, the static ones, and leaves dynamic imports out, since those load later.
  // The seen set keeps shared chunks from being walked twice and ends cycles.
  function closure(keys: string[]): Set<string> {
    const seen = new Set<string>()
    const todo = [...keys]
    while (todo.length) {
      const k = todo.pop()!
      if (seen.has(k)) continue
      seen.add(k)
      todo.push(...(manifest[k].imports ?? []))
    }
    return seen
  }
  // Gives a list rather than one key, so that the tests can tell a missing chunk or a doubled name
  // from the expected single one.
  const byName = (n: string) => Object.keys(manifest).filter((k) => manifest[k].name === n)

  it('names in index.html every file of the first screen, its style sheets and the pop-ups the home shows at start', () => {
    const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
    const keys = closure([entry, ...byName('start'), ...byName('popups')])
    expect(byName('start')).toHaveLength(1)
    expect(byName('popups')).toHaveLength(1)
    const files = [...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
    // Comparing the leftover list with [] makes a failure print the files that index.html does not
    // name.
    expect(files.filter((f) => !named(f))).toEqual([])
    // The style sheet of the first screen applies at once; the pop-ups' only comes ahead.
    for (const css of manifest[byName('start')[0]].css ?? []) expect(html).toMatch(new RegExp(`rel="stylesheet"[^>]*href="/${css}"`))
    for (const css of manifest[byName('popups')[0]].css ?? []) expect(html).toMatch(new RegExp(`rel="preload" as="style"[^>]*href="/${css}"`))
  })

  it('packs each text file at build time and leaves the build notes unpacked', () => {
    const start = manifest[byName('start')[0]].file
    expect(readFileSync(join(out, start + '.br')).length).toBeLessThan(readFileSync(join(out, start)).length)
    // Reading throws when a file is absent, so these two lines test whether a packed copy exists.
    expect(() => readFileSync(join(out, 'index.html.gz'))).not.toThrow()
    expect(() => readFileSync(join(out, '.vite/manifest.json.br'))).toThrow()
  })
})
