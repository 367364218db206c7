// Field rules of the account forms. Pure, so the stand-in server checks input by the same rules.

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

/** Mainland mobile numbers: 11 digits, "1" then a second digit 3-9. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** 6-12 characters, no whitespace, a Latin letter or digit first, at least one Latin letter and one digit. */
export function isValidPassword(pw: string): boolean {
  return /^[A-Za-z0-9]\S{5,11}$/.test(pw) && /[A-Za-z]/.test(pw) && /\d/.test(pw)
}

type Rule = [test: (v: AccountValues) => boolean, message: string]

// Within a field the rules run in this order.
const RULES: Record<AccountField, Rule[]> = {
  phone: [
    [(v) => v.phone !== '', MSG.phoneEmpty],
    [(v) => isMobile(v.phone), MSG.phoneFormat],
  ],
  code: [
    [(v) => v.code !== '', MSG.codeEmpty],
    [(v) => /^\d+$/.test(v.code), MSG.codeDigits],
  ],
  password: [
    [(v) => v.password !== '', MSG.passwordEmpty],
    [(v) => isValidPassword(v.password), MSG.passwordFormat],
  ],
  confirm: [
    [(v) => v.confirm !== '', MSG.confirmEmpty],
    [(v) => v.confirm === v.password, MSG.confirmDiffer],
  ],
}

/** Tests the fields in the order given (a value not given counts as empty); the first failing rule's message, or '' when all pass. */
export function firstFailure(values: Partial<AccountValues>, fields: readonly AccountField[]): string {
  const v: AccountValues = { phone: '', code: '', password: '', confirm: '', ...values }
  for (const f of fields) {
    for (const [test, message] of RULES[f]) if (!test(v)) return message
  }
  return ''
}

/** The change-password page's own three tests; it applies no format rule. */
export function changePasswordFailure(newPassword: string, confirm: string): string {
  if (newPassword === '') return MSG.newPasswordEmpty
  if (confirm === '') return MSG.newConfirmEmpty
  if (newPassword !== confirm) return MSG.confirmDiffer
  return ''
}
