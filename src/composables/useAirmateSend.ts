import { computed, ref } from 'vue'
import { saveAirmate } from '@/api/catalogue'
import { askPermission } from '@/platform/permission'
import { navigateBack } from '@/platform/navigation'
import { callPageBelow } from '@/platform/pageMethods'
import { showSuccessModel, toast } from '@/platform/prompt'
import { useAppStore } from '@/stores/app'
import { getLocation } from '@/utils/location'
import { locatedCityOf, locatedText, postBody, postFailure } from '@/utils/airmate'
import type { MediaItem } from '@/types/media'

export const IMG_COUNT = 9

/** The new post: text, pictures as the uploader reports them, and the city the phone was last located in. */
export function useAirmateSend() {
  const app = useAppStore()
  const content = ref('')
  const imgsArray = ref<MediaItem[]>([])
  const sending = ref(false)

  const city = computed(() => locatedCityOf(app.historyLocation))
  const place = computed(() => locatedText(city.value))

  /** The uploader hands its whole new list as JSON text; anything unreadable keeps the list shown. */
  function onImgs(json: string): void {
    try {
      const list: unknown = JSON.parse(json)
      if (Array.isArray(list)) imgsArray.value = list.filter((m): m is MediaItem => !!m && typeof m === 'object' && typeof m.url === 'string')
    } catch {
      /* keep the list */
    }
  }

  async function openAuth(): Promise<void> {
    if (await askPermission('ACCESS_FINE_LOCATION')) await getLocation()
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    const failure = postFailure(content.value, city.value)
    if (failure) {
      toast(failure)
      return
    }
    sending.value = true
    try {
      await saveAirmate(postBody(content.value, imgsArray.value, city.value!))
    } catch {
      // The request layer has shown why; the form stays for another try.
      sending.value = false
      return
    }
    await showSuccessModel('操作成功')
    callPageBelow('refresh')
    navigateBack()
  }

  return { content, imgsArray, sending, place, onImgs, openAuth, submit }
}
