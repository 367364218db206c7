import type { Flag, Id } from './common'
import type { KelOrder } from './order'

/** The six fields of an invoice title. */
export interface InvoiceTitleFields {
  companyName: string
  companyTax: string
  registerAddress: string
  registerPhone: string
  depositBank: string
  bankAccount: string
}

/** The invoice title `kelInvoiceTitle`. */
export interface KelInvoiceTitle extends InvoiceTitleFields {
  id: Id
}

/** Body of `updateInvoiceTitle`; `id` where the caller holds it. */
export interface InvoiceTitleUpdate extends InvoiceTitleFields {
  id?: Id
}

/** 0 开具中, 1 开具完成, 2 不通过, 3 已作废. */
export type InvoiceStatus = 0 | 1 | 2 | 3

/** The invoice request `kelInvoice`. */
export interface KelInvoice {
  id: Id
  number?: string
  status?: InvoiceStatus | number
  company?: string
  amount?: number | string
  /** 0 while the service fee is unpaid. */
  payFlag?: Flag
  remark?: string
  /** JSON text of the progress steps. */
  detail?: string
}

/** `map` of `getInvoiceDetail`. */
export interface InvoiceDetail {
  kelInvoice: KelInvoice
  orderList: Array<Pick<KelOrder, 'id' | 'orderNo'> & Record<string, unknown>>
  kelInvoiceTitle?: KelInvoiceTitle
}

/** `map` of `turnInvoice`, shown as the server gives it. */
export interface InvoiceQuote {
  amount?: number | string
  tax?: number | string
  charge?: number | string
}

/** Body of `saveInvoice`; the application page adds the six title fields. */
export interface InvoiceRequest extends Partial<InvoiceTitleFields> {
  orderIds: Id[]
  remark?: string
}

/** Query of `payInvoice`: a declared transfer, or a provider payment. */
export type InvoicePayment = { id: Id; acceptAccountId: Id } | { id: number; module: number }

/** Reply of `myInvoiceTitle`: without a query the current title (absent when none); with page keys one page of titles. */
export interface InvoiceTitleReply {
  kelInvoiceTitle?: KelInvoiceTitle
  rows?: KelInvoiceTitle[]
  total?: number
}
