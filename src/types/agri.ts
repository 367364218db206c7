import type { Flag, Id, RegionFields } from './common'

/** 0 agricultural, 1 transport. */
export type AgriModule = 0 | 1

/** Fields of an equipment entry that its form writes. */
export interface DayAgriFields extends RegionFields {
  module?: AgriModule | number
  /** The kind's `dictLabel` and `dictValue`. */
  mechanicalTypeName?: string
  mechanicalTypeId?: Id
  mechanicalModel?: string
  brandName?: string
  brandId?: Id
  productionDate?: string
  negotiationFlag?: Flag
  price?: number | string
  unit?: string
  exposureFlag?: number | string
  exposureNum?: number
  description?: string
  invoiceFlag?: number | string
  contact?: string
  /** Six picture positions, comma-joined. */
  imgs?: string
  videos?: string
  tags?: string
}

/** The equipment record `dayAgri` (list row and detail). */
export interface DayAgri extends DayAgriFields {
  id: Id
  firstImg?: string
  sort?: number | null
  membershipType?: number | null
  createTime?: string
  /** 0 or absent listed, 1 taken down. */
  showFlag?: number | null
  views?: number
  collFlag?: Flag
  userId?: Id
  nickname?: string
}

/** Body of `saveDayAgri`. */
export type DayAgriForm = DayAgriFields

/** Body of `getDayAgriList`. */
export interface AgriQuery {
  pageNum: number
  pageSize: number
  description?: string
  citycode?: string
  module: number
}
