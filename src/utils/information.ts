// Display rules of published information, shared by the cards, the detail page, the photo page and the sections.
import { config } from '@/config'
import { mediaItem, photoWatermarkSuffix, type MediaItem } from '@/utils/watermark'
import { MACHINE_IMG_SLOTS } from '@/utils/mediaSlots'
import { flagSet, isObject, isSet, kindCode, text } from '@/utils/infoCard'
import type { ExposurePoints } from '@/types/common'
import type {
  InformationDetail,
  InformationDetailReply,
  KelDemand,
  KelRecruit,
  KelRent,
  KelSeekJob,
} from '@/types/information'

export {
  badgeOf, cardCover, isSet, isVerified, kindCode, kindWord, placeLine, priceLine, text, type Badge,
} from '@/utils/infoCard'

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
