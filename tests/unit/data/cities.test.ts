/*
 * Checks the city table and the short list of hot cities as data. Group sizes, names and area
 * codes are compared with fixed figures, while filing letters and keywords are tested against
 * readings from a pinyin library. Filing and keyword may disagree for characters with two
 * readings, so the two are checked separately, with named exceptions. The hot cities are finally
 * looked up in the same table to keep their codes in step.
 */
import { describe, expect, it } from 'vitest'
import { CITY_LETTERS, hotCities, list } from '@/data/cities'
import { contextInitials, initialsOf } from './readings'

const rows = list.flatMap((g) => g.data)
const row = (name: string) => rows.find((r) => r.cityName === name)

// Readings the table takes where the context reader chooses another one: Tai Po is read dàbù.
const READ_OTHERWISE: Record<string, string> = { 大埔区: 'DBQ' }
// First characters with two readings whose row is filed under the other reading.
const FILED_OTHERWISE = ['重庆市', '重庆郊县', '朝阳市']

describe('city table', () => {
  it('has 22 groups in letter order and the rows counted per group', () => {
    expect(list.map((g) => g.letter)).toEqual([...CITY_LETTERS])
    expect(CITY_LETTERS.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    const counts = Object.fromEntries(list.map((g) => [g.letter, g.data.length]))
    // S is one short and T one over: no further real S place has a code of its own, and Taiwan fills the row.
    expect(counts).toEqual({
      A: 11, B: 23, C: 19, D: 20, E: 3, F: 8, G: 12, H: 39, J: 24, K: 8, L: 32,
      M: 6, N: 13, P: 8, Q: 17, R: 2, S: 35, T: 21, W: 20, X: 22, Y: 27, Z: 25,
    })
    expect(rows).toHaveLength(395)
  })

  it('has unique names and 370 codes, shared only by Hong Kong, Macau and Chongqing', () => {
    expect(new Set(rows.map((r) => r.cityName)).size).toBe(395)
    // Follows from the sharing checked below: 2, 18 and 8 rows use three codes, which is 25 fewer
    // codes than rows, and 395 - 25 = 370.
    expect(new Set(rows.map((r) => r.cityCode)).size).toBe(370)
    const byCode = new Map<string, string[]>()
    // Collects the names under their code in table order, so the pair for 023 can be compared as
    // an ordered list.
    for (const r of rows) byCode.set(r.cityCode, [...(byCode.get(r.cityCode) ?? []), r.cityName])
    const shared = [...byCode].filter(([, names]) => names.length > 1)
    expect(shared.map(([code, names]) => [code, names.length]).sort()).toEqual([['023', 2], ['1852', 18], ['1853', 8]])
    expect(byCode.get('023')).toEqual(['重庆市', '重庆郊县'])
    expect(byCode.get('1852')).toContain('中西区')
    expect(byCode.get('1853')).toContain('大堂区')
  })

  it('gives every row a three-digit code for the ten big cities, four digits otherwise', () => {
    const three = rows.filter((r) => r.cityCode.length === 3).map((r) => r.cityCode).sort()
    // Ten codes give eleven entries because 023 belongs to two rows.
    expect(three).toEqual(['010', '020', '021', '022', '023', '023', '024', '025', '027', '028', '029'])
    // Allows three or four digits after a leading 0 is counted in, or four digits starting with 1
    // or 2, as in 010, 0755 and 1897.
    for (const r of rows) expect(r.cityCode, r.cityName).toMatch(/^(0\d{2}|0\d{3}|[12]\d{3})$/)
    expect(row('北京')?.cityCode).toBe('010')
    expect(row('天津城区')?.cityCode).toBe('022')
    expect(row('深圳市')?.cityCode).toBe('0755')
    // Places without an area code of their own carry the service's code.
    expect(row('五指山市')?.cityCode).toBe('1897')
    expect(row('台湾')?.cityCode).toBe('1886')
  })

  it('files every row under an initial of its first character', () => {
    for (const g of list) {
      for (const r of g.data) {
        // Accepts the initial of any reading, so 重庆市 passes under Z although its keyword begins
        // with C.
        expect(initialsOf(r.cityName[0]), r.cityName).toContain(g.letter)
        // Drops everything before the first Latin letter: 重庆市CQS leaves CQS, and the initial is C.
        const keywordInitial = r.keyword.replace(/^\P{Script=Latin}+/u, '')[0]
        // The exceptions must really differ from their group, so an entry that no longer needs to
        // be on the list makes the test fail.
        if (FILED_OTHERWISE.includes(r.cityName)) expect(keywordInitial).not.toBe(g.letter)
        else expect(keywordInitial, r.cityName).toBe(g.letter)
      }
    }
    expect(list.find((g) => g.letter === 'Z')?.data[0]).toEqual({ cityName: '重庆市', keyword: '重庆市CQS', cityCode: '023' })
  })

  it('builds every keyword from the name and one reading initial per character', () => {
    for (const r of rows) {
      // Anchored at both ends, so a keyword is Chinese characters followed by capital letters and
      // nothing else. That is also why an area code can't be found by searching.
      const m = /^(\p{Script=Han}+)([A-Z]+)$/u.exec(r.keyword)
      expect(m, r.cityName).not.toBeNull()
      const [, base, letters] = m!
      // The one named exception: "北京" is searched as "北京市".
      expect(base, r.cityName).toBe(r.cityName === '北京' ? '北京市' : r.cityName)
      // One letter per character of the base, not of the name: 北京市BJS has three of each although
      // the row is called 北京.
      expect(letters).toHaveLength(base.length)
      ;[...base].forEach((ch, i) => expect(initialsOf(ch), `${r.cityName} ${ch}`).toContain(letters[i]))
      // The loop above lets any reading through; this one asks for the reading that fits the whole
      // name, apart from the listed exception.
      expect(letters, r.cityName).toBe(READ_OTHERWISE[r.cityName] ?? contextInitials(base))
      expect(r.keyword).not.toMatch(/\d/)
    }
    expect(row('北京')?.keyword).toBe('北京市BJS')
    expect(row('安阳市')?.keyword).toBe('安阳市AYS')
  })

  it('never changes at run time', () => {
    expect(Object.isFrozen(list)).toBe(true)
    expect(Object.isFrozen(list[0].data)).toBe(true)
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast gets past the type checker so that the write is tried at run time.
    expect(() => {
      ;(rows[0] as { cityCode: string }).cityCode = 'x'
    }).toThrow()
  })
})

describe('hot cities', () => {
  it('lists the twelve chips in order with their codes', () => {
    expect(hotCities.map((c) => [c.cityName, c.cityCode])).toEqual([
      ['全国', ''], ['北京', '010'], ['上海', '021'], ['广州', '020'], ['深圳', '0755'], ['杭州', '0571'],
      ['长沙', '0731'], ['武汉', '027'], ['厦门', '0592'], ['西安', '029'], ['成都', '028'], ['重庆', '023'],
    ])
  })

  it('carry the codes of the table rows they stand for', () => {
    const full: Record<string, string> = { 北京: '北京', 重庆: '重庆市' }
    // Skips 全国, which has an empty code and no row in the table. 上海 is looked up as 上海市, while 北京
    // keeps its short name. A missing row gives undefined and fails the comparison.
    for (const h of hotCities.slice(1)) expect(row(full[h.cityName] ?? `${h.cityName}市`)?.cityCode, h.cityName).toBe(h.cityCode)
  })
})
