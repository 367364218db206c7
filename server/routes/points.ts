/*
 * Shows a user's points records and daily tasks, signs them in for the day and sells points
 * packages. Buying takes two steps: the recharge route creates a pay order holding the package
 * code, and the onPaid handler reads that code back and credits the points.
 */
import type { FastifyInstance } from 'fastify'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { select, type Row } from '../db'
import { changePoints, creditTask, dailyState, TASK } from '../points'
import { createPayOrder, onPaid } from '../payments'
import { bodyOf, codeOf } from '../input'

/** Points credited by each package code; what it costs is the pay order's affair. */
export const PACKAGE_POINTS = [20, 230, 360] as const
/**
 * Shares its index with PACKAGE_POINTS, so the two lists must stay aligned: code 1 costs 199 and
 * credits 230.
 */
const PACKAGE_PRICE = [19.9, 199, 299] as const


onPaid('scoreRecharge', (order) => {
  const item = codeOf((order.detail as Row | undefined)?.item, PACKAGE_POINTS.length)
  if (item !== undefined) changePoints(Number(order.userId), PACKAGE_POINTS[item], '积分充值')
})

export default function (api: FastifyInstance): void {
  api.get('/kelvash/mine/scoreList', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // userId and task are dropped from each record before it is sent.
    const rows = select('scoreRecords', { where: '$userId = ?', params: [me.id], order: '$createTime DESC, id DESC' })
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      .map(({ userId, task, ...row }) => row)
    return ok({ rows })
  })

  api.get('/kelvash/mine/scoreDaily', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    return ok({ list: dailyState(me.id) })
  })

  api.get('/kelvash/mine/signImmediatel', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    // A falsy result from creditTask is reported as already signed in today.
    return creditTask(me.id, TASK.signIn) ? ok() : fail('今日已签到')
  })

  api.post('/kelvash/latest/scoreRecharge', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const item = codeOf(b.item, PACKAGE_POINTS.length)
    const module = codeOf(b.module, 2) as 0 | 1 | undefined
    if (item === undefined) return fail('请选择充值套餐')
    if (module === undefined) return fail('请选择支付方式')
    // No points are credited at this stage; the price comes from the table here, not from the
    // request.
    return ok(createPayOrder('scoreRecharge', me.id, module, { item, amount: PACKAGE_PRICE[item], subject: '积分充值' }))
  })
}
