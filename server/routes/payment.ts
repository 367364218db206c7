import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { createPayOrder, notifyPaid } from '../payments'

const testMode = process.env.QD_TEST === '1' || process.argv.includes('--test')

// The providers' payment notice, as the app's payment stand-in sends it.
export default function (api: FastifyInstance): void {
  api.post<{ Body: { orderNo?: unknown } | undefined }>('/pay/notify', async (req) => {
    const res = notifyPaid(req.body?.orderNo)
    return res.ok ? ok() : fail(res.msg)
  })

  // Browser tests of the payment need an order before any pay page exists.
  if (testMode) {
    api.post<{ Body: { module?: unknown; amount?: unknown } | undefined }>('/__test/payOrder', async (req) => {
      const module = req.body?.module === 1 ? 1 : 0
      return ok(createPayOrder('test', 1, module, { amount: Number(req.body?.amount) || 1 }))
    })
  }
}
