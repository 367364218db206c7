// Agricultural (module 0) and transport (module 1) equipment of the hall lists: several cities, one entry
// without pictures, one with only the first and the last picture, videos, tags, negotiable prices, exposure,
// and entries of the first demo account, listed and taken down.
import { addSeeder, type Row } from '../db'
import { SEED_MEDIA } from './information'
import { DAY_MS, hoursFromNow } from '../dates'
import { REGIONS } from './regions'

const pic = (name: string) => '/static/seed/info/' + name + '.png'
const VIDEO = SEED_MEDIA + 'machine.webm'
const six = (photos: Record<number, string>) => Array.from({ length: 6 }, (_, i) => photos[i + 1] ?? '').join(',')

const KINDS = {
  0: ['拖拉机', '旋耕机', '播种机', '插秧机', '收割机', '植保无人机', '打捆机', '开沟机'],
  1: ['平板车', '自卸车', '半挂车', '随车吊', '洒水车', '搅拌运输车', '叉车', '吊车'],
} as const
const TAGS = { 0: '手续齐全,可配机手,价格实惠', 1: '手续齐全,可配司机,长途运输' } as const
const UNITS = { 0: ['元/亩', '元/天', '元/小时', '元/月'], 1: ['元/天', '元/小时', '元/月', '元/天'] } as const
const REGION_ORDER = ['zz', 'cd', 'wh', 'cs', 'xa', 'hz'] as const
const PICTURES = ['ex-1', 'ex-2', 'ex-3', 'ex-4', 'ex-5', 'ex-6', 'truck', 'loader', 'roller', 'crane', 'excavator-b', 'excavator-c'].map(pic)
const PUBLISHERS = [5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 19]

addSeeder((db) => {
  const rows: Row[] = []
  let id = 0
  for (const module of [0, 1] as const) {
    for (let i = 0; i < 14; i++) {
      // The first two of each kind are the first demo account's; the second of them is taken down.
      const mine = i < 2
      const region = REGIONS[REGION_ORDER[i % REGION_ORDER.length]]
      const kindIndex = i % KINDS[module].length
      const photos: Record<number, string> =
        i === 3 ? {} : i === 4 ? { 1: PICTURES[(i + module) % 12], 6: PICTURES[(i + 5) % 12] } : { 1: PICTURES[(i + module) % 12], 2: PICTURES[(i + module + 1) % 12], 3: PICTURES[(i + module + 2) % 12] }
      const exposure = i % 5 === 2
      rows.push({
        id: ++id,
        module,
        userId: mine ? 1 : PUBLISHERS[i % PUBLISHERS.length],
        mechanicalTypeId: String(kindIndex + 1),
        mechanicalTypeName: KINDS[module][kindIndex],
        mechanicalModel: '',
        brandName: '',
        brandId: '',
        productionDate: '',
        ...region,
        address: region.cityName + (module === 0 ? '农机市场' : '物流园'),
        negotiationFlag: i % 4 === 3 ? 1 : 0,
        price: String((module === 0 ? 60 : 400) + i * 10),
        unit: UNITS[module][i % 4],
        description: `${KINDS[module][kindIndex]}${module === 0 ? '出租，农忙季节可长期合作' : '出租，手续齐全车况好'}（${region.cityName}）`,
        invoiceFlag: '0',
        contact: mine ? '13800000001' : `1390000${String(2000 + id).slice(-4)}`,
        imgs: six(photos),
        videos: i % 3 === 0 ? VIDEO : '',
        tags: i % 2 === 0 ? TAGS[module] : '',
        exposureFlag: exposure ? 1 : 0,
        sort: exposure ? Date.now() - DAY_MS + id : 0,
        exposureEndDate: exposure ? hoursFromNow(24 + i * 10) : '',
        showFlag: mine && i === 1 ? 1 : 0,
        views: 10 + i * 3,
        createTime: hoursFromNow(-24 - (i * 2 + module) * 7),
      })
    }
  }
  db.dayAgri = rows
})
