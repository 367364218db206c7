// The six fields of an invoice title and their checks, shared by the title forms and the stand-in server.
import type { InvoiceTitleFields } from '../types/invoice'
import { firstFailure } from './failure'
import { isEmpty } from './fields'

export type TitleField = keyof InvoiceTitleFields

export const TITLE_FIELDS: readonly { key: TitleField; label: string }[] = [
  { key: 'companyName', label: '发票抬头' },
  { key: 'companyTax', label: '单位税号' },
  { key: 'registerAddress', label: '注册地址' },
  { key: 'registerPhone', label: '注册电话' },
  { key: 'depositBank', label: '开户银行' },
  { key: 'bankAccount', label: '银行账号' },
]

/** Placeholder of a field, and the toast when it is empty. */
export const placeholderOf = (label: string) => '请输入' + label

export function newTitleForm(): InvoiceTitleFields {
  return { companyName: '', companyTax: '', registerAddress: '', registerPhone: '', depositBank: '', bankAccount: '' }
}

/** The toast of the first empty field, in the form's order. */
export function titleFailure(form: Partial<Record<TitleField, unknown>>): string | undefined {
  return firstFailure(TITLE_FIELDS.map((f) => [isEmpty(form[f.key]), placeholderOf(f.label)] as const))
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The six fields of a record, as text. */
export function titleFields(t: Partial<Record<TitleField, unknown>>): InvoiceTitleFields {
  const out = newTitleForm()
  for (const f of TITLE_FIELDS) out[f.key] = textOf(t[f.key])
  return out
}
