/*
 * Answers a coordinate with the nearest entry of a fixed list of city centres, in the reply shape
 * of a map service. The route turns the query text into numbers, regeoReply checks their range,
 * and nearestPlace picks the entry.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { CITY_CENTRES, type CityCentre } from '../cityCentres'

// Reverse geocoding as the public map service answers it, from the city centres that forward geocoding uses too.
type Place = CityCentre
const PLACES = CITY_CENTRES

function distance2(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  // Degrees of longitude shrink towards the poles, so the difference is scaled by the cosine of
  // the mean latitude: at 60 degrees, one degree of longitude counts as half a degree of latitude.
  const dx = (a.lng - b.lng) * Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180))
  const dy = a.lat - b.lat
  // Left squared, since comparing distances needs no square root.
  return dx * dx + dy * dy
}

/** The nearest known place stands in for whatever lies at the point. */
export function nearestPlace(lng: number, lat: number): Place {
  let best = PLACES[0]
  // The strict comparison keeps the earlier entry on a tie.
  for (const p of PLACES) if (distance2(p, { lng, lat }) < distance2(best, { lng, lat })) best = p
  return best
}

export function regeoReply(lng: number, lat: number): Record<string, unknown> {
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  }
  const p = nearestPlace(lng, lat)
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: p.address,
      addressComponent: {
        country: '中国',
        province: p.province,
        city: p.city,
        district: p.district,
        citycode: p.citycode,
        adcode: p.adcode,
      },
    },
  }
}

export default function (api: FastifyInstance): void {
  api.get<{ Querystring: { longitude?: string; latitude?: string } }>('/kelvash/latest/getCityCodeByCoordinates', async (req) => {
    // Number('') is 0, a valid coordinate, so an empty parameter is turned into NaN to reach the
    // INVALID_PARAMS reply.
    const lng = req.query.longitude === undefined || req.query.longitude === '' ? NaN : Number(req.query.longitude)
    const lat = req.query.latitude === undefined || req.query.latitude === '' ? NaN : Number(req.query.latitude)
    return ok({ data: JSON.stringify(regeoReply(lng, lat)) })
  })
}
