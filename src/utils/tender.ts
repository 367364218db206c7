import { firstFailure, isEmpty } from '@/rules'
import { links } from '@/router/links'
import type { Id } from '@/types/common'
import type { BidDetailReply, BidRegistration, KelTenderBid } from '@/types/tender'

/** Only a diamond member opens a notice; everybody else, logged out too, goes to the membership page. */
export function bidTarget(user: unknown, id: Id): string | undefined {
  const tier = user && typeof user === 'object' ? (user as { membershipType?: unknown }).membershipType : undefined
  return tier === 2 || tier === '2' ? links.bidDetail(id) : links.fufei()
}

/** A flag the server sends as 0, 1, true, "1" or nothing: set is anything but empty, 0 and false. */
export function flagSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === 0 || v === '0' || v === false)
}

export type RegistrationState = 'fee' | 'register' | 'registered'

/** Which screen the registration page shows, only ever from what the server reports. */
export function registrationState(map: Pick<BidRegistration, 'payFlag' | 'contactFlag'> | undefined): RegistrationState {
  if (!map || !flagSet(map.payFlag)) return 'fee'
  return flagSet(map.contactFlag) ? 'registered' : 'register'
}

/** The first reason the contact cannot be registered, as its toast. */
export function contactFailure(name: unknown, phone: unknown): string | undefined {
  return firstFailure([
    [isEmpty(name), '请填写联系人姓名'],
    [isEmpty(phone), '请填写联系人电话'],
  ])
}

export type BidDetailOutcome = { kind: 'wall' } | { kind: 'notice'; notice: KelTenderBid } | { kind: 'missing' }

export function bidDetailOutcome(reply: BidDetailReply | null | undefined): BidDetailOutcome {
  if (reply && flagSet(reply.integralFlag)) return { kind: 'wall' }
  const notice = reply?.kelTenderBid
  return notice && typeof notice === 'object' ? { kind: 'notice', notice } : { kind: 'missing' }
}

/** The view count beside "浏览": "0" when the notice carries none. */
export function viewCount(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** The labelled lines of a notice, in the order shown. */
export const NOTICE_LINES: readonly { label: string; key: keyof KelTenderBid }[] = [
  { label: '发布时间: ', key: 'publishDate' },
  { label: '招标单位:', key: 'tenderUnit' },
  { label: '开标时间: ', key: 'bidOpenDate' },
  { label: '投标截止时间: ', key: 'bidOverDate' },
  { label: '标书发售截止时间: ', key: 'tenderSaleOverDate' },
]

export interface BidForm {
  title: string
  tenderUnit: string
  bidOpenDate: string
  bidOverDate: string
  tenderSaleOverDate: string
  content: string
}

/** The first empty field of the notice form, in the order of the form, as its toast. */
export function bidFormFailure(f: BidForm): string | undefined {
  return firstFailure([
    [isEmpty(f.title), '请输入标题'],
    [isEmpty(f.tenderUnit), '请输入招标单位'],
    [isEmpty(f.bidOpenDate), '请选择开标时间'],
    [isEmpty(f.bidOverDate), '请选择投标截止时间'],
    [isEmpty(f.tenderSaleOverDate), '请选择标书发售截止时间'],
    [isEmpty(f.content), '请输入投标公告'],
  ])
}
