import type { Banner, KelPoster } from '@/types/market'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Banner rows of a reply, in reply order; anything that is not a row with a picture is left out. */
export function bannerRows(rows: unknown): Banner[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter(isRecord)
    .map((r) => ({ img: textOf(r.img), turnType: r.turnType as number, content: textOf(r.content) }))
    .filter((r) => r.img !== '')
}

/** The poster of a `getPoster` reply, or undefined when there is none to show. */
export function posterOf(reply: unknown): KelPoster | undefined {
  const p = isRecord(reply) ? reply.kelPoster : undefined
  if (!isRecord(p) || textOf(p.img) === '') return undefined
  return { img: textOf(p.img), module: p.module as number, content: textOf(p.content) }
}
