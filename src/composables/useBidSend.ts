/*
 * Holds the state of a notice form and sends it with its pictures. Dates arrive in two steps:
 * `pickDate` notes which field is being chosen, and `confirmDate` writes the result there.
 * `submit` checks the fields, saves, shows the success dialog and then leaves the page.
 */
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { saveBid } from '@/api/catalogue'
import { navigateBack } from '@/platform/navigation'
import { showSuccessModel, toast } from '@/platform/prompt'
import { bidFormFailure, type BidForm } from '@/utils/tender'
import type { MediaItem } from '@/types/media'

export const BID_IMG_COUNT = 10

export type BidDateField = 'bidOpenDate' | 'bidOverDate' | 'tenderSaleOverDate'

/** The notice form: sent to the platform, which publishes notices itself. */
export function useBidSend() {
  const form = reactive<BidForm>({ title: '', tenderUnit: '', bidOpenDate: '', bidOverDate: '', tenderSaleOverDate: '', content: '' })
  const pictures = ref<MediaItem[]>([])
  const sending = ref(false)
  // No date before the day the page opened.
  const minDate = dayjs().startOf('day').toDate()

  const picking = ref<BidDateField>()

  function pickDate(field: BidDateField): void {
    picking.value = field
  }

  function confirmDate(parts: readonly string[]): void {
    // Parts such as '2025', '3', '7' join to '2025-3-7' and are stored padded as '2025-03-07'.
    // With no field being picked, they are dropped.
    if (picking.value) form[picking.value] = dayjs(parts.join('-')).format('YYYY-MM-DD')
    picking.value = undefined
  }

  function onImgs(json: string): void {
    try {
      const list: unknown = JSON.parse(json)
      if (Array.isArray(list)) pictures.value = list.filter((m): m is MediaItem => !!m && typeof m === 'object' && typeof m.url === 'string')
    } catch {
      /* keep the list */
    }
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    const failure = bidFormFailure(form)
    if (failure) {
      toast(failure)
      return
    }
    sending.value = true
    try {
      await saveBid({ ...form, imgs: pictures.value.map((p) => p.url).join(',') })
    } catch {
      // Released only after a failure, so the form can be sent again. After a save it stays true,
      // and taps during the dialog or the way back send nothing.
      sending.value = false
      return
    }
    await showSuccessModel('操作成功')
    navigateBack()
  }

  return { form, pictures, sending, minDate, picking, pickDate, confirmDate, onImgs, submit }
}
