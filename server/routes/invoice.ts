/*
 * Lets a party to finished orders request one invoice for several of them and then pay a service
 * fee. An order's invoiceFlag drives the flow: 1 makes it selectable, and saveInvoice sets 2,
 * which takes it off the ready list. The request keeps its own copy of title, amount and fee. The
 * fee is settled either by declaring a transfer, which sets payFlag at once, or by a pay order,
 * whose onPaid handler sets it later. Amounts are held in cents and turned into yuan for replies
 * and pay orders.
 */
import type { FastifyInstance } from 'fastify'
import { get, nextId, now, page, table, type Row } from '../db'
import { fail, ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { closeOpenOrders, createPayOrder, onPaid } from '../payments'
import { acceptAccountsFor, isProjectParty, ORDER_STATUS, orderView, paidCents, partyOrder, ordersOf } from '../orders'
import { currentTitle, titleView } from '../invoiceTitles'
import { titleFailure, titleFields } from '../../src/rules/invoiceTitle'
import { yuanText } from '../../src/rules/money'
import { isPlainId } from '../../src/rules'
import { bodyOf, idOf, type Body, trimmed as text } from '../input'

export const MSG = {
  missing: '发票申请不存在',
  orders: '请选择开票项目',
  notReady: '所选项目不能开具发票',
  noTitle: '请填写开票信息后开具发票',
  refused: '发票申请未通过，无需支付费用',
  paid: '服务费已支付',
  account: '请选择付款账户',
  module: '支付方式错误',
} as const

/** Service fee and tax rate of the stand-in. */
const FEE_RATE = 0.03
/**
 * In cents, so the lowest fee is 10 yuan.
 */
const MIN_FEE_CENTS = 1000
export const TAX_RATE = '6%'


/**
 * An amount of 100000 cents gives a fee of 3000, while 20000 would give 600 and is raised to 1000.
 * A zero amount costs the minimum too.
 */
export const feeCents = (amountCents: number): number => Math.max(MIN_FEE_CENTS, Math.round(amountCents * FEE_RATE))

/**
 * Appends a dated step to the request's history, starting a new list if there is none yet.
 */
function stepOn(inv: Row, title: string): void {
  inv.steps = [...(Array.isArray(inv.steps) ? inv.steps : []), { title, date: now() }]
}

/**
 * The reply form of a request: the amount in yuan, payFlag as 0 or 1, and the steps as JSON text
 * in detail, which is empty when there are none.
 */
export function invoiceView(inv: Row): Row {
  return {
    id: inv.id,
    number: inv.number,
    status: inv.status,
    company: inv.company,
    amount: Number(yuanText(Number(inv.amountCents) || 0)),
    payFlag: inv.payFlag ? 1 : 0,
    remark: inv.remark ?? '',
    detail: Array.isArray(inv.steps) && inv.steps.length ? JSON.stringify(inv.steps) : '',
    createTime: inv.createTime,
  }
}

/**
 * A request of another user comes back as undefined, just like an unknown id, so the routes answer
 * both with MSG.missing.
 */
const ownInvoice = (id: unknown, userId: number): Row | undefined => {
  const n = idOf(id)
  const invoice = n === undefined ? undefined : get('invoices', n)
  return invoice && invoice.userId === userId ? invoice : undefined
}

/** Why the fee of a request cannot be paid now, or undefined. */
const feeRefusal = (inv: Row): string | undefined => (Number(inv.status) === 2 ? MSG.refused : inv.payFlag ? MSG.paid : undefined)

/**
 * Builds the test given to closeOpenOrders, so that paying for one request leaves open orders for
 * the user's other requests alone.
 */
const sameInvoice = (inv: Row) => (detail: Row) => Number(detail.invoiceId) === inv.id

onPaid('invoice', (order) => {
  // Both the invoice id and the user must match the order; an order that finds no such request
  // throws instead of marking anything as paid.
  const inv = table('invoices').find((i) => i.id === Number(order.detail?.invoiceId) && i.userId === order.userId)
  if (!inv) throw new Error('no invoice request')
  // Declared as paid by transfer, or paid by an earlier order.
  if (inv.payFlag) return MSG.paid
  inv.payFlag = 1
  stepOn(inv, '已支付服务费')
})

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: Body }>('/kelvash/mine/invoiceReadyList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // The conditions are those saveInvoice checks again as ready, so a change to one needs the
    // same change in the other.
    const rows = ordersOf(me.id)
      .filter((o) => isProjectParty(o, me.id) && Number(o.orderStatus) === ORDER_STATUS.done && Number(o.invoiceFlag) === 1)
      .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)) || Number(b.id) - Number(a.id))
      .map((o) => orderView(o, me.id))
    return ok(page(rows, req.query))
  })

  api.get<{ Querystring: Body }>('/kelvash/mine/invoiceList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const rows = table('invoices')
      .filter((i) => i.userId === me.id)
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map(invoiceView)
    return ok(page(rows, req.query))
  })

  api.post('/kelvash/mine/saveInvoice', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const ids = Array.isArray(b.orderIds) ? b.orderIds : []
    // A single malformed id rejects the whole selection, as does an empty or missing list.
    if (!ids.length || !ids.every(isPlainId)) return fail(MSG.orders)
    // Ids are made text before duplicates are dropped, so 5 and '5' give one order and its amount
    // is counted once.
    const orders = [...new Set(ids.map(String))].map((id) => partyOrder(id, me.id))
    const ready = (o: Row | undefined): o is Row =>
      !!o && isProjectParty(o, me.id) && Number(o.orderStatus) === ORDER_STATUS.done && Number(o.invoiceFlag) === 1
    if (!orders.every(ready)) return fail(MSG.notReady)
    // The application page sends the title's six fields; the invoicing page uses the current title.
    const sendsTitle = ['companyName', 'companyTax', 'registerAddress', 'registerPhone', 'depositBank', 'bankAccount'].some((k) => k in b)
    let title: Row | undefined
    // One title field in the body is enough to choose this path, and then the body has to pass
    // titleFailure; the stored title does not fill gaps.
    if (sendsTitle) {
      const bad = titleFailure(b)
      if (bad) return fail(bad)
      title = titleFields(b)
    } else {
      const t = currentTitle(me.id)
      if (!t) return fail(MSG.noTitle)
      title = titleView(t)
    }
    // Summed in cents, so adding several orders brings in no decimal rounding.
    const amountCents = orders.reduce((s, o) => s + paidCents(o), 0)
    const id = nextId('invoices')
    const stamp = now()
    // The number is FP, the first eight digits of the stamp and the id padded to four places: 7
    // becomes 0007, and a longer id keeps its digits. Amount, fee and title are fixed here, so a
    // later edit of the user's title does not alter this request.
    const inv: Row = {
      id,
      userId: me.id,
      number: 'FP' + stamp.replace(/\D/g, '').slice(0, 8) + String(id).padStart(4, '0'),
      status: 0,
      company: text(title.companyName),
      amountCents,
      chargeCents: feeCents(amountCents),
      payFlag: 0,
      remark: text(b.remark).slice(0, 200),
      steps: [],
      title: { ...titleFields(title), id: title.id ?? '' },
      orderIds: orders.map((o) => o.id),
      createTime: stamp,
    }
    stepOn(inv, '提交开票申请')
    table('invoices').push(inv)
    // Flag 2 makes ready fail for these orders from now on. Nothing is awaited between that check
    // and this loop, so two requests cannot both take the same order.
    for (const o of orders) {
      o.invoiceFlag = 2
      o.invoiceId = id
    }
    return ok({ id })
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/getInvoice/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const inv = ownInvoice(req.params.id, me.id)
    if (!inv) return fail(MSG.missing)
    // Orders that no longer exist are skipped, so the list may be shorter than orderIds.
    const orderList = (inv.orderIds as number[])
      .map((id) => get('orders', id))
      .filter((o): o is Row => !!o)
      .map((o) => ({ id: o.id, orderNo: o.orderNo }))
    return ok({ map: { kelInvoice: invoiceView(inv), orderList, kelInvoiceTitle: inv.title } })
  })

  api.get<{ Params: { id: string } }>('/kelvash/mine/turnInvoice/:id', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const inv = ownInvoice(req.params.id, me.id)
    if (!inv) return fail(MSG.missing)
    return ok({ map: { amount: Number(yuanText(Number(inv.amountCents) || 0)), tax: TAX_RATE, charge: Number(yuanText(Number(inv.chargeCents) || 0)) } })
  })

  api.get<{ Querystring: Body }>('/kelvash/mine/payInvoice', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const inv = ownInvoice(req.query.id, me.id)
    if (!inv) return fail(MSG.missing)
    // Runs before both ways of paying, so a refused or already paid request closes no orders and
    // opens none.
    const refusal = feeRefusal(inv)
    if (refusal) return fail(refusal)
    // The mere presence of acceptAccountId selects the declared transfer; an empty value is still
    // looked up and fails with MSG.account rather than falling through to online payment.
    if (req.query.acceptAccountId !== undefined) {
      const account = acceptAccountsFor('1').find((a) => String(a.id) === text(req.query.acceptAccountId))
      if (!account) return fail(MSG.account)
      // Open pay orders for this fee are closed before it is marked as paid, as they are no longer
      // needed.
      closeOpenOrders('invoice', me.id, sameInvoice(inv))
      inv.payFlag = 1
      inv.declared = { acceptAccountId: account.id, at: now() }
      stepOn(inv, '已申报支付服务费')
      return ok()
    }
    const module = text(req.query.module)
    if (module !== '0' && module !== '1') return fail(MSG.module)
    closeOpenOrders('invoice', me.id, sameInvoice(inv))
    // invoiceId travels in the order's detail, where the onPaid handler reads it back. The amount
    // comes from the stored chargeCents, not from the request.
    return ok(createPayOrder('invoice', me.id, module === '0' ? 0 : 1, { invoiceId: inv.id, amount: yuanText(Number(inv.chargeCents) || 0), subject: '开票服务费' }))
  })
}
