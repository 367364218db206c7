/*
 * Keeps four values as JSON text, each in a ref mirrored to storage. Setters take text and write
 * both places; the computed getters parse that text again after a change, so callers write strings
 * but read objects.
 */
import { defineStore } from 'pinia'
import { computed, reactive } from 'vue'
import { persisted } from './persisted'
import { LOCATION_KEY } from './keys'
import type { CityRecord } from '@/types/user'

/**
 * A tree node, used for the occupation list as well as the machine types.
 */
export interface MechanicalType {
  id: number | string
  name: string
  attr?: string | null
  children?: MechanicalType[]
}

export const useAppStore = defineStore('app', () => {
  const locationText = persisted(LOCATION_KEY)
  const historyText = persisted('historyLocation')
  const machineText = persisted('mechanicalTypeList')
  const occupationText = persisted('occupationList')
  // `reactive` unwraps these refs, so `state.location` follows each `locationText.set` without
  // copying.
  const state = reactive({
    location: locationText.text,
    historyLocation: historyText.text,
    mechanicalTypeList: machineText.text,
    occupationList: occupationText.text,
  })

  const SET_LOCATION = (v: string) => locationText.set(v)
  const SET_HISTORYLOCATION = (v: string) => historyText.set(v)
  const SET_MECHANICALTYPELIST = (v: string) => machineText.set(v)
  const SET_OCCUPATIONLIST = (v: string) => occupationText.set(v)

  /** The chosen city, or undefined while none is held. */
  const location = computed<CityRecord | undefined>(() => {
    // Text such as `5` parses but is no record, so it becomes undefined; an array would still
    // pass.
    const v = locationText.read<CityRecord>()
    return v && typeof v === 'object' ? v : undefined
  })
  const historyLocation = computed(() => historyText.read<CityRecord>() ?? '')
  // Absent text gives "", while "[]" gives an empty array, which is truthy.
  const mechanicalTypeList = computed(() => machineText.read<MechanicalType[]>() ?? '')
  const occupationList = computed(() => occupationText.read<MechanicalType[]>() ?? '')

  // Expects JSON text; malformed text is still stored, and the getter then reads it as absent.
  function setLocation(text: string): void {
    SET_LOCATION(text)
  }
  function setHistoryLocation(text: string): void {
    SET_HISTORYLOCATION(text)
  }
  function setMechanicalTypeList(text: string): void {
    SET_MECHANICALTYPELIST(text)
  }
  function setOccupationList(text: string): void {
    SET_OCCUPATIONLIST(text)
  }

  return {
    state,
    location,
    historyLocation,
    mechanicalTypeList,
    occupationList,
    setLocation,
    setHistoryLocation,
    setMechanicalTypeList,
    setOccupationList,
  }
})
