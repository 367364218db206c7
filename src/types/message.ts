import type { Id } from './common'

/** A row of `getMessageList`; `module` may arrive as a number or as its digits. */
export interface MessageRecord {
  id?: Id
  /** 0 unread, 1 read. */
  readFlag?: number
  title?: string
  /** Plain in the list, HTML on the detail screen. */
  content?: string
  createTime?: string
  module?: number | string | null
  relationId?: Id | null
}

/** Query of `getMessageList`: `readFlag` 0 unread, 1 read. */
export interface MessageQuery {
  pageNum: number
  pageSize: number
  readFlag: number
}
