// The contact form family: each member's table with its save call and pictures, and the one submit they share.
import { reactive } from 'vue'
import { dayConsult, saveAgentApplication } from '@/api/catalogue'
import { showModal, toast } from '@/platform/prompt'
import { contactFailure, dailiApplyTable, loansTable, newMachineTable, tradeTable, type ContactTable } from '@/rules/contactForms'
import { replyOf, useSingleFlight } from './accountForm'

export interface ContactMember<B extends object> extends ContactTable<B> {
  save: (body: B) => Promise<unknown>
  /** The fixed picture above the form. */
  header: string
  /** A fixed picture under the form, without an action. */
  footer?: string
}

const PICS = '/static/img/consult/'

export const newMachineForm: ContactMember<ReturnType<typeof newMachineTable.start>> = {
  ...newMachineTable,
  save: dayConsult,
  header: PICS + 'newMachine.svg',
}

export const tradeForm: ContactMember<ReturnType<typeof tradeTable.start>> = {
  ...tradeTable,
  save: dayConsult,
  header: PICS + 'trade.svg',
}

export const loansForm: ContactMember<ReturnType<typeof loansTable.start>> = {
  ...loansTable,
  save: dayConsult,
  header: PICS + 'loans.svg',
  footer: PICS + 'loans-steps.svg',
}

export const dailiApplyForm: ContactMember<ReturnType<typeof dailiApplyTable.start>> = {
  ...dailiApplyTable,
  save: saveAgentApplication,
  header: PICS + 'dailiApply.svg',
}

export function useContactForm<B extends object>(member: ContactMember<B>) {
  const form = reactive(member.start()) as B
  // One request and one dialog however often the button is tapped: taps while either is out are ignored.
  const { busy, run } = useSingleFlight()

  const submit = () =>
    run(async () => {
      const msg = contactFailure(member, form)
      if (msg) return toast(msg)
      // A failed call was told by the request layer; what was typed stays for another try.
      if ((await replyOf(member.save({ ...form }))) === undefined) return
      await showModal({ title: member.dialog.title, content: member.dialog.text, showCancel: false })
      Object.assign(form, member.start())
    })

  return { form, busy, submit }
}
