// The users' invoice titles, and which of them is the current one.
import { table, type Row } from './db'

export const titlesOf = (userId: number) => table('invoiceTitles').filter((t) => t.userId === userId)

// Every save and update stamps the title, so the current one is the one touched last.
export const touch = (t: Row) => {
  t.touched = table('invoiceTitles').reduce((m, x) => Math.max(m, Number(x.touched) || 0), 0) + 1
}

/** The user's current title: the one saved or updated last. */
export function currentTitle(userId: number): Row | undefined {
  return titlesOf(userId).reduce<Row | undefined>((best, t) => (!best || t.touched > best.touched ? t : best), undefined)
}

export const titleView = (t: Row): Row => {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { userId, touched, ...rest } = t
  return rest
}
