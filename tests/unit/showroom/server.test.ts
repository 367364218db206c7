import { describe, it, expect, beforeEach } from 'vitest'
import { table, type Row } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
/**
 * Filled by the hook below, so `call` can name a user only inside a test or a later hook, not
 * while the cases are being collected.
 */
let tokens: Record<string, string> = {}
beforeEach(async () => {
  tokens = {
    demo1: await standIn.tokenOf('13800000001'),
    demo2: await standIn.tokenOf('13800000002'),
    demo3: await standIn.tokenOf('13800000003'),
    demo4: await standIn.tokenOf('13800000004'),
  }
})

/**
 * Leaving out `token` sends the request as a visitor. A misspelt name does the same, because the
 * lookup then gives undefined.
 */
const call = async (method: 'GET' | 'POST', url: string, token?: string, body?: object): Promise<Row> =>
  (await standIn.call(method, url, body, token ? tokens[token] : undefined)) as Row
/**
 * Reads the stored balance afresh on each use, so a test must take the value before the request
 * and again after it.
 */
const points = (iphone: string) => Number(table('users').find((u) => u.iphone === iphone)!.integral)
// The lists carry what they show; owner, audit state and city code are read from the stored record.
const storedAgent = (r: Row) => table('agents').find((a) => a.id === r.id)!
const storedEntry = (r: Row) => table('dayAgri').find((e) => e.id === r.id)!
/**
 * Asks as a visitor, with no city or title filter unless `body` sets one. The page of 50 lets the
 * counts and the ranking be judged over far more than the eleven rows that are required.
 */
const hallList = (body: Row) => call('POST', '/kelvash/center/agentList', undefined, { pageNum: 1, pageSize: 50, title: '', auditFlag: 1, citycode: '', ...body })

/**
 * A dealer application that is complete, authorisation included. It names no user, so the owner
 * has to come from the token, and adding an `id` through `more` turns it into a change of an
 * existing application.
 */
function application(more: Row = {}): Row {
  return {
    module: 0, title: '徐工代理', name: '刘', iphone: '13800000002', location: '武汉光谷', description: '简介',
    businessLicense: '/a.png', publicityPicture: '/b.png', idcardFront: '/c.png', idcardBack: '/d.png', attorney: '/e.png',
    lat: 30.5, lng: 114.3, citycode: '027', provinceName: '湖北省', cityName: '武汉市', ...more,
  }
}

describe('showroom seed', () => {
  it('gives the first demo account a rejected dealer and a leasing application under review, and approved showrooms of both kinds', async () => {
    const dealers = (await call('POST', '/kelvash/center/myAgentList', 'demo1', { userId: 2, pageNum: 1, pageSize: 10, module: 0 })).rows as Row[]
    const leasing = (await call('POST', '/kelvash/center/myAgentList', 'demo1', { userId: 2, pageNum: 1, pageSize: 10, module: 1 })).rows as Row[]
    // The body's userId is ignored: the token names the owner.
    expect([...dealers, ...leasing].every((a) => a.userId === 1)).toBe(true)
    // The pattern demands a reason of at least one character without fixing its wording.
    expect(dealers.find((a) => a.id === 1)).toMatchObject({ auditFlag: 2, reason: expect.stringMatching(/.+/) })
    expect(leasing.find((a) => a.id === 2)).toMatchObject({ auditFlag: 0 })
    expect(dealers.find((a) => a.id === 3)).toMatchObject({ auditFlag: 1 })
    expect(leasing.find((a) => a.id === 4)).toMatchObject({ auditFlag: 1 })
  })

  it('points every application message at its receiver’s own application', () => {
    for (const n of table('notices').filter((m) => [2, 3].includes(Number(m.module)))) {
      const agent = table('agents').find((a) => a.id === n.relationId)!
      expect(agent.userId).toBe(n.userId)
      // Messages use module 2 for dealer applications and 3 for leasing ones, so subtracting 2
      // gives the application's own 0 or 1. A message whose application does not exist makes the
      // test throw before this line.
      expect(agent.module).toBe(Number(n.module) - 2)
    }
  })

  it('lists at least eleven approved showrooms of each kind, of other users, in several cities', async () => {
    for (const module of [0, 1]) {
      const rows = (await hallList({ module })).rows as Row[]
      // The first demo user's own showrooms are taken out of the count, so at least eleven have to
      // belong to other people.
      const others = rows.filter((r) => storedAgent(r).userId !== 1)
      expect(others.length).toBeGreaterThanOrEqual(11)
      expect(rows.every((r) => storedAgent(r).auditFlag === 1)).toBe(true)
      expect(new Set(rows.map((r) => storedAgent(r).citycode)).size).toBeGreaterThan(3)
      // Comparing sets works in both directions: every one of the four membership values has to
      // occur, and no other value may.
      expect(new Set(rows.map((r) => r.membershipType))).toEqual(new Set([0, 1, 2, null]))
    }
  })
})

describe('hall lists', () => {
  it('filters by city and title, and ranks running exposure first', async () => {
    const all = (await hallList({ module: 0 })).rows as Row[]
    const exposed = all.filter((r) => r.sort)
    expect(exposed.length).toBeGreaterThan(0)
    // A non-zero `sort` marks running exposure. If two rows have it, the first two rows of the
    // list must be exactly those; one ordinary row in between would push an exposed one out of the
    // slice.
    expect(all.slice(0, exposed.length)).toEqual(exposed)
    const chengdu = (await hallList({ module: 0, citycode: '028' })).rows as Row[]
    // The length is checked first because `every` is true for an empty list, so a filter that
    // found nothing would otherwise pass.
    expect(chengdu.length).toBeGreaterThan(0)
    expect(chengdu.every((r) => storedAgent(r).citycode === '028')).toBe(true)
    const words = (await hallList({ module: 0, title: '徐工' })).rows as Row[]
    expect(words.length).toBeGreaterThan(0)
    expect(words.every((r) => String(r.title).includes('徐工'))).toBe(true)
  })

  it('never lists an application, whatever auditFlag is asked for', async () => {
    // Application 2 is a leasing one with auditFlag 0, so this is the very request that would show
    // it if the server followed the flag it is sent.
    const rows = (await hallList({ module: 1, auditFlag: 0 })).rows as Row[]
    expect(rows.some((r) => r.id === 2)).toBe(false)
  })
})

describe('showroom detail', () => {
  it('charges 3 points on the first view of another user’s showroom only', async () => {
    const before = points('13800000004')
    const first = await call('GET', '/kelvash/center/agentDetail/11', 'demo4')
    expect(first.agent).toMatchObject({ id: 11 })
    await call('GET', '/kelvash/center/agentDetail/11', 'demo4')
    // Two views were made, so the balance has to be down by 3 and not by 6.
    expect(points('13800000004')).toBe(before - 3)
  })

  it('answers the points wall to a viewer without points and the login answer to a visitor', async () => {
    // The points wall still answers code 0, so a caller has to look at `integralFlag` to tell it
    // from a normal detail, and it must not expect `agent` in the reply. A visitor gets 401 in the
    // reply's `code`.
    expect(await call('GET', '/kelvash/center/agentDetail/11', 'demo3')).toMatchObject({ code: 0, integralFlag: true })
    expect((await call('GET', '/kelvash/center/agentDetail/11', 'demo3')).agent).toBeUndefined()
    expect((await call('GET', '/kelvash/center/agentDetail/11')).code).toBe(401)
  })

  it('shows an application to its owner only', async () => {
    // Application 1 is rejected and belongs to demo1, who can still open it. Anyone else must get
    // a code other than 0.
    expect((await call('GET', '/kelvash/center/agentDetail/1', 'demo1')).agent).toMatchObject({ auditFlag: 2 })
    expect((await call('GET', '/kelvash/center/agentDetail/1', 'demo2')).code).not.toBe(0)
  })

  it('answers the showroom’s machines with their showroom', async () => {
    const reply = await call('GET', '/kelvash/center/agentDetail/4', 'demo1')
    const list = reply.kelMachineList as Row[]
    // The machines of showroom 4 have to cover these four units between them and use no other.
    expect(new Set(list.map((m) => m.unit))).toEqual(new Set(['元/小时', '元/天', '元/月', '元/台班']))
    expect(list.every((m) => m.agentId === 4)).toBe(true)
    const dealer = (await call('GET', '/kelvash/center/agentDetail/3', 'demo1')).kelMachineList as Row[]
    expect(dealer.some((m) => /webm$/.test(String(m.imgsString)))).toBe(true)
    expect(dealer.some((m) => m.negotiationFlag === 1)).toBe(true)
    // Turns each position of `imgs` into whether it holds an address. One machine must have nine
    // positions with only the second and the ninth filled, so the seed contains a list whose gaps
    // matter.
    expect(dealer.some((m) => m.imgs.split(',').map((p: string) => p !== '').join() === 'false,true,false,false,false,false,false,false,true')).toBe(true)
  })

  it('toggles the like per viewer', async () => {
    const likes = async (token: string) => (await call('GET', '/kelvash/center/agentDetail/3', token)).agent as Row
    // The starting count is read and not assumed. The first like must raise it by one and set the
    // flag, and the second must bring both back.
    const start = await likes('demo1')
    await call('GET', '/kelvash/center/agentAddLikes/3', 'demo1')
    expect(await likes('demo1')).toMatchObject({ likes: start.likes + 1, likeFlag: 1 })
    await call('GET', '/kelvash/center/agentAddLikes/3', 'demo1')
    expect(await likes('demo1')).toMatchObject({ likes: start.likes, likeFlag: 0 })
  })
})

describe('exposure of a showroom', () => {
  it('takes the points from the owner and ranks the showroom', async () => {
    const before = points('13800000001')
    // The path carries the showroom id and then the price in points, so '/4/30' costs 30.
    expect((await call('GET', '/kelvash/center/addAgentExposure/4/30', 'demo1')).code).toBe(0)
    expect(points('13800000001')).toBe(before - 30)
    const rows = (await hallList({ module: 1 })).rows as Row[]
    expect(rows[0].id).toBe(4)
  })

  // Each row is wrong in one respect only. demo1 owns showroom 4 but asks for a package of 20;
  // demo2 asks for 10, a package that exists, on a showroom of somebody else.
  it.each([
    ['a package that does not exist', 'demo1', '/4/20', '参数错误'],
    ['somebody else’s showroom', 'demo2', '/4/10', '展厅不存在'],
  ])('refuses %s', async (_what, token, path, msg) => {
    expect(await call('GET', '/kelvash/center/addAgentExposure' + path, token)).toMatchObject({ msg })
  })

  it('refuses with "积分不足" when the points are short and changes nothing', async () => {
    // Sets the stored balance straight to 5, below the package of 10 requested next. Afterwards it
    // must still be 5, neither reduced nor negative.
    table('users').find((u) => u.id === 1)!.integral = 5
    expect(await call('GET', '/kelvash/center/addAgentExposure/4/10', 'demo1')).toMatchObject({ msg: '积分不足' })
    expect(points('13800000001')).toBe(5)
  })
})

describe('applications', () => {
  it('stores a new application under review and answers its id', async () => {
    const reply = await call('POST', '/kelvash/center/saveAgent', 'demo2', application())
    expect(reply.code).toBe(0)
    // The row is looked up by the id from the reply, which shows that the answered id is the
    // stored one. userId 2 can only come from demo2's token.
    expect(table('agents').find((a) => a.id === reply.id)).toMatchObject({ userId: 2, auditFlag: 0, module: 0 })
  })

  it('puts a rejected application of the owner under review again', async () => {
    // The reply repeats id 1, so the application was changed in place. Its flag goes from 2 back
    // to 0 and the old reason is emptied, or the owner would still read why the earlier version
    // was rejected.
    expect((await call('POST', '/kelvash/center/saveAgent', 'demo1', application({ id: 1 }))).id).toBe(1)
    expect(table('agents').find((a) => a.id === 1)).toMatchObject({ auditFlag: 0, reason: '', title: '徐工代理' })
  })

  // All three are sent as demo2. Application 1 belongs to demo1 and is answered as if it did not
  // exist. The other two show that the server checks the body itself and answers in the same words
  // as the form checks.
  it.each([
    ['another user’s application', application({ id: 1 }), '展厅不存在'],
    ['a dealer application without the authorisation', application({ attorney: '' }), '请上传代理授权书'],
    ['an application without a description', application({ description: '' }), '请填写公司简介'],
  ])('refuses %s', async (_what, body, msg) => {
    expect(await call('POST', '/kelvash/center/saveAgent', 'demo2', body)).toMatchObject({ msg })
  })

  it('takes a leasing application without the authorisation', async () => {
    expect((await call('POST', '/kelvash/center/saveAgent', 'demo2', application({ module: 1, attorney: '' }))).code).toBe(0)
  })
})

describe('showroom machines', () => {
  // A function, so that the type is looked up in the seed when a test runs, by name and not by a
  // fixed id. Showroom 3 is demo1's, and the eight commas in `imgs` make nine positions.
  const machineBody = (more: Row = {}): Row => ({
    address: '郑州', lng: 113.6, lat: 34.7, cityName: '郑州市', mechanicalTypeId: table('mechanicalTypes').find((t) => t.type === 0 && t.name === '20吨级挖掘机')!.id,
    mechanicalTypeName: '20吨级挖掘机', brandId: '269', brandName: '三一', mechanicalModel: 'SY1', productionDate: '2024-01',
    imgs: '/a.png,,,,,,,,', videos: '', description: '简介', negotiationFlag: 0, price: '100', unit: '元', squareFlag: 1, agentId: 3, ...more,
  })

  it('saves into the owner’s own showroom and shows there', async () => {
    expect((await call('POST', '/kelvash/center/saveMachine', 'demo1', machineBody())).code).toBe(0)
    const list = (await call('GET', '/kelvash/center/agentDetail/3', 'demo1')).kelMachineList as Row[]
    expect(list.find((m) => m.mechanicalModel === 'SY1')).toMatchObject({ price: '100', unit: '元', description: '简介', squareFlag: 1 })
  })

  it('refuses a machine for somebody else’s showroom', async () => {
    // The body is the one that was accepted from demo1 above; only the token differs, so the
    // refusal comes from ownership.
    expect(await call('POST', '/kelvash/center/saveMachine', 'demo2', machineBody())).toMatchObject({ msg: '展厅不存在' })
  })

  it('keeps the showroom and what an update is not sent', async () => {
    const machine = table('machines').find((m) => m.agentId === 4 && m.unit === '元/天')!
    // Takes both keys out of the body altogether. `machineBody` would otherwise send showroom 3
    // and the unit 元, and the update would be asked to replace the very values it has to keep.
    const { agentId: _a, unit: _u, ...rest } = machineBody({ id: machine.id, price: '2000' })
    expect((await call('POST', '/kelvash/center/updateMachine', 'demo1', rest)).code).toBe(0)
    // `machine` was fetched before the update and is not looked up again, so this holds only while
    // an update alters the stored row in place.
    expect(machine).toMatchObject({ agentId: 4, unit: '元/天', price: '2000' })
  })

  it('lets any logged-in viewer open a machine of an approved showroom, with its showroom', async () => {
    // Showroom 11 is not demo2's, so a successful answer comes from its approval and not from
    // ownership.
    const machine = table('machines').find((m) => m.agentId === 11)!
    expect((await call('GET', '/kelvash/center/machineDetail/' + machine.id, 'demo2')).kelMachine).toMatchObject({ agentId: 11 })
  })
})

describe('equipment', () => {
  const list = (module: number, more: Row = {}) =>
    call('POST', '/kelvash/latest/dayAgriList', undefined, { pageNum: 1, pageSize: 50, description: '', citycode: '', module, ...more })

  it('lists at least eleven entries of each kind in several cities, never a taken-down one', async () => {
    for (const module of [0, 1]) {
      const rows = (await list(module)).rows as Row[]
      expect(rows.length).toBeGreaterThanOrEqual(11)
      // Flag 1 marks an entry as taken down. Any other value, a missing one included, counts as on
      // show.
      expect(rows.every((r) => r.module === module && r.showFlag !== 1)).toBe(true)
      expect(new Set(rows.map((r) => storedEntry(r).citycode)).size).toBeGreaterThan(3)
      expect(rows.some((r) => r.firstImg === '')).toBe(true)
    }
  })

  it('answers the viewer’s collect state, toggled by each collection call', async () => {
    const id = ((await list(0)).rows as Row[])[0].id
    // Reads the state through the detail call under demo2 each time, so it reflects what the
    // server stored for that viewer.
    const state = async () => ((await call('GET', '/kelvash/latest/getDayAgri/' + id, 'demo2')).dayAgri as Row).collFlag
    expect(await state()).toBe(0)
    await call('POST', '/kelvash/center/saveCollection', 'demo2', { relationId: id, type: 8 })
    expect(await state()).toBe(1)
  })

  // The last column tells from the stored row whether the action took effect. For a removal that
  // means finding no row at all.
  it.each([
    ['takes down', '/kelvash/latest/changeDayAgriShowFlag?id=1&showFlag=1', (r: Row | undefined) => r?.showFlag === 1],
    ['removes', '/kelvash/latest/removeDayAgri?ids=1', (r: Row | undefined) => r === undefined],
    ['buys exposure for', '/kelvash/latest/addDayAgriExposure/1/10', (r: Row | undefined) => !!r?.sort],
  ])('the owner %s an own entry; somebody else cannot', async (_what, url, changed) => {
    // Looked up again on each use, because a row held from the start would still be there after
    // its removal.
    const entry = () => table('dayAgri').find((r) => r.id === 1)
    expect(entry()!.userId).toBe(1)
    // The stranger goes first: once the owner has removed the entry, there would be nothing left
    // to show that the refusal changed nothing.
    expect((await call('GET', url, 'demo2')).code).not.toBe(0)
    expect(changed(entry())).toBe(false)
    expect((await call('GET', url, 'demo1')).code).toBe(0)
    expect(changed(entry())).toBe(true)
  })
})
