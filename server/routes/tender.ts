/*
 * Lists tender notices, opens one to diamond members for points, and takes a bid fee that unlocks
 * contact registration. payDocument creates an order carrying the notice's id; once it is paid,
 * the onPaid handler marks or creates the registration row for that user and notice. Only then
 * does updateContact accept a name and phone, and it does so once. turnResponse reports how far
 * the user has come in these steps. Submissions from saveBid go to a table of their own, apart
 * from the notices that are listed.
 */
import type { FastifyInstance } from 'fastify'
import { Filter, get, nextId, now, pageOf, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { createPayOrder, onPaid } from '../payments'
import { isEmpty } from '../../src/rules'
import { changeUserPoints } from '../points'
import { str, idOf, bodyOf, type Body as Query } from '../input'

/**
 * Points taken the first time a user opens a notice; opening the same notice again is free.
 */
const VIEW_PRICE = 3



/**
 * An id that idOf cannot read ends as undefined, so callers answer a malformed id and an unknown
 * one the same way.
 */
const findNotice = (id: unknown): Row | undefined => {
  const n = idOf(id)
  return n === undefined ? undefined : get('tenders', n)
}

/**
 * The type alone is not enough: a user whose memberFlag is off does not count as diamond even with
 * membershipType 2.
 */
const isDiamond = (u: Row) => !!u.memberFlag && Number(u.membershipType) === 2

/**
 * The comparison is strict, so bidId must be a number; the paid handler converts the order's value
 * for this reason.
 */
function registrationOf(userId: unknown, bidId: number): Row | undefined {
  return table('tenderRegistrations').find((r) => r.userId === userId && r.bidId === bidId)
}

/**
 * Only these fields leave the server with a notice. The bid price is not among them and is
 * reported by turnResponse instead.
 */
const NOTICE_FIELDS = ['id', 'module', 'title', 'number', 'viewNumber', 'publishDate', 'tenderUnit', 'bidOpenDate', 'bidOverDate', 'tenderSaleOverDate', 'content', 'winBidContent']

function noticeOf(t: Row): Row {
  const out: Row = {}
  for (const k of NOTICE_FIELDS) if (t[k] !== undefined) out[k] = t[k]
  return out
}

/**
 * All of these must be filled in for a submission; its pictures are stored apart from this list
 * and may be empty.
 */
const SUBMITTED_FIELDS = ['title', 'tenderUnit', 'bidOpenDate', 'bidOverDate', 'tenderSaleOverDate', 'content'] as const

// The fee is marked paid by the provider's notice only, once per registration.
onPaid('tender', (order) => {
  const bidId = Number(order.detail?.bidId)
  const rows = table('tenderRegistrations')
  const reg = registrationOf(order.userId, bidId)
  // A second paid order for the same user and notice stops here, which leaves the first payTime as
  // it was.
  if (reg?.payFlag) throw new Error('already paid')
  // An existing unpaid row is updated in place so that one pair keeps one row. Otherwise a row is
  // added with an empty contact, for updateContact to fill in.
  if (reg) {
    reg.payFlag = 1
    reg.payTime = now()
  } else {
    rows.push({ id: nextId('tenderRegistrations'), userId: order.userId, bidId, payFlag: 1, contactFlag: 0, contactName: '', contactIphone: '', payTime: now() })
  }
})

export default function (api: FastifyInstance): void {
  // Anybody may list the notices; only opening one is for diamond members.
  api.get<{ Querystring: Query }>('/kelvash/second/bidList', async (req) => {
    const module = str(req.query.module).trim()
    const words = str(req.query.title).trim()
    const filter = new Filter()
    // The cast makes a module stored as a number comparable with the query's text, so 0 matches
    // "0".
    if (module !== '') filter.and('CAST($module AS TEXT) = ?', module)
    // instr looks for the words literally, so % and _ in a search have no wildcard meaning.
    if (words !== '') filter.and('instr($title, ?) > 0', words)
    const { rows, total } = pageOf('tenders', filter.query({ order: '$publishDate DESC, id DESC' }), req.query)
    // The rows are cut down to headline fields, because the content is what bidDetail charges for.
    return ok({ rows: rows.map((t) => ({ id: t.id, module: t.module, title: t.title, publishDate: t.publishDate })), total })
  })

  api.get<{ Params: { id: string } }>('/kelvash/second/bidDetail/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    if (!isDiamond(me)) return fail('仅钻石会员可查看招投标信息')
    const notice = findNotice(req.params.id)
    if (!notice) return fail('信息不存在')
    const views = table('tenderViews')
    const seen = views.some((v) => v.userId === me.id && v.bidId === notice.id)
    if (!seen) {
      // Too few points is answered as a success with integralFlag 1, not as a failure. The view is
      // recorded only after the charge went through, so a refused charge does not unlock the
      // notice.
      if (!changeUserPoints(me, -VIEW_PRICE, '查看招投标信息')) return ok({ integralFlag: 1 })
      views.push({ userId: me.id, bidId: notice.id })
    }
    return ok({ kelTenderBid: noticeOf(notice) })
  })

  api.get<{ Params: { id: string } }>('/kelvash/second/turnResponse/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const notice = findNotice(req.params.id)
    if (!notice) return fail('信息不存在')
    const reg = registrationOf(me.id, notice.id)
    // Without a registration the flags are 0 and the contact is empty. The price is given in any
    // case, so the fee can be shown before it is paid.
    return ok({
      map: {
        payFlag: reg?.payFlag ? 1 : 0,
        contactFlag: reg?.contactFlag ? 1 : 0,
        contactName: reg?.contactFlag ? reg.contactName : '',
        contactIphone: reg?.contactFlag ? reg.contactIphone : '',
        tenderBidPrice: notice.tenderBidPrice,
      },
    })
  })

  api.post<{ Body: unknown }>('/kelvash/second/payDocument', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const body = bodyOf(req.body)
    const notice = findNotice(body.bidId)
    if (!notice) return fail('信息不存在')
    // Here module stands for the way of paying, not for the module of the notice.
    const module = Number(body.module)
    if (module !== 0 && module !== 1) return fail('请选择支付方式')
    if (registrationOf(me.id, notice.id)?.payFlag) return fail('投标费用已支付')
    // The amount is read from the notice, not from the request. A missing or unreadable price
    // becomes 0 and is refused as nothing to pay.
    const amount = Number(notice.tenderBidPrice) || 0
    if (amount <= 0) return fail('该信息无需缴纳投标费用')
    // The notice's id travels with the order, because the paid handler has only the order to find
    // the registration by.
    return ok(createPayOrder('tender', me.id, module, { bidId: notice.id, amount, subject: '投标费用' }))
  })

  api.post<{ Body: unknown }>('/kelvash/second/updateContact', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const body = bodyOf(req.body)
    const notice = findNotice(body.bidId)
    if (!notice) return fail('信息不存在')
    const reg = registrationOf(me.id, notice.id)
    if (!reg?.payFlag) return fail('请先支付投标费用')
    // The contact can be registered once; later calls are refused and do not overwrite it.
    if (reg.contactFlag) return fail('已完成登记')
    const contactName = str(body.contactName)
    const contactIphone = str(body.contactIphone)
    if (isEmpty(contactName)) return fail('请填写联系人姓名')
    if (isEmpty(contactIphone)) return fail('请填写联系人电话')
    Object.assign(reg, { contactFlag: 1, contactName, contactIphone })
    return ok()
  })

  // Notices sent from the app wait for the platform, which publishes them itself; they are never listed here.
  api.post<{ Body: unknown }>('/kelvash/second/saveBid', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const body = bodyOf(req.body)
    const row: Row = { id: nextId('tenderSubmissions'), userId: me.id, createTime: now(), imgs: str(body.imgs) }
    // The row is stored after the loop, so one empty field refuses the whole submission and
    // nothing is kept.
    for (const k of SUBMITTED_FIELDS) {
      if (isEmpty(str(body[k]))) return fail('请填写完整的招标信息')
      row[k] = str(body[k])
    }
    table('tenderSubmissions').push(row)
    return ok()
  })
}
