// The fee declaration of an invoice request, shared by the invoicing page and the invoice detail: the quote,
// the platform accounts of invoice fees, the chosen account (kept for later pop-ups) and the declaration.
import { reactive, ref } from 'vue'
import { banklist, payInvoice, turnInvoice } from '@/api/catalogue'
import { replyOf, useSingleFlight } from '@/composables/accountForm'
import { labelled, type LabelledAccount } from '@/composables/useProject'
import { toast } from '@/platform/prompt'
import type { Id } from '@/types/common'
import type { InvoiceQuote } from '@/types/invoice'

export const FEE_MSG = { account: '请选择付款账户' } as const

export function useInvoiceFee(afterDeclared: () => unknown) {
  const accounts = ref<LabelledAccount[]>([])
  const chosen = ref<LabelledAccount>()
  const quote = ref<InvoiceQuote & { id: Id }>()
  const state = reactive({ open: false, sheet: false })
  const { busy, run } = useSingleFlight()

  async function loadAccounts(): Promise<void> {
    // A reply that comes back empty leaves the accounts from an earlier call in place.
    const reply = await replyOf(banklist('1'))
    if (reply) accounts.value = labelled(reply.rows)
  }

  // The quote is stored before the pop-up opens, so the pop-up has its figures from the start;
  // without a reply neither changes.
  const open = (id: Id) =>
    run(async () => {
      const reply = await replyOf(turnInvoice(id))
      if (!reply) return
      const map = reply.map && typeof reply.map === 'object' ? reply.map : {}
      // The id goes last so that it wins over an id inside the map; confirm() pays by this one,
      // even when the map was missing and nothing else is known.
      quote.value = { ...map, id }
      state.open = true
    })

  function choose(a: LabelledAccount): void {
    chosen.value = a
    state.sheet = false
  }

  // A missing account is told to the user, a missing quote ends silently. A refused payment leaves
  // the pop-up open with its account, and afterDeclared runs only once the payment has a reply.
  function confirm(): Promise<void> {
    const account = chosen.value
    const q = quote.value
    if (!account) {
      toast(FEE_MSG.account)
      return Promise.resolve()
    }
    if (!q) return Promise.resolve()
    return run(async () => {
      if (!(await replyOf(payInvoice({ id: q.id, acceptAccountId: account.id })))) return
      state.open = false
      await afterDeclared()
    })
  }

  return { accounts, chosen, quote, state, busy, loadAccounts, open, choose, confirm }
}

export type InvoiceFee = ReturnType<typeof useInvoiceFee>
