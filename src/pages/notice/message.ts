import type { MessageRecord } from '@/types/message'

export const DETAIL_PATH = '/pages/notice/detail'

/** `module` is a kind by value: 4 and "4" are the same kind. */
export function messageKind(module: unknown): number | undefined {
  if (typeof module === 'number') return Number.isInteger(module) ? module : undefined
  if (typeof module === 'string' && /^\d+$/.test(module) && String(Number(module)) === module) return Number(module)
  return undefined
}

/** The page a tapped message opens. */
export function messageTarget(m: MessageRecord): string {
  const id = encodeURIComponent(m.relationId == null ? '' : String(m.relationId))
  switch (messageKind(m.module)) {
    case 0:
      return `/pagesUser/myProject/detail?id=${id}`
    case 1:
      return '/pagesUser/identity/index'
    case 2:
      return `/pagesUser/myGallery/apply?id=${id}&type=0`
    case 3:
      return `/pagesUser/myGallery/apply?id=${id}&type=1`
    case 4:
      return `/pagesHall/handcart/pipeiList?id=${id}`
    case 5:
      return '/pagesVIP/index/index'
    case 6:
      return '/pagesHall/handcart/pay'
    default:
      return `${DETAIL_PATH}?info=${encodeURIComponent(JSON.stringify(m))}`
  }
}

/** The record handed to the detail screen, or nothing when `info` is absent or malformed; its fields are still outside input. */
export function messageOf(value: unknown): MessageRecord | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as MessageRecord) : undefined
}
