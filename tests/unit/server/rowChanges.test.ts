/*
 * Checks that changes made anywhere inside a row reach the database, and that those of a failed
 * call do not. Probe routes are added to a test server so that the changes happen within real
 * requests, while stored reads the saved document directly. Each change runs twice, once on plain
 * copies to work out the expected result and once on real rows through the route.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { get, insert, openDatabase, select, type Row } from '../../../server/db'
import { ok } from '../../../server/envelope'

// A change made anywhere inside a row a call was handed is written, however the route reached it.
type Change = (row: Row, other: Row, flush: () => void) => void
/**
 * Every entry has to work on plain objects as well as on stored rows, and has to alter at least
 * one of the two rows it is given.
 */
const changes: Record<string, Change> = {
  'a field set': (r) => void (r.title = 'new'),
  'a field removed': (r) => void delete r.title,
  'an element pushed into a list': (r) => void r.list.push({ n: 3 }),
  'a field of an element': (r) => void (r.list[0].n = 9),
  'an element spliced out': (r) => void r.list.splice(0, 1),
  'a list sorted in place': (r) => void r.list.sort((a: Row, b: Row) => b.n - a.n),
  'fields assigned into an inner object': (r) => void Object.assign(r.inner, { a: 2, b: 'x' }),
  'an inner object held by a spread copy': (r) => void ({ ...r }.inner.a = 7),
  'a field defined': (r) => void Object.defineProperty(r.inner, 'c', { value: 1, enumerable: true, writable: true, configurable: true }),
  // The inner object is shared after the first change; the later change through the other row must reach both.
  'an inner object shared with another row, changed after a flush': (r, o, flush) => {
    // The flush writes both rows while they hold the same object. Setting a to 5 through the first
    // row must then show up in the second row's copy too, as it does with plain objects.
    o.copy = r.inner
    flush()
    r.inner.a = 5
  },
}

let app: FastifyInstance
beforeAll(async () => {
  // The probe routes are added before the first request, because Fastify takes no new routes once
  // it is ready.
  app = await createServer({ test: true })
  app.post('/api/__probe/rows', async () => {
    const a = insert('probeRows', { title: 'old', list: [{ n: 1 }, { n: 2 }], inner: { a: 1 } })
    const b = insert('probeRows', { title: 'other' })
    return ok({ ids: [a.id, b.id] })
  })
  // Reads the row again after changing it, then fails: what it read must not outlive its transaction.
  app.post<{ Body: { id: number } }>('/api/__probe/fail', async (req) => {
    const row = get('probeRows', req.body.id)!
    row.title = 'never kept'
    select('probeRows', { where: '$title = ?', params: ['never kept'] })
    throw new Error('probe failure')
  })
  // Reads both by id and by condition, since either kind of read could hold on to the undone
  // title.
  app.post<{ Body: { id: number } }>('/api/__probe/read', async (req) => ok({ title: get('probeRows', req.body.id)?.title, found: select('probeRows', { where: '$title = ?', params: ['never kept'] }).length }))
  app.post<{ Body: { change: string; ids: number[] } }>('/api/__probe/change', async (req) => {
    const [a, b] = req.body.ids.map((id) => get('probeRows', id)!)
    // A select on the same table serves as the flush: pending changes have to be written before
    // the query can answer correctly.
    changes[req.body.change](a, b, () => void select('probeRows'))
    return ok()
  })
})
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }))

/**
 * Bypasses get and select, so a change that lives only in memory does not show here.
 */
const stored = (id: number) => JSON.parse((openDatabase()!.prepare('SELECT doc FROM probeRows WHERE id = ?').get(id) as { doc: string }).doc) as Row

describe('changes inside a stored row', () => {
  it.each(Object.keys(changes))('%s is written before the reply', async (change) => {
    const made = await app.inject({ method: 'POST', url: '/api/__probe/rows', payload: {} })
    const ids = (made.json() as { ids: number[] }).ids
    const before = [stored(ids[0]), stored(ids[1])]
    // What the same change makes of plain objects is what must be stored.
    const want = structuredClone(before)
    // The flush does nothing here because plain objects have nothing to write.
    changes[change](want[0], want[1], () => {})
    // Guards against a change that has no effect, which would pass the final comparison without
    // testing anything.
    expect(want).not.toEqual(before)
    const res = await app.inject({ method: 'POST', url: '/api/__probe/change', payload: { change, ids } })
    expect(res.json()).toEqual({ code: 0, msg: '操作成功' })
    expect([stored(ids[0]), stored(ids[1])]).toEqual(want)
  })
})

describe('reads kept between calls', () => {
  it('answers what is stored after a call that read its own changes and then failed', async () => {
    const made = await app.inject({ method: 'POST', url: '/api/__probe/rows', payload: {} })
    const [id] = (made.json() as { ids: number[] }).ids
    const read = async () => (await app.inject({ method: 'POST', url: '/api/__probe/read', payload: { id } })).json() as { title: string; found: number }
    // This first read gives the server something to keep. The same read after the failure must
    // give the same answer, with the title still 'old' and no row found under the failed one.
    expect(await read()).toMatchObject({ title: 'old', found: 0 })
    expect((await app.inject({ method: 'POST', url: '/api/__probe/fail', payload: { id } })).statusCode).toBe(500)
    expect(await read()).toMatchObject({ title: 'old', found: 0 })
    expect(stored(id).title).toBe('old')
  })
})
