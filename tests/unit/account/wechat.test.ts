import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { nextLogin, wechatLogin } from '@/platform/wechat'

/**
 * Waits for the sheet to render, then returns its entries in document order: 0 is the bound
 * identity, 1 the unbound one and 2 cancel.
 */
async function sheetItems(): Promise<HTMLElement[]> {
  await nextTick()
  await flushPromises()
  return [...document.querySelectorAll<HTMLElement>('.qd-wechat-sheet .van-action-sheet__item, .qd-wechat-sheet .van-action-sheet__cancel')]
}

afterEach(() => {
  // Removes what a sheet left in the body, so that the next test does not find it.
  document.body.innerHTML = ''
})

describe('WeChat stand-in', () => {
  it.each([
    ['bound', { ok: true }],
    ['unbound', { ok: true }],
    ['cancel', { ok: false, reason: 'cancel' }],
    ['fail', { ok: false, reason: 'fail' }],
  ] as const)('answers a queued %s without asking the person', async (outcome, expected) => {
    nextLogin(outcome)
    const r = await wechatLogin()
    expect(r).toMatchObject(expected)
    if (r.ok) expect(r.code).toMatch(new RegExp(`^wxdemo-${outcome}-[0-9a-f]{16}$`))
    expect(document.querySelector('.qd-wechat-sheet')).toBeNull()
  })

  it('hands out a new code each time', async () => {
    nextLogin('bound')
    // Each call takes one queued outcome. Both are bound, so the codes can differ only in their 16
    // hex digits.
    nextLogin('bound')
    const a = await wechatLogin()
    const b = await wechatLogin()
    expect(a.ok && b.ok && a.code !== b.code).toBe(true)
  })

  it('otherwise says on screen what a phone would do and lets the person choose', async () => {
    // Not awaited here, since it settles only after the click below.
    const pending = wechatLogin()
    const items = await sheetItems()
    expect(document.querySelector('.qd-wechat-sheet')?.textContent).toContain('微信授权登录')
    expect(items.map((i) => i.textContent?.trim())).toEqual(['使用已绑定的演示身份', '使用未绑定的演示身份', '取消'])
    items[1].click()
    const r = await pending
    expect(r.ok && r.code.startsWith('wxdemo-unbound-')).toBe(true)
  })

  it('reports a refusal when the person cancels', async () => {
    const pending = wechatLogin()
    const items = await sheetItems()
    items[2].click()
    expect(await pending).toEqual({ ok: false, reason: 'cancel' })
  })
})
