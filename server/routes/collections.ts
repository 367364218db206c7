// The user's collected market entries, newest collection first.
import type { FastifyInstance } from 'fastify'
import { page, table } from '../db'
import { ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { findInformation, informationRow } from './information'

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/center/collectionList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const q = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    // A deleted or taken-down entry is no longer open to the collector, so it leaves the list.
    const rows = table('collections')
      .filter((c) => c.userId === me.id && Number(c.type) === 0)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((c) => findInformation(c.relationId))
      .filter((info) => info !== undefined && Number(info.showFlag) !== 1)
      .map((info) => informationRow(info!))
    return ok(page(rows, q))
  })
}
