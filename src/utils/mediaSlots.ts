import { mediaItem, type MediaItem } from './watermark'
import type { MediaSlot } from '@/types/media'

export type { MediaSlot }

export const VIDEO_SLOT_NAME = '整机视频'
export const VIDEO_SLOT_KEY = 'wholeVideo'
/** A video slot takes up to three recordings. */
export const VIDEO_SLOT_MAX = 3

export const MACHINE_IMG_SLOTS = [
  '整机左前45度',
  '整机右后45度',
  '整机铭牌',
  '整机左侧',
  '整机右侧',
  '发动机整体照',
  '驾驶室',
  '驾驶室操作台',
  '其他',
] as const

export const EQUIPMENT_IMG_SLOTS = ['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '设备铭牌', '其他'] as const

export const FLATBED_IMG_SLOTS = ['整机左前45度', '整机右后45度', '整机左侧', '整机右侧', '行驶证（不对外展示）', '其他'] as const

export function newVideoSlots(defaultImg = ''): MediaSlot[] {
  return [{ name: VIDEO_SLOT_NAME, key: VIDEO_SLOT_KEY, defaultImg, list: [] }]
}

/** Empty image slots with the given captions; `defaultImgs` gives each slot's sample picture by position. */
export function newImgSlots(names: readonly string[], defaultImgs: readonly string[] = []): MediaSlot[] {
  return names.map((name, i) => ({ name, defaultImg: defaultImgs[i] ?? '', list: [] }))
}

/** `imgs` of a record: the first picture of each image slot in slot order, empty positions kept. */
export function slotsToImgs(imgList: readonly MediaSlot[]): string {
  return imgList.map((slot) => slot.list[0]?.url ?? '').join(',')
}

/** True when at least one image slot holds a picture. */
export function hasPhoto(imgList: readonly MediaSlot[]): boolean {
  return imgList.some((slot) => !!slot.list[0]?.url)
}

/** `videos` of a record: every video of every video slot, in order. */
export function slotsToVideos(videoList: readonly MediaSlot[]): string {
  return videoList.flatMap((slot) => slot.list.map((item) => item.url)).filter(Boolean).join(',')
}

/** The positions of an `imgs` text; a missing text has none. */
export function splitImgs(imgs: string | null | undefined): string[] {
  return imgs ? imgs.split(',') : []
}

/**
 * Image slots filled from a record's `imgs`: position k fills slot k with one picture (`url` alone),
 * an empty position empties it, positions beyond the slots are ignored. An empty text leaves the slots as they are.
 */
export function imgsToSlots(imgList: readonly MediaSlot[], imgs: string | null | undefined): MediaSlot[] {
  if (!imgs) return imgList.map((slot) => ({ ...slot }))
  const parts = splitImgs(imgs)
  return imgList.map((slot, k) => ({ ...slot, list: parts[k] ? [{ url: parts[k] }] : [] }))
}

/** The media items of a record's `videos`, each with its watermarked cover. */
export function videosToItems(videos: string | null | undefined): MediaItem[] {
  return splitImgs(videos).filter(Boolean).map(mediaItem)
}

/** The video slots with the first one holding a record's `videos` (emptied when there is none). */
export function videosToSlots(videoList: readonly MediaSlot[], videos: string | null | undefined): MediaSlot[] {
  return videoList.map((slot, i) => ({ ...slot, list: i === 0 ? videosToItems(videos) : [...slot.list] }))
}

/** Slot lists that arrive from outside (a query): anything that is not a list of slots reads as no slots. */
export function readSlots(value: unknown): MediaSlot[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => {
      const slot: MediaSlot = {
        name: typeof s.name === 'string' ? s.name : '',
        defaultImg: typeof s.defaultImg === 'string' ? s.defaultImg : '',
        list: readMediaItems(s.list),
      }
      if (typeof s.key === 'string') slot.key = s.key
      return slot
    })
}

/** Media items that arrive as outside text; entries without an address are dropped. */
export function readMediaItems(list: unknown): MediaItem[] {
  if (!Array.isArray(list)) return []
  const out: MediaItem[] = []
  for (const it of list) {
    if (!it || typeof it !== 'object' || typeof (it as MediaItem).url !== 'string' || !(it as MediaItem).url) continue
    const item: MediaItem = { url: (it as MediaItem).url }
    const poster = (it as MediaItem).appVideoPoster
    if (typeof poster === 'string' && poster) item.appVideoPoster = poster
    out.push(item)
  }
  return out
}
