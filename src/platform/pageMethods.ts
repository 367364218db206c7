import { callPageMethod, navigateBack } from './navigation'
import type { PickResult } from '@/types/picker'
import type { MediaSlot } from '@/types/media'

/**
 * Methods a page offers to the page above it, with what they take. Written as properties, not methods,
 * so a page offering a narrower handler than the callers send fails to compile.
 */
export interface PageMethods {
  /** The brand or type picker's answer. */
  selectConfirm: (result: PickResult) => void
  /** The media editor's whole video slot list and image slot list, after every change. */
  uploadImgChange: (videoList: MediaSlot[], imgList: MediaSlot[]) => void
  /** The page above changed what this page shows. */
  refresh: () => void
}

export type PageMethodName = keyof PageMethods

/** Calls a method of the page just below the top one; false when that page does not offer it. */
export function callPageBelow<K extends PageMethodName>(name: K, ...args: Parameters<PageMethods[K]>): boolean {
  return callPageMethod(-2, name, ...args)
}

/** Steps back one page, then hands the answer to a method the caller offers, now that it is on top. */
export function returnToCaller<K extends PageMethodName>(name: K, ...args: Parameters<PageMethods[K]>): boolean {
  if (!navigateBack()) return false
  callPageMethod(-1, name, ...args)
  return true
}
