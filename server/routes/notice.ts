import type { FastifyInstance } from 'fastify'
import { ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { count, Filter, pageOf } from '../db'

// Which messages count as read is the server's own affair: listing or opening one changes nothing.
export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { pageNum?: string; pageSize?: string; readFlag?: string } }>('/kelvash/mine/messageList', async (req) => {
    const u = currentUser(req)
    if (!u) return unauthorized
    const flag = req.query.readFlag === undefined || req.query.readFlag === '' ? undefined : Number(req.query.readFlag)
    const filter = new Filter().and('$userId = ?', u.id)
    if (flag !== undefined) filter.and('$readFlag = ?', Number.isNaN(flag) ? null : flag)
    return ok(pageOf('notices', filter.query({ order: '$createTime DESC, id DESC' }), req.query))
  })

  api.get('/kelvash/mine/unreadAmount', async (req) => {
    const u = currentUser(req)
    if (!u) return unauthorized
    return ok({ data: count('notices', { where: '$userId = ? AND $readFlag = 0', params: [u.id] }) })
  })
}
