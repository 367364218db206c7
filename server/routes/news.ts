/*
 * Serves one news article by its id without a login. Ids are compared as text, and the reply
 * carries a shallow copy.
 */
import type { FastifyInstance } from 'fastify'
import { ok, fail } from '../envelope'
import { table } from '../db'

export default function (api: FastifyInstance): void {
  // Articles are public: banners open them for anybody.
  api.get<{ Params: { id: string } }>('/kelvash/latest/newsDetail/:id', async (req) => {
    const article = table('news').find((n) => String(n.id) === req.params.id)
    if (!article) return fail('资讯不存在')
    return ok({ kelNews: { ...article } })
  })
}
