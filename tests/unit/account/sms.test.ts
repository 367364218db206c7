/*
 * Tests useSmsCode without a page: an effect scope plays the page's lifetime and fake timers play
 * the clock. setup() builds the composable around a phone and a send function, and the tests then
 * call tap() and read label and counting. A countdown may start only after a request that
 * succeeded, and while a request or a countdown is running further taps send nothing.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { effectScope, ref } from 'vue'

vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { useSmsCode } from '@/composables/accountForm'
import { toast } from '@/platform/prompt'

/**
 * Kept outside setup() so that afterEach can stop a countdown the test left running.
 */
let scope: ReturnType<typeof effectScope>

function setup(send: (q: { iphone: string }) => Promise<unknown>, phone = '13800000001') {
  const p = ref(phone)
  scope = effectScope()
  // Running inside the scope ties the composable's cleanup to scope.stop(), as unmounting would in
  // a page. run() is typed as possibly undefined, hence the assertion.
  const sms = scope.run(() => useSmsCode(() => p.value, send))!
  return { sms, phone: p }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  scope?.stop()
  vi.useRealTimers()
})

describe('SMS code button', () => {
  it('counts down from 60 to 1 after a sent code, ignores taps meanwhile, then may send again', async () => {
    const send = vi.fn(async () => ({ code: 0 }))
    const { sms } = setup(send)
    expect(sms.label.value).toBe('获取验证码')
    await sms.tap()
    expect(send).toHaveBeenCalledWith({ iphone: '13800000001' })
    expect(toast).toHaveBeenCalledWith('验证码已发送')
    expect(sms.label.value).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.label.value).toBe('59秒后重新获取')
    await sms.tap()
    expect(send).toHaveBeenCalledTimes(1)
    // Together with the first second this makes 59 seconds, so 60 - 59 = 1 is left. One more
    // second ends the countdown, and the label differs from the one before the first code.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(sms.label.value).toBe('1秒后重新获取')
    expect(sms.counting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sms.counting.value).toBe(false)
    expect(sms.label.value).toBe('重新获取')
    await sms.tap()
    expect(send).toHaveBeenCalledTimes(2)
    expect(sms.label.value).toBe('60秒后重新获取')
  })

  it.each([
    ['', '请输入手机号'],
    ['1380000', '请填写正确的手机号'],
  ])('with phone %j shows %j and sends nothing', async (phone, msg) => {
    const send = vi.fn(async () => ({ code: 0 }))
    const { sms } = setup(send, phone)
    await sms.tap()
    expect(toast).toHaveBeenCalledWith(msg)
    expect(send).not.toHaveBeenCalled()
    expect(sms.counting.value).toBe(false)
  })

  it('starts no countdown when the request fails', async () => {
    const send = vi.fn(async () => Promise.reject({ code: 500, msg: '发送失败' }))
    const { sms } = setup(send)
    // The await also shows that tap() handles the rejection itself; if it passed it on, the test
    // would fail here.
    await sms.tap()
    expect(sms.counting.value).toBe(false)
    expect(toast).not.toHaveBeenCalledWith('验证码已发送')
  })

  it('sends one request for a double tap while the first is out', async () => {
    let release!: () => void
    const send = vi.fn(() => new Promise<void>((r) => (release = r)))
    const { sms } = setup(send)
    // Not awaited yet, because the first tap can finish only after release().
    const first = sms.tap()
    await sms.tap()
    release()
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(sms.counting.value).toBe(true)
  })

  it('stops counting when its page goes', async () => {
    const { sms } = setup(async () => ({}))
    await sms.tap()
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds of counting would have shown 55.
    expect(sms.label.value).toBe('60秒后重新获取')
  })
})
