/*
 * Checks the endpoints that save rent and purchase demands, recruitment ads, job searches and
 * equipment, from the posted form to what readers get back. A body builder gives a valid fill, a
 * case changes a few of its fields, `save` posts it, and the result is read through the list,
 * detail and matching endpoints or straight from the server's tables. Those tables live in the
 * same process as the tests, so they show what was stored and not only what was answered. The last
 * test starts its own servers on a temporary data file instead of using the shared helper.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from '../../../server/index'
import { issueToken } from '../../../server/auth'
import { table, type Row } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
let tokens: Record<string, string> = {}
// Saves as demo1 count for user 1 and saves as demo3 for user 3; the points checks below rely on
// that pairing.
beforeEach(async () => {
  tokens = { demo1: await standIn.tokenOf('13800000001'), demo3: await standIn.tokenOf('13800000003') }
})

/**
 * The token argument is a key of `tokens`. A string not found there is sent unchanged, and leaving
 * it out sends no token at all.
 */
const call = async (method: 'GET' | 'POST', url: string, token?: string, payload?: object): Promise<Row> =>
  (await standIn.call(method, url, payload, token ? (tokens[token] ?? token) : undefined)) as Row
const user = (id: number) => table('users').find((u) => u.id === id)!
/**
 * Name and kind must both match: kind 0 holds machine types, kind 1 occupations. An unknown name
 * throws here on `.id`, before any request is made.
 */
const typeId = (name: string, kind = 0) => table('mechanicalTypes').find((t) => t.name === name && t.type === kind)!.id as number

const REGION = {
  address: '郑州东站', lng: 113.77, lat: 34.76, citycode: '0371', cityName: '郑州市', provinceName: '河南省',
  provinceId: '410000', cityId: '410100', countyName: '金水区', countyId: '410105',
}

// The bodies the forms post on a minimal valid fill.
const bodies = {
  // `more` is spread last so that a case can replace any field, the region included. A key given
  // as undefined also replaces its default. The builders are functions because `typeId` needs a
  // filled table when it runs.
  rent: (more: Row = {}): Row => ({
    module: 0, imgsList: [], location: '', ...REGION, mechanicalTypeName: '', mechanicalTypeId: typeId('20吨级挖掘机'), mechanicalModel: 'SY215',
    brandName: '', brandId: '', productionDate: '三年内', negotiationFlag: 0, price: '', unit: '天', exposureFlag: 0, description: '',
    driverFlag: 0, driverNum: '', deposit: '', invoiceFlag: 0, contact: '13800000001', quantity: '2', leaseTime: '30',
    leaseDescription: '市政管网工程急需两台挖机进场，工期一个月左右', tags: '急用', ...more,
  }),
  // Goes to the same endpoint as `rent`; `module` decides which demand is stored, and here it is
  // the string '1' where `rent` sends the number 0.
  buy: (more: Row = {}): Row => ({
    module: '1', imgsList: [], location: '', ...REGION, mechanicalTypeName: '', mechanicalTypeId: typeId('5吨装载机'), mechanicalModel: '',
    brandName: '三一', brandId: '269', productionDate: '五年内', negotiationFlag: 0, price: '80000', unit: '小时', exposureFlag: 0, description: '',
    driverFlag: 0, driverNum: '', deposit: '', invoiceFlag: '', contact: '13800000001', leaseDescription: '求购一台装载机', tags: '', ...more,
  }),
  // The phone travels as `contactPhone` only, while the job search below leaves that blank and
  // fills `contact`. The detail must show the number as `contact` for both.
  recruit: (more: Row = {}): Row => ({
    contactName: '张师傅', contactPhone: '13800000001', imgsList: [], location: '', ...REGION, name: '挖掘机司机', mechanicalTypeId: typeId('挖掘机司机', 1),
    brandName: '', productionDate: '', negotiationFlag: 0, price: '', unit: '小时', exposureFlag: 0, description: '',
    salaryLevel: '15K-20K', settlementPeriod: '月', workNature: '全职', recruitNumber: '2', experienceRequirement: '3年', requirement: '长期工地，包吃住', other: '包吃住', ...more,
  }),
  // As a crew this needs a head count. The string '0' counts as filled in, an empty string does
  // not.
  seek: (more: Row = {}): Row => ({
    contactName: '张师傅', contactPhone: '', contact: '13800000001', imgsList: [], location: '', ...REGION, name: '挖掘机司机', mechanicalTypeId: typeId('挖掘机司机', 1),
    brandName: '', productionDate: '', negotiationFlag: 0, price: '', unit: '小时', exposureFlag: 0, description: '十年挖机经验',
    salaryExpectation: '面议', settlement: '月', workNature: '全职', industryExperience: '6年以上', identity: '班组', identityName: '班组', personNumber: '0', other: '', ...more,
  }),
  // The type id belongs to a separate equipment dictionary, so it is written out and not looked up
  // with `typeId`. The five commas in `imgs` make six picture positions, with the fifth filled.
  agri: (more: Row = {}): Row => ({
    module: 0, ...REGION, mechanicalTypeName: '收割机', mechanicalTypeId: '5', mechanicalModel: '', brandName: '', brandId: '', productionDate: '',
    negotiationFlag: 0, price: '120', unit: '元/亩', exposureFlag: 0, description: '小麦收割，按亩收费', invoiceFlag: '', contact: '13800000001',
    imgs: ',,,,/static/plate.png,', videos: '', tags: '按亩收费', ...more,
  }),
}

/**
 * Hides the global `URL` class within this module. Its keys define `Form` and drive the login
 * test, so a form added here also needs a builder in `bodies`.
 */
const URL = {
  rent: '/kelvash/center/saveDemand',
  buy: '/kelvash/center/saveDemand',
  recruit: '/kelvash/center/saveRecruit',
  seek: '/kelvash/center/saveSeekJob',
  agri: '/kelvash/latest/saveDayAgri',
} as const
type Form = keyof typeof URL
const save = (form: Form, body: Row, token = 'demo1') => call('POST', URL[form], token, body)
/**
 * Asks without a token, so the list has to be readable by visitors.
 */
const listOf = async (kind: number) =>
  (await call('POST', '/kelvash/center/publishInformationList?pageNum=1&pageSize=50', undefined, { relationType: kind })).rows as Row[]

describe('publishing demands and jobs', () => {
  // The first three columns fill the placeholders of the test name, so their order matters. The
  // last column is the generated title: type name, model if given, then the first 20 characters of
  // the description. The rent text has 22, so its last two are cut; the purchase has no model and
  // gets no double space.
  it.each<[Form, number, number, string, Row, string]>([
    ['rent', 1, 0, 'kelDemand', { quantity: '2', leaseTime: '30', unit: '天', invoiceFlag: 0, productionDate: '三年内', negotiationFlag: 0 }, '20吨级挖掘机 SY215 市政管网工程急需两台挖机进场，工期一个月'],
    ['buy', 5, 4, 'kelDemand', { price: '80000', brandName: '三一', driverFlag: 0, invoiceFlag: '' }, '5吨装载机 求购一台装载机'],
    ['recruit', 3, 2, 'kelRecruit', { salaryLevel: '15K-20K', contactPhone: '13800000001', requirement: '长期工地，包吃住', name: '挖掘机司机' }, '挖掘机司机 长期工地，包吃住'],
    ['seek', 2, 3, 'kelSeekJob', { identity: '班组', identityName: '班组', personNumber: '0', contact: '13800000001' }, '挖掘机司机 十年挖机经验'],
  ])('%s writes kind %i with its record, lists it newest first and matches kind %i', async (form, kind, counterpart, key, sub, title) => {
    const reply = await save(form, bodies[form]())
    expect(reply.code).toBe(0)
    const id = reply.publishInformationId as number
    const rows = await listOf(kind)
    // Rows with a running exposure carry a non-zero `sort` and stand ahead of newer ones. Dropping
    // them leaves the new entry first.
    expect(rows.filter((r) => !r.sort)[0]).toMatchObject({ id, description: title, cityName: '郑州市' })
    const detail = await call('GET', '/kelvash/center/publishInformationDetail/' + id, 'demo1')
    expect(detail.data.kelPublishInformation.contact).toBe('13800000001')
    expect(detail.data[key]).toMatchObject(sub)
    const matched = await call('GET', `/kelvash/center/selectIntelligentMatching?id=${id}&relationType=${counterpart}`, 'demo1')
    const list = matched.publishInformationList as Row[]
    // `every` is true for an empty list, so this check is what gives the next one its meaning.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((r) => r.relationType === counterpart)).toBe(true)
  })

  it('carries the price line of each kind on the list rows', async () => {
    await save('rent', bodies.rent())
    await save('recruit', bodies.recruit())
    // `toEqual` pins the whole entity: a rent demand shows its lease time and unit, without the
    // price. Taking the first row unfiltered works as long as no exposed entry stands in that
    // list.
    expect((await listOf(1))[0].entity).toEqual({ leaseTime: '30', unit: '天' })
    expect((await listOf(3))[0].entity).toEqual({ salaryLevel: '15K-20K', settlementPeriod: '月' })
  })

  // Several cases break two fields at once to fix the order of the checks. With both quantity and
  // invoice blank, for instance, the quantity toast must win. Reordering the server's checks
  // therefore fails tests here even if each check still works.
  it.each<[string, Form, Row, string]>([
    ['seek to rent: place', 'rent', { address: '', contact: '' }, '请选择项目所在位置'],
    ['seek to rent: quantity', 'rent', { quantity: '', invoiceFlag: '' }, '请填写需求数量'],
    ['seek to rent: driver count while drivers are wanted', 'rent', { driverFlag: 1, driverNum: '' }, '请填写机手数量'],
    ['seek to rent: invoice before description', 'rent', { invoiceFlag: '', leaseDescription: '' }, '请选择是否开具发票'],
    ['seek to buy: place', 'buy', { address: '' }, '请选择所在地区'],
    ['seek to buy: price while not negotiable', 'buy', { price: '', leaseDescription: '' }, '请填写意向购价'],
    ['seek to buy: an unknown type', 'buy', { mechanicalTypeId: 99999 }, '请选择机械类型'],
    ['no module', 'buy', { module: undefined }, '参数错误'],
    ['recruit: contact phone', 'recruit', { contactPhone: '' }, '请填写联系电话'],
    ['recruit: occupation', 'recruit', { name: '', requirement: '' }, '请选择选择工种'],
    // Machine types are numbered from 1, occupations from 501.
    ['recruit: a machine type is no occupation', 'recruit', { mechanicalTypeId: 1 }, '请选择选择工种'],
    ['seek job: identity', 'seek', { identity: '' }, '请选择身份'],
    ['seek job: a crew states its head count', 'seek', { personNumber: '', age: '30' }, '请输入人数'],
    ['seek job: a person states the age', 'seek', { identity: '个人', age: '', personNumber: '3' }, '请输入年龄'],
    ['equipment: no photo', 'agri', { imgs: ',,,,,' }, '请至少上传一张机械图片'],
    ['equipment: a kind its dictionary lacks', 'agri', { mechanicalTypeId: '99' }, '请选择设备类型'],
    ['equipment: price while not negotiable', 'agri', { price: '' }, '请填写租赁价格'],
  ])('refuses %s with its toast and saves nothing', async (_name, form, change, toast) => {
    // Equipment goes into its own table and the other forms into `information`, so the sum covers
    // whichever form the case uses.
    const before = table('information').length + table('dayAgri').length
    const reply = await save(form, bodies[form](change))
    expect(reply).toMatchObject({ code: 500, msg: toast })
    expect(table('information').length + table('dayAgri').length).toBe(before)
  })

  it('needs a login for every save', async () => {
    // The bodies are valid, which leaves the absent token as the only reason for a refusal.
    for (const form of Object.keys(URL) as Form[]) expect((await call('POST', URL[form], undefined, bodies[form]())).code).toBe(401)
  })

  it('charges bought exposure first, refuses without the points, and credits the day\'s point once', async () => {
    // Taken as a number before saving. The final sum also needs user 1 not to have earned today's
    // point yet: starting from 100, the balance ends at 100 - 30 + 1 = 71.
    const before = Number(user(1).integral)
    const reply = await save('seek', bodies.seek({ exposureFlag: 1, exposureNum: 30 }))
    expect(reply.code).toBe(0)
    expect((await listOf(2))[0]).toMatchObject({ id: reply.publishInformationId })
    expect((await listOf(2))[0].sort).toBeGreaterThan(0)
    // A second publication through another form, which shows that the daily point is shared
    // between the forms and not given once for each.
    await save('agri', bodies.agri())
    // 30 for the exposure, one point for the day's first publication only.
    expect(user(1).integral).toBe(before - 30 + 1)

    // User 3 must hold fewer than 10 points for this refusal. The unchanged balance shows that a
    // refused save neither charges nor earns the daily point.
    const poor = Number(user(3).integral)
    const count = table('information').length
    expect(await save('rent', bodies.rent({ exposureFlag: 1, exposureNum: 10 }), 'demo3')).toMatchObject({ msg: '积分不足' })
    expect(table('information').length).toBe(count)
    expect(user(3).integral).toBe(poor)
  })
})

describe('publishing equipment', () => {
  it('stores the record with the kind\'s label, six picture positions, the publisher and shown', async () => {
    // The sent label is replaced by the one the dictionary has for id '5'. The picture string has
    // four commas, so five positions, and is stored with a fifth comma to make six.
    const reply = await save('agri', bodies.agri({ mechanicalTypeName: '伪造', imgs: ',,,,/static/plate.png' }))
    expect(reply.code).toBe(0)
    expect(reply.publishInformationId).toBeUndefined()
    // The reply carries no id for equipment, so the record is taken from the end of the table.
    const record = table('dayAgri').at(-1)!
    expect(record).toMatchObject({
      module: 0, userId: 1, mechanicalTypeId: '5', mechanicalTypeName: '收割机', imgs: ',,,,/static/plate.png,', price: '120', unit: '元/亩',
      showFlag: 0, exposureFlag: 0, sort: 0, tags: '按亩收费', contact: '13800000001',
    })
    expect(record.createTime).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // Equipment stays out of the information market.
    expect(table('information').some((r) => r.description?.includes('收割机'))).toBe(false)
  })

  it('takes a transport kind with module "1" and a negotiable price without one', async () => {
    // The same blank price is refused when `negotiationFlag` is 0. The string '1' sent as `module`
    // must be stored as a number.
    expect((await save('agri', bodies.agri({ module: '1', mechanicalTypeId: '1', negotiationFlag: 1, price: '' }))).code).toBe(0)
    expect(table('dayAgri').at(-1)).toMatchObject({ module: 1, mechanicalTypeName: '平板车', negotiationFlag: 1 })
  })
})

describe('lasting', () => {
  it('a demand and an equipment record survive a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'qd-forms-'))
    const dataFile = join(dir, 'store.json')
    try {
      const first = await createServer({ dataFile, log: () => {} })
      const headers = { 'x-token': issueToken(1) }
      // Requests injected directly need the '/api' prefix, which paths given to `call` leave out.
      const res = await first.inject({ method: 'POST', url: '/api' + URL.rent, headers, payload: bodies.rent() })
      const id = (res.json() as Row).publishInformationId
      await first.inject({ method: 'POST', url: '/api' + URL.agri, headers, payload: bodies.agri() })
      await first.close()
      // Started after the first server has closed and on the same file, so both records have to
      // come through the stored data.
      const second = await createServer({ dataFile, log: () => {} })
      const list = await second.inject({ method: 'POST', url: '/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10', payload: { relationType: 1 } })
      expect(((list.json() as Row).rows as Row[]).some((r) => r.id === id)).toBe(true)
      expect(table('dayAgri').some((r) => r.description === '小麦收割，按亩收费')).toBe(true)
      await second.close()
    } finally {
      // Runs after a failed expectation too, so no temporary directory stays behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
