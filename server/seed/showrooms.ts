// Showrooms (dealers, module 0; leasing companies, module 1) with their machines, and the hall's equipment.
// The first demo account has a rejected dealer application (1), a leasing one under review (2) and an approved
// showroom of each kind (3, 4); the second account has one application of each kind; other publishers fill the
// hall lists. Named to run after the machine and message seeds, whose tables it adds to.
import { addSeeder, table, type Row } from '../db'
import { flatten, machineTree } from './types'
import { SEED_MEDIA } from './information'
import { DAY_MS, daysAgo, hoursFromNow } from '../dates'
import { machineCover } from './machines'
import './notice'
import './publishers'
import { REGIONS } from './regions'

const PICS = '/static/seed/info/'
const pic = (name: string) => PICS + name + '.png'
const VIDEO = SEED_MEDIA + 'machine.webm'
const LICENCE = '/static/img/licence.png'
const ID_FRONT = '/static/img/id-front.png'
const ID_BACK = '/static/img/id-back.png'

type Region = keyof typeof REGIONS
/**
 * Generated showrooms rotate through this list, and otherMachines searches it by citycode to get a
 * showroom's region back. A region used by a generated showroom but left out here would put its
 * machine in zz.
 */
const CITY_ORDER: Region[] = ['zz', 'cd', 'wh', 'cs', 'xa', 'hz']

// Counted back from yesterday, so no seeded time of day lies ahead of the clock.
const stamp = (days: number, hour = 10) => daysAgo(days + 1, hour)

interface AgentSeed {
  id: number
  userId: number
  module: 0 | 1
  /**
   * 0 is under review, 1 approved and 2 rejected; the entries with 2 are the ones that carry a
   * reason.
   */
  auditFlag: 0 | 1 | 2
  region: Region
  title: string
  name: string
  iphone: string
  location: string
  description: string
  cover: string
  reason?: string
  /**
   * Counted from the moment of seeding. Left out, the row gets sort 0 and an empty
   * exposureEndDate.
   */
  exposureHours?: number
  viewNumber?: number
}

/**
 * Expands a short seed into a full agent row. The region key itself is not stored; its province,
 * city, county and coordinates are spread in instead. A row with exposure gets a millisecond time
 * plus its id as sort, far larger than the 0 of the others. The id also sets the age: id 3 is
 * created at daysAgo(4, 10), and higher ids are older.
 */
function agentRow(s: AgentSeed): Row {
  return {
    id: s.id,
    userId: s.userId,
    module: s.module,
    title: s.title,
    name: s.name,
    iphone: s.iphone,
    location: s.location,
    description: s.description,
    businessLicense: LICENCE,
    publicityPicture: s.cover,
    idcardFront: ID_FRONT,
    idcardBack: ID_BACK,
    attorney: s.module === 0 ? LICENCE : '',
    ...REGIONS[s.region],
    auditFlag: s.auditFlag,
    reason: s.reason ?? '',
    sort: s.exposureHours ? Date.now() - DAY_MS + s.id : 0,
    exposureEndDate: s.exposureHours ? hoursFromNow(s.exposureHours) : '',
    viewNumber: s.viewNumber ?? 0,
    createTime: stamp(s.id),
  }
}

/**
 * These ids are fixed points for other seed data: ownMachines hangs on 3 and 4, the likes point at
 * 3, and notices are linked to the applications that are not approved. Generated ids start at 11,
 * so new entries here must stay at 10 or below.
 */
const own: AgentSeed[] = [
  { id: 1, userId: 1, module: 0, auditFlag: 2, region: 'zz', title: '三一挖掘机郑州代理', name: '张师傅', iphone: '13800000001', location: '郑州国际会展中心', description: '代理三一挖掘机，覆盖郑州及周边。', cover: pic('ex-1'), reason: '代理授权书与营业执照名称不一致，请重新上传' },
  { id: 2, userId: 1, module: 1, auditFlag: 0, region: 'zz', title: '张师傅机械租赁', name: '张师傅', iphone: '13800000001', location: '郑州东站', description: '挖掘机、装载机日租月租。', cover: pic('loader') },
  { id: 3, userId: 1, module: 0, auditFlag: 1, region: 'zz', title: '三一重工郑州经开区展厅', name: '张师傅', iphone: '13800000001', location: '郑州经开区展厅', description: '三一全系挖掘机现车销售，提供分期与售后。', cover: pic('ex-2'), viewNumber: 128, exposureHours: 48 },
  { id: 4, userId: 1, module: 1, auditFlag: 1, region: 'zz', title: '张师傅工程机械租赁站', name: '张师傅', iphone: '13800000001', location: '郑州二七广场', description: '挖机、吊车、压路机租赁，可配机手。', cover: pic('crane'), viewNumber: 76 },
  { id: 5, userId: 2, module: 0, auditFlag: 0, region: 'wh', title: '柳工装载机武汉代理', name: '刘先生', iphone: '13800000002', location: '武汉汉口火车站', description: '柳工装载机代理申请。', cover: pic('loader-2') },
  { id: 6, userId: 2, module: 1, auditFlag: 2, region: 'wh', title: '江城机械租赁', name: '刘先生', iphone: '13800000002', location: '武汉光谷广场', description: '小型机械租赁。', cover: pic('roller'), reason: '公司宣传照不清晰' },
]

/**
 * Titles, OWNERS and COVERS are matched by index and need the same length. The title order also
 * follows the city rotation, which starts at the second city: index 0 is cd, index 5 wraps to zz.
 * Moving a title would put it in another city.
 */
const DEALER_TITLES = ['徐工起重机成都代理', '柳工装载机武汉总代', '卡特彼勒挖机长沙代理', '小松挖掘机西安代理', '中联重科泵车杭州代理', '山推推土机郑州代理', '龙工装载机成都代理', '三一压路机武汉代理', '徐工压路机长沙代理', '临工挖掘机西安代理', '山河智能杭州代理', '雷沃挖掘机郑州代理']
const LEASING_TITLES = ['蓉城工程机械租赁', '楚天吊车租赁', '星城挖机租赁', '古城机械租赁', '钱塘高空车租赁', '中原设备租赁', '天府压路机租赁', '江汉叉车租赁', '湘江泵车租赁', '秦川推土机租赁', '西湖机械租赁', '郑东新区挖机租赁']
const COVERS = ['ex-3', 'ex-4', 'ex-5', 'ex-6', 'ex-7', 'ex-8', 'ex-9', 'excavator-b', 'excavator-c', 'truck', 'crane', 'roller'].map(pic)
// Publishers of every tier (5-10 seeded accounts, 11-20 market publishers).
const OWNERS = [5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 19]

/**
 * Builds the showrooms of other publishers: dealers get ids 11 to 22, leasing companies 23 to 34,
 * and the two unlisted applications 35 and 36. An owner has the same index in both rounds and so
 * gets one showroom of each kind.
 */
function others(): AgentSeed[] {
  const out: AgentSeed[] = []
  let id = 10
  for (const module of [0, 1] as const) {
    const titles = module === 0 ? DEALER_TITLES : LEASING_TITLES
    titles.forEach((title, i) => {
      const region = CITY_ORDER[(i + 1) % CITY_ORDER.length]
      // The id is raised in the first property, so the phone further down already uses the new
      // value: id 11 gives 1011 as the last four digits. Exposure goes to indexes 1, 5 and 9, for
      // 30, 54 and 78 hours.
      out.push({
        id: ++id,
        userId: OWNERS[i],
        module,
        auditFlag: 1,
        region,
        title,
        name: ['王经理', '李总', '陈经理', '赵先生'][i % 4],
        iphone: `1390000${String(1000 + id).slice(-4)}`,
        location: REGIONS[region].cityName + '工程机械市场',
        description: module === 0 ? `${title}，新机现货，支持分期付款，全程售后。` : `${title}，日租、月租、台班均可，可配机手。`,
        cover: COVERS[i],
        exposureHours: i % 4 === 1 ? 24 + i * 6 : undefined,
        viewNumber: 20 + i * 7,
      })
    })
  }
  // Applications of other users that the hall never lists.
  out.push({ id: ++id, userId: 14, module: 0, auditFlag: 0, region: 'cd', title: '待审核的代理商', name: '陈师傅', iphone: '13900009001', location: '成都天府广场', description: '审核中', cover: pic('ex-1') })
  out.push({ id: ++id, userId: 17, module: 1, auditFlag: 2, region: 'xa', title: '被拒绝的租赁公司', name: '钱师傅', iphone: '13900009002', location: '西安钟楼', description: '已拒绝', cover: pic('ex-2'), reason: '资料不全' })
  return out
}

interface MachineSeed {
  agentId: number
  userId: number
  region: Region
  type: string
  brand: string
  model: string
  date: string
  photos: Record<number, string>
  video?: boolean
  negotiable?: boolean
  price: string
  unit: string
  description: string
}

const BRANDS: Record<string, string> = { 三一: '269', 徐工: '342', 柳工: '191', 龙工: '192', 卡特彼勒: '171', 小松: '354', 中联重科: '396', 山推: '270' }
/**
 * Empty slots are kept because the position tells which view a picture shows. Photos at 2 and 9
 * give an empty first part, a picture, six empty parts and the last picture.
 */
const nine = (photos: Record<number, string>) => Array.from({ length: 9 }, (_, i) => photos[i + 1] ?? '').join(',')

/**
 * Showroom 3 sells, so its prices are in 元; showroom 4 rents out, with one machine for each rental
 * unit. Types must match a name in machineTree and brands a key of BRANDS, as the ids are looked
 * up by them.
 */
const ownMachines: MachineSeed[] = [
  { agentId: 3, userId: 1, region: 'zz', type: '20吨级挖掘机', brand: '三一', model: 'SY215C Pro', date: '2024-03', photos: { 1: pic('ex-1'), 2: pic('ex-2'), 3: pic('ex-3') }, video: true, price: '680000', unit: '元', description: '新机现车，带原厂质保，视频可看。' },
  { agentId: 3, userId: 1, region: 'zz', type: '36吨级挖掘机', brand: '三一', model: 'SY365H', date: '2024-01', photos: { 1: pic('excavator-b') }, negotiable: true, price: '1200000', unit: '元', description: '大挖现货，价格面议。' },
  { agentId: 3, userId: 1, region: 'zz', type: '6吨级挖掘机', brand: '三一', model: 'SY60C', date: '2023-11', photos: { 2: pic('ex-2'), 9: pic('ex-9') }, price: '260000', unit: '元', description: '小挖展车，照片见右后与其他。' },
  { agentId: 4, userId: 1, region: 'zz', type: '25吨汽车吊', brand: '徐工', model: 'XCT25', date: '2020-09', photos: { 1: pic('crane') }, video: true, price: '300', unit: '元/小时', description: '吊车按小时出租，含司机。' },
  { agentId: 4, userId: 1, region: 'zz', type: '双钢轮压路机', brand: '徐工', model: 'XD133', date: '2019-05', photos: { 1: pic('roller') }, price: '1800', unit: '元/天', description: '压路机日租。' },
  { agentId: 4, userId: 1, region: 'zz', type: '5吨装载机', brand: '柳工', model: 'CLG856H', date: '2021-04', photos: { 1: pic('loader'), 4: pic('loader-2') }, price: '32000', unit: '元/月', description: '装载机月租，可长租。' },
  { agentId: 4, userId: 1, region: 'zz', type: '47米泵车', brand: '中联重科', model: 'ZLJ5440', date: '2020-05', photos: { 1: pic('truck') }, price: '4500', unit: '元/台班', description: '泵车按台班计价。' },
]

/**
 * Gives approved showrooms of other users one machine each. After the filter, indexes 0 to 11 are
 * dealers and 12 to 23 leasing companies; the skipped 11 relies on there being twelve dealer
 * titles and on dealers coming first.
 */
function otherMachines(agents: Row[]): MachineSeed[] {
  const out: MachineSeed[] = []
  const listed = agents.filter((a) => a.auditFlag === 1 && a.userId !== 1)
  listed.forEach((a, i) => {
    // The last approved showroom of each kind has no machines.
    if (i === 11 || i === listed.length - 1) return
    const dealer = a.module === 0
    // Type, brand and model share i % 4 and so stay matched. Dealer 0 asks 400000 元, leasing
    // company 12 asks 320 元/小时. The month stays between 1 and 8, which suits the fixed zero in
    // front of it.
    out.push({
      agentId: a.id,
      userId: a.userId,
      region: (CITY_ORDER.find((c) => REGIONS[c].citycode === a.citycode) ?? 'zz') as Region,
      type: ['20吨级挖掘机', '5吨装载机', '25吨汽车吊', '双钢轮压路机'][i % 4],
      brand: ['徐工', '柳工', '卡特彼勒', '小松'][i % 4],
      model: ['XE215DA', 'CLG862H', '320GX', 'PC200-8'][i % 4],
      date: '2023-0' + ((i % 8) + 1),
      photos: { 1: COVERS[i % COVERS.length] },
      video: i % 5 === 0,
      negotiable: i % 3 === 2,
      price: dealer ? String(400000 + i * 10000) : String(200 + i * 10),
      unit: dealer ? '元' : ['元/小时', '元/天', '元/月', '元/台班'][i % 4],
      description: dealer ? '展厅新机，欢迎到店看车。' : '设备齐全，随叫随到。',
    })
  })
  return out
}

addSeeder((db) => {
  const agents = [...own, ...others()].map(agentRow)
  db.agents = agents
  db.agentLikes = [
    { id: 1, userId: 2, agentId: 3 },
    { id: 2, userId: 4, agentId: 3 },
    { id: 3, userId: 1, agentId: 11 },
  ]

  // Flattened with the same type and start id as in the seeder of the type table, so the ids found
  // here are those of its rows. A name missing from the tree ends up with an empty
  // mechanicalTypeId.
  const typeIds = new Map(flatten(machineTree, 0, 1).map((t) => [t.name as string, t.id as number]))
  const machines = table('machines')
  // New machines continue after the highest id present; ids that are not numbers count as 0, and
  // an empty table starts at 1.
  let id = machines.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0)
  // The machine seed's showroom machine belongs in the approved dealer showroom.
  for (const m of machines) if (Number(m.squareFlag) === 1) m.agentId = 3
  ;[...ownMachines, ...otherMachines(agents)].forEach((s, i) => {
    const imgs = nine(s.photos)
    const videos = s.video ? VIDEO : ''
    machines.push({
      id: ++id,
      userId: s.userId,
      ...REGIONS[s.region],
      address: REGIONS[s.region].cityName + '展厅',
      mechanicalTypeId: typeIds.get(s.type) ?? '',
      mechanicalTypeName: s.type,
      brandId: BRANDS[s.brand],
      brandName: s.brand,
      mechanicalModel: s.model,
      productionDate: s.date,
      imgs,
      videos,
      imgsString: machineCover(imgs, videos),
      createTime: stamp(i % 20, 9 + (i % 8)),
      squareFlag: 1,
      agentId: s.agentId,
      negotiationFlag: s.negotiable ? 1 : 0,
      price: s.price,
      unit: s.unit,
      description: s.description,
    })
  })

  // Each application message names its receiver's own application of that kind.
  for (const n of table('notices')) {
    const kind = Number(n.module)
    if (kind !== 2 && kind !== 3) continue
    // Notice module 2 stands for dealers and 3 for leasing companies, hence kind - 2. User 1 gets
    // application 1 or 2, while the approved showrooms 3 and 4 are passed over; a receiver without
    // such an application gets null.
    const mine = agents.find((a) => a.userId === n.userId && a.module === kind - 2 && a.auditFlag !== 1)
    n.relationId = mine ? mine.id : null
  }
})
