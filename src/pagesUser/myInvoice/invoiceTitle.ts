// Rules of the invoice title pages: the six fields, their checks, and finding one title among the user's.
import { myInvoiceTitle } from '@/api/catalogue'
import { firstFailure, isEmpty } from '@/rules'
import type { Id, PageQuery } from '@/types/common'
import type { InvoiceTitleFields, InvoiceTitleReply, KelInvoiceTitle } from '@/types/invoice'

export const TITLE_FIELDS: readonly { key: keyof InvoiceTitleFields; label: string }[] = [
  { key: 'companyName', label: '发票抬头' },
  { key: 'companyTax', label: '单位税号' },
  { key: 'registerAddress', label: '注册地址' },
  { key: 'registerPhone', label: '注册电话' },
  { key: 'depositBank', label: '开户银行' },
  { key: 'bankAccount', label: '银行账号' },
]

export const placeholderOf = (label: string) => '请输入' + label

export function newTitleForm(): InvoiceTitleFields {
  return { companyName: '', companyTax: '', registerAddress: '', registerPhone: '', depositBank: '', bankAccount: '' }
}

/** The toast of the first empty field, in the form's order. */
export function titleFailure(form: Partial<Record<keyof InvoiceTitleFields, unknown>>): string | undefined {
  return firstFailure(TITLE_FIELDS.map((f) => [isEmpty(form[f.key]), placeholderOf(f.label)] as const))
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The six fields of a record, as text. */
export function titleFields(t: Partial<Record<keyof InvoiceTitleFields, unknown>>): InvoiceTitleFields {
  const out = newTitleForm()
  for (const f of TITLE_FIELDS) out[f.key] = textOf(t[f.key])
  return out
}

const SEARCH_PAGE = 50

/**
 * The user's title with this id, looked up page by page through the user's titles (the server reads no single
 * title by its id); null when the user has none with it. A failed page call rejects.
 */
export async function findTitle(
  id: Id,
  fetch: (page: PageQuery) => Promise<InvoiceTitleReply> = myInvoiceTitle,
): Promise<KelInvoiceTitle | null> {
  const want = String(id)
  if (!want) return null
  for (let pageNum = 1; ; pageNum++) {
    const reply = await fetch({ pageNum, pageSize: SEARCH_PAGE })
    const rows: unknown[] = Array.isArray(reply.rows) ? reply.rows : []
    const hit = rows.find((r): r is KelInvoiceTitle => !!r && typeof r === 'object' && String((r as { id?: unknown }).id) === want)
    if (hit) return hit
    const total = Number(reply.total) || 0
    if (!rows.length || pageNum * SEARCH_PAGE >= total) return null
  }
}
