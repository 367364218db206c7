// Pure field rules shared by the forms and the stand-in server. Each takes what the form holds and tells
// whether it passes; the toast and the order of the tests are the form's own.

/** Absent or the empty text. Spaces and "0" are values. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Mainland mobile numbers: 11 digits, "1" then a second digit 3-9. */
export function isPhone(v: unknown): v is string {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
}

/** 6-12 characters, no whitespace, a Latin letter or digit first, at least one Latin letter and one digit. */
export function isPassword(v: unknown): v is string {
  return typeof v === 'string' && /^[A-Za-z0-9]\S{5,11}$/.test(v) && /[A-Za-z]/.test(v) && /\d/.test(v)
}
