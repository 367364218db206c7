// The demo owner's machines: several cities with their full region, leaf types of the type tree, brands of the
// brand table and fixed pictures, one with only the nameplate photo. The second demo account has none.
import { addSeeder, type Row } from '../db'
import { flatten, machineTree } from './types'
import { SEED_MEDIA } from './information'
import { daysAgo } from '../dates'
import { REGIONS } from './regions'

const MACHINE_PICS = '/static/img/machines/'
const SEED_PICS = '/static/seed/info/'
const VIDEO = SEED_MEDIA + 'machine.webm'

/** Brand ids as the app's brand table numbers them. */
const BRANDS: Record<string, string> = { 三一: '269', 徐工: '342', 柳工: '191', 龙工: '192', 卡特彼勒: '171', 小松: '354', 中联重科: '396', 山推: '270' }

/** Nine positions, photos where given. */
const slots = (photos: Record<number, string>): string => Array.from({ length: 9 }, (_, i) => photos[i + 1] ?? '').join(',')

interface Seed {
  region: keyof typeof REGIONS
  address: string
  type: string
  brand: string
  model: string
  date: string
  imgs: string
  videos?: string
  square?: boolean
}

const m = (name: string) => MACHINE_PICS + name + '.png'
const s = (name: string) => SEED_PICS + name + '.png'

const seeds: Seed[] = [
  { region: 'zz', address: '郑州国际会展中心', type: '20吨级挖掘机', brand: '三一', model: 'SY215C', date: '2021-06', imgs: slots({ 1: s('ex-1'), 2: s('ex-2'), 3: s('ex-3'), 4: s('ex-4'), 5: s('ex-5'), 6: s('ex-6'), 7: s('ex-7'), 8: s('ex-8'), 9: s('ex-9') }), videos: VIDEO },
  { region: 'zz', address: '郑州东站', type: '5吨装载机', brand: '柳工', model: 'CLG856H', date: '2019-04', imgs: slots({ 1: m('loader'), 9: s('loader-2') }) },
  { region: 'cd', address: '成都天府广场', type: '25吨汽车吊', brand: '徐工', model: 'XCT25', date: '2020-09', imgs: slots({ 1: m('crane') }) },
  { region: 'wh', address: '武汉汉口火车站', type: '双钢轮压路机', brand: '徐工', model: 'XD133', date: '2018-03', imgs: slots({ 1: m('roller') }) },
  { region: 'cs', address: '长沙橘子洲', type: '6吨级挖掘机', brand: '三一', model: 'SY60C', date: '2022-01', imgs: slots({ 1: s('excavator-c') }) },
  { region: 'xa', address: '西安大雁塔', type: '36吨级挖掘机', brand: '小松', model: 'PC360-8', date: '2017-08', imgs: slots({ 1: s('excavator-b'), 2: m('excavator') }) },
  { region: 'sh', address: '上海人民广场', type: '剪叉式高空作业平台', brand: '中联重科', model: 'ZS0607DC', date: '2023-05', imgs: slots({ 3: s('ex-3') }) },
  { region: 'zz', address: '郑州二七广场', type: '47米泵车', brand: '中联重科', model: 'ZLJ5440', date: '2020-05', imgs: slots({ 1: s('truck') }) },
  { region: 'cd', address: '成都东站', type: '22吨级挖掘机', brand: '卡特彼勒', model: '320GC', date: '2019-12', imgs: slots({ 1: s('ex-4'), 7: s('ex-7') }), videos: VIDEO },
  { region: 'wh', address: '武汉光谷广场', type: '3吨装载机', brand: '龙工', model: 'LG833N', date: '2016-07', imgs: slots({}) },
  { region: 'cs', address: '长沙南站', type: '履带推土机', brand: '山推', model: 'SD16', date: '2015-10', imgs: slots({ 1: m('excavator') }) },
  { region: 'xa', address: '西安钟楼', type: '内燃叉车', brand: '柳工', model: 'CPCD30', date: '2021-11', imgs: slots({ 2: s('ex-2') }) },
  // A showroom machine: kept by the showroom pages, not listed among the owner's own.
  { region: 'zz', address: '郑州经开区展厅', type: '15吨级挖掘机', brand: '三一', model: 'SY155W', date: '2022-06', imgs: slots({ 1: s('ex-1') }), square: true },
]

/** The cover of a list row: the first video, else the first photo, else nothing. */
export function machineCover(imgs: string, videos: string): string {
  const video = videos.split(',').find(Boolean)
  return video ?? imgs.split(',').find(Boolean) ?? ''
}

addSeeder((db) => {
  const typeIds = new Map(flatten(machineTree, 0, 1).map((t) => [t.name as string, t.id as number]))
  const rows: Row[] = seeds.map((seed, i) => {
    const videos = seed.videos ?? ''
    return {
      id: i + 1,
      userId: 1,
      ...REGIONS[seed.region],
      address: seed.address,
      mechanicalTypeId: typeIds.get(seed.type) ?? '',
      mechanicalTypeName: seed.type,
      brandId: BRANDS[seed.brand],
      brandName: seed.brand,
      mechanicalModel: seed.model,
      productionDate: seed.date,
      imgs: seed.imgs,
      videos,
      imgsString: machineCover(seed.imgs, videos),
      createTime: daysAgo(i + 1),
      ...(seed.square ? { squareFlag: 1, agentId: 1, negotiationFlag: 0, price: '320000', unit: '元', description: '展厅在售' } : {}),
    }
  })
  db.machines = rows
})
