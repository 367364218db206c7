import { describe, it, expect, beforeEach } from 'vitest'
import { table, type Row } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
/**
 * Filled by the hook below, so a request that names a user has a token to send once a test is
 * running, not while the describe blocks are being collected.
 */
const tokens: Record<string, string> = {}

beforeEach(async () => {
  // For n = 2 the key is demo2 and the phone number ends in 0002, which is where the masked
  // 138****0002 in later expectations comes from.
  for (const n of [1, 2, 3, 4]) tokens['demo' + n] = await standIn.tokenOf('1380000000' + n)
})

/**
 * Leaving out the user sends no token. A name that is not in the token map also yields undefined,
 * so a misspelt user behaves like a request without a login.
 */
async function call(method: 'GET' | 'POST', url: string, who?: string, payload?: object): Promise<Row> {
  return (await standIn.call(method, url, payload, who ? tokens[who] : undefined)) as Row
}
/**
 * The query is glued on after pageNum=1, so it must start with "&" or be empty. The page size of
 * 50 is meant to hold the whole list, because some tests compare the returned rows with the total.
 */
const feed = (query: string, who = 'demo1') => call('GET', '/kelvash/mine/airmateList?pageSize=50&pageNum=1' + query, who)
/**
 * Reading a post through this helper is not neutral: the detail request raises the view count, as
 * the view test below relies on.
 */
const post = async (id: number, who = 'demo1') => (await call('GET', `/kelvash/mine/airmateDetail/${id}`, who)).data as Row

describe('circle stand-in', () => {
  it('the feed needs a login and lists newest first, by text and by city', async () => {
    // Goes through call directly because feed falls back to demo1 when no user is given, even when
    // undefined is passed explicitly.
    expect((await call('GET', '/kelvash/mine/airmateList?pageNum=1&pageSize=10')).code).toBe(401)
    const all = await feed('')
    expect(all.total).toBeGreaterThanOrEqual(12)
    const times = (all.rows as Row[]).map((r) => r.createTime as string)
    // The spread copies the array first, since sort and reverse work in place and would otherwise
    // reorder the list under test. Comparing as text matches time order as long as the timestamps
    // share one fixed-width format.
    expect(times).toEqual([...times].sort().reverse())
    const words = (await feed('&content=' + encodeURIComponent('挖机'))).rows as Row[]
    // Without this check the next one would pass on an empty result, because every is true for an
    // empty array.
    expect(words.length).toBeGreaterThan(0)
    expect(words.every((r) => String(r.content).includes('挖机'))).toBe(true)
    const zz = (await feed('&citycode=0371')).rows as Row[]
    expect(zz.length).toBeGreaterThan(0)
    expect(zz.every((r) => r.cityName === '郑州市')).toBe(true)
    // Shows that the city filter left something out, which the check on city names alone would not
    // prove.
    expect(zz.length).toBeLessThan(all.total as number)
  })

  it('seeds posts with none, one, three and nine pictures and authors without nickname', async () => {
    const rows = (await feed('')).rows as Row[]
    // An empty string has to be handled before the split, since ''.split(',') gives one element
    // and would count as one picture. "a.png,b.png" counts as two.
    const counts = new Set(rows.map((r) => (r.imgs ? String(r.imgs).split(',').length : 0)))
    for (const n of [0, 1, 3, 9]) expect(counts.has(n)).toBe(true)
    expect(rows.some((r) => r.userId === 2 && r.nickname === '')).toBe(true)
    // The city name stands in when the code is null or undefined; an empty code would still count
    // as a value of its own.
    expect(new Set(rows.map((r) => r.citycode ?? r.cityName)).size).toBeGreaterThan(1)
  })

  it('a detail counts a view, and likes toggle per user', async () => {
    const before = await post(2)
    const after = await post(2)
    // Both reads count, so the second one sees exactly one view more than the first.
    expect(after.views).toBe((before.views as number) + 1)
    const likes = after.likes as number
    // The first toggle below takes a like away, so demo1 must already like post 2 at this point.
    expect(after.likeFlag).toBe(true)
    await call('GET', '/kelvash/mine/addLikes/2', 'demo1')
    expect(await post(2)).toMatchObject({ likeFlag: false, likes: likes - 1 })
    await call('GET', '/kelvash/mine/addLikes/2', 'demo3')
    expect(await post(2, 'demo3')).toMatchObject({ likeFlag: true, likes })
    // The flag belongs to the user and the count to the post. With 5 likes at the start, demo1
    // brings it to 4 and demo3 back to 5, while demo1 still sees no like of their own.
    expect(await post(2)).toMatchObject({ likeFlag: false, likes })
  })

  it('comments land at the end with the commenter\'s name, and empty ones are refused', async () => {
    expect((await call('POST', '/kelvash/mine/addAirmateComment', 'demo2', { airmateId: 1, content: '' })).code).not.toBe(0)
    // Two spaces are accepted and stored as they are, so the refusal above applies to the empty
    // string and the text is not trimmed.
    expect((await call('POST', '/kelvash/mine/addAirmateComment', 'demo2', { airmateId: 1, content: '  ' })).code).toBe(0)
    expect((await call('POST', '/kelvash/mine/addAirmateComment', 'demo1', { airmateId: 1, content: '<b>好</b>' })).code).toBe(0)
    const list = (await post(1)).commentList as Row[]
    // Taking the last two entries keeps the check independent of comments already on the post, and
    // would expose the refused one had it been stored. A user without a nickname appears under the
    // masked number, and markup comes back unchanged as text.
    expect(list.slice(-2)).toEqual([
      { nickname: '138****0002', content: '  ' },
      { nickname: '张师傅', content: '<b>好</b>' },
    ])
  })

  it('a new post needs a text and a city and comes first in the feed', async () => {
    const body = { content: '新到一台挖机', imgs: 'a.png,b.png', provinceName: '河南省', cityName: '郑州市', citycode: '0371', countyName: '', countyId: '', cityId: '' }
    // Overrides a single field of an otherwise valid body, so the message can be tied to that
    // field.
    expect((await call('POST', '/kelvash/mine/saveAirmate', 'demo2', { ...body, content: '' })).msg).toBe('请填写发布内容')
    expect((await call('POST', '/kelvash/mine/saveAirmate', 'demo2', { ...body, citycode: '' })).msg).toBe('请检查定位权限是否开启')
    expect((await call('POST', '/kelvash/mine/saveAirmate', 'demo2', body)).code).toBe(0)
    // The body carries no user id, so the 2 has to come from the login of demo2.
    expect(((await feed('')).rows as Row[])[0]).toMatchObject({ content: '新到一台挖机', imgs: 'a.png,b.png', userId: 2 })
  })

  it('only one\'s own post can be deleted', async () => {
    expect((await call('GET', '/kelvash/mine/deleteAirmate?id=1', 'demo2')).code).not.toBe(0)
    // A refusal code alone would not show that the row survived. This must run before the owner
    // deletes the post.
    expect(table('airmates').some((p) => p.id === 1)).toBe(true)
    expect((await call('GET', '/kelvash/mine/deleteAirmate?id=1', 'demo1')).code).toBe(0)
    expect(table('airmates').some((p) => p.id === 1)).toBe(false)
  })

  it('the user home gets the public face with a masked number and both lists', async () => {
    const someone = (await call('GET', '/customer/center/getSomeone/2')).data as Row
    expect(someone).toMatchObject({ id: 2, nickname: '', iphone: '138****0002' })
    // Needs its own check because toMatchObject ignores extra properties and would let a password
    // pass unnoticed.
    expect(someone.password).toBeUndefined()
    expect(((await call('GET', '/customer/center/getSomeone/1')).data as Row).membershipType).toBe(2)
    for (const id of [1, 2]) {
      // The viewer is demo3, so the rows must follow the userId in the query and not the login.
      const posts = await call('GET', `/kelvash/mine/myAirmateList?pageNum=1&pageSize=10&relationType=0&userId=${id}`, 'demo3')
      expect(posts.total).toBeGreaterThan(0)
      expect((posts.rows as Row[]).every((r) => r.userId === id)).toBe(true)
    }
  })
})

/**
 * Passes no user, so every list read through it also shows that tenders can be listed without a
 * login.
 */
const bidList = (query: string) => call('GET', '/kelvash/second/bidList?pageSize=50&pageNum=1' + query)
/**
 * Reads the balance from the table at the moment of the call, so it has to be called again after
 * each request.
 */
const integral = (id: number) => Number(table('users').find((u) => u.id === id)!.integral)

describe('tender stand-in', () => {
  it('lists by module and by title, newest first, to anybody', async () => {
    const tenders = await bidList('&module=0')
    const awards = await bidList('&module=1')
    expect(tenders.total).toBeGreaterThanOrEqual(12)
    expect(awards.total).toBeGreaterThanOrEqual(3)
    const dates = (tenders.rows as Row[]).map((r) => r.publishDate as string)
    expect(dates).toEqual([...dates].sort().reverse())
    const found = (await bidList('&module=0&title=' + encodeURIComponent('郑州'))).rows as Row[]
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => String(r.title).includes('郑州') && r.module === 0)).toBe(true)
  })

  it('a first open costs 3 points, later ones are free, and short points answer the wall', async () => {
    const start = integral(1)
    // Remembers how many records exist already, so that the slice further down leaves just those
    // added by the two opens.
    const seeded = table('scoreRecords').filter((r) => r.userId === 1).length
    expect(((await call('GET', '/kelvash/second/bidDetail/5', 'demo1')).kelTenderBid as Row).title).toBeTruthy()
    expect(integral(1)).toBe(start - 3)
    await call('GET', '/kelvash/second/bidDetail/5', 'demo1')
    // With 100 points at the start, both checks expect 97: the second open of the same notice
    // takes nothing.
    expect(integral(1)).toBe(start - 3)
    expect(table('scoreRecords').filter((r) => r.userId === 1).slice(seeded)).toEqual([expect.objectContaining({ status: 1, item: 3 })])
    const wall = await call('GET', '/kelvash/second/bidDetail/5', 'demo3')
    // Too few points still answer code 0, so a caller has to look at integralFlag to tell the wall
    // from an opened notice.
    expect(wall).toMatchObject({ code: 0, integralFlag: 1 })
    expect(wall.kelTenderBid).toBeUndefined()
  })

  it('opens a notice for a diamond member only', async () => {
    // demo4 is logged in and refused all the same, while the request without a login gets the
    // distinct code 401.
    expect((await call('GET', '/kelvash/second/bidDetail/5', 'demo4')).code).not.toBe(0)
    expect((await call('GET', '/kelvash/second/bidDetail/5')).code).toBe(401)
  })

  it('the fee is paid once through the payment notice, and the contact follows only after it', async () => {
    expect((await call('GET', '/kelvash/second/turnResponse/4', 'demo1')).map).toMatchObject({ payFlag: 0, contactFlag: 0, tenderBidPrice: 500 })
    expect((await call('POST', '/kelvash/second/updateContact', 'demo1', { bidId: '4', contactName: '张', contactIphone: '13800000001' })).msg).toBe('请先支付投标费用')
    // Both orders are created before either is paid; once the fee is paid, a further order is
    // refused. Module 0 returns its number in transferPay, module 1 inside the alipayTrade string.
    const first = await call('POST', '/kelvash/second/payDocument', 'demo1', { bidId: 4, module: 0 })
    const second = await call('POST', '/kelvash/second/payDocument', 'demo1', { bidId: 4, module: 1 })
    const orderNo = (first.transferPay as Row).orderNo as string
    // The trade string is read as URL query parameters, which also undoes the percent encoding of
    // the order number.
    const alipayNo = new URLSearchParams(second.alipayTrade as string).get('out_trade_no')!
    expect((await call('POST', '/pay/notify', undefined, { orderNo })).code).toBe(0)
    // A second order for the same fee is never paid as well.
    expect((await call('POST', '/pay/notify', undefined, { orderNo: alipayNo })).code).not.toBe(0)
    expect((await call('POST', '/kelvash/second/payDocument', 'demo1', { bidId: 4, module: 0 })).code).not.toBe(0)
    expect((await call('GET', '/kelvash/second/turnResponse/4', 'demo1')).map).toMatchObject({ payFlag: 1, contactFlag: 0 })
    // Payment alone is not enough: an empty phone number is still refused, and contactFlag turns 1
    // after the complete request below.
    expect((await call('POST', '/kelvash/second/updateContact', 'demo1', { bidId: '4', contactName: '张', contactIphone: '' })).code).not.toBe(0)
    expect((await call('POST', '/kelvash/second/updateContact', 'demo1', { bidId: '4', contactName: '张', contactIphone: '13800000001' })).code).toBe(0)
    expect((await call('GET', '/kelvash/second/turnResponse/4', 'demo1')).map).toMatchObject({ payFlag: 1, contactFlag: 1, contactName: '张', contactIphone: '13800000001' })
    // Somebody else's registration is their own.
    expect((await call('GET', '/kelvash/second/turnResponse/4', 'demo3')).map).toMatchObject({ payFlag: 0, contactFlag: 0 })
  })

  it('demo 1 has one fee paid without contact and one registration', async () => {
    expect((await call('GET', '/kelvash/second/turnResponse/1', 'demo1')).map).toMatchObject({ payFlag: 1, contactFlag: 0 })
    expect((await call('GET', '/kelvash/second/turnResponse/2', 'demo1')).map).toMatchObject({ payFlag: 1, contactFlag: 1, contactName: '张建国' })
  })

  it('a sent notice is kept but never listed', async () => {
    const body = { title: '测试招标', tenderUnit: '某单位', bidOpenDate: '2027-02-01', bidOverDate: '2027-02-01', tenderSaleOverDate: '2027-01-20', content: '内容', imgs: 'a.png' }
    expect((await call('POST', '/kelvash/second/saveBid', 'demo1', { ...body, content: '' })).code).not.toBe(0)
    expect((await call('POST', '/kelvash/second/saveBid', 'demo1', body)).code).toBe(0)
    // Exactly one row also shows that the request with empty content stored nothing.
    expect(table('tenderSubmissions')).toHaveLength(1)
    expect(((await bidList('&title=' + encodeURIComponent('测试招标'))).rows as Row[])).toHaveLength(0)
  })
})
