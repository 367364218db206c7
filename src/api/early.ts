// Calls sent by the entry script while the rest of the app still downloads. The request layer hands each reply to
// the first identical call (same method, address and parameters), so the page gets its data without a second trip.
import { config } from '@/config'
import { getStorageSync } from '@/platform/storage'
import { TOKEN_KEY } from '@/stores/keys'
import { joinUrl } from './url'

type Method = 'GET' | 'POST'

interface EarlyCall {
  method: Method
  url: string
  params: string
  reply: Promise<unknown>
  /** The reply once it has come. */
  arrived?: { value: unknown }
}

let early: EarlyCall[] = []

/** Sends the call now, with the held token, as the request layer would: GET parameters in the query, POST as JSON. */
export function sendEarly(method: Method, path: string, params: object = {}): void {
  if (typeof fetch !== 'function') return
  const url = joinUrl(config.httpBaseUrl, path)
  const headers: Record<string, string> = {}
  // The address is the server's own base, so the token may go.
  const token = getStorageSync(TOKEN_KEY)
  if (token) headers['x-token'] = token
  let target = url
  let body: string | undefined
  if (method === 'POST') {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(params)
  } else {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
    if (query) target += (url.includes('?') ? '&' : '?') + query
  }
  const reply = fetch(target, { method, headers, body }).then((r) => r.json())
  const call: EarlyCall = { method, url, params: JSON.stringify(params), reply }
  // Nobody may claim it; its failure must not reach the console as unhandled.
  reply.then(
    (value) => (call.arrived = { value }),
    () => {},
  )
  early.push(call)
}

/** Where the early call of exactly this method, address and parameters is; -1 when none (or none that has come). */
function indexOf(method: string, url: string, params: unknown, arrived = false): number {
  const text = JSON.stringify(params ?? {})
  return early.findIndex((e) => e.method === method && e.url === url && e.params === text && (!arrived || e.arrived !== undefined))
}

/**
 * The early reply of this POST if it has come already and succeeded (code 0), handed out once, so a page can show
 * it in its first render. Anything else stays for the request layer, whose rules handle failures.
 */
export function readyEarly<T>(path: string, body: object): T | undefined {
  const i = indexOf('POST', joinUrl(config.httpBaseUrl, path), body, true)
  const value = early[i]?.arrived?.value as { code?: unknown } | null | undefined
  if (!value || typeof value !== 'object' || Number(value.code) !== 0) return undefined
  early.splice(i, 1)
  return value as T
}

/** The early reply of exactly this call, handed out once; undefined when none matches. */
export function claimEarly(method: string, url: string, params: unknown): Promise<unknown> | undefined {
  const i = indexOf(method, url, params)
  return i < 0 ? undefined : early.splice(i, 1)[0].reply
}

/** The reply of an early call still waiting to be claimed, without claiming it; undefined when none was sent. */
export function peekEarly(method: Method, path: string, params: object = {}): Promise<unknown> | undefined {
  return early[indexOf(method, joinUrl(config.httpBaseUrl, path), params)]?.reply
}

/** Tests start without any. */
export function dropEarly(): void {
  early = []
}
