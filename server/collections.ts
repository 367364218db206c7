// What a user has collected. Every collection is written with numbers (routes/information.ts, the seed), so plain
// comparisons hold and the (userId, type) index serves them.
import { count, select } from './db'

/** Whether the user has collected the entry of this kind. */
export const isCollected = (userId: number, type: number, relationId: number): boolean =>
  count('collections', { where: '$userId = ? AND $type = ? AND $relationId = ?', params: [userId, type, relationId] }) > 0

/** The ids of the entries of this kind the user has collected, the latest first. */
export const collectedIds = (userId: number, type: number): number[] =>
  select('collections', { where: '$userId = ? AND $type = ?', params: [userId, type], order: 'id DESC' }).map((c) => Number(c.relationId))
