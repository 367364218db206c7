/*
 * Checks rules that repeated, extreme or overlapping calls could break. Cooperation requests must
 * stay at one open order per account and entry, quotes must respect a limit and come out exact to
 * the cent, and password logins must neither block the event loop nor lose count of wrong guesses.
 * The tests call the routes through standIn, and use table to find suitable rows, to set a status
 * and to count the results.
 */
import { describe, it, expect } from 'vitest'
import { table, type Row } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
const B = '13800000002'

describe('cooperation requests', () => {
  // A function and not a constant, so the tables are read while a test runs and not while the file
  // loads. The entry must belong to someone other than the account that asks.
  const entryOfOther = () => table('information').find((r) => r.relationType === 0 && r.userId !== standIn.userOf(B).id && Number(r.showFlag) !== 1)!
  const ask = async (info: Row) =>
    standIn.call('POST', '/kelvash/center/saveKelOrder', { relationType: info.relationType, relationId: info.relationId }, await standIn.tokenOf(B))

  it('are one open request per account and entry, and a new one once the last is cancelled', async () => {
    const info = entryOfOther()
    const first = await ask(info)
    expect(first).toMatchObject({ code: 0, id: expect.any(Number) })
    // The three requests are sent without waiting for one another, so a gap between looking for an
    // open order and inserting one would show up as a different id or an extra row.
    const again = await Promise.all([0, 1, 2].map(() => ask(info)))
    expect(again.map((r) => [r.code, r.id])).toEqual([0, 1, 2].map(() => [0, first.id]))
    expect(table('orders').filter((o) => o.userId === standIn.userOf(B).id && o.informationId === info.id)).toHaveLength(1)
    // Another account may still ask.
    expect(await standIn.call('POST', '/kelvash/center/saveKelOrder', { relationType: 0, relationId: info.relationId }, await standIn.tokenOf('13800000004'))).toMatchObject({ code: 0 })

    // Writes the cancelled status straight into the row, so the test needs no cancelling route.
    // The next request must then open a new order.
    table('orders').find((o) => o.id === first.id)!.orderStatus = 6
    const next = await ask(info)
    expect(next).toMatchObject({ code: 0 })
    expect(next.id).not.toBe(first.id)
  })
})

describe('a quote', () => {
  /** An order waiting for its quote, with a token of its project party. */
  async function waiting(): Promise<{ order: Row; token: string }> {
    const order = table('orders').find((o) => o.orderStatus === 0 && o.relationType === 0)!
    const party = table('users').find((u) => u.id === order.userId)!
    return { order, token: await standIn.tokenOf(party.iphone) }
  }
  const quote = (id: number, token: string, duration: string, price: string) =>
    standIn.call('POST', '/kelvash/mine/goCooperate', { id, duration, price, unit: '天', contractUpload: '0' }, token)

  // The limit applies to duration times price. 10000 × 10000.01 is 100000100, just over 100000000,
  // and 36500 × 30000 is 1095000000. The first case comes to about 10 to the power of 24, where a
  // number can no longer hold every cent.
  it.each([
    ['beyond exact arithmetic', '999999999999.99', '999999999999.99'],
    ['just above 100 million yuan', '10000', '10000.01'],
    ['a long duration at a high price', '36500', '30000'],
  ])('is refused when its total is %s', async (_what, duration, price) => {
    const { order, token } = await waiting()
    expect(await quote(order.id, token, duration, price)).toEqual({ code: 500, msg: '项目总金额不能超过1亿元' })
    // A refused quote must leave the order waiting, so that a corrected one can still be sent.
    expect(table('orders').find((o) => o.id === order.id)).toMatchObject({ orderStatus: 0 })
  })

  // The limit itself is allowed. The other totals are rounded to the cent: 3.33 × 3.33 = 11.0889
  // gives 11.09, and 99999.99 × 999.99 = 99998990.0001 gives 99998990.
  it.each([
    ['100 million yuan exactly', '10000', '10000', 100000000],
    ['hundredths of a day at cents', '3.33', '3.33', 11.09],
    ['a large total to the cent', '99999.99', '999.99', 99998990],
  ])('totals %s', async (_what, duration, price, total) => {
    const { order, token } = await waiting()
    expect(await quote(order.id, token, duration, price)).toMatchObject({ code: 0 })
    const detail = await standIn.call('GET', `/kelvash/mine/myProjectDetail/${order.id}`, undefined, token)
    expect((detail.map as { kelOrder: Row }).kelOrder.totalPrice).toBe(total)
  })
})

describe('password logins', () => {
  const login = (password: string) => standIn.call('POST', '/auth/noauth/customer/login', { username: B, password })

  it('leave the event loop free while they hash', async () => {
    // A timer due at once fires before the first login is answered only when the hashing is not on the
    // main thread: one hash there takes many milliseconds and holds every timer until it is done.
    const answered: string[] = []
    const logins = Array.from({ length: 8 }, () => login('Demo1234').then((a) => answered.push(`login ${a.code}`)))
    const timer = new Promise<void>((resolve) => setTimeout(() => resolve(void answered.push('timer')), 0))
    await Promise.all([...logins, timer])
    expect(answered).toEqual(['timer', ...Array(8).fill('login 0')])
  })

  it('sent together count every wrong guess, so the sixth is locked out however they overlap', async () => {
    const answers = await Promise.all(Array.from({ length: 10 }, () => login('wrong-guess')))
    // If each guess read the count before the others had raised it, all ten would get the plain
    // wrong-password answer. At most four may, and afterwards even the right password is turned
    // away.
    expect(answers.filter((a) => a.msg === '账号或密码错误').length).toBeLessThanOrEqual(4)
    expect(await login('Demo1234')).toEqual({ code: 500, msg: '密码错误次数过多，请稍后再试' })
  })

  // The test before this one locks the same account, so in a full run this login relies on the
  // count being cleared between tests.
  it('still take the passwords kept before', async () => {
    expect((await login('Demo1234')).code).toBe(0)
  })
})
