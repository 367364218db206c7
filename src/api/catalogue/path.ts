import { get, type ApiFailure, type CallOptions, type Envelope } from '../http'
import { toast } from '@/platform/prompt'
import type { Id } from '@/types/common'
import { isPlainId } from '@/rules/id'

/** Options of a quiet call: no loading indicator. */
export const quiet: CallOptions = Object.freeze({ showLoading: false })

export const BAD_ID_TEXT = '参数错误'

function segment(id: Id | null | undefined): string | undefined {
  return isPlainId(id) ? String(id) : undefined
}

/** `base` followed by the ids joined with "/", or undefined when an id is not a plain path segment. */
export function pathWith(base: string, ...ids: Array<Id | null | undefined>): string | undefined {
  const parts: string[] = []
  for (const id of ids) {
    const s = segment(id)
    if (s === undefined) return undefined
    parts.push(s)
  }
  return base + parts.join('/')
}

/** A call refused before sending: told to the user like a server error, and failed. */
export function refused<T extends object>(): Promise<Envelope & T> {
  toast(BAD_ID_TEXT)
  const failure: ApiFailure = { code: -1, msg: BAD_ID_TEXT }
  return Promise.reject(failure)
}

/** GET on `base` + ids. */
export function getAt<T extends object = Envelope>(
  base: string,
  ids: Array<Id | null | undefined>,
  params?: object,
  opts?: CallOptions,
): Promise<Envelope & T> {
  const path = pathWith(base, ...ids)
  return path === undefined ? refused<T>() : get<T>(path, params, opts)
}

export { withQuery } from '../url'
