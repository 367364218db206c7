// What a market list sends, without the list machinery, so the entry script can ask the home's first page.
import type { Id } from '@/types/common'
import type { InformationQuery } from '@/types/information'

/** Filter chip types: machine types and occupations. */
export type ChipType = 'macType' | 'zyType'

export interface MarketTab {
  text: string
  relationType: number
  chip: ChipType
}

/** A tab's own filters; the type fields stay absent until a type is first chosen on that tab. */
export interface TabParams {
  relationType: number
  description: string
  mechanicalTypeId?: Id
  mechanicalTypeName?: string
}

export const firstParams = (tab: MarketTab): TabParams => ({ relationType: tab.relationType, description: '' })

/** `citycode` of the chosen city; "全国" and a missing city send the empty text. */
export function cityCodeOf(location: { cityCode?: unknown } | undefined): string {
  const code = location?.cityCode
  return typeof code === 'string' ? code : typeof code === 'number' ? String(code) : ''
}

/** The body of one list page: the page keys, the tab's filters and the city, in this order. */
export function marketQuery(page: { pageNum: number; pageSize: number }, params: TabParams, citycode: string): InformationQuery {
  return { ...page, ...params, citycode }
}
