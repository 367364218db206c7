import type { Flag, Id, RegionFields } from './common'

/** Fields of a machine that the machine forms write. */
export interface KelMachineFields extends RegionFields {
  mechanicalTypeId?: Id
  mechanicalTypeName?: string
  brandId?: Id
  brandName?: string
  mechanicalModel?: string
  /** "YYYY-MM". */
  productionDate?: string
  /** Nine image slots as a positional comma list, empty slots kept. */
  imgs?: string
  /** Video URLs joined by ",". */
  videos?: string
  /** Showroom machines only. */
  squareFlag?: number
  agentId?: Id
  negotiationFlag?: Flag
  price?: number | string
  unit?: string
  description?: string
}

/** The machine record `kelMachine`. */
export interface KelMachine extends KelMachineFields {
  id: Id
  /** JSON text of the type's attribute template, where the server gives one. */
  attr?: string | null
  /** Cover media URL of a list row. */
  imgsString?: string
  createTime?: string
}

/** Body of `saveMyMachine` (no `id`). */
export type MachineForm = KelMachineFields

/** Body of `updateMachine`. */
export interface MachineUpdate extends KelMachineFields {
  id: Id
}

/** `kelMechanicalType` of `getMechanicalTypeDetail`. */
export interface KelMechanicalType {
  id: Id
  name?: string
  /** JSON text of the attribute list ({label, unit, value}). */
  attr?: string | null
}
