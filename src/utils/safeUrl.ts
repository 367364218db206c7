import { parseUrl } from '@/platform/query'
import { routeByPath } from '@/router/routes'
import { config } from '@/config'

/** Only http and https addresses may be shown in the web page screen. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** An in-app address is accepted only when it names a route of the page table. */
export function isAppRoute(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  if (/^[a-z][a-z0-9+.-]*:/i.test(url.trim())) return false
  return routeByPath.has(parseUrl(url).path)
}


/** A page of the product website ("/yonghu.html"), made absolute so the web page screen accepts it. */
export function websitePage(path: string): string {
  const base = config.websiteUrl.replace(/\/+$/, '') + path
  return new URL(base, globalThis.location?.href ?? 'http://localhost/').href
}
