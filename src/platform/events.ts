import mitt from 'mitt'
import type { KelMachine } from '@/types/machine'
import type { KelInvoiceTitle } from '@/types/invoice'
import type { CityRecord } from '@/types/user'

/** The hall city picker's answer, sent before it goes back. */
export interface ChoiceCity {
  /** The `type` its opener put in the picker's query. */
  type: string
  /** {cityName, cityCode}; the whole located record when the located city was picked. */
  city: CityRecord
}

/** App-wide events between pages, by name, with what each carries. */
export type AppEvents = {
  /** The user's machine picked on the machine list opened for a choice. */
  choiceMachine: KelMachine
  choiceCity: ChoiceCity
  /** The invoice title picked on the title list. */
  choiceInvoice: KelInvoiceTitle
  /** The tab bar's raised middle button; it never switches tabs. */
  midButtonTap: undefined
}

const bus = mitt<AppEvents>()

export const events = {
  on: bus.on,
  off: bus.off,
  emit: bus.emit,
}

export const MID_BUTTON = 'midButtonTap' satisfies keyof AppEvents
export const CHOICE_CITY = 'choiceCity' satisfies keyof AppEvents
