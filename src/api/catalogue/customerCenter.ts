/*
 * Reads and changes the current user's own record, password and picture, and reads other users'
 * public records. The update calls declare no reply type, so a page that needs the stored values
 * reads them through getUserInfo.
 */
import { get, post, type CallOptions } from '../http'
import { getAt, quiet } from './path'
import type { Data, Id } from '@/types/common'
import type { PublicUser, UserInfo } from '@/types/user'

/** The current user record. */
export const getUserInfo = () => get<Data<UserInfo>>('/customer/center/getcenter', {}, quiet)

export const updateUserInfo = (body: { nickname: string; iphone: string; email: string }) =>
  post('/customer/center/updatecenter', body)

/**
 * The phone number and code go with the new password, whereas updatPassword sends the password
 * alone.
 */
export const updatpasswordByCode = (body: { iphone: string; newPassword: string; code: string }) =>
  post('/customer/center/updatpasswordByCode', body)

export const updatPassword = (body: { newPassword: string }) => post('/customer/center/updatpassword', body)

/** Closes the current user's account. */
export const cancellation = () => post('/customer/center/logout')

/** `headImg` is the address of an uploaded picture. */
export const updateHeadImg = (body: { headImg: string }) => post('/customer/center/updateHeadImg', body)

/** Another user's public record. */
export const getSomeone = (userId: Id, opts?: CallOptions) => getAt<Data<PublicUser>>('customer/center/getSomeone/', [userId], undefined, opts)
