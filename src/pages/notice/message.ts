import { links } from '@/router/links'
import type { MessageRecord } from '@/types/message'

export const DETAIL_PATH = '/pages/notice/detail'

/** `module` is a kind by value: 4 and "4" are the same kind. */
export function messageKind(module: unknown): number | undefined {
  if (typeof module === 'number') return Number.isInteger(module) ? module : undefined
  if (typeof module === 'string' && /^\d+$/.test(module) && String(Number(module)) === module) return Number(module)
  return undefined
}

/** The page a tapped message opens; undefined when its relation id is no plain id. */
export function messageTarget(m: MessageRecord): string | undefined {
  const id = m.relationId
  switch (messageKind(m.module)) {
    case 0:
      return links.myProjectDetail(id)
    case 1:
      return links.identity()
    case 2:
      return links.myGalleryApply(id, 0)
    case 3:
      return links.myGalleryApply(id, 1)
    case 4:
      return links.handcartPipei(id)
    case 5:
      return links.vipIndex()
    case 6:
      return links.handcartPay()
    default:
      return links.noticeDetail(m)
  }
}

/** The record handed to the detail screen, or nothing when `info` is absent or malformed; its fields are still outside input. */
export function messageOf(value: unknown): MessageRecord | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as MessageRecord) : undefined
}
