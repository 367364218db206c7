/** One test of a form: whether it failed, and the toast that says so. */
export type Check = readonly [failed: boolean, toast: string]

/** The toast of the first failed test, in the order given; undefined when every test passes. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  for (const [failed, toast] of checks) if (failed) return toast
  return undefined
}
