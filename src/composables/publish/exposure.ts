import { ref, type Ref } from 'vue'
import type { ExposurePoints } from '@/types/common'

export const EXPOSURE_TIERS: readonly { text: string; points: ExposurePoints }[] = [
  { text: '10积分/24H', points: 10 },
  { text: '30积分/75H', points: 30 },
  { text: '50积分/128H', points: 50 },
  { text: '100积分/300H', points: 100 },
]

export interface ExposureFields {
  exposureFlag: number
  exposureNum?: number
}

/** The exposure switch and its tiers; the chosen tier is kept while the switch is off. */
export function useExposure(form: ExposureFields): {
  on: Ref<boolean>
  tier: Ref<number>
  setOn: (on: boolean) => void
  choose: (index: number) => void
  apply: () => void
} {
  const on = ref(false)
  const tier = ref(0)
  function setOn(value: boolean): void {
    on.value = value
    form.exposureFlag = value ? 1 : 0
  }
  function choose(index: number): void {
    if (index >= 0 && index < EXPOSURE_TIERS.length) tier.value = index
  }
  /** Writes `exposureNum` at submit while the switch is on. */
  function apply(): void {
    if (form.exposureFlag === 1) form.exposureNum = EXPOSURE_TIERS[tier.value].points
  }
  return { on, tier, setOn, choose, apply }
}
