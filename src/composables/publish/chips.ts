import { ref, type Ref } from 'vue'
import { dictList, hotMechanicalType } from '@/api/catalogue'
import { isRecord } from '@/composables/usePagedList'
import type { MechanicalType } from '@/stores/app'

export interface TagChip {
  title: string
  selected: boolean
}

/** The tag field of a form: the chosen chips' titles in chip order. */
export function joinTags(chips: readonly TagChip[]): string {
  return chips
    .filter((c) => c.selected)
    .map((c) => c.title)
    .join(',')
}

/** Tag chips from a dictionary type; a failed or odd reply leaves none, and the form works without them. */
export function useTagChips(dictType: string): { chips: Ref<TagChip[]>; load: () => Promise<void>; toggle: (index: number) => void; joined: () => string } {
  const chips = ref<TagChip[]>([])
  async function load(): Promise<void> {
    try {
      const res = await dictList({ pageNum: 1, pageSize: 999, dictType })
      const rows = Array.isArray(res.rows) ? res.rows : []
      chips.value = rows
        .filter((r): r is { dictValue: string; dictLabel: string } => isRecord(r) && typeof r.dictValue === 'string' && r.dictValue !== '')
        .map((r) => ({ title: r.dictValue, selected: false }))
    } catch {
      chips.value = []
    }
  }
  function toggle(index: number): void {
    const chip = chips.value[index]
    if (chip) chip.selected = !chip.selected
  }
  return { chips, load, toggle, joined: () => joinTags(chips.value) }
}

/** The popular machine types shown as chips under the type row. */
export function useHotTypes(): { hotTypes: Ref<MechanicalType[]>; load: () => Promise<void> } {
  const hotTypes = ref<MechanicalType[]>([])
  async function load(): Promise<void> {
    try {
      const res = await hotMechanicalType({ limit: 6 })
      const rows = Array.isArray(res.rows) ? res.rows : []
      hotTypes.value = rows.filter((r): r is MechanicalType => isRecord(r) && typeof r.name === 'string' && (typeof r.id === 'number' || typeof r.id === 'string'))
    } catch {
      hotTypes.value = []
    }
  }
  return { hotTypes, load }
}
