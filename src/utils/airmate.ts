import { firstFailure, isEmpty } from '@/rules'
import { LOCATE_FAILED } from '@/utils/location'
import { photoWatermarkSuffix } from '@/utils/watermark'
import type { Airmate, AirmateComment, AirmateForm } from '@/types/airmate'
import type { MediaItem } from '@/types/media'
import type { CityRecord } from '@/types/user'

/** The row's picture addresses from `imgs`; the feed list marks each with the photo watermark. */
export function imgListOf(imgs: unknown, watermark = false): string[] {
  if (typeof imgs !== 'string' || imgs === '') return []
  return imgs
    .split(',')
    .filter((url) => url !== '')
    .map((url) => (watermark ? url + photoWatermarkSuffix : url))
}

/** A post row as the cards take it, with its `imgList` built. */
export function withImgList(row: Airmate, watermark = false): Airmate {
  return { ...row, imgList: imgListOf(row.imgs, watermark) }
}

/** The post rows of a list reply, each with its `imgList`; anything that is no record is left out. */
export function postRows(rows: unknown, watermark = false): Airmate[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is Airmate => typeof r === 'object' && r !== null && !Array.isArray(r)).map((r) => withImgList(r, watermark))
}

/** The like's new state once the server has toggled it. */
export function likeStep(post: Pick<Airmate, 'likeFlag' | 'likes'>): { likeFlag: boolean; likes: number } {
  const likeFlag = !post.likeFlag
  const count = Number(post.likes)
  const before = Number.isFinite(count) ? count : 0
  return { likeFlag, likes: likeFlag ? before + 1 : Math.max(0, before - 1) }
}

/** The comment list after a sent comment, at its end. */
export function withComment(list: AirmateComment[] | undefined, nickname: string, content: string): AirmateComment[] {
  return [...(Array.isArray(list) ? list : []), { nickname, content }]
}

/** A comment or post text worth sending: absent or empty text is not; spaces are. */
export const hasText = (v: unknown): v is string => typeof v === 'string' && !isEmpty(v)

/** Province and city of a post joined by "·". */
export function placeOf(post: Pick<Airmate, 'provinceName' | 'cityName'>): string {
  return `${post.provinceName ?? ''}·${post.cityName ?? ''}`
}

/** The located city as the new post page reads it from the store; anything unreadable is no city. */
export function locatedCityOf(v: unknown): CityRecord | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as CityRecord) : undefined
}

/** What the "历史定位" block shows: the place once a city with a code is held, else the failure word. */
export function locatedText(city: CityRecord | undefined): string {
  return city?.cityCode ? `${city.provinceName ?? ''}·${city.cityName ?? ''}` : LOCATE_FAILED
}

/** The first reason a new post cannot go out, as its toast. */
export function postFailure(content: unknown, city: CityRecord | undefined): string | undefined {
  return firstFailure([
    [!hasText(content), '请填写发布内容'],
    [!city?.cityCode, '请检查定位权限是否开启'],
  ])
}

/** The body of a new post: the pictures' addresses in list order and the place fields of the located city. */
export function postBody(content: string, pictures: readonly MediaItem[], city: CityRecord): AirmateForm {
  return {
    content,
    imgs: pictures.map((p) => p.url).join(','),
    provinceName: city.provinceName ?? '',
    cityName: city.cityName ?? '',
    citycode: city.cityCode ?? '',
    countyName: city.countyName ?? '',
    countyId: city.countyId ?? '',
    cityId: city.cityId ?? '',
  }
}
