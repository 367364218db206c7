// The bank card form's fields and checks, shared by the card form and the stand-in server, and how a card
// number shows on the list.
import type { UserAccountFields } from '../types/bank'
import { firstFailure } from './failure'
import { isEmpty } from './fields'

export type CardField = 'name' | 'iphone' | 'bankNum' | 'bankAddress'

/** The form's fields in their order, with label, placeholder (also the toast when empty) and most characters. */
export const CARD_FIELDS: readonly { key: CardField; label: string; placeholder: string; maxlength: number }[] = [
  { key: 'name', label: '户名', placeholder: '请输入户名', maxlength: 10 },
  { key: 'iphone', label: '预留手机号', placeholder: '请输入预留手机号', maxlength: 11 },
  { key: 'bankNum', label: '银行卡号码', placeholder: '请输入银行卡号码', maxlength: 30 },
  { key: 'bankAddress', label: '开户行', placeholder: '请输入开户行', maxlength: 40 },
]

export function newCardForm(): UserAccountFields {
  return { name: '', iphone: '', bankNum: '', bankName: '', brandName: '', bankAddress: '' }
}

/** The toast of the first empty field, in the form's order. */
export function cardFailure(form: Partial<Record<CardField, unknown>>): string | undefined {
  return firstFailure(CARD_FIELDS.map((f) => [isEmpty(form[f.key]), f.placeholder] as const))
}

/** The six fields a new card is saved with: the two hidden ones always empty. */
export function newCardBody(form: UserAccountFields): UserAccountFields {
  return { name: form.name, iphone: form.iphone, bankNum: form.bankNum, bankName: '', brandName: '', bankAddress: form.bankAddress }
}

/** On the list only the last four characters of a card number show. */
export function maskCardNumber(bankNum: unknown): string {
  const text = typeof bankNum === 'string' ? bankNum : typeof bankNum === 'number' ? String(bankNum) : ''
  const plain = text.replace(/\s+/g, '')
  if (!plain) return ''
  return '**** **** **** ' + plain.slice(-4)
}
