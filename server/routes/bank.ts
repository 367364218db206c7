import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { nextId, now, page, table, type Row } from '../db'

type Body = Record<string, unknown>
const bodyOf = (req: FastifyRequest): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {})
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// The card form's fields with their most characters; bankName and brandName may be empty.
const LIMITS = { name: 10, iphone: 11, bankNum: 30, bankAddress: 40 } as const
const MISSING: Record<keyof typeof LIMITS, string> = {
  name: '请输入户名',
  iphone: '请输入预留手机号',
  bankNum: '请输入银行卡号码',
  bankAddress: '请输入开户行',
}

/** The editable fields of a body, or the first complaint about them. */
function fieldsOf(b: Body): { fields?: Row; bad?: string } {
  const fields: Row = { bankName: text(b.bankName).slice(0, 40), brandName: text(b.brandName).slice(0, 40) }
  for (const [k, max] of Object.entries(LIMITS) as [keyof typeof LIMITS, number][]) {
    const v = text(b[k])
    if (!v) return { bad: MISSING[k] }
    if (v.length > max) return { bad: `${MISSING[k].slice(3)}最多${max}个字符` }
    fields[k] = v
  }
  return { fields }
}

const cardsOf = (userId: number) => table('userAccounts').filter((c) => c.userId === userId)

/** The card as the owner sees it; never another user's. */
const ownCard = (userId: number, id: unknown) => cardsOf(userId).find((c) => String(c.id) === String(id))

const view = (c: Row): Row => {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, ...rest } = c
  return rest
}

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { pageNum?: string; pageSize?: string } }>('/kelvash/mine/userAccountList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const rows = cardsOf(me.id).map(view)
    return ok(req.query.pageNum || req.query.pageSize ? page(rows, req.query) : { rows, total: rows.length })
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/userAccountDetail/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const card = ownCard(me.id, req.params.id)
    return card ? ok({ data: view(card) }) : fail('银行卡不存在')
  })

  api.post('/kelvash/mine/saveUserAccount', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const { fields, bad } = fieldsOf(bodyOf(req))
    if (!fields) return fail(bad!)
    // The first card is the default one.
    const defaultFlag = cardsOf(me.id).length ? 0 : 1
    table('userAccounts').push({ ...fields, id: nextId('userAccounts'), userId: me.id, defaultFlag, createTime: now() })
    return ok()
  })

  api.post('/kelvash/mine/updateUserAccount', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req)
    const card = ownCard(me.id, b.id)
    if (!card) return fail('银行卡不存在')
    const { fields, bad } = fieldsOf(b)
    if (!fields) return fail(bad!)
    Object.assign(card, fields)
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/setAccountDefault/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const card = ownCard(me.id, req.params.id)
    if (!card) return fail('银行卡不存在')
    for (const c of cardsOf(me.id)) c.defaultFlag = c === card ? 1 : 0
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/removeUserAccount/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const card = ownCard(me.id, req.params.id)
    if (!card) return fail('银行卡不存在')
    const rows = table('userAccounts')
    rows.splice(rows.indexOf(card), 1)
    // Unbinding the default card hands the part to the oldest card left.
    const left = cardsOf(me.id)
    if (card.defaultFlag === 1 && left.length) left[0].defaultFlag = 1
    return ok()
  })
}
