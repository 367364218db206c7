// Field rules of the account forms; the stand-in server checks input by the same rules.
import { firstFailure, type Check } from './failure'
import { isEmpty, isPassword, isPhone } from './fields'

export type AccountField = 'phone' | 'code' | 'password' | 'confirm'

export interface AccountValues {
  phone: string
  code: string
  password: string
  confirm: string
}

export const MSG = {
  phoneEmpty: '请输入手机号',
  phoneFormat: '请填写正确的手机号',
  codeEmpty: '请输入验证码',
  codeDigits: '验证码为数字',
  passwordEmpty: '请输入密码',
  passwordFormat: '密码需同时含有字母和数字，长度在6-12之间',
  confirmEmpty: '请再次输入密码',
  confirmDiffer: '两次输入的密码不一致',
  agreement: '请您阅读并同意用户协议',
  newPasswordEmpty: '请输入新密码',
  newConfirmEmpty: '请输入再次新密码',
} as const

// Within a field the tests run in this order.
const CHECKS: Record<AccountField, (v: AccountValues) => Check[]> = {
  phone: (v) => [
    [isEmpty(v.phone), MSG.phoneEmpty],
    [!isPhone(v.phone), MSG.phoneFormat],
  ],
  code: (v) => [
    [isEmpty(v.code), MSG.codeEmpty],
    [!/^\d+$/.test(v.code), MSG.codeDigits],
  ],
  password: (v) => [
    [isEmpty(v.password), MSG.passwordEmpty],
    [!isPassword(v.password), MSG.passwordFormat],
  ],
  confirm: (v) => [
    [isEmpty(v.confirm), MSG.confirmEmpty],
    [v.confirm !== v.password, MSG.confirmDiffer],
  ],
}

/** Tests the fields in the order given (a value not given counts as empty); the first failing test's toast, or '' when all pass. */
export function accountFailure(values: Partial<AccountValues>, fields: readonly AccountField[]): string {
  const v: AccountValues = { phone: '', code: '', password: '', confirm: '', ...values }
  return firstFailure(fields.flatMap((f) => CHECKS[f](v))) ?? ''
}

/** The change-password page's own three tests; it applies no format rule. */
export function changePasswordFailure(newPassword: string, confirm: string): string {
  return (
    firstFailure([
      [isEmpty(newPassword), MSG.newPasswordEmpty],
      [isEmpty(confirm), MSG.newConfirmEmpty],
      [newPassword !== confirm, MSG.confirmDiffer],
    ]) ?? ''
  )
}
