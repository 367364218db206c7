import type { CityRecord } from '@/types/user'

/** App-wide event of the hall city picker, sent before it goes back. */
export const CHOICE_CITY = 'choiceCity'

export interface ChoiceCity {
  /** The `type` its opener put in the picker's query. */
  type: string
  /** {cityName, cityCode}; the whole located record when the located city was picked. */
  city: CityRecord
}

/** What the brand picker hands to `selectConfirm` on the page below. */
export interface BrandChoice {
  type: 'brandType'
  data: { name: string; id: string }
}
