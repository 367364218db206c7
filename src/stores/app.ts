import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getStorageSync, setStorageSync, parseJson } from '@/platform/storage'
import type { CityRecord } from '@/types/user'

export interface MechanicalType {
  id: number | string
  name: string
  attr?: string | null
  children?: MechanicalType[]
  [key: string]: unknown
}

function parsed<T>(text: string): T | '' {
  const v = parseJson<T>(text)
  return v === undefined || v === null ? '' : v
}

export const useAppStore = defineStore('app', () => {
  const state = ref({
    location: getStorageSync('location'),
    historyLocation: getStorageSync('historyLocation'),
    mechanicalTypeList: getStorageSync('mechanicalTypeList'),
    occupationList: getStorageSync('occupationList'),
  })

  const SET_LOCATION = (v: string) => { state.value.location = v }
  const SET_HISTORYLOCATION = (v: string) => { state.value.historyLocation = v }
  const SET_MECHANICALTYPELIST = (v: string) => { state.value.mechanicalTypeList = v }
  const SET_OCCUPATIONLIST = (v: string) => { state.value.occupationList = v }

  /** The chosen city, or undefined while none is held. */
  const location = computed<CityRecord | undefined>(() => {
    const v = parseJson<CityRecord>(state.value.location)
    return v && typeof v === 'object' ? v : undefined
  })
  const historyLocation = computed(() => parsed<CityRecord>(state.value.historyLocation))
  const mechanicalTypeList = computed(() => parsed<MechanicalType[]>(state.value.mechanicalTypeList))
  const occupationList = computed(() => parsed<MechanicalType[]>(state.value.occupationList))

  function setLocation(text: string): void {
    SET_LOCATION(text)
    setStorageSync('location', text)
  }
  function setHistoryLocation(text: string): void {
    SET_HISTORYLOCATION(text)
    setStorageSync('historyLocation', text)
  }
  function setMechanicalTypeList(text: string): void {
    SET_MECHANICALTYPELIST(text)
    setStorageSync('mechanicalTypeList', text)
  }
  function setOccupationList(text: string): void {
    SET_OCCUPATIONLIST(text)
    setStorageSync('occupationList', text)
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
