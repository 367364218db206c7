/*
 * Types the helpers that time a route's first open: watchNetwork goes before any loading, the
 * waits then return Fetched lists, and openFromHome sums up the newly fetched code.
 */
import type { Page } from '@playwright/test'

export interface Fetched {
  url: string
  /**
   * Taken from transferSize, which counts headers and is 0 for a cache hit, unlike `body`.
   */
  bytes: number
  body: number
  start: number
  end: number
}
export interface FirstOpen {
  route: string
  files: string[]
  bytes: number
  ms: number
}
export function watchNetwork(page: Page): void
export function untilQuiet(page: Page, quietMs?: number): Promise<Fetched[]>
export function untilHomeLoaded(page: Page, quietMs?: number): Promise<Fetched[]>
export function isCode(url: string): boolean
export function beforeRest<T extends { start: number; end: number }>(list: readonly T[], quietMs: number): T[]
export function openFromHome(page: Page, route: string, tabText?: string): Promise<FirstOpen>
