// What the save calls of the demand, job and equipment forms share with the offers: the exposure charge,
// the day's publishing point and the market entry over a kind's own record.
import { get, insert, now, type Row } from './db'
import { hoursFromNow } from './dates'
import { changeUserPoints, creditTask, TASK } from './points'
import { EXPOSURE_HOURS } from './exposure'
import { flag, idOf, text, type Body, coordinate } from './input'


const TITLE_TEXT = 20

const REGION_TEXT = ['address', 'citycode', 'provinceName', 'provinceId', 'cityName', 'cityId', 'countyName', 'countyId'] as const

/** The nine photo positions come as one comma list; a form has a photo when any position is filled. */
export const hasPhoto = (b: Body): boolean => text(b.imgs).split(',').some((p) => p !== '')

/** The first failed check's toast. */
export const firstMissing = (checks: [boolean, string][]): string | undefined => checks.find(([failed]) => failed)?.[1]

/** A type of the server's table: 0 machine types, 1 occupations. */
export function typeOf(id: unknown, kind: 0 | 1): Row | undefined {
  const n = idOf(id)
  const type = n === undefined ? undefined : get('mechanicalTypes', n)
  return type && type.type === kind ? type : undefined
}

/** The named text fields of the body, with the region and the position taken as the location routine wrote them. */
export function copyFields(b: Body, names: readonly string[]): Row {
  const row: Row = {}
  for (const k of names) row[k] = text(b[k])
  for (const k of REGION_TEXT) row[k] = text(b[k], 200)
  row.lng = coordinate(b.lng, 180) ?? ''
  row.lat = coordinate(b.lat, 90) ?? ''
  return row
}

/** The title of an entry: type, model and the start of the free text. */
export function offerTitle(typeName: string, model: string, description: string): string {
  const start = description.trim().slice(0, TITLE_TEXT)
  return [typeName, model, start].filter(Boolean).join(' ')
}

export type Exposure = { on: false } | { on: true; hours: number }

/**
 * Charges the bought exposure before anything is saved; a toast when it cannot be had. The caller saves only
 * after this answered an exposure.
 */
export function chargeExposure(me: Row, b: Body): Exposure | string {
  if (flag(b.exposureFlag) !== 1) return { on: false }
  const points = Number(text(b.exposureNum))
  const hours = EXPOSURE_HOURS[points]
  if (!hours) return '请选择曝光套餐'
  if (!changeUserPoints(me, -points, '提高曝光')) return '积分不足'
  return { on: true, hours }
}

/** The fields that rank a record while its exposure runs. */
export const exposureFields = (exposure: Exposure): Row =>
  exposure.on ? { exposureFlag: 1, sort: Date.now(), exposureEndDate: hoursFromNow(exposure.hours) } : { exposureFlag: 0, sort: 0, exposureEndDate: '' }

/** The day's first publication earns the daily task's point. */
export function creditDailyPublication(user: Row): void {
  creditTask(user.id, TASK.publish)
}

/**
 * Stores the kind's own record and the market entry over it, credits the day's point, and answers the entry's id.
 * The title is the type or occupation, the model where there is one, then the start of the free text.
 */
export function publishEntry(
  me: Row,
  opts: { kind: number; table: string; sub: Row; type: Row; model: string; freeText: string; contact: string; exposure: Exposure; imgs?: string; cover?: string },
): number {
  const { exposure } = opts
  const sub: Row = { ...opts.sub, mechanicalTypeId: opts.type.id, mechanicalTypeName: opts.type.name, exposureFlag: exposure.on ? 1 : 0, createTime: now() }
  insert(opts.table, sub)
  const ranking = exposureFields(exposure)
  const { id } = insert('information', {
    relationType: opts.kind,
    relationId: sub.id,
    userId: me.id,
    description: offerTitle(opts.type.name, opts.model, opts.freeText),
    imgs: opts.imgs ?? '',
    imgsString: opts.cover ?? '',
    contact: opts.contact,
    viewNumber: 0,
    mechanicalTypeId: opts.type.id,
    mechanicalTypeName: opts.type.name,
    provinceName: sub.provinceName,
    cityName: sub.cityName,
    citycode: sub.citycode,
    publishDate: now(),
    showFlag: 0,
    sort: ranking.sort,
    exposureEndDate: ranking.exposureEndDate,
  })
  creditDailyPublication(me)
  return id
}
