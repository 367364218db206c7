import { describe, it, expect } from 'vitest'
import { useStandIn } from '../../fakes/standIn'
import { get, insert, table, type Row } from '../../../server/db'
import { MSG } from '../../../server/routes/project'
import { MSG as INVOICE_MSG } from '../../../server/routes/invoice'

const s = useStandIn()

// 张师傅 (id 1) rents 李老板's (id 11) excavator: 张师傅 is the project party, 李老板 the cooperating party.
const P = 1
const C = 11
/**
 * A user on neither side of a planted order. The routes answer this user with MSG.missing and not
 * with a message about roles.
 */
const OUTSIDER = 3

/**
 * Gets a token for a user id straight from the test login route, with no phone number or code
 * needed.
 */
const login = async (userId: number) =>
  ((await s.app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json() as { token: string }).token

/**
 * Plants an order without making the moves that would normally lead to its status. From status 1
 * on, and in 5, it carries a quote of 10 days at 100 yuan, so totalCents is 100000; status 0 has
 * no quote yet. In status 5 nobody has signed, which lets both parties do so. The fields in more
 * are spread last and override any default.
 */
function orderIn(status: number, more: Row = {}): Row {
  // Relies on the seeds holding a rental entry owned by C. Without one, find gives undefined and
  // reading relationId below throws.
  const entry = table('information').find((r) => r.userId === C && Number(r.relationType) === 0)!
  const order: Row = {
    orderStatus: status,
    relationType: 0,
    relationId: entry.relationId,
    informationId: entry.id,
    relationTitle: entry.description,
    userId: P,
    ownerId: C,
    createTime: '2026-12-01 10:00:00',
    ...(status === 0 ? {} : { duration: 10, price: 100, unit: '天', contractUpload: 0, contractUploadText: '线上签署', totalCents: 100000 }),
    paidCents: 0,
    signed: status === 5 || status === 6 ? [] : [P, C],
    steps: [],
    ...more,
  }
  // The id comes from insert, so the order number built from it can only be set afterwards.
  const row = insert('orders', order)
  row.orderNo = 'T' + row.id
  return row
}

/** The order as stored now. */
const stored = (order: Row): Row => get('orders', order.id)!

/**
 * A valid quote that cases vary one field at a time. The contractUpload code 0 is a real choice
 * and must be accepted, while an empty string is refused with MSG.contract.
 */
const QUOTE = { duration: '10', price: '120.5', unit: '天', contractUpload: 0, contractUploadText: '线上签署' }

type Who = typeof P | typeof C | typeof OUTSIDER
/**
 * One attempted call on a planted order. A number in expect means the call succeeds and leaves
 * that status; a string means it is refused with that message.
 */
interface Move {
  call: string
  status: number
  who: Who
  /**
   * Takes the order because its id is known only once the row has been planted, after the table of
   * moves is built.
   */
  send: (o: Row) => [method: 'GET' | 'POST', url: string, body?: object]
  /**
   * Fields laid over the planted order, for example the amount already paid.
   */
  more?: Row
  /** The status after the move, or the refusal's msg. */
  expect: number | string
}

const quote = (body: object = QUOTE) => (o: Row) => ['POST', '/kelvash/mine/goCooperate', { id: o.id, ...body }] as ['POST', string, object]
const cancel = (o: Row) => ['GET', `/kelvash/mine/cancelOrder/${o.id}`] as ['GET', string]
/**
 * Account 3 is the default because order payments accept it, whereas account 1 is refused here.
 * Invoice fees work the other way round, as the invoice tests below show.
 */
const payOf = (price: unknown, acceptAccountId: unknown = 3) => (o: Row) =>
  ['POST', '/kelvash/mine/submitProjectPay', { orderId: o.id, price, acceptAccountId }] as ['POST', string, object]
/**
 * The reason travels in the query string of a GET, so its Chinese text has to be encoded.
 */
const apply = (describ: string) => (o: Row) => ['GET', `/kelvash/mine/applyProjectFinish/${o.id}?describ=${encodeURIComponent(describ)}`] as ['GET', string]
const finish = (o: Row) => ['GET', `/kelvash/mine/finishProject/${o.id}`] as ['GET', string]

const paidUp = { paidCents: 100000 }
/**
 * Of the planted 100000 cents this leaves 70000 open, so a payment of 700.01 yuan is one cent too
 * much.
 */
const partPaid = { paidCents: 30000 }

/**
 * An order in status 1 can reach 3 in two ways. Fully paid, the project party finishes it
 * directly. With a balance open, that party applies with a reason, which moves it to 2, and the
 * cooperating party then confirms through the same finishProject call. The party allowed to call
 * finishProject therefore changes with the status. Cancelling works only from 0 and 5, and a
 * payment leaves the order in 1.
 */
const moves: Move[] = [
  { call: 'goCooperate', status: 0, who: P, send: quote(), expect: 5 },
  { call: 'goCooperate', status: 0, who: C, send: quote(), expect: MSG.quoteParty },
  { call: 'goCooperate', status: 5, who: P, send: quote(), expect: MSG.status },
  { call: 'goCooperate', status: 0, who: P, send: quote({ ...QUOTE, price: '0' }), expect: MSG.price },
  { call: 'goCooperate', status: 0, who: P, send: quote({ ...QUOTE, price: '-5' }), expect: MSG.price },
  { call: 'goCooperate', status: 0, who: P, send: quote({ ...QUOTE, price: '1.234' }), expect: MSG.price },
  { call: 'goCooperate', status: 0, who: P, send: quote({ ...QUOTE, contractUpload: '' }), expect: MSG.contract },
  { call: 'goCooperate', status: 0, who: OUTSIDER, send: quote(), expect: MSG.missing },
  { call: 'cancelOrder', status: 0, who: C, send: cancel, expect: 6 },
  { call: 'cancelOrder', status: 5, who: P, send: cancel, expect: 6 },
  { call: 'cancelOrder', status: 1, who: P, send: cancel, expect: MSG.status },
  { call: 'cancelOrder', status: 6, who: C, send: cancel, expect: MSG.status },
  { call: 'cancelOrder', status: 0, who: OUTSIDER, send: cancel, expect: MSG.missing },
  { call: 'submitProjectPay', status: 1, who: P, send: payOf('100.5'), expect: 1 },
  { call: 'submitProjectPay', status: 1, who: C, send: payOf('100'), expect: MSG.payParty },
  { call: 'submitProjectPay', status: 5, who: P, send: payOf('100'), expect: MSG.status },
  { call: 'submitProjectPay', status: 1, who: P, send: payOf('700.01'), more: partPaid, expect: MSG.overpay },
  { call: 'submitProjectPay', status: 1, who: P, send: payOf('0'), expect: MSG.amount },
  { call: 'submitProjectPay', status: 1, who: P, send: payOf('10.001'), expect: MSG.amount },
  { call: 'submitProjectPay', status: 1, who: P, send: payOf('100', 1), expect: MSG.account },
  { call: 'applyProjectFinish', status: 1, who: P, send: apply('提前结束'), more: partPaid, expect: 2 },
  { call: 'applyProjectFinish', status: 1, who: P, send: apply(''), more: partPaid, expect: MSG.describ },
  { call: 'applyProjectFinish', status: 1, who: P, send: apply('提前结束'), more: paidUp, expect: MSG.settled },
  { call: 'applyProjectFinish', status: 1, who: C, send: apply('提前结束'), more: partPaid, expect: MSG.applyParty },
  { call: 'applyProjectFinish', status: 2, who: P, send: apply('提前结束'), more: partPaid, expect: MSG.status },
  { call: 'finishProject', status: 1, who: P, send: finish, more: paidUp, expect: 3 },
  { call: 'finishProject', status: 1, who: P, send: finish, more: partPaid, expect: MSG.unsettled },
  { call: 'finishProject', status: 1, who: C, send: finish, more: paidUp, expect: MSG.finishParty },
  { call: 'finishProject', status: 2, who: C, send: finish, more: partPaid, expect: 3 },
  { call: 'finishProject', status: 2, who: P, send: finish, more: partPaid, expect: MSG.confirmParty },
  { call: 'finishProject', status: 0, who: P, send: finish, expect: MSG.status },
  { call: 'finishProject', status: 3, who: C, send: finish, expect: MSG.status },
]

const sideOf = (who: Who) => (who === P ? 'project party' : who === C ? 'cooperating party' : 'outsider')

describe('status moves of the stand-in', () => {
  // The first four items of each tuple fill the placeholders in the test title; the move itself
  // comes fifth, so it reaches the callback without being printed.
  it.each(moves.map((m) => [m.call, m.status, sideOf(m.who), typeof m.expect === 'number' ? `→ ${m.expect}` : m.expect, m] as const))(
    '%s in %i by the %s: %s',
    async (_call, status, _side, _text, m) => {
      const order = orderIn(status, m.more)
      // Kept as text and not as a reference, so a change made to the row in place would still show
      // up in the comparison.
      const before = JSON.stringify(order)
      const [method, url, body] = m.send(order)
      const reply = await s.call(method, url, body, await login(m.who))
      if (typeof m.expect === 'string') {
        expect(reply).toMatchObject({ code: 500, msg: m.expect })
        // A refusal must leave the whole row as it was, including the paid amount and the steps,
        // not just the status.
        expect(JSON.stringify(stored(order))).toBe(before)
      } else {
        expect(reply.code).toBe(0)
        expect(stored(order).orderStatus).toBe(m.expect)
        // Planted orders start with no steps, so one entry means that the move was logged exactly
        // once. This holds for a payment too, although the status stays the same.
        expect(stored(order).steps.length).toBe(1)
      }
    },
  )

  it('a quote sets the total as duration times price, in cents', async () => {
    const order = orderIn(0)
    // Three times 0.1 in floats is 0.30000000000000004 and would fail the exact match below. In
    // cents it is 3 × 10 = 30, which reads back as 0.3.
    await s.call('POST', '/kelvash/mine/goCooperate', { id: order.id, ...QUOTE, duration: '3', price: '0.1' }, await login(P))
    const d = await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, await login(C))
    expect((d.map as Row).kelOrder).toMatchObject({ totalPrice: 0.3, price: 0.1, unit: '天', orderStatus: 5 })
  })

  it('payments add up in cents and a completion makes the order ready for invoicing', async () => {
    // The two payments below are 120070 and 30060 cents, together exactly this total. That leaves
    // a balance of 0, without which finishProject would refuse.
    const order = orderIn(1, { totalCents: 150130 })
    const tok = await login(P)
    await s.call('POST', '/kelvash/mine/submitProjectPay', { orderId: order.id, price: '1200.7', acceptAccountId: 3 }, tok)
    await s.call('POST', '/kelvash/mine/submitProjectPay', { orderId: order.id, price: '300.6', acceptAccountId: 4 }, tok)
    const d = await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, tok)
    expect((d.map as Row).kelOrder).toMatchObject({ realPrice: 1501.3, residueRealPrice: 0, invoiceFlag: 0 })
    expect((await s.call('GET', `/kelvash/mine/finishProject/${order.id}`, undefined, tok)).code).toBe(0)
    // The flag was still 0 after the last payment, so it is the completion that puts the order on
    // this list.
    const ready = await s.call('GET', '/kelvash/mine/invoiceReadyList?pageNum=1&pageSize=10&invoiceFlag=1', undefined, tok)
    expect(ready.rows!.map((r) => r.id)).toContain(order.id)
  })

  it('the detail tells each side its role and shows the other party', async () => {
    const order = orderIn(1)
    const asP = await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, await login(P))
    const asC = await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, await login(C))
    // Both replies describe the same row: priceFlag is true for the project party, and sUser is
    // whoever is on the other side from the caller.
    expect(asP.map).toMatchObject({ priceFlag: true, sUser: { id: C } })
    expect(asC.map).toMatchObject({ priceFlag: false, sUser: { id: P } })
    expect((await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, await login(OUTSIDER))).msg).toBe(MSG.missing)
  })
})

describe('contract signing and the contract file', () => {
  // Signs for one party: asks for a signing address, opens the page and posts its form. The order
  // must be in status 5 and not yet signed by this user, and it must keep the planted price,
  // because the page is checked for it.
  async function sign(order: Row, who: number): Promise<string> {
    const reply = await s.call('GET', `/kelvash/cert/sign/${order.id}`, undefined, await login(who))
    expect(reply.code).toBe(0)
    const url = new URL(String(reply.data))
    // The reply holds a full address, but inject needs only the path. No token goes with the page
    // or the post, so the address itself has to identify the order and the signer.
    const page = await s.app.inject({ method: 'GET', url: url.pathname })
    expect(page.body).toContain(String(order.orderNo))
    expect(page.body).toContain('100元/天')
    await s.app.inject({ method: 'POST', url: url.pathname, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
    return url.pathname
  }

  it('each side signs once; the second signature moves the order to payment', async () => {
    const order = orderIn(5)
    await sign(order, P)
    expect(stored(order).orderStatus).toBe(5)
    expect((await s.call('GET', `/kelvash/cert/sign/${order.id}`, undefined, await login(P))).msg).toBe(MSG.signed)
    const asP = await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, await login(P))
    // flowStatus belongs to the viewer and not to the order: after the first signature P reads 1
    // while C still reads 0. The detail page depends on this to offer signing to one side and
    // waiting to the other.
    expect((asP.map as Row).kelOrder.flowStatus).toBe(1)
    const asC = await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, await login(C))
    expect((asC.map as Row).kelOrder.flowStatus).toBe(0)
    await sign(order, C)
    expect(stored(order).orderStatus).toBe(1)
  })

  it.each([
    ['in status 0', 0, P, MSG.status],
    ['by an outsider', 5, OUTSIDER, MSG.missing],
  ])('signing %s is refused', async (_t, status, who, msg) => {
    const order = orderIn(status)
    expect((await s.call('GET', `/kelvash/cert/sign/${order.id}`, undefined, await login(who))).msg).toBe(msg)
  })

  it('a party fetches the contract as a PDF; nobody else gets an address, and a made-up one answers nothing', async () => {
    const order = orderIn(1)
    const reply = await s.call('GET', `/kelvash/cert/queryContract/${order.id}`, undefined, await login(C))
    const url = new URL(String(reply.data))
    expect(url.protocol).toBe('http:')
    // The file is fetched without a token; the check on the caller happens when the address is
    // handed out.
    const file = await s.app.inject({ method: 'GET', url: url.pathname })
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(file.body.startsWith('%PDF-')).toBe(true)
    expect((await s.call('GET', `/kelvash/cert/queryContract/${order.id}`, undefined, await login(OUTSIDER))).msg).toBe(MSG.missing)
    // Zeros replace the last six hex digits of the name. If the address no longer ended in that
    // pattern, replace would change nothing, the real file would answer and the 404 check would
    // fail.
    expect((await s.app.inject({ method: 'GET', url: url.pathname.replace(/[0-9a-f]{6}\.pdf$/, '000000.pdf') })).statusCode).toBe(404)
    // In status 5 with no signatures there is no contract file yet, even for a party to the order.
    const unsigned = orderIn(5)
    expect((await s.call('GET', `/kelvash/cert/queryContract/${unsigned.id}`, undefined, await login(P))).msg).toBe(MSG.noContract)
  })
})

describe('invoice requests of the stand-in', () => {
  // A function, so that each test uses up its own order. The 120070 cents paid differ from the
  // planted total of 100000, which shows that the invoice amount of 1200.7 comes from what was
  // paid.
  const ready = () => orderIn(3, { invoiceFlag: 1, paidCents: 120070 })

  it('only the project party requests the invoice of a finished order, once', async () => {
    const order = ready()
    const body = { orderIds: [order.id], remark: '加急' }
    expect((await s.call('POST', '/kelvash/mine/saveInvoice', body, await login(C))).msg).toBe(INVOICE_MSG.notReady)
    const reply = await s.call('POST', '/kelvash/mine/saveInvoice', body, await login(P))
    expect(reply.code).toBe(0)
    expect(stored(order).invoiceFlag).toBe(2)
    // The first request moved invoiceFlag from 1 to 2, so the same order is no longer ready and
    // cannot be invoiced twice.
    expect((await s.call('POST', '/kelvash/mine/saveInvoice', body, await login(P))).msg).toBe(INVOICE_MSG.notReady)
    const d = await s.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, await login(P))
    expect((d.map as Row).invoiceId).toBe(reply.id)
    const inv = await s.call('GET', `/kelvash/mine/getInvoice/${reply.id}`, undefined, await login(P))
    expect(inv.map).toMatchObject({ kelInvoice: { amount: 1200.7, payFlag: 0, status: 0, remark: '加急' }, orderList: [{ id: order.id }] })
    // The flag alone is not enough: with invoiceFlag 1 but status 1 the order is still refused.
    const unfinished = orderIn(1, { invoiceFlag: 1 })
    expect((await s.call('POST', '/kelvash/mine/saveInvoice', { orderIds: [unfinished.id] }, await login(P))).msg).toBe(INVOICE_MSG.notReady)
  })

  it('a declared transfer counts the fee paid; a paid or refused request takes no payment', async () => {
    const tok = await login(P)
    const { id } = await s.call('POST', '/kelvash/mine/saveInvoice', { orderIds: [ready().id], remark: '' }, tok)
    const quote = await s.call('GET', `/kelvash/mine/turnInvoice/${id}`, undefined, tok)
    expect(quote.map).toMatchObject({ amount: 1200.7, charge: 36.02 })
    // A refused account must not mark the request as paid, otherwise the next call with account 1
    // would fail.
    expect((await s.call('GET', `/kelvash/mine/payInvoice?id=${id}&acceptAccountId=3`, undefined, tok)).msg).toBe(INVOICE_MSG.account)
    expect((await s.call('GET', `/kelvash/mine/payInvoice?id=${id}&acceptAccountId=1`, undefined, tok)).code).toBe(0)
    expect((await s.call('GET', `/kelvash/mine/payInvoice?id=${id}&module=0`, undefined, tok)).msg).toBe(INVOICE_MSG.paid)
    // Needs a seeded invoice request of P in status 2, since no call in this test produces a
    // refused one.
    const refused = table('invoices').find((i) => i.userId === P && i.status === 2)!
    expect((await s.call('GET', `/kelvash/mine/payInvoice?id=${refused.id}&acceptAccountId=1`, undefined, tok)).msg).toBe(INVOICE_MSG.refused)
  })

  it('a provider payment is paid on the payment notice', async () => {
    const tok = await login(P)
    const { id } = await s.call('POST', '/kelvash/mine/saveInvoice', { orderIds: [ready().id], remark: '' }, tok)
    // Paying through the provider only opens a payment and returns its order number. payFlag stays
    // 0 until the notice carrying that number arrives.
    const reply = await s.call('GET', `/kelvash/mine/payInvoice?id=${id}&module=0`, undefined, tok)
    const orderNo = (reply.transferPay as Row).orderNo
    expect((await s.call('GET', `/kelvash/mine/getInvoice/${id}`, undefined, tok)).map).toMatchObject({ kelInvoice: { payFlag: 0 } })
    await s.call('POST', '/pay/notify', { orderNo })
    expect((await s.call('GET', `/kelvash/mine/getInvoice/${id}`, undefined, tok)).map).toMatchObject({ kelInvoice: { payFlag: 1 } })
  })
})

describe('seeds of the demo accounts', () => {
  it('13800000001 is party to orders in every status on both sides, with two finished orders waiting for invoicing', async () => {
    const tok = await s.tokenOf('13800000001')
    // An empty orderStatus asks for every status. The page size of 50 has to cover all orders of
    // the account, because only this one page is read.
    const all = await s.call('GET', '/kelvash/mine/myProjectList?pageNum=1&pageSize=50&orderStatus=', undefined, tok)
    const seen = new Set<string>()
    for (const row of all.rows!) {
      const d = await s.call('GET', `/kelvash/mine/myProjectDetail/${row.id}`, undefined, tok)
      const m = d.map as Row
      // Builds a key from status and side, with the viewer's own signature added for status 5:
      // '5/p/0' is an order where this user is the project party and has not signed yet.
      seen.add(`${m.kelOrder.orderStatus}/${m.priceFlag ? 'p' : 'c'}${m.kelOrder.orderStatus === 5 ? '/' + m.kelOrder.flowStatus : ''}`)
    }
    for (const k of ['0/p', '0/c', '5/p/0', '5/p/1', '5/c/0', '5/c/1', '1/p', '1/c', '2/p', '2/c', '3/p', '3/c', '6/p', '6/c']) expect(seen).toContain(k)
    const ready = await s.call('GET', '/kelvash/mine/invoiceReadyList?pageNum=1&pageSize=10&invoiceFlag=1', undefined, tok)
    // sort without a comparator compares as text, so 1200.7 comes before 300.6.
    expect(ready.rows!.map((r) => r.realPrice).sort()).toEqual([1200.7, 300.6])
    const invoices = await s.call('GET', '/kelvash/mine/invoiceList?pageNum=1&pageSize=10', undefined, tok)
    expect(invoices.rows!.map((r) => r.status).sort()).toEqual([0, 1, 2, 3])
  })

  it('13800000002 is the project party of one order waiting for signatures and one waiting for payment', async () => {
    const tok = await s.tokenOf('13800000002')
    for (const [status, count] of [['5', 1], ['1', 1]] as const) {
      const list = await s.call('GET', `/kelvash/mine/myProjectList?pageNum=1&pageSize=10&orderStatus=${status}`, undefined, tok)
      const mine = []
      // The list also returns orders where the user is the cooperating party, so priceFlag from
      // each detail picks out those on the project side.
      for (const row of list.rows!) if (((await s.call('GET', `/kelvash/mine/myProjectDetail/${row.id}`, undefined, tok)).map as Row).priceFlag) mine.push(row)
      expect(mine).toHaveLength(count)
    }
  })
})
