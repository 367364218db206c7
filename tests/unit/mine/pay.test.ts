import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/payment', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/payment')>()),
  requestPayment: vi.fn(),
}))

import { requestPayment } from '@/platform/payment'
import { catalogue as api } from '../../fakes/catalogue'
import { deferred, logIn, open } from './host'
import { settle, stack, visiblePage } from '../../stack'

const pay = vi.mocked(requestPayment)
const ORDER = { transferPay: { orderNo: 'wx-1' }, alipayTrade: 'ali-1' }
beforeEach(() => pay.mockReset())

const item = (o: unknown) => encodeURIComponent(typeof o === 'string' ? o : JSON.stringify(o))

async function tap(sel: string) {
  await visiblePage().find(sel).trigger('click')
  await settle()
}
async function chooseMethod(name: string) {
  const row = visiblePage().findAll('*').filter((e) => e.element.children.length === 0 && e.text() === name)[0]
  await row.trigger('click')
  await settle()
}

describe('points purchase', () => {
  it('pays package 2 by Alipay with the order handed on unchanged, then goes back', async () => {
    logIn()
    api.scoreRecharge.mockResolvedValue({ code: 0, ...ORDER })
    pay.mockResolvedValue('paid')
    await open('/pages/mine/integral/pay', ['/pages/mine/integral/index'])
    await tap('.recharge__tile[data-code="2"]')
    await chooseMethod('支付宝')
    await tap('.recharge__go')
    expect(api.scoreRecharge).toHaveBeenCalledWith({ item: 2, module: 1 })
    expect(pay).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'ali-1' })
    expect(stack()).toEqual(['pages/index/index', 'pages/mine/integral/index'])
  })

  it.each(['cancelled', 'failed'] as const)('stays with the choices when the payment is %s; a new tap asks a new order', async (outcome) => {
    logIn()
    api.scoreRecharge.mockResolvedValue({ code: 0, ...ORDER })
    pay.mockResolvedValue(outcome)
    await open('/pages/mine/integral/pay', ['/pages/mine/integral/index'])
    await tap('.recharge__tile[data-code="1"]')
    await tap('.recharge__go')
    expect(stack().at(-1)).toBe('pages/mine/integral/pay')
    expect(visiblePage().find('.recharge__tile--on').attributes('data-code')).toBe('1')
    await tap('.recharge__go')
    expect(api.scoreRecharge).toHaveBeenCalledTimes(2)
    expect(pay).toHaveBeenLastCalledWith({ provider: 'wxpay', orderInfo: ORDER.transferPay })
  })

  it('asks one order for taps while a payment is out', async () => {
    logIn()
    const sheet = deferred<'paid'>()
    api.scoreRecharge.mockResolvedValue({ code: 0, ...ORDER })
    pay.mockReturnValue(sheet.promise)
    await open('/pages/mine/integral/pay', ['/pages/mine/integral/index'])
    await tap('.recharge__go')
    await tap('.recharge__go')
    expect(api.scoreRecharge).toHaveBeenCalledTimes(1)
    sheet.resolve('paid')
    await settle()
    expect(stack().at(-1)).toBe('pages/mine/integral/index')
  })
})

describe('membership payment', () => {
  it('pays the settle-in offer and switches to the home tab', async () => {
    logIn()
    api.userRecharge.mockResolvedValue({ code: 0, ...ORDER })
    pay.mockResolvedValue('paid')
    await open('/pagesVIP/comfirmPay/index?item=' + item({ type: 2, price: 399, status: 0 }), ['/pages/bid/index'])
    expect(visiblePage().find('.confirm__amount').text()).toBe('¥399')
    expect(visiblePage().find('.confirm__caption').text()).toBe('开通钻石会员')
    await tap('.confirm__go')
    expect(api.userRecharge).toHaveBeenCalledWith({ item: 2, type: 0, module: 0 })
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: ORDER.transferPay })
    expect(stack()).toEqual(['pages/index/index'])
  })

  it.each(['cancelled', 'failed'] as const)('stays as it was when the payment is %s', async (outcome) => {
    logIn()
    api.userRecharge.mockResolvedValue({ code: 0, ...ORDER })
    pay.mockResolvedValue(outcome)
    await open('/pagesVIP/comfirmPay/index?item=' + item({ type: 1, price: 299, status: 1 }), ['/pages/bid/index'])
    await chooseMethod('支付宝')
    await tap('.confirm__go')
    await tap('.confirm__go')
    expect(api.userRecharge).toHaveBeenCalledTimes(2)
    expect(api.userRecharge).toHaveBeenLastCalledWith({ item: 1, type: 1, module: 1 })
    expect(stack().at(-1)).toBe('pagesVIP/comfirmPay/index')
  })

  it.each([['{"type":2,'], [JSON.stringify({ type: 9, price: 399, status: 0 })], ['']])('shows no price and asks nothing for the item %j', async (raw) => {
    logIn()
    await open('/pagesVIP/comfirmPay/index?item=' + encodeURIComponent(raw), ['/pages/bid/index'])
    expect(visiblePage().find('.confirm__amount').exists()).toBe(false)
    await tap('.confirm__go')
    expect(api.userRecharge).not.toHaveBeenCalled()
    expect(pay).not.toHaveBeenCalled()
  })
})
