import type { FastifyInstance } from 'fastify'
import { centreName, findCentre } from '../cityCentres'

// Forward geocoding as the public map service answers it (its own reply form, not the marketplace envelope),
// under the address the app's map setting points at by default.
export const MAP_SERVICE_PATH = '/map-service'

/** The web-service key the stand-in accepts; the app's default key is the same. */
export const mapWebKey = (): string => process.env.MAP_WEB_KEY || 'stand-in-map-key'

const one = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

export function geocodeReply(query: { key?: unknown; address?: unknown; city?: unknown }): Record<string, unknown> {
  if (one(query.key) !== mapWebKey()) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
  const address = one(query.address)
  if (!address) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const c = findCentre(address, one(query.city))
  if (!c) return { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    count: '1',
    geocodes: [
      {
        formatted_address: typeof c.city === 'string' ? c.province + c.city : c.province,
        country: '中国',
        province: c.province,
        citycode: c.citycode,
        city: centreName(c),
        district: [],
        adcode: c.adcode.slice(0, 4) + '00',
        location: `${c.lng.toFixed(6)},${c.lat.toFixed(6)}`,
        level: '市',
      },
    ],
  }
}

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: Record<string, unknown> }>(MAP_SERVICE_PATH + '/v3/geocode/geo', async (req) => geocodeReply(req.query))
}
