/** A server id: the server sends numbers, queries and stored records may carry them as text. */
export type Id = number | string

/** Page keys of every paged list. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** One page of a paged list. */
export interface Paged<T> {
  rows: T[]
  total: number
}

/** A list answered in `rows` without paging. */
export interface Rows<T> {
  rows: T[]
}

/** A payload answered in `data`. */
export interface Data<T> {
  data: T
}

/** 0 WeChat Pay, 1 Alipay. */
export type PayModule = 0 | 1

/** The provider order of a pay call: `transferPay` for module 0, `alipayTrade` for module 1. */
export interface PayOrder {
  transferPay?: unknown
  alipayTrade?: unknown
}

/** Points of an exposure package. */
export type ExposurePoints = 10 | 30 | 50 | 100

/** Region fields of a located record (gcj02 position and the geocoded region). */
export interface RegionFields {
  address?: string
  lat?: number | string
  lng?: number | string
  citycode?: string
  provinceName?: string
  provinceId?: string
  cityName?: string
  cityId?: string
  countyName?: string
  countyId?: string
}

/** One step of a progress list kept as JSON text (order `remark`, invoice `detail`). */
export interface ProgressStep {
  title: string
  date: string
}

/** A row of "/system/dict/data/list". */
export interface DictRow {
  dictValue: string
  dictLabel: string
}

/** A flag the server may send as a number, a boolean or text. */
export type Flag = number | boolean | string | null
