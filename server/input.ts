// Reading values out of request bodies and queries, which may carry texts, numbers or nothing.
export type Body = Record<string, unknown>

export const bodyOf = (v: unknown): Body => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Body) : {})

/** A text or a finite number as text, cut at `max`; anything else is ''. */
export const text = (v: unknown, max = 2000): string => (typeof v === 'string' ? v.slice(0, max) : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

export const flag = (v: unknown): number => (String(v) === '1' ? 1 : 0)

/** A record id sent as number or text, else undefined. */
export const idOf = (v: unknown): number | undefined => {
  const t = text(v).trim()
  return /^\d{1,12}$/.test(t) ? Number(t) : undefined
}

/** A code among 0..n-1 sent as number or text, else undefined. */
export function codeOf(v: unknown, n: number): number | undefined {
  const c = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof c === 'number' && Number.isInteger(c) && c >= 0 && c < n ? c : undefined
}

/** A text or a number as text, whole; anything else is ''. */
export const str = (v: unknown): string => text(v, Infinity)

/** A text trimmed, or a number as text; anything else is ''. */
export const trimmed = (v: unknown): string => str(v).trim()

/** `module` as a number or its text; anything else is no module. */
export function moduleOf(v: unknown): 0 | 1 | undefined {
  const t = trimmed(v)
  return t === '0' ? 0 : t === '1' ? 1 : undefined
}

/** A longitude or latitude within ±limit, sent as number or text, else undefined. */
export const coordinate = (v: unknown, limit: number): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}
