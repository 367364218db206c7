import { freezeTable, type LetterGroup } from './letterGroup'

export interface CityRow {
  /** Display name, e.g. "安阳市". */
  cityName: string
  /** The name followed by the upper-case initial of each character's reading ("安阳市AYS"). */
  keyword: string
  /** The map service's city code; '' stands for the whole country. */
  cityCode: string
}

export type CityGroup = LetterGroup<CityRow>

/** Group letters in table order; no group for I, O, U or V. */
export const CITY_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z'] as const

/** Hot cities in chip order; short names, never searched. */
export const hotCities: readonly CityRow[] = Object.freeze([
  { cityName: '全国', keyword: '', cityCode: '' },
  { cityName: '北京', keyword: '', cityCode: '010' },
  { cityName: '上海', keyword: '', cityCode: '021' },
  { cityName: '广州', keyword: '', cityCode: '020' },
  { cityName: '深圳', keyword: '', cityCode: '0755' },
  { cityName: '杭州', keyword: '', cityCode: '0571' },
  { cityName: '长沙', keyword: '', cityCode: '0731' },
  { cityName: '武汉', keyword: '', cityCode: '027' },
  { cityName: '厦门', keyword: '', cityCode: '0592' },
  { cityName: '西安', keyword: '', cityCode: '029' },
  { cityName: '成都', keyword: '', cityCode: '028' },
  { cityName: '重庆', keyword: '', cityCode: '023' },
].map((c) => Object.freeze(c)))

const c = (cityName: string, keyword: string, cityCode: string): CityRow => ({ cityName, keyword, cityCode })

/** The city table: 22 lettered groups in table order. */
export const list: readonly CityGroup[] = freezeTable([
  { letter: 'A', data: [c('安阳市', '安阳市AYS', '0372')] },
  { letter: 'B', data: [c('北京', '北京市BJS', '010'), c('宝鸡市', '宝鸡市BJS', '0917'), c('毕节市', '毕节市BJS', '0857')] },
  { letter: 'C', data: [] },
  { letter: 'D', data: [] },
  { letter: 'E', data: [] },
  { letter: 'F', data: [] },
  { letter: 'G', data: [] },
  { letter: 'H', data: [] },
  { letter: 'J', data: [] },
  { letter: 'K', data: [] },
  { letter: 'L', data: [] },
  { letter: 'M', data: [] },
  { letter: 'N', data: [c('怒江傈僳族自治州', '怒江傈僳族自治州NJLSZZZZ', '0886')] },
  { letter: 'P', data: [] },
  { letter: 'Q', data: [] },
  { letter: 'R', data: [] },
  { letter: 'S', data: [c('深圳市', '深圳市SZS', '0755')] },
  { letter: 'T', data: [c('天津城区', '天津城区TJCQ', '022')] },
  { letter: 'W', data: [] },
  { letter: 'X', data: [c('香港中西区', '香港中西区XGZXQ', '1852')] },
  { letter: 'Y', data: [] },
  { letter: 'Z', data: [c('重庆市', '重庆市CQS', '023'), c('重庆郊县', '重庆郊县CQJX', '023')] },
])
