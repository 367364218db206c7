import { describe, it, expect, vi, beforeAll, afterAll, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import { table } from '../../../server/db'
import { createPayOrder } from '../../../server/payments'
import { usePayment, type PayModule, type PayReply } from '@/composables/usePayment'
import PayMethod from '@/components/pay-method.vue'
import { nextPayment, readOrder } from '@/platform/payment'
import { records, clearRecords } from '@/platform/record'

// Orders come from the stand-in's own pay orders; the payment's notice reaches it through fetch as in the browser.
let server: FastifyInstance

beforeAll(async () => {
  server = await createServer({ test: true })
})
afterAll(async () => {
  await server.close()
})

beforeEach(async () => {
  await server.inject({ method: 'POST', url: '/__test/reset' })
  clearRecords()
  // Only the method, the body and a fixed JSON content type reach the server. The answer is
  // wrapped in a real Response, so callers can use status and body as they would after a network
  // call.
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const res = await server.inject({ method: (init?.method ?? 'GET') as 'POST', url, payload: init?.body as string, headers: { 'content-type': 'application/json' } })
    return new Response(res.body, { status: res.statusCode })
  })
})

afterEach(async () => {
  vi.unstubAllGlobals()
  // the sheet leaves 400 ms after it closed
  if (sheets().length) await new Promise((r) => setTimeout(r, 450))
  // The body is emptied after the wait, because a sheet still leaving would be counted by the next
  // test's sheets().
  document.body.innerHTML = ''
})

/**
 * Each round lets one timer turn pass and then drains the promises, so steps that start one
 * another get their turn. It checks no condition: a longer chain of steps needs more rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

const orders = () => table('payOrders')
const sheets = () => document.querySelectorAll('.qd-payment-sheet')
/**
 * The cast hides a missing item, which then fails at the click.
 */
const sheetItem = (text: string) =>
  [...document.querySelectorAll('.qd-payment-sheet .van-action-sheet__item, .qd-payment-sheet .van-action-sheet__cancel')].find((el) => el.textContent?.includes(text)) as HTMLElement

/**
 * The mock creates a real unpaid order for user 1, so tests can check both the calls to pay and
 * the row they left. The module is set before run() is called.
 */
function payment(module: PayModule = 0) {
  const pay = vi.fn(async (m: PayModule): Promise<PayReply> => createPayOrder('points', 1, m, { amount: 30, subject: '积分充值' }))
  const p = usePayment(pay)
  p.payModule.value = module
  return { pay, ...p }
}

describe('paying through the stand-in sheet', () => {
  it.each<[string, PayModule, string | null, string, string]>([
    ['confirming WeChat Pay', 0, '确认支付', 'paid', 'paid'],
    ['cancelling WeChat Pay', 0, '取消支付', 'cancelled', 'unpaid'],
    ['confirming Alipay', 1, '确认支付', 'paid', 'paid'],
    ['a failure of the provider (test handle)', 1, null, 'failed', 'unpaid'],
  ])('%s', async (_name, module, tap, outcome, status) => {
    // A null tap means nobody touches a sheet: the outcome is preset through the window handle,
    // and this must happen before run() starts.
    if (!tap) (window.__qd as unknown as { payment: { next: (o: string) => void } }).payment.next('failed')
    const { pay, run, paying } = payment(module)
    // The promise is kept rather than awaited, since with a sheet open it settles only after the
    // tap below.
    const result = run()
    await settle()
    if (tap) {
      expect(paying.value).toBe(true)
      expect(sheets()).toHaveLength(1)
      expect(sheets()[0].textContent).toContain(module === 0 ? '微信支付' : '支付宝')
      expect(sheets()[0].textContent).toContain('订单号：' + orders()[0].orderNo)
      expect(sheets()[0].textContent).toContain('金额：￥30.00')
      sheetItem(tap).click()
    } else expect(sheets()).toHaveLength(0)
    expect(await result).toBe(outcome)
    expect(paying.value).toBe(false)
    expect(pay).toHaveBeenCalledWith(module)
    expect(orders().map((o) => o.status)).toEqual([status])
    // The mock is async, so its stored result is a promise. The record must hold the very order
    // info of the chosen provider: transferPay for module 0, alipayTrade for module 1.
    const reply = await pay.mock.results[0].value
    expect(records.payments).toEqual([
      { provider: module === 0 ? 'wxpay' : 'alipay', orderInfo: module === 0 ? reply.transferPay : reply.alipayTrade, outcome },
    ])
  })

  it('a double tap makes one pay call and one sheet; the second run is busy', async () => {
    const { pay, run } = payment()
    const first = run()
    // Started in the same tick as the first, so the busy mark has to be set before the first run
    // waits for anything.
    const second = run()
    await settle()
    expect(await second).toBe('busy')
    expect(sheets()).toHaveLength(1)
    sheetItem('确认支付').click()
    expect(await first).toBe('paid')
    expect(pay).toHaveBeenCalledTimes(1)
    expect(orders()).toHaveLength(1)
    // once it is over, a new tap asks the server for a new order
    nextPayment('cancelled')
    // The preset outcome replaces the sheet, so this run can be awaited directly. Its order stays
    // unpaid beside the paid one.
    expect(await run()).toBe('cancelled')
    expect(pay).toHaveBeenCalledTimes(2)
    expect(orders().map((o) => o.status)).toEqual(['paid', 'unpaid'])
  })

  it.each<[string, string, () => Promise<PayReply>]>([
    ['the pay call fails', 'error', async () => Promise.reject({ code: 500, msg: '下单失败' })],
    ['the reply holds no order', 'failed', async () => ({ alipayTrade: 'x' })],
    // the person would pay; the server knows no such order
    ['the order is unknown to the server', 'failed', async () => (nextPayment('paid'), { transferPay: { orderNo: 'QD0000' } })],
  ])('%s: %s, no sheet', async (_name, outcome, reply) => {
    const { run, paying } = usePayment(vi.fn(reply))
    // A rejected pay call gives "error", while a reply that cannot be paid gives "failed". On both
    // paths paying must drop back to false, or the button would stay busy.
    expect(await run()).toBe(outcome)
    expect(paying.value).toBe(false)
    expect(sheets()).toHaveLength(0)
  })

  it('an order paid already is not reported paid again', async () => {
    // Both runs get this one reply and so the same order number. The second notice meets an order
    // already paid, which the server refuses, and the preset "paid" turns into "failed".
    const reply = createPayOrder('points', 1, 0, { amount: 10 })
    nextPayment('paid')
    nextPayment('paid')
    const { run } = usePayment(async () => reply)
    expect(await run()).toBe('paid')
    expect(await run()).toBe('failed')
  })
})

describe('reading a provider order', () => {
  // The expected facts are undefined when no usable order number is found, while a missing amount
  // gives an empty string. For the Alipay text, out_trade_no=QD3c and total_amount=12.50 become
  // orderNo "QD3c" and amount "12.50".
  it.each<[string, unknown, { orderNo: string; amount: string } | undefined]>([
    ['a WeChat Pay object', { prepayid: 'wx1', orderNo: 'QD1a', amount: '5.00' }, { orderNo: 'QD1a', amount: '5.00' }],
    ['WeChat Pay as JSON text', '{"orderNo":"QD2b"}', { orderNo: 'QD2b', amount: '' }],
    ['Alipay parameter text', 'app_id=standin&out_trade_no=QD3c&total_amount=12.50', { orderNo: 'QD3c', amount: '12.50' }],
    ['no order number', { prepayid: 'wx1' }, undefined],
    ['an order number that is no plain code', { orderNo: '../pay?x=1' }, undefined],
    ['malformed JSON', '{"orderNo":', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_name, info, facts) => {
    expect(readOrder(info)).toEqual(facts)
  })
})

describe('pay method block', () => {
  it('"微信" is chosen at the start; a row or its radio chooses its module', async () => {
    const chosen = ref<PayModule>(0)
    // The host passes the chosen value back down on each render, as v-model does. Without that
    // loop the radios would keep their first state after a click.
    const w = mount(defineComponent({ setup: () => () => h(PayMethod, { modelValue: chosen.value, 'onUpdate:modelValue': (v: PayModule) => (chosen.value = v) }) }))
    expect(w.find('.pay-method__heading').text()).toBe('请选择支付方式')
    const rows = w.findAll('.pay-method__row')
    expect(rows.map((r) => r.find('.van-cell__title').text())).toEqual(['微信', '支付宝'])
    const checked = () => w.findAll('.pay-method__radio').map((r) => r.attributes('aria-checked'))
    expect(checked()).toEqual(['true', 'false'])
    await rows[1].trigger('click')
    expect(chosen.value).toBe(1)
    expect(checked()).toEqual(['false', 'true'])
    await w.findAll('.pay-method__radio')[0].trigger('click')
    expect(chosen.value).toBe(0)
    expect(checked()).toEqual(['true', 'false'])
  })
})
