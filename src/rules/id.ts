import type { Id } from '../types/common'

// Record ids go into server paths and page addresses as they are. They come from outside (queries, push
// payloads, server rows), so anything that could leave its place in the path is no id.
const UNSAFE = /[/\\?#%\s]/

function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c < 0x20 || c === 0x7f) return true
  }
  return false
}

/** A record id that can stand as one path segment: a number, or text without separators, escapes, spaces or controls. */
export function isPlainId(v: unknown): v is Id {
  if (typeof v === 'number') return Number.isFinite(v)
  if (typeof v !== 'string') return false
  return v !== '' && v !== '.' && v !== '..' && !UNSAFE.test(v) && !hasControl(v)
}
