/*
 * Keeps a user's bank cards: lists, shows, adds, edits and removes them, and marks one as the
 * default. Each route finds the current user first and reaches existing cards through cardsOf or
 * ownCard, so another user's card id is answered like an unknown one. Saving and updating share
 * fieldsOf, which returns either a full set of fields or one complaint. The routes together look
 * after `defaultFlag`: the first card gets it, setAccountDefault moves it, removal passes it on,
 * and an edit leaves it alone.
 */
import type { FastifyInstance } from 'fastify'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { nextId, now, page, table, type Row } from '../db'
import { CARD_FIELDS, cardFailure } from '../../src/rules/bankCard'
import { str as text, bodyOf, type Body } from '../input'


/** The editable fields of a body, or the first complaint about them: the form's own checks, then its limits. */
function fieldsOf(b: Body): { fields?: Row; bad?: string } {
  const missing = cardFailure(b)
  if (missing) return { bad: missing }
  // These two names are cut to 40 characters without a word, whereas a card field that is too long
  // is refused below.
  const fields: Row = { bankName: text(b.bankName).slice(0, 40), brandName: text(b.brandName).slice(0, 40) }
  for (const f of CARD_FIELDS) {
    const v = text(b[f.key])
    if (!v) return { bad: f.placeholder }
    if (v.length > f.maxlength) return { bad: `${f.label}最多${f.maxlength}个字符` }
    fields[f.key] = v
  }
  return { fields }
}

/**
 * Gives a new array holding the table's own rows, in table order. Writing to a row changes the
 * stored card; splicing this array would not remove one.
 */
const cardsOf = (userId: number) => table('userAccounts').filter((c) => c.userId === userId)

/** The card as the owner sees it; never another user's. */
const ownCard = (userId: number, id: unknown) => cardsOf(userId).find((c) => String(c.id) === String(id))

/**
 * Copies the card without `userId`; the stored row is untouched.
 */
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
    // Either paging parameter is enough to get a page; with neither, the whole list is returned.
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
    const { fields, bad } = fieldsOf(bodyOf(req.body))
    if (!fields) return fail(bad!)
    // The first card is the default one.
    const defaultFlag = cardsOf(me.id).length ? 0 : 1
    table('userAccounts').push({ ...fields, id: nextId('userAccounts'), userId: me.id, defaultFlag, createTime: now() })
    return ok()
  })

  api.post('/kelvash/mine/updateUserAccount', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const card = ownCard(me.id, b.id)
    if (!card) return fail('银行卡不存在')
    const { fields, bad } = fieldsOf(b)
    if (!fields) return fail(bad!)
    // Only the form's fields are overwritten, so the card keeps its id, owner, default mark and
    // creation time.
    Object.assign(card, fields)
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/setAccountDefault/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const card = ownCard(me.id, req.params.id)
    if (!card) return fail('银行卡不存在')
    // Rewrites the flag on each of the user's cards, which clears the former default in the same
    // pass.
    for (const c of cardsOf(me.id)) c.defaultFlag = c === card ? 1 : 0
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/removeUserAccount/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const card = ownCard(me.id, req.params.id)
    if (!card) return fail('银行卡不存在')
    const rows = table('userAccounts')
    // `card` is the table's own row, so `indexOf` finds it. A copy would give -1, and `splice(-1,
    // 1)` would delete the last card in the table.
    rows.splice(rows.indexOf(card), 1)
    // Unbinding the default card hands the part to the oldest card left.
    const left = cardsOf(me.id)
    // `left` is read after the removal, so the card just removed cannot be picked. New cards are
    // pushed at the end, which makes `left[0]` the oldest.
    if (card.defaultFlag === 1 && left.length) left[0].defaultFlag = 1
    return ok()
  })
}
