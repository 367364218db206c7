/*
 * Checks the publishing of rent-out and sale offers, the matching of an entry with its
 * counterparts, and the upkeep of a user's own machines. Offers start from `rentBody` or
 * `sellBody`, go through `save`, and are compared with the list and detail replies and with the
 * rows in the server's tables. Points are part of the same flow, since a save can charge for
 * exposure and earn the daily point. Many expectations lean on seeded data: what users own, their
 * balances, and entries by other publishers. The restart test runs two servers in turn on one data
 * file.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from '../../../server/index'
import { issueToken } from '../../../server/auth'
import { now, table, type Row } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

// The seed holds earlier points records; a test looks at today's.
const today = (r: Row) => String(r.createTime).startsWith(now().slice(0, 10))

const standIn = useStandIn()
let tokens: Record<string, string> = {}
beforeEach(async () => {
  // User 1 has machines and points to spend, user 2 starts without machines, and user 3 has no
  // points. The tests below pick the user by these traits.
  tokens = {
    demo1: await standIn.tokenOf('13800000001'),
    demo2: await standIn.tokenOf('13800000002'),
    demo3: await standIn.tokenOf('13800000003'),
  }
})

/**
 * An unknown name such as 'nobody' is passed on as the token itself, which is how a bad login is
 * tested.
 */
const call = async (method: 'GET' | 'POST', url: string, token?: string, payload?: object): Promise<Row> =>
  (await standIn.call(method, url, payload, token ? (tokens[token] ?? token) : undefined)) as Row
const user = (id: number) => table('users').find((u) => u.id === id)!
const typeId = (name: string) => table('mechanicalTypes').find((t) => t.name === name && t.type === 0)!.id as number

/**
 * Overrides come last and win. Offers have nine picture positions, so `imgs` holds eight commas,
 * here with the third position filled. The description is longer than the 20 characters a title
 * keeps.
 */
function rentBody(more: Row = {}): Row {
  return {
    module: 0, address: '郑州东站', lng: 113.77, lat: 34.76, citycode: '0371', cityName: '郑州市', provinceName: '河南省',
    provinceId: '410000', cityId: '410100', countyName: '金水区', countyId: '410105',
    mechanicalTypeName: '20吨级挖掘机', mechanicalTypeId: typeId('20吨级挖掘机'), mechanicalModel: 'SY215C',
    brandName: '', brandId: '', productionDate: '2021-06', negotiationFlag: 0, driverFlag: 0, price: '800', driverNum: '',
    unit: '元/天', exposureFlag: 0, description: '车况很好，随时进场施工，欢迎来电咨询详情，价格可以商量', invoiceFlag: 0, contact: '13800000001',
    imgs: ',,/static/a.png,,,,,,', videos: '', tags: '车况良好', jsonData: '[]',
    ...more,
  }
}
/**
 * A sale needs a brand and meter hours but no invoice choice, so `invoiceFlag` is blank here
 * although a rent-out with it blank is refused. `more` is spread inside the argument so that a
 * case can still override these values.
 */
const sellBody = (more: Row = {}) => rentBody({ module: 1, brandId: '269', brandName: '三一', showHours: '3000', invoiceFlag: '', ...more })
const save = (body: Row, token = 'demo1') => call('POST', '/kelvash/center/saveRent', token, body)
/**
 * Reads the first ten rows of kind 0 without a token, as a visitor would.
 */
const homeRent = async () => (await call('POST', '/kelvash/center/publishInformationList?pageNum=1&pageSize=10', undefined, { relationType: 0 })).rows as Row[]

describe('publishing an offer', () => {
  it('writes an entry the home list, the detail and the own list answer, newest first, with the daily point', async () => {
    const before = Number(user(1).integral)
    const reply = await save(rentBody())
    expect(reply.code).toBe(0)
    const id = reply.publishInformationId as number
    const rows = await homeRent()
    const row = rows.find((r) => r.id === id)!
    // The cover is the first filled picture position, without the empty ones around it. Membership
    // and certificate status are not in the posted body, so the server has to add them.
    expect(row).toMatchObject({ relationType: 0, imgsString: '/static/a.png', cityName: '郑州市', membershipType: 2, certStatus: 1, showFlag: 0, sort: 0 })
    // The description has 27 characters; the title keeps 20 and drops the closing remark about the
    // price.
    expect(row.description).toBe('20吨级挖掘机 SY215C 车况很好，随时进场施工，欢迎来电咨询详情')
    expect(row.entity).toEqual({ negotiationFlag: 0, price: '800', unit: '元/天' })
    // Only a running exposure ranks above the newest.
    expect(rows.filter((r) => !r.sort)[0].id).toBe(id)
    const detail = await call('GET', '/kelvash/center/publishInformationDetail/' + id, 'demo1')
    // Unlike the list row, the detail keeps the picture string with all its positions, since the
    // place of a picture carries meaning.
    expect(detail.data.kelRent).toMatchObject({ mechanicalModel: 'SY215C', invoiceFlag: 0, tags: '车况良好', imgs: ',,/static/a.png,,,,,,' })
    const own = await call('GET', '/kelvash/center/minePublishInformation?pageNum=1&pageSize=50', 'demo1')
    expect((own.rows as Row[]).some((r) => r.id === id)).toBe(true)
    expect(user(1).integral).toBe(before + 1)
    // A second save on the same day must leave both the balance and the number of today's point
    // records as they were.
    await save(rentBody())
    expect(user(1).integral).toBe(before + 1)
    expect(table('scoreRecords').filter((r) => r.userId === 1 && r.contentDesc === '发布信息' && today(r))).toHaveLength(1)
  })

  it('takes a video as the cover before a photo, and sells as kind 4', async () => {
    // Both a video and a photo are sent, so the cover shows which of them wins.
    const reply = await save(sellBody({ videos: '/files/v.mp4', imgs: '/static/a.png,,,,,,,,' }))
    const entry = table('information').find((r) => r.id === reply.publishInformationId)!
    expect(entry).toMatchObject({ relationType: 4, imgsString: '/files/v.mp4' })
  })

  // The bodies are wrapped in functions because this table is built while tests are collected,
  // before any `beforeEach` has run, and `typeId` needs the server's tables.
  it.each([
    ['a rent-out without an invoice kind', () => rentBody({ invoiceFlag: '' }), '请选择是否开具发票'],
    ['no photo', () => rentBody({ imgs: ',,,,,,,,' }), '请至少上传一张机械图片'],
    ['no price while not negotiable', () => rentBody({ price: '' }), '请填写租赁价格'],
    ['a sale without meter hours', () => sellBody({ showHours: '' }), '请输入表显小时'],
    ['a sale without a brand', () => sellBody({ brandId: '' }), '请选择机械品牌'],
    ['an unknown type', () => rentBody({ mechanicalTypeId: 99999 }), '请选择机械类型'],
  ])('refuses %s with the field toast and saves nothing', async (_name, body, msg) => {
    const count = table('information').length
    const reply = await save(body())
    expect(reply).toMatchObject({ code: 500, msg })
    expect(table('information')).toHaveLength(count)
  })

  it('needs a login', async () => {
    expect((await save(rentBody(), 'nobody')).code).toBe(401)
  })

  // Hours do not grow evenly with points: 10 buy 24 hours, but 100 buy 300 and not 240. User 1
  // must start with at least 100 points for the second case.
  it.each([
    [10, 24],
    [100, 300],
  ])('exposure of %i points runs %i hours, charged once into the points history', async (points, hours) => {
    const before = Number(user(1).integral)
    const reply = await save(rentBody({ exposureFlag: 1, exposureNum: points }))
    const entry = table('information').find((r) => r.id === reply.publishInformationId)!
    expect(entry.sort).toBeGreaterThan(0)
    // Putting a T in place of the space gives a form that `Date` reads as local time. For 10
    // points the end should lie 86,400,000 ms ahead; the five seconds of tolerance cover the
    // request and rounding to whole seconds.
    const end = new Date(String(entry.exposureEndDate).replace(' ', 'T')).getTime()
    expect(Math.abs(end - Date.now() - hours * 3600_000)).toBeLessThan(5000)
    // The daily point comes on top of the charge, so 10 points of exposure lower the balance by 9
    // and 100 lower it by 99.
    expect(user(1).integral).toBe(before - points + 1)
    // Status 1 marks points spent. Comparing the whole array also catches a second charge, which a
    // search for one record would miss.
    expect(table('scoreRecords').filter((r) => r.userId === 1 && r.status === 1 && today(r)).map((r) => r.item)).toEqual([points])
    expect((await homeRent())[0].id).toBe(entry.id)
  })

  it('refuses exposure beyond the points, or of another size, and saves nothing', async () => {
    const count = table('information').length
    // The two refusals differ in cause: user 3 cannot pay for a valid package, while user 1 could
    // pay 20 but no package has that size.
    expect(await save(rentBody({ exposureFlag: 1, exposureNum: 10 }), 'demo3')).toMatchObject({ msg: '积分不足' })
    expect(await save(rentBody({ exposureFlag: 1, exposureNum: 20 }))).toMatchObject({ code: 500, msg: '请选择曝光套餐' })
    expect(table('information')).toHaveLength(count)
    expect(user(3).integral).toBe(0)
  })
})

describe('matching', () => {
  it('answers other publishers of the asked kind, same type first, then same city, newest first, at most ten', async () => {
    // The new entry is by user 1, of kind 0, with a type and city known to the test; the ranking
    // below is measured against these.
    const id = (await save(rentBody())).publishInformationId
    const reply = await call('GET', `/kelvash/center/selectIntelligentMatching?id=${id}&relationType=1`, 'demo1')
    const rows = reply.publishInformationList as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThanOrEqual(10)
    expect(rows.every((r) => r.relationType === 1)).toBe(true)
    // The checks need publisher and type, so the rows are traced back by id to the stored entries,
    // in the order of the answer.
    const entries = rows.map((r) => table('information').find((i) => i.id === r.id)!)
    expect(entries.every((e) => e.userId !== 1)).toBe(true)
    expect(entries[0].mechanicalTypeId).toBe(typeId('20吨级挖掘机'))
    // City only ranks entries of another type, so those of the same type are taken out before the
    // order is checked.
    const rest = entries.filter((e) => e.mechanicalTypeId !== typeId('20吨级挖掘机'))
    const cityRank = rest.map((e) => (e.cityName === '郑州市' ? 1 : 0))
    // Sorting a copy downwards puts the 1s first. An answer of 1, 1, 0 equals its sorted copy; 1,
    // 0, 1 does not and fails.
    expect(cityRank).toEqual([...cityRank].sort().reverse())
  })

  it.each([0, 1, 2, 3, 4, 5])('the seed gives the first publication of kind %i matches of its counterpart', async (kind) => {
    // Kinds pair up as 0 with 1, 2 with 3 and 4 with 5, and the array gives the partner at the
    // index of each kind.
    const counterpart = [1, 0, 3, 2, 5, 4][kind]
    // Prefers an entry by user 1 and falls back to the first of that kind by anyone.
    const entry = table('information').find((r) => r.relationType === kind && r.userId === 1) ?? table('information').find((r) => r.relationType === kind)!
    const reply = await call('GET', `/kelvash/center/selectIntelligentMatching?id=${entry.id}&relationType=${counterpart}`, 'demo2')
    expect((reply.publishInformationList as Row[]).length).toBeGreaterThan(0)
  })
})

describe('machines', () => {
  const list = (token: string, num = 1) => call('GET', `/kelvash/center/machineList?pageNum=${num}&pageSize=10`, token)

  it('lists the own machines newest first, not showroom ones, in pages, with the type template', async () => {
    const first = await list('demo1')
    expect(first.total).toBeGreaterThanOrEqual(11)
    expect((first.rows as Row[]).every((r) => r.squareFlag === undefined)).toBe(true)
    expect((first.rows as Row[])[0].attr).toContain('吨位')
    // The second page holds whatever exceeds the first ten: a total of 12 gives 2 rows. This works
    // for totals up to 20, so seeding more machines for user 1 would break it.
    expect(((await list('demo1', 2)).rows as Row[]).length).toBe(Number(first.total) - 10)
    expect((await list('demo2')).total).toBe(0)
  })

  it('seeds full regions, leaf types, table brands and one nameplate-only machine', () => {
    const mine = table('machines').filter((r) => r.userId === 1)
    expect(new Set(mine.map((r) => r.cityName)).size).toBeGreaterThanOrEqual(4)
    for (const r of mine) {
      expect(r.provinceId && r.cityId && r.countyId && r.citycode && r.countyName).toBeTruthy()
      // A type that is nobody's parent is a leaf; machines may not point at a group of types.
      expect(table('mechanicalTypes').some((t) => t.parentId === r.mechanicalTypeId)).toBe(false)
      expect(r.brandId).toMatch(/^\d+$/)
      expect(r.imgs.split(',')).toHaveLength(9)
    }
    // Matches a string with only the third of the nine positions filled.
    expect(mine.some((r) => /^,,[^,]+,,,,,,$/.test(r.imgs))).toBe(true)
  })

  it('adds, updates keeping absent fields, and removes; another user sees "机械不存在"', async () => {
    // The type name 'x' is wrong on purpose: the stored name has to come from the type id.
    const body = { address: '成都东站', lng: 104.1, lat: 30.6, cityName: '成都市', mechanicalTypeName: 'x', mechanicalTypeId: typeId('5吨装载机'), brandName: '柳工', brandId: '191', productionDate: '2020-01', mechanicalModel: 'CLG', videos: '', imgs: ',,/static/n.png,,,,,,' }
    expect((await call('POST', '/kelvash/center/saveMachine', 'demo2', body)).code).toBe(0)
    const added = (await list('demo2')).rows[0] as Row
    expect(added).toMatchObject({ mechanicalTypeName: '5吨装载机', imgsString: '/static/n.png', address: '成都东站' })
    // Written straight into the stored row because the posted body had no province. The update
    // leaves out province and brand, so both must still be there afterwards.
    table('machines').find((r) => r.id === added.id)!.provinceName = '四川省'
    await call('POST', '/kelvash/center/updateMachine', 'demo2', { id: added.id, address: '成都天府广场', lng: 104.07, lat: 30.57, cityName: '成都市', mechanicalModel: 'CLG856' })
    const detail = (await call('GET', '/kelvash/center/machineDetail/' + added.id, 'demo2')).kelMachine as Row
    expect(detail).toMatchObject({ address: '成都天府广场', mechanicalModel: 'CLG856', provinceName: '四川省', brandId: '191' })
    // Someone else's machine is answered like one that does not exist. These attempts come before
    // the owner removes it, so ownership is the only reason for the refusal.
    expect(await call('GET', '/kelvash/center/machineDetail/' + added.id, 'demo1')).toMatchObject({ msg: '机械不存在' })
    expect(await call('GET', '/kelvash/center/removeMachine/' + added.id, 'demo1')).toMatchObject({ msg: '机械不存在' })
    expect(await call('POST', '/kelvash/center/updateMachine', 'demo1', { id: added.id, mechanicalModel: 'x' })).toMatchObject({ msg: '机械不存在' })
    // Succeeds only if the other user's removal attempt left the machine in place.
    expect((await call('GET', '/kelvash/center/removeMachine/' + added.id, 'demo2')).code).toBe(0)
    expect((await list('demo2')).total).toBe(0)
  })

  it.each([
    ['address', '请选择机械所在位置'],
    ['mechanicalModel', '请填写机械型号'],
    ['brandId', '请选择机械品牌'],
  ])('refuses a machine without %s', async (field, msg) => {
    // Starts with every checked field filled and deletes one, so the message can be tied to that
    // field. The key is absent here, not blank.
    const body: Row = { address: 'a', mechanicalTypeId: typeId('5吨装载机'), mechanicalModel: 'm', brandId: '1', productionDate: '2020-01', imgs: '', videos: '' }
    delete body[field]
    expect(await call('POST', '/kelvash/center/saveMachine', 'demo1', body)).toMatchObject({ msg })
  })
})

describe('lasting', () => {
  it('a published entry survives a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qd-publish-'))
    const dataFile = join(dir, 'store.json')
    try {
      const first = await createServer({ dataFile, log: () => {} })
      const res = await first.inject({ method: 'POST', url: '/api/kelvash/center/saveRent', headers: { 'x-token': issueToken(1) }, payload: rentBody() })
      const id = (res.json() as Row).publishInformationId
      await first.close()
      // The first server is closed by now, so the entry must be found through the data file. The
      // list is asked without a token.
      const second = await createServer({ dataFile, log: () => {} })
      const list = await second.inject({ method: 'POST', url: '/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10', payload: { relationType: 0 } })
      expect(((list.json() as Row).rows as Row[]).some((r) => r.id === id)).toBe(true)
      await second.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
