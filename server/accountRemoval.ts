// What a deleted account leaves behind: nothing of its own. Records it shares with someone who stays (an
// order with another party) are kept for them; its id is never given out again, so they point at nobody.
import { db, SEQUENCES, table, type Row } from './db'
import { revokeUser } from './auth'
import { subTableOf } from './seed/information'

/** Tables whose rows name their owner in `userId` but are handled by the steps below, not the sweep. */
const HANDLED = new Set(['users', 'orders', 'information', SEQUENCES])

function removeWhere(name: string, gone: (r: Row) => boolean): Row[] {
  const rows = table(name)
  const removed = rows.filter(gone)
  if (removed.length) db[name] = rows.filter((r) => !gone(r))
  return removed
}

export function removeAccount(user: Row): void {
  const id = Number(user.id)
  const mine = (r: Row) => Number(r.userId) === id
  revokeUser(id)
  removeWhere('users', (u) => u === user)

  // An order stays while its other party does.
  const userIds = new Set(table('users').map((u) => Number(u.id)))
  removeWhere('orders', (o) => (Number(o.userId) === id || Number(o.ownerId) === id) && !userIds.has(Number(o.userId) === id ? Number(o.ownerId) : Number(o.userId)))

  for (const info of removeWhere('information', mine)) {
    const sub = subTableOf(info.relationType)
    if (sub) removeWhere(sub, (r) => r.id === info.relationId)
  }

  const showrooms = new Set(table('agents').filter(mine).map((a) => a.id))
  removeWhere('agentLikes', (l) => showrooms.has(l.agentId))
  removeWhere('agentViews', (v) => showrooms.has(v.agentId))

  // Likes and comments on other people's posts are the user's too.
  for (const post of table('airmates')) {
    if (Array.isArray(post.likedBy)) post.likedBy = post.likedBy.filter((u: unknown) => Number(u) !== id)
    if (Array.isArray(post.comments)) post.comments = post.comments.filter((c: Row) => Number(c.userId) !== id)
  }
  for (const u of table('users')) if (Number(u.parentId) === id) u.parentId = 0

  // Everything else the user owned: cards, titles, flatbed, machines, posts, showrooms, messages, collections...
  for (const name of Object.keys(db)) if (!HANDLED.has(name)) removeWhere(name, mine)

  // Codes and guess counts are kept by number, not by account.
  for (const name of ['smsCodes', 'passwordLocks']) removeWhere(name, (r) => r.iphone === user.iphone)
}
