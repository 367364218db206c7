// Paying a provider order. A browser has neither WeChat Pay nor Alipay, so this stand-in says on screen what a
// phone would do with the order and lets the person (or a browser test) choose the outcome. A payment made here
// is told to the stand-in server as the provider's notice would tell the real one.
import { createApp, h, ref } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { config } from '@/config'
import { record } from './record'
import { parseJson } from './storage'
import { extendTestHandle } from './testControls'

export type PayProvider = 'wxpay' | 'alipay'
export type PayOutcome = 'paid' | 'cancelled' | 'failed'

export interface PaymentRequest {
  provider: PayProvider
  /** The provider order the server answered: an object for WeChat Pay, parameter text for Alipay. */
  orderInfo: unknown
}

const PROVIDER_NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const queued: PayOutcome[] = []

/** Tests decide the next payment instead of a person tapping the sheet. */
export function nextPayment(outcome: PayOutcome): void {
  queued.push(outcome)
}

interface OrderFacts {
  orderNo: string
  amount: string
}

/** The order number (and amount, when given) of a provider order; undefined for an order no provider would take. */
export function readOrder(orderInfo: unknown): OrderFacts | undefined {
  let fields: Record<string, unknown> | undefined
  if (typeof orderInfo === 'string') {
    const text = orderInfo.trim()
    if (text.startsWith('{')) fields = parseJson<Record<string, unknown>>(text)
    else fields = Object.fromEntries(new URLSearchParams(text))
  } else if (orderInfo && typeof orderInfo === 'object') fields = orderInfo as Record<string, unknown>
  if (!fields || typeof fields !== 'object') return undefined
  const no = fields.orderNo ?? fields.out_trade_no
  if (typeof no !== 'string' || !/^[A-Za-z0-9_-]{1,64}$/.test(no)) return undefined
  const amount = fields.amount ?? fields.total_amount
  return { orderNo: no, amount: typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '' }
}

function askPerson(provider: PayProvider, order: OrderFacts): Promise<'paid' | 'cancelled'> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (v: 'paid' | 'cancelled') => {
      if (settled) return
      settled = true
      resolve(v)
      // Leave the closing animation time before the sheet goes.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const name = PROVIDER_NAMES[provider]
    const actions: (ActionSheetAction & { key: 'paid' })[] = [{ name: '确认支付', key: 'paid' }]
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          class: 'qd-payment-sheet',
          show: show.value,
          title: name,
          actions,
          cancelText: '取消支付',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => {
            show.value = v
            // A chosen action is reported just after the sheet starts closing.
            if (!v) setTimeout(() => settle('cancelled'), 0)
          },
          onSelect: (a: ActionSheetAction & { key?: 'paid' }) => settle(a.key ?? 'cancelled'),
        }, {
          description: () =>
            h('div', { class: 'qd-payment-sheet__text', style: { whiteSpace: 'pre-line' } }, [
              `手机上此处会打开${name}，用这笔订单付款；浏览器中没有${name}，请选择支付结果。\n`,
              `订单号：${order.orderNo}${order.amount ? `\n金额：￥${order.amount}` : ''}`,
            ].join('')),
        }),
    })
    app.mount(host)
  })
}

/** Tells the stand-in server the order was paid; false when it refuses (unknown or already paid order). */
async function notifyPaid(orderNo: string): Promise<boolean> {
  try {
    const res = await fetch(`${config.httpBaseUrl.replace(/\/+$/, '')}/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderNo }),
    })
    const body = (await res.json()) as { code?: unknown }
    return res.ok && body?.code === 0
  } catch {
    return false
  }
}

/** Pays the provider order; 'paid' only once the server knows of the payment. */
export async function requestPayment(req: PaymentRequest): Promise<PayOutcome> {
  const order = readOrder(req.orderInfo)
  let outcome: PayOutcome
  if (!order || (req.provider !== 'wxpay' && req.provider !== 'alipay')) {
    // An order the provider cannot read fails there too; a queued outcome is kept for a real order.
    outcome = 'failed'
  } else {
    outcome = queued.length ? queued.shift()! : await askPerson(req.provider, order)
    if (outcome === 'paid' && !(await notifyPaid(order.orderNo))) outcome = 'failed'
  }
  record('payments', { provider: req.provider, orderInfo: req.orderInfo, outcome })
  return outcome
}

extendTestHandle({ payment: { next: nextPayment } })
