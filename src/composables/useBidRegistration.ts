import { computed, ref } from 'vue'
import { payDocument, turnResponse, updateContact } from '@/api/catalogue'
import { useDetail } from '@/composables/useDetail'
import { usePayment } from '@/composables/usePayment'
import { toast } from '@/platform/prompt'
import { isPlainId } from '@/rules'
import { contactFailure, registrationState } from '@/utils/tender'
import type { BidRegistration } from '@/types/tender'

const NO_NOTICE = new Error('no notice')

/** The bidding fee and the contact of one notice; the screen follows what the server reports, never a guess. */
export function useBidRegistration() {
  // On load and at every show, also on return from the payment app.
  const detail = useDetail<BidRegistration>(
    async (query) => {
      if (!isPlainId(query.id)) throw NO_NOTICE
      const res = await turnResponse(query.id)
      return res.map && typeof res.map === 'object' ? res.map : {}
    },
    { reloadOnShow: true },
  )
  const bidId = computed(() => detail.query.value.id ?? '')
  const state = computed(() => registrationState(detail.data.value))
  const price = computed(() => detail.data.value?.tenderBidPrice ?? '')

  const payment = usePayment((module) => {
    const id = Number(bidId.value)
    if (!Number.isSafeInteger(id)) return Promise.reject(NO_NOTICE)
    return payDocument({ bidId: id, module })
  })
  // From the tap until the server's new state has come: "去支付" is not offered for a fee it may hold as paid.
  const paying = ref(false)

  async function pay(): Promise<void> {
    if (paying.value) return
    paying.value = true
    try {
      const outcome = await payment.run()
      if (outcome === 'paid') await detail.reload()
      else if (outcome === 'failed') toast('支付失败')
    } finally {
      paying.value = false
    }
  }

  const contactName = ref('')
  const contactIphone = ref('')
  const registering = ref(false)

  async function register(): Promise<void> {
    if (registering.value) return
    const failure = contactFailure(contactName.value, contactIphone.value)
    if (failure) {
      toast(failure)
      return
    }
    registering.value = true
    try {
      await updateContact({ bidId: String(bidId.value), contactName: contactName.value, contactIphone: contactIphone.value })
      await detail.reload()
    } catch {
      // The request layer has shown why; the entries stay.
    } finally {
      registering.value = false
    }
  }

  return { detail, state, price, payModule: payment.payModule, paying, pay, contactName, contactIphone, registering, register }
}
