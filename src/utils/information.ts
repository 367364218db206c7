// Display rules of published information, shared by the cards, the detail page, the photo page and the sections.
import { config } from '@/config'
import { getInfoStatus } from '@/utils/kind'
import { coverOf, mediaItem, photoWatermarkSuffix, type MediaItem } from '@/utils/watermark'
import { MACHINE_IMG_SLOTS } from '@/utils/mediaSlots'
import type { ExposurePoints } from '@/types/common'
import type {
  InformationDetail,
  InformationDetailReply,
  InformationEntity,
  InformationRow,
  KelDemand,
  KelRecruit,
  KelRent,
  KelSeekJob,
} from '@/types/information'

/** Any value read from a record, shown as text; absent values show as nothing. */
export function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v)
}

/** The kind's word, or nothing for an unknown kind. */
export function kindWord(relationType: unknown): string {
  return getInfoStatus(relationType) ?? ''
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Truthy flag as a form writes it; the text "0" is no flag. */
function flagSet(v: unknown): boolean {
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

/** A comma-joined tag text as chips, in order. */
export function tagList(v: unknown): string[] {
  const t = text(v)
  return t === '' ? [] : t.split(',')
}

/** The carousel of a detail: the common part's pictures, empty entries dropped. */
export function carouselOf(imgs: unknown): string[] {
  return text(imgs)
    .split(',')
    .filter((u) => u !== '')
}

export const INVOICE_WORDS: Readonly<Record<number, string>> = {
  0: '无需开具',
  1: '9%专用发票',
  2: '13%专用发票',
  3: '普通发票',
}

export function invoiceWord(flag: unknown): string {
  return isSet(flag) ? (INVOICE_WORDS[Number(flag)] ?? '') : INVOICE_WORDS[0]
}

/** Present and neither the empty text nor the number 0 (a flag sent as false counts as 0). */
export function isSet(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && v !== 0 && v !== false
}

/** `negotiationFlag` equal to 1, as number or text. */
export const isNegotiable = (flag: unknown): boolean => flag === 1 || flag === '1'

/**
 * Price text of a section: "面议" when negotiable, else the price then the unit. `anySet` makes any set flag
 * count as negotiable, as the machine and equipment records are read.
 */
export function priceText(rec: { negotiationFlag?: unknown; price?: unknown } | null | undefined, unit: unknown, anySet = false): string {
  const flag = rec?.negotiationFlag
  // A flag sent as the text "0" is no negotiation, whichever way it is read.
  const negotiable = anySet ? isSet(flag) && flag !== '0' : isNegotiable(flag)
  return negotiable ? '面议' : text(rec?.price) + text(unit)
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

/** The exposure packages: shown by title, sent as points. */
export const EXPOSURE_PACKAGES: readonly { title: string; points: ExposurePoints }[] = [
  { title: '10积分/24H', points: 10 },
  { title: '30积分/75H', points: 30 },
  { title: '50积分/128H', points: 50 },
  { title: '100积分/300H', points: 100 },
]

// --- the information detail ----------------------------------------------------------------------------------

/** The detail's sub-record of its kind, if the reply holds it. */
export type SubRecord = KelRent | KelDemand | KelSeekJob | KelRecruit

const SUB_KEYS: Readonly<Record<number, keyof InformationDetail>> = {
  0: 'kelRent',
  1: 'kelDemand',
  2: 'kelSeekJob',
  3: 'kelRecruit',
  4: 'kelRent',
  5: 'kelDemand',
}

/** The reply's detail made safe to read: the common part always an object, sub-records only when objects. */
export function normalizeDetail(data: unknown): InformationDetail | undefined {
  if (!isObject(data)) return undefined
  const common = isObject(data.kelPublishInformation) ? data.kelPublishInformation : undefined
  if (!common) return undefined
  const out = { ...data, kelPublishInformation: common } as unknown as InformationDetail
  for (const key of ['kelRent', 'kelDemand', 'kelSeekJob', 'kelRecruit', 'sUser'] as const) {
    if (!isObject(data[key])) delete out[key]
  }
  return out
}

export type DetailOutcome = { kind: 'wall' } | { kind: 'record'; detail: InformationDetail } | { kind: 'missing' }

/** What a detail reply asks the page to show. `integralFlag` wins: nothing of a record is read then. */
export function detailOutcome(reply: InformationDetailReply | null | undefined): DetailOutcome {
  if (reply && flagSet(reply.integralFlag)) return { kind: 'wall' }
  const detail = normalizeDetail(reply?.data)
  return detail ? { kind: 'record', detail } : { kind: 'missing' }
}

export function subRecordOf(detail: InformationDetail): SubRecord | undefined {
  const code = kindCode(detail.kelPublishInformation.relationType)
  if (code === undefined) return undefined
  return detail[SUB_KEYS[code]] as SubRecord | undefined
}

/** The free text under the title, by kind. */
export function freeTextOf(detail: InformationDetail): string {
  const code = kindCode(detail.kelPublishInformation.relationType)
  if (code === 1 || code === 5) return text(detail.kelDemand?.leaseDescription)
  if (code === 3) return text(detail.kelRecruit?.requirement)
  if (code === 2) return text(detail.kelSeekJob?.description)
  if (code === 0 || code === 4) return text(detail.kelRent?.description)
  return ''
}

/** The machine record (rent out, sell) or demand (seek to rent, seek to buy) of a detail. */
function machineRecordOf(detail: InformationDetail): KelRent | KelDemand | undefined {
  const code = kindCode(detail.kelPublishInformation.relationType)
  return code === 0 || code === 4 ? detail.kelRent : code === 1 || code === 5 ? detail.kelDemand : undefined
}

/** The chips of a detail: `tags` of machine records, `other` of job records. */
export function detailTags(detail: InformationDetail): string[] {
  const code = kindCode(detail.kelPublishInformation.relationType)
  if (code === 2) return tagList(detail.kelSeekJob?.other)
  if (code === 3) return tagList(detail.kelRecruit?.other)
  return tagList(machineRecordOf(detail)?.tags)
}

/** Rent-out and seek-to-rent entries asking for an invoice (kinds 1-3) can start a cooperation order. */
export function canCooperate(detail: InformationDetail): boolean {
  const code = kindCode(detail.kelPublishInformation.relationType)
  if (code !== 0 && code !== 1) return false
  const flag = machineRecordOf(detail)?.invoiceFlag
  return isSet(flag) && flag !== '0'
}

/** Kinds 0 and 1 show the cooperation steps. */
export const showsSteps = (detail: InformationDetail): boolean => {
  const code = kindCode(detail.kelPublishInformation.relationType)
  return code === 0 || code === 1
}

export const COOPERATION_STEPS = ['寻求合作', '项目方报价', '签署合同', '项目方支付', '项目完工'] as const

/** The share card's picture: the first carousel picture, else the default one. */
export const sharePicture = (carousel: readonly string[]): string => carousel[0] ?? config.defaultSharePicture


// --- the photo page ------------------------------------------------------------------------------------------

export interface PhotoSlot {
  name: string
  /** The watermarked photo, or empty for an empty slot. */
  url: string
}

/** Videos and the nine named slots of a machine offer; without one, no videos and nine empty slots. */
export function machinePhotos(kelRent: KelRent | undefined): { videos: Required<MediaItem>[]; slots: PhotoSlot[] } {
  const videos = tagList(kelRent?.videos)
    .filter((u) => u !== '')
    .map(mediaItem)
  const positions = tagList(kelRent?.imgs)
  const slots = MACHINE_IMG_SLOTS.map((name, i) => {
    const url = positions[i] ?? ''
    return { name, url: url === '' ? '' : url + photoWatermarkSuffix }
  })
  return { videos, slots }
}

/** The report staff receive: which entry is reported, when known, then the user's words as written. */
export function reportText(id: string | undefined, words: string): string {
  return id === undefined ? words : `【举报信息 ID:${id}】${words}`
}
