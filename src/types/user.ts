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

/** Another user's public record (`getSomeone`). */
export interface PublicUser {
  id?: number | string
  headImg?: string | null
  nickname?: string | null
  iphone?: string | null
  role?: string | null
  membershipType?: number | null
}

/** `data` of the password and SMS logins. */
export interface LoginData {
  token: string
  sUser: UserInfo
}

/** Reply of `getUnionid`: `user` and `token` when the WeChat identity is bound, else `unionid`. */
export interface UnionidReply {
  user?: UserInfo
  token?: string
  unionid?: string
}

/** Reply of `wxBind`. */
export interface WxBindReply {
  user: UserInfo
  token: string
}
