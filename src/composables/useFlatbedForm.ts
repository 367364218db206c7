import { ref } from 'vue'
import { myDayFlatbedDetail, saveDayFlatbed, updateDayFlatbed } from '@/api/catalogue'
import { ignoreFailure } from '@/api/http'
import { onLoad, onUnload } from '@/platform/lifecycle'
import { getPosition } from '@/platform/location'
import { navigateBack } from '@/platform/navigation'
import { showModal, toast } from '@/platform/prompt'
import { isPlainId } from '@/rules'
import { useUserStore } from '@/stores/user'
import {
  FLATBED_PICTURES,
  FLATBED_TAGS,
  fillFromFlatbed,
  flatbedOf,
  mediaTexts,
  newFlatbedForm,
  REGISTERED_TEXT,
  registrationFailure,
  text,
} from '@/utils/flatbed'
import { FLATBED_IMG_SLOTS, newImgSlots, newVideoSlots, type MediaSlot } from '@/utils/mediaSlots'
import { usePlacePick } from './publish/location'
import type { Id } from '@/types/common'

const SAMPLES = FLATBED_IMG_SLOTS.map((_, i) => (i === 4 ? FLATBED_PICTURES.licence : FLATBED_PICTURES.sample))

/** The dialog after a registration or a paid join fee; resolves when it is dismissed. */
export function registeredDialog(): Promise<boolean> {
  return showModal({ title: '操作成功', content: REGISTERED_TEXT, showCancel: false })
}

/** A user record that says no flatbed is registered; any other value asks the server. */
const saysNone = (status: unknown) => status === 0 || status === '0'

/** The flatbed registration: a new form, or the user's own flatbed to edit. */
export function useFlatbedForm() {
  const user = useUserStore()
  const form = ref(newFlatbedForm())
  const imgList = ref<MediaSlot[]>(newImgSlots(FLATBED_IMG_SLOTS, SAMPLES))
  const videoList = ref<MediaSlot[]>(newVideoSlots(FLATBED_PICTURES.sample))
  const chips = ref<boolean[]>(FLATBED_TAGS.map(() => false))
  /** 'failed' offers a retry; it never turns into a new registration. */
  const state = ref<'loading' | 'failed' | 'ready'>('loading')
  /** The id of the user's flatbed once loaded; a new registration has none. */
  const recordId = ref<Id | undefined>()
  const submitting = ref(false)
  let gone = false

  function startNew(): void {
    form.value = { ...newFlatbedForm(), contact: text(user.userInfo ? user.userInfo.iphone : '') }
    recordId.value = undefined
    state.value = 'ready'
  }

  async function open(): Promise<void> {
    if (user.userInfo && saysNone(user.userInfo.flatbedStatus)) {
      startNew()
      return
    }
    state.value = 'loading'
    try {
      const res = await myDayFlatbedDetail()
      if (gone) return
      const mine = flatbedOf(res.dayFlatbed)
      if (!mine || !isPlainId(mine.id)) {
        startNew()
        return
      }
      const filled = fillFromFlatbed(mine, videoList.value, imgList.value)
      form.value = filled.form
      videoList.value = filled.videoList
      imgList.value = filled.imgList
      chips.value = filled.chips
      recordId.value = mine.id
      state.value = 'ready'
    } catch {
      if (!gone) state.value = 'failed'
    }
  }

  onLoad(() => void open())
  onUnload(() => {
    gone = true
  })

  /** The media editor's lists after each change. */
  function uploadImgChange(videos: MediaSlot[], imgs: MediaSlot[]): void {
    videoList.value = videos
    imgList.value = imgs
  }

  /** Current position, the place picker there, then the region; a later pick wins over a late reply. */
  const { pick: pickPlace } = usePlacePick({
    centre: () => getPosition().catch(() => undefined),
    place(place) {
      form.value = { ...form.value, lat: place.latitude, lng: place.longitude, address: place.name }
    },
    region(region) {
      form.value = { ...form.value, ...region }
    },
    wanted: () => !gone,
    oneAtATime: true,
  })

  function toggleChip(i: number): void {
    chips.value = chips.value.map((on, k) => (k === i ? !on : on))
  }

  async function submit(): Promise<void> {
    if (submitting.value || state.value !== 'ready') return
    const failure = registrationFailure(form.value, imgList.value)
    if (failure) {
      toast(failure)
      return
    }
    form.value = { ...form.value, ...mediaTexts(videoList.value, imgList.value, chips.value) }
    submitting.value = true
    try {
      const id = recordId.value
      if (id === undefined) await saveDayFlatbed(form.value)
      else await updateDayFlatbed({ ...form.value, id })
    } catch {
      ignoreFailure()
      submitting.value = false
      return
    }
    // Saved: the page is on its way back and takes no second submit.
    await registeredDialog()
    navigateBack()
  }

  return { form, imgList, videoList, chips, state, submitting, open, uploadImgChange, pickPlace, toggleChip, submit }
}
