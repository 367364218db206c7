// Published market entries of the stand-in: each kind in several cities, by the demo accounts and seeded publishers.
import { addSeeder, table, type Row } from '../db'
import { hoursFromNow } from '../dates'
import { flatten, machineTree, occupationTree } from './types'
import './publishers'

/**
 * Folder of the still pictures. These paths are written into the rows as they are, while the video
 * goes through the API path below.
 */
const PICS = '/static/seed/info/'
/** Seed videos are served by the information routes, which answer a still for the processing suffix. */
export const SEED_MEDIA = '/api/seed-media/'

const pic = (name: string) => PICS + name + '.png'
/**
 * Nine full picture paths, indexed 0 to 8, so the sale entry that takes NINE[0] and NINE[8] shows
 * the first and the last of them.
 */
const NINE = ['ex-1', 'ex-2', 'ex-3', 'ex-4', 'ex-5', 'ex-6', 'ex-7', 'ex-8', 'ex-9'].map(pic)
const VIDEO = SEED_MEDIA + 'machine.webm'

/**
 * Each value is spread whole into an entry, so its keys must keep the column names of the
 * information rows. The codes are strings because a number would lose the leading zero: '028'
 * would become 28.
 */
const CITIES = {
  zz: { provinceName: '河南省', cityName: '郑州市', citycode: '0371' },
  cd: { provinceName: '四川省', cityName: '成都市', citycode: '028' },
  wh: { provinceName: '湖北省', cityName: '武汉市', citycode: '027' },
  cs: { provinceName: '湖南省', cityName: '长沙市', citycode: '0731' },
  xa: { provinceName: '陕西省', cityName: '西安市', citycode: '029' },
  hz: { provinceName: '浙江省', cityName: '杭州市', citycode: '0571' },
} as const
/**
 * Derived from the keys above, so a seed naming a city that is not in the table fails type
 * checking instead of spreading undefined into a row.
 */
type City = keyof typeof CITIES

/**
 * Six kinds share four tables: renting out (0) and selling (4) both live in kelRent, seeking to
 * rent (1) and seeking to buy (5) both in kelDemand. A row id in one of these tables therefore
 * doesn't tell the kind; that stays in relationType on the information row.
 */
const SUB_TABLE: Record<number, string> = { 0: 'kelRent', 1: 'kelDemand', 2: 'kelSeekJob', 3: 'kelRecruit', 4: 'kelRent', 5: 'kelDemand' }

/**
 * Accepts the kind as a number or as text, so '4' and 4 both give kelRent. An unknown kind such as
 * 6, or undefined, which turns into NaN, gives undefined, and callers have to handle that.
 * Number() turns null and '' into 0, so those two give kelRent as well.
 */
export function subTableOf(relationType: unknown): string | undefined {
  return SUB_TABLE[Number(relationType)]
}

/**
 * One entry in short form. The seeder splits it in two: the common fields become an information
 * row, and `sub` becomes the detail row in the table of its kind. Optional fields left out get
 * their defaults there, not here.
 */
interface Seed {
  /**
   * 0 rent out, 1 seek to rent, 2 seek a job, 3 recruit, 4 sell, 5 seek to buy. The kind picks the
   * detail table and also the tree in which `type` is looked up.
   */
  kind: 0 | 1 | 2 | 3 | 4 | 5
  user: number
  /** Hours before the seeding; smaller is newer. */
  age: number
  city: City
  /**
   * Stored as the information row's `description`. The order seeds find their entry by this exact
   * text and take the first match, so titles must stay unique, and rewording one here without
   * changing it there silently drops its orders.
   */
  title: string
  /**
   * Must equal a name in the occupation tree for kinds 2 and 3, and in the machine tree for the
   * others. A name that isn't found raises no error: the row keeps the name but gets '' as its
   * type id.
   */
  type: string
  /**
   * Comma-separated pictures of the information row, kept apart from `sub.imgs`, which belongs to
   * the detail row. Parts may be empty, as in the loader entry, so a reader has to skip blanks.
   */
  imgs?: string
  /**
   * Stored as `imgsString`. Nothing derives it from `imgs`, so an entry with pictures but no cover
   * gets an empty one. It may also be a video, as in the first entry.
   */
  cover?: string
  showFlag?: number
  /**
   * Hours after the seeding at which the exposure ends. Being set at all is what counts: 0 would
   * still mark the entry as exposed, with an end at the moment of seeding.
   */
  exposureHours?: number
  views?: number
  /**
   * Columns of the detail row. They are spread last, so a key such as `id` or `createTime` in here
   * would replace the value the seeder gives.
   */
  sub: Row
}

/**
 * Packs exactly two label, value and unit triples into the JSON text of `jsonData`. ['吨位', '21',
 * '吨'] becomes {"label":"吨位","value":"21","unit":"吨"}; the values stay strings.
 */
const attrs = (a: [string, string, string], b: [string, string, string]) =>
  JSON.stringify([a, b].map(([label, value, unit]) => ({ label, value, unit })))

/**
 * Fills in the columns that a kelRent row may leave out; the given values come last and win.
 * Price, unit, model, production date and negotiationFlag have no default, so a seed that omits
 * one yields a row without that key.
 */
const rent = (s: Row): Row => ({ description: '', tags: '', invoiceFlag: 0, imgs: '', videos: '', jsonData: '', brandName: '', driverFlag: 0, driverNum: '', showHours: '', ...s })
/**
 * The same for kelDemand, whose text column is `leaseDescription`. An explicit 0 survives, so a
 * deposit of 0 remains distinct from '', the value for none given.
 */
const demand = (s: Row): Row => ({ leaseDescription: '', tags: '', invoiceFlag: 0, brandName: '', driverFlag: 0, driverNum: '', deposit: '', quantity: '', leaseTime: '', unit: '', price: '', negotiationFlag: 0, showHours: '', ...s })

/**
 * Position decides the ids: the first seed gets id 1, and detail ids count up in the same order.
 * Inserting in the middle renumbers everything after it, so new entries go at the end. Position
 * says nothing about date, which comes from `age`: the eleventh entry is 30 hours old, the
 * thirteenth only 11.
 */
const seeds: Seed[] = [
  // Rent out: the newest ten hold every verification state and tier, a running exposure and each picture case.
  {
    kind: 0, user: 11, age: 1, city: 'zz', title: '出租中型挖掘机 带机手 可开专票', type: '20吨级挖掘机', views: 128,
    imgs: NINE.join(','), cover: VIDEO,
    sub: rent({
      description: '车况良好，年检齐全，可长租短租，价格可议。', tags: '车况良好,可配机手,可开发票', invoiceFlag: 1,
      imgs: NINE.join(','), videos: VIDEO, mechanicalModel: 'SY215C', brandName: '三一', productionDate: '2021-06',
      price: 1200, unit: '元/天', negotiationFlag: 0, driverFlag: 1, driverNum: 1,
      jsonData: attrs(['吨位', '21', '吨'], ['斗容', '1.1', '立方']),
    }),
  },
  {
    kind: 0, user: 12, age: 2, city: 'cd', title: '装载机出租 5吨 价格面议', type: '5吨装载机', views: 56,
    imgs: `${pic('loader')},,${pic('loader-2')}`, cover: pic('loader'),
    sub: rent({
      description: '工地直租，司机经验丰富。', tags: '长期出租,短租可议', invoiceFlag: 0,
      imgs: [pic('loader'), '', '', '', '', '', '', '', pic('loader-2')].join(','),
      mechanicalModel: 'LG855', productionDate: '2019-03', price: 800, unit: '元/天', negotiationFlag: 1,
    }),
  },
  {
    kind: 0, user: 13, age: 3, city: 'wh', title: '压路机出租 按天计费', type: '单钢轮压路机', views: 9,
    sub: rent({ description: '无图，电话详谈。', invoiceFlag: 3, mechanicalModel: 'XS263', productionDate: '2018-11', price: 300, unit: '元/天' }),
  },
  {
    kind: 0, user: 14, age: 4, city: 'cs', title: '汽车吊出租 25吨 随叫随到', type: '25吨汽车吊', views: 77, exposureHours: 48,
    imgs: pic('crane'), cover: pic('crane'),
    sub: rent({ description: '全城服务。', tags: '随叫随到', invoiceFlag: 2, imgs: pic('crane'), mechanicalModel: 'QY25K', productionDate: '2020-08', price: 2500, unit: '元/台班', driverFlag: 1, driverNum: 2 }),
  },
  {
    kind: 0, user: 2, age: 5, city: 'xa', title: '小挖出租 农村工地都能干', type: '6吨级挖掘机', views: 12,
    imgs: pic('excavator-c'), cover: pic('excavator-c'),
    sub: rent({ imgs: pic('excavator-c'), mechanicalModel: 'SY60C', productionDate: '2022-01', price: 150, unit: '元/小时' }),
  },
  {
    kind: 0, user: 1, age: 6, city: 'zz', title: '泵车出租 47米 包月优惠', type: '47米泵车', views: 40,
    imgs: pic('truck'), cover: pic('truck'),
    sub: rent({ description: '张师傅自有设备。', tags: '长期出租,价格实惠', invoiceFlag: 1, imgs: pic('truck'), mechanicalModel: 'SYM5440', productionDate: '2020-05', price: 30000, unit: '元/月' }),
  },
  {
    kind: 0, user: 15, age: 7, city: 'hz', title: '挖掘机出租 大型土方', type: '36吨级挖掘机', views: 31,
    imgs: pic('excavator-b'), cover: pic('excavator-b'),
    sub: rent({ imgs: pic('excavator-b'), mechanicalModel: 'PC360', brandName: '小松', productionDate: '2017-09', price: 2600, unit: '元/天', invoiceFlag: 2 }),
  },
  {
    kind: 0, user: 16, age: 8, city: 'cd', title: '压路机 双钢轮 出租', type: '双钢轮压路机', views: 3,
    imgs: pic('roller'), cover: pic('roller'),
    sub: rent({ imgs: pic('roller'), mechanicalModel: 'DD110', productionDate: '2016-04', price: 900, unit: '元/天' }),
  },
  {
    kind: 0, user: 17, age: 9, city: 'wh', title: '装载机长租 月结', type: '3吨装载机', views: 18,
    sub: rent({ mechanicalModel: 'ZL30', productionDate: '2015-07', price: 15000, unit: '元/月', negotiationFlag: 1 }),
  },
  {
    kind: 0, user: 18, age: 10, city: 'xa', title: '挖掘机出租 破碎锤', type: '22吨级挖掘机', views: 22,
    imgs: pic('ex-4'), cover: pic('ex-4'),
    sub: rent({ imgs: pic('ex-4'), mechanicalModel: 'CAT320', brandName: '卡特彼勒', productionDate: '2019-12', price: 1500, unit: '元/天', driverFlag: 1, driverNum: 1 }),
  },
  {
    kind: 0, user: 1, age: 30, city: 'zz', title: '旧压路机出租（已下架）', type: '单钢轮压路机', showFlag: 1,
    sub: rent({ mechanicalModel: 'XS222', productionDate: '2012-02', price: 500, unit: '元/天' }),
  },
  {
    kind: 0, user: 3, age: 40, city: 'cs', title: '叉车出租 3吨', type: '内燃叉车', views: 5,
    sub: rent({ mechanicalModel: 'CPCD30', productionDate: '2021-10', price: 200, unit: '元/天' }),
  },

  // Seek to rent.
  {
    kind: 1, user: 16, age: 11, city: 'zz', title: '求租挖掘机两台 工期一个月', type: '20吨级挖掘机', views: 44,
    sub: demand({ leaseDescription: '市区管网工程，需带机手。', tags: '长期租用,需带机手', invoiceFlag: 2, mechanicalModel: '不限', productionDate: '三年内', quantity: 2, leaseTime: 30, unit: '天', driverFlag: 1, driverNum: 2, deposit: 5000 }),
  },
  {
    kind: 1, user: 1, age: 12, city: 'cd', title: '求租装载机 急用', type: '5吨装载机', views: 8,
    sub: demand({ leaseDescription: '张师傅工地用车。', invoiceFlag: 0, mechanicalModel: 'LG855', productionDate: '五年内', quantity: 1, leaseTime: 10, unit: '天' }),
  },
  {
    kind: 1, user: 19, age: 13, city: 'wh', title: '求租汽车吊 吊装钢构', type: '25吨汽车吊', views: 15,
    sub: demand({ leaseDescription: '钢构厂房吊装。', tags: '按台班结算', invoiceFlag: 3, mechanicalModel: 'QY25', productionDate: '八年内', quantity: 1, leaseTime: 6, unit: '台班', deposit: 0 }),
  },
  {
    kind: 1, user: 4, age: 14, city: 'hz', title: '求租压路机 道路施工', type: '双钢轮压路机', views: 2,
    sub: demand({ invoiceFlag: 1, mechanicalModel: '', productionDate: '一年内', quantity: 1, leaseTime: 200, unit: '小时' }),
  },
  {
    kind: 1, user: 20, age: 15, city: 'xa', title: '求租泵车 浇筑楼板', type: '47米泵车', views: 6,
    sub: demand({ invoiceFlag: 0, mechanicalModel: '47米', productionDate: '五年内', quantity: 1, leaseTime: 3, unit: '天', deposit: 2000 }),
  },

  // Seek a job.
  {
    kind: 2, user: 14, age: 16, city: 'zz', title: '挖掘机司机求职 十年经验', type: '挖掘机司机', views: 20,
    sub: { description: '熟练各类挖机，可长期驻场。', other: '持证上岗,经验丰富', name: '挖掘机司机', salaryExpectation: '8K-10K', settlement: '月', workNature: '全职', industryExperience: '10年以上', identity: '个人', age: 30, personNumber: '', contactName: '陈师傅' },
  },
  {
    kind: 2, user: 19, age: 17, city: 'cd', title: '机手班组求职 六人', type: '装载机司机', views: 11,
    sub: { description: '班组整体出工。', other: '长期工作,会多种机型', name: '装载机司机', salaryExpectation: '面议', settlement: '月', workNature: '全职', industryExperience: '5-10年', identity: '班组', age: '', personNumber: 6, contactName: '郑队长' },
  },
  {
    kind: 2, user: 3, age: 18, city: 'wh', title: '汽车吊司机找活', type: '汽车吊司机', views: 4,
    sub: { description: '', other: '', name: '汽车吊司机', salaryExpectation: '500', settlement: '日', workNature: '兼职', industryExperience: '3-5年', identity: '个人', age: 45, personNumber: '', contactName: '王师傅' },
  },
  {
    kind: 2, user: 17, age: 19, city: 'cs', title: '劳务队承接土方', type: '挖掘机司机', views: 9,
    sub: { description: '劳务队十二人。', other: '能吃苦,可出差', name: '挖掘机司机', salaryExpectation: '3K-6K', settlement: '周', workNature: '全职', industryExperience: '5-10年', identity: '劳务队', age: '', personNumber: 12, contactName: '钱师傅' },
  },
  {
    kind: 2, user: 4, age: 20, city: 'xa', title: '泵车操作手求职', type: '泵车操作手', views: 1,
    sub: { description: '可兼职，周末也能出工。', other: '', name: '泵车操作手', salaryExpectation: '300', settlement: '小时', workNature: '兼职', industryExperience: '1-3年', identity: '个人', age: 38, personNumber: '', contactName: '王立军' },
  },

  // Recruit.
  {
    kind: 3, user: 15, age: 21, city: 'zz', title: '招聘挖掘机司机 包吃住', type: '挖掘机司机', views: 33,
    sub: { requirement: '持证上岗，三年以上经验。', other: '包吃住,月休四天', salaryLevel: '8K-12K', settlementPeriod: '月', workNature: '全职', experienceRequirement: '3-5年', recruitNumber: 3, contactName: '刘总' },
  },
  {
    kind: 3, user: 1, age: 22, city: 'cd', title: '招聘装载机司机', type: '装载机司机', views: 7,
    sub: { requirement: '能长期干。', other: '', salaryLevel: '6K-8K', settlementPeriod: '月', workNature: '全职', experienceRequirement: '1-3年', recruitNumber: 1, contactName: '张师傅' },
  },
  {
    kind: 3, user: 20, age: 23, city: 'wh', title: '招聘汽车吊司机 日结', type: '汽车吊司机', views: 5,
    sub: { requirement: '日结工资。', other: '工资日结', salaryLevel: '400-600', settlementPeriod: '日', workNature: '兼职', experienceRequirement: '不限', recruitNumber: 2, contactName: '冯经理' },
  },
  {
    kind: 3, user: 12, age: 24, city: 'hz', title: '招聘叉车司机', type: '叉车司机', views: 14,
    sub: { requirement: '仓库作业。', other: '五险一金', salaryLevel: '5K-7K', settlementPeriod: '月', workNature: '全职', experienceRequirement: '1-3年', recruitNumber: 4, contactName: '王经理' },
  },
  {
    kind: 3, user: 2, age: 25, city: 'xa', title: '招聘压路机司机', type: '压路机司机', views: 0,
    sub: { requirement: '', other: '', salaryLevel: '面议', settlementPeriod: '月', workNature: '全职', experienceRequirement: '3-5年', recruitNumber: 1, contactName: '李先生' },
  },

  // Sell.
  {
    kind: 4, user: 11, age: 26, city: 'zz', title: '出售二手挖掘机 手续齐全', type: '20吨级挖掘机', views: 60,
    imgs: `${NINE[0]},${NINE[8]}`, cover: NINE[0],
    sub: rent({ description: '一手车，无大修。', tags: '手续齐全,可过户,无大修', imgs: [NINE[0], '', '', '', '', '', '', '', NINE[8]].join(','), videos: VIDEO, mechanicalModel: 'SY215C', brandName: '三一', productionDate: '2018-05', price: 260000, unit: '元', showHours: 8000 }),
  },
  {
    kind: 4, user: 1, age: 27, city: 'cd', title: '出售装载机 价格面议', type: '5吨装载机', views: 10,
    imgs: pic('loader'), cover: pic('loader'),
    sub: rent({ imgs: pic('loader'), mechanicalModel: 'LG855', brandName: '龙工', productionDate: '2016-03', price: 90000, unit: '元', negotiationFlag: 1, showHours: 12000 }),
  },
  {
    kind: 4, user: 13, age: 28, city: 'wh', title: '出售压路机', type: '单钢轮压路机', views: 4,
    sub: rent({ mechanicalModel: 'XS263', brandName: '徐工', productionDate: '2015-10', price: 150000, unit: '元/天', showHours: 9000 }),
  },
  {
    kind: 4, user: 15, age: 29, city: 'hz', title: '出售汽车吊 25吨', type: '25吨汽车吊', views: 21,
    imgs: pic('crane'), cover: pic('crane'),
    sub: rent({ imgs: pic('crane'), mechanicalModel: 'QY25K', brandName: '中联', productionDate: '2019-01', price: 420000, unit: '元', showHours: 5000 }),
  },
  {
    kind: 4, user: 18, age: 31, city: 'xa', title: '出售小挖', type: '6吨级挖掘机', views: 3,
    imgs: pic('excavator-c'), cover: pic('excavator-c'),
    sub: rent({ imgs: pic('excavator-c'), mechanicalModel: 'SY60C', brandName: '三一', productionDate: '2021-07', price: 180000, unit: '元', showHours: 2000 }),
  },

  // Seek to buy.
  {
    kind: 5, user: 16, age: 32, city: 'zz', title: '寻购二手挖掘机 五千小时以内', type: '20吨级挖掘机', views: 19,
    sub: demand({ leaseDescription: '车况好价格合适即可。', tags: '求购二手,急购', mechanicalModel: '不限', brandName: '三一', productionDate: '五年内', price: 200000, showHours: 5000 }),
  },
  {
    kind: 5, user: 1, age: 33, city: 'cd', title: '寻购装载机 品牌不限', type: '5吨装载机', views: 2,
    sub: demand({ mechanicalModel: '', brandName: '', productionDate: '', price: 80000, negotiationFlag: 1 }),
  },
  {
    kind: 5, user: 19, age: 34, city: 'wh', title: '寻购压路机', type: '单钢轮压路机', views: 6,
    sub: demand({ mechanicalModel: 'XS', brandName: '徐工', productionDate: '', price: 100000, showHours: 0 }),
  },
  {
    kind: 5, user: 2, age: 35, city: 'cs', title: '寻购叉车', type: '内燃叉车', views: 1,
    sub: demand({ mechanicalModel: '3吨', brandName: '', productionDate: '三年内', price: 50000 }),
  },
  {
    kind: 5, user: 4, age: 36, city: 'hz', title: '寻购泵车', type: '47米泵车', views: 8,
    sub: demand({ mechanicalModel: '', brandName: '中联', productionDate: '八年内', price: 800000, showHours: 10000 }),
  },
]

addSeeder((db) => {
  // Type names to ids, with the same flatten arguments as the machine seeds, so an entry and a
  // machine of one type carry the same id. If a name occurred twice in the tree, the later id
  // would win.
  const machineIds = new Map(flatten(machineTree, 0, 1).map((t) => [t.name as string, t.id as number]))
  const jobIds = new Map(flatten(occupationTree, 1, 501).map((t) => [t.name as string, t.id as number]))
  const info: Row[] = []
  // Has to finish before the loop below, because detail ids are taken from the table length. Two
  // table names come up twice here, which does no harm while nothing has been pushed yet.
  for (const k of Object.values(SUB_TABLE)) db[k] = []
  seeds.forEach((s, i) => {
    const id = i + 1
    const sub = table(SUB_TABLE[s.kind])
    // Counted per table, not per kind. The first sale entry is the 28th seed, so its id is 28, but
    // kelRent already holds the 12 rent rows, so its relationId is 13.
    const relationId = sub.length + 1
    const jobKind = s.kind === 2 || s.kind === 3
    const city = CITIES[s.city]
    // The negative offset puts the date in the past, and counting from the seeding keeps the
    // entries equally fresh whenever the data is built.
    const publishDate = hoursFromNow(-s.age)
    // Job rows (kinds 2 and 3) also carry the city and the creation time themselves; for machine
    // kinds these are only on the information row.
    sub.push({ id: relationId, ...(jobKind ? { ...city, createTime: publishDate } : {}), ...s.sub })
    const running = s.exposureHours !== undefined
    // The contact is built from the user id, not read from the users table, and always has eleven
    // digits here: user 4 gives 13800000004, user 11 is padded to 0011 and gives 13900000011. An
    // exposed entry gets sort 1 and an end date, like the crane with its 48 hours; the rest get 0
    // and ''.
    info.push({
      id,
      relationType: s.kind,
      relationId,
      userId: s.user,
      description: s.title,
      imgs: s.imgs ?? '',
      imgsString: s.cover ?? '',
      contact: s.user < 10 ? '1380000000' + s.user : '1390000' + String(s.user).padStart(4, '0'),
      viewNumber: s.views ?? 0,
      mechanicalTypeId: (jobKind ? jobIds : machineIds).get(s.type) ?? '',
      mechanicalTypeName: s.type,
      ...city,
      publishDate,
      showFlag: s.showFlag ?? 0,
      sort: running ? 1 : 0,
      exposureEndDate: running ? hoursFromNow(s.exposureHours!) : '',
    })
  })
  db.information = info
  db.collections = []
  // Must exist as an array before the order seeds run, since they add a view to it and number that
  // view by its length.
  db.infoViews = []
  // Unlike the tables above, orders that are already there are kept; only a missing table is
  // created.
  if (!db.orders) db.orders = []
})
