import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', async () => (await import('./fakes')).catalogue)
vi.mock('@/platform/prompt', async () => (await import('./fakes')).prompt)
vi.mock('@/platform/push', async (orig) => ({ ...(await orig<typeof import('@/platform/push')>()), getClientId: vi.fn() }))

import { navigateTo, navigateBack, getCurrentPages } from '@/platform/navigation'
import { toast } from '@/platform/prompt'
import { getClientId } from '@/platform/push'
import { nextLogin } from '@/platform/wechat'
import { useUserStore } from '@/stores/user'
import { catalogue as api, resetFakes } from './fakes'
import { openHost, fill, tapAction, tick } from './host'
import { settle, stack, visiblePage } from '../../stack'

const member = { id: 1, iphone: '13800000001', memberFlag: true }
const nonMember = { id: 2, iphone: '13800000002', memberFlag: false }
const ok = (extra: object) => Promise.resolve({ code: 0, ...extra })

async function openLogin(opts?: { joinPage?: boolean }) {
  await openHost(opts)
  await navigateTo('/pages/bid/index')
  await navigateTo('/pages/account/login')
  await settle()
}

async function tapWechat() {
  await visiblePage().find('.login__way--wechat').trigger('click')
  await settle()
}

/** A password login whose reply waits until the returned function answers it with `sUser`. */
async function startHeldLogin(sUser: object): Promise<() => void> {
  let answer!: () => void
  api.pwdLogin.mockImplementation(() => new Promise((r) => (answer = () => r({ code: 0, data: { token: 'tok-1', sUser } }))))
  await openLogin()
  await fill('phone', '13800000001')
  await fill('password', 'Demo1234')
  await tick()
  await visiblePage().find('.account-form__action').trigger('click')
  return () => answer()
}

beforeEach(() => {
  resetFakes()
  vi.mocked(getClientId).mockReturnValue('cid-1')
})

describe('login page', () => {
  it('password login of a member: token, user, client id, then back to the opener', async () => {
    api.pwdLogin.mockImplementation(() => ok({ data: { token: 'tok-1', sUser: member } }))
    await openLogin()
    await fill('phone', '13800000001')
    await fill('password', 'Demo1234')
    await tick()
    await tapAction()
    expect(api.pwdLogin).toHaveBeenCalledWith({ username: '13800000001', password: 'Demo1234' })
    const user = useUserStore()
    expect(user.token).toBe('tok-1')
    expect(user.userInfo).toEqual(member)
    expect(localStorage.getItem('token')).toBe('tok-1')
    expect(api.saveCId).toHaveBeenCalledWith({ cid: 'cid-1' })
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('SMS login of a non-member puts the join page in its place; back from there reaches the opener', async () => {
    api.smsLogin.mockImplementation(() => ok({ data: { token: 'tok-2', sUser: nonMember } }))
    await openLogin()
    await visiblePage().find('.login__way--mode').trigger('click')
    expect(visiblePage().find('.login__way--mode').text()).toBe('密码登录')
    await fill('phone', '13800000002')
    await visiblePage().find('.account-sms').trigger('click')
    await settle()
    expect(api.getLoginSmsCode).toHaveBeenCalledWith({ iphone: '13800000002' })
    expect(visiblePage().find('.account-sms').text()).toBe('60秒后重新获取')
    await fill('code', '123456')
    await tick()
    await tapAction()
    expect(api.smsLogin).toHaveBeenCalledWith({ iphone: '13800000002', code: '123456' })
    expect(api.pwdLogin).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pagesVIP/fufei/index'])
    navigateBack(1)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('is no dead end when the join page cannot open, and completes without a client id', async () => {
    vi.mocked(getClientId).mockReturnValue('')
    api.pwdLogin.mockImplementation(() => ok({ data: { token: 'tok-2', sUser: nonMember } }))
    await openLogin({ joinPage: false })
    await fill('phone', '13800000002')
    await fill('password', 'Demo1234')
    await tick()
    await tapAction()
    expect(useUserStore().token).toBe('tok-2')
    expect(api.saveCId).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('tests the agreement before the fields, then the fields of the current mode', async () => {
    await openLogin()
    await tapAction()
    expect(toast).toHaveBeenLastCalledWith('请您阅读并同意用户协议')
    await tick()
    await fill('phone', '13800000001')
    await fill('password', 'abc')
    await visiblePage().find('.login__way--mode').trigger('click')
    await tapAction()
    expect(toast).toHaveBeenLastCalledWith('请输入验证码')
    // The password typed in mode 1 is still there after switching back.
    await visiblePage().find('.login__way--mode').trigger('click')
    expect((visiblePage().find('.account-input--password input').element as HTMLInputElement).value).toBe('abc')
    expect(api.pwdLogin).not.toHaveBeenCalled()
    expect(api.smsLogin).not.toHaveBeenCalled()
  })

  it('sends one request for a double tap, and stays as it was when the server refuses', async () => {
    let refuse!: () => void
    api.pwdLogin.mockImplementation(() => new Promise((_r, reject) => (refuse = () => reject({ code: 500, msg: '账号或密码错误' }))))
    await openLogin()
    await fill('phone', '13800000001')
    await fill('password', 'Wrong123')
    await tick()
    const btn = visiblePage().find('.account-form__action')
    await btn.trigger('click')
    await btn.trigger('click')
    refuse()
    await settle()
    expect(api.pwdLogin).toHaveBeenCalledTimes(1)
    expect(useUserStore().token).toBe('')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/account/login'])
    expect((visiblePage().find('.account-input--phone input').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('moves no page when the user went back while the login was out', async () => {
    const answer = await startHeldLogin(nonMember)
    navigateBack(1)
    await settle()
    answer()
    await settle()
    expect(useUserStore().token).toBe('tok-1')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('ignores "微信授权登录" while a password login is out, so one login moves the stack once', async () => {
    const answer = await startHeldLogin(member)
    await tapWechat()
    expect(document.querySelector('.qd-wechat-sheet')).toBeNull()
    answer()
    await settle()
    expect(api.getUnionid).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('opens the agreements in the web page screen', async () => {
    await openLogin()
    await visiblePage().findAll('.agreement__link')[1].trigger('click')
    await settle()
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('pages/webview/index')
    expect(decodeURIComponent(page.options.url)).toMatch(/^http:\/\/[^/]+\/site\/yisi\.html$/)
  })
})

describe('WeChat path', () => {
  it('asks nothing of WeChat while the agreement is unticked', async () => {
    await openLogin()
    await tapWechat()
    expect(toast).toHaveBeenLastCalledWith('请您阅读并同意用户协议')
    expect(document.querySelector('.qd-wechat-sheet')).toBeNull()
    expect(api.getUnionid).not.toHaveBeenCalled()
  })

  it('logs a bound identity in at once', async () => {
    api.getUnionid.mockImplementation(() => ok({ user: member, token: 'tok-wx' }))
    await openLogin()
    await tick()
    nextLogin('bound')
    await tapWechat()
    expect(api.getUnionid).toHaveBeenCalledWith(expect.stringMatching(/^wxdemo-bound-[0-9a-f]{16}$/))
    expect(useUserStore().token).toBe('tok-wx')
    expect(api.saveCId).toHaveBeenCalledWith({ cid: 'cid-1' })
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('binds an unknown identity on the binding page, which returns two pages back without the join page', async () => {
    localStorage.setItem('invitedUserId', '')
    api.getUnionid.mockImplementation(() => ok({ unionid: 'wx-union-a&b' }))
    api.wxBind.mockImplementation(() => ok({ user: nonMember, token: 'tok-bind' }))
    await openLogin()
    await tick()
    nextLogin('unbound')
    await tapWechat()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/account/login', 'pages/account/wxbind'])
    await fill('phone', '13800000002')
    await fill('code', '123456')
    await tapAction()
    expect(api.wxBind).toHaveBeenCalledWith({ iphone: '13800000002', code: '123456', unionid: 'wx-union-a&b', parentId: 0 })
    expect(useUserStore().token).toBe('tok-bind')
    expect(useUserStore().userInfo).toEqual(nonMember)
    expect(api.saveCId).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('does nothing when WeChat is cancelled or fails', async () => {
    await openLogin()
    await tick()
    nextLogin('cancel')
    await tapWechat()
    nextLogin('fail')
    await tapWechat()
    expect(api.getUnionid).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/account/login'])
  })
})
