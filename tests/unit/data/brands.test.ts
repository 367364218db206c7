/*
 * Checks the brand table as data: its groups, numbering, filing letters and search keywords. The
 * groups are flattened once, in order, and the keyword letters are compared with readings computed
 * from a pinyin library, so a wrong letter in the table shows up without a second handwritten
 * list. Failure messages carry the brand name where a loop runs over all rows.
 */
import { describe, expect, it } from 'vitest'
import { ANY_BRAND_ID, BRAND_LETTERS, list } from '@/data/brands'
import { contextInitials, initialsOf, isHan } from './readings'

/**
 * Flattening keeps group order and row order, which the numbering test depends on.
 */
const rows = list.flatMap((g) => g.data)
const row = (name: string) => rows.find((r) => r.brandName === name)

// Readings the table takes where the context reader chooses another one.
const READ_OTHERWISE: Record<string, string> = { 厦工: 'XG', 山重建机: 'SZJJ' }

describe('brand table', () => {
  it('has 22 groups in letter order, none empty', () => {
    expect(list.map((g) => g.letter)).toEqual([...BRAND_LETTERS])
    expect(BRAND_LETTERS.join('')).toBe('ABCDFGHJKLMNOPQRSTWXYZ')
    const counts = Object.fromEntries(list.map((g) => [g.letter, g.data.length]))
    expect(counts).toEqual({
      A: 15, B: 25, C: 14, D: 31, F: 13, G: 10, H: 35, J: 24, K: 23, L: 26, M: 15,
      N: 10, O: 3, P: 7, Q: 7, R: 10, S: 38, T: 18, W: 18, X: 21, Y: 33, Z: 21,
    })
    expect(rows).toHaveLength(417)
  })

  it('numbers the rows in table order, "7" unused, "859" heading B and "858" ending S', () => {
    const ids = rows.map((r) => r.brandId)
    // Ruling out leading zeros means two different id strings can't stand for the same number, so
    // the uniqueness check on strings also holds for the numbers.
    for (const id of ids) expect(id).toMatch(/^[1-9]\d*$/)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).not.toContain('7')
    expect(Math.max(...ids.map(Number))).toBe(859)

    const b = list.find((g) => g.letter === 'B')!.data
    const s = list.find((g) => g.letter === 'S')!.data
    expect(b[0]).toEqual({ brandName: '不限', keyword: '不限BX', brandId: ANY_BRAND_ID })
    expect(ANY_BRAND_ID).toBe('859')
    expect(s[s.length - 1].brandId).toBe('858')

    const rest = ids.filter((id) => id !== '858' && id !== '859').map(Number)
    // The extra one makes up for the gap at 7. Of 417 rows, two have fixed ids and 415 remain, so
    // the candidates run from 1 to 416 and dropping 7 leaves 415.
    const expected = Array.from({ length: rest.length + 1 }, (_, i) => i + 1).filter((n) => n !== 7)
    expect(rest).toEqual(expected)
    expect(list[0].data.map((r) => r.brandId).slice(0, 7)).toEqual(['1', '2', '3', '4', '5', '6', '8'])
  })

  it('files every row under the initial of its first character', () => {
    for (const g of list) {
      for (const r of g.data) {
        const first = r.brandName[0]
        // A character may have several readings, so it is enough that one of them starts with the
        // group's letter.
        if (isHan(first)) expect(initialsOf(first), r.brandName).toContain(g.letter)
        else expect(first.toUpperCase(), r.brandName).toBe(g.letter)
      }
    }
  })

  it('builds every keyword from the name and its initials, other characters carried over', () => {
    for (const r of rows) {
      const chars = [...r.brandName]
      expect(r.keyword.startsWith(r.brandName), r.brandName).toBe(true)
      const tail = [...r.keyword.slice(r.brandName.length)]
      // The tail holds one character per character of the name, which lets the loop below compare
      // them by position.
      expect(tail, r.brandName).toHaveLength(chars.length)
      chars.forEach((ch, i) => {
        // This accepts any reading of the character; the stricter check for the reading that fits
        // the whole name follows after the loop.
        if (isHan(ch)) expect(initialsOf(ch), `${r.brandName} ${ch}`).toContain(tail[i])
        else expect(tail[i], r.brandName).toBe(ch.toUpperCase())
      })
      // Other characters are removed before the name is read in context, and the letters at the
      // same positions are removed from the tail, so both sides cover the same characters.
      const han = chars.filter(isHan).join('')
      const hanLetters = tail.filter((_, i) => isHan(chars[i])).join('')
      // For 厦工 the listed XG is expected in place of the reader's own choice; names without an
      // entry must match the reader.
      expect(hanLetters, r.brandName).toBe(READ_OTHERWISE[r.brandName] ?? contextInitials(han))
    }
    // The dot is carried over at its place, and a Latin name is followed by its upper-case copy.
    expect(row('阿特拉斯·科普柯')?.keyword).toBe('阿特拉斯·科普柯ATLS·KPK')
    expect(row('Hidromek')?.keyword).toBe('HidromekHIDROMEK')
  })

  it('has unique names, eight of them with Latin letters', () => {
    expect(new Set(rows.map((r) => r.brandName)).size).toBe(rows.length)
    expect(rows.filter((r) => /[A-Za-z]/.test(r.brandName)).map((r) => r.brandName).sort()).toEqual(
      ['ABG', 'GOMACO', 'Hidromek', 'JCB', 'JLG', 'MST', 'NPK', 'TCM'],
    )
  })

  it('never changes at run time', () => {
    expect(Object.isFrozen(list)).toBe(true)
    expect(Object.isFrozen(rows[0])).toBe(true)
  })
})
