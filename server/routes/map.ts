import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { table } from '../db'
import { coordinate } from '../input'

// The map service's search around a point, as the place picker uses it: up to 20 known places, nearest first.
const LIMIT = 20


/** Distance in metres on a sphere; enough to order places within a city. */
export function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { latitude?: string; longitude?: string; keyword?: string } }>('/map/placeAround', async (req) => {
    const latitude = coordinate(req.query.latitude, 90)
    const longitude = coordinate(req.query.longitude, 180)
    if (latitude === undefined || longitude === undefined) return fail('位置参数无效')
    const keyword = typeof req.query.keyword === 'string' ? req.query.keyword.trim().slice(0, 50) : ''
    const centre = { latitude, longitude }
    const rows = table('places')
      .filter((p) => !keyword || String(p.name).includes(keyword) || String(p.address).includes(keyword))
      .map((p) => ({ place: p, d: metres(centre, p as { latitude: number; longitude: number }) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, LIMIT)
      .map(({ place }) => ({ name: place.name, address: place.address, latitude: place.latitude, longitude: place.longitude }))
    return ok({ rows, total: rows.length })
  })
}
