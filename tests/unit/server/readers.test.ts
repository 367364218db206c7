/*
 * Checks how the server's input readers treat raw request values. A value in the expected form
 * comes back normalised, such as ' 12 ' as the number 12, and one that does not fit becomes
 * undefined, an empty object or an empty string rather than an exception.
 */
import { describe, it, expect } from 'vitest'
import { bodyOf, codeOf, coordinate, idOf, moduleOf, str, text } from '../../../server/input'

describe('request value readers', () => {
  it.each([
    [' 12 ', 12],
    [12, 12],
    ['007', 7],
    ['1.5', undefined],
    ['-1', undefined],
    ['', undefined],
    ['1234567890123', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [[3], undefined],
  ])('idOf(%j) is %j', (v, id) => expect(idOf(v)).toBe(id))

  // The second argument is an exclusive upper bound: with 3, the codes 0 to 2 pass and '3' gives
  // undefined. Blank strings, null and true need their own rows because plain Number() would turn
  // them into 0 or 1, which are valid codes.
  it.each([
    [' 2 ', 3, 2],
    [0, 3, 0],
    ['3', 3, undefined],
    ['', 3, undefined],
    ['  ', 3, undefined],
    [1.5, 3, undefined],
    [true, 3, undefined],
    [null, 3, undefined],
  ])('codeOf(%j, %i) is %j', (v, n, code) => expect(codeOf(v, n)).toBe(code))

  it('takes only a plain object as a body', () => {
    expect(bodyOf({ a: 1 })).toEqual({ a: 1 })
    for (const v of [null, undefined, 'a=1', [{ a: 1 }], 5]) expect(bodyOf(v)).toEqual({})
  })

  it('cuts a form text at its limit but reads a stored text whole', () => {
    const long = '长'.repeat(2500)
    expect(text(long)).toHaveLength(2000)
    expect(text(long, 200)).toHaveLength(200)
    expect(str(long)).toBe(long)
    expect([text(800), str(800), text(Infinity), text({}), str(undefined)]).toEqual(['800', '800', '', '', ''])
  })

  it.each([
    ['113.6654', 180, 113.6654],
    [-90, 90, -90],
    ['180.5', 180, undefined],
    ['  ', 180, undefined],
    ['东经', 180, undefined],
    [Number.POSITIVE_INFINITY, 180, undefined],
    [null, 90, undefined],
  ])('coordinate(%j, %i) is %j', (v, limit, c) => expect(coordinate(v, limit)).toBe(c))

  it('reads a module as 0 or 1 only', () => {
    expect([' 1 ', 0, '0', '2', '', 'a', null].map(moduleOf)).toEqual([1, 0, 0, undefined, undefined, undefined, undefined])
  })
})
