import type { FastifyInstance, FastifyRequest } from 'fastify'
import { count, insert, now, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { str, bodyOf } from '../input'


/** A website path of link code 0 becomes an http address of this server, as the app only opens those. */
function linkContent(req: FastifyRequest, code: unknown, content: string): string {
  if (Number(code) !== 0 || !content.startsWith('/')) return content
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${content}`
}

const countKind = (kind: number) => count('information', { where: '$relationType = ? AND IFNULL($showFlag, 0) != 1', params: [kind] })

export default function (api: FastifyInstance): void {
  // Banners, the poster and the statistics are public: the app shows them before any login.
  api.get<{ Querystring: Row }>('/kelvash/center/bannerList', async (req) => {
    const type = str(req.query.type).trim()
    const rows = table('banners')
      .filter((b) => String(b.type) === type)
      .sort((a, b) => Number(a.sort) - Number(b.sort))
      .map((b) => ({ img: b.img, turnType: b.turnType, content: linkContent(req, b.turnType, str(b.content)) }))
    return ok({ rows, total: rows.length })
  })

  api.get('/kelvash/second/getPoster', async (req) => {
    const p = table('posters').find((r) => Number(r.showFlag) === 1)
    if (!p) return ok()
    return ok({ kelPoster: { img: p.img, module: p.module, content: linkContent(req, p.module, str(p.content)) } })
  })

  api.get('/kelvash/center/dataCount', async () => {
    const agents = (module: number) => count('agents', { where: '$module = ? AND $auditFlag = 1', params: [module] })
    return ok({
      data: {
        rentNumber: countKind(0),
        demandNumber: countKind(1),
        nowNumber: count('tenders', { where: 'IFNULL($status, 0) = 0' }),
        agentCompanyCount: agents(1),
        sellNumber: countKind(4),
        purchaseNumber: countKind(5),
        agentCount: agents(0),
        userCount: count('users'),
      },
    })
  })

  if (process.env.QD_TEST === '1') {
    api.post<{ Body: unknown }>('/__test/poster', async (req) => {
      const show = bodyOf(req.body).show === true
      for (const p of table('posters')) p.showFlag = show ? 1 : 0
      return ok()
    })
  }

  // A one-tap consult is a call-back request: an empty text is kept too, with who asked and from which tab.
  api.post<{ Body: unknown }>('/kelvash/latest/saveOneTouch', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const tab = str(b.module).trim()
    if (tab !== '0' && tab !== '1') return fail('参数错误')
    const module = Number(tab)
    const content = str(b.content).slice(0, 2000)
    insert('consults', { userId: me.id, module, content, createTime: now() })
    return ok()
  })
}
