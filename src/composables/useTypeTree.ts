import { getMechanicalTypeList } from '@/api/catalogue/center'
import { TYPE_LIST_PATH } from '@/api/catalogue/homeCalls'
import { sendEarly } from '@/api/early'
import { ignoreFailure } from '@/api/http'
import { useAppStore, type MechanicalType } from '@/stores/app'
import type { TypeChoice } from '@/types/picker'
import { firstLinks } from '@/router/firstLinks'

/** A node of the machine-type or occupation tree. */
export type TypeNode = MechanicalType

/** One item of a type's attribute list (`attr` is the JSON text of a list of these). */
export interface TypeAttr {
  label: string
  unit: string
  value: string
}

/** What the type picker hands to the page below it. */
export type PickerResult = TypeChoice

interface TreeInfo {
  /** `type` of getMechanicalTypeList. */
  kind: 0 | 1
  title: string
  read: (app: ReturnType<typeof useAppStore>) => TypeNode[] | ''
  write: (app: ReturnType<typeof useAppStore>, text: string) => void
}

const trees: Record<string, TreeInfo> = {
  macType: {
    kind: 0,
    title: '机械类型选择',
    read: (app) => app.mechanicalTypeList,
    write: (app, text) => app.setMechanicalTypeList(text),
  },
  zyType: {
    kind: 1,
    title: '职业类型选择',
    read: (app) => app.occupationList,
    write: (app, text) => app.setOccupationList(text),
  },
}

export function typeTreeInfo(type: string): TreeInfo | undefined {
  return Object.prototype.hasOwnProperty.call(trees, type) ? trees[type] : undefined
}

/** The tree of a picker type as the store holds it; empty for an unknown type or while nothing is stored. */
export function readTypeTree(type: string): TypeNode[] {
  const info = typeTreeInfo(type)
  const list = info?.read(useAppStore())
  return Array.isArray(list) ? list : []
}

/** The type picker page for a picker type; undefined for any other type. */
export function typePickerUrl(type: string): string | undefined {
  return typeTreeInfo(type) ? firstLinks.selectType(type) : undefined
}

/** Fetches one tree from the server into the store. Resolves false when the call failed (already toasted). */
export async function loadTypeTree(type: string): Promise<boolean> {
  const info = typeTreeInfo(type)
  if (!info) return false
  try {
    const res = await getMechanicalTypeList({ type: info.kind })
    if (!Array.isArray(res.rows)) return false
    info.write(useAppStore(), JSON.stringify(res.rows))
    return true
  } catch {
    ignoreFailure()
    return false
  }
}

/**
 * Fetches both trees, as the home does at start. Each goes by the light path of the entry script's early calls,
 * which the request layer takes for the call that follows, so the HTTP client need not load before the network
 * rests.
 */
export function loadTypeTrees(): void {
  for (const [type, info] of Object.entries(trees)) {
    sendEarly('GET', TYPE_LIST_PATH, { type: info.kind })
    void loadTypeTree(type)
  }
}
