/*
 * Checks the server's type-tree endpoints by sending requests to a server instance built in test
 * mode. One instance is started before the tests and closed after them, and the tests only read
 * from it. Answers are judged by the `code` in the body, where 0 means success, and not by the
 * HTTP status. Two recursive helpers measure and flatten the trees so that rules can be checked on
 * nodes at every level.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'

interface Node {
  id: number
  name: string
  attr: string
  children: Node[]
}

let app: FastifyInstance
/**
 * inject() runs the request inside the process, so no port is opened. Only the parsed body is
 * returned, so a refusal must also answer with JSON.
 */
const get = async (url: string) => (await app.inject({ url: '/api' + url })).json()

beforeAll(async () => {
  app = await createServer({ test: true })
})
afterAll(() => app.close())

/**
 * A leaf gives 1 + 0 = 1, and a root with children and grandchildren gives 3. The length check
 * ends the recursion, since Math.max() of no arguments is -Infinity.
 */
function depth(nodes: Node[]): number {
  return nodes.length ? 1 + Math.max(...nodes.map((n) => depth(n.children))) : 0
}
/**
 * Lists a parent before its descendants, at every level.
 */
function all(nodes: Node[]): Node[] {
  return nodes.flatMap((n) => [n, ...all(n.children)])
}

describe('stand-in type trees', () => {
  it.each([
    [0, ['挖掘机', '装载机', '起重机', '压路机', '摊铺机', '推土机', '平地机', '叉车', '高空作业平台', '混凝土机械', '桩工机械']],
    [1, ['机械操作手', '运输司机', '维修技术', '施工人员', '管理与服务']],
  ])('type %s answers a tree of two or three levels whose every level-one node has children', async (type, names) => {
    const body = await get(`/kelvash/center/mechanicalTypeList?type=${type}`)
    expect(body.code).toBe(0)
    const rows = body.rows as Node[]
    expect(rows.map((r) => r.name)).toEqual(names)
    expect(depth(rows)).toBe(3)
    for (const r of rows) expect(r.children.length).toBeGreaterThan(0)
    // Ids must be unique across all levels together, not just among siblings.
    const ids = all(rows).map((n) => n.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('gives every picked machine type an attribute template with empty values', async () => {
    const rows = (await get('/kelvash/center/mechanicalTypeList?type=0')).rows as Node[]
    // Starts from the children, so level-one nodes are left out of the template check.
    const pickable = rows.flatMap((r) => all(r.children))
    for (const n of pickable) {
      const attr = JSON.parse(n.attr) as { label: string; unit: string; value: string }[]
      expect(attr.length, n.name).toBeGreaterThan(0)
      for (const a of attr) expect(a).toEqual({ label: expect.any(String), unit: expect.any(String), value: '' })
    }
    const small = rows[0].children.find((c) => c.name.startsWith('小型挖掘机'))!
    expect(JSON.parse(small.attr).map((a: { label: string; unit: string }) => `${a.label}/${a.unit}`)).toEqual(['吨位/吨', '斗容/立方', '工作小时/小时'])
  })

  it('refuses a type other than 0 and 1', async () => {
    expect((await get('/kelvash/center/mechanicalTypeList')).code).not.toBe(0)
    expect((await get('/kelvash/center/mechanicalTypeList?type=2')).code).not.toBe(0)
  })

  it('answers one machine type with its template, and refuses an unknown id or an occupation', async () => {
    const rows = (await get('/kelvash/center/mechanicalTypeList?type=0')).rows as Node[]
    // The fourth level-three node under the first child of 起重机, which is third in the order
    // asserted above.
    const leaf = rows[2].children[0].children[3]
    const body = await get(`/kelvash/center/getKelMechanicalType/${leaf.id}`)
    expect(body.code).toBe(0)
    expect(body.kelMechanicalType).toMatchObject({ id: leaf.id, name: leaf.name, attr: leaf.attr })
    expect((await get('/kelvash/center/getKelMechanicalType/99999')).code).not.toBe(0)
    expect((await get('/kelvash/center/getKelMechanicalType/501')).code).not.toBe(0)
  })

  it('lists at most `limit` popular machine types from the tree, in rank order', async () => {
    const tree = all((await get('/kelvash/center/mechanicalTypeList?type=0')).rows as Node[])
    const six = (await get('/kelvash/latest/hotMechanicalType?limit=6')).rows as Node[]
    expect(six).toHaveLength(6)
    expect(six[0].name).toBe('中型挖掘机（13-30吨）')
    for (const h of six) {
      expect(Object.keys(h).sort()).toEqual(['attr', 'id', 'name'])
      expect(tree.find((n) => n.id === h.id)?.name).toBe(h.name)
    }
    // A smaller limit must cut the same ranking short, so two rows equal the first two of the six.
    expect((await get('/kelvash/latest/hotMechanicalType?limit=2')).rows).toEqual(six.slice(0, 2))
  })
})
