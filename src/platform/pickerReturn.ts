export { returnToCaller } from './pageMethods'

/**
 * A picker answers once: a second tap during the step back would take the caller's page away too.
 * When `fn` reports false (nothing happened), the next tap may try again.
 */
export function pickOnce<A extends unknown[]>(fn: (...args: A) => boolean | void): (...args: A) => void {
  let done = false
  return (...args: A) => {
    if (done) return
    done = true
    if (fn(...args) === false) done = false
  }
}
