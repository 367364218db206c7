/*
 * Checks how often SMS codes may be requested, moving a faked clock instead of waiting. Spending a
 * code, by wrong guesses or by a login, must not shorten the wait for the next one, and a number
 * gets at most five codes an hour.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
const PHONE = '13800000002'
const TOO_SOON = '验证码发送过于频繁，请稍后再试'
const TOO_MANY = '验证码发送次数过多，请一小时后再试'

const send = async () => (await standIn.call('GET', `/auth/noauth/sms/sendCode?iphone=${PHONE}`)).msg
const logIn = async (code: string) => (await standIn.call('POST', '/auth/noauth/customer/iphone/login', { iphone: PHONE, code })).code

let clock = Date.parse('2026-06-01T08:00:00Z')
/**
 * The clock is shared by the tests and only moves forward; later(0) pins Date to its current
 * value.
 */
const later = (ms: number) => vi.setSystemTime((clock += ms))

afterEach(() => {
  vi.useRealTimers()
})

describe('SMS codes', () => {
  it.each([
    ['spent by five wrong guesses', async () => {
      for (let i = 0; i < 5; i++) expect(await logIn('000000')).toBe(500)
      // The code is gone: the right one no longer works either.
      expect(await logIn('123456')).toBe(500)
    }],
    ['used to log in', async () => expect(await logIn('123456')).toBe(0)],
  ])('are sent no sooner after a code %s', async (_what, spend) => {
    // Only Date is faked, so real timers keep running and requests can complete.
    vi.useFakeTimers({ toFake: ['Date'] })
    later(0)
    expect(await send()).toBe('操作成功')
    await spend()
    later(30_000)
    expect(await send()).toBe(TOO_SOON)
    later(31_000)
    expect(await send()).toBe('操作成功')
  })

  it('are sent at most five times an hour to one number', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    later(0)
    for (let i = 0; i < 5; i++) {
      expect(await send()).toBe('操作成功')
      for (let g = 0; g < 5; g++) await logIn('000000')
      later(61_000)
    }
    expect(await send()).toBe(TOO_MANY)
    // Another number has its own count.
    expect((await standIn.call('GET', '/auth/noauth/sms/sendCode?iphone=13800000001')).msg).toBe('操作成功')
    // Five steps of 61 s have passed, 305,000 ms. Adding 3,296,000 ms puts the clock 3,601,000 ms
    // after the first code, just over an hour.
    later(60 * 60_000 - 5 * 61_000 + 1000)
    expect(await send()).toBe('操作成功')
  })
})
