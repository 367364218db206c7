/*
 * Checks the pure helpers behind the home, hall, market and valuation pages with plain values,
 * without mounting anything. Most cases are tables pairing an input with the exact result, and
 * many feed in what a server reply might hold: missing fields, numbers as text, objects where text
 * is expected. The shared rule they pin down is that unusable input gives an empty or base value
 * instead of an exception.
 */
import { describe, it, expect } from 'vitest'
import { stickyOffset } from '@/pages/index/home'
import { statNumber, tickerLine, tickerSlides } from '@/pages/hall/hall'
import { assessAnswer, latestMonth, monthText } from '@/pages/usedMarket/assess'
import { bannerRows, posterOf } from '@/utils/banners'
import { chipOf, cityCodeOf, SQUARE_TABS, USED_TABS } from '@/composables/useInfoMarket'

describe('sticky offset of the home tab header', () => {
  // The offset is 90 units plus the status bar scaled to a 750-unit width: 20 / 375 * 750 = 40, so
  // 130. A zero width or a NaN height would spoil that sum, and the base 90 is expected instead.
  it.each([
    [{ statusBarHeight: 0, windowWidth: 375 }, 90],
    [{ statusBarHeight: 20, windowWidth: 375 }, 130],
    [{ statusBarHeight: 44, windowWidth: 390 }, 90 + (44 / 390) * 750],
    [{ statusBarHeight: 20, windowWidth: 0 }, 90],
    [{ statusBarHeight: Number.NaN, windowWidth: 375 }, 90],
  ])('%j sticks at %d units', (info, offset) => {
    expect(stickyOffset(info)).toBeCloseTo(offset, 6)
  })
})

describe('ticker', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  // Slides hold three rows and the last takes the remainder: 7 rows give 3, 3 and 1. No rows give
  // no slide, not an empty one.
  it.each([
    [15, [3, 3, 3, 3, 3]],
    [7, [3, 3, 1]],
    [0, []],
  ])('%i rows give slides of %j, in reply order', (n, sizes) => {
    const slides = tickerSlides(rows(n))
    expect(slides.map((s) => s.length)).toEqual(sizes)
    expect(slides.flat()).toEqual(rows(n))
  })

  // The kind is accepted as a number or as numeric text. A null kind leaves the brackets empty,
  // and a description that is not text is dropped, so the last row reads just the brackets.
  it.each([
    [{ id: 1, relationType: 3, description: '招机手两名' }, '【招聘】招机手两名'],
    [{ id: 2, relationType: '5', description: '求购压路机' }, '【寻购】求购压路机'],
    [{ id: 3, relationType: null, description: 7 }, '【】'],
  ])('line of %j reads %s', (row, text) => {
    expect(tickerLine(row)).toEqual({ id: row.id, text })
  })
})

describe('statistics numbers', () => {
  // Zero is a real count and must show as 0, not as blank. Numeric text passes, while other text
  // such as markup gives an empty string.
  it.each([
    [{ rentNumber: 12 }, '12'],
    [{ rentNumber: 0 }, '0'],
    [{ rentNumber: '8' }, '8'],
    [{}, ''],
    [undefined, ''],
    [{ rentNumber: '<b>1</b>' }, ''],
  ])('%j shows %j', (data, shown) => {
    expect(statNumber(data as never, 'rentNumber')).toBe(shown)
  })
})

describe('filter chip by tab', () => {
  it.each([
    [SQUARE_TABS, 0, 'macType', '机型'],
    [SQUARE_TABS, 2, 'zyType', '职业类型'],
    [SQUARE_TABS, 3, 'zyType', '职业类型'],
    [SQUARE_TABS, 4, 'macType', '机型'],
    [USED_TABS, 1, 'macType', '机型'],
  ])('tab %#: picker %s, label %s until a type is chosen', (tabs, i, type, label) => {
    expect(chipOf(tabs[i], { relationType: tabs[i].relationType, description: '' })).toEqual({ type, label, name: '' })
    // A chosen type appears in name, next to the label, so the caller can decide which of the two
    // to show.
    expect(chipOf(tabs[i], { relationType: 0, description: '', mechanicalTypeName: '挖掘机' }).name).toBe('挖掘机')
  })

  // A numeric code is turned into text, 371 into '371'; an object is refused rather than sent as
  // its string form.
  it.each([
    [undefined, ''],
    [{ cityCode: '' }, ''],
    [{ cityCode: '028' }, '028'],
    [{ cityCode: 371 }, '371'],
    [{ cityCode: { x: 1 } }, ''],
  ])('city %j sends citycode %j', (loc, code) => {
    expect(cityCodeOf(loc)).toBe(code)
  })
})

describe('banner and poster replies', () => {
  it('keeps rows with a picture in reply order and drops the rest', () => {
    // Null, a bare string and a row without img are dropped, and the numeric content 5 comes out
    // as '5'.
    expect(bannerRows([{ img: '/a.png', turnType: 1, content: '/x' }, null, 'x', { turnType: 0 }, { img: '/b.png', turnType: 2, content: 5 }])).toEqual([
      { img: '/a.png', turnType: 1, content: '/x' },
      { img: '/b.png', turnType: 2, content: '5' },
    ])
    expect(bannerRows(undefined)).toEqual([])
  })

  it.each([[{}], [{ kelPoster: null }], [{ kelPoster: { img: '' } }], [null]])('shows no poster for %j', (reply) => {
    expect(posterOf(reply)).toBeUndefined()
  })
})

describe('valuation', () => {
  it.each([
    ['', '请选择机械品牌'],
    ['12', '在线评估暂未开放'],
  ])('brand %j answers %s', (brand, toast) => {
    expect(assessAnswer(brand)).toBe(toast)
  })

  it('offers no month after the one the page opened in and writes YYYY-MM', () => {
    // Month 0 is January. The last evening of the month must still give 1 January at midnight, so
    // the day and time of opening have no influence.
    expect(latestMonth(new Date(2027, 0, 31, 23, 59))).toEqual(new Date(2027, 0, 1))
    expect(monthText(['2019', '03'])).toBe('2019-03')
    expect(monthText([2020, 11])).toBe('2020-11')
    expect(monthText([])).toBe('')
  })
})
