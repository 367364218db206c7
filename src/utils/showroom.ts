// Display and check rules of showrooms, their machines and the hall's equipment, shared by cards and pages.
import { config } from '@/config'
import { isEmpty, type Check } from '@/rules'
import { EQUIPMENT_IMG_SLOTS, MACHINE_IMG_SLOTS } from '@/utils/mediaSlots'
import { coverOf, mediaItem, photoWatermarkSuffix, type MediaItem } from '@/utils/watermark'
import { isSet, text } from '@/utils/information'

/** A showroom's kind as the routes carry it: "0" dealer, "1" leasing company; anything else is no kind. */
export type ShowroomKind = '0' | '1'

export function kindOf(type: unknown): ShowroomKind | undefined {
  const t = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  return t === '0' || t === '1' ? t : undefined
}

// --- audit states ----------------------------------------------------------------------------------------------

export interface AuditState {
  word: string
  /** The application page's line before the reason; none for an approved showroom. */
  line?: string
  tone: 'orange' | 'blue' | 'red'
}

export const AUDIT: Readonly<Record<0 | 1 | 2, AuditState>> = {
  0: { word: '审核中', line: '正在审核中，请耐心等待', tone: 'orange' },
  1: { word: '审核通过', tone: 'blue' },
  2: { word: '审核拒绝', line: '审核已拒绝：', tone: 'red' },
}

export function auditOf(flag: unknown): AuditState | undefined {
  const n = Number(flag)
  return flag !== '' && flag !== null && (n === 0 || n === 1 || n === 2) ? AUDIT[n] : undefined
}

/** The application page's audit line: the state's line, and the reason after a rejection. */
export function auditLine(agent: { auditFlag?: unknown; reason?: unknown } | undefined): string {
  const state = auditOf(agent?.auditFlag)
  if (!state?.line) return ''
  return Number(agent?.auditFlag) === 2 ? state.line + text(agent?.reason) : state.line
}

export const isApprovedRow = (agent: { auditFlag?: unknown }): boolean => Number(agent.auditFlag) === 1 && agent.auditFlag !== ''

// --- the showroom machine form ---------------------------------------------------------------------------------

export interface ShowroomMachineFields {
  address: string
  mechanicalTypeId: unknown
  brandId: unknown
  mechanicalModel: string
  productionDate: string
  negotiationFlag: number
  price: string
  description: string
}

/** Which price row the form shows for a kind: none without a kind, or while the price is negotiable. */
export function priceRowOf(kind: ShowroomKind | undefined, negotiationFlag: number): 'sale' | 'lease' | undefined {
  if (negotiationFlag === 1) return undefined
  return kind === '0' ? 'sale' : kind === '1' ? 'lease' : undefined
}

/** The unit a new machine starts with. */
export const startUnit = (kind: ShowroomKind | undefined): string => (kind === '0' ? '元' : '元/小时')

/** The form's checks in order; the add page asks for the brand before the model, the edit page the other way. */
export function showroomMachineChecks(form: ShowroomMachineFields, kind: ShowroomKind | undefined, mode: 'add' | 'edit', photo: boolean): Check[] {
  const brand: Check = [isEmpty(form.brandId), '请选择机械品牌']
  const model: Check = [isEmpty(form.mechanicalModel), '请填写机械型号']
  const priced = form.negotiationFlag === 0 && isEmpty(form.price)
  return [
    [isEmpty(form.address), '请选择机械所在位置'],
    [isEmpty(form.mechanicalTypeId), '请选择机械类型'],
    ...(mode === 'add' ? [brand, model] : [model, brand]),
    [isEmpty(form.productionDate), '请选择出厂日期'],
    [priced && kind === '0', '请填写意向售价'],
    [priced && kind === '1', '请填写租赁价格'],
    [isEmpty(form.description), '请填写机械简介'],
    [!photo, '请至少上传一张机械图片'],
  ]
}

// --- the application -------------------------------------------------------------------------------------------

export interface PictureField {
  label: string
  field: 'businessLicense' | 'publicityPicture' | 'idcardFront' | 'idcardBack' | 'attorney'
}

const PICTURE_FIELDS: readonly PictureField[] = [
  { label: '营业执照', field: 'businessLicense' },
  { label: '公司宣传照', field: 'publicityPicture' },
  { label: '身份证人面像', field: 'idcardFront' },
  { label: '身份证国徽像', field: 'idcardBack' },
  { label: '代理授权书', field: 'attorney' },
]

/** The picture fields of an application of that kind: the authorisation for dealers only. */
export const pictureFieldsOf = (kind: ShowroomKind | undefined): readonly PictureField[] =>
  kind === '0' ? PICTURE_FIELDS : PICTURE_FIELDS.filter((p) => p.field !== 'attorney')

export interface ApplicationTexts {
  title: string
  name: string
  iphone: string
  location: string
  description: string
}

export function applicationChecks(pictures: Partial<Record<PictureField['field'], string>>, texts: ApplicationTexts, kind: ShowroomKind | undefined): Check[] {
  return [
    ...pictureFieldsOf(kind).map((p): Check => [isEmpty(pictures[p.field]), '请上传' + p.label]),
    [isEmpty(texts.title), '请填写公司名称'],
    [isEmpty(texts.name), '请填写联系人'],
    [isEmpty(texts.iphone), '请填写联系电话'],
    [isEmpty(texts.location), '请选择所在位置'],
    [isEmpty(texts.description), '请填写公司简介'],
  ]
}

export const applyTitle = (kind: ShowroomKind | undefined): string =>
  kind === '0' ? '申请入驻代理商' : kind === '1' ? '申请入驻租赁公司' : '申请入驻'

export const companyPlaceholder = (kind: ShowroomKind | undefined): string => (kind === '0' ? '请输入代理品牌+机械+代理区域' : '请输入公司名称')

// --- cards -----------------------------------------------------------------------------------------------------

/** "面议" for a negotiable record, else the price with its unit right after it. */
export function priceLineOf(rec: { negotiationFlag?: unknown; price?: unknown; unit?: unknown }): string {
  const flag = rec.negotiationFlag
  return isSet(flag) && flag !== '0' ? '面议' : text(rec.price) + text(rec.unit)
}

/** The machine card's cover: drawn only when the row names a cover medium, then by the cover rule. */
export const machineCardCover = (imgsString: unknown): string | undefined => (text(imgsString) === '' ? undefined : coverOf(text(imgsString)))

export const machineTitle = (m: { mechanicalTypeName?: unknown; brandName?: unknown }): string => `${text(m.mechanicalTypeName)} · ${text(m.brandName)}`

// --- photo pages -----------------------------------------------------------------------------------------------

export interface PhotoSlot {
  name: string
  /** The watermarked picture, or empty for an empty slot. */
  url: string
}

/** The videos and named picture slots of a record's `videos` and positional `imgs`. */
export function photoSlots(captions: readonly string[], rec: { imgs?: unknown; videos?: unknown } | undefined): { videos: Required<MediaItem>[]; slots: PhotoSlot[] } {
  const videos = text(rec?.videos)
    .split(',')
    .filter((u) => u !== '')
    .map(mediaItem)
  const positions = text(rec?.imgs).split(',')
  const slots = captions.map((name, i) => {
    const url = positions[i] ?? ''
    return { name, url: url === '' ? '' : url + photoWatermarkSuffix }
  })
  return { videos, slots }
}

export const machinePhotoSlots = (rec: { imgs?: unknown; videos?: unknown } | undefined) => photoSlots(MACHINE_IMG_SLOTS, rec)
export const equipmentPhotoSlots = (rec: { imgs?: unknown; videos?: unknown } | undefined) => photoSlots(EQUIPMENT_IMG_SLOTS, rec)

/** The non-empty picture positions of `imgs`, in order, as stored. */
export const picturesOf = (imgs: unknown): string[] => text(imgs).split(',').filter((u) => u !== '')

export const sharePictureOf = (pictures: readonly string[]): string => pictures[0] ?? config.defaultSharePicture
