import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'

// Reverse geocoding as the public map service answers it: every field is text, or an empty list where the
// service has no value (a municipality or a special region has no city level).
type Field = string | never[]

interface Place {
  lng: number
  lat: number
  province: string
  city: Field
  district: Field
  citycode: string
  adcode: string
  address: string
}

const PLACES: Place[] = [
  { lng: 116.4074, lat: 39.9042, province: '北京市', city: [], district: '东城区', citycode: '010', adcode: '110101', address: '北京市东城区东华门街道天安门' },
  { lng: 121.4737, lat: 31.2304, province: '上海市', city: [], district: '黄浦区', citycode: '021', adcode: '310101', address: '上海市黄浦区南京东路街道人民广场' },
  { lng: 106.5516, lat: 29.563, province: '重庆市', city: [], district: '渝中区', citycode: '023', adcode: '500103', address: '重庆市渝中区解放碑街道解放碑' },
  { lng: 117.2009, lat: 39.0842, province: '天津市', city: [], district: '和平区', citycode: '022', adcode: '120101', address: '天津市和平区劝业场街道' },
  { lng: 114.0579, lat: 22.5431, province: '广东省', city: '深圳市', district: '福田区', citycode: '0755', adcode: '440304', address: '广东省深圳市福田区莲花街道市民中心' },
  { lng: 113.2644, lat: 23.1291, province: '广东省', city: '广州市', district: '越秀区', citycode: '020', adcode: '440104', address: '广东省广州市越秀区北京街道' },
  { lng: 113.7518, lat: 23.0205, province: '广东省', city: '东莞市', district: [], citycode: '0769', adcode: '441900', address: '广东省东莞市南城街道' },
  { lng: 114.3924, lat: 36.0976, province: '河南省', city: '安阳市', district: '文峰区', citycode: '0372', adcode: '410502', address: '河南省安阳市文峰区东大街街道' },
  { lng: 112.9388, lat: 28.2282, province: '湖南省', city: '长沙市', district: '岳麓区', citycode: '0731', adcode: '430104', address: '湖南省长沙市岳麓区橘子洲街道' },
  { lng: 104.0665, lat: 30.5723, province: '四川省', city: '成都市', district: '锦江区', citycode: '028', adcode: '510104', address: '四川省成都市锦江区春熙路街道' },
  { lng: 120.1551, lat: 30.2741, province: '浙江省', city: '杭州市', district: '上城区', citycode: '0571', adcode: '330102', address: '浙江省杭州市上城区湖滨街道' },
  { lng: 114.1694, lat: 22.3193, province: '香港特别行政区', city: [], district: '油尖旺区', citycode: '1852', adcode: '810005', address: '香港特别行政区油尖旺区' },
]

function distance2(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const dx = (a.lng - b.lng) * Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180))
  const dy = a.lat - b.lat
  return dx * dx + dy * dy
}

/** The nearest known place stands in for whatever lies at the point. */
export function nearestPlace(lng: number, lat: number): Place {
  let best = PLACES[0]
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
    const lng = req.query.longitude === undefined || req.query.longitude === '' ? NaN : Number(req.query.longitude)
    const lat = req.query.latitude === undefined || req.query.latitude === '' ? NaN : Number(req.query.latitude)
    return ok({ data: JSON.stringify(regeoReply(lng, lat)) })
  })
}
