import type { Flag, Id, RegionFields } from './common'

/** Fields of a flatbed that the registration form writes. */
export interface DayFlatbedFields extends RegionFields {
  carType?: string
  length?: number | string
  width?: number | string
  height?: number | string
  capacity?: number | string
  /** "国Ⅲ", "国Ⅳ", "国Ⅴ" or "国Ⅵ". */
  standard?: string
  license?: string
  /** 1 riders may come along, 0 not. */
  followFlag?: number | string
  followNumber?: number | string
  /** Comma-joined tag titles. */
  tags?: string
  description?: string
  /** Six picture positions, comma-joined; position 4 (driving licence) is never shown to viewers. */
  imgs?: string
  videos?: string
  contact?: string
}

/** The flatbed record `dayFlatbed`. */
export interface DayFlatbed extends DayFlatbedFields {
  id: Id
  firstImg?: string
  createTime?: string
  views?: number
  collFlag?: Flag
  nickname?: string
  sUser?: { id: Id }
}

/** Body of `saveDayFlatbed` / `updateDayFlatbed` (the latter with `id`). */
export interface DayFlatbedForm extends DayFlatbedFields {
  id?: Id
}

/** Body of `saveDayFlatbedTransport`: the origin side plus the destination's names and ids. */
export interface DayFlatbedTransport {
  cityName: string
  cityCode: string
  address: string
  device?: string
  citycode?: string
  provinceName?: string
  provinceId?: string
  cityId?: string
  countyName?: string
  countyId?: string
  destination: string
  destinationProvinceId?: string
  destinationProvinceName?: string
  destinationCityId?: string
  destinationCityName?: string
  destinationCountyId?: string
  destinationCountyName?: string
}

/** Query of `dayFlatbedList`; keys left out are not sent. */
export interface FlatbedQuery {
  pageNum: number
  pageSize: number
  description?: string
  citycode?: string
}
