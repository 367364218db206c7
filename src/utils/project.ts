// Display rules of cooperation orders and invoice requests: status words and colours, the detail's tip and buttons
// by status and side, the flow bar's step, the figures, and the progress steps kept as JSON text.
import { kindWord, text } from '@/utils/information'
import { isWebUrl } from '@/utils/safeUrl'
import { userName } from '@/utils/userName'
import type { ProgressStep } from '@/types/common'
import type { KelOrder, OrderDetail } from '@/types/order'
import { flagSet } from '@/utils/infoCard'

export const ORDER_WORDS: Readonly<Record<number, string>> = { 0: '待确认', 5: '待签署', 1: '待支付', 2: '待确认完工', 3: '已完工', 6: '已取消' }

/** Colour class of a status word: 0 orange, 5 blue, 1 and 2 red, 3 and 6 grey. */
const ORDER_TONES: Readonly<Record<number, string>> = { 0: 'orange', 5: 'blue', 1: 'red', 2: 'red', 3: 'grey', 6: 'grey' }

/** The tabs of the project list and the `orderStatus` each sends. */
export const PROJECT_TABS: readonly { word: string; orderStatus: number | '' }[] = [
  { word: '全部', orderStatus: '' },
  { word: '待确认', orderStatus: 0 },
  { word: '待签署', orderStatus: 5 },
  { word: '待支付', orderStatus: 1 },
  { word: '已完工', orderStatus: 3 },
  { word: '已取消', orderStatus: 6 },
]

export const INVOICE_WORDS: Readonly<Record<number, string>> = { 0: '开具中', 1: '开具完成', 2: '不通过', 3: '已作废' }

export const UNITS = ['小时', '天', '月', '年', '台班'] as const

export const SIGN_WAYS: readonly { code: 0 | 1; word: string }[] = [
  { code: 0, word: '线上签署' },
  { code: 1, word: '线下签署' },
]

/** A status code from the server as a number; anything that is no whole number gives undefined. */
function code(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v)
  return undefined
}

const wordOf = (table: Readonly<Record<number, string>>, v: unknown): string => {
  const c = code(v)
  return c === undefined ? '' : (table[c] ?? '')
}

export const orderWord = (status: unknown): string => wordOf(ORDER_WORDS, status)
export const orderTone = (status: unknown): string => wordOf(ORDER_TONES, status)
export const invoiceWord = (status: unknown): string => wordOf(INVOICE_WORDS, status)

/** The list tag: "出租" for a rent-out entry, "招租" for anything else. */
export const orderTag = (relationType: unknown): string => (code(relationType) === 0 ? '出租' : '招租')

/** The detail's kind tag over all six kinds. */
export const orderKindWord = (relationType: unknown): string => kindWord(relationType)

// A flag as the server sends it: set when non-zero; "0", false, empty and absent are not.
export { flagSet }

/** Flow bar step counted from 0, or -1 where none is marked (a cancelled order, an unknown code). */
export function currStep(status: unknown): number {
  switch (code(status)) {
    case 0:
      return 1
    case 5:
      return 2
    case 1:
    case 2:
      return 3
    case 3:
      return 4
    default:
      return -1
  }
}

export type OrderAction = 'cancel' | 'quote' | 'sign' | 'contract' | 'finish' | 'pay' | 'confirm' | 'invoice' | 'viewInvoice'

export const ACTION_WORDS: Readonly<Record<OrderAction, string>> = {
  cancel: '取消合作',
  quote: '立即报价',
  sign: '立即签署',
  contract: '查看合同',
  finish: '项目完工',
  pay: '支付',
  confirm: '完工确认',
  invoice: '开具发票',
  viewInvoice: '查看发票',
}

export interface OrderStage {
  tip: string
  actions: OrderAction[]
}

/** The tip and the buttons, left to right, for the viewer's side. */
export function orderStage(order: Pick<KelOrder, 'orderStatus' | 'flowStatus' | 'invoiceFlag'>, projectParty: boolean): OrderStage {
  const signed = flagSet(order.flowStatus)
  switch (code(order.orderStatus)) {
    case 0:
      return projectParty
        ? { tip: '请与合作方协商完毕后，提交报价信息', actions: ['cancel', 'quote'] }
        : { tip: '等待项目方报价完成后，即可开始签署合同', actions: ['cancel'] }
    case 5:
      return signed ? { tip: '等待对方签署合同', actions: ['cancel', 'contract'] } : { tip: '', actions: ['cancel', 'sign'] }
    case 1:
      return projectParty ? { tip: '', actions: ['finish', 'pay'] } : { tip: '等待项目方打款', actions: [] }
    case 2:
      return projectParty ? { tip: '等待合作方确认完工', actions: [] } : { tip: '', actions: ['confirm'] }
    case 3: {
      if (!projectParty) return { tip: '', actions: [] }
      const flag = code(order.invoiceFlag)
      return { tip: '', actions: flag === 1 ? ['invoice'] : flag === 2 ? ['viewInvoice'] : [] }
    }
    case 6:
      return { tip: '合作已取消', actions: [] }
    default:
      return { tip: '', actions: [] }
  }
}

/** The "签署状态" cell links to the contract once the order is signed, or in signing after the viewer signed. */
export function contractReady(order: Pick<KelOrder, 'orderStatus' | 'flowStatus'>): boolean {
  const s = code(order.orderStatus)
  return s === 1 || s === 2 || s === 3 || (s === 5 && flagSet(order.flowStatus))
}

export const isQuoted = (order: Pick<KelOrder, 'price'>): boolean => text(order.price) !== ''

export interface Figure {
  label: string
  value: string
}

const PENDING = '待报价'

/** The six cells under the order number. */
export function orderFigures(detail: Pick<OrderDetail, 'kelOrder' | 'sUser'>): Figure[] {
  const o = detail.kelOrder
  const quoted = isQuoted(o)
  const amount = (v: string) => (quoted ? v : PENDING)
  return [
    { label: '项目方报价', value: amount(`${text(o.price)}元/${text(o.unit)}`) },
    { label: '工程量', value: amount(text(o.duration) + text(o.unit)) },
    { label: '已支付金额', value: amount(`${text(o.realPrice)}元`) },
    { label: '项目总金额', value: amount(`${text(o.totalPrice)}元`) },
    { label: '合作方', value: userName(detail.sUser) },
  ]
}

/** The steps of a JSON text; an empty text, broken JSON or anything but a list of steps gives none. */
export function parseSteps(v: unknown): ProgressStep[] {
  if (typeof v !== 'string' || v.trim() === '') return []
  let list: unknown
  try {
    list = JSON.parse(v)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object' && !Array.isArray(s))
    .map((s) => ({ title: text(s.title), date: text(s.date) }))
}

/** An address from the server that may open in the web page screen or the document viewer. */
export const openableAddress = (v: unknown): string | undefined => (isWebUrl(v) ? v.trim() : undefined)

/** The platform account's label in the account sheets. */
export const accountLabel = (a: { name?: unknown; account?: unknown }): string => `${text(a.name)}:${text(a.account)}`

/** "工程量：" and "租赁价格：" of the list rows; values only when set. */
export const workLine = (row: Pick<KelOrder, 'duration' | 'unit'>): string => text(row.duration) + text(row.unit)
export const priceLine = (row: Pick<KelOrder, 'price' | 'unit'>): string => (text(row.price) === '' ? '' : `${text(row.price)}元/${text(row.unit)}`)
export const yuanLine = (v: unknown): string => (text(v) === '' ? '' : `${text(v)}元`)
