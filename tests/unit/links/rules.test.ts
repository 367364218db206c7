/*
 * Runs the input rules over tables of accepted and rejected values, then checks what counts as
 * empty and which message is reported when several checks fail.
 */
import { describe, it, expect } from 'vitest'
import { firstFailure, isEmpty, isPassword, isPhone, isPlainId } from '@/rules'

type Rule = (v: unknown) => boolean

/**
 * The password row marks both length limits: "ab12c" with 5 characters fails and "abc123" with 6
 * passes, while 12 characters pass and 13 fail. Numbers fail as phone and password, though a plain
 * id may be one.
 */
const tables: [name: string, rule: Rule, valid: unknown[], invalid: unknown[]][] = [
  ['isPhone', isPhone, ['13800000001', '19912345678'], ['12800000001', '1380000000', '138000000011', '+8613800000001', '1380000000a', 13800000001, '']],
  ['isPassword', isPassword, ['abc123', '1abcde', 'a1b2c3d4e5f6', 'Ab1.x_'], ['abcdef', '123456', 'ab12c', 'a1b2c3d4e5f6g', 'abc 123', '!abc123', 123456, '']],
  ['isPlainId', isPlainId, [7, 0, '7', 'u-12', '5&type=1'], ['', '.', '..', 'a/b', 'a\\b', '7?x', '7#x', '%2F', '7 8', '7\t', NaN, Infinity, null, undefined, {}, []]],
]

describe.each(tables)('%s', (_name, rule, valid, invalid) => {
  // Wrapping each value in its own array makes it a single argument; a bare [] would otherwise be
  // spread into no argument.
  it.each(valid.map((v) => [v]))('passes %j', (v) => {
    expect(rule(v)).toBe(true)
  })
  it.each(invalid.map((v) => [v]))('fails %j', (v) => {
    expect(rule(v)).toBe(false)
  })
})

describe('emptiness', () => {
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [' ', false],
    ['0', false],
    [0, false],
    [false, false],
    [[], false],
  ])('%j is empty: %s', (v, empty) => {
    expect(isEmpty(v)).toBe(empty)
  })
})

describe('first failure', () => {
  // In a check, true means that the test failed and its message applies.
  it.each<[string, [boolean, string][], string | undefined]>([
    ['the first failed test in the order given', [[false, '请输入姓名'], [true, '请输入身份证号'], [true, '请上传照片']], '请输入身份证号'],
    ['a failure at the start hides later ones', [[true, '请输入姓名'], [true, '请输入身份证号']], '请输入姓名'],
    ['every test passes', [[false, '请输入姓名'], [false, '请输入身份证号']], undefined],
    ['no tests', [], undefined],
  ])('%s', (_name, checks, toast) => {
    expect(firstFailure(checks)).toBe(toast)
  })
})
