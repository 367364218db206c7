import { get, post } from '../http'
import { getAt } from './path'
import type { Data, Id } from '@/types/common'
import type { UnionidReply, WxBindReply } from '@/types/user'
import type { InvitedUser } from '@/types/points'

/** `iphone` and `userName` are both the phone number; `parentId` is the inviter or 0. */
export const userRegister = (body: { iphone: string; userName: string; passWord: string; code: string; parentId: Id }) =>
  post('/customer/api/register', body)

/** `code` is the WeChat app's authorisation code. */
export const getUnionid = (code: string) => getAt<UnionidReply>('/customer/api/getUnionid/', [code])

export const wxBind = (body: { iphone: string; code: string; unionid: string; parentId: Id }) =>
  post<WxBindReply>('/customer/api/weixinLogin', body)

export const getUpdateIphoneCode = (query: { iphone: string }) =>
  get('/customer/api/noauth/sms/sendUpdateIphoneCode', query)

export const updateIphone = (body: { oldIphone: string; iphone: string; code: string }) =>
  post('/customer/api/updateIphone', body)

export const inviteNumber = () => get<Data<number>>('customer/api/inviteNumber')

/** `status` 0 已邀请, 1 生效中, 2 已失效; not paged. */
export const inviteUserList = (query: { status: number }) =>
  get<Data<InvitedUser[]>>('customer/api/inviteUserList', query)
