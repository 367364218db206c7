// Times as the stand-in writes them: local time as "YYYY-MM-DD HH:mm:ss", which sorts as text in time order.
import dayjs, { type ConfigType } from 'dayjs'

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

export const DAY_MS = 86_400_000

export const stamp = (at?: ConfigType): string => dayjs(at).format(FORMAT)

export const hoursFromNow = (hours: number): string => dayjs().add(Math.round(hours * 3_600_000), 'millisecond').format(FORMAT)

/** A time of day some whole days before today; seed records take their dates from the day the data is made. */
export const daysAgo = (days: number, hour = 9, minute = 0): string =>
  dayjs().subtract(days, 'day').hour(hour).minute(minute).second(0).format(FORMAT)
