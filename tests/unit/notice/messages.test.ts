import { describe, it, expect } from 'vitest'
import { useStandIn } from '../../fakes/standIn'
import { table, type Row } from '../../../server/db'

const s = useStandIn()

// 张师傅 (id 1) rents 李老板's (id 11) excavator: 张师傅 is the project party, 李老板 the cooperating party.
const P = 1
const C = 11

const login = async (userId: number) =>
  ((await s.app.inject({ method: 'POST', url: '/__test/login', payload: { userId } })).json() as { token: string }).token

/**
 * Builds an order in the wanted state without walking through the earlier steps. From status 5, 1
 * or 2 it carries terms of 10 days at 100, which is 1000 or 100000 cents; at status 0 there are no
 * terms yet. `more` is spread last and so overrides any default, for instance `paidCents`.
 */
function orderIn(status: number, more: Row = {}): Row {
  // The order needs a real entry of the cooperating party with relationType 0, since its
  // relationId and id are copied into the order.
  const entry = table('information').find((r) => r.userId === C && Number(r.relationType) === 0)!
  const order: Row = {
    id: table('orders').reduce((m, o) => Math.max(m, Number(o.id)), 0) + 1,
    orderNo: 'T1',
    orderStatus: status,
    relationType: 0,
    relationId: entry.relationId,
    informationId: entry.id,
    relationTitle: '出租中型挖掘机 带机手',
    userId: P,
    ownerId: C,
    createTime: '2026-12-01 10:00:00',
    ...(status === 0 ? {} : { duration: 10, price: 100, unit: '天', contractUpload: 0, contractUploadText: '线上签署', totalCents: 100000 }),
    paidCents: 0,
    signed: [],
    steps: [],
    ...more,
  }
  table('orders').push(order)
  return order
}

/**
 * The server answers with a full URL, but inject addresses the app directly, so only the path is
 * kept.
 */
const signingPage = async (orderId: number, token: string) =>
  new URL(String((await s.call('GET', `/kelvash/cert/sign/${orderId}`, undefined, token)).data)).pathname
const confirm = (path: string) => s.app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })

/** Signs on the e-signature stand-in's page, as the person does there. */
async function sign(orderId: number, token: string): Promise<void> {
  await confirm(await signingPage(orderId, token))
}

const inbox = (userId: number) => table('notices').filter((n) => n.userId === userId)
/**
 * Works because notices are appended: skipping the first `before` of a user's notices leaves those
 * the step added.
 */
const newIn = (userId: number, before: number) => inbox(userId).slice(before)

/**
 * `actor` performs the step and must hear nothing; `to` is the other party and must get exactly
 * one notice with this title and content.
 */
interface Case {
  event: string
  status: number
  more?: Row
  actor: number
  act: (o: Row, token: string) => Promise<unknown>
  to: number
  title: string
  content: string
}

/**
 * The price has to reappear in the notice as 120.5, with neither rounding nor padding.
 */
const quote = { duration: '10', price: '120.5', unit: '天', contractUpload: 0, contractUploadText: '线上签署' }

/**
 * The starting state decides the wording. With `signed` holding P, the signature of C is the
 * second and completes the contract. finishProject serves two rows: at status 1 the project party
 * finishes with 100000 of 100000 cents paid, at status 2 the cooperating party agrees although
 * only 30000 are paid.
 */
const cases: Case[] = [
  { event: 'a quote', status: 0, actor: P, act: (o, t) => s.call('POST', '/kelvash/mine/goCooperate', { id: o.id, ...quote }, t), to: C, title: '项目方已报价', content: '“出租中型挖掘机 带机手”项目方已报价120.5元/天，请及时签署合同。' },
  { event: 'the first signature', status: 5, actor: P, act: (o, t) => sign(o.id, t), to: C, title: '对方已签署合同', content: '“出租中型挖掘机 带机手”对方已签署合同，请及时签署。' },
  { event: 'the second signature', status: 5, more: { signed: [P] }, actor: C, act: (o, t) => sign(o.id, t), to: P, title: '合同签署完成', content: '“出租中型挖掘机 带机手”双方已签署合同，项目进入支付阶段。' },
  { event: 'a payment', status: 1, actor: P, act: (o, t) => s.call('POST', '/kelvash/mine/submitProjectPay', { orderId: o.id, price: '300.6', acceptAccountId: 3 }, t), to: C, title: '项目方已支付', content: '“出租中型挖掘机 带机手”项目方已支付300.6元。' },
  { event: 'an early completion applied for', status: 1, more: { paidCents: 30000 }, actor: P, act: (o, t) => s.call('GET', `/kelvash/mine/applyProjectFinish/${o.id}?describ=${encodeURIComponent('提前结束')}`, undefined, t), to: C, title: '项目方申请完工', content: '“出租中型挖掘机 带机手”项目方申请提前完工，请及时确认。' },
  { event: 'a completion when paid up', status: 1, more: { paidCents: 100000 }, actor: P, act: (o, t) => s.call('GET', `/kelvash/mine/finishProject/${o.id}`, undefined, t), to: C, title: '项目已完工', content: '“出租中型挖掘机 带机手”项目方已确认完工。' },
  { event: 'an early completion confirmed', status: 2, more: { paidCents: 30000 }, actor: C, act: (o, t) => s.call('GET', `/kelvash/mine/finishProject/${o.id}`, undefined, t), to: P, title: '合作方已确认完工', content: '“出租中型挖掘机 带机手”合作方已同意提前完工，项目已完工。' },
]

describe('the other party of an order hears of each step', () => {
  it.each(cases.map((c) => [c.event, c] as const))('%s', async (_e, c) => {
    const order = orderIn(c.status, c.more)
    // Both counts are taken before acting, as the tables may already hold notices for these users.
    const [actorBefore, toBefore] = [inbox(c.actor).length, inbox(c.to).length]
    await c.act(order, await login(c.actor))
    expect(newIn(c.actor, actorBefore)).toEqual([])
    expect(newIn(c.to, toBefore)).toEqual([expect.objectContaining({ module: 0, relationId: order.id, readFlag: 0, title: c.title, content: c.content })])
    // ... and sees it first among the unread.
    const unread = await s.call('GET', '/kelvash/mine/messageList?pageNum=1&pageSize=10&readFlag=0', undefined, await login(c.to))
    expect(unread.rows![0]).toMatchObject({ title: c.title, module: 0, relationId: order.id })
  })

  // The first row has the wrong party quoting. In the second, 90000 of 100000 cents are paid, so
  // 100.00 is left and 100.01 is one cent too much. In the third, 700.00 is still open.
  it.each<[string, number, Row, number, (o: Row, t: string) => Promise<unknown>]>([
    ['a quote by the cooperating party', 0, {}, C, (o, t) => s.call('POST', '/kelvash/mine/goCooperate', { id: o.id, ...quote }, t)],
    ['a payment above the balance', 1, { paidCents: 90000 }, P, (o, t) => s.call('POST', '/kelvash/mine/submitProjectPay', { orderId: o.id, price: '100.01', acceptAccountId: 3 }, t)],
    ['a completion with a balance left', 1, { paidCents: 30000 }, P, (o, t) => s.call('GET', `/kelvash/mine/finishProject/${o.id}`, undefined, t)],
  ])('%s is refused and tells nobody', async (_e, status, more, actor, act) => {
    const order = orderIn(status, more)
    // Counts the whole table, so a notice to any user would fail the test.
    const before = table('notices').length
    await act(order, await login(actor))
    expect(table('notices').length).toBe(before)
  })

  it('a signature confirmed on two pages at once tells the other party once', async () => {
    const order = orderIn(5)
    const token = await login(P)
    // Both pages are fetched while the order is unsigned; the second confirmation then meets an
    // order this party has already signed.
    const pages = [await signingPage(order.id, token), await signingPage(order.id, token)]
    const before = inbox(C).length
    for (const path of pages) await confirm(path)
    expect(newIn(C, before).map((m) => m.title)).toEqual(['对方已签署合同'])
  })

  it.each([
    ['a rent-out entry: the publisher waits for the quote', 0, '请等待项目方报价。'],
    ['a seek-to-rent entry: the publisher quotes', 1, '请与合作方协商完毕后提交报价。'],
  ])('a new order on %s', async (_t, kind, tail) => {
    const seeker = 2
    // Entries the seeker already has an order on are passed over, so the request below starts a
    // new cooperation.
    const asked = (r: Row) => table('orders').some((o) => o.userId === seeker && o.informationId === r.id)
    // The entry must also belong to someone else and not have showFlag 1. It is picked from the
    // table by these conditions, not by a fixed id.
    const entry = table('information').find((r) => Number(r.relationType) === kind && r.userId !== seeker && Number(r.showFlag) !== 1 && !asked(r))!
    const before = inbox(entry.userId).length
    const reply = await s.call('POST', '/kelvash/center/saveKelOrder', { relationType: kind, relationId: entry.relationId }, await login(seeker))
    expect(reply.code).toBe(0)
    // The reply's id is that of the new order, which ties the notice to it; the seeker who started
    // it gets none.
    expect(inbox(seeker).filter((n) => n.relationId === reply.id)).toEqual([])
    const [m] = newIn(entry.userId, before)
    expect(m).toMatchObject({ module: 0, relationId: reply.id, title: '收到新的合作' })
    // The title depends on the entry found, so the pattern leaves it open and fixes the words
    // around it, with the ending that differs by kind.
    expect(m.content).toMatch(new RegExp(`^您发布的“.+”有用户发起合作，${tail}$`))
  })

  it('a long title is cut short in the message', async () => {
    const order = orderIn(0, { relationTitle: '三一重工SY215C中型挖掘机出租，带经验丰富的机手，可开增值税专用发票，长期短期都可以' })
    await s.call('POST', '/kelvash/mine/goCooperate', { id: order.id, ...quote }, await login(P))
    // The title is kept to its first 20 characters, ending at “带经”, and an ellipsis takes the
    // place of the rest.
    expect(inbox(C).at(-1)!.content).toBe('“三一重工SY215C中型挖掘机出租，带经…”项目方已报价120.5元/天，请及时签署合同。')
  })
})

describe('a user hears of their own verification, membership and join fee', () => {
  // Paying takes two steps: the recharge call creates a pay order, and the notify call with its
  // orderNo reports it as paid. The notice is expected after the second.
  async function pay(token: string, url: string, body: object): Promise<void> {
    const reply = await s.call('POST', url, body, token)
    await s.call('POST', '/pay/notify', { orderNo: (reply.transferPay as Row).orderNo })
  }

  // Each row gives the phone number of the user who acts, the action and the fields the notice
  // must have. The membership's end date varies, so only its form is matched.
  it.each<[string, string, (t: string) => Promise<unknown>, Row]>([
    [
      'a verification submitted',
      '13800000002',
      (t) => s.call('POST', '/kelvash/cert/submitCertInfo', { certType: 1, personalName: '孙七', personNum: '110101199001010099', personIdFrontNo: 'a', personIdBackNo: 'b' }, t),
      { module: 1, title: '实名认证资料已提交', content: '您的实名认证资料已提交，平台将尽快审核，请耐心等待。' },
    ],
    [
      'a verification signed on the e-signature page',
      '13800000004',
      async (t) => {
        const reply = await s.call('GET', '/kelvash/cert/goRealName', undefined, t)
        await confirm(new URL(String(reply.data)).pathname)
      },
      { module: 1, title: '实名认证签署完成' },
    ],
    [
      'a membership paid',
      '13800000002',
      (t) => pay(t, '/kelvash/latest/userRecharge', { item: 2, type: 0, module: 0 }),
      { module: 5, title: '开通钻石会员成功', content: expect.stringMatching(/^您已成功开通钻石会员，会员有效期至\d{4}-\d\d-\d\d。$/) },
    ],
    [
      'a join fee paid',
      '13800000004',
      (t) => pay(t, '/kelvash/latest/flatbedRecharge', { item: 0, module: 0 }),
      { module: 6, title: '板车入驻费用已缴纳' },
    ],
  ])('%s', async (_e, iphone, act, message) => {
    const user = s.userOf(iphone)
    const before = table('notices').length
    await act(await s.tokenOf(iphone))
    // The slice is taken from the whole table, so the step must add one notice in all, for the
    // acting user and with a null relationId.
    expect(table('notices').slice(before)).toEqual([expect.objectContaining({ userId: user.id, readFlag: 0, relationId: null, ...message })])
  })

  // The recharge call is made without the notify step, leaving the pay order open.
  it('a membership that was never paid tells nobody', async () => {
    const before = table('notices').length
    await s.call('POST', '/kelvash/latest/userRecharge', { item: 2, type: 0, module: 0 }, await s.tokenOf('13800000002'))
    expect(table('notices').length).toBe(before)
  })
})
