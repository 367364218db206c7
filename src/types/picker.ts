import type { Id } from './common'

/** What the brand picker hands to `selectConfirm` on the page below. */
export interface BrandChoice {
  type: 'brandType'
  data: { name: string; id: string }
}

/** What the type picker page hands to `selectConfirm`: a machine type ("macType") or an occupation ("zyType"). */
export interface TypeChoice {
  type: string
  data: { id: Id; name: string; attr: string | null | undefined }
}

/** One `selectConfirm` of a page serves both pickers and tells them apart by `type`. */
export type PickResult = BrandChoice | TypeChoice
