import { describe, it, expect } from 'vitest'
import { table } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()

/**
 * Without a token the request goes out as a visitor's. The cast only informs the compiler and
 * checks nothing at run time.
 */
const call = async (method: 'GET' | 'POST', url: string, body?: object, token?: string) =>
  (await standIn.call(method, url, body, token)) as { code: number; msg?: string; data?: { token: string; sUser: Record<string, unknown> }; [k: string]: unknown }

const login = (username: string, password: string) => call('POST', '/auth/noauth/customer/login', { username, password })


describe('stand-in accounts', () => {
  it('keeps passwords only as hashes and never hands out secrets', async () => {
    // Read straight from the table, because the replies leave the password out and could not show
    // how it is stored.
    const stored = table('users').find((u) => u.id === 1)!
    expect(stored.password).toMatch(/^scrypt\$/)
    expect(stored.password).not.toContain('Demo1234')
    const res = await login('13800000001', 'Demo1234')
    expect(res.code).toBe(0)
    expect(res.data!.sUser).not.toHaveProperty('password')
    expect(res.data!.sUser).not.toHaveProperty('unionid')
    expect((await login('13800000001', 'Demo12345')).msg).toBe('账号或密码错误')
  })

  it.each([
    [{ iphone: '1380000', passWord: 'abc123' }, '请填写正确的手机号'],
    [{ iphone: '13900000009', passWord: 'abcdef' }, '密码需同时含有字母和数字，长度在6-12之间'],
    [{ iphone: '13800000001', passWord: 'abc123' }, '该手机号已注册'],
    [{ iphone: '13900000009', passWord: 'abc123', code: '000000' }, '验证码错误或已过期'],
  ])('refuses a registration %j with %j', async (body, msg) => {
    await call('GET', '/auth/noauth/sms/sendRegisterCode?iphone=' + body.iphone)
    // The body is spread last so that a case can override the defaults: the fourth replaces the
    // valid 123456 with 000000, while the others keep it and fail on the phone or the password.
    const res = await call('POST', '/customer/api/register', { code: '123456', userName: body.iphone, parentId: 0, ...body })
    expect(res).toEqual({ code: 500, msg })
  })

  it('sends one code a minute per phone, and a code works once', async () => {
    expect((await call('GET', '/auth/noauth/sms/sendCode?iphone=13800000002')).code).toBe(0)
    // No time passes between the two requests, so the second falls within the same minute.
    expect((await call('GET', '/auth/noauth/sms/sendCode?iphone=13800000002')).msg).toBe('验证码发送过于频繁，请稍后再试')
    expect((await call('POST', '/auth/noauth/customer/iphone/login', { iphone: '13800000002', code: '123456' })).code).toBe(0)
    // The same phone and code were accepted one line earlier; that login used the code up.
    expect((await call('POST', '/auth/noauth/customer/iphone/login', { iphone: '13800000002', code: '123456' })).msg).toBe('验证码错误或已过期')
  })

  it('binds only a WeChat identity it looked up itself', async () => {
    await call('GET', '/auth/noauth/sms/sendRegisterCode?iphone=13900000007')
    // This unionid did not come from a getUnionid call in this test, so it is refused even though
    // a code was requested for the phone.
    const forged = await call('POST', '/customer/api/weixinLogin', { iphone: '13900000007', code: '123456', unionid: 'wx-union-bound-1', parentId: 0 })
    expect(forged.msg).toBe('微信授权已失效，请重新授权')
    const looked = await call('GET', '/customer/api/getUnionid/wxdemo-unbound-00112233aabbccdd')
    // The same SMS code is accepted here, so the refused attempt above did not spend it. A
    // successful bind does spend the WeChat code, and looking it up again fails below.
    const bound = await call('POST', '/customer/api/weixinLogin', { iphone: '13900000007', code: '123456', unionid: looked.unionid, parentId: 1 })
    expect(bound.code).toBe(0)
    expect(bound.user).toMatchObject({ iphone: '13900000007', parentId: 1 })
    const again = await call('GET', '/customer/api/getUnionid/wxdemo-unbound-00112233aabbccdd')
    expect(again.msg).toBe('微信授权失败，请重试')
  })

  it('moves a phone number only for its own logged-in account', async () => {
    const token = (await login('13800000001', 'Demo1234')).data!.token
    await call('GET', '/customer/api/noauth/sms/sendUpdateIphoneCode?iphone=13900000006')
    // One body serves three attempts: without a token it gets 401, with a token the old number is
    // refused because it belongs to another account, and with the right old number it passes. The
    // SMS code outlives both refusals.
    const body = { oldIphone: '13800000002', iphone: '13900000006', code: '123456' }
    expect((await call('POST', '/customer/api/updateIphone', body)).code).toBe(401)
    expect((await call('POST', '/customer/api/updateIphone', body, token)).msg).toBe('原手机号不正确')
    expect((await call('POST', '/customer/api/updateIphone', { ...body, oldIphone: '13800000001' }, token)).code).toBe(0)
    // The move ends every session of the account; the new number logs in.
    expect((await call('GET', '/customer/center/getcenter', undefined, token)).code).toBe(401)
    expect((await login('13900000006', 'Demo1234')).code).toBe(0)
  })

  it('applies the password rule to a changed password and ends the old sessions', async () => {
    const token = (await login('13800000002', 'Demo1234')).data!.token
    // The change-password page lets 123 through, so this refusal is what keeps a weak password
    // out.
    expect((await call('POST', '/customer/center/updatpassword', { newPassword: '123' }, token)).msg).toBe('密码需同时含有字母和数字，长度在6-12之间')
    expect((await call('POST', '/customer/center/updatpassword', { newPassword: 'New12345' }, token)).code).toBe(0)
    // The token was issued before the change and must stop working, so whoever still holds it has
    // to log in with the new password.
    expect((await call('GET', '/customer/center/getcenter', undefined, token)).code).toBe(401)
    expect((await login('13800000002', 'New12345')).code).toBe(0)
  })
})
