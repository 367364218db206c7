import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios'
import { config } from '@/config'
import { claimEarly } from './early'
import { isServerUrl, joinUrl } from './url'
import { loadOnce } from '@/platform/loadOnce'
import { appConfig } from '@/router/tabs'
import { useUserStore } from '@/stores/user'
import { toast, showLoading, hideLoading } from '@/platform/prompt'

/** The reply envelope of every server call. */
export interface Envelope {
  code: number
  msg?: string
  data?: unknown
  rows?: unknown[]
  total?: number
  [key: string]: unknown
}

/** What a failed call rejects with: the reply body, or a stand-in body for a transport failure. */
export interface ApiFailure extends Envelope {
  transport?: boolean
}

export interface CallOptions {
  /** false makes the call quiet: no loading indicator. */
  showLoading?: boolean
}

export const LOADING_TEXT = '请求中...'
export const LOADING_DELAY = 300
export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试'
export const TIMEOUT_TEXT = '请求超时，请稍后重试'

export { isServerUrl, joinUrl }

// --- loading indicator, shared by overlapping calls ---------------------------

let overdue = 0

function startLoadingTimer(): () => void {
  let shown = false
  const timer = setTimeout(() => {
    shown = true
    if (overdue++ === 0) showLoading(LOADING_TEXT, true, 'request')
  }, LOADING_DELAY)
  return () => {
    clearTimeout(timer)
    if (shown && --overdue === 0) hideLoading('request')
  }
}

// --- envelope ---------------------------------------------------------------

const unauthorized = new Set<() => void>()

/** Runs `fn` after a reply with code 401 has logged the user out; start-up opens the login page with it. */
export function onUnauthorized(fn: () => void): () => void {
  unauthorized.add(fn)
  return () => unauthorized.delete(fn)
}

function tellUnauthorized(): void {
  for (const fn of [...unauthorized]) {
    try {
      fn()
    } catch (err) {
      // One listener's fault must not turn the 401 into another failure.
      console.error(err)
    }
  }
}

/** Applies the envelope rules; resolves with the whole body on code 0, rejects with it otherwise. */
export function handleEnvelope(body: unknown): Envelope {
  const env = (body && typeof body === 'object' ? body : { code: -1 }) as Envelope
  const code = Number(env.code)
  if (code === 0) return env
  if (code === 401) {
    useUserStore().logout()
    tellUnauthorized()
    throw env
  }
  if (typeof env.msg === 'string' && env.msg !== '') toast(env.msg)
  throw env
}

function badResponse(status: number): Error {
  return Object.assign(new Error(status >= 200 && status < 300 ? 'not an envelope' : 'status ' + status), { code: 'ERR_BAD_RESPONSE' })
}

function transportFailure(err: unknown): ApiFailure {
  const ax = err as AxiosError
  const timedOut = ax?.code === 'ECONNABORTED' || ax?.code === 'ETIMEDOUT'
  const msg = timedOut ? TIMEOUT_TEXT : NETWORK_ERROR_TEXT
  toast(msg)
  return { code: -1, msg, transport: true }
}

// --- client -----------------------------------------------------------------

// axios loads with the first call that is not served by the entry script's early call, so the first screen
// does not wait for it.
export async function createClient(): Promise<AxiosInstance> {
  const { default: axios } = await import('axios')
  const client = axios.create({ timeout: appConfig.timeout })
  client.interceptors.request.use((req: InternalAxiosRequestConfig) => {
    const token = useUserStore().token
    // The token goes only to the marketplace server, never to another host.
    if (token && isServerUrl(req.url ?? '')) req.headers.set('x-token', token)
    else req.headers.delete('x-token')
    return req
  })
  return client
}

/** The one client. */
export const http = loadOnce(createClient)

/** Tests start from a fresh client and indicator. */
export function resetHttp(): void {
  http.reset()
  overdue = 0
}

/** The reply of a matching call the entry script sent; undefined (and so an ordinary request) if it failed. */
async function earlyReply(method: string, url: string, payload: object): Promise<unknown> {
  const early = claimEarly(method, url, payload)
  if (!early) return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((res) => (timer = setTimeout(res, appConfig.timeout, undefined)))
  try {
    const body = await Promise.race([early, late])
    return body && typeof body === 'object' && 'code' in body ? body : undefined
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

async function send(method: 'GET' | 'POST', path: string, params: object | undefined, opts: CallOptions): Promise<Envelope> {
  const stop = opts.showLoading === false ? () => {} : startLoadingTimer()
  const payload = params ?? {}
  const url = joinUrl(config.httpBaseUrl, path)
  let body: unknown = await earlyReply(method, url, payload)
  if (body !== undefined) {
    stop()
    return handleEnvelope(body)
  }
  try {
    const res = await (await http()).request({
      method,
      url,
      params: method === 'GET' ? payload : undefined,
      data: method === 'POST' ? payload : undefined,
      // Error statuses that still carry an envelope are judged by the envelope.
      validateStatus: () => true,
    })
    body = res.data
    const isEnvelope = body && typeof body === 'object' && 'code' in (body as object)
    if (!isEnvelope) throw badResponse(res.status)
  } catch (err) {
    stop()
    throw transportFailure(err)
  }
  stop()
  return handleEnvelope(body)
}

export function get<T extends object = Envelope>(path: string, params?: object, opts: CallOptions = {}): Promise<Envelope & T> {
  return send('GET', path, params, opts) as Promise<Envelope & T>
}

export function post<T extends object = Envelope>(path: string, body?: object, opts: CallOptions = {}): Promise<Envelope & T> {
  return send('POST', path, body, opts) as Promise<Envelope & T>
}

/** Whether a rejection is a failed server call, which has reached the user already. */
export function isCallFailure(reason: unknown): reason is ApiFailure {
  // A reply body (or the stand-in body of a transport failure) is a plain object, never an Error.
  return !!reason && Object.getPrototypeOf(reason) === Object.prototype && 'code' in (reason as object)
}

/** Failures already reached the user as a toast; a caller that has nothing more to do swallows them with this. */
export function ignoreFailure(): void {}
