/*
 * Tests cutting the kit's icon font down to the glyphs that the app uses. The font and its table
 * of names and code points come from the icon style sheet of the installed Vant package. Names
 * found in source text choose the glyphs, and the resulting fonts are parsed again to see which
 * code points they really hold. Small apps written to temporary folders give controlled input,
 * while other tests run over the real src folder.
 */
import { describe, it, expect, beforeAll, afterEach } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Blob, Face } from 'harfbuzzjs'
import subsetFont from 'subset-font'
import { cutFont, FIRST_SCREEN_ICONS, glyphsOf, namesIn, splitFont, unknownTemplateNames, usedGlyphs } from '../../../build/iconFont'

const kitDir = join(__dirname, '../../../node_modules/vant/es')
const css = readFileSync(join(kitDir, 'icon/index.css'), 'utf8')
/**
 * The font sits in the style sheet as a base64 data URL. If the kit stops embedding it that way,
 * the match is null and the whole file fails while loading.
 */
const font = Buffer.from(/data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(css)![1], 'base64')
const glyphs = glyphsOf(css)

async function codePointsOf(names: Iterable<string>): Promise<Set<number>> {
  // Plain TrueType is asked for because HarfBuzz reads that format directly and does not unpack
  // WOFF2.
  const cut = await cutFont(font, glyphs, names, 'truetype')
  return new Set(new Face(new Blob(cut)).collectUnicodes())
}

let dirs: string[] = []
function appWith(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'qd-icons-'))
  dirs.push(dir)
  for (const [name, text] of Object.entries(files)) {
    // Joining '..' gives the parent of the file: for 'pages/a.vue' the folder pages is made, which
    // must exist before the write.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), text)
  }
  return dir
}
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
  dirs = []
})

// A glyph table that was read wrongly fails here, before it can show up in the tests as puzzling
// missing icons.
beforeAll(() => {
  expect(glyphs.get('arrow')).toBe(0xe660)
  expect(glyphs.size).toBeGreaterThan(200)
})

describe('names found in code', () => {
  it.each([
    ['a template name', '<van-icon name="phone-o" />', ['phone-o']],
    ['both sides of a choice', `<van-icon :name="on ? 'star' : 'star-o'" />`, ['star', 'star-o']],
    ['a data table', `const rows = [{ icon: 'gold-coin-o' }, { icon: "cart-o" }]`, ['gold-coin-o', 'cart-o']],
    ['a control’s icon property', '<van-field left-icon="search" />', ['search']],
    ['a slot name that is no glyph, and a near miss', `<slot name="header" /><i :name="'arrowx'" />`, []],
  ])('%s', (_what, code, names) => {
    expect([...namesIn(code, glyphs)].sort()).toEqual([...names].sort())
  })

  // Values that are paths or web addresses are pictures, not misspelt glyphs, and the names of
  // slots are not icons at all.
  it.each([
    ['a misspelt glyph', '<van-icon class="x" name="phnoe-o" />', ['phnoe-o']],
    ['a misspelt control icon', '<van-cell icon="lcation-o" />', ['lcation-o']],
    ['a picture given as the icon', '<van-cell icon="/static/a.png" /><van-icon name="https://x.cn/b.png" />', []],
    ['slot names', '<slot name="header" /><template #footer />', []],
  ])('flags %s among template names', (_what, code, unknown) => {
    expect(unknownTemplateNames(code, glyphs)).toEqual(unknown)
  })
})

describe('the cut font', () => {
  it('keeps every glyph the app names and the kit’s controls it uses draw, and nothing else', async () => {
    const app = appWith({
      'pages/a.vue': '<template><van-icon name="fire-o" /><van-search v-model="q" /></template>',
      'data/rows.ts': "export const rows = [{ icon: 'gem-o' }]",
    })
    // kitDir is passed as well because search and clear are not named in this app; they come from
    // the kit's own code for van-search.
    const used = usedGlyphs(glyphs, app, kitDir)
    // The search box draws its own magnifier and clear icon.
    for (const n of ['fire-o', 'gem-o', 'search', 'clear']) expect(used.has(n), n).toBe(true)
    // gem is the beginning of gem-o, so this catches matching by part of a name.
    expect(used.has('gem')).toBe(false)
    const points = await codePointsOf(used)
    for (const n of ['fire-o', 'gem-o', 'search', 'clear']) expect(points.has(glyphs.get(n)!), n).toBe(true)
    expect(points.has(glyphs.get('gem')!)).toBe(false)
    // Equal sizes mean that the font holds nothing beyond the used glyphs.
    expect(points.size).toBe(used.size)
  })

  it('stops the build on a template name that is no glyph', () => {
    const app = appWith({ 'pages/a.vue': '<template><van-icon name="phnoe-o" /></template>' })
    expect(() => usedGlyphs(glyphs, app, kitDir)).toThrow(/phnoe-o/)
  })

  it('holds every icon the app’s templates name', async () => {
    const src = join(__dirname, '../../../src')
    const used = usedGlyphs(glyphs, src, kitDir)
    const points = await codePointsOf(used)
    // Named outright or by a choice in a template, anywhere in the app.
    const named = new Set<string>()
    const files = (await import('node:fs')).readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
    for (const f of files) {
      const code = readFileSync(join(src, f), 'utf8')
      // The outer match takes the attribute value, the inner one the names in it: "phone-o"
      // matches as a whole, while "on ? 'star' : 'star-o'" gives its two quoted strings.
      for (const m of code.matchAll(/<van-icon\b[^>]*?\s:?name="([^"]+)"/g)) for (const q of m[1].matchAll(/'([a-z0-9-]+)'|^([a-z0-9-]+)$/g)) named.add(q[1] ?? q[2])
    }
    // Without this floor, a pattern that matched nothing would leave `missing` empty and the test
    // would pass.
    expect(named.size).toBeGreaterThan(10)
    const missing = [...named].filter((n) => !glyphs.has(n) || !points.has(glyphs.get(n)!))
    expect(missing).toEqual([])
  })
})

describe('the font in two parts', () => {
  // Converts a WOFF2 part to TrueType so it can be parsed. All glyphs of the table are asked for,
  // so whatever the part holds survives the conversion.
  const pointsOf = (woff2: Buffer) => subsetFont(woff2, String.fromCodePoint(...glyphs.values()), { targetFormat: 'truetype' }).then((ttf) => new Set(new Face(new Blob(ttf)).collectUnicodes()))

  it('puts the first screen’s icons in a part of their own and every other used glyph in the second, each range naming what it holds', async () => {
    const used = new Set(['search', 'arrow-down', 'bell', 'arrow', 'gem-o'])
    // fire-o is listed for the first screen but not used, so it must land in neither part.
    const parts = await splitFont(font, glyphs, used, ['search', 'arrow-down', 'fire-o'])
    expect(parts.map((p) => p.names.sort())).toEqual([['arrow-down', 'search'], ['arrow', 'bell', 'gem-o']])
    for (const part of parts) {
      // Each entry of the range is a single code point in hex, such as U+E660, which parses to
      // 0xe660.
      const range = part.range.split(',').map((r) => parseInt(r.replace('U+', ''), 16))
      expect(new Set(range)).toEqual(new Set(part.names.map((n) => glyphs.get(n)!)))
      expect(await pointsOf(part.woff2)).toEqual(new Set(range))
    }
  })

  it('refuses a first-screen name that is no glyph, and makes one part when the first screen draws nothing', async () => {
    await expect(splitFont(font, glyphs, new Set(['search']), ['serach'])).rejects.toThrow(/serach/)
    // An empty first-screen list gives one part with all the names, not an empty part followed by
    // a full one.
    const parts = await splitFont(font, glyphs, new Set(['search', 'bell']), [])
    expect(parts.map((p) => p.names)).toEqual([['search', 'bell']])
  })

  it('names only icons the app uses', () => {
    const used = usedGlyphs(glyphs, join(__dirname, '../../../src'), kitDir)
    expect(FIRST_SCREEN_ICONS.filter((n) => !used.has(n))).toEqual([])
  })
})
