// Messages the stand-in leaves in "消息中心" when something happens to a user, as the server does: about an
// order to the party that did not act, about a verification, a membership or a join fee to the user concerned.
// A message is new, so it is unread.
import { insert, now, type Row } from './db'
import { isProjectParty, otherPartyId } from './orders'
import { yuanText } from '../src/rules/money'

/** Message kinds, by what a tap on the message opens. */
export const MESSAGE_KIND = { order: 0, verification: 1, membership: 5, flatbedFee: 6 } as const

export interface Message {
  module: number
  title: string
  content: string
  relationId?: number
}

export function notify(userId: number, m: Message): void {
  insert('notices', {
    userId,
    readFlag: 0,
    module: m.module,
    relationId: m.relationId ?? null,
    title: m.title,
    content: m.content,
    createTime: now(),
  })
}

export type OrderEvent = { kind: 'started' } | { kind: 'quoted' } | { kind: 'signed' } | { kind: 'paid'; cents: number } | { kind: 'finishApplied' } | { kind: 'finished' }

const MAX_NAME = 20

/** The order's title as a message quotes it: short, so the message stays short. */
const named = (o: Row): string => {
  const t = [...String(o.relationTitle ?? '').trim()]
  return `“${t.length > MAX_NAME ? t.slice(0, MAX_NAME).join('') + '…' : t.join('')}”`
}

function orderText(o: Row, actorId: number, e: OrderEvent): [title: string, content: string] {
  switch (e.kind) {
    case 'started':
      // The publisher of a seek-to-rent entry is the one who quotes.
      return ['收到新的合作', `您发布的${named(o)}有用户发起合作，${Number(o.relationType) === 1 ? '请与合作方协商完毕后提交报价。' : '请等待项目方报价。'}`]
    case 'quoted':
      return ['项目方已报价', `${named(o)}项目方已报价${String(o.price)}元/${String(o.unit)}，请及时签署合同。`]
    case 'signed':
      return Number(o.orderStatus) === 5
        ? ['对方已签署合同', `${named(o)}对方已签署合同，请及时签署。`]
        : ['合同签署完成', `${named(o)}双方已签署合同，项目进入支付阶段。`]
    case 'paid':
      return ['项目方已支付', `${named(o)}项目方已支付${yuanText(e.cents)}元。`]
    case 'finishApplied':
      return ['项目方申请完工', `${named(o)}项目方申请提前完工，请及时确认。`]
    case 'finished':
      return isProjectParty(o, actorId)
        ? ['项目已完工', `${named(o)}项目方已确认完工。`]
        : ['合作方已确认完工', `${named(o)}合作方已同意提前完工，项目已完工。`]
  }
}

/** Tells the party of the order that did not act what the other did; call it once the change is made. */
export function notifyOrder(o: Row, actorId: number, e: OrderEvent): void {
  const [title, content] = orderText(o, actorId, e)
  notify(otherPartyId(o, actorId), { module: MESSAGE_KIND.order, title, content, relationId: Number(o.id) })
}

export function notifyVerification(userId: number, e: 'submitted' | 'signed'): void {
  notify(
    userId,
    e === 'submitted'
      ? { module: MESSAGE_KIND.verification, title: '实名认证资料已提交', content: '您的实名认证资料已提交，平台将尽快审核，请耐心等待。' }
      : { module: MESSAGE_KIND.verification, title: '实名认证签署完成', content: '您已完成实名认证的电子签署。' },
  )
}

/** `what` names the purchase, as "开通钻石会员". */
export function notifyMembership(userId: number, what: string, deadline: string): void {
  notify(userId, { module: MESSAGE_KIND.membership, title: `${what}成功`, content: `您已成功${what}，会员有效期至${deadline}。` })
}

export function notifyFlatbedFee(userId: number): void {
  notify(userId, {
    module: MESSAGE_KIND.flatbedFee,
    title: '板车入驻费用已缴纳',
    content: '您已成功缴纳板车入驻费用，请保持电话畅通，留意系统推送的货源信息。',
  })
}
