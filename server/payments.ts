import { randomBytes } from 'node:crypto'
import { nextId, now, table, type Row } from './db'

// Pay orders of the stand-in. A pay call creates one and answers it as the provider's order; the app's payment
// stand-in tells /pay/notify once the person paid, as the provider's notice would, and the kind's handler then
// grants what was bought. Order numbers are random, so one cannot be guessed from another.

/** Grants what the order bought; a text instead refuses the notice, for a purchase that may not be granted (again). */
export type PaidHandler = (order: Row) => string | void

const handlers = new Map<string, PaidHandler>()

/** What a kind of purchase does once paid (points, membership, tender fee...). */
export function onPaid(kind: string, fn: PaidHandler): void {
  handlers.set(kind, fn)
}

function amountOf(detail: Record<string, unknown>): string {
  const n = Number(detail.amount)
  return Number.isFinite(n) && n > 0 ? n.toFixed(2) : ''
}

/** Creates an unpaid order and answers it as the pay call's reply fields: `transferPay` (module 0) or `alipayTrade` (module 1). */
export function createPayOrder(
  kind: string,
  userId: number,
  module: 0 | 1,
  detail: Record<string, unknown>,
): { transferPay?: object; alipayTrade?: string } {
  const orderNo = 'QD' + Date.now() + randomBytes(6).toString('hex')
  const amount = amountOf(detail)
  table('payOrders').push({
    id: nextId('payOrders'),
    orderNo,
    kind,
    userId,
    module,
    detail: { ...detail },
    amount,
    status: 'unpaid',
    createTime: now(),
    payTime: '',
  })
  if (module === 0) {
    return {
      transferPay: {
        appid: 'wx-standin',
        partnerid: 'standin',
        prepayid: 'wx' + orderNo,
        package: 'Sign=WXPay',
        noncestr: randomBytes(8).toString('hex'),
        timestamp: String(Math.floor(Date.now() / 1000)),
        sign: 'standin',
        orderNo,
        amount,
      },
    }
  }
  const params = new URLSearchParams({ app_id: 'standin', method: 'alipay.trade.app.pay', out_trade_no: orderNo, total_amount: amount })
  if (typeof detail.subject === 'string') params.set('subject', detail.subject)
  return { alipayTrade: params.toString() }
}

/**
 * Closes the user's unpaid orders of one purchase, so that of the orders asked for it only the newest can
 * still be paid: a payment cancelled on the phone leaves its order open here.
 */
export function closeOpenOrders(kind: string, userId: number, same: (detail: Row) => boolean = () => true): void {
  for (const o of table('payOrders')) {
    if (o.kind === kind && o.userId === userId && o.status === 'unpaid' && same(o.detail ?? {})) o.status = 'closed'
  }
}

/** Marks the order paid once and runs its kind's handler; the refusal text otherwise. */
export function notifyPaid(orderNo: unknown): { ok: true; order: Row } | { ok: false; msg: string } {
  const order = typeof orderNo === 'string' && orderNo ? table('payOrders').find((o) => o.orderNo === orderNo) : undefined
  if (!order) return { ok: false, msg: '订单不存在' }
  if (order.status === 'paid') return { ok: false, msg: '订单已支付' }
  if (order.status === 'closed') return { ok: false, msg: '订单已关闭' }
  // Nothing is marked paid unless what was bought was granted.
  let refusal: string | void
  try {
    refusal = handlers.get(String(order.kind))?.(order)
  } catch {
    return { ok: false, msg: '支付结果处理失败' }
  }
  if (refusal) return { ok: false, msg: refusal }
  order.status = 'paid'
  order.payTime = now()
  return { ok: true, order }
}
