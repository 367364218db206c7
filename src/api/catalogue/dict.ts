/*
 * Fetches dictionary rows of one `dictType`, page by page.
 */
import { get } from '../http'
import type { DictRow, Rows } from '@/types/common'

export const dictList = (query: { pageNum: number; pageSize: number; dictType: string }) =>
  get<Rows<DictRow>>('/system/dict/data/list', query)
