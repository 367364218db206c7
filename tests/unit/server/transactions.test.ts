/*
 * Checks that an API call keeps its changes as a whole or not at all, also when calls overlap, and
 * that ranked lists page without gaps or repeats. Two probe routes, added once the server is made,
 * change rows through the db module; the cases call them by injection and then read the same
 * tables directly. One app and one database serve every case, so a reset runs before each. Lines
 * from the app's logger gather in a shared array, which a case must empty before it compares them.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { count, get, insert, openDatabase, outside, select, table } from '../../../server/db'
import { ok } from '../../../server/envelope'

// Routes of this test only, under the API prefix, so they run as the app's calls do.
let app: FastifyInstance
const logged: string[] = []
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeAll(async () => {
  // Level "error" keeps the request log out, so the array holds only error lines, each a piece of
  // JSON text.
  app = await createServer({ test: true, logger: { level: 'error', stream: { write: (line) => void logged.push(line) } } })
  app.post<{ Body: { fail?: boolean; slow?: boolean } }>('/api/__probe/change', async (req) => {
    const user = get('users', 1)!
    // The row is changed in place and nothing here saves it explicitly. It happens before the slow
    // work, so an overlapping call that read an old value would overwrite this increment.
    user.integral = Number(user.integral) + 1
    insert('feedback', { userId: 1, content: 'probe' })
    const notes = table('consults')
    // The pause runs through outside, so other calls can make their changes while this one waits.
    // The list was fetched before it on purpose, to be used again after it.
    if (req.body.slow) await outside(() => pause(5))
    // The list held across the slow work is the stored one again, other calls' rows included.
    notes.push({ userId: 1, content: `probe ${notes.length}` })
    // Thrown after all the changes, so anything kept from a failed call shows up in the integral
    // or in the feedback rows.
    if (req.body.fail) throw new Error('probe failure')
    return ok({ integral: user.integral })
  })
  app.post('/api/__probe/push', async () => {
    table('feedback').push({ userId: 1, content: 'pushed' })
    // Both reads come before the call ends, so the row just pushed has to be visible to the count
    // and to the query already.
    const total = count('feedback')
    return ok({ total, seen: select('feedback', { where: '$content = ?', params: ['pushed'] }).length })
  })
})
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }))

const call = async (url: string, body: object = {}) => {
  const res = await app.inject({ method: 'POST', url, payload: body })
  return { status: res.statusCode, body: res.json() as { code: number; integral?: number; total?: number; seen?: number } }
}
const integral = () => Number(get('users', 1)!.integral)
const probes = () => table('feedback').filter((f) => f.content === 'probe').length

describe('one transaction per call', () => {
  it.each([
    ['a call that answers', {}, 200, 1],
    ['a call that throws after changing rows', { fail: true }, 500, 0],
  ])('%s keeps all of its changes or none', async (_what, body, status, kept) => {
    const before = integral()
    expect((await call('/api/__probe/change', body)).status).toBe(status)
    expect(integral()).toBe(before + kept)
    expect(probes()).toBe(kept)
  })

  it('answers a failure, keeps nothing and goes on when the changes cannot be written', async () => {
    const before = integral()
    expect(probes()).toBe(0)
    // The trigger refuses only inserts into feedback. The change to the user's integral is not
    // blocked by it, so finding that value unchanged afterwards shows that the call was undone as
    // a whole.
    openDatabase()!.exec("CREATE TRIGGER full BEFORE INSERT ON feedback BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END")
    // Drops what earlier cases logged, since the check below compares the entire array.
    logged.length = 0
    expect(await call('/api/__probe/change')).toEqual({ status: 500, body: { code: 500, msg: '服务器繁忙，请稍后再试' } })
    expect(logged.map((l) => JSON.parse(l))).toEqual([
      expect.objectContaining({ level: 50, msg: 'the changes of the request could not be written', err: expect.objectContaining({ message: 'database or disk is full' }) }),
    ])
    expect(integral()).toBe(before)
    // The database is shared, so a trigger left behind would break later inserts into feedback.
    // The call after it shows that the server still works.
    openDatabase()!.exec('DROP TRIGGER full')
    expect((await call('/api/__probe/change')).body).toMatchObject({ code: 0, integral: before + 1 })
  })

  it('loses no change when calls overlap around slow work', async () => {
    const before = integral()
    const replies = await Promise.all(Array.from({ length: 20 }, () => call('/api/__probe/change', { slow: true })))
    expect(replies.every((r) => r.body.code === 0)).toBe(true)
    expect(integral()).toBe(before + 20)
    expect(probes()).toBe(20)
    const notes = table('consults').filter((c) => String(c.content).startsWith('probe '))
    // Each text carries the length of the list at the time of the push. Two calls that pushed onto
    // the same outdated list would write the same number, and the set would hold fewer than 20.
    expect(new Set(notes.map((c) => c.content)).size).toBe(20)
  })

  it('answers other calls while a burst of logins is hashing passwords', async () => {
    const done: string[] = []
    const login = () =>
      app
        .inject({ method: 'POST', url: '/api/auth/noauth/customer/login', payload: { username: '13800000001', password: 'Demo1234' } })
        .then((r) => done.push('login ' + r.json().code))
    const logins = Array.from({ length: 12 }, login)
    // A short real wait, so that the logins are under way before the banner is asked for.
    await pause(1)
    const banner = app.inject({ url: '/api/kelvash/center/bannerList?type=0' }).then((r) => done.push('banner ' + r.json().code))
    await Promise.all([...logins, banner])
    expect(done.filter((d) => d === 'login 0')).toHaveLength(12)
    // Queued behind the logins, the banner would come last; it comes while they hash.
    expect(done.indexOf('banner 0')).toBeLessThan(6)
  })

  it('lets a query see the rows the same call added, and counts them', async () => {
    const before = count('feedback')
    const first = await call('/api/__probe/push')
    expect(first.body).toMatchObject({ total: before + 1, seen: 1 })
    // The second call finds 2 pushed rows: its own and the one the first call kept.
    expect((await call('/api/__probe/push')).body).toMatchObject({ total: before + 2, seen: 2 })
  })
})

describe('ranked lists paged by the database', () => {
  const list = async (pageNum: number, pageSize: number) =>
    (await app.inject({ method: 'POST', url: `/api/kelvash/center/publishInformationList?pageNum=${pageNum}&pageSize=${pageSize}`, payload: {} })).json() as {
      rows: { id: number; sort: number; createTime: string }[]
      total: number
    }

  it.each([1, 2, 3, 7])('join up into the whole list in pages of %i', async (size) => {
    const whole = await list(1, 1000)
    // Fails if the list outgrows the page of 1000, because the reference order would then be
    // incomplete.
    expect(whole.rows.length).toBe(whole.total)
    const ids: number[] = []
    // Runs until as many ids are gathered as the list has rows: 10 rows in pages of 3 take four
    // pages, the last with one row. The check for a non-empty page keeps the loop from running on
    // forever.
    for (let n = 1; ids.length < whole.total; n++) {
      const page = await list(n, size)
      expect(page.total).toBe(whole.total)
      expect(page.rows.length).toBeGreaterThan(0)
      ids.push(...page.rows.map((r) => r.id))
    }
    // Compares ids in order, so a row that is repeated or skipped at a page border fails even
    // though the number of ids matches.
    expect(ids).toEqual(whole.rows.map((r) => r.id))
  })

  it('puts running exposures first, the latest bought on top, then the newest', async () => {
    const { rows } = await list(1, 1000)
    const running = rows.filter((r) => r.sort > 0)
    expect(running.length).toBeGreaterThan(0)
    // filter keeps the order of the list, so this equality holds only if no row with a sort of 0
    // stands among the running ones.
    expect(rows.slice(0, running.length)).toEqual(running)
    const sorts = running.map((r) => r.sort)
    expect(sorts).toEqual([...sorts].sort((a, b) => b - a))
    const rest = rows.slice(running.length).map((r) => r.createTime)
    // Among the rows that are not running, createTime is compared as text, the latest first.
    expect(rest).toEqual([...rest].sort().reverse())
  })
})
