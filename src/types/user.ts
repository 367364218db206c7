/** The current user record as the server sends it; the app reads these fields. */
export interface UserInfo {
  id: number | string
  nickname?: string | null
  headImg?: string | null
  iphone?: string | null
  email?: string | null
  role?: string | null
  certStatus?: number | null
  reason?: string | null
  certType?: number | null
  personalName?: string | null
  personIdFrontNo?: string | null
  personIdBackNo?: string | null
  enterprises?: string | null
  person?: string | null
  businessLicense?: string | null
  idFrontNo?: string | null
  idBackNo?: string | null
  idNo?: string | null
  authenticationType?: number | null
  memberFlag?: boolean | number | null
  membershipType?: number | null
  membershipDeadline?: string | null
  membershipDays?: number | null
  integral?: number | null
  flatbedStatus?: number | null
  [key: string]: unknown
}

export interface CityRecord {
  cityName: string
  cityCode: string
  provinceName?: string
  countyName?: string
  provinceId?: string
  cityId?: string
  countyId?: string
}
