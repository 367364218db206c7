import { get } from '../http'
import type { UserInfo } from '@/types/user'

/** The current user record. */
export const getUserInfo = () => get<{ data: UserInfo }>('/customer/center/getcenter', {}, { showLoading: false })
