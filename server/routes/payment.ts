import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { notifyPaid } from '../payments'

// The providers' payment notice, as the app's payment stand-in sends it.
export default function (api: FastifyInstance): void {
  api.post<{ Body: { orderNo?: unknown } | undefined }>('/pay/notify', async (req) => {
    const res = notifyPaid(req.body?.orderNo)
    return res.ok ? ok() : fail(res.msg)
  })
}
