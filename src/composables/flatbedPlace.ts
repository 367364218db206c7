import { getGeoregeoInfo, getUserInfo } from '@/api/catalogue'
import { ignoreFailure } from '@/api/http'
import { useUserStore } from '@/stores/user'
import { deriveRegion, regeoComponent, type Region } from '@/utils/location'

/**
 * The region fields of a picked place through the server's reverse geocoding (the province stands for the city of a
 * municipality); undefined when the call fails or answers another infocode.
 */
export async function regionAt(place: { longitude: number; latitude: number }): Promise<Region | undefined> {
  let data: unknown
  try {
    data = (await getGeoregeoInfo({ longitude: place.longitude, latitude: place.latitude })).data
  } catch {
    return undefined
  }
  const ac = regeoComponent(data)
  return ac ? deriveRegion(ac) : undefined
}

/** Fetches the current user record again while logged in, so membership and flatbed state are current. */
export function refreshUser(): void {
  const user = useUserStore()
  if (!user.token) return
  getUserInfo().then((res) => user.setUser(res.data), ignoreFailure)
}
