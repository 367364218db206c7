/*
 * Sends requests through standIn.call and compares the replies with the rows held in the server's
 * tables. The first two groups cover what the consultation and dealer forms may store and which
 * message a refusal carries. The last group reads the first demo account's seeded collections and
 * posts, then changes them by toggling or by editing a row directly. Cases assume fresh tables,
 * since several expect exact row counts.
 */
import { describe, it, expect } from 'vitest'
import { table } from '../../../server/db'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()
/**
 * Appends n to ten digits, so demo(1) asks for the token of 13800000001; n has to be a single
 * digit to give a phone of eleven.
 */
const demo = (n: number) => standIn.tokenOf('1380000000' + n)

const full = { brand: '三一', category: 'SY215C', area: '郑州', price: '68万', contactName: '李先生', contactPhone: '13912345678' }
const contact = { contactName: '李先生', contactPhone: '13912345678' }

describe('consultation requests', () => {
  // An empty price is accepted for module 1, and module 2 needs just the two contact fields. A
  // lone space counts as filled in.
  it.each([
    { name: 'new machine', body: { ...full, module: 0 }, kept: { ...full, module: 0 } },
    { name: 'trade-in with the empty price', body: { ...full, price: '', module: 1 }, kept: { ...full, price: '', module: 1 } },
    { name: 'loan with its three fields', body: { ...contact, module: 2 }, kept: { ...contact, module: 2 } },
    { name: 'spaces and "0" are values', body: { ...contact, contactName: ' ', contactPhone: '0', module: 2 }, kept: { contactName: ' ', contactPhone: '0', module: 2 } },
  ])('keeps the $name request', async ({ body, kept }) => {
    const reply = await standIn.call('POST', '/kelvash/dayConsult/save', body)
    expect(reply.code).toBe(0)
    // No token was passed, so the request is kept with a null userId instead of being refused.
    expect(table('consultations').at(-1)).toMatchObject({ ...kept, userId: null })
  })

  // The wording follows the module: an empty brand under module 1 asks for the trade-in brand. An
  // object in place of a name is treated like an empty one, and a module that is absent or 3 is
  // refused as a parameter error.
  it.each([
    { body: { ...full, price: '', module: 0 }, msg: '请输入到店价格' },
    { body: { ...full, brand: '', module: 1 }, msg: '请输入换购品牌' },
    { body: { ...full, contactPhone: undefined, module: 1 }, msg: '请输入联系电话' },
    { body: { contactPhone: '139', module: 2 }, msg: '请输入联系人' },
    { body: { ...contact, contactName: { a: 1 }, module: 2 }, msg: '请输入联系人' },
    { body: { ...contact, module: 3 }, msg: '参数错误' },
    { body: { ...contact }, msg: '参数错误' },
  ])('refuses $body with "$msg" and keeps nothing', async ({ body, msg }) => {
    const reply = await standIn.call('POST', '/kelvash/dayConsult/save', body)
    expect(reply).toMatchObject({ code: 500, msg })
    expect(table('consultations')).toHaveLength(0)
  })

  it('names the sender when there is one', async () => {
    await standIn.call('POST', '/kelvash/dayConsult/save', { ...contact, module: 2 }, await demo(2))
    expect(table('consultations')[0].userId).toBe(standIn.userOf('13800000002').id)
  })
})

describe('dealer applications', () => {
  const body = { contactName: '王经理', contactPhone: '13912345678', area: '河南省郑州市' }

  it('keeps an application of a logged-in user, and only then', async () => {
    // The same body is sent twice, so the token alone decides between 401 and 0.
    expect((await standIn.call('POST', '/kelvash/latest/saveAgentApplication', body)).code).toBe(401)
    expect(table('agentApplications')).toHaveLength(0)
    expect((await standIn.call('POST', '/kelvash/latest/saveAgentApplication', body, await demo(1))).code).toBe(0)
    expect(table('agentApplications')).toEqual([expect.objectContaining({ ...body, userId: standIn.userOf('13800000001').id })])
  })

  // The last case leaves out area altogether, and its three-digit phone is not what the reply
  // complains about.
  it.each([
    [{ ...body, contactName: '' }, '请输入联系人姓名'],
    [{ ...body, contactPhone: '' }, '请输入联系电话'],
    [{ contactName: '王经理', contactPhone: '139' }, '请输入您所在的地区'],
  ])('refuses %o with "%s"', async (b, msg) => {
    expect(await standIn.call('POST', '/kelvash/latest/saveAgentApplication', b, await demo(1))).toMatchObject({ code: 500, msg })
    expect(table('agentApplications')).toHaveLength(0)
  })
})

type Row = { id: number; [k: string]: unknown }
const ids = (rows: unknown) => (rows as Row[]).map((r) => r.id)

describe("the first demo account's own things and collections", () => {
  const q = 'pageNum=1&pageSize=10'
  // Each entry wraps its own route and method behind get(token), which lets the two table-driven
  // tests below treat them alike. An entry has module only where one route serves two kinds of
  // rows.
  const lists = [
    { what: 'entries', get: (t: string) => standIn.call('POST', '/kelvash/center/collectionList', { pageNum: 1, pageSize: 10 }, t) },
    { what: 'dealers', module: 0, get: (t: string) => standIn.call('POST', '/kelvash/center/agentCollectionList', { pageNum: 1, pageSize: 10, module: 0 }, t) },
    { what: 'leasing companies', module: 1, get: (t: string) => standIn.call('POST', '/kelvash/center/agentCollectionList', { pageNum: 1, pageSize: 10, module: 1 }, t) },
    { what: 'flatbeds', get: (t: string) => standIn.call('GET', `/kelvash/latest/collectionDayFlatbedList?${q}`, undefined, t) },
    { what: 'agricultural equipment', module: 0, get: (t: string) => standIn.call('GET', `/kelvash/latest/collectionList?${q}&module=0`, undefined, t) },
    { what: 'transport equipment', module: 1, get: (t: string) => standIn.call('GET', `/kelvash/latest/collectionList?${q}&module=1`, undefined, t) },
  ]

  it.each(lists)('has collected $what on a fresh start, of that module only', async ({ get, module }) => {
    const reply = await get(await demo(1))
    expect(reply.code).toBe(0)
    // Checked first because every() further down would also pass on an empty list.
    expect(reply.rows!.length).toBeGreaterThan(0)
    // Holds while the seeded rows fit on one page of 10; total itself counts across pages.
    expect(reply.total).toBe(reply.rows!.length)
    if (module !== undefined) expect(reply.rows!.every((r) => r.module === module)).toBe(true)
  })

  it.each(lists)('asks for a login for $what', async ({ get }) => {
    expect((await get('')).code).toBe(401)
  })

  it.each([
    { type: 5, url: '/kelvash/center/agentCollectionList', method: 'POST' as const },
    { type: 8, url: '/kelvash/latest/collectionList', method: 'GET' as const },
  ])('a new collection of type $type lists first, and a second toggle takes it off again', async ({ type, url, method }) => {
    const token = await demo(1)
    const list = async () =>
      ids((method === 'GET' ? await standIn.call('GET', `${url}?${q}&module=0`, undefined, token) : await standIn.call('POST', url, { pageNum: 1, pageSize: 10, module: 0 }, token)).rows)
    // Takes the first row; the exact comparisons below also require it to be the sole seeded one.
    const [seeded] = await list()
    // Picks a row the list is able to show: module 0 as in the query, audited for type 5 or not
    // hidden for type 8. It must also differ from the seeded row and not belong to user 1.
    const other = (type === 5 ? table('agents').filter((a) => a.module === 0 && a.auditFlag === 1) : table('dayAgri').filter((e) => e.module === 0 && e.showFlag !== 1)).find(
      (r) => r.id !== seeded && r.userId !== 1,
    )!
    await standIn.call('POST', '/kelvash/center/saveCollection', { relationId: other.id, type }, token)
    expect(await list()).toEqual([other.id, seeded])
    // Identical to the call that added it; the server decides by whether the collection already
    // exists.
    await standIn.call('POST', '/kelvash/center/saveCollection', { relationId: other.id, type }, token)
    expect(await list()).toEqual([seeded])
  })

  it('follows collect toggles and the owner taking an entry down, page by page', async () => {
    const token = await demo(1)
    // One row per page, so two collected entries take two pages while total still reports 2.
    const list = async (pageNum: number) => standIn.call('POST', '/kelvash/center/collectionList', { pageNum, pageSize: 1 }, token)
    const before = await list(1)
    expect(before.total).toBe(2)
    const [first, second] = [ids(before.rows)[0], ids((await list(2)).rows)[0]]
    expect(first).not.toBe(second)

    await standIn.call('POST', '/kelvash/center/saveCollection', { relationId: first, type: 0 }, token)
    // With the first entry removed, the second moves up from page 2 to page 1.
    expect(ids((await list(1)).rows)).toEqual([second])

    const owner = table('information').find((r) => r.id === second)!
    // Edits the stored row itself instead of calling a route. The entry is still collected, but a
    // hidden one drops out of total, which goes from 1 to 0.
    owner.showFlag = 1
    expect((await list(1)).total).toBe(0)
  })

  it('has own posts with and without pictures', async () => {
    const reply = await standIn.call('GET', '/kelvash/mine/myAirmateList?pageNum=1&pageSize=20&relationType=0', undefined, await demo(1))
    const imgs = (reply.rows as Row[]).map((r) => r.imgs)
    // Posts without pictures carry an empty string, so both kinds can be told apart by imgs alone.
    expect(imgs).toContain('')
    expect(imgs.some((i) => typeof i === 'string' && i !== '')).toBe(true)
  })
})
