import { computed, reactive, ref, watch } from 'vue'
import { getPublishInfo } from '@/api/catalogue/center'
import { informationListPath } from '@/api/catalogue/informationList'
import { readyEarly } from '@/api/early'
import type { PageReply } from './usePagedList'
import { useAppStore } from '@/stores/app'
import { usePagedTabList } from './usePagedTabList'
import { cityCodeOf, firstParams, marketQuery, type ChipType, type MarketTab, type TabParams } from './marketQuery'
import type { InformationRow } from '@/types/information'
import type { PickResult } from '@/types/picker'

export { cityCodeOf, type ChipType, type MarketTab, type TabParams } from './marketQuery'

export const CHIP_LABELS: Record<ChipType, string> = { macType: '机型', zyType: '职业类型' }

export interface MarketOptions {
  /** Picker types whose answer sets the current tab's type filter. */
  filterTypes: readonly ChipType[]
  /**
   * The home list: every reload takes the search box text, and a tab switch always reloads. Elsewhere only a
   * confirmed search sets a tab's text and a tab keeps its rows across switches.
   */
  home?: boolean
}

/** Chip of a tab: its picker type, its default label and what it shows. */
export function chipOf(tab: MarketTab, params: TabParams): { type: ChipType; label: string; name: string } {
  return { type: tab.chip, label: CHIP_LABELS[tab.chip], name: params.mechanicalTypeName ?? '' }
}

export function useInfoMarket(tabs: readonly MarketTab[], opts: MarketOptions) {
  const app = useAppStore()
  const params = reactive(tabs.map(firstParams))
  const searchText = ref('')

  // The filters and the city are read when the request leaves, so a reply always matches what was asked.
  const paged = usePagedTabList<InformationRow>(
    tabs.map((_, i) => ({
      fetch: (page) => {
        const query = marketQuery(page, params[i], cityCodeOf(app.location))
        // The entry script may hold this page already (the home's first one): then it shows in the first render.
        return readyEarly<PageReply<InformationRow>>(informationListPath(query), query) ?? getPublishInfo(query)
      },
    })),
  )
  const { lists, current, triggered } = paged

  const chip = computed(() => chipOf(tabs[current.value], params[current.value]))

  function reload(): Promise<boolean> {
    if (opts.home) params[current.value].description = searchText.value
    return paged.reload()
  }

  function switchTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= tabs.length) return
    if (opts.home) {
      current.value = index
      void reload()
    } else {
      paged.select(index)
    }
  }

  function confirmSearch(): void {
    params[current.value].description = searchText.value
    void reload()
  }

  function clearSearch(): void {
    searchText.value = ''
    params[current.value].description = ''
    void reload()
  }

  function selectConfirm(result: PickResult): void {
    if ((opts.filterTypes as readonly string[]).includes(result.type)) {
      const p = params[current.value]
      p.mechanicalTypeName = result.data.name
      p.mechanicalTypeId = result.data.id
    }
    void reload()
  }

  function clearFiler(type: string): void {
    if ((opts.filterTypes as readonly string[]).includes(type)) {
      const p = params[current.value]
      p.mechanicalTypeName = ''
      p.mechanicalTypeId = ''
    }
    void reload()
  }

  // Any change of the chosen city (the city picker, the first start's default) reloads the tab on show.
  watch(
    () => app.state.location,
    () => void reload(),
  )

  return {
    tabs,
    lists,
    current,
    triggered,
    params,
    searchText,
    chip,
    start: () => paged.start(),
    loadMore: paged.loadMore,
    pullDown: paged.pullDown,
    reload,
    switchTab,
    confirmSearch,
    clearSearch,
    selectConfirm,
    clearFiler,
  }
}

export type InfoMarket = ReturnType<typeof useInfoMarket>

/** The information square: one tab a kind. */
export const SQUARE_TABS: readonly MarketTab[] = [
  { text: '出租', relationType: 0, chip: 'macType' },
  { text: '招租', relationType: 1, chip: 'macType' },
  { text: '求职', relationType: 2, chip: 'zyType' },
  { text: '招工', relationType: 3, chip: 'zyType' },
  { text: '出售', relationType: 4, chip: 'macType' },
  { text: '寻购', relationType: 5, chip: 'macType' },
]

/** The used market: the two trade kinds. */
export const USED_TABS: readonly MarketTab[] = [
  { text: '出售', relationType: 4, chip: 'macType' },
  { text: '寻购', relationType: 5, chip: 'macType' },
]
