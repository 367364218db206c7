/*
 * Checks the account rules as plain functions, with no page or server involved. One table covers
 * the password rule, one the order in which accountFailure tests the fields it is given, and one
 * the two inputs of the change-password page. Both failure functions return the message to show,
 * and an empty string when nothing is wrong.
 */
import { describe, it, expect } from 'vitest'
import { accountFailure, changePasswordFailure, isPassword, type AccountField, type AccountValues } from '@/rules'

describe('password rule', () => {
  // The accepted cases hold a letter and a digit and are 6 to 12 characters long. Symbols pass
  // inside but not in front, and whitespace fails: ab12c has 5 characters, a1b2c3d4e5f6g has 13.
  it.each([
    ['abc123', true],
    ['1abcde', true],
    ['a1b2c3d4e5f6', true],
    ['a1!@#$', true],
    ['Ab1.x_', true],
    ['abcdef', false],
    ['123456', false],
    ['abc!@#', false],
    ['ab12c', false],
    ['a1b2c3d4e5f6g', false],
    ['abc 123', false],
    ['!abc123', false],
    [' abc123', false],
    ['abc123\t', false],
  ])('%j passes: %s', (pw, ok) => {
    expect(isPassword(pw)).toBe(ok)
  })
})

const blank: AccountValues = { phone: '', code: '', password: '', confirm: '' }
/**
 * Each case lays its changes over these valid values, so { code: 'x' } spoils the code alone. With
 * the fields phone and password, that bad code is not looked at and the result is empty.
 */
const good: AccountValues = { phone: '13800000001', code: '123456', password: 'abc123', confirm: 'abc123' }
const all: AccountField[] = ['phone', 'code', 'password', 'confirm']

describe('field order', () => {
  it.each<[string, Partial<AccountValues>, AccountField[], string]>([
    ['all empty: the first field only', blank, all, '请输入手机号'],
    ['phone not a mobile number', { phone: '12800000001' }, all, '请填写正确的手机号'],
    ['phone too short', { phone: '1380000000' }, all, '请填写正确的手机号'],
    ['phone checked before an empty code', { phone: 'abc', code: '' }, all, '请填写正确的手机号'],
    ['code empty', { code: '' }, all, '请输入验证码'],
    ['code not digits', { code: '12a4' }, all, '验证码为数字'],
    ['code checked before the password', { code: 'x', password: '' }, all, '验证码为数字'],
    ['password empty', { password: '', confirm: '' }, all, '请输入密码'],
    ['password too weak', { password: 'abcdef', confirm: 'abcdef' }, all, '密码需同时含有字母和数字，长度在6-12之间'],
    ['confirmation empty', { confirm: '' }, all, '请再次输入密码'],
    ['confirmation differs by one character', { confirm: 'abc124' }, all, '两次输入的密码不一致'],
    ['everything right', {}, all, ''],
    ['login mode 1 ignores a bad code', { code: 'x' }, ['phone', 'password'], ''],
    ['login mode 2 ignores an empty password', { password: '' }, ['phone', 'code'], ''],
  ])('%s', (_name, change, fields, msg) => {
    expect(accountFailure({ ...good, ...change }, fields)).toBe(msg)
  })
})

describe('change-password tests', () => {
  it.each([
    ['', '', '请输入新密码'],
    ['abc123', '', '请输入再次新密码'],
    ['abc123', 'abc124', '两次输入的密码不一致'],
    ['123', '123', ''],
  ])('%j / %j gives %j', (pw, confirm, msg) => {
    expect(changePasswordFailure(pw, confirm)).toBe(msg)
  })
})
