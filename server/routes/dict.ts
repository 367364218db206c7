/*
 * Serves the entries of one dictionary type, sorted by dictSort and cut to four fields before
 * paging; a missing or empty dictType fails, and so does a repeated one, which arrives as an array
 * instead of a string.
 */
import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'
import { page, table } from '../db'

// Dictionaries are public: the publish forms read them before anyone logs in.
export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { pageNum?: string; pageSize?: string; dictType?: string } }>('/system/dict/data/list', async (req) => {
    const dictType = typeof req.query.dictType === 'string' ? req.query.dictType : ''
    if (!dictType) return fail('字典类型不能为空')
    const rows = table('dictData')
      .filter((r) => r.dictType === dictType)
      .sort((a, b) => a.dictSort - b.dictSort)
      .map((r) => ({ dictValue: r.dictValue, dictLabel: r.dictLabel, dictType: r.dictType, dictSort: r.dictSort }))
    return ok(page(rows, req.query))
  })
}
