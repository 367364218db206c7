// The user's collections of entries (type 0), showrooms (5, by `module`) and equipment (8, by `module`), newest
// collection first. A record that is gone, taken down or no longer approved leaves the list: its detail is closed
// to the collector too.
import type { FastifyInstance } from 'fastify'
import { get, page, type Row } from '../db'
import { collectedIds } from '../collections'
import { ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { findInformation, informationRow } from '../information'
import { agentRow, equipmentListRow, findAgent, isApproved } from '../showroom'
import { bodyOf, idOf, moduleOf } from '../input'

type Query = Record<string, unknown>

/**
 * The lists below only map and filter these ids, so the order collectedIds gives is the order
 * shown.
 */
const collected = (me: Row, type: number): number[] => collectedIds(Number(me.id), type)

/**
 * Drops records that were not found, and tells the compiler so: the filters after it may read
 * fields without a check.
 */
const present = <T>(v: T | undefined): v is T => v !== undefined

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/center/collectionList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // Filtering comes before `page`, so the pages are cut from visible entries only; the other way
    // round, hidden ones would leave gaps.
    const rows = collected(me, 0)
      .map(findInformation)
      .filter(present)
      .filter((info) => Number(info.showFlag) !== 1)
      .map(informationRow)
    return ok(page(rows, bodyOf(req.body)))
  })

  api.post<{ Body: unknown }>('/kelvash/center/agentCollectionList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const module = moduleOf(b.module)
    // Without a usable module both kinds of showroom are listed. The test is against undefined,
    // since 0 is a module too.
    const rows = collected(me, 5)
      .map(findAgent)
      .filter(present)
      .filter((a) => isApproved(a) && (module === undefined || a.module === module))
      .map(agentRow)
    return ok(page(rows, b))
  })

  api.get<{ Querystring: Query }>('/kelvash/latest/collectionList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const module = moduleOf(req.query.module)
    // Only a `showFlag` of 1 hides equipment; a missing flag becomes NaN, which is not 1, so the
    // entry stays.
    const rows = collected(me, 8)
      .map((id) => get('dayAgri', idOf(id)))
      .filter(present)
      .filter((e) => Number(e.showFlag) !== 1 && (module === undefined || e.module === module))
      .map(equipmentListRow)
    return ok(page(rows, req.query))
  })
}
