// A PDF standing for the signed contract. Chinese is set in the PDF's predefined Chinese font and Latin letters,
// digits and punctuation in its standard Helvetica: viewers supply both themselves, so nothing needs embedding,
// and both have known widths, so each line is measured and wrapped within the page.
import { PDFDocument, PDFHexString, PDFString, StandardFonts, beginText, endText, moveText, setFontAndSize, showText, type PDFFont, type PDFName, type PDFPage } from 'pdf-lib'

const PAGE = { width: 595, height: 842 } as const
const MARGIN = { side: 50, top: 62, bottom: 60 } as const
const TITLE_SIZE = 18
const BODY_SIZE = 12
const LEADING = 1.6
const PARAGRAPH_GAP = 4
const LINE_WIDTH = PAGE.width - 2 * MARGIN.side

/** A piece of a line in one font: `latin` for Helvetica, otherwise the Chinese font. */
interface Run {
  latin: boolean
  text: string
}

interface Line {
  x: number
  runs: Run[]
}

// A word of Latin letters and digits stays whole on a line; a space or a Chinese character stands alone.
const tokens = (text: string): string[] => text.match(/[!-~]+|./gsu) ?? []
const isLatin = (token: string): boolean => /^[ -~]+$/.test(token)

// The label of a line such as "项目名称：": the lines it continues on start under the value.
const LABEL = /^[^：\s]{1,10}：/

class Measure {
  constructor(
    private readonly latin: PDFFont,
    readonly size: number,
  ) {}

  /** Of a run in one font; every Chinese character takes a full em. */
  width(run: string): number {
    return isLatin(run) ? this.latin.widthOfTextAtSize(run, this.size) : [...run].length * this.size
  }

  textWidth(text: string): number {
    return tokens(text).reduce((w, t) => w + this.width(t), 0)
  }

  /** Splits one paragraph into lines no wider than the page allows. */
  wrap(paragraph: string): Line[] {
    const label = LABEL.exec(paragraph)?.[0] ?? ''
    const indent = label && this.textWidth(label) < LINE_WIDTH / 2 ? this.textWidth(label) : 0
    const lines: Line[] = []
    let line: string[] = []
    let room = LINE_WIDTH
    const add = (t: string) => {
      line.push(t)
      room -= this.width(t)
    }
    const flush = () => {
      while (line.at(-1) === ' ') line.pop()
      lines.push({ x: MARGIN.side + (lines.length ? indent : 0), runs: runsOf(line) })
      line = []
      room = LINE_WIDTH - indent
    }
    for (const token of tokens(paragraph)) {
      const w = this.width(token)
      if (w <= room) add(token)
      else if (w <= LINE_WIDTH - indent) {
        flush()
        if (token !== ' ') add(token)
      } else {
        // A word longer than a whole line is broken where it must be.
        for (const ch of token) {
          if (this.width(ch) > room) flush()
          add(ch)
        }
      }
    }
    if (line.length || !lines.length) flush()
    return lines
  }
}

function runsOf(line: string[]): Run[] {
  const runs: Run[] = []
  for (const t of line) {
    const latin = isLatin(t)
    const last = runs.at(-1)
    if (last && last.latin === latin) last.text += t
    else runs.push({ latin, text: t })
  }
  return runs
}

// UniGB-UCS2-H covers the basic plane; anything beyond shows as a question mark.
function ucs2(s: string): string {
  let out = ''
  for (const ch of s) {
    const code = ch.codePointAt(0)!
    out += (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0')
  }
  return out
}

/** The predefined Chinese font, by name only: a Type0 font over the GB1 collection, a full em wide. */
function chineseFont(doc: PDFDocument) {
  const ctx = doc.context
  const descriptor = ctx.register(
    ctx.obj({ Type: 'FontDescriptor', FontName: 'STSong-Light', Flags: 6, FontBBox: [0, -200, 1000, 900], ItalicAngle: 0, Ascent: 880, Descent: -120, CapHeight: 700, StemV: 80 }),
  )
  const cid = ctx.register(
    ctx.obj({
      Type: 'Font',
      Subtype: 'CIDFontType0',
      BaseFont: 'STSong-Light',
      CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('GB1'), Supplement: 2 },
      FontDescriptor: descriptor,
      DW: 1000,
    }),
  )
  return ctx.register(ctx.obj({ Type: 'Font', Subtype: 'Type0', BaseFont: 'STSong-Light', Encoding: 'UniGB-UCS2-H', DescendantFonts: [cid] }))
}

export async function contractPdf(paragraphs: readonly string[]): Promise<Buffer> {
  const doc = await PDFDocument.create()
  doc.setTitle(paragraphs[0] ?? '')
  const latin = await doc.embedFont(StandardFonts.Helvetica)
  const chinese = chineseFont(doc)
  let page: PDFPage | undefined
  let cn: PDFName | undefined
  let y = 0
  const newPage = () => {
    page = doc.addPage([PAGE.width, PAGE.height])
    cn = page.node.newFontDictionary('CN', chinese)
    y = PAGE.height - MARGIN.top
  }
  newPage()
  paragraphs.forEach((p, i) => {
    const m = new Measure(latin, i === 0 ? TITLE_SIZE : BODY_SIZE)
    for (const line of m.wrap(p)) {
      if (y < MARGIN.bottom) newPage()
      let x = line.x
      for (const run of line.runs) {
        if (run.latin) page!.drawText(run.text, { x, y, size: m.size, font: latin })
        else page!.pushOperators(beginText(), setFontAndSize(cn!, m.size), moveText(x, y), showText(PDFHexString.of(ucs2(run.text))), endText())
        x += m.width(run.text)
      }
      y -= m.size * LEADING
    }
    y -= PARAGRAPH_GAP
  })
  return Buffer.from(await doc.save({ useObjectStreams: false }))
}
