import { getGeoregeoInfo } from '@/api/catalogue'
import { askPermission } from '@/platform/permission'
import { chooseLocation, getPosition, type Place, type Position } from '@/platform/location'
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
  const component = regeoComponent(data)
  return component ? deriveRegion(component) : undefined
}

export interface PlacePickSteps {
  /** Where the picker opens; undefined ends the pick. `live` says whether the pick is still wanted. */
  centre: (live: () => boolean) => Promise<Position | undefined>
  /** Writes the pick's name (and position) at once. */
  place: (place: Place) => void
  /** Writes the region of the pick, only while it is the latest. */
  region: (region: Region) => void
  /** False once no pick is wanted any more, e.g. the page is gone. */
  wanted?: () => boolean
  /** Taps while a pick is under way are ignored. */
  oneAtATime?: boolean
}

/**
 * The map-pick steps of every place row: the picker at the centre, the pick written at once, then the region.
 * Only the latest pick's geocoding may write the region: an earlier one answering late would mix two places.
 * `drop` gives up the picks under way, e.g. when the row's city changes.
 */
export function usePlacePick(steps: PlacePickSteps): { pick: () => Promise<void>; drop: () => void } {
  let picks = 0
  let epoch = 0
  let busy = false
  const wanted = (asked: number) => asked === epoch && (steps.wanted?.() ?? true)

  async function pick(): Promise<void> {
    if (steps.oneAtATime && busy) return
    busy = true
    const asked = epoch
    let place: Place | null
    let mine: number
    try {
      const centre = await steps.centre(() => wanted(asked))
      if (!centre || !wanted(asked)) return
      place = await chooseLocation(centre)
      if (!place || !wanted(asked)) return
      mine = ++picks
      steps.place(place)
    } finally {
      busy = false
    }
    const region = await regionAt(place)
    if (region && mine === picks && wanted(asked)) steps.region(region)
  }

  return {
    pick,
    drop: () => {
      epoch++
    },
  }
}

/**
 * The place row's routine: the map picker centred on the current position, the pick's name and position at once,
 * then the region fields from the server's reverse geocoding. `placeField` names the field that takes the name.
 */
export function useLocationRoutine<T extends object>(form: T, placeField = 'address'): { pick: () => Promise<void> } {
  const record = form as Record<string, unknown>
  const { pick } = usePlacePick({
    async centre() {
      if (!(await askPermission('ACCESS_FINE_LOCATION'))) return undefined
      try {
        return await getPosition()
      } catch {
        return undefined
      }
    },
    place(place) {
      record.lat = place.latitude
      record.lng = place.longitude
      record[placeField] = place.name
    },
    region: (region) => Object.assign(record, region),
  })
  return { pick }
}
