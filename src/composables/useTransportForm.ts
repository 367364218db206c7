import { ref, type Ref } from 'vue'
import { dayFlatbedList, saveDayFlatbedTransport } from '@/api/catalogue'
import { ignoreFailure } from '@/api/http'
import { geocodeCity } from '@/api/mapGeo'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo, redirectTo } from '@/platform/navigation'
import { toast } from '@/platform/prompt'
import { links } from '@/router/links'
import { useAppStore } from '@/stores/app'
import { useUserStore } from '@/stores/user'
import { cityCall, emptySide, flatbedRows, isMember, transportBody, transportFailure, type TransportSide } from '@/utils/flatbed'
import { refreshUser } from './flatbedPlace'
import { usePlacePick } from './publish/location'
import { useAppEvent } from './useAppEvent'
import type { DayFlatbed } from '@/types/flatbed'

export type SideName = 'origin' | 'destination'

/** The hall city picker's `type` for each side. */
export const PICKER_TYPES: Record<SideName, string> = { origin: 'banche-qiyun', destination: 'banche-mudi' }

export const GEOCODE_FAILED = '无法获取该城市位置，请稍后重试'

/** Match type of the posted page opened from this form. */
const MATCH_TYPE = 3

/** The transport demand form: two sides, their cities and addresses, the submit, the join entry and the preview. */
export function useTransportForm() {
  const sides: Record<SideName, Ref<TransportSide>> = { origin: ref(emptySide()), destination: ref(emptySide()) }
  const preview = ref<DayFlatbed[]>([])
  const submitting = ref(false)
  let gone = false

  /** The address of a side: the city's centre from the map service, the place picker there, then the region. */
  function sidePick(side: Ref<TransportSide>) {
    return usePlacePick({
      async centre(live) {
        const centre = await geocodeCity(side.value.cityName, side.value.cityCode)
        if (!centre && live()) toast(GEOCODE_FAILED)
        return centre
      },
      place(place) {
        side.value = { ...side.value, address: place.name }
      },
      region(region) {
        side.value = { ...side.value, ...region }
      },
      wanted: () => !gone,
      oneAtATime: true,
    })
  }
  // A city change and a sent form give up the picks under way: a reply for an older state is dropped.
  const pickers = { origin: sidePick(sides.origin), destination: sidePick(sides.destination) }

  useAppEvent('choiceCity', (e) => {
    const name = (Object.keys(PICKER_TYPES) as SideName[]).find((k) => PICKER_TYPES[k] === e?.type)
    if (!name || !e.city || typeof e.city !== 'object') return
    const before = sides[name].value.cityCode
    sides[name].value = cityCall(sides[name].value, e.city)
    if (sides[name].value.cityCode !== before) pickers[name].drop()
  })

  onLoad(() => {
    const cityCode = useAppStore().location?.cityCode ?? ''
    dayFlatbedList({ pageNum: 1, pageSize: 8, ...(cityCode ? { citycode: cityCode } : {}) }).then(
      (res) => (preview.value = flatbedRows(res.rows)),
      ignoreFailure,
    )
  })
  onShow(refreshUser)
  onUnload(() => {
    gone = true
  })

  function openCity(name: SideName): void {
    void navigateTo(links.hallSelectCity(PICKER_TYPES[name]))
  }

  async function pickAddress(name: SideName): Promise<void> {
    if (sides[name].value.cityCode === '') return
    await pickers[name].pick()
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const origin = sides.origin.value
    const destination = sides.destination.value
    const failure = transportFailure(origin, destination)
    if (failure) {
      toast(failure)
      return
    }
    submitting.value = true
    try {
      const res = await saveDayFlatbedTransport(transportBody(origin, destination))
      const url = links.handcartPostSuccess(res.id, MATCH_TYPE)
      if (url) await navigateTo(url)
      for (const k of Object.keys(sides) as SideName[]) {
        sides[k].value = emptySide()
        pickers[k].drop()
      }
    } catch {
      ignoreFailure()
    } finally {
      submitting.value = false
    }
  }

  /** Members register their flatbed; anyone else is sent to the membership page in this page's place. */
  function join(): void {
    if (isMember(useUserStore().userInfo)) void navigateTo(links.handcartRuzhu())
    else void redirectTo(links.fufei())
  }

  return { origin: sides.origin, destination: sides.destination, preview, submitting, openCity, pickAddress, submit, join }
}
