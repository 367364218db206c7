/*
 * Checks that payment notices grant a fee once, however many orders and notices there are, and
 * that a late notice does not lower a membership. Orders are opened through the pages' routes or
 * directly with createPayOrder, orderNoOf reads their numbers from the reply, and notify reports
 * them as paid. The invoice helpers share invoiceId, so a test has to set it from openInvoice
 * before it asks for an invoice order.
 */
import { describe, it, expect } from 'vitest'
import { table, type Row } from '../../../server/db'
import { createPayOrder } from '../../../server/payments'
import { useStandIn, type Reply } from '../../fakes/standIn'

const standIn = useStandIn()
const A = '13800000001'
// Its join fee is unpaid.
const FEE_UNPAID = '13800000003'

/**
 * A reply carries its number in transferPay or, for Alipay, as out_trade_no inside the query
 * string alipayTrade. With neither, the result is null at run time, so flatbedFee and invoiceFee
 * look at the code first.
 */
const orderNoOf = (reply: Reply): string =>
  (reply.transferPay as { orderNo?: string } | undefined)?.orderNo ?? new URLSearchParams(String(reply.alipayTrade)).get('out_trade_no')!
const notify = (orderNo: string) => standIn.call('POST', '/pay/notify', { orderNo })
const paidOrders = (kind: string, userId: number) => table('payOrders').filter((o) => o.kind === kind && o.userId === userId && o.status === 'paid')

/** The seed's invoice request of account A that is neither paid nor refused. */
const openInvoice = (): Row => table('invoices').find((i) => i.userId === standIn.userOf(A).id && i.status === 0 && !i.payFlag)!
/**
 * Keeps the invoice findable after it is paid: openInvoice skips rows with payFlag set, so a
 * lookup by id is needed to read the flag afterwards.
 */
let invoiceId = 0
const openInvoiceById = () => table('invoices').find((i) => i.id === invoiceId)!
/**
 * The query picks the way to pay: module asks for an order that a notice settles later, while
 * acceptAccountId declares the fee paid without one.
 */
const payInvoice = async (query: string): Promise<Reply> => standIn.call('GET', `/kelvash/mine/payInvoice?id=${invoiceId}&${query}`, undefined, await standIn.tokenOf(A))

interface Road {
  name: string
  kind: string
  user: string
  /** Asks for the orders the way the page would, answering their numbers (undefined where the ask was refused). */
  ask: () => Promise<(string | undefined)[]>
  granted: () => unknown
}

const flatbedFee = async (module: number) => {
  const reply = await standIn.call('POST', '/kelvash/latest/flatbedRecharge', { item: 0, module }, await standIn.tokenOf(FEE_UNPAID))
  return reply.code === 0 ? orderNoOf(reply) : undefined
}
const invoiceFee = async (module: number) => {
  const reply = await payInvoice(`module=${module}`)
  return reply.code === 0 ? orderNoOf(reply) : undefined
}

/**
 * The first two roads ask through the routes, where the second ask may be refused. The last two
 * call createPayOrder directly and so hold two open orders at once, which leaves it to the
 * handling of the notices to grant the fee a single time.
 */
const roads: Road[] = [
  { name: 'the join fee asked by WeChat, then by Alipay', kind: 'flatbed', user: FEE_UNPAID, ask: async () => [await flatbedFee(0), await flatbedFee(1)], granted: () => standIn.userOf(FEE_UNPAID).flatbedFeePaid },
  { name: 'the invoice fee asked twice', kind: 'invoice', user: A, ask: async () => [await invoiceFee(0), await invoiceFee(1)], granted: () => openInvoiceById().payFlag },
  {
    name: 'two open orders of the join fee',
    kind: 'flatbed',
    user: FEE_UNPAID,
    ask: async () => [0, 1].map((m) => orderNoOf(createPayOrder('flatbed', standIn.userOf(FEE_UNPAID).id, m as 0 | 1, { amount: 1200, item: 0 }) as Reply)),
    granted: () => standIn.userOf(FEE_UNPAID).flatbedFeePaid,
  },
  {
    name: 'two open orders of the invoice fee',
    kind: 'invoice',
    user: A,
    ask: async () => [0, 1].map((m) => orderNoOf(createPayOrder('invoice', standIn.userOf(A).id, m as 0 | 1, { amount: 36, invoiceId }) as Reply)),
    granted: () => openInvoiceById().payFlag,
  },
]

describe('a fee', () => {
  it.each(roads)('is paid once on $name, whatever notices come', async (road) => {
    invoiceId = openInvoice().id
    const orders = (await road.ask()).filter((o): o is string => !!o)
    expect(orders.length).toBeGreaterThan(0)
    const answers = []
    // Sends the notices one after another and each order twice: orders a and b give a, b, a, b.
    // One answer may be 0, whichever order it belongs to.
    for (const o of [...orders, ...orders]) answers.push((await notify(o)).code)
    expect(answers.filter((c) => c === 0)).toHaveLength(1)
    expect(paidOrders(road.kind, standIn.userOf(road.user).id)).toHaveLength(1)
    expect(road.granted()).toBeTruthy()
  })

  it('paid or declared takes no second order and no paid notice of an open one', async () => {
    invoiceId = openInvoice().id
    const open = await invoiceFee(0)
    expect(await payInvoice('acceptAccountId=1')).toMatchObject({ code: 0 })
    // This order was opened before the fee was declared paid. Its late notice must fail and leave
    // no paid order behind, or the fee would count twice.
    expect(await notify(open!)).toMatchObject({ code: 500 })
    expect(await payInvoice('module=1')).toEqual({ code: 500, msg: '服务费已支付' })
    expect(paidOrders('invoice', standIn.userOf(A).id)).toEqual([])

    expect(await notify((await flatbedFee(1))!)).toMatchObject({ code: 0 })
    expect(await standIn.call('POST', '/kelvash/latest/flatbedRecharge', { item: 0, module: 0 }, await standIn.tokenOf(FEE_UNPAID))).toEqual({ code: 500, msg: '入驻费用已缴纳' })
  })
})

describe('a membership', () => {
  it('never goes down a tier when an older, lower order is paid after a higher one', async () => {
    const phone = table('users').find((u) => !u.memberFlag)!.iphone as string
    const token = await standIn.tokenOf(phone)
    const ask = async (item: number) => orderNoOf(await standIn.call('POST', '/kelvash/latest/userRecharge', { item, type: 0, module: 0 }, token))
    const gold = await ask(0)
    const diamond = await ask(2)
    // Read before either order is paid, so the sum below holds the diamond order's 700 points
    // alone: a user with 100 must end at 800. Points granted for the refused gold order would
    // break it.
    const points = Number(standIn.userOf(phone).integral)
    expect(await notify(diamond)).toMatchObject({ code: 0 })
    expect(await notify(gold)).toEqual({ code: 500, msg: '您已是更高等级的会员' })
    expect(standIn.userOf(phone)).toMatchObject({ memberFlag: true, membershipType: 2, integral: points + 700 })
    // The refused order can be tried again later without granting anything.
    expect(await notify(gold)).toMatchObject({ code: 500 })
    expect(standIn.userOf(phone).membershipType).toBe(2)
  })
})
