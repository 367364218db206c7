// What a card of published information shows: the list cards draw these on the home's first screen, so they
// stay apart from the detail's and the sections' rules in ./information.
import { config } from '@/config'
import { getInfoStatus } from '@/utils/kind'
import { coverOf } from '@/utils/watermark'
import type { InformationRow, InformationEntity } from '@/types/information'

/** Any value read from a record, shown as text; absent values show as nothing. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v)
}

/** The kind's word, or nothing for an unknown kind. */
export function kindWord(relationType: unknown): string {
  return getInfoStatus(relationType) ?? ''
}

export function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Truthy flag as a form writes it; the text "0" is no flag. */
export function flagSet(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return !!v
}

/** The price line of a list row; undefined for a kind without one. */
export function priceLine(row: Pick<InformationRow, 'relationType' | 'entity'>): string | undefined {
  const e: InformationEntity = isObject(row.entity) ? row.entity : {}
  switch (kindCode(row.relationType)) {
    case 0:
      return flagSet(e.negotiationFlag) ? '面议' : text(e.price) + text(e.unit)
    case 1:
      return text(e.leaseTime) + text(e.unit)
    case 2:
      return text(e.salaryExpectation) + '/' + text(e.settlement)
    case 3:
      return text(e.salaryLevel) + '/' + text(e.settlementPeriod)
    case 4:
    case 5:
      return flagSet(e.negotiationFlag) ? '面议' : text(e.price) + '元'
    default:
      return undefined
  }
}

/** The kind as a number 0-5, or undefined. */
export function kindCode(relationType: unknown): number | undefined {
  return getInfoStatus(relationType) === undefined ? undefined : Number(relationType)
}

/** The card's picture for a row's media address. */
export const cardCover = (row: Pick<InformationRow, 'imgsString'>): string => coverOf(text(row.imgsString))

/** Province and city joined by a middle dot; the dot shows even when both are empty. */
export function placeLine(rec: { provinceName?: unknown; cityName?: unknown } | null | undefined): string {
  return text(rec?.provinceName) + '·' + text(rec?.cityName)
}

/** Present and neither the empty text nor the number 0 (a flag sent as false counts as 0). */
export function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== 0 && v !== false
}

export interface Badge {
  tier: 1 | 2
  word: string
  picture: string
}

const BADGE_WORDS: Readonly<Record<number, string>> = { 0: '黄金会员', 1: '铂金会员', 2: '钻石会员' }

/** The membership badge; drawn for tiers 1 and 2, since tier 0 cannot be told from a non-member. */
export function badgeOf(membershipType: unknown): Badge | undefined {
  if (!isSet(membershipType)) return undefined
  const tier = Number(membershipType)
  if (tier !== 1 && tier !== 2) return undefined
  return { tier, word: BADGE_WORDS[tier], picture: `${config.memberBadgeBase}/${tier}.png` }
}

/** The verified mark shows only for a verified publisher (1), not one under review or rejected. */
export const isVerified = (certStatus: unknown): boolean => certStatus === 1 || certStatus === '1'
