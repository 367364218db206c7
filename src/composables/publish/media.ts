import { ref, type Ref } from 'vue'
import { config } from '@/config'
import { hasPhoto, imgsToSlots, newImgSlots, newVideoSlots, slotsToImgs, slotsToVideos, videosToSlots, type MediaSlot } from '@/utils/mediaSlots'

export interface MediaFields {
  imgs: string
  videos: string
}

/** A form's image slots (captions in order) and its video slot, as the media block and editor hand them over. */
export function useMediaSlots(captions: readonly string[]): {
  imgList: Ref<MediaSlot[]>
  videoList: Ref<MediaSlot[]>
  uploadImgChange: (videoList: MediaSlot[], imgList: MediaSlot[]) => void
  hasPhoto: () => boolean
  fields: () => MediaFields
  fill: (record: { imgs?: unknown; videos?: unknown }) => void
} {
  const imgList = ref<MediaSlot[]>(newImgSlots(captions, captions.map(() => config.emptySlotPicture)))
  const videoList = ref<MediaSlot[]>(newVideoSlots(config.emptySlotPicture))
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    imgList,
    videoList,
    uploadImgChange(videos, imgs) {
      videoList.value = videos
      imgList.value = imgs
    },
    hasPhoto: () => hasPhoto(imgList.value),
    fields: () => ({ imgs: slotsToImgs(imgList.value), videos: slotsToVideos(videoList.value) }),
    /** A stored machine's media: its videos replace the video slot (none empties it); its pictures fill the slots by position. */
    fill(record) {
      videoList.value = videosToSlots(videoList.value, text(record.videos))
      imgList.value = imgsToSlots(imgList.value, text(record.imgs))
    },
  }
}
