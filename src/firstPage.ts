// The home's start-up calls are sent by the entry script, so they travel while the app's code downloads (on a slow
// network that is one round trip off the first screen, and the poster comes with the cards). Only for a start on
// the home tab.
import { peekEarly, sendEarly } from '@/api/early'
import { BANNER_PATH, POSTER_PATH } from '@/api/catalogue/homeCalls'
import { informationListPath } from '@/api/catalogue/informationList'
import { cityCodeOf, firstParams, marketQuery } from '@/composables/marketQuery'
import { PAGE_SIZE } from '@/composables/pageSize'
import { HOME_PATH, HOME_TABS } from '@/pages/index/tabs'
import { holdBehindFirst, preloadPicture } from '@/platform/preload'
import { getStorageSync, parseJson } from '@/platform/storage'
import { LOCATION_KEY } from '@/stores/keys'
import { posterOf } from '@/utils/banners'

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
  // What the first screen shows, in the order the home asks: poster, banners, the first page. The type lists the
  // home asks for after the poster's picture (loadTypeTrees).
  sendEarly('GET', POSTER_PATH)
  sendEarly('GET', BANNER_PATH, { type: 1 })
  sendEarly('POST', informationListPath(page), marketQuery(page, firstParams(HOME_TABS[0]), city))
}

/** The longest the home's pictures wait behind the poster's. */
export const POSTER_FIRST_MS = 4000

/**
 * Once the app's code is here, the poster's picture sets off if its reply has come: it then travels while the app
 * starts, not after, and stays out of the way of the code itself. The poster opens over the home as soon as its
 * picture is in, so the banner and covers under it wait for that picture rather than share the line with it.
 */
export function fetchPosterPicture(): void {
  const reply = peekEarly('GET', POSTER_PATH)
  if (!reply) return
  holdBehindFirst(
    reply.then((value) => {
      const poster = posterOf(value)
      return poster ? preloadPicture(poster.img) : undefined
    }),
    POSTER_FIRST_MS,
  )
}

/**
 * Runs `fn` once, as soon as the start-up code named in index.html has arrived or `started` settles, whichever
 * comes first: the code still has to run before the app starts, and the poster's picture can be on its way meanwhile.
 */
export function whenStartCodeIn(fn: () => void, started: Promise<unknown>): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    fn()
  }
  const link = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"][href*="/start-"]')
  if (link && performance.getEntriesByName?.(link.href).length) once()
  else link?.addEventListener('load', once, { once: true })
  void started.then(once, once)
}
