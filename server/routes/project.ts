/*
 * Carries a cooperation order between a project party and its partner from quote to completion.
 * The status moves from waiting to signing on a quote, to paying once both have signed, and then
 * to done, either directly when nothing is owed or through finishing when a balance remains. The
 * routes load an order through partyOrder with the user's id, test role and status, and only then
 * change it, add a step and in most cases notify. Signing and the contract file work through
 * tickets: the signature is recorded later by the onEsignConfirmed handler, and the file is
 * fetched by an address that names its ticket.
 */
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { Filter, pageOf, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { esignAddress, issueTicket, onEsignConfirmed } from '../esign'
import { contractPdf } from '../contractPdf'
import { notifyOrder } from '../notify'
import {
  acceptAccountsFor,
  addStep,
  isProjectParty,
  orderDetail,
  orderView,
  ORDER_STATUS,
  otherPartyId,
  paidCents,
  partyOrder,
  partyView,
  projectPartyId,
  residueCents,
  signers,
  UNITS,
} from '../orders'
import { isPositiveAmount, quoteTotalCents, toCents, yuanText } from '../../src/rules/money'
import { bodyOf, type Body, trimmed as text } from '../input'

/**
 * Put in front of addresses handed to the client; the routes below are registered without it.
 */
const API_PREFIX = '/api'
const CONTRACT_PATH = '/kelvash/cert/contract/'
/**
 * Thirty minutes, checked both when tickets are swept and when a file is fetched.
 */
const CONTRACT_TTL_MS = 30 * 60_000

export const MSG = {
  missing: '项目不存在',
  status: '当前状态不能进行此操作',
  quoteParty: '只有项目方可以报价',
  payParty: '只有项目方可以支付',
  applyParty: '只有项目方可以申请完工',
  finishParty: '只有项目方可以确认完工',
  confirmParty: '只有合作方可以确认完工',
  duration: '请填写正确的合作时长',
  price: '请填写正确的租赁金额',
  total: '项目总金额不能超过1亿元',
  unit: '请选择时长单位',
  contract: '请选择合同签署方式',
  amount: '请输入正确的支付金额',
  overpay: '支付金额不能超过未支付金额',
  account: '请选择付款账户',
  describ: '请填写申请备注',
  settled: '款项已结清，请直接确认完工',
  unsettled: '尚有未结清的款项，请申请完工',
  signed: '您已签署合同',
  cert: '请先进行实名认证',
  noContract: '合同尚未签署',
} as const

/**
 * Used in step texts and contract lines. Anyone who is not the project party is named as the
 * partner, so call it with one of the two parties.
 */
const side = (o: Row, userId: number) => (isProjectParty(o, userId) ? '项目方' : '合作方')

// A signature completes on the e-signature stand-in's page; it counts only while the order still waits for it.
onEsignConfirmed('contract', (user, task) => {
  const order = partyOrder(task.detail?.orderId, Number(user.id))
  // The sign route made these tests already, but the order may have been cancelled or signed by
  // this user between issuing the ticket and confirming it.
  if (!order || Number(order.orderStatus) !== ORDER_STATUS.signing || signers(order).includes(user.id)) return
  order.signed = [...signers(order), user.id]
  addStep(order, `${side(order, user.id)}已签署合同`)
  // Must run after the new signature is stored. The first signature leaves the order in signing;
  // the second, from whichever side, moves it to paying.
  if (signers(order).includes(projectPartyId(order)) && signers(order).includes(otherPartyId(order, projectPartyId(order)))) {
    order.orderStatus = ORDER_STATUS.paying
    addStep(order, '合同签署完成')
  }
  notifyOrder(order, user.id, { kind: 'signed' })
})

const quoteLine = (o: Row) => `${text(o.price)}元/${text(o.unit)}`
/**
 * Falls back to the phone number when the user has no nickname.
 */
const nameOf = (userId: number) => {
  const u = partyView(userId)
  return text(u.nickname) || text(u.iphone)
}

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: Body }>('/kelvash/mine/myProjectList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const wanted = text(req.query.orderStatus)
    const filter = new Filter().and('$userId = ? OR $ownerId = ?', me.id, me.id)
    // The status is compared as text, and an empty one leaves the filter at the user's orders on
    // either side.
    if (wanted !== '') filter.and('CAST($orderStatus AS TEXT) = ?', wanted)
    const { rows, total } = pageOf('orders', filter.query({ order: '$createTime DESC, id DESC' }), req.query)
    return ok({ rows: rows.map((o) => orderView(o, me.id)), total })
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/myProjectDetail/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const order = partyOrder(req.params.id, me.id)
    return order ? ok({ map: orderDetail(order, me.id) }) : fail(MSG.missing)
  })

  api.get<{ Params: { key: string } }>('/kelvash/mine/acceptAccountList/:key', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // The key "1" picks an account list of its own and is answered before any order lookup; other
    // keys are taken as order ids.
    if (req.params.key === '1') return ok({ rows: acceptAccountsFor('1') })
    return partyOrder(req.params.key, me.id) ? ok({ rows: acceptAccountsFor('order') }) : fail(MSG.missing)
  })

  api.post('/kelvash/mine/goCooperate', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const order = partyOrder(b.id, me.id)
    if (!order) return fail(MSG.missing)
    if (!isProjectParty(order, me.id)) return fail(MSG.quoteParty)
    // A quote can be given once: it moves the order out of waiting, so a second one fails here.
    if (Number(order.orderStatus) !== ORDER_STATUS.waiting) return fail(MSG.status)
    if (!isPositiveAmount(b.duration)) return fail(MSG.duration)
    if (!isPositiveAmount(b.price)) return fail(MSG.price)
    const unit = text(b.unit)
    if (!(UNITS as readonly string[]).includes(unit)) return fail(MSG.unit)
    const way = text(b.contractUpload)
    if (way !== '0' && way !== '1') return fail(MSG.contract)
    // An undefined total is reported as exceeding the limit, and it must be ruled out before
    // anything is assigned.
    const total = quoteTotalCents(b.duration, b.price)
    if (total === undefined) return fail(MSG.total)
    // Duration and price are both brought to hundredths and back, so 12.5 goes through 1250 and is
    // stored as the number 12.5. The non-null marks rely on the isPositiveAmount tests above. The
    // new status is set together with the figures it depends on.
    Object.assign(order, {
      duration: Number(yuanText(toCents(b.duration)!)),
      price: Number(yuanText(toCents(b.price)!)),
      unit,
      contractUpload: Number(way),
      contractUploadText: way === '0' ? '线上签署' : '线下签署',
      totalCents: total,
      orderStatus: ORDER_STATUS.signing,
    })
    addStep(order, '项目方已报价')
    notifyOrder(order, me.id, { kind: 'quoted' })
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/cancelOrder/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const order = partyOrder(req.params.id, me.id)
    if (!order) return fail(MSG.missing)
    const s = Number(order.orderStatus)
    // Either party may cancel, even after one signature, but not once the second has moved the
    // order to paying.
    if (s !== ORDER_STATUS.waiting && s !== ORDER_STATUS.signing) return fail(MSG.status)
    order.orderStatus = ORDER_STATUS.cancelled
    addStep(order, `${side(order, me.id)}取消合作`)
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/cert/sign/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const order = partyOrder(req.params.id, me.id)
    if (!order) return fail(MSG.missing)
    if (Number(order.orderStatus) !== ORDER_STATUS.signing) return fail(MSG.status)
    if (signers(order).includes(me.id)) return fail(MSG.signed)
    // Just null and undefined count as not certified; a status of 0 passes.
    if (me.certStatus === null || me.certStatus === undefined) return fail(MSG.cert)
    // Issuing the ticket signs nothing. The orderId in its detail is what the confirmation handler
    // uses to find the order again.
    const ticket = issueTicket({
      kind: 'contract',
      userId: me.id,
      title: '合同签署',
      lines: [
        ['订单编号', text(order.orderNo)],
        ['项目名称', text(order.relationTitle)],
        ['项目方报价', quoteLine(order)],
        ['工程量', `${text(order.duration)}${text(order.unit)}`],
        ['项目总金额', `${yuanText(Number(order.totalCents) || 0)}元`],
        ['签署方', `${side(order, me.id)} ${nameOf(me.id)}`],
      ],
      button: '确认签署合同',
      detail: { orderId: order.id },
    })
    return ok({ data: esignAddress(req, API_PREFIX, ticket) })
  })

  api.get<{ Params: { id: string } }>('/kelvash/cert/queryContract/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const order = partyOrder(req.params.id, me.id)
    if (!order) return fail(MSG.missing)
    const s = Number(order.orderStatus)
    const signedStage = s === ORDER_STATUS.paying || s === ORDER_STATUS.finishing || s === ORDER_STATUS.done
    // While the order is still in signing, a party can open the contract only after signing it
    // themselves. A cancelled order fails even if it was signed.
    if (!signedStage && !(s === ORDER_STATUS.signing && signers(order).includes(me.id))) return fail(MSG.noContract)
    // The file's address names a ticket handed to this party only; the login token never travels in it.
    const ticket = randomBytes(18).toString('hex')
    const tickets = table('contractTickets')
    const t = Date.now()
    // Walks backwards because splice shifts the later entries down, which would make a forward
    // loop skip some.
    for (let i = tickets.length - 1; i >= 0; i--) if (t - tickets[i].at > CONTRACT_TTL_MS) tickets.splice(i, 1)
    tickets.push({ ticket, orderId: order.id, userId: me.id, at: t })
    return ok({ data: `${req.protocol}://${req.headers.host}${API_PREFIX}${CONTRACT_PATH}${ticket}.pdf` })
  })

  api.get<{ Params: { file: string } }>(`${CONTRACT_PATH}:file`, async (req, reply) => {
    // The 36 hex digits are the 18 random bytes written out, so changing the ticket's size means
    // changing this pattern too.
    const ticket = /^([0-9a-f]{36})\.pdf$/.exec(req.params.file)?.[1]
    const row = ticket ? table('contractTickets').find((t) => t.ticket === ticket) : undefined
    // Age is tested again because expired tickets are swept only when a new one is issued. There
    // is no login here, so the order is looked up for the user stored with the ticket.
    const order = row && Date.now() - row.at <= CONTRACT_TTL_MS ? partyOrder(row.orderId, Number(row.userId)) : undefined
    if (!order) return reply.code(404).send(fail('文件不存在', 404))
    const p = projectPartyId(order)
    const c = otherPartyId(order, p)
    const signedBy = signers(order).map((id) => (id === p ? '项目方' : '合作方')).join('、') || '无'
    const pdf = await contractPdf([
      '合作合同（演示服务器生成的替身文件，不具法律效力）',
      `订单编号：${text(order.orderNo)}`,
      `项目名称：${text(order.relationTitle)}`,
      `项目方：${nameOf(p)}`,
      `合作方：${nameOf(c)}`,
      `项目方报价：${quoteLine(order)}`,
      `工程量：${text(order.duration)}${text(order.unit)}`,
      `项目总金额：${yuanText(Number(order.totalCents) || 0)}元`,
      `签署方式：${text(order.contractUploadText)}`,
      `已签署：${signedBy}`,
    ])
    // no-store keeps caches from holding the file beyond its ticket's life.
    return reply.header('content-type', 'application/pdf').header('cache-control', 'no-store').send(pdf)
  })

  api.post('/kelvash/mine/submitProjectPay', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const order = partyOrder(b.orderId, me.id)
    if (!order) return fail(MSG.missing)
    if (!isProjectParty(order, me.id)) return fail(MSG.payParty)
    if (Number(order.orderStatus) !== ORDER_STATUS.paying) return fail(MSG.status)
    if (!isPositiveAmount(b.price)) return fail(MSG.amount)
    const cents = toCents(b.price)!
    // Compared in whole cents, so rounding can't distort it. Paying exactly the remaining amount
    // is allowed.
    if (cents > residueCents(order)) return fail(MSG.overpay)
    const account = acceptAccountsFor('order').find((a) => String(a.id) === text(b.acceptAccountId))
    if (!account) return fail(MSG.account)
    // Payments add up: 30000 cents paid plus 20000 now gives 50000. The status stays at paying
    // even when nothing is left, as completion is a call of its own.
    order.paidCents = paidCents(order) + cents
    // Starts a new list when the order has no payments yet.
    order.payments = [...(Array.isArray(order.payments) ? order.payments : []), { cents, acceptAccountId: account.id }]
    addStep(order, `项目方已支付${yuanText(cents)}元`)
    notifyOrder(order, me.id, { kind: 'paid', cents })
    return ok()
  })

  api.get<{ Params: { id: string }; Querystring: Body }>('/kelvash/mine/applyProjectFinish/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const order = partyOrder(req.params.id, me.id)
    if (!order) return fail(MSG.missing)
    if (!isProjectParty(order, me.id)) return fail(MSG.applyParty)
    if (Number(order.orderStatus) !== ORDER_STATUS.paying) return fail(MSG.status)
    // Applying is for orders with money still owed; a settled one goes straight to finishProject,
    // which refuses the opposite case.
    if (residueCents(order) === 0) return fail(MSG.settled)
    const describ = text(req.query.describ)
    if (!describ) return fail(MSG.describ)
    order.describ = describ.slice(0, 500)
    order.orderStatus = ORDER_STATUS.finishing
    addStep(order, '项目方申请完工')
    notifyOrder(order, me.id, { kind: 'finishApplied' })
    return ok()
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/finishProject/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const order = partyOrder(req.params.id, me.id)
    if (!order) return fail(MSG.missing)
    // Kept from before the change, because the step text below depends on which status the order
    // came from.
    const s = Number(order.orderStatus)
    const mine = isProjectParty(order, me.id)
    // Two ways lead to done: the project party closes a fully paid order, or the partner confirms
    // an application made with a balance open. Each side is refused on the other's path, so an
    // applicant can't confirm their own request.
    if (s === ORDER_STATUS.paying) {
      if (!mine) return fail(MSG.finishParty)
      if (residueCents(order) > 0) return fail(MSG.unsettled)
    } else if (s === ORDER_STATUS.finishing) {
      if (mine) return fail(MSG.confirmParty)
    } else return fail(MSG.status)
    order.orderStatus = ORDER_STATUS.done
    order.invoiceFlag = 1
    addStep(order, s === ORDER_STATUS.finishing ? '合作方已确认完工' : '项目已完工')
    notifyOrder(order, me.id, { kind: 'finished' })
    return ok()
  })
}
