import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser, issueToken, revokeUser } from '../auth'
import { first, get, nextId, now, remove, table, type Row } from '../db'
import { publicUser } from '../publicUser'
import { hashPassword, verifyPassword } from '../passwords'
import { blankUser } from '../seed/users'
import { creditTask, TASK } from '../points'
import { accountFailure, MSG } from '../../src/rules'
import { bodyOf, type Body, trimmed as text } from '../input'

// The stand-in sends no text messages: every code "sent" is this fixed demo code.
export const SMS_CODE = process.env.QD_SMS_CODE || '123456'
const SMS_INTERVAL_MS = 60_000
const SMS_TTL_MS = 5 * 60_000
/** Codes a number may be sent within the window. */
const SMS_PER_WINDOW = 5
const SMS_WINDOW_MS = 60 * 60_000
/** Wrong tries a code survives; the next wrong one spends it. */
const CODE_TRIES = 5
const PASSWORD_TRIES = 5
const PASSWORD_LOCK_MS = 10 * 60_000
const LOCKED = '密码错误次数过多，请稍后再试'
const WECHAT_GRANT_TTL_MS = 10 * 60_000

type Purpose = 'login' | 'register' | 'forget' | 'updateIphone'


function byPhone(iphone: string): Row | undefined {
  return first('users', { where: '$iphone = ?', params: [iphone] })
}


// --- SMS codes --------------------------------------------------------------

function sendCode(iphone: string, purpose: Purpose): Record<string, unknown> {
  const codes = table('smsCodes')
  const t = Date.now()
  // Sends are counted apart from the codes, so a code spent by guessing or used lifts no limit.
  const sends = table('smsSends')
  for (let i = sends.length - 1; i >= 0; i--) if (t - sends[i].at >= SMS_WINDOW_MS) sends.splice(i, 1)
  const recent = sends.filter((s) => s.iphone === iphone)
  if (recent.some((s) => t - s.at < SMS_INTERVAL_MS)) return fail('验证码发送过于频繁，请稍后再试')
  if (recent.length >= SMS_PER_WINDOW) return fail('验证码发送次数过多，请一小时后再试')
  sends.push({ iphone, at: t })
  for (let i = codes.length - 1; i >= 0; i--) if (codes[i].iphone === iphone && codes[i].purpose === purpose) codes.splice(i, 1)
  codes.push({ iphone, purpose, code: SMS_CODE, sentAt: t })
  return ok()
}

/**
 * True when `code` is the live code sent to the phone for this purpose; a matching code is used up, and so
 * is one that met too many wrong guesses.
 */
function takeCode(iphone: string, purpose: Purpose, code: string): boolean {
  const codes = table('smsCodes')
  const i = codes.findIndex((c) => c.iphone === iphone && c.purpose === purpose && Date.now() - c.sentAt < SMS_TTL_MS)
  if (i < 0) return false
  if (codes[i].code === code) {
    codes.splice(i, 1)
    return true
  }
  codes[i].wrong = (Number(codes[i].wrong) || 0) + 1
  if (codes[i].wrong >= CODE_TRIES) codes.splice(i, 1)
  return false
}

const WRONG_CODE = '验证码错误或已过期'

// --- password guesses -------------------------------------------------------

function passwordLock(iphone: string): Row | undefined {
  return table('passwordLocks').find((l) => l.iphone === iphone)
}

function newPasswordLock(iphone: string): Row {
  const lock = { iphone, wrong: 0, until: 0 }
  table('passwordLocks').push(lock)
  return lock
}

// --- accounts ---------------------------------------------------------------

function inviter(v: unknown): number {
  const id = Number(v)
  return Number.isInteger(id) && id > 0 && get('users', id) ? id : 0
}

/** `password` is the stored hash, or null for an account made through WeChat. */
function newUser(iphone: string, parentId: number, password: string | null, unionid: string | null): Row {
  const u: Row = {
    ...blankUser(iphone),
    id: nextId('users'),
    parentId,
    createTime: now(),
    password,
    unionid,
  }
  table('users').push(u)
  if (parentId) creditTask(parentId, TASK.invite)
  return u
}

function loginReply(u: Row): Record<string, unknown> {
  return ok({ data: { token: issueToken(u.id), sUser: publicUser(u) } })
}


/** Phone, code and (when named) password of a form body, with the first rule they break. */
function formOf(b: Body, passwordKey?: string): { iphone: string; code: string; password: string; bad: string } {
  const iphone = text(b.iphone)
  const code = text(b.code)
  const raw = passwordKey ? b[passwordKey] : undefined
  const password = typeof raw === 'string' ? raw : ''
  const bad = accountFailure({ phone: iphone, code, password }, passwordKey ? ['phone', 'code', 'password'] : ['phone', 'code'])
  return { iphone, code, password, bad }
}
const queryOf = (req: FastifyRequest): Body => (req.query && typeof req.query === 'object' ? (req.query as Body) : {})

function codeRoute(api: FastifyInstance, path: string, purpose: Purpose, check: (iphone: string) => string): void {
  api.get(path, async (req) => {
    const iphone = text(queryOf(req).iphone)
    const bad = accountFailure({ phone: iphone }, ['phone']) || check(iphone)
    return bad ? fail(bad) : sendCode(iphone, purpose)
  })
}

// --- WeChat -----------------------------------------------------------------
// The stand-in WeChat app hands out "wxdemo-bound-<hex>" or "wxdemo-unbound-<hex>"; each code works once.
// An unbound identity may be bound only after the server itself looked it up, so a client cannot bind a
// union id it merely names.

const BOUND_DEMO_UNIONID = 'wx-union-bound-1'

function unionidOfCode(code: string): string | undefined {
  const m = /^wxdemo-(bound|unbound)-([0-9a-f]{16})$/.exec(code)
  if (!m) return undefined
  return m[1] === 'bound' ? BOUND_DEMO_UNIONID : `wx-union-${m[2]}`
}

export default function (api: FastifyInstance): void {
  codeRoute(api, '/auth/noauth/sms/sendCode', 'login', (p) => (byPhone(p) ? '' : '该手机号未注册'))
  codeRoute(api, '/auth/noauth/sms/sendRegisterCode', 'register', () => '')
  codeRoute(api, '/auth/noauth/sms/sendUpdatePasswordCode', 'forget', (p) => (byPhone(p) ? '' : '该手机号未注册'))
  codeRoute(api, '/customer/api/noauth/sms/sendUpdateIphoneCode', 'updateIphone', (p) => (byPhone(p) ? '该手机号已被注册' : ''))

  api.post('/auth/noauth/customer/login', async (req) => {
    const b = bodyOf(req.body)
    const username = text(b.username)
    const password = typeof b.password === 'string' ? b.password : ''
    const bad = accountFailure({ phone: username }, ['phone']) || (password ? '' : MSG.passwordEmpty)
    if (bad) return fail(bad)
    // Counted per phone number, known or not, so the answer tells nothing about which numbers exist.
    const locked = () => (passwordLock(username)?.until ?? 0) > Date.now()
    if (locked()) return fail(LOCKED)
    const u = byPhone(username)
    const right = !!u && (await verifyPassword(password, u.password))
    // Other tries on the number ran while the hash was worked out; what they counted is read again here.
    if (locked()) return fail(LOCKED)
    if (!u || !right) {
      const l = passwordLock(username) ?? newPasswordLock(username)
      l.wrong += 1
      if (l.wrong < PASSWORD_TRIES) return fail('账号或密码错误')
      l.wrong = 0
      l.until = Date.now() + PASSWORD_LOCK_MS
      return fail(LOCKED)
    }
    remove('passwordLocks', passwordLock(username))
    return loginReply(u)
  })

  api.post('/auth/noauth/customer/iphone/login', async (req) => {
    const { iphone, code, bad } = formOf(bodyOf(req.body))
    if (bad) return fail(bad)
    const u = byPhone(iphone)
    if (!u) return fail('该手机号未注册')
    if (!takeCode(iphone, 'login', code)) return fail(WRONG_CODE)
    return loginReply(u)
  })

  api.post('/customer/api/register', async (req) => {
    const b = bodyOf(req.body)
    const { iphone, code, password, bad } = formOf(b, 'passWord')
    if (bad) return fail(bad)
    if (byPhone(iphone)) return fail('该手机号已注册')
    if (!takeCode(iphone, 'register', code)) return fail(WRONG_CODE)
    newUser(iphone, inviter(b.parentId), await hashPassword(password), null)
    return ok()
  })

  api.get<{ Params: { code: string } }>('/customer/api/getUnionid/:code', async (req) => {
    const code = text(req.params.code)
    const unionid = unionidOfCode(code)
    const used = table('wechatCodes')
    if (!unionid || used.some((c) => c.code === code)) return fail('微信授权失败，请重试')
    used.push({ code })
    const u = table('users').find((x) => x.unionid === unionid)
    if (u) return ok({ user: publicUser(u), token: issueToken(u.id) })
    const grants = table('wechatGrants')
    grants.push({ unionid, at: Date.now() })
    return ok({ unionid })
  })

  api.post('/customer/api/weixinLogin', async (req) => {
    const b = bodyOf(req.body)
    const { iphone, code, bad } = formOf(b)
    const unionid = text(b.unionid)
    if (bad) return fail(bad)
    const grants = table('wechatGrants')
    const gi = grants.findIndex((g) => g.unionid === unionid && Date.now() - g.at < WECHAT_GRANT_TTL_MS)
    if (!unionid || gi < 0) return fail('微信授权已失效，请重新授权')
    if (table('users').some((x) => x.unionid === unionid)) return fail('该微信已绑定其他账号')
    let u = byPhone(iphone)
    if (u?.unionid) return fail('该手机号已绑定其他微信')
    if (!takeCode(iphone, 'register', code)) return fail(WRONG_CODE)
    grants.splice(gi, 1)
    if (u) u.unionid = unionid
    else u = newUser(iphone, inviter(b.parentId), null, unionid)
    return ok({ user: publicUser(u), token: issueToken(u.id) })
  })

  api.post('/customer/api/updateIphone', async (req) => {
    // Moving an account needs its own login, not just knowledge of its number.
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const { iphone, code, bad } = formOf(b)
    if (bad) return fail(bad)
    if (text(b.oldIphone) !== me.iphone) return fail('原手机号不正确')
    if (iphone === me.iphone) return fail('新手机号与原手机号相同')
    if (byPhone(iphone)) return fail('该手机号已被注册')
    if (!takeCode(iphone, 'updateIphone', code)) return fail(WRONG_CODE)
    me.iphone = iphone
    me.userName = iphone
    revokeUser(me.id)
    return ok()
  })

  api.post('/customer/center/updatpasswordByCode', async (req) => {
    const { iphone, code, password, bad } = formOf(bodyOf(req.body), 'newPassword')
    if (bad) return fail(bad)
    const u = byPhone(iphone)
    if (!u) return fail('该手机号未注册')
    if (!takeCode(iphone, 'forget', code)) return fail(WRONG_CODE)
    u.password = await hashPassword(password)
    revokeUser(u.id)
    return ok()
  })

  api.post('/customer/center/updatpassword', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const raw = bodyOf(req.body).newPassword
    const newPassword = typeof raw === 'string' ? raw : ''
    const bad = accountFailure({ password: newPassword }, ['password'])
    if (bad) return fail(bad)
    me.password = await hashPassword(newPassword)
    revokeUser(me.id)
    return ok()
  })

  api.get('/kelvash/mine/getCid', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const cid = text(queryOf(req).cid)
    if (!cid || cid.length > 128) return fail('cid无效')
    // A device belongs to the account that logged in on it last.
    const clients = table('pushClients')
    for (let i = clients.length - 1; i >= 0; i--) if (clients[i].cid === cid) clients.splice(i, 1)
    clients.push({ userId: me.id, cid, at: now() })
    return ok()
  })
}
