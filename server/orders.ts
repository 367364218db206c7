// Cooperation orders of the stand-in: who stands on which side, how an order looks to one of its parties, and
// its progress steps. The moves between statuses live in routes/project.ts.
import { get, now, select, table, type Row } from './db'
import { idOf } from './input'
import { yuanText } from '../src/rules/money'
import type { ProgressStep } from '../src/types/common'

export const ORDER_STATUS = { waiting: 0, signing: 5, paying: 1, finishing: 2, done: 3, cancelled: 6 } as const

export const UNITS = ['小时', '天', '月', '年', '台班'] as const

/**
 * The renter is the project party: the creator of an order on a rent-out entry, the publisher of a
 * seek-to-rent entry.
 */
export function projectPartyId(order: Row): number {
  return Number(order.relationType) === 0 ? Number(order.userId) : Number(order.ownerId)
}

export function otherPartyId(order: Row, userId: number): number {
  return Number(order.userId) === userId ? Number(order.ownerId) : Number(order.userId)
}

export const isParty = (order: Row, userId: number): boolean => Number(order.userId) === userId || Number(order.ownerId) === userId

export const isProjectParty = (order: Row, userId: number): boolean => projectPartyId(order) === userId

/** One of the user's orders by an id from outside; another user's order is as good as absent. */
export function partyOrder(id: unknown, userId: number): Row | undefined {
  const n = idOf(id)
  const order = n === undefined ? undefined : get('orders', n)
  return order && isParty(order, userId) ? order : undefined
}

export const ordersOf = (userId: number): Row[] => select('orders', { where: '$userId = ? OR $ownerId = ?', params: [userId, userId] })

export const totalCents = (o: Row): number => Number(o.totalCents) || 0
export const paidCents = (o: Row): number => Number(o.paidCents) || 0
export const residueCents = (o: Row): number => Math.max(0, totalCents(o) - paidCents(o))
export const signers = (o: Row): number[] => (Array.isArray(o.signed) ? o.signed.map(Number) : [])
export const isQuoted = (o: Row): boolean => o.price !== undefined && o.price !== null && o.price !== ''

export function addStep(order: Row, title: string): void {
  const steps: ProgressStep[] = Array.isArray(order.steps) ? order.steps : []
  steps.push({ title, date: now() })
  order.steps = steps
}

const stepsText = (steps: unknown): string => (Array.isArray(steps) && steps.length ? JSON.stringify(steps) : '')

/** The order record as the viewer sees it; amounts in yuan. */
export function orderView(o: Row, viewerId: number): Row {
  const quoted = isQuoted(o)
  const status = Number(o.orderStatus)
  return {
    id: o.id,
    orderNo: o.orderNo,
    orderStatus: status,
    relationType: o.relationType,
    relationTitle: o.relationTitle ?? '',
    imgsString: o.relationImg ?? '',
    relationImg: o.relationImg ?? '',
    createTime: o.createTime,
    applyCooperationTime: o.applyCooperationTime ?? o.createTime,
    duration: quoted ? o.duration : '',
    unit: quoted ? o.unit : '',
    price: quoted ? o.price : '',
    contractUpload: quoted ? o.contractUpload : '',
    contractUploadText: quoted ? o.contractUploadText : '',
    totalPrice: quoted ? Number(yuanText(totalCents(o))) : '',
    realPrice: Number(yuanText(paidCents(o))),
    residueRealPrice: Number(yuanText(residueCents(o))),
    flowStatus: signers(o).includes(viewerId) ? 1 : 0,
    describ: o.describ ?? '',
    // Whether an order may be invoiced is only known once it is finished.
    invoiceFlag: status === ORDER_STATUS.done ? Number(o.invoiceFlag) || 0 : 0,
    remark: stepsText(o.steps),
  }
}

const pick = (from: Row, keys: string[]): Row => Object.fromEntries(keys.filter((k) => from[k] !== undefined).map((k) => [k, from[k]]))

/** The order's entry as one flat record, from the entry as it stands now (or the order's own title once it is gone). */
export function domainOf(o: Row): Row {
  const info = get('information', o.informationId)
  if (!info) return { description: o.relationTitle ?? '', tags: '' }
  const sub = get(Number(info.relationType) === 0 ? 'kelRent' : 'kelDemand', info.relationId) ?? {}
  return {
    description: String(sub.description ?? sub.leaseDescription ?? ''),
    tags: String(sub.tags ?? ''),
    mechanicalTypeName: info.mechanicalTypeName,
    ...pick(sub, ['mechanicalModel', 'negotiationFlag', 'price', 'unit', 'productionDate', 'driverFlag', 'driverNum', 'quantity', 'leaseTime', 'deposit']),
    provinceName: info.provinceName,
    cityName: info.cityName,
    createTime: info.publishDate,
  }
}

/** The other party as an order shows them. */
export function partyView(userId: number): Row {
  const u = get('users', userId)
  if (!u) return { id: userId, nickname: '', role: null, membershipType: null, iphone: '' }
  return { id: u.id, nickname: u.nickname ?? '', role: u.role ?? null, membershipType: u.memberFlag ? u.membershipType : null, iphone: u.iphone ?? '' }
}

/** The `map` of the order detail. */
export function orderDetail(o: Row, viewerId: number): Row {
  return {
    kelOrder: orderView(o, viewerId),
    domain: domainOf(o),
    sUser: partyView(otherPartyId(o, viewerId)),
    priceFlag: isProjectParty(o, viewerId),
    invoiceId: o.invoiceId ?? null,
  }
}

/** Platform accounts that take this key's payments: "1" for invoice fees, an order's id for its payments. */
export function acceptAccountsFor(key: '1' | 'order'): Row[] {
  return table('acceptAccounts')
    .filter((a) => a.key === key)
    .map((a) => ({ id: a.id, name: a.name, bank: a.bank, account: a.account }))
}
