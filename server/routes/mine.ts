/*
 * Handles a signed-in user's profile edits, feedback, account removal and invited users. Profile
 * changes are assigned straight onto the user row that currentUser returns. Both invitation routes
 * go through invitedUsers, so the count and the list under tab 0 follow the same rule.
 */
import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { removeAccount } from '../accountRemoval'
import { nextId, now, table, type Row } from '../db'
import { creditTask, TASK } from '../points'
import { bodyOf, codeOf } from '../input'

const NICKNAME_MAX = 20
const TEXT_MAX = 500
/** Invited users count as valid for this many days from their registration. */
export const INVITE_VALID_DAYS = 5

/**
 * A value that is not a string becomes empty, so a number sent as a nickname is refused as
 * missing.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** "13800000005" → "138****0005"; anything else is left as it is. */
export function maskPhone(iphone: unknown): string {
  const p = typeof iphone === 'string' ? iphone : ''
  // Exactly eleven digits are needed; the first three and last four stay visible.
  return /^\d{11}$/.test(p) ? p.slice(0, 3) + '****' + p.slice(7) : p
}

/** Tab 0 every invited user, 1 those registered in the last 5 days, 2 the older ones. */
export function invitedUsers(inviterId: number, status: number): Row[] {
  // The cut-off keeps the current time of day: at 10:00, someone who registered five days ago at
  // 09:00 is already an older one.
  const since = dayjs().subtract(INVITE_VALID_DAYS, 'day')
  return table('users')
    .filter((u) => u.parentId === inviterId)
    .filter((u) => {
      if (status === 0) return true
      // A missing or unreadable createTime is never after the cut-off, so such users land in tab
      // 2, and tabs 1 and 2 together make up tab 0.
      const fresh = dayjs(String(u.createTime ?? '')).isAfter(since)
      return status === 1 ? fresh : !fresh
    })
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)))
    .map((u) => ({ nickname: text(u.nickname) || maskPhone(u.iphone), createTime: u.createTime ?? '' }))
}

export default function (api: FastifyInstance): void {
  api.post('/customer/center/updateHeadImg', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const headImg = text(bodyOf(req.body).headImg)
    // Accepts an http(s) address or a path starting with a slash. An empty value fails, so a
    // picture can't be cleared here.
    if (!/^(https?:\/\/|\/)[^\s"'<>]+$/.test(headImg) || headImg.length > TEXT_MAX) return fail('头像地址无效')
    me.headImg = headImg
    return ok()
  })

  api.post('/customer/center/updatecenter', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const nickname = text(b.nickname)
    const email = text(b.email)
    if (!nickname) return fail('请填写用户昵称')
    if (nickname.length > NICKNAME_MAX) return fail('昵称不能超过20个字符')
    if (email.length > 100) return fail('邮箱过长')
    // The phone number changes only through its own verified page.
    me.nickname = nickname
    // An empty email is accepted and clears the stored one.
    me.email = email
    return ok()
  })

  api.post('/kelvash/latest/saveRecommendation', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const content = text(b.content)
    if (!content) return fail('请填写问题反馈')
    if (content.length > 2000) return fail('反馈内容过长')
    const rows = table('feedback')
    // A type that codeOf rejects is stored as 0 rather than refusing the feedback.
    rows.push({ id: nextId('feedback'), userId: me.id, type: codeOf(b.type, 10) ?? 0, content, createTime: now() })
    creditTask(me.id, TASK.feedback)
    return ok()
  })

  api.post('/customer/center/logout', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // Despite the path's name, this hands the user to removeAccount instead of just ending a
    // session.
    removeAccount(me)
    return ok()
  })

  api.get('/customer/api/inviteNumber', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    return ok({ data: invitedUsers(me.id, 0).length })
  })

  api.get<{ Querystring: { status?: string } }>('/customer/api/inviteUserList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const status = codeOf(req.query.status, 3)
    if (status === undefined) return fail('状态不正确')
    return ok({ data: invitedUsers(me.id, status) })
  })
}
