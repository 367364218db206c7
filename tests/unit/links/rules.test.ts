import { describe, it, expect } from 'vitest'
import { firstFailure, isAmount, isBankCard, isEmpty, isIdCard, isPassword, isPhone, isPlainId, isPlate } from '@/rules'

type Rule = (v: unknown) => boolean

const tables: [name: string, rule: Rule, valid: unknown[], invalid: unknown[]][] = [
  ['isPhone', isPhone, ['13800000001', '19912345678'], ['12800000001', '1380000000', '138000000011', '+8613800000001', '1380000000a', 13800000001, '']],
  ['isPassword', isPassword, ['abc123', '1abcde', 'a1b2c3d4e5f6', 'Ab1.x_'], ['abcdef', '123456', 'ab12c', 'a1b2c3d4e5f6g', 'abc 123', '!abc123', 123456, '']],
  [
    'isIdCard',
    isIdCard,
    ['11010519491231002X', '11010519491231002x', '440304199003074510', '320106200002291230'],
    [
      '110105194912310021', // check character wrong
      '440304199003074511',
      '320106190002291237', // 29 February of 1900, no leap year
      '440304199013074510', // month 13
      '040304199003074510', // no area begins with 0
      '44030419900307451', // 17 characters
      '4403041990030745100',
      '44030419900307451X1',
      '11010529991231002X', // born in the future
      4403041990,
      '',
    ],
  ],
  ['isBankCard', isBankCard, ['622202100000000', '6222021000000000000', '621700000000'], ['62220210000', '62220210000000000000', '6222 0210 0000 0000', '6222-021000000000', '622202100000000a', 6222021000, '']],
  ['isAmount', isAmount, ['0', '12', '12.5', '12.50', '0.01', 0, 12.5, 100], ['', '-1', '01', '1.234', '.5', '5.', ' 5', '5 ', '1e3', '¥5', 'NaN', -1, 1.234, Infinity, NaN, null]],
  ['isPlate', isPlate, ['京A12345', '粤B8K9P2', '沪AD12345', '川A1234学', '鄂A1234挂'], ['京a12345', '京I12345', '京A1234O', 'XA12345', '京A1234', '京A1234567', '京A 12345', '']],
  ['isPlainId', isPlainId, [7, 0, '7', 'u-12', '5&type=1'], ['', '.', '..', 'a/b', 'a\\b', '7?x', '7#x', '%2F', '7 8', '7\t', NaN, Infinity, null, undefined, {}, []]],
]

describe.each(tables)('%s', (_name, rule, valid, invalid) => {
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
  it.each<[string, [boolean, string][], string | undefined]>([
    ['the first failed test in the order given', [[false, '请输入姓名'], [true, '请输入身份证号'], [true, '请上传照片']], '请输入身份证号'],
    ['a failure at the start hides later ones', [[true, '请输入姓名'], [true, '请输入身份证号']], '请输入姓名'],
    ['every test passes', [[false, '请输入姓名'], [false, '请输入身份证号']], undefined],
    ['no tests', [], undefined],
  ])('%s', (_name, checks, toast) => {
    expect(firstFailure(checks)).toBe(toast)
  })
})
