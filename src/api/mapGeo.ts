// Forward geocoding on the public map service, called directly: none of the marketplace server's token,
// loading mask or login handling belongs to another service. The key travels only in the request.
import { config } from '@/config'

export interface GeoPoint {
  longitude: number
  latitude: number
}

export const GEOCODE_TIMEOUT = 8000

/** "lng,lat" of a geocode; anything else is no point. */
export function readLocation(location: unknown): GeoPoint | undefined {
  if (typeof location !== 'string') return undefined
  const parts = location.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [longitude, latitude] = parts.map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined
  return { longitude, latitude }
}

/** The centre of a city by its name and area code; undefined when the service cannot say (refused, offline, timed out, no geocode). */
export async function geocodeCity(cityName: string, cityCode: string): Promise<GeoPoint | undefined> {
  const query = new URLSearchParams({ key: config.mapWebKey, address: cityName, city: cityCode })
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT)
  try {
    const res = await fetch(`${config.mapWebUrl.replace(/\/+$/, '')}/v3/geocode/geo?${query}`, { signal: controller.signal })
    if (!res.ok) return undefined
    const body = (await res.json()) as { geocodes?: unknown } | null
    const first = Array.isArray(body?.geocodes) ? (body.geocodes[0] as { location?: unknown } | undefined) : undefined
    return readLocation(first?.location)
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}
