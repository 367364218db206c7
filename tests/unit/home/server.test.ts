import { describe, it, expect, beforeAll, beforeEach, afterAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { issueToken } from '../../../server/auth'
import { resetDb, table, type Row } from '../../../server/db'

let app: FastifyInstance

// Creating the server is asynchronous and done once; isolation between tests comes from the reset
// below, not from a new app.
beforeAll(async () => {
  app = await createServer({ test: true })
})
afterAll(() => app.close())
let demo1 = ''
beforeEach(() => {
  resetDb()
  demo1 = issueToken(1)
})

/**
 * Adds the /api prefix and returns the parsed body, so the codes compared below are the body's
 * code field, not the HTTP status. The host header matters: the banner test expects addresses
 * built from it. Without a token the x-token header is left out altogether.
 */
async function call(method: 'GET' | 'POST', url: string, token?: string, payload?: object): Promise<Row> {
  const res = await app.inject({ method, url: '/api' + url, headers: { host: 'stand.in:5180', ...(token ? { 'x-token': token } : {}) }, payload })
  return res.json() as Row
}

describe('home and hall data', () => {
  it.each([
    [1, ['/pages/machineParty/index']],
    // The hall's last banner is the way to the membership offers, which no page of the app opens.
    [0, ['/pages/usedMarket/assess', '/pagesVIP/pay/index']],
  ])('banners of type %s carry every link code with content that opens', async (type, routes) => {
    const body = await call('GET', `/kelvash/center/bannerList?type=${type}`)
    expect(body.code).toBe(0)
    const rows = body.rows as Row[]
    // The set removes repeats before sorting, so this asks that the three link codes 0, 1 and 2
    // all occur and that no other does.
    expect([...new Set(rows.map((r) => r.turnType))].sort()).toEqual([0, 1, 2])
    const of = (code: number) => rows.filter((r) => r.turnType === code).map((r) => r.content)
    expect(of(0)).toEqual(['http://stand.in:5180/site/index.html'])
    expect(of(1)).toEqual(routes)
    expect(of(2)).toHaveLength(1)
    // A banner of code 2 carries the id of a news row as text, hence the conversion of the row's
    // numeric id before comparing.
    expect(table('news').some((n) => String(n.id) === of(2)[0])).toBe(true)
    expect(rows.every((r) => typeof r.img === 'string' && r.img.startsWith('/static/img/'))).toBe(true)
  })

  it('answers an unknown banner type with no rows, and one poster without a login', async () => {
    expect((await call('GET', '/kelvash/center/bannerList?type=x')).rows).toEqual([])
    const poster = (await call('GET', '/kelvash/second/getPoster')).kelPoster as Row
    expect(poster).toEqual({ img: '/static/img/posters/1.webp', module: 1, content: '/pages/contact/index' })
    // Setting the length empties the server's own array in place; the poster then goes missing
    // from the reply while the call itself still answers.
    table('posters').length = 0
    expect((await call('GET', '/kelvash/second/getPoster')).kelPoster).toBeUndefined()
  })

  it('counts the statistics from the data: listed entries of each kind and the users', async () => {
    const before = (await call('GET', '/kelvash/center/dataCount')).data as Row
    // Only a showFlag of 1 hides an entry. A missing or null flag is not 1 after Number(), so such
    // an entry counts as listed.
    const listed = (kind: number) => table('information').filter((r) => r.relationType === kind && Number(r.showFlag) !== 1).length
    expect(before.rentNumber).toBe(listed(0))
    expect(before.demandNumber).toBe(listed(1))
    expect(before.sellNumber).toBe(listed(4))
    expect(before.userCount).toBe(table('users').length)
    const rent = table('information').find((r) => r.relationType === 0 && Number(r.showFlag) !== 1)!
    // Hiding one listed entry in the live table must lower the next count by exactly one, which
    // rules out a figure that is fixed or cached.
    rent.showFlag = 1
    expect(((await call('GET', '/kelvash/center/dataCount')).data as Row).rentNumber).toBe(before.rentNumber - 1)
  })
})

describe('one-tap consult', () => {
  it('needs a login and keeps who asked, the tab and the text, an empty text too', async () => {
    expect((await call('POST', '/kelvash/latest/saveOneTouch', undefined, { content: 'x', module: 0 })).code).toBe(401)
    expect((await call('POST', '/kelvash/latest/saveOneTouch', demo1, { content: '', module: 1 })).code).toBe(0)
    expect(table('consults')).toEqual([expect.objectContaining({ userId: 1, module: 1, content: '' })])
  })

  // Covers a number out of range, a missing module and one that is not numeric. Besides the code,
  // the table must stay empty: the check has to come before the row is stored.
  it.each([[{ content: 'x', module: 2 }], [{ content: 'x' }], [{ content: 'x', module: 'a' }]])('refuses a module other than a home tab: %j', async (body) => {
    expect((await call('POST', '/kelvash/latest/saveOneTouch', demo1, body)).code).toBe(500)
    expect(table('consults')).toEqual([])
  })
})
