import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { ok, fail, unauthorized } from '../envelope'
import { currentUser } from '../auth'
import { get, type Row } from '../db'
import { changePoints } from '../points'
import { createPayOrder, onPaid } from '../payments'
import { notifyMembership } from '../notify'
import { bodyOf, codeOf } from '../input'

/** Yuan a year and points given, by tier 0 gold, 1 platinum, 2 diamond. */
export const TIER_PRICE = [199, 299, 399] as const
export const TIER_POINTS = [500, 700, 700] as const
const TIER_NAME = ['黄金会员', '铂金会员', '钻石会员'] as const
const ACTION_NAME = ['开通', '续费', '升级'] as const
const HIGHER_TIER = '您已是更高等级的会员'

const isMember = (u: Row): boolean => !!u.memberFlag && codeOf(u.membershipType, 3) !== undefined

/** The offers of a user: a non-member opens any tier; a member renews their tier and upgrades to higher ones. */
export function offersFor(u: Row): { type: number; price: number; status: number }[] {
  if (!isMember(u)) return TIER_PRICE.map((price, type) => ({ type, price, status: 0 }))
  const tier = Number(u.membershipType)
  return TIER_PRICE.map((price, type) => ({ type, price, status: type === tier ? 1 : 2 })).filter((o) => o.type >= tier)
}

/** A year from the later of today and the current deadline. */
export function nextDeadline(u: Row): string {
  const current = isMember(u) ? dayjs(String(u.membershipDeadline ?? '')) : undefined
  const start = current && current.isValid() && current.isAfter(dayjs(), 'day') ? current : dayjs()
  return start.add(1, 'year').format('YYYY-MM-DD')
}

onPaid('userRecharge', (order) => {
  const user = get('users', Number(order.userId))
  const tier = codeOf((order.detail as Row | undefined)?.item, 3)
  if (!user || tier === undefined) return
  const wasMember = isMember(user)
  // An older order for a lower tier, paid after a higher one, never takes the member down.
  if (wasMember && tier < Number(user.membershipType)) return HIGHER_TIER
  // The record names what the payment did, not what the page called it.
  const action = !wasMember ? 0 : tier === Number(user.membershipType) ? 1 : 2
  user.membershipDeadline = nextDeadline(user)
  user.memberFlag = true
  user.membershipType = tier
  if (!wasMember) user.membershipDays = 0
  changePoints(user.id, TIER_POINTS[tier], ACTION_NAME[action] + TIER_NAME[tier] + '赠送')
  notifyMembership(user.id, ACTION_NAME[action] + TIER_NAME[tier], user.membershipDeadline)
})


export default function (api: FastifyInstance): void {
  api.post('/kelvash/latest/inquiryRecharge', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    return ok({ memberStatuses: offersFor(me) })
  })

  api.post('/kelvash/latest/userRecharge', async (req) => {
    const me = currentUser(req)
    if (!me) return unauthorized
    const b = bodyOf(req.body)
    const tier = codeOf(b.item, 3)
    const action = codeOf(b.type, 3)
    const module = codeOf(b.module, 2) as 0 | 1 | undefined
    if (tier === undefined || action === undefined) return fail('会员套餐不存在')
    if (module === undefined) return fail('请选择支付方式')
    // A membership never goes down a tier; the price follows the tier, whatever the page showed.
    if (isMember(me) && tier < Number(me.membershipType)) return fail(HIGHER_TIER)
    return ok(createPayOrder('userRecharge', me.id, module, { item: tier, type: action, amount: TIER_PRICE[tier], subject: TIER_NAME[tier] }))
  })
}
