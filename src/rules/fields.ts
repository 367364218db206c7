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

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isRealDate(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d))
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d && t.getTime() <= Date.now()
}

/** An 18-character resident identity number: area, a real birth date, sequence, and a matching check character. */
export function isIdCard(v: unknown): v is string {
  if (typeof v !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  if (y < 1900 || !isRealDate(y, Number(v.slice(10, 12)), Number(v.slice(12, 14)))) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === v[17].toUpperCase()
}

/** A bank card number: digits only, 12 to 19 of them. */
export function isBankCard(v: unknown): v is string {
  return typeof v === 'string' && /^\d{12,19}$/.test(v)
}

/** A money amount in yuan: not negative, at most two decimals, no leading zeros, no sign or spaces. */
export function isAmount(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 && /^\d+(\.\d{1,2})?$/.test(String(v))
  return typeof v === 'string' && /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(v)
}

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
// Plate letters leave out I and O, which read as 1 and 0.
const PLATE = new RegExp(
  `^[${PROVINCES}][A-HJ-NP-Z](?:[A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]|[A-HJ-NP-Z0-9]{6})$`,
)

/** A mainland number plate in capitals: 7 characters, or 8 for a new-energy vehicle. */
export function isPlate(v: unknown): v is string {
  return typeof v === 'string' && PLATE.test(v)
}
