import { describe, it, expect, vi } from 'vitest'
import { table } from '../../../server/db'
import { createPayOrder, onPaid } from '../../../server/payments'
import { useStandIn } from '../../fakes/standIn'

const standIn = useStandIn()

const call = async (method: 'GET' | 'POST', url: string, body?: object) =>
  (await standIn.call(method, url, body)) as { code: number; msg?: string; rows?: { name: string; address: string; latitude: number; longitude: number }[]; total?: number }

describe('stand-in pay orders', () => {
  it('a notice marks the order paid once and runs the kind\'s handler once', async () => {
    const granted = vi.fn()
    // The handler is found by the order's kind and has to be registered before the notice arrives.
    // A kind of its own keeps other handlers out of this test.
    onPaid('test-points', granted)
    const reply = createPayOrder('test-points', 1, 0, { amount: 30 })
    const orderNo = (reply.transferPay as { orderNo: string }).orderNo
    expect(table('payOrders').find((o) => o.orderNo === orderNo)).toMatchObject({ kind: 'test-points', userId: 1, module: 0, status: 'unpaid' })

    expect(await call('POST', '/pay/notify', { orderNo })).toMatchObject({ code: 0 })
    // The repeated notice is refused, so the handler count below stays at one and nothing is
    // granted twice.
    expect(await call('POST', '/pay/notify', { orderNo })).toEqual({ code: 500, msg: '订单已支付' })
    expect(granted).toHaveBeenCalledTimes(1)
    expect(granted.mock.calls[0][0]).toMatchObject({ orderNo, userId: 1 })
    expect(table('payOrders').find((o) => o.orderNo === orderNo)).toMatchObject({ status: 'paid', payTime: expect.stringMatching(/^\d{4}-/) })
  })

  it('answers module 1 with Alipay parameter text carrying the order number, unique per order', () => {
    // URLSearchParams undoes the encoding, so the Chinese subject must come back unchanged. The
    // amount 12.5 is written with two decimals, as "12.50".
    const a = new URLSearchParams(createPayOrder('test-points', 2, 1, { amount: 12.5, subject: '积分充值' }).alipayTrade)
    const b = new URLSearchParams(createPayOrder('test-points', 2, 1, { amount: 12.5 }).alipayTrade)
    expect(a.get('total_amount')).toBe('12.50')
    expect(a.get('subject')).toBe('积分充值')
    expect(a.get('out_trade_no')).not.toBe(b.get('out_trade_no'))
    // Compares the whole table, so it needs one emptied before this test; the order follows
    // creation.
    expect(table('payOrders').map((o) => o.orderNo)).toEqual([a.get('out_trade_no'), b.get('out_trade_no')])
  })

  it.each<[string, object | undefined]>([
    ['an unknown order', { orderNo: 'QD123' }],
    ['no order number', {}],
    ['an order number that is not text', { orderNo: { $ne: '' } }],
    ['no body', undefined],
  ])('refuses %s', async (_name, body) => {
    // A real unpaid order is present, so a lookup that matched too loosely would show up as a
    // changed status.
    createPayOrder('test-points', 1, 0, {})
    expect(await call('POST', '/pay/notify', body)).toEqual({ code: 500, msg: '订单不存在' })
    expect(table('payOrders').map((o) => o.status)).toEqual(['unpaid'])
  })

  it('leaves the order unpaid when granting what was bought fails', async () => {
    onPaid('test-broken', () => {
      // The error stands for a grant that fails halfway. The notice must then answer 500 and leave
      // the order unpaid, so that no order counts as paid without its goods.
      throw new Error('grant failed')
    })
    const orderNo = (createPayOrder('test-broken', 1, 0, {}).transferPay as { orderNo: string }).orderNo
    expect((await call('POST', '/pay/notify', { orderNo })).code).toBe(500)
    expect(table('payOrders')[0].status).toBe('unpaid')
  })
})

describe('stand-in place search', () => {
  const around = (q: string) => call('GET', '/map/placeAround?' + q)

  it('answers up to 20 places, nearest first, filtered by the keyword in name or address', async () => {
    // An empty keyword filters nothing out, which leaves the limit of 20 and the distance order to
    // be seen.
    const all = await around('latitude=39.9087&longitude=116.3975&keyword=')
    expect(all.code).toBe(0)
    expect(all.rows).toHaveLength(20)
    expect(all.rows![0]).toEqual({ name: '天安门广场', address: '北京市东城区东长安街', latitude: 39.903738, longitude: 116.397477 })
    expect(Object.keys(all.rows![0]).sort()).toEqual(['address', 'latitude', 'longitude', 'name'])
    const shanghai = await around('latitude=31.2304&longitude=121.4737&keyword=' + encodeURIComponent('上海市黄浦区'))
    // Neither name contains the keyword, so these two are found by their address.
    expect(shanghai.rows!.map((r) => r.name)).toEqual(['人民广场', '外滩'])
    expect((await around('latitude=31.2304&longitude=121.4737&keyword=' + encodeURIComponent('不存在的地方'))).rows).toEqual([])
  })

  // In turn: no position at all, a latitude beyond 90, a latitude that is no number, and a missing
  // longitude.
  it.each(['', 'latitude=91&longitude=116', 'latitude=abc&longitude=116', 'latitude=39.9'])('refuses the position %j', async (q) => {
    expect(await around(q)).toEqual({ code: 500, msg: '位置参数无效' })
  })
})
