/*
 * Builds contract PDFs and reads them back with pdf.js to check the layout: margins, wrapping,
 * letter widths and page breaks. linesOf turns the text pieces of a file into whole lines with
 * their page and position, and the tests compare those with the paragraphs that went in. Sizes are
 * in PDF points, measured from the lower left corner of the page.
 */
import { describe, it, expect } from 'vitest'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs'
import { contractPdf } from '../../../server/contractPdf'

// The contract read back the way a PDF viewer reads it: where each piece of text stands and how wide it is.
const pdfjs = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'))

/**
 * These figures and the text size below have to agree with the generator's layout, since every
 * limit in the tests is worked out from them.
 */
const PAGE = { width: 595, height: 842, margin: 50 }
const SIZE = 12

interface Line {
  page: number
  x: number
  y: number
  end: number
  text: string
}

/**
 * Pieces on the same page whose heights differ by less than half a point are joined into one line,
 * in the order the file gives them. The line's x and end grow to span all its pieces.
 */
async function linesOf(pdf: Buffer): Promise<{ pages: number; lines: Line[] }> {
  const doc = await getDocument({
    data: new Uint8Array(pdf),
    cMapUrl: join(pdfjs, 'cmaps/'),
    cMapPacked: true,
    standardFontDataUrl: join(pdfjs, 'standard_fonts/'),
    verbosity: 0,
  }).promise
  const lines: Line[] = []
  for (let n = 1; n <= doc.numPages; n++) {
    const { items } = await (await doc.getPage(n)).getTextContent()
    for (const it of items) {
      // Marked-content items have no text, and empty pieces would only add false positions.
      if (!('str' in it) || it.str === '') continue
      // The last two numbers of the transform are the piece's position.
      const [x, y] = [it.transform[4], it.transform[5]]
      const line = lines.find((l) => l.page === n && Math.abs(l.y - y) < 0.5)
      if (!line) lines.push({ page: n, x, y, end: x + it.width, text: it.str })
      else {
        line.text += it.str
        line.x = Math.min(line.x, x)
        line.end = Math.max(line.end, x + it.width)
      }
    }
  }
  // Heights grow upwards in a PDF, so the larger y comes first within a page.
  return { pages: doc.numPages, lines: lines.sort((a, b) => a.page - b.page || b.y - a.y) }
}

const LONG_NAME = '三一重工SY215C中型挖掘机出租，带经验丰富的机手，可开增值税专用发票，长期短期都可以，郑州市及周边地区均可进场施工，价格面议'

const contract = (name = LONG_NAME, more: string[] = []) => [
  '合作合同（演示服务器生成的替身文件，不具法律效力）',
  '订单编号：QD202701020101',
  `项目名称：${name}`,
  '项目方：138****0002',
  '合作方：鑫达工程 Xinda Engineering Co., Ltd.',
  '项目方报价：150元/天',
  '工程量：10天',
  '项目总金额：1500元',
  ...more,
]

/**
 * Wrapping may drop or add white space, so it is left out when texts are compared.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')

describe('the contract file', () => {
  it('keeps every line within the page margins, with nothing lost', async () => {
    const paragraphs = contract()
    const { lines } = await linesOf(await contractPdf(paragraphs))
    for (const l of lines) {
      expect(l.x, l.text).toBeGreaterThanOrEqual(PAGE.margin - 0.5)
      // The right limit is 595 - 50 = 545, with half a point allowed for rounding.
      expect(l.end, l.text).toBeLessThanOrEqual(PAGE.width - PAGE.margin + 0.5)
    }
    expect(squeeze(lines.map((l) => l.text).join(''))).toBe(squeeze(paragraphs.join('')))
  })

  it('wraps a long project name onto lines that start under its value', async () => {
    const { lines } = await linesOf(await contractPdf(contract()))
    const first = lines.findIndex((l) => l.text.startsWith('项目名称：'))
    const next = lines[first + 1]
    expect(next.text.startsWith('项目方：')).toBe(false)
    // The label "项目名称：" has five full-width characters of 12 points, so the value starts at 50 +
    // 60 = 110, and the wrapped line must too.
    expect(next.x).toBeCloseTo(PAGE.margin + 5 * SIZE, 1)
  })

  // Latin letters and digits at full width would take a whole em each.
  it.each([
    ['项目总金额：1500元', 7, '1500'],
    ['工程量：10天', 5, '10'],
    ['订单编号：QD202701020101', 5, 'QD202701020101'],
    ['项目方：138****0002', 4, '138****0002'],
  ])('sets the Latin letters and digits of "%s" at about half an em', async (paragraph, chinese, latin) => {
    const { lines } = await linesOf(await contractPdf(contract()))
    const line = lines.find((l) => l.text === paragraph)!
    // Takes the full-width characters off the line's width and spreads the rest over the Latin
    // ones, in ems. For "项目总金额：1500元" at half an em the line is 7 × 12 + 4 × 6 = 108 wide, giving
    // (108 - 84) / 4 / 12 = 0.5.
    const perChar = (line.end - line.x - chinese * SIZE) / latin.length / SIZE
    expect(perChar).toBeGreaterThan(0.3)
    expect(perChar).toBeLessThan(0.7)
  })

  it('moves a word of letters and digits to the next line whole when it does not fit at the end', async () => {
    // A line holds 495 / 12 = 41.25 ems. The label takes 5 and the 33 characters leave 3.25, too
    // little for 17 letters and digits at about half an em each.
    const name = '中'.repeat(33) + 'QD202701020101XYZ'
    const { lines } = await linesOf(await contractPdf(contract(name)))
    expect(lines.some((l) => l.text.endsWith('QD202701020101XYZ') && !l.text.includes('中'))).toBe(true)
  })

  it('goes on to the next page when the text is longer than one', async () => {
    // The name has 2100 characters, at most 36 to a line, so about 59 lines. With the nine other
    // paragraphs that is 68 lines of at least 12 points, or 816, more than the 742 between the
    // margins.
    const { pages, lines } = await linesOf(await contractPdf(contract('很长的项目名称'.repeat(300), ['签署方式：线上签署', '已签署：项目方、合作方'])))
    expect(pages).toBeGreaterThan(1)
    for (const l of lines) expect(l.y).toBeGreaterThanOrEqual(PAGE.margin)
    // The last text has to stand on the last page, so no empty page may follow it.
    expect(lines.at(-1)).toMatchObject({ page: pages, text: '已签署：项目方、合作方' })
  })
})
