/*
 * Sends requests to the server that useStandIn provides and checks both the replies and the rows
 * they leave in its tables. Three users are logged in before each test; a request names one of
 * them, or none to go out without a login. The tests read the tables directly, to pick entries
 * from the seed and to compare points, views and orders before and after a call, and some change a
 * row first to set the scene. Many expectations rest on the seed data, so a change there can break
 * them. Refusals are told by the code or the message in the reply body.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { table, type Row } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
const tokens: Record<string, string> = {}
beforeEach(async () => {
  tokens.demo1 = await standIn.tokenOf('13800000001')
  tokens.demo2 = await standIn.tokenOf('13800000002')
  tokens.pub14 = await standIn.tokenOf('13900000014')
})

/**
 * The third argument is a key of tokens, not a token. Left out, the request goes out without a
 * login; a misspelt key has the same effect and would show up as a 401.
 */
const call = async (method: 'GET' | 'POST', url: string, token?: string, payload?: object): Promise<Row> =>
  (await standIn.call(method, url, payload, token ? tokens[token] : undefined)) as Row
/**
 * Filters travel in the body and paging in the address. The page of 50 is meant to hold all
 * matches, so that checks on the rows do not stop at a first page.
 */
const list = (body: object, query = 'pageNum=1&pageSize=50') => call('POST', '/kelvash/center/publishInformationList?' + query, undefined, body)
const detail = (id: number, token?: string) => call('GET', '/kelvash/center/publishInformationDetail/' + id, token)
/**
 * Returns the row itself, not a copy, so an assignment to it changes what the server works with.
 * Save a number before a call if it is to be compared afterwards.
 */
const user = (id: number) => table('users').find((u) => u.id === id)!
const info = (id: number) => table('information').find((r) => r.id === id)!

describe('information lists', () => {
  // The first row is the one with a running exposure, and the others are compared by time alone. A
  // second exposed rent-out entry in the seed would break that comparison.
  it('lists without a login, listed entries only, running exposure first, then newest', async () => {
    const body = await list({ relationType: 0 })
    expect(body.code).toBe(0)
    const rows = body.rows as Row[]
    expect(rows.every((r) => r.relationType === 0 && Number(r.showFlag) !== 1)).toBe(true)
    expect(rows[0].sort).not.toBe(0)
    expect(rows[0].exposureEndDate).not.toBe('')
    const rest = rows.slice(1).map((r) => r.createTime as string)
    // The rows are copied before sorting because sort changes its array in place. Sorting as text
    // gives time order as long as the times are written year first at fixed width.
    expect(rest).toEqual([...rest].sort().reverse())
    expect(rows.some((r) => r.description.includes('已下架'))).toBe(false)
  })

  // This ties the seed to the first page: newer rent-out entries can push a state beyond the tenth
  // row. null is expected as a value of its own, apart from 0.
  it('the newest ten rent-out rows hold every verification state and tier', async () => {
    const rows = (await list({ relationType: 0 }, 'pageNum=1&pageSize=10')).rows as Row[]
    expect(new Set(rows.map((r) => r.certStatus))).toEqual(new Set([0, 1, 2, null]))
    expect(new Set(rows.map((r) => r.membershipType))).toEqual(new Set([0, 1, 2, null]))
  })

  it.each([
    ['city code', { citycode: '028' }, (r: Row) => r.cityName === '成都市'],
    ['text in the title', { description: '挖掘机' }, (r: Row) => r.description.includes('挖掘机')],
    ['kind as text', { relationType: '5' }, (r: Row) => r.relationType === 5],
  ])('filters by %s', async (_name, filter, holds) => {
    const rows = (await list(filter)).rows as Row[]
    // every is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('every kind has five entries or more, each with a price line source', async () => {
    for (const kind of [0, 1, 2, 3, 4, 5]) {
      const rows = (await list({ relationType: kind })).rows as Row[]
      expect(rows.length).toBeGreaterThanOrEqual(5)
      expect(rows.every((r) => r.entity && typeof r.entity === 'object')).toBe(true)
    }
  })

  // The one row of difference says that user 1 has exactly one entry taken down in the seed.
  // Without a token the call is refused, unlike the open list.
  it("one's own list includes entries taken down; another user's only their listed ones", async () => {
    const own = (await call('GET', '/kelvash/center/minePublishInformation?pageNum=1&pageSize=50', 'demo1')).rows as Row[]
    expect(own.some((r) => r.showFlag === 1)).toBe(true)
    const theirs = (await call('GET', '/kelvash/center/minePublishInformation?pageNum=1&pageSize=50&userId=1', 'demo2')).rows as Row[]
    expect(theirs.length).toBe(own.length - 1)
    expect(theirs.every((r) => r.showFlag !== 1)).toBe(true)
    expect((await call('GET', '/kelvash/center/minePublishInformation?pageNum=1&pageSize=5')).code).toBe(401)
  })
})

describe('information detail', () => {
  it('needs a login', async () => {
    expect((await detail(1)).code).toBe(401)
  })

  // Three views are made: entry 1 twice, then an entry of the viewer's own. Only the first costs a
  // point, so the balance stays at one below the start throughout.
  it('charges one point for the first view of somebody else\'s entry; repeated and own views are free', async () => {
    const before = user(1).integral
    const views = info(1).viewNumber
    const first = await detail(1, 'demo1')
    expect(first.data.kelPublishInformation.id).toBe(1)
    expect(first.data.kelRent.jsonData).toContain('吨位')
    // The whole object is compared, so one more filled field of the owner in the reply makes this
    // fail.
    expect(first.data.sUser).toEqual({ id: 11, nickname: '李老板', role: '机主', membershipType: 1 })
    expect(user(1).integral).toBe(before - 1)
    // An array of one element also proves that the repeated view wrote no second record.
    expect(table('scoreRecords').filter((r) => r.userId === 1 && r.contentDesc === '查看信息')).toEqual([expect.objectContaining({ item: 1, status: 1 })])
    await detail(1, 'demo1')
    expect(user(1).integral).toBe(before - 1)
    const own = table('information').find((r) => r.userId === 1)!
    await detail(own.id, 'demo1')
    expect(user(1).integral).toBe(before - 1)
    // Both views of entry 1 count, the free one too; the third went to another entry.
    expect(info(1).viewNumber).toBe(views + 2)
  })

  // The reply must carry no data beside the flag, which toEqual checks on the whole body. Since
  // the refused view took nothing, the same request succeeds as soon as the points are there.
  it('a viewer without points gets the flag alone and is not counted', async () => {
    user(14).integral = 0
    const views = info(1).viewNumber
    const reply = await detail(1, 'pub14')
    expect(reply).toEqual({ code: 0, msg: '操作成功', integralFlag: true })
    expect(info(1).viewNumber).toBe(views)
    // Once the points are there, the record shows.
    user(14).integral = 5
    expect((await detail(1, 'pub14')).data.kelPublishInformation.id).toBe(1)
  })

  // Other users get the message of an entry that does not exist, so the reply does not tell them
  // that it was taken down.
  it('an entry taken down is shown to its owner only', async () => {
    const down = table('information').find((r) => r.showFlag === 1)!
    expect((await detail(down.id, 'demo2')).msg).toBe('信息不存在')
    expect((await detail(down.id, 'demo1')).code).toBe(0)
  })

  // One and the same call adds and removes, so sending it twice by mistake undoes it.
  it('collection toggles, and the detail tells', async () => {
    const toggle = () => call('POST', '/kelvash/center/saveCollection', 'demo1', { relationId: 1, type: 0 })
    expect((await toggle()).code).toBe(0)
    expect((await detail(1, 'demo1')).data.collFlag).toBe(1)
    await toggle()
    expect((await detail(1, 'demo1')).data.collFlag).toBe(0)
  })
})

describe('cooperation orders', () => {
  // relationId is the id of the sub-record, not of the entry. The server finds the entry from kind
  // and sub-record and stores the entry's id as informationId.
  const order = (token: string, relationType: number, relationId: number) =>
    call('POST', '/kelvash/center/saveKelOrder', token, { relationType, relationId, relationTitle: 't' })

  it('makes an order awaiting confirmation on somebody else\'s entry', async () => {
    // The seed's demo 1 has a request open on some entries already; this one is free.
    const free = table('information').find(
      (r) => r.relationType === 0 && r.userId !== 1 && r.showFlag !== 1 && !table('orders').some((o) => o.userId === 1 && o.informationId === r.id),
    )!
    const reply = await order('demo1', 0, free.relationId)
    expect(reply.code).toBe(0)
    const made = table('orders').find((o) => o.id === reply.id)!
    expect(made).toMatchObject({ orderStatus: 0, orderStatusText: '待确认', userId: 1, ownerId: free.userId, relationType: 0, informationId: free.id })
  })

  // The ids are given as functions because this table is built while the tests are being
  // collected, before beforeEach has run. Each function reads the tables when its test runs.
  it.each([
    ['one\'s own entry', 'demo2', 0, () => table('information').find((r) => r.userId === 2 && r.relationType === 0)!.relationId, '不能与自己发起合作'],
    ['a kind without cooperation', 'demo1', 2, () => table('information').find((r) => r.relationType === 2)!.relationId, '信息不存在'],
    ['an unknown sub-record', 'demo1', 0, () => 999, '信息不存在'],
  ])('is refused on %s', async (_name, token, kind, relationId, msg) => {
    const reply = await order(token, kind, relationId())
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBe(msg)
  })
})

describe("owner's actions", () => {
  // A function for the same reason. It picks an entry that is listed, so that taking it down is a
  // real change.
  const ownId = () => table('information').find((r) => r.userId === 1 && r.showFlag === 0)!.id

  // The steps build on each other. The other user's attempts come before the owner's, and the row
  // is read in between to show that a refusal changed nothing. Flag 7 is refused even for the
  // owner, and an entry that is down can still be removed.
  it('take down, put up and remove work on own entries only', async () => {
    const id = ownId()
    expect((await call('GET', `/kelvash/center/changeShowFlag?id=${id}&showFlag=1`, 'demo2')).code).not.toBe(0)
    expect(info(id).showFlag).toBe(0)
    expect((await call('GET', `/kelvash/center/changeShowFlag?id=${id}&showFlag=1`, 'demo1')).code).toBe(0)
    expect(info(id).showFlag).toBe(1)
    expect((await call('GET', `/kelvash/center/changeShowFlag?id=${id}&showFlag=7`, 'demo1')).code).not.toBe(0)
    expect((await call('GET', `/kelvash/center/removePublishInformation?id=${id}`, 'demo2')).code).not.toBe(0)
    expect((await call('GET', `/kelvash/center/removePublishInformation?id=${id}`, 'demo1')).code).toBe(0)
    expect(table('information').some((r) => r.id === id)).toBe(false)
  })

  // The 50 in the address names the package by its price: it takes 50 points and runs for 128
  // hours. The entry must then lead the list of its kind.
  it('exposure spends the points and runs for the package\'s hours', async () => {
    const id = ownId()
    const before = user(1).integral
    expect((await call('GET', `/kelvash/center/addExposure/${id}/50`, 'demo1')).code).toBe(0)
    expect(user(1).integral).toBe(before - 50)
    expect(info(id).sort).not.toBe(0)
    // The stored time has a space where the ISO form has a T, and without a zone it is read as
    // local time. The limits leave 0.1 hour, or six minutes, either way for the time the test
    // takes.
    const hours = (new Date(info(id).exposureEndDate.replace(' ', 'T')).getTime() - Date.now()) / 3600_000
    expect(hours).toBeGreaterThan(127.9)
    expect(hours).toBeLessThan(128.1)
    const first = (await list({ relationType: info(id).relationType })).rows[0] as Row
    expect(first.id).toBe(id)
  })

  // The first case offers a real package of 10 to a user whose balance is set to 5. The second
  // asks for 20, which no package costs, and is refused for that and not for the balance.
  it.each([
    ['short of points', 2, 10, '积分不足'],
    ['an unknown package', 1, 20, '参数错误'],
  ])('exposure is refused when %s', async (_name, userId, points, msg) => {
    const id = table('information').find((r) => r.userId === userId)!.id
    if (userId === 2) user(2).integral = 5
    const reply = await call('GET', `/kelvash/center/addExposure/${id}/${points}`, userId === 2 ? 'demo2' : 'demo1')
    expect(reply.msg).toBe(msg)
  })
})

describe('seed media', () => {
  // One address has two answers: the query alone turns the video into a still picture, and the
  // Accept header then chooses its format.
  it('a video address answers the video, and with the processing suffix a still picture', async () => {
    const video = await standIn.app.inject({ url: '/api/seed-media/machine.webm' })
    expect(video.headers['content-type']).toContain('video/webm')
    const still = (accept?: string) => standIn.app.inject({ url: '/api/seed-media/machine.webm?x-oss-process=image/watermark,text_x', headers: accept ? { accept } : {} })
    // WebP to a browser that takes it, else the PNG.
    const webp = await still('image/avif,image/webp,*/*;q=0.8')
    expect(webp.headers['content-type']).toContain('image/webp')
    // A WebP file begins with a RIFF header, with its own name in bytes 8 to 11. A PNG has its
    // name in bytes 1 to 3. Reading the bytes proves that the content matches the announced type.
    expect(webp.rawPayload.subarray(8, 12).toString('latin1')).toBe('WEBP')
    const png = await still()
    expect(png.headers['content-type']).toContain('image/png')
    expect(png.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
    // Without Vary on Accept, a cache could hand the WebP to a client that asked for no such
    // format.
    for (const res of [webp, png]) expect(String(res.headers.vary)).toMatch(/\baccept\b/i)
    // The slash is escaped so that the name reaches the route as one segment; it must still find
    // nothing.
    expect((await standIn.app.inject({ url: '/api/seed-media/..%2Fpasswd.webm' })).statusCode).toBe(404)
  })
})
