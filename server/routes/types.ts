/*
 * Serves the type table in three ways: as a tree for one kind, as a single machine type by id, and
 * as a short list of hot machine types. Kind 0 holds the machines, and the single lookup and the
 * hot list are confined to it.
 */
import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'
import { table, type Row } from '../db'

interface TypeNode {
  id: number
  name: string
  attr: string
  children: TypeNode[]
}

/**
 * Rows with equal sort values fall back to their id, which keeps the order stable.
 */
const bySort = (x: Row, y: Row) => x.sort - y.sort || x.id - y.id

/** The rows of one kind as a tree; a leaf carries an empty `children` list. */
export function typeTree(kind: number): TypeNode[] {
  const rows = table('mechanicalTypes').filter((r) => r.type === kind)
  // Starts at parent 0 and calls itself for the children of each row. A row whose parent is absent
  // from the same kind is never reached and so does not appear.
  const build = (parentId: number): TypeNode[] =>
    rows
      .filter((r) => r.parentId === parentId)
      .sort(bySort)
      .map((r) => ({ id: r.id, name: r.name, attr: r.attr, children: build(r.id) }))
  return build(0)
}

const record = (r: Row) => ({ id: r.id, parentId: r.parentId, type: r.type, name: r.name, attr: r.attr })

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { type?: string } }>('/kelvash/center/mechanicalTypeList', async (req) => {
    const kind = req.query.type
    if (kind !== '0' && kind !== '1') return fail('类型参数错误')
    const rows = typeTree(Number(kind))
    // The total counts the top-level nodes only, not the whole tree.
    return ok({ rows, total: rows.length })
  })

  api.get<{ Params: { id: string } }>('/kelvash/center/getKelMechanicalType/:id', async (req) => {
    const id = Number(req.params.id)
    const row = table('mechanicalTypes').find((r) => r.id === id && r.type === 0)
    if (!row) return fail('机械类型不存在')
    return ok({ kelMechanicalType: record(row) })
  })

  api.get<{ Querystring: { limit?: string } }>('/kelvash/latest/hotMechanicalType', async (req) => {
    // Missing, unreadable and "0" all give 6; "2.9" gives 2, "-3" gives 1 and "80" gives 50.
    const limit = Math.min(50, Math.max(1, Math.floor(Number(req.query.limit)) || 6))
    // A hot value of 0 keeps a type off the list, and the lowest positive value comes first.
    // Sorting works on the filtered copy, so the table's own order is untouched.
    const rows = table('mechanicalTypes')
      .filter((r) => r.type === 0 && r.hot > 0)
      .sort((x, y) => x.hot - y.hot)
      .slice(0, limit)
      .map((r) => ({ id: r.id, name: r.name, attr: r.attr }))
    return ok({ rows })
  })
}
