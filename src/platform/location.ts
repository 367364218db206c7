// Position and the map place picker. A browser has no map picker of its own, so the stand-in is a screen of
// this layer (PlacePicker, mounted once by App.vue) listing places near the centre from the stand-in's map service.
import { shallowRef } from 'vue'
import { config } from '@/config'
import { extendTestHandle } from './testControls'

export interface Position {
  longitude: number
  latitude: number
}

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** The current position in gcj02, which the server and the map service expect; rejects without permission or fix. */
export async function getPosition(): Promise<Position> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) throw new Error('no geolocation')
  // The conversion tables load with the first fix asked for, not with the first screen.
  const { default: gcoord } = await import('gcoord')
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (pos) => {
        const [longitude, latitude] = gcoord.transform([pos.coords.longitude, pos.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
        resolve({ longitude, latitude })
      },
      (err) => reject(err),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 60 * 1000 },
    )
  })
}

const isCoordinate = (v: unknown, limit: number): v is number => typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit

/** A place as the map service or a test hands it over; anything malformed is no place. */
export function readPlace(v: unknown): Place | undefined {
  if (!v || typeof v !== 'object') return undefined
  const p = v as Record<string, unknown>
  if (typeof p.name !== 'string' || !isCoordinate(p.latitude, 90) || !isCoordinate(p.longitude, 180)) return undefined
  return { name: p.name, address: typeof p.address === 'string' ? p.address : '', latitude: p.latitude, longitude: p.longitude }
}

/** Places near the centre, nearest first, whose name or address holds the keyword; rejects when the service fails. */
export async function searchPlaces(center: Position, keyword = ''): Promise<Place[]> {
  const query = new URLSearchParams({ latitude: String(center.latitude), longitude: String(center.longitude), keyword: keyword.trim() })
  const res = await fetch(`${config.httpBaseUrl.replace(/\/+$/, '')}/map/placeAround?${query}`)
  if (!res.ok) throw new Error('place search failed')
  const body = (await res.json()) as { code?: unknown; rows?: unknown }
  if (body?.code !== 0 || !Array.isArray(body.rows)) throw new Error('place search failed')
  return body.rows.map(readPlace).filter((p): p is Place => !!p)
}

// --- the picker --------------------------------------------------------------

export interface PlaceRequest {
  center: Position
  answer: (place: Place | null) => void
}

/** The pick the mounted picker screen is to show. */
export const placeRequest = shallowRef<PlaceRequest | undefined>()

let pickers = 0
const queued: (Place | null)[] = []

/** The picker screen of App.vue registers itself; without one nothing can be picked, which reads as a cancel. */
export function attachPlacePicker(): () => void {
  pickers++
  return () => {
    pickers--
  }
}

/** Opens the map place picker centred on the position; the picked place, or null on cancel. */
export function chooseLocation(center: Position): Promise<Place | null> {
  if (queued.length) return Promise.resolve(queued.shift() ?? null)
  // One picker on screen: a newer pick takes the place of one still open.
  placeRequest.value?.answer(null)
  if (!pickers) return Promise.resolve(null)
  return new Promise((resolve) => {
    let settled = false
    const request: PlaceRequest = {
      center: { latitude: center.latitude, longitude: center.longitude },
      answer: (place) => {
        if (settled) return
        settled = true
        if (placeRequest.value === request) placeRequest.value = undefined
        resolve(place ? { ...place } : null)
      },
    }
    placeRequest.value = request
  })
}

/** Tests answer the open picker, or the next one, instead of a person tapping a place. */
export function answerPlace(place: unknown): void {
  const picked = readPlace(place) ?? null
  if (placeRequest.value) placeRequest.value.answer(picked)
  else queued.push(picked)
}

export function resetPlacePicker(): void {
  queued.length = 0
  placeRequest.value?.answer(null)
}

extendTestHandle({ location: { answer: answerPlace } })
