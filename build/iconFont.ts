// The icon font holds only the glyphs the app can draw: the ones named in its own code and in the code of the
// control kit (a control draws its own arrows and crosses). A name is any quoted text or attribute value that is
// also a glyph name of the kit's style sheet, so a name in a ternary or a data table counts as well.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

/** Glyph names of the kit's icon style sheet with their code points. */
export function glyphsOf(css: string): Map<string, number> {
  const glyphs = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"(\\[0-9a-f]+|[^"])"/gi)) {
    const c = m[2].startsWith('\\') ? parseInt(m[2].slice(1), 16) : m[2].codePointAt(0)!
    glyphs.set(m[1], c)
  }
  return glyphs
}

/** Every glyph name that occurs in `code` as a quoted text or attribute value. */
export function namesIn(code: string, glyphs: ReadonlyMap<string, number>): Set<string> {
  const found = new Set<string>()
  for (const m of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (glyphs.has(m[1])) found.add(m[1])
  return found
}

/**
 * Names a template gives an icon outright (`<van-icon name="…">`, `icon="…"`, `left-icon="…"`…) that are no glyph:
 * such an icon would stay blank, so the build stops on it.
 */
export function unknownTemplateNames(code: string, glyphs: ReadonlyMap<string, number>): string[] {
  const names = [
    ...[...code.matchAll(/<van-icon\b[^>]*?\sname="([^"]+)"/g)].map((m) => m[1]),
    ...[...code.matchAll(/\s(?:[a-z]+-)?icon="([a-z0-9-]+)"/g)].map((m) => m[1]),
  ]
  // An address or a picture file is an icon too, drawn as an image.
  return names.filter((n) => !glyphs.has(n) && !/[/.]/.test(n))
}

function filesUnder(dir: string, ends: RegExp): string[] {
  const out: string[] = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) out.push(...filesUnder(p, ends))
    else if (ends.test(e.name)) out.push(p)
  }
  return out
}

/** The kit's folders (field, nav-bar...) that app code uses: its tags and imports, then what those folders import. */
export function kitFoldersUsed(appCode: readonly string[], kitDir: string): Set<string> {
  const used = new Set<string>()
  const todo: string[] = []
  for (const code of appCode) {
    for (const m of code.matchAll(/<van-([a-z-]+)/g)) todo.push(m[1])
    for (const m of code.matchAll(/vant\/es\/([a-z-]+)/g)) todo.push(m[1])
  }
  while (todo.length) {
    const folder = todo.pop()!
    if (used.has(folder)) continue
    let files: string[]
    try {
      files = filesUnder(join(kitDir, folder), /\.mjs$/)
    } catch {
      continue
    }
    used.add(folder)
    for (const f of files) for (const m of readFileSync(f, 'utf8').matchAll(/from\s*"\.\.\/([a-z-]+)\//g)) todo.push(m[1])
  }
  return used
}

/** The glyph names the app and the kit's controls it uses name; throws on a template name that is no glyph. */
export function usedGlyphs(glyphs: ReadonlyMap<string, number>, appDir: string, kitDir: string): Set<string> {
  const used = new Set<string>()
  const unknown: string[] = []
  const appCode: string[] = []
  for (const f of filesUnder(appDir, /\.(vue|ts)$/)) {
    const code = readFileSync(f, 'utf8')
    appCode.push(code)
    for (const n of namesIn(code, glyphs)) used.add(n)
    if (f.endsWith('.vue')) unknown.push(...unknownTemplateNames(code, glyphs).map((n) => `${n} (${f})`))
  }
  if (unknown.length) throw new Error(`icons without a glyph in the icon font: ${unknown.join(', ')}`)
  for (const folder of kitFoldersUsed(appCode, kitDir))
    for (const f of filesUnder(join(kitDir, folder), /\.mjs$/)) for (const n of namesIn(readFileSync(f, 'utf8'), glyphs)) used.add(n)
  return used
}

/** The font with only these glyphs, as WOFF2 unless told otherwise. */
export function cutFont(font: Buffer, glyphs: ReadonlyMap<string, number>, names: Iterable<string>, format: 'woff2' | 'truetype' = 'woff2'): Promise<Buffer> {
  const text = [...names].map((n) => String.fromCodePoint(glyphs.get(n)!)).join('')
  return subsetFont(font, text, { targetFormat: format })
}

/** What the home's first screen draws: the place chip, the filter chip, the search box, the strip, a verified card. */
export const FIRST_SCREEN_ICONS = ['location-o', 'arrow-down', 'cross', 'search', 'friends', 'passed']

/** A code point as a CSS unicode-range item. */
const rangeItem = (c: number) => 'U+' + c.toString(16).toUpperCase()

/**
 * The font cut in two, each part with the code points it holds as its unicode-range: a browser fetches a part only
 * once it draws one of its glyphs, so the first screen asks for its few icons and not for the whole set.
 * `first` are the names the first screen draws; names it lists that the app never uses are left out.
 */
export async function splitFont(
  font: Buffer,
  glyphs: ReadonlyMap<string, number>,
  used: ReadonlySet<string>,
  first: readonly string[],
): Promise<Array<{ names: string[]; range: string; woff2: Buffer }>> {
  const unknown = first.filter((n) => !glyphs.has(n))
  if (unknown.length) throw new Error(`first-screen icons that are no glyph: ${unknown.join(', ')}`)
  const head = [...new Set(first)].filter((n) => used.has(n))
  const rest = [...used].filter((n) => !head.includes(n))
  const parts = [head, rest].filter((names) => names.length)
  return Promise.all(parts.map(async (names) => ({ names, range: names.map((n) => rangeItem(glyphs.get(n)!)).join(','), woff2: await cutFont(font, glyphs, names) })))
}
