// Rules of the flatbed pages shared by the card, the detail, the pictures page, the transport form and the
// registration form.
import headerPicture from '@/assets/handcart/header.png'
import joinPicture from '@/assets/handcart/join.png'
import successPicture from '@/assets/handcart/success.png'
import posterPicture from '@/assets/handcart/poster.png'
import { config } from '@/config'
import { firstFailure, isEmpty } from '@/rules'
import { FLATBED_IMG_SLOTS, imgsToSlots, slotsToImgs, slotsToVideos, videosToSlots, type MediaSlot } from './mediaSlots'
import { mediaItem, photoWatermarkSuffix, type MediaItem } from './watermark'
import { tagList, text } from './information'
import type { DayFlatbed, DayFlatbedForm, DayFlatbedTransport } from '@/types/flatbed'
import type { UserInfo } from '@/types/user'

/** Position of the driving licence in `imgs`: required at registration, never shown to anyone but its owner. */
export const LICENCE_POSITION = 4

export const FLATBED_TAGS = ['十年驾龄', '驾驶平稳', '十万公里无事故', '全年无休'] as const

export const EMISSION_STANDARDS = ['国Ⅲ', '国Ⅳ', '国Ⅴ', '国Ⅵ'] as const

export { text, tagList as tagsOf }

/** The pictures a viewer may see: non-empty positions of `imgs` except the licence, in slot order. */
export function displayablePictures(imgs: unknown): string[] {
  return text(imgs)
    .split(',')
    .filter((url, i) => i !== LICENCE_POSITION && url !== '')
}

export function rideAlongText(f: { followFlag?: unknown; followNumber?: unknown }): string {
  return f.followFlag === 0 || f.followFlag === '0' ? '不可跟车' : '可跟车' + text(f.followNumber) + '人'
}

/** The detail's heading, e.g. 13米 平板车 国Ⅵ. */
export function flatbedHeading(f: Pick<DayFlatbed, 'length' | 'carType' | 'standard'>): string {
  return text(f.length) + '米 ' + text(f.carType) + ' ' + text(f.standard)
}

/** The share card's picture: the first displayable picture, else the fixed one. */
export const flatbedSharePicture = (pictures: readonly string[]): string => pictures[0] ?? config.defaultSharePicture

/** A flatbed record of a reply; anything that is no record reads as none. */
export function flatbedOf(v: unknown): DayFlatbed | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as DayFlatbed) : undefined
}

/** The rows of a list reply that are records. */
export function flatbedRows(v: unknown): DayFlatbed[] {
  return Array.isArray(v) ? v.filter((r): r is DayFlatbed => !!flatbedOf(r)) : []
}

// --- the pictures page ---------------------------------------------------------------------------------------

/** Positions of the pictures page's grid: every slot but the licence. */
export const GRID_POSITIONS = [0, 1, 2, 3, 5] as const

export interface GridCell {
  name: string
  /** The watermarked picture, or empty for an empty position. */
  url: string
}

export function flatbedPhotos(f: DayFlatbed | undefined): { videos: Required<MediaItem>[]; cells: GridCell[] } {
  const parts = text(f?.imgs).split(',')
  const videos = text(f?.videos)
    .split(',')
    .filter((u) => u !== '')
    .map(mediaItem)
  const cells = GRID_POSITIONS.map((k) => ({ name: FLATBED_IMG_SLOTS[k], url: parts[k] ? parts[k] + photoWatermarkSuffix : '' }))
  return { videos, cells }
}

// --- membership --------------------------------------------------------------------------------------------

/** A visitor without a user record is no member. */
export function isMember(user: UserInfo | '' | undefined): boolean {
  return !!user && !!user.memberFlag
}

// --- the transport demand ------------------------------------------------------------------------------------

export interface TransportSide {
  cityName: string
  cityCode: string
  address: string
  /** The equipment to haul; the origin side only. */
  device?: string
  citycode?: string
  provinceName?: string
  provinceId?: string
  cityId?: string
  countyName?: string
  countyId?: string
}

export const emptySide = (): TransportSide => ({ cityName: '', cityCode: '', address: '' })

/**
 * A city picked for a side: another city starts the side again (address, region fields and equipment dropped);
 * the same city keeps them and only takes the picker's name back.
 */
export function cityCall(side: TransportSide, city: { cityName?: unknown; cityCode?: unknown }): TransportSide {
  const cityCode = text(city.cityCode)
  const next = side.cityCode === cityCode ? { ...side } : emptySide()
  next.cityName = text(city.cityName)
  next.cityCode = cityCode
  return next
}

export function transportFailure(origin: TransportSide, destination: TransportSide): string | undefined {
  return firstFailure([
    [isEmpty(origin.cityCode), '请选择起运城市'],
    [isEmpty(origin.address), '请选择起运地址'],
    [isEmpty(destination.cityCode), '请选择目的城市'],
    [isEmpty(destination.address), '请选择目的地址'],
    [isEmpty(origin.device), '请填写运输设备'],
  ])
}

const ORIGIN_FIELDS = ['cityName', 'cityCode', 'address', 'device', 'citycode', 'provinceName', 'provinceId', 'cityId', 'countyName', 'countyId'] as const
const DESTINATION_FIELDS = [
  ['destinationProvinceId', 'provinceId'],
  ['destinationProvinceName', 'provinceName'],
  ['destinationCityId', 'cityId'],
  ['destinationCityName', 'cityName'],
  ['destinationCountyId', 'countyId'],
  ['destinationCountyName', 'countyName'],
] as const

/** The demand's body: the origin side, the destination as one text plus its names and ids; fields never received stay out. */
export function transportBody(origin: TransportSide, destination: TransportSide): DayFlatbedTransport {
  const body: Record<string, string> = {}
  for (const k of ORIGIN_FIELDS) if (origin[k] !== undefined) body[k] = origin[k]
  body.destination = destination.cityName + (destination.countyName ?? '') + destination.address
  for (const [to, from] of DESTINATION_FIELDS) if (destination[from] !== undefined) body[to] = destination[from]
  return body as unknown as DayFlatbedTransport
}

// --- the registration form -----------------------------------------------------------------------------------

/** The form record as it starts. */
export function newFlatbedForm(): DayFlatbedForm & Record<string, unknown> {
  return {
    address: '',
    lng: '',
    lat: '',
    citycode: '',
    cityName: '',
    carType: '',
    contact: '',
    length: '',
    width: '',
    height: '',
    capacity: '',
    standard: '',
    license: '',
    followFlag: 0,
  }
}

const COPIED = [
  'id', 'address', 'lng', 'lat', 'provinceId', 'provinceName', 'citycode', 'cityName', 'cityId', 'countyId', 'countyName',
  'contact', 'carType', 'length', 'width', 'height', 'capacity', 'standard', 'license', 'followFlag', 'followNumber', 'description',
] as const

export interface FilledForm {
  form: DayFlatbedForm & Record<string, unknown>
  videoList: MediaSlot[]
  imgList: MediaSlot[]
  /** Selected state of each tag chip, in chip order. */
  chips: boolean[]
}

/** The form filled from the owner's own flatbed; values that are no text or number are left as they start. */
export function fillFromFlatbed(f: DayFlatbed, videoList: readonly MediaSlot[], imgList: readonly MediaSlot[]): FilledForm {
  const form = newFlatbedForm()
  for (const k of COPIED) {
    const v = f[k]
    if (typeof v === 'string' || typeof v === 'number') (form as Record<string, unknown>)[k] = v
  }
  form.followFlag = Number(form.followFlag) === 1 ? 1 : 0
  const stored = tagList(f.tags)
  return {
    form,
    videoList: videosToSlots(videoList, text(f.videos)),
    imgList: imgsToSlots(emptied(imgList), text(f.imgs)),
    chips: FLATBED_TAGS.map((t) => stored.includes(t)),
  }
}

const emptied = (slots: readonly MediaSlot[]) => slots.map((s) => ({ ...s, list: [] }))

/** The texts posted with the form: six picture positions, the videos and the chosen tags in chip order. */
export function mediaTexts(videoList: readonly MediaSlot[], imgList: readonly MediaSlot[], chips: readonly boolean[]): { imgs: string; videos: string; tags: string } {
  return {
    imgs: slotsToImgs(imgList),
    videos: slotsToVideos(videoList),
    tags: FLATBED_TAGS.filter((_, i) => chips[i]).join(','),
  }
}

/** The first failing check of the registration, in the form's order. */
export function registrationFailure(form: Record<string, unknown>, imgList: readonly MediaSlot[]): string | undefined {
  const positions = imgList.map((s) => s.list[0]?.url ?? '')
  return firstFailure([
    [positions.every((u) => u === ''), '请至少上传一张车辆图片'],
    [isEmpty(positions[LICENCE_POSITION]), '请上传行驶证'],
    [isEmpty(form.address), '请选择车辆所在位置'],
    [isEmpty(form.contact), '请填写联系电话'],
    [isEmpty(form.carType), '请填写车辆类型'],
    [isEmpty(form.length), '请填写车辆长度'],
    [isEmpty(form.width), '请填写车辆宽度'],
    [isEmpty(form.height), '请填写车辆高度'],
    [isEmpty(form.capacity), '请填写车辆载重'],
    [isEmpty(form.standard), '请选择排放标准'],
    [isEmpty(form.license), '请填写车牌号'],
    [Number(form.followFlag) === 1 && isEmpty(form.followNumber), '请填写可跟车人数'],
    [isEmpty(form.description), '请填写车辆简介'],
  ])
}

/** The registration dialog's text, after a save and after a paid join fee. */
export const REGISTERED_TEXT = '请您打开通知权限保持电话畅通，留意系统推送信息，系统会实时向您推送货源'

/** Fixed pictures of the flatbed pages. */
export const FLATBED_PICTURES = {
  header: headerPicture,
  join: joinPicture,
  success: successPicture,
  poster: posterPicture,
  /** Sample pictures of the registration's slots. */
  sample: '/static/img/machines/flatbed.png',
  licence: '/static/img/licence.png',
} as const
