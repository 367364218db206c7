import type { MediaItem } from '@/types/media'
import { config } from '@/config'

const OSS_WATERMARK = '?x-oss-process=image/watermark,'

/** Text watermark of the object storage; appended to a stored file's address it gives a video's cover. */
export const watermarkSuffix =
  OSS_WATERMARK +
  [
    'vkxa_t2W8YBfvhbscpA',
    'size_30',
    'text_' + config.watermarkTextB64,
    'color_FFFFFF',
    'shadow_50',
    't_40',
    'fill_1',
    'padx_30',
    'pady_30',
    'rotate_30',
  ].join(',')

/** Image watermark of the object storage, for machine photos and feed pictures. */
export const photoWatermarkSuffix =
  OSS_WATERMARK + ['image_' + config.watermarkImageB64, 'g_west', 'x_10', 'y_10', 't_50', 'g_center'].join(',')

export type { MediaItem }

export function mediaItem(url: string): Required<MediaItem> {
  return { url, appVideoPoster: url + watermarkSuffix }
}

/** A video's cover; items read back from a stored record may lack one. */
export function posterOf(item: MediaItem): string {
  return item.appVideoPoster || item.url + watermarkSuffix
}

/** Media lists arrive from hosts as media items or plain address texts; anything else is dropped. */
export function toMediaItems(list: unknown): Required<MediaItem>[] {
  if (!Array.isArray(list)) return []
  const out: Required<MediaItem>[] = []
  for (const entry of list) {
    if (entry && typeof entry === 'object' && typeof (entry as MediaItem).url === 'string' && (entry as MediaItem).url !== '') {
      out.push(mediaItem((entry as MediaItem).url))
    } else if (typeof entry === 'string' && entry !== '') {
      out.push(mediaItem(entry))
    }
  }
  return out
}

/** How the upload control tells a picture from a video: by the address's ending, in any case. */
export function isPictureUrl(url: string): boolean {
  return /(gif|jpe?g|png)$/i.test(url ?? '')
}

const VIDEO_EXT = ['mp4', 'webm', 'ogg']
const PICTURE_EXT = ['jpg', 'jpeg', 'png', 'gif', 'bmp']

function extOf(url: string): string {
  const dot = url.lastIndexOf('.')
  return dot < 0 ? '' : url.slice(dot + 1).toLowerCase()
}

/** A stored video's still, which the storage makes from the address with the watermark suffix; none for anything else. */
export function videoStill(url: string | null | undefined): string | undefined {
  return url && VIDEO_EXT.includes(extOf(url)) ? url + watermarkSuffix : undefined
}

/** The picture a card or list row shows for one media address. */
export function coverOf(url: string | null | undefined): string {
  if (!url) return config.coverPlaceholder
  const still = videoStill(url)
  if (still) return still
  if (PICTURE_EXT.includes(extOf(url))) return url
  return config.coverPlaceholder
}
