import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { table } from '../../../server/db'
import { changePoints, creditTask, TASK } from '../../../server/points'
import { useStandIn, type StandIn } from '../../fakes/standIn'

/**
 * The tests need the seeded data anew each time: one takes 50 points from account 1, yet the
 * sign-in test still expects 860 + 1.
 */
const standIn = useStandIn()
type Reply = Awaited<ReturnType<StandIn['call']>>

/**
 * Puts the token ahead of the optional body, whereas standIn.call takes the body first. Calls
 * without a session pass an empty token.
 */
const call = (method: 'GET' | 'POST', url: string, token: string, body?: object): Promise<Reply> => standIn.call(method, url, body, token)
/**
 * Tokens are issued by phone number, so the id is first looked up in the users table; an unknown
 * id throws here.
 */
const tokenOf = (userId: number): Promise<string> => standIn.tokenOf(table('users').find((u) => u.id === userId)!.iphone)

const byPhone = (iphone: string) => table('users').find((u) => u.iphone === iphone)!
const records = (userId: number) => table('scoreRecords').filter((r) => r.userId === userId)
/**
 * The item is stored as a positive amount and the status gives its direction: 10 with status 0 and
 * 4 with status 1 add up to 6.
 */
const sum = (userId: number) => records(userId).reduce((s, r) => s + (r.status === 0 ? r.item : -r.item), 0)
/**
 * The tests index this list by task type, which works because the server answers types 0 to 4 in
 * order.
 */
const daily = async (token: string) => ((await call('GET', '/kelvash/mine/scoreDaily', token)).list as { type: number; finishFlag: number; score?: number }[])

describe('stand-in points', () => {
  it('seeds records that add up to each balance, newest first', async () => {
    for (const iphone of ['13800000001', '13800000002', '13800000003', '13800000004']) {
      const u = byPhone(iphone)
      expect(sum(u.id), iphone).toBe(u.integral)
    }
    expect(byPhone('13800000001').integral).toBe(860)
    // Account 3 starts at 0, which the next test needs to try taking a point from an empty
    // balance.
    expect(byPhone('13800000003').integral).toBe(0)
    const rows = (await call('GET', '/kelvash/mine/scoreList', await tokenOf(1))).rows as { createTime: string; userId?: unknown }[]
    const times = rows.map((r) => r.createTime)
    // The copy matters: sort and reverse work in place, so without it times would be compared with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort().reverse())
    expect(rows[0]).not.toHaveProperty('userId')
  })

  it('changes a balance only together with its record, never below 0', () => {
    const before = records(3).length
    // Three changes are refused: one below 0, a fraction and an unknown user. Each returns
    // undefined, and the unchanged row count shows that nothing was written.
    expect(changePoints(3, -1, '查看信息')).toBeUndefined()
    expect(changePoints(3, 0.5, 'x')).toBeUndefined()
    expect(changePoints(999, 5, 'x')).toBeUndefined()
    expect(records(3)).toHaveLength(before)
    const row = changePoints(3, 10, '积分充值')!
    expect(row).toMatchObject({ userId: 3, contentDesc: '积分充值', status: 0, item: 10 })
    // A negative change is stored as status 1 with its size, so -4 becomes item 4, and the balance
    // ends at 0 + 10 - 4 = 6.
    expect(changePoints(3, -4, '提高曝光')).toMatchObject({ status: 1, item: 4 })
    expect(byPhone('13800000003').integral).toBe(6)
  })

  it('reads the day from the credits: account 1 not signed in, two machines; account 4 signed in and feedback sent', async () => {
    // Task 4 carries a score beside its flag, here the two machines credited to this account; the
    // flag stays 0 because the score is what counts.
    expect(await daily(await tokenOf(1))).toEqual([
      { type: 0, finishFlag: 0 },
      { type: 1, finishFlag: 0 },
      { type: 2, finishFlag: 0 },
      { type: 3, finishFlag: 0 },
      { type: 4, finishFlag: 0, score: 2 },
    ])
    const four = await daily(await tokenOf(4))
    // Only types 0 to 2 are compared: signed in, nothing for type 1, feedback sent.
    expect(four.slice(0, 3).map((t) => t.finishFlag)).toEqual([1, 0, 1])
  })

  it('writes a record row for points taken by the points wall and by exposure', async () => {
    const viewer = await tokenOf(2)
    // Information owned by someone else is needed, as the point is taken from a viewer who is not
    // its owner.
    const other = table('information').find((r) => r.userId !== 2)!
    await call('GET', '/kelvash/center/publishInformationDetail/' + other.id, viewer)
    expect(records(2).at(-1)).toMatchObject({ contentDesc: '查看信息', status: 1, item: 1 })
    const own = table('information').find((r) => r.userId === 1)!
    expect((await call('GET', `/kelvash/center/addExposure/${own.id}/50`, await tokenOf(1))).code).toBe(0)
    expect(records(1).at(-1)).toMatchObject({ contentDesc: '提高曝光', status: 1, item: 50 })
    // Both deductions must have reached the balance as well as the records, or the two would
    // differ.
    for (const id of [1, 2]) expect(sum(id)).toBe(table('users').find((u) => u.id === id)!.integral)
  })

  it('credits a sign-in once a day and answers "今日已签到" the second time', async () => {
    const token = await tokenOf(1)
    expect((await call('GET', '/kelvash/mine/signImmediatel', token)).code).toBe(0)
    expect(await call('GET', '/kelvash/mine/signImmediatel', token)).toEqual({ code: 500, msg: '今日已签到' })
    // The refused second sign-in adds nothing, so the balance is 860 + 1.
    expect(byPhone('13800000001').integral).toBe(861)
    expect((await daily(token))[0].finishFlag).toBe(1)
  })

  it('credits feedback 1 point the first time each day, verification 5 once, each machine 1', async () => {
    const token = await tokenOf(2)
    // Taken as a number before any credit, so it stays fixed while the balance moves.
    const start = byPhone('13800000002').integral
    expect((await call('POST', '/kelvash/latest/saveRecommendation', token, { type: 0, content: '好用' })).code).toBe(0)
    expect((await call('POST', '/kelvash/latest/saveRecommendation', token, { type: 0, content: '再来' })).code).toBe(0)
    // Both texts are stored, although only the first earns a point.
    expect(table('feedback').filter((f) => f.userId === 2)).toHaveLength(2)
    expect(creditTask(2, TASK.verification)).toBeDefined()
    expect(creditTask(2, TASK.verification)).toBeUndefined()
    creditTask(2, TASK.machine)
    creditTask(2, TASK.machine)
    // Two feedbacks give 1, two verification credits give 5, and two machine credits give 2, which
    // makes 8 in total.
    expect(byPhone('13800000002').integral).toBe(start + 1 + 5 + 2)
    const state = await daily(token)
    expect(state[2].finishFlag).toBe(1)
    expect(state[3].finishFlag).toBe(1)
    expect(state[4].score).toBe(2)
    // Content made only of spaces counts as empty and is refused.
    expect((await call('POST', '/kelvash/latest/saveRecommendation', token, { type: 0, content: '  ' })).msg).toBe('请填写问题反馈')
  })

  it('credits each machine added through the same records, counted in task 4', async () => {
    const token = await tokenOf(1)
    const machines = (await daily(token))[4].score!
    // Picks an entry of type 0 that sits below a parent, not a top-level one.
    const type = table('mechanicalTypes').find((t) => t.type === 0 && t.parentId !== 0)!
    const body = { address: '郑州', mechanicalTypeId: type.id, mechanicalModel: 'SY75C', brandId: '1', productionDate: '2020-01', imgs: '/static/n.png', videos: '' }
    expect((await call('POST', '/kelvash/center/saveMachine', token, body)).code).toBe(0)
    // Compared with the count read before the call, so the test does not depend on how many
    // machines are seeded.
    expect((await daily(token))[4].score).toBe(machines + 1)
    expect(records(1).at(-1)).toMatchObject({ contentDesc: '添加机械', status: 0, item: 1 })
    expect(sum(1)).toBe(byPhone('13800000001').integral)
  })

  it('credits the inviter 10 points for a registration with its id', async () => {
    await call('GET', '/auth/noauth/sms/sendRegisterCode?iphone=13900000099', '')
    // The inviter travels as parentId, here account 2, whose records and invitation count are then
    // checked.
    const res = await call('POST', '/customer/api/register', '', { iphone: '13900000099', userName: '13900000099', passWord: 'abc123', code: '123456', parentId: 2 })
    expect(res.code).toBe(0)
    expect(records(2).at(-1)).toMatchObject({ contentDesc: '邀请新用户注册', status: 0, item: 10 })
    expect((await call('GET', '/customer/api/inviteNumber', await tokenOf(2))).data).toBe(1)
  })
})

describe('stand-in invitations and profile', () => {
  it('splits invited users into the three tabs, masking the phone of one without a nickname', async () => {
    const token = await tokenOf(1)
    // Status 0 lists all invited users, while 1 and 2 split them into two groups without overlap.
    // Any nickname missing in the table arrives as the phone with its middle digits masked.
    const tab = async (status: number) => ((await call('GET', '/customer/api/inviteUserList?status=' + status, token)).data as { nickname: string; createTime: string }[])
    expect((await call('GET', '/customer/api/inviteNumber', token)).data).toBe(3)
    expect((await tab(0)).map((u) => u.nickname)).toEqual(['王老板', '137****0022', '李工'])
    expect((await tab(1)).map((u) => u.nickname)).toEqual(['王老板', '137****0022'])
    const old = await tab(2)
    expect(old.map((u) => u.nickname)).toEqual(['李工'])
    // The user in the last tab was created at least 5 days ago.
    expect(dayjs().diff(dayjs(old[0].createTime), 'day')).toBeGreaterThanOrEqual(5)
    expect((await call('GET', '/customer/api/inviteUserList?status=7', token)).code).toBe(500)
  })

  it('saves nickname and e-mail but never the phone, the avatar and the role', async () => {
    const token = await tokenOf(2)
    await call('POST', '/customer/center/updatecenter', token, { nickname: '小李', iphone: '13999999999', email: 'li@example.com' })
    await call('POST', '/customer/center/updateHeadImg', token, { headImg: '/files/a.png' })
    await call('POST', '/kelvash/latest/selectRole', token, { role: '机手' })
    // The row is still found under the old number, which shows that the phone sent with the
    // profile was ignored.
    expect(byPhone('13800000002')).toMatchObject({ nickname: '小李', email: 'li@example.com', headImg: '/files/a.png', role: '机手' })
    expect((await call('POST', '/customer/center/updatecenter', token, { nickname: '', email: '' })).msg).toBe('请填写用户昵称')
    expect((await call('POST', '/customer/center/updateHeadImg', token, { headImg: 'javascript:alert(1)' })).code).toBe(500)
  })

  it('closes the account on deletion: its sessions end and the phone no longer logs in', async () => {
    const token = await tokenOf(2)
    expect((await call('POST', '/customer/center/logout', token)).code).toBe(0)
    // The token worked for the deletion itself, and the same token is now answered with 401.
    expect((await call('GET', '/customer/center/getcenter', token)).code).toBe(401)
    const login = await call('POST', '/auth/noauth/customer/login', '', { username: '13800000002', password: 'Demo1234' })
    expect(login.code).toBe(500)
  })
})

describe('stand-in membership offers', () => {
  // An offer's status tells its kind: 0 opens a membership, 1 renews the current tier, 2 upgrades
  // to a higher one. Account 4 holds tier 1, so tier 0 is not offered; account 1 is on the top
  // tier and can only renew.
  it.each([
    [2, [{ type: 0, price: 199, status: 0 }, { type: 1, price: 299, status: 0 }, { type: 2, price: 399, status: 0 }]],
    [4, [{ type: 1, price: 299, status: 1 }, { type: 2, price: 399, status: 2 }]],
    [1, [{ type: 2, price: 399, status: 1 }]],
  ])('offers account %i %j', async (userId, offers) => {
    expect((await call('POST', '/kelvash/latest/inquiryRecharge', await tokenOf(userId))).memberStatuses).toEqual(offers)
  })

  it('refuses pay calls for codes outside the packages and tiers, and a lower tier for a member', async () => {
    const token = await tokenOf(4)
    // Packages run from 0 to 2 and payment modules are 0 and 1, so item 3 and module 2 are each
    // refused on their own.
    expect((await call('POST', '/kelvash/latest/scoreRecharge', token, { item: 3, module: 0 })).code).toBe(500)
    expect((await call('POST', '/kelvash/latest/scoreRecharge', token, { item: 0, module: 2 })).code).toBe(500)
    expect((await call('POST', '/kelvash/latest/userRecharge', token, { item: 5, type: 0, module: 0 })).code).toBe(500)
    expect((await call('POST', '/kelvash/latest/userRecharge', token, { item: 0, type: 0, module: 0 })).msg).toBe('您已是更高等级的会员')
  })

  // Places an order and then reports it as paid, since the order alone grants nothing. Both steps
  // must answer 0, so a refused purchase fails here and not in a later check.
  async function buy(url: string, token: string, body: object): Promise<void> {
    const reply = await call('POST', url, token, body)
    expect(reply.code).toBe(0)
    // The order number sits in a different place for each payment method: a field of transferPay,
    // or out_trade_no inside the Alipay query string, which is read only when the first is absent.
    const orderNo = (reply.transferPay as { orderNo?: string } | undefined)?.orderNo ?? new URLSearchParams(String(reply.alipayTrade)).get('out_trade_no')
    expect((await call('POST', '/pay/notify', token, { orderNo })).code).toBe(0)
  }

  it.each([
    [0, 20],
    [1, 230],
    [2, 360],
  ])('credits package %i with %i points only once its order is paid', async (item, points) => {
    const token = await tokenOf(2)
    const start = byPhone('13800000002').integral
    // This order is never paid and must leave the balance alone. The purchase below places its own
    // order, so package 1 ends at start + 230, not twice that.
    const unpaid = await call('POST', '/kelvash/latest/scoreRecharge', token, { item, module: 1 })
    expect(typeof unpaid.alipayTrade).toBe('string')
    expect(byPhone('13800000002').integral).toBe(start)
    await buy('/kelvash/latest/scoreRecharge', token, { item, module: 0 })
    expect(byPhone('13800000002').integral).toBe(start + points)
    expect(records(2).at(-1)).toMatchObject({ contentDesc: '积分充值', status: 0, item: points })
  })

  it('grants a year from today to a non-member, and from the current deadline on a renewal', async () => {
    const token = await tokenOf(2)
    await buy('/kelvash/latest/userRecharge', token, { item: 0, type: 0, module: 1 })
    const u = byPhone('13800000002')
    expect(u).toMatchObject({ memberFlag: true, membershipType: 0, membershipDeadline: dayjs().add(1, 'year').format('YYYY-MM-DD') })
    expect(records(2).at(-1)).toMatchObject({ contentDesc: '开通黄金会员赠送', item: 500 })
    // Read before the renewal, because the new deadline is counted from this one and not from
    // today.
    const deadline = byPhone('13800000001').membershipDeadline
    await buy('/kelvash/latest/userRecharge', await tokenOf(1), { item: 2, type: 1, module: 0 })
    expect(byPhone('13800000001').membershipDeadline).toBe(dayjs(deadline).add(1, 'year').format('YYYY-MM-DD'))
    // Opening or renewing also gives points: 500 for tier 0 above, 700 for tier 2 here, so 860
    // becomes 1560.
    expect(byPhone('13800000001').integral).toBe(860 + 700)
    // Type 2 is an upgrade, which takes account 4 from tier 1 to tier 2 and brings the points of
    // the new tier.
    await buy('/kelvash/latest/userRecharge', await tokenOf(4), { item: 2, type: 2, module: 0 })
    expect(byPhone('13800000004')).toMatchObject({ membershipType: 2 })
    expect(records(4).at(-1)).toMatchObject({ contentDesc: '升级钻石会员赠送', item: 700 })
  })
})
