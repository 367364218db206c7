// The addresses the home tab and the start-up code open, and how a link from outside is followed. Every other
// page's builder is in ./links, which carries these too; the first screen loads only this part.
import { navigateTo } from '@/platform/navigation'
import { record } from '@/platform/record'
import { isPlainId } from '@/rules/id'
import { useUserStore } from '@/stores/user'
import { isAppRoute, isWebUrl } from '@/utils/safeUrl'
import type { Id } from '@/types/common'

export type QueryValue = string | number

export function withQuery(path: string, query: Record<string, QueryValue>): string {
  const q = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return q.length ? `${path}?${q.join('&')}` : path
}

/** An id as a query value: absent stays empty; anything that is no plain id is refused. */
export function idValue(id: Id | null | undefined): string | undefined {
  if (id === undefined || id === null || id === '') return ''
  return isPlainId(id) ? String(id) : undefined
}

export function withId(path: string, id: Id | null | undefined, more: Record<string, QueryValue> = {}): string | undefined {
  const v = idValue(id)
  return v === undefined ? undefined : withQuery(path, { id: v, ...more })
}

export const LOGIN_PATH = '/pages/account/login'

export const firstLinks = {
  login: () => LOGIN_PATH,
  /** The web page screen; it decodes `url` once, so an address with a query of its own arrives whole. */
  webview: (url: string) => withQuery('/pages/webview/index', { url }),
  news: (id: Id | null | undefined) => withId('/pages/news/index', id),
  mainDetail: (id: Id | null | undefined) => withId('/pages/mainDetail/index', id),
  publishChooser: () => '/pagesPost/index/index',
  fufei: () => '/pagesVIP/fufei/index',
  selectCity: () => '/pages/selectCity/index',
  selectType: (type: string) => withQuery('/pages/selectType/index', { type }),
}

/** The page address for an in-app path of the page table, or undefined for anything else. */
export function appPath(path: unknown): string | undefined {
  if (!isAppRoute(path)) return undefined
  const p = path.trim()
  return p.startsWith('/') ? p : '/' + p
}

/** The web page screen's address for an http or https address, or undefined for anything else. */
export function webPage(url: unknown): string | undefined {
  return isWebUrl(url) ? firstLinks.webview(url.trim()) : undefined
}

/** A link code from outside: a whole number, or its digits as text. */
function linkCode(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\d+$/.test(v) && String(Number(v)) === v) return Number(v)
  return undefined
}

function linkTarget(code: unknown, content: unknown): string | undefined {
  switch (linkCode(code)) {
    case 0:
      return webPage(content)
    case 1:
      return appPath(content)
    case 2:
      return content === '' ? undefined : firstLinks.news(content as Id)
    default:
      return undefined
  }
}

function contentText(content: unknown): string {
  if (typeof content === 'string') return content
  return typeof content === 'number' ? String(content) : (JSON.stringify(content) ?? '')
}

/**
 * A banner's or poster's link: code 0 the web page screen on an http(s) address, 1 an in-app path of the page
 * table, 2 the news article with that id. Anything else opens nothing and resolves false.
 */
export function openLink(code: unknown, content: unknown): Promise<boolean> {
  const target = typeof content === 'string' || typeof content === 'number' ? linkTarget(code, content) : undefined
  record('navigations', { kind: 'openLink', url: target ?? contentText(content) })
  return target ? navigateTo(target) : Promise.resolve(false)
}

/** True while logged in; otherwise opens the login page and answers false. */
export function requireLogin(): boolean {
  if (useUserStore().token) return true
  void navigateTo(LOGIN_PATH)
  return false
}
