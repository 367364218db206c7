/*
 * Checks the dates in the seeded data against clocks the tests choose. A case freezes Date through
 * seedAt, which also posts the reset route so that the tables are rebuilt under that clock, and
 * then reads the rows through the db module or the API. One app serves all the cases, so the
 * tables are shared state and hold whatever the latest seedAt left. The real clock comes back
 * after each case, but the data stays as last seeded.
 */
import { describe, it, expect, beforeAll, afterAll, afterEach, vi } from 'vitest'
import dayjs from 'dayjs'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { table, type Row } from '../../../server/db'

let app: FastifyInstance
beforeAll(async () => {
  app = await createServer({ test: true })
})
afterAll(async () => {
  await app.close()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Makes the data anew as if the clock showed `at` (local time). */
async function seedAt(at: string): Promise<void> {
  // Only Date is frozen. Timers stay real, so work behind the request that waits on one can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(at) })
  await app.inject({ method: 'POST', url: '/__test/reset' })
}

/**
 * A value that is no list gives no times. An entry with neither field becomes the text
 * "undefined", which the format check then rejects.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => String((x as Row).date ?? (x as Row).createTime)) : [])

// Every time a seeded record carries, by table.
const DATED: [table: string, times: (r: Row) => string[]][] = [
  ['orders', (r) => [r.createTime, r.applyCooperationTime, ...texts(r.steps)]],
  ['invoices', (r) => [r.createTime, ...texts(r.steps)]],
  ['flatbeds', (r) => [r.createTime]],
  ['transports', (r) => [r.createTime]],
  ['airmates', (r) => [r.createTime, ...texts(r.comments)]],
  ['machines', (r) => [r.createTime]],
  ['dayAgri', (r) => [r.createTime]],
  ['agents', (r) => [r.createTime]],
]

const CLOCKS = ['2027-03-10T08:00:00', '2031-07-01T23:30:00']

describe('seed dates follow the day the data is made', () => {
  it.each(DATED)('%s: none ahead of the clock, the newest within a month, in the same order on any day', async (name, times) => {
    const orders: number[][] = []
    for (const clock of CLOCKS) {
      await seedAt(clock)
      const rows = table(name)
      expect(rows.length).toBeGreaterThan(0)
      const all = rows.flatMap(times)
      // This fixed-width form, largest unit first, is what lets the checks below compare times as
      // plain text.
      for (const t of all) expect(t, `${name} ${t}`).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      const now = dayjs(clock).format('YYYY-MM-DD HH:mm:ss')
      expect(all.filter((t) => t > now)).toEqual([])
      const newest = [...all].sort().at(-1)!
      // diff drops the part of a day, so 29 days and 23 hours counts as 29 and passes.
      expect(dayjs(clock).diff(dayjs(newest), 'day')).toBeLessThan(30)
      // Newest first, the higher id first on a tie. Only ids are kept, because the times
      // themselves differ between the two clocks.
      orders.push([...rows].sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id).map((r) => Number(r.id)))
    }
    expect(orders[1]).toEqual(orders[0])
  })

  it('order and invoice numbers name the day the record was made', async () => {
    await seedAt(CLOCKS[0])
    // A createTime of "2027-03-09 10:00:00" gives 20270309, so order 7 of that day must be
    // QD202703090007.
    const day = (r: Row) => String(r.createTime).slice(0, 10).replace(/-/g, '')
    for (const o of table('orders')) expect(o.orderNo).toBe(`QD${day(o)}${String(o.id).padStart(4, '0')}`)
    for (const i of table('invoices')) expect(i.number).toBe(`FP${day(i)}${String(i.id).padStart(4, '0')}`)
  })

  it('a record made now sorts above every seeded one', async () => {
    await seedAt(CLOCKS[0])
    const tok = ((await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: 1 } })).json() as { token: string }).token
    const headers = { 'x-token': tok }
    await app.inject({ method: 'POST', url: '/api/kelvash/mine/saveAirmate', headers, payload: { content: '新的动态', imgs: '', citycode: '0371' } })
    const list = (await app.inject({ url: '/api/kelvash/mine/airmateList?pageNum=1&pageSize=3', headers })).json() as { rows: Row[] }
    // Equality to the second holds because Date has stood still since seedAt.
    expect(list.rows[0]).toMatchObject({ content: '新的动态', createTime: dayjs(CLOCKS[0]).format('YYYY-MM-DD HH:mm:ss') })
  })
})
