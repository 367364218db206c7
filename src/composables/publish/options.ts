/** Units of the price row's sheet, in sheet order. */
export const PRICE_UNITS = ['元/小时', '元/天', '元/月', '元/台班'] as const

/** Invoice kinds of the invoice sheet: the number sent and the name shown. */
export const INVOICE_KINDS: readonly { value: number; name: string }[] = [
  { value: 0, name: '无需开具' },
  { value: 1, name: '9%专用发票' },
  { value: 2, name: '13%专用发票' },
  { value: 3, name: '普通发票' },
]

export const invoiceName = (flag: unknown): string => INVOICE_KINDS.find((k) => String(k.value) === String(flag) && flag !== '')?.name ?? ''
