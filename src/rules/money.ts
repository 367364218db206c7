// Sums of money in whole cents: adding yuan as floating-point numbers drifts (1200.7 + 300.6).

/** A yuan amount (number or text) as whole cents; undefined unless it is a plain amount with at most two decimals. */
export function toCents(v: unknown): number | undefined {
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^(0|[1-9]\d{0,11})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Cents as yuan text without trailing zeros: 150130 gives "1501.3", 120000 "1200". */
export function yuanText(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  const whole = Math.floor(a / 100)
  const frac = String(a % 100).padStart(2, '0').replace(/0+$/, '')
  return sign + String(whole) + (frac ? '.' + frac : '')
}

/** The sum of yuan amounts; a value that is no amount counts as nothing. */
export function sumYuan(values: readonly unknown[]): string {
  return yuanText(values.reduce<number>((sum, v) => sum + (toCents(v) ?? 0), 0))
}

/** An amount to pay or quote: above zero, with at most two decimals. */
export function isPositiveAmount(v: unknown): boolean {
  const c = toCents(v)
  return c !== undefined && c > 0
}

/** The largest project total a quote may come to: 100 million yuan, in cents. */
export const MAX_TOTAL_CENTS = 10_000_000_000

/**
 * Duration times price, in whole cents and worked out exactly; undefined when either is no positive amount or
 * the total passes the ceiling.
 */
export function quoteTotalCents(duration: unknown, price: unknown): number | undefined {
  const d = toCents(duration)
  const p = toCents(price)
  if (!d || !p) return undefined
  // duration in hundredths times price in cents, rounded back to cents
  const total = (BigInt(d) * BigInt(p) + 50n) / 100n
  return total <= BigInt(MAX_TOTAL_CENTS) ? Number(total) : undefined
}
