import { config } from '@/config'

/** Base URL and path joined with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  const b = base.replace(/\/+$/, '')
  const p = String(path ?? '').replace(/^\/+/, '')
  return p ? `${b}/${p}` : b
}

function absolute(url: string): string {
  return new URL(url, globalThis.location?.href ?? 'http://localhost/').href
}

/** Whether an address lies under the marketplace server's base URL; only such requests carry the token. */
export function isServerUrl(url: string): boolean {
  const base = absolute(joinUrl(config.httpBaseUrl, '')).replace(/\/+$/, '')
  const target = absolute(url)
  return target === base || target.startsWith(base + '/')
}

/** `path` with the given keys written into its own query text, in the order given. */
export function withQuery(path: string, keys: Record<string, number | string>): string {
  const query = Object.entries(keys)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  return `${path}?${query}`
}
