import { getGeoregeoInfo } from '@/api/catalogue'
import { askPermission } from '@/platform/permission'
import { chooseLocation, getPosition } from '@/platform/location'
import { deriveRegion, regeoComponent } from '@/utils/location'

/**
 * The place row's routine: the map picker centred on the current position, the pick's name and position at once,
 * then the region fields from the server's reverse geocoding. `placeField` names the field that takes the name.
 */
export function useLocationRoutine<T extends object>(form: T, placeField = 'address'): { pick: () => Promise<void> } {
  const record = form as Record<string, unknown>
  // Only the latest pick's geocoding may write the region: an earlier one answering late would mix two places.
  let picks = 0

  async function pick(): Promise<void> {
    if (!(await askPermission('ACCESS_FINE_LOCATION'))) return
    let centre: { longitude: number; latitude: number }
    try {
      centre = await getPosition()
    } catch {
      return
    }
    let place: Awaited<ReturnType<typeof chooseLocation>>
    try {
      place = await chooseLocation(centre)
    } catch {
      return
    }
    if (!place) return
    const mine = ++picks
    record.lat = place.latitude
    record.lng = place.longitude
    record[placeField] = place.name
    let data: unknown
    try {
      data = (await getGeoregeoInfo({ longitude: place.longitude, latitude: place.latitude })).data
    } catch {
      return
    }
    if (mine !== picks) return
    const component = regeoComponent(data)
    if (component) Object.assign(record, deriveRegion(component))
  }

  return { pick }
}
