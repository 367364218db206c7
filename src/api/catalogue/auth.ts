/*
 * Logs a customer in by password or SMS code, and requests SMS codes through a separate path for
 * login, registration and password change.
 */
import { get, post } from '../http'
import type { Data } from '@/types/common'
import type { LoginData } from '@/types/user'

export const pwdLogin = (body: { username: string; password: string }) =>
  post<Data<LoginData>>('/auth/noauth/customer/login', body)

export const getLoginSmsCode = (query: { iphone: string }) => get('/auth/noauth/sms/sendCode', query)

/**
 * Replies with the same LoginData as pwdLogin, so a caller can handle both logins alike.
 */
export const smsLogin = (body: { iphone: string; code: string }) =>
  post<Data<LoginData>>('/auth/noauth/customer/iphone/login', body)

/** Registration and WeChat binding. */
export const getRegSmsCode = (query: { iphone: string }) => get('/auth/noauth/sms/sendRegisterCode', query)

export const getForgetSmsCode = (query: { iphone: string }) => get('/auth/noauth/sms/sendUpdatePasswordCode', query)
