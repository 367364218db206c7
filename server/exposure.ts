// Bought exposure: the packages, whether one still runs, and buying or lengthening one.
import { now, type Row } from './db'
import { hoursFromNow } from './dates'
import { changeUserPoints } from './points'
import { text } from './input'

/** Hours of each exposure package, by its points. */
export const EXPOSURE_HOURS: Record<number, number> = { 10: 24, 30: 75, 50: 128, 100: 300 }

/** A bought exposure ranks a record until its end time; only then does its row carry a non-zero `sort`. */
export const exposureRuns = (r: Row): boolean => !!r.sort && text(r.exposureEndDate) > now()

/**
 * Takes the points of an exposure package and starts or lengthens the record's exposure. A toast when the
 * package is unknown or the points are short; nothing changes then.
 */
export function buyExposure(me: Row, record: Row, pointsText: string): string | undefined {
  const points = Number(pointsText)
  const hours = EXPOSURE_HOURS[points]
  if (!hours) return '参数错误'
  if (!changeUserPoints(me, -points, '提高曝光')) return '积分不足'
  // A running exposure is lengthened from its current end.
  const from = exposureRuns(record) ? new Date(text(record.exposureEndDate).replace(' ', 'T')).getTime() : Date.now()
  record.sort = Date.now()
  record.exposureEndDate = hoursFromNow((from - Date.now()) / 3600_000 + hours)
  return undefined
}
