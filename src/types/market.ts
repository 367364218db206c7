import type { Id } from './common'

/** 0 web page, 1 in-app path, 2 news article id. */
export type LinkCode = 0 | 1 | 2

/** A row of `getBanner`. */
export interface Banner {
  img: string
  turnType: LinkCode | number
  content: string
}

/** `kelPoster` of `getPoster`. */
export interface KelPoster {
  img: string
  module: LinkCode | number
  content: string
}

/** `data` of `getDataCount`. */
export interface DataCount {
  userCount?: number
  nowNumber?: number
  rentNumber?: number
  demandNumber?: number
  sellNumber?: number
  purchaseNumber?: number
  agentCount?: number
  agentCompanyCount?: number
}

/** `kelNews` of `getNewsDetail`; `content` is HTML. */
export interface KelNews {
  id?: Id
  title: string
  createTime?: string
  content?: string
}
