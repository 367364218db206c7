/**
 * Builds the JSON reply bodies; none sets the HTTP status.
 */
export function ok(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Spread last, so `extra` can override both.
  return { code: 0, msg: '操作成功', ...extra }
}

export function fail(msg: string, code = 500): Record<string, unknown> {
  return { code, msg }
}

export const unauthorized = { code: 401, msg: '登录状态已过期' }
