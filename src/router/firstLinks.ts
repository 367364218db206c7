// The addresses the home tab and the start-up code open. Every other page's builder, and how a link from outside
// is followed (which needs the whole page table), are in ./links, which carries these too; the first screen loads
// only this part.
import { navigateTo } from '@/platform/navigation'
import { isPlainId } from '@/rules/id'
import { useUserStore } from '@/stores/user'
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

/** True while logged in; otherwise opens the login page and answers false. */
export function requireLogin(): boolean {
  if (useUserStore().token) return true
  void navigateTo(LOGIN_PATH)
  return false
}

/** A banner's or poster's link, followed by the rules of ./links, which load with the first tap. */
export async function followLink(code: unknown, content: unknown): Promise<boolean> {
  const { openLink } = await import('./links')
  return openLink(code, content)
}
