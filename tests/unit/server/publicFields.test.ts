/*
 * Checks which fields the server's replies carry to somebody who does not own the record. Each
 * case pairs a request with the fields it may carry and those the page needs, and one test runs
 * them all: an unlisted field, a private one at any depth or a needed one that is missing fails.
 * Requests go out as one viewer, whose token and points are renewed before each test, or without
 * login. Two further tests follow the licence picture of a flatbed and the papers and phone of a
 * showroom.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { table, type Row } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
const VIEWER = '13800000002'
let token = ''

// Renewed before each test, so points spent on views do not add up over the cases, and a test may
// set them to 0 without harm to the next.
beforeEach(async () => {
  token = await standIn.tokenOf(VIEWER)
  // Enough points for every charged view below.
  standIn.userOf(VIEWER).integral = 500
})

/**
 * With auth false no token is sent, so the same helper makes the requests without login.
 */
const get = (url: string, auth = true) => standIn.call('GET', url, undefined, auth ? token : undefined)
const post = (url: string, body: object, auth = true) => standIn.call('POST', url, body, auth ? token : undefined)
const me = () => standIn.userOf(VIEWER).id

/**
 * Picks somebody else's showroom that has at least one machine with squareFlag 1, because the
 * machine cases below need one to look at. The lookup runs on each call and finds the same
 * showroom as long as the tables stay as they are.
 */
const othersShowroom = () => table('agents').find((a) => a.auditFlag === 1 && a.userId !== me() && table('machines').some((m) => m.agentId === a.id && m.squareFlag === 1))!
/**
 * Number() treats a showFlag of 1 and "1" alike. A row without the field gives NaN, which is not
 * 1, so it can be picked.
 */
const othersEquipment = () => table('dayAgri').find((e) => e.userId !== me() && Number(e.showFlag) !== 1)!
/**
 * Checks the save itself, so a refused one fails here and not later as an empty list. The type
 * goes with the table the id comes from: 5 for showrooms and 8 for equipment below.
 */
async function collect(type: number, relationId: number) {
  expect(await post('/kelvash/center/saveCollection', { type, relationId })).toMatchObject({ code: 0 })
}

// Papers and identities that only their owner ever sees.
const NEVER = ['idcardFront', 'idcardBack', 'businessLicense', 'attorney', 'auditFlag', 'reason', 'password', 'unionid', 'idNo', 'bankNum']

const AGENT_ROW = ['id', 'module', 'title', 'publicityPicture', 'sort', 'membershipType', 'provinceName', 'cityName']
/**
 * Extends the list's fields, so a field added to AGENT_ROW is allowed in the view as well. iphone
 * stands here and not in the row: a list that carried the phone would give away what the view is
 * charged for.
 */
const AGENT_VIEW = [...AGENT_ROW, 'description', 'iphone', 'viewNumber', 'likes', 'likeFlag', 'collFlag']
const MACHINE = [
  'id', 'agentId', 'squareFlag', 'mechanicalTypeId', 'mechanicalTypeName', 'brandId', 'brandName', 'mechanicalModel', 'productionDate', 'imgs',
  'videos', 'imgsString', 'negotiationFlag', 'price', 'unit', 'description', 'attr', 'createTime', 'address', 'citycode', 'provinceName',
  'provinceId', 'cityName', 'cityId', 'countyName', 'countyId',
]
const EQUIPMENT_ROW = ['id', 'module', 'firstImg', 'mechanicalTypeName', 'sort', 'membershipType', 'negotiationFlag', 'price', 'unit', 'provinceName', 'cityName', 'createTime', 'showFlag']
/**
 * contact, address and userId are allowed in the single entry but not in the lists, so a list that
 * returned whole records would fail.
 */
const EQUIPMENT_VIEW = [
  ...EQUIPMENT_ROW, 'mechanicalTypeId', 'mechanicalModel', 'brandName', 'brandId', 'productionDate', 'description', 'invoiceFlag', 'contact', 'imgs',
  'videos', 'tags', 'address', 'lat', 'lng', 'citycode', 'provinceId', 'cityId', 'countyName', 'countyId', 'views', 'userId', 'nickname', 'collFlag',
]
/**
 * Serves both the list and the single flatbed. The single one also carries nickname, sUser and
 * collFlag, which its case takes off and checks apart; adding them here would allow them in the
 * list too.
 */
const FLATBED = [
  'id', 'carType', 'length', 'width', 'height', 'capacity', 'standard', 'license', 'followFlag', 'followNumber', 'tags', 'description', 'imgs',
  'videos', 'contact', 'address', 'lng', 'lat', 'citycode', 'provinceName', 'provinceId', 'cityName', 'cityId', 'countyName', 'countyId', 'views',
  'createTime', 'firstImg',
]
const POST = ['id', 'userId', 'headImg', 'nickname', 'createTime', 'content', 'imgs', 'provinceName', 'cityName', 'views', 'likes', 'likeFlag', 'commentList']
const INFORMATION_ROW = ['id', 'relationType', 'description', 'imgsString', 'entity', 'provinceName', 'cityName', 'createTime', 'membershipType', 'certStatus', 'sort', 'exposureEndDate', 'showFlag']

interface Case {
  reply: string
  /** The records of the reply that are checked, each against `allowed`. */
  records: () => Promise<Row[]>
  allowed: string[]
  /** Fields the page shows, so the reply must still carry them. */
  shown: string[]
}

/**
 * A reply without rows, such as a refusal, becomes an empty list, which the test then fails on its
 * length.
 */
const rowsOf = async (p: Promise<Row>) => ((await p).rows as Row[]) ?? []

/**
 * The records are functions because the token and the tables are needed to build the requests, and
 * neither is ready while the cases are being collected.
 */
const cases: Case[] = [
  { reply: 'the hall list of showrooms, without login', records: () => rowsOf(post('/kelvash/center/agentList', { pageNum: 1, pageSize: 50, module: 0 }, false)), allowed: AGENT_ROW, shown: ['id', 'title', 'publicityPicture', 'provinceName', 'cityName', 'membershipType'] },
  {
    reply: 'the collected showrooms',
    records: async () => {
      await collect(5, othersShowroom().id)
      // The list is asked for by module, so the request names the module of the showroom just
      // collected.
      return rowsOf(post('/kelvash/center/agentCollectionList', { pageNum: 1, pageSize: 50, module: othersShowroom().module }))
    },
    allowed: AGENT_ROW,
    shown: ['id', 'title', 'publicityPicture'],
  },
  { reply: "somebody else's showroom, paid", records: async () => [(await get(`/kelvash/center/agentDetail/${othersShowroom().id}`)).agent as Row], allowed: AGENT_VIEW, shown: ['iphone', 'description', 'viewNumber', 'likes', 'title'] },
  { reply: "the machines of somebody else's showroom", records: async () => (await get(`/kelvash/center/agentDetail/${othersShowroom().id}`)).kelMachineList as Row[], allowed: MACHINE, shown: ['id', 'imgsString', 'mechanicalTypeName', 'price'] },
  {
    reply: "a machine of somebody else's showroom",
    // Looks for a machine by the same condition that othersShowroom picks by, so one is sure to be
    // found.
    records: async () => [(await get(`/kelvash/center/machineDetail/${table('machines').find((m) => m.agentId === othersShowroom().id && m.squareFlag === 1)!.id}`)).kelMachine as Row],
    allowed: MACHINE,
    shown: ['id', 'imgs', 'mechanicalModel'],
  },
  { reply: 'the equipment list, without login', records: () => rowsOf(post('/kelvash/latest/dayAgriList', { pageNum: 1, pageSize: 50, module: 0 }, false)), allowed: EQUIPMENT_ROW, shown: ['id', 'firstImg', 'mechanicalTypeName', 'price', 'createTime'] },
  { reply: "somebody else's equipment entry", records: async () => [(await get(`/kelvash/latest/getDayAgri/${othersEquipment().id}`)).dayAgri as Row], allowed: EQUIPMENT_VIEW, shown: ['contact', 'imgs', 'description', 'userId', 'nickname'] },
  {
    reply: 'the collected equipment',
    records: async () => {
      await collect(8, othersEquipment().id)
      return rowsOf(get(`/kelvash/latest/collectionList?pageNum=1&pageSize=50&module=${othersEquipment().module}`))
    },
    allowed: EQUIPMENT_ROW,
    shown: ['id', 'mechanicalTypeName'],
  },
  { reply: 'the flatbed list, without login', records: () => rowsOf(get('/kelvash/latest/dayFlatbedList?pageNum=1&pageSize=50', false)), allowed: FLATBED, shown: ['id', 'carType', 'firstImg', 'license'] },
  {
    reply: "somebody else's flatbed",
    records: async () => {
      const f = (await get(`/kelvash/latest/dayFlatbedDetail/${table('flatbeds').find((x) => x.userId !== me())!.id}`)).dayFlatbed as Row
      // The publisher's id travels only as the link to their home page.
      expect(f.sUser).toEqual({ id: expect.any(Number) })
      // Takes the three extra fields off, so the rest can be held against the list's own fields.
      // The strict comparison above leaves no room in sUser for a name or phone beside the id.
      const { nickname, sUser, collFlag, ...rest } = f
      expect([typeof nickname, typeof sUser, typeof collFlag]).toEqual(['string', 'object', 'number'])
      return [rest]
    },
    allowed: FLATBED,
    shown: ['contact', 'imgs', 'videos'],
  },
  { reply: 'the circle feed', records: () => rowsOf(get('/kelvash/mine/airmateList?pageNum=1&pageSize=50')), allowed: POST, shown: ['content', 'nickname', 'commentList'] },
  { reply: "somebody else's posts, without login", records: () => rowsOf(get(`/kelvash/mine/myAirmateList?userId=${table('airmates').find((p) => p.userId !== me())!.userId}&pageNum=1&pageSize=50`, false)), allowed: POST, shown: ['content'] },
  { reply: 'the tender list, without login', records: () => rowsOf(get('/kelvash/second/bidList?pageNum=1&pageSize=50', false)), allowed: ['id', 'module', 'title', 'publishDate'], shown: ['id', 'title'] },
  { reply: "somebody else's home", records: async () => [(await get(`/customer/center/getSomeone/${table('users').find((u) => u.id !== me())!.id}`)).data as Row], allowed: ['id', 'headImg', 'nickname', 'iphone', 'role', 'membershipType'], shown: ['nickname', 'iphone'] },
  { reply: 'the market list, without login', records: () => rowsOf(post('/kelvash/center/publishInformationList?pageNum=1&pageSize=50', {}, false)), allowed: INFORMATION_ROW, shown: ['id', 'description', 'entity'] },
]

/** Every key at any depth, for the fields that may never travel. */
function keysDeep(v: unknown, out = new Set<string>()): Set<string> {
  // Array positions are not counted as keys; the elements report into the same set. out.add
  // returns that set, so a key is noted and the set passed down in one step: { a: [{ b: 1 }] }
  // gives a and b. The test of v keeps null out, whose typeof is also "object".
  if (Array.isArray(v)) v.forEach((x) => keysDeep(x, out))
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) keysDeep(x, out.add(k))
  return out
}

describe('public replies', () => {
  it.each(cases)('$reply carry only their fields', async ({ records, allowed, shown }) => {
    const rows = await records()
    // An empty list would skip the loop below and prove nothing about the fields.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) {
      // Comparing the leftover names with an empty list makes a failure print which fields were
      // too many.
      expect(Object.keys(r).filter((k) => !allowed.includes(k))).toEqual([])
      expect([...keysDeep(r)].filter((k) => NEVER.includes(k))).toEqual([])
    }
    // Gathers the keys over all records, so a needed field may be absent from one row as long as
    // another carries it.
    const carried = new Set(rows.flatMap((r) => Object.keys(r)))
    expect(shown.filter((k) => !carried.has(k))).toEqual([])
  })

  it("show a flatbed's driving licence picture to nobody but its owner", async () => {
    // Index 4 of imgs is the driving licence. The flatbed must have that slot filled in the table,
    // or an empty one in the reply would show nothing.
    const f = table('flatbeds').find((x) => x.userId !== me() && String(x.imgs).split(',')[4])!
    const shown = (await get(`/kelvash/latest/dayFlatbedDetail/${f.id}`)).dayFlatbed as Row
    // The slot is blanked and not removed. A shortened list would give undefined here and fail,
    // and the pictures after it would move to other positions.
    expect(String(shown.imgs).split(',')[4]).toBe('')
  })

  it("give the owner the whole showroom, papers included, and nobody else's the phone before the view is paid", async () => {
    const agent = othersShowroom()
    const owner = await standIn.tokenOf(table('users').find((u) => u.id === agent.userId)!.iphone)
    const own = (await standIn.call('GET', `/kelvash/center/agentDetail/${agent.id}`, undefined, owner)).agent as Row
    expect(own).toMatchObject({ idcardFront: agent.idcardFront, businessLicense: agent.businessLicense, iphone: agent.iphone })

    // Without points the view cannot be paid for. The whole envelope is compared, so a reply that
    // brought the showroom or its phone along with integralFlag would fail.
    standIn.userOf(VIEWER).integral = 0
    expect(await get(`/kelvash/center/agentDetail/${agent.id}`)).toEqual({ code: 0, msg: '操作成功', integralFlag: true })
  })
})
