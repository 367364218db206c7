import { ref, type Ref } from 'vue'
import { requestPayment, type PayOutcome } from '@/platform/payment'

export type PayModule = 0 | 1
export type PayRunResult = PayOutcome | 'busy' | 'error'

/** What a pay call answers: a WeChat Pay order for module 0, an Alipay order for module 1. */
export interface PayReply {
  transferPay?: unknown
  alipayTrade?: unknown
}

/**
 * The pay block's state and its one pay run: the page's pay call with the chosen module, then the provider order
 * to the platform payment. Texts for the outcome are the page's own.
 */
export function usePayment(pay: (module: PayModule) => Promise<PayReply>): {
  payModule: Ref<PayModule>
  paying: Ref<boolean>
  run: () => Promise<PayRunResult>
} {
  const payModule = ref<PayModule>(0)
  const paying = ref(false)

  async function run(): Promise<PayRunResult> {
    // A second tap while an order is out would buy twice.
    if (paying.value) return 'busy'
    paying.value = true
    try {
      const module = payModule.value
      let reply: PayReply
      try {
        reply = await pay(module)
      } catch {
        return 'error'
      }
      return await requestPayment(
        module === 0 ? { provider: 'wxpay', orderInfo: reply?.transferPay } : { provider: 'alipay', orderInfo: reply?.alipayTrade },
      )
    } finally {
      paying.value = false
    }
  }

  return { payModule, paying, run }
}
