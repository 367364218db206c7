import type { Id } from './common'

export interface AirmateComment {
  nickname?: string
  content?: string
}

/** A post of the machine-friends circle. */
export interface Airmate {
  id: Id
  userId?: Id
  headImg?: string | null
  nickname?: string
  createTime?: string
  content?: string
  /** Picture URLs joined by ",". */
  imgs?: string | null
  provinceName?: string
  cityName?: string
  views?: number
  likes?: number
  likeFlag?: boolean
  commentList?: AirmateComment[]
  /** Added on the client from `imgs`; never sent. */
  imgList?: string[]
}

/** Query of `getAirmateList`. */
export interface AirmateQuery {
  pageNum: number
  pageSize: number
  content?: string
  citycode?: string
}

/** Query of `myAirmateList`; `userId` only on another user's home page. */
export interface MyAirmateQuery {
  pageNum: number
  pageSize: number
  relationType: number
  userId?: Id
}

/** Body of `saveAirmate`. */
export interface AirmateForm {
  content: string
  imgs: string
  provinceName?: string
  cityName?: string
  citycode?: string
  countyName?: string
  countyId?: string
  cityId?: string
}

/** Body of `addAirmateComment`. */
export interface AirmateCommentForm {
  airmateId: Id
  content: string
}
