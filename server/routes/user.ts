/*
 * Answers signed-in users with their own record, passed through publicUser, and everyone else with
 * unauthorized.
 */
import type { FastifyInstance } from 'fastify'
import { ok, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { publicUser } from '../publicUser'

export default function (api: FastifyInstance): void {
  api.get('/customer/center/getcenter', async (req) => {
    const u = currentUser(req)
    if (!u) return unauthorized
    return ok({ data: publicUser(u) })
  })
}
