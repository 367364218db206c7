// Dialling. A browser hands a tel: link to whatever the device offers for calls.
import { record } from './record'

/** Digits with the usual separators ("010-12345678", "+86 138 0000 0001", "400-000-0000"); nothing else reaches a tel: link. */
export function isDialable(number: unknown): number is string {
  if (typeof number !== 'string') return false
  const n = number.trim()
  if (!/^\+?[0-9(][0-9 ()-]*[0-9]$/.test(n)) return false
  const digits = n.replace(/\D/g, '').length
  return digits >= 3 && digits <= 20
}

/** Offers the number to the phone's dialler; anything that is not a phone number is refused without a trace. */
export function makePhoneCall(number: string): void {
  if (!isDialable(number)) return
  const n = number.trim().replace(/[ ()-]/g, '')
  const link = document.createElement('a')
  link.href = 'tel:' + n
  link.click()
  record('dialled', n)
}
