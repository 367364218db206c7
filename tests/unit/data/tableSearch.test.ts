/*
 * Runs the city and brand searches against the real tables and the shared search function against
 * a small one made up here. The expected results show a search for a piece of text anywhere in the
 * keyword, with small letters matching capitals and hits kept in table order. Names, letters and
 * order are compared, so a change to the tables can alter these expectations too.
 */
import { describe, expect, it } from 'vitest'
import { list as brandList } from '@/data/brands'
import { list as cityList } from '@/data/cities'
import { searchTable } from '@/data/tableSearch'
import { searchCities } from '@/data/citySearch'
import { searchBrands } from '@/data/brandSearch'

const cityNames = (text: string) => searchCities(text).map((r) => r.cityName)
const brandNames = (text: string) => searchBrands(text).map((r) => r.brandName)

describe('city search', () => {
  it.each([
    ['bj', ['宝鸡市', '毕节市', '北京']],
    ['BJ', ['宝鸡市', '毕节市', '北京']],
    ['北京市', ['北京']],
    ['深圳', ['深圳市']],
    ['0755', []],
    ['全国', []],
    ['上海', ['上海市']],
    ['XGQ', ['西贡区']],
  ])('%s lists %j', (text, expected) => {
    // 北京市 finds the row named 北京 because its keyword is 北京市BJS. 0755 finds nothing, since keywords
    // hold no digits.
    expect(cityNames(text)).toEqual(expected)
  })

  it('matches initials anywhere in the keyword, in table order', () => {
    const sz = cityNames('sz')
    // The last name matches in the middle of its letters, NJLSZZZZ, which a search limited to the
    // start would miss. arrayContaining ignores order, so the order is checked separately below.
    expect(sz).toEqual(expect.arrayContaining(['深圳市', '苏州市', '怒江傈僳族自治州']))
    const all = cityList.flatMap((g) => g.data)
    expect(sz).toEqual(all.filter((r) => r.keyword.includes('SZ')).map((r) => r.cityName))
  })

  it('lists every row for the empty text and never the hot cities', () => {
    // Every string contains the empty string, so no row is filtered out.
    const all = searchCities('')
    expect(all).toHaveLength(395)
    expect(all).toEqual(cityList.flatMap((g) => g.data))
    expect(cityNames('全国')).toEqual([])
  })
})

describe('brand search', () => {
  it.each([
    ['jcb', ['JCB']],
    ['JCB', ['JCB']],
    ['hidromek', ['Hidromek']],
    ['HIDROMEK', ['Hidromek']],
    ['Gomaco', ['GOMACO']],
    ['·', ['阿特拉斯·科普柯']],
    ['徐工', ['徐工']],
    ['859', []],
  ])('%s lists %j', (text, expected) => {
    // hidromek matches the upper-case copy at the end of HidromekHIDROMEK, and 859 finds nothing
    // although it is a brand id, because ids are not part of the keyword.
    expect(brandNames(text)).toEqual(expected)
  })

  it('finds "不限" first for bx', () => {
    const bx = searchBrands('bx')
    // This row heads group B, so coming first overall also means that no row of group A matches.
    expect(bx[0]).toMatchObject({ brandName: '不限', brandId: '859' })
    for (const r of bx) expect(r.keyword).toContain('BX')
  })

  it('lists every row for the empty text, in table order', () => {
    expect(searchBrands('')).toEqual(brandList.flatMap((g) => g.data))
  })
})

describe('searchTable', () => {
  it('walks any lettered table group by group', () => {
    const t = [
      { letter: 'A', data: [{ keyword: 'AB' }, { keyword: 'XAB' }] },
      { letter: 'B', data: [{ keyword: 'B' }] },
    ]
    expect(searchTable(t, 'ab')).toEqual([{ keyword: 'AB' }, { keyword: 'XAB' }])
    // The letter B occurs in AB, XAB and B, so hits come from both groups.
    expect(searchTable(t, 'b')).toHaveLength(3)
    expect(searchTable([], '')).toEqual([])
  })
})
