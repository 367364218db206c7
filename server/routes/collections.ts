// The user's collections of entries (type 0), showrooms (5, by `module`) and equipment (8, by `module`), newest
// collection first. A record that is gone, taken down or no longer approved leaves the list: its detail is closed
// to the collector too.
import type { FastifyInstance } from 'fastify'
import { page, table, type Row } from '../db'
import { ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { findInformation, informationRow } from './information'
import { bodyOf, exposureRuns, findAgent, idOf, isApproved, str } from '../showroom'

type Query = Record<string, unknown>
const moduleOf = (v: unknown): 0 | 1 | undefined => (str(v).trim() === '0' ? 0 : str(v).trim() === '1' ? 1 : undefined)

function collected(me: Row, type: number): number[] {
  return table('collections')
    .filter((c) => c.userId === me.id && Number(c.type) === type)
    .sort((a, b) => Number(b.id) - Number(a.id))
    .map((c) => Number(c.relationId))
}

const tierOf = (userId: unknown) => {
  const owner = table('users').find((u) => u.id === userId)
  return owner?.memberFlag ? owner.membershipType : null
}

// Rows as the hall lists send them: `sort` only while the exposure runs, the owner's tier.
const agentRow = (a: Row): Row => ({
  ...a,
  sort: exposureRuns(a) ? a.sort : 0,
  membershipType: tierOf(a.userId),
  likes: table('agentLikes').filter((l) => l.agentId === a.id).length,
})

const equipmentRow = (e: Row): Row => ({
  ...e,
  firstImg: str(e.imgs).split(',').find((p) => p !== '') ?? '',
  sort: exposureRuns(e) ? e.sort : 0,
  membershipType: tierOf(e.userId),
  nickname: str(table('users').find((u) => u.id === e.userId)?.nickname),
})

const present = <T>(v: T | undefined): v is T => v !== undefined

export default function (api: FastifyInstance): void {
  api.post<{ Body: unknown }>('/kelvash/center/collectionList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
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
    const rows = collected(me, 8)
      .map((id) => table('dayAgri').find((e) => e.id === idOf(id)))
      .filter(present)
      .filter((e) => Number(e.showFlag) !== 1 && (module === undefined || e.module === module))
      .map(equipmentRow)
    return ok(page(rows, req.query))
  })
}
