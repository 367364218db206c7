// Membership words and offers: the tier word in both its forms, the action word, each tier's benefits.
import { config } from '@/config'
import type { MemberOffer } from '@/types/membership'

/** A code of 0..2 given as a number or its text; anything else is no code. */
function codeOf(v: unknown): 0 | 1 | 2 | undefined {
  if (typeof v === 'string' ? v.trim() === '' : typeof v !== 'number') return undefined
  const n = Number(v)
  return n === 0 || n === 1 || n === 2 ? n : undefined
}

const TIER_WORDS = ['黄金会员', '铂金会员', '钻石会员'] as const
const CARD_WORDS = ['黄金用户', '铂金用户', '钻石用户'] as const
const ACTION_WORDS = ['开通', '续费', '升级'] as const
export const PLAIN_CARD_WORD = '普通用户'

/** The tier word of the mine tab, the offers and the payment page; "" for a code outside the table. */
export function tierWord(code: unknown): string {
  const c = codeOf(code)
  return c === undefined ? '' : TIER_WORDS[c]
}

/** The tier word of the membership centre card; a non-member (or an unknown tier) is "普通用户". */
export function cardWord(member: unknown, code: unknown): string {
  const c = codeOf(code)
  return member && c !== undefined ? CARD_WORDS[c] : PLAIN_CARD_WORD
}

/** The action word of an offer's `status`; "" outside the table. */
export function actionWord(code: unknown): string {
  const c = codeOf(code)
  return c === undefined ? '' : ACTION_WORDS[c]
}

/** The benefit lines of a tier under "会员服务". */
export const TIER_BENEFITS: readonly (readonly string[])[] = [
  ['1、赠送500积分；', '2、平台推荐标识；', '3、发布信息智能匹配；', '4、赠送轮播图广告，滚动播放30天'],
  ['1、赠送700积分；', '2、平台推荐标识；', '3、发布信息智能匹配；', '4、赠送轮播图广告，滚动播放30天'],
  ['1、赠送700积分；', '2、平台推荐标识；', '3、发布信息智能匹配；', '4、赠送轮播图广告，滚动播放30天；', '5、赠送机械设备台班管理系统'],
]

/** The settle-in page's one offer: a diamond membership opened for 399 yuan. */
export const SETTLE_IN_OFFER: MemberOffer = { type: 2, price: 399, status: 0 }

/** The badge picture of a tier; the plain badge for a non-member. */
export function tierBadge(member: unknown, code: unknown): string {
  const c = codeOf(code)
  return `${config.memberBadgeBase}/${member && c !== undefined ? c : 'plain'}.png`
}

/**
 * An offer handed over as JSON text in the query. Tier and action must be codes of the tables and the
 * price a positive number; anything else is no offer at all.
 */
export function parseOffer(value: unknown): MemberOffer | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const o = value as Record<string, unknown>
  const type = codeOf(o.type)
  const status = codeOf(o.status)
  const price = typeof o.price === 'string' && o.price.trim() !== '' ? Number(o.price) : o.price
  if (type === undefined || status === undefined || typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return undefined
  return { type, price, status }
}

/** The payment page's caption: action word and tier word with nothing between. */
export function offerCaption(offer: Pick<MemberOffer, 'type' | 'status'>): string {
  return actionWord(offer.status) + tierWord(offer.type)
}
