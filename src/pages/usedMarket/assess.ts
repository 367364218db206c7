import dayjs from 'dayjs'

/** The date picker's latest choice: the month in which the page was opened. */
export function latestMonth(opened: Date): Date {
  return dayjs(opened).startOf('month').toDate()
}

/** The picker's year and month columns as "YYYY-MM". */
export function monthText(values: readonly (string | number)[]): string {
  const [y, m] = values.map(Number)
  return Number.isInteger(y) && Number.isInteger(m) ? `${y}-${String(m).padStart(2, '0')}` : ''
}

/** What "立即评估" answers: there is no valuation service, so it never makes up a figure or sends anything. */
export function assessAnswer(brandId: string): string {
  return brandId === '' ? '请选择机械品牌' : '在线评估暂未开放'
}
