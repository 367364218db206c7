/*
 * Gives a signed-in user their own notices, newest first and in pages, and the number still
 * unread.
 */
import type { FastifyInstance } from 'fastify'
import { ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { page, table } from '../db'

// Which messages count as read is the server's own affair: listing or opening one changes nothing.
export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { pageNum?: string; pageSize?: string; readFlag?: string } }>('/kelvash/mine/messageList', async (req) => {
    const u = currentUser(req)
    if (!u) return unauthorized
    // An empty readFlag has to be caught before Number, which would turn it into 0 and filter by
    // that flag. Text that is no number becomes NaN, which equals nothing, so the list is empty.
    const flag = req.query.readFlag === undefined || req.query.readFlag === '' ? undefined : Number(req.query.readFlag)
    const rows = table('notices')
      .filter((m) => m.userId === u.id && (flag === undefined || m.readFlag === flag))
      .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || Number(b.id) - Number(a.id))
    return ok(page(rows, req.query))
  })

  api.get('/kelvash/mine/unreadAmount', async (req) => {
    const u = currentUser(req)
    if (!u) return unauthorized
    return ok({ data: table('notices').filter((m) => m.userId === u.id && m.readFlag === 0).length })
  })
}
