export type Query = Record<string, string>

/** Splits "/pages/a/b?x=1&y=2" into the route path "pages/a/b" and its query; values stay as the address carries them. */
export function parseUrl(url: string): { path: string; query: Query } {
  const s = String(url ?? '').trim()
  const qi = s.indexOf('?')
  const rawPath = qi < 0 ? s : s.slice(0, qi)
  const rawQuery = qi < 0 ? '' : s.slice(qi + 1)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  for (const part of rawQuery.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (!key) continue
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return { path, query }
}

export function buildUrl(path: string, query: Query = {}): string {
  const q = Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  return '/' + path.replace(/^\/+/, '') + (q ? '?' + q : '')
}

/** Decodes one query value once; a malformed escape leaves the text as it is. */
export function decodeQuery(v: string | undefined): string {
  if (v === undefined) return ''
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** A record handed over as URI-encoded JSON in the query; malformed text reads as absent. */
export function queryJson<T = unknown>(v: string | undefined): T | undefined {
  if (!v) return undefined
  try {
    return JSON.parse(decodeQuery(v)) as T
  } catch {
    return undefined
  }
}
