// The home list's first page is asked for by the entry script, so it travels while the app's code downloads
// (on a slow network that is one round trip off the first screen). Only for a start on the home tab.
import { postEarly } from '@/api/early'
import { informationListPath } from '@/api/catalogue/informationList'
import { cityCodeOf, firstParams, marketQuery } from '@/composables/marketQuery'
import { PAGE_SIZE } from '@/composables/pageSize'
import { HOME_PATH, HOME_TABS } from '@/pages/index/tabs'
import { getStorageSync, parseJson } from '@/platform/storage'
import { LOCATION_KEY } from '@/stores/keys'

/** The address path the app starts on, as navigation reads it from the hash. */
function startPath(): string {
  return (globalThis.location?.hash ?? '').replace(/^#\/?/, '').split('?')[0]
}

export function askHomeFirstPage(): void {
  const path = startPath()
  if (path !== '' && path !== HOME_PATH) return
  const location = parseJson<{ cityCode?: unknown }>(getStorageSync(LOCATION_KEY))
  const page = { pageNum: 1, pageSize: PAGE_SIZE }
  const city = cityCodeOf(location && typeof location === 'object' ? location : undefined)
  postEarly(informationListPath(page), marketQuery(page, firstParams(HOME_TABS[0]), city))
}
