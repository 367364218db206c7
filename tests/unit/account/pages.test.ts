/*
 * Drives registration, password reset, change of password and change of phone on the real page
 * stack, with the catalogue and the prompts replaced by the shared fakes. A typical test opens a
 * page above the ones it may return to, fills the inputs and taps the action. It then compares the
 * request sent, the stored login and the routes left on the stack. Tests that need a login put it
 * into the user store before the page opens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

// Vitest hoists these calls above the imports, so the factories load the fakes dynamically instead
// of using the static import further down.
vi.mock('@/api/catalogue', async () => (await import('./fakes')).catalogue)
vi.mock('@/platform/prompt', async () => (await import('./fakes')).prompt)

import { navigateBack, navigateTo } from '@/platform/navigation'
import { toast, showSuccessModel } from '@/platform/prompt'
import { useUserStore } from '@/stores/user'
import { catalogue as api, resetFakes } from './fakes'
import { openHost, fill, tapAction, tick } from './host'
import { settle, stack, visiblePage } from '../../stack'

/**
 * Opens the pages of below in order, then path on top. With the default, changePsd ends up over
 * pages/index/index and pages/bid/index, which leaves a page to go back to.
 */
async function open(path: string, below = ['/pages/bid/index']) {
  await openHost()
  for (const p of below) await navigateTo(p)
  await navigateTo(path)
  await settle()
}

/**
 * Both password inputs get the same valid value, so the confirmation passes. The agreement stays
 * unticked, and a test that wants the request sent has to call tick() itself.
 */
async function fillRegistration(phone: string) {
  await fill('phone', phone)
  await fill('code', '123456')
  await fill('password', 'abc123', 0)
  await fill('password', 'abc123', 1)
}

/**
 * The phone stored here is the one the change-phone test expects as oldIphone. The store is
 * returned so that a test can see the login end.
 */
function loggedIn() {
  const user = useUserStore()
  user.setToken('tok-1')
  user.setUser({ id: 1, iphone: '13800000001', memberFlag: true })
  return user
}

beforeEach(resetFakes)

describe('registration', () => {
  it('tests the fields before the agreement', async () => {
    await open('/pages/account/register', ['/pages/account/login'])
    // Nothing is filled or ticked, so both checks would fail, and the message shown tells which
    // one runs first.
    await tapAction()
    expect(toast).toHaveBeenLastCalledWith('请输入手机号')
    await fillRegistration('13900000009')
    await tapAction()
    expect(toast).toHaveBeenLastCalledWith('请您阅读并同意用户协议')
    expect(api.userRegister).not.toHaveBeenCalled()
  })

  it.each([
    ['7', 7],
    [undefined, 0],
    ['', 0],
    ['x1', 0],
  ])('sends the stored inviter %j as parentId %j, then goes back after the modal without logging in', async (stored, parentId) => {
    // An undefined case leaves the key absent. Calling setItem with undefined would store the text
    // "undefined" instead, which is a different case.
    if (stored !== undefined) localStorage.setItem('invitedUserId', stored)
    await open('/pages/account/register', ['/pages/account/login'])
    await fillRegistration('13900000009')
    await tick()
    await tapAction()
    expect(api.userRegister).toHaveBeenCalledWith({ iphone: '13900000009', userName: '13900000009', passWord: 'abc123', code: '123456', parentId })
    expect(showSuccessModel).toHaveBeenCalledWith('注册成功')
    expect(stack()).toEqual(['pages/index/index', 'pages/account/login'])
    expect(useUserStore().token).toBe('')
  })

  it('stays with its inputs when the server refuses', async () => {
    api.userRegister.mockImplementation(() => Promise.reject({ code: 500, msg: '该手机号已注册' }))
    await open('/pages/account/register', ['/pages/account/login'])
    await fillRegistration('13800000001')
    await tick()
    await tapAction()
    expect(showSuccessModel).not.toHaveBeenCalled()
    expect(stack().at(-1)).toBe('pages/account/register')
    expect((visiblePage().find('.account-input--phone input').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('masks and unmasks each password on its own eye', async () => {
    await open('/pages/account/register')
    // Both helpers query again on each call, so they see the page after a click. The inputs are
    // found by class because their type is the very thing that changes.
    const inputs = () => visiblePage().findAll('.account-input--password input').map((i) => i.attributes('type'))
    const eyes = () => visiblePage().findAll('.account-input__eye')
    expect(inputs()).toEqual(['password', 'password'])
    expect(eyes()[0].classes()).toContain('van-icon-eye-o')
    await eyes()[1].trigger('click')
    expect(inputs()).toEqual(['password', 'text'])
    // Class names are compared whole, so van-icon-eye does not match the masked state's
    // van-icon-eye-o.
    expect(eyes()[1].classes()).toContain('van-icon-eye')
    await eyes()[1].trigger('click')
    expect(inputs()).toEqual(['password', 'password'])
  })
})

describe('reset, change password, change phone', () => {
  it('reset: sends phone, new password and code, then logs out and goes back', async () => {
    const user = loggedIn()
    await open('/pages/account/forget', ['/pages/account/login'])
    await fill('phone', '13800000001')
    await visiblePage().find('.account-sms').trigger('click')
    await settle()
    expect(api.getForgetSmsCode).toHaveBeenCalledWith({ iphone: '13800000001' })
    await fill('code', '123456')
    await fill('password', 'New12345', 0)
    await fill('password', 'New12345', 1)
    await tapAction()
    expect(api.updatpasswordByCode).toHaveBeenCalledWith({ iphone: '13800000001', newPassword: 'New12345', code: '123456' })
    expect(showSuccessModel).toHaveBeenCalledWith('操作成功')
    expect(user.token).toBe('')
    expect(stack()).toEqual(['pages/index/index', 'pages/account/login'])
  })

  // The pair 123 / 123 is sent although it is too short for the password rule: this page tests
  // only that both inputs are filled and equal, and leaves the strength to the server.
  it.each([
    ['123', '123', ''],
    ['abc123', 'abc124', '两次输入的密码不一致'],
  ])('change password %j / %j', async (pw, confirm, msg) => {
    const user = loggedIn()
    await open('/pages/account/changePsd')
    await fill('password', pw, 0)
    await fill('password', confirm, 1)
    await tapAction()
    if (msg) {
      expect(toast).toHaveBeenLastCalledWith(msg)
      expect(api.updatPassword).not.toHaveBeenCalled()
      return
    }
    expect(api.updatPassword).toHaveBeenCalledWith({ newPassword: pw })
    expect(user.token).toBe('')
    // The login page takes the place of changePsd, so going back from it reaches the bid page and
    // not a form for a login that has ended.
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/account/login'])
  })

  it('ends the login but moves no page when the user went back while the change was out', async () => {
    // Assigned only when the page calls updatPassword, so the tap has to come before answer().
    let answer!: () => void
    api.updatPassword.mockImplementation(() => new Promise((r) => (answer = () => r({ code: 0 }))))
    const user = loggedIn()
    await open('/pages/account/changePsd')
    await fill('password', 'abc123', 0)
    await fill('password', 'abc123', 1)
    await visiblePage().find('.account-form__action').trigger('click')
    // The page is left while its request is still held. The reply must still clear the token, but
    // opening the login page now would cover the page the user went back to.
    navigateBack(1)
    await settle()
    answer()
    await settle()
    expect(showSuccessModel).toHaveBeenCalledWith('操作成功')
    expect(user.token).toBe('')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index'])
  })

  it('change phone: the code goes to the new number, the old one comes from the stored user', async () => {
    const user = loggedIn()
    await open('/pages/account/changePhone')
    await fill('phone', '13900000008')
    await visiblePage().find('.account-sms').trigger('click')
    await settle()
    expect(api.getUpdateIphoneCode).toHaveBeenCalledWith({ iphone: '13900000008' })
    await fill('code', '123456')
    await tapAction()
    expect(api.updateIphone).toHaveBeenCalledWith({ oldIphone: '13800000001', iphone: '13900000008', code: '123456' })
    expect(showSuccessModel).toHaveBeenCalledWith('操作成功')
    expect(user.token).toBe('')
    // A cleared user is the empty string, not null or an empty object.
    expect(user.userInfo).toBe('')
    expect(stack()).toEqual(['pages/index/index', 'pages/bid/index', 'pages/account/login'])
  })
})
