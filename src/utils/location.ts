import { getGeoregeoInfo } from '@/api/catalogue'
import { getPosition, type Position } from '@/platform/location'
import { parseJson } from '@/platform/storage'
import { useAppStore } from '@/stores/app'
import type { CityRecord } from '@/types/user'

/** `regeocode.addressComponent` of the map service's reverse geocoding; a field it has no value for comes as a list. */
export interface AddressComponent {
  province?: unknown
  city?: unknown
  district?: unknown
  citycode?: unknown
  adcode?: unknown
  [key: string]: unknown
}

export interface RegeoReply {
  infocode?: unknown
  regeocode?: { addressComponent?: AddressComponent; formatted_address?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

/** Region fields as every located record carries them. */
export interface Region {
  citycode: string
  provinceName: string
  cityName: string
  countyName: string
  provinceId: string
  cityId: string
  countyId: string
}

export const LOCATE_FAILED = '定位失败'
export const WHOLE_COUNTRY = '全国'

// A list (the service's "no value") or anything else that is not text would end up in a record field meant as text.
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The address component of a successful reply (`infocode` 10000, text or number); undefined otherwise. */
export function regeoComponent(data: unknown): AddressComponent | undefined {
  const reply = (typeof data === 'string' ? parseJson<RegeoReply>(data) : data) as RegeoReply | undefined
  if (!reply || typeof reply !== 'object' || Number(reply.infocode) !== 10000) return undefined
  const ac = reply.regeocode?.addressComponent
  return ac && typeof ac === 'object' ? ac : undefined
}

/** Names and ids of a reverse-geocoding answer. */
export function deriveRegion(ac: AddressComponent): Region {
  const provinceName = text(ac.province)
  const adcode = text(ac.adcode)
  return {
    citycode: text(ac.citycode),
    provinceName,
    // A municipality has no city level: the service answers a list and the province stands for the city.
    cityName: Array.isArray(ac.city) ? provinceName : text(ac.city),
    countyName: text(ac.district),
    // Without an area code there are no ids to derive, rather than "0000" and "00".
    provinceId: adcode ? adcode.slice(0, 2) + '0000' : '',
    cityId: adcode ? adcode.slice(0, 4) + '00' : '',
    countyId: adcode,
  }
}

/** The located city record kept as the app store's `historyLocation`. */
export function locatedCity(r: Region): Required<CityRecord> {
  return {
    cityCode: r.citycode,
    provinceName: r.provinceName,
    countyName: r.countyName,
    provinceId: r.provinceId,
    cityId: r.cityId,
    countyId: r.countyId,
    cityName: r.cityName,
  }
}

const cityText = (cityName: string) => JSON.stringify({ cityName, cityCode: '' })

/**
 * Locates the user and writes the located city; a failed fix also resets the chosen city to the whole country.
 * Never rejects: a failed server call was already reported by the request layer.
 */
export async function getLocation(): Promise<void> {
  const app = useAppStore()
  let pos: Position
  try {
    pos = await getPosition()
  } catch {
    app.setHistoryLocation(cityText(LOCATE_FAILED))
    app.setLocation(cityText(WHOLE_COUNTRY))
    return
  }
  let data: unknown
  try {
    const res = await getGeoregeoInfo({ longitude: pos.longitude, latitude: pos.latitude })
    data = res.data
  } catch {
    return
  }
  const ac = regeoComponent(data)
  if (!ac) return
  app.setHistoryLocation(JSON.stringify(locatedCity(deriveRegion(ac))))
  if (!app.location) app.setLocation(cityText(WHOLE_COUNTRY))
}
