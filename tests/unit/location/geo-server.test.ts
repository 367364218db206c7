/*
 * Sends coordinates to the geocoding route and feeds its answer to the same two client functions
 * that read such replies in the app, so that the server's format and the client's parsing are
 * tested together. Each request gets its own Fastify instance.
 */
import { describe, it, expect } from 'vitest'
import Fastify from 'fastify'
import geo from '../../../server/routes/geo'
import { regeoComponent, deriveRegion } from '@/utils/location'

async function ask(query: string): Promise<{ code: number; data: string }> {
  const api = Fastify()
  geo(api)
  // inject passes the request straight to the routes, so no port is opened.
  const res = await api.inject({ method: 'GET', url: '/kelvash/latest/getCityCodeByCoordinates?' + query })
  return res.json()
}

describe('stand-in reverse geocoding', () => {
  it.each([
    ['Beijing, a municipality', 'longitude=116.40&latitude=39.91', { cityName: '北京市', citycode: '010' }],
    ['Shenzhen', 'longitude=114.06&latitude=22.54', { cityName: '深圳市', citycode: '0755' }],
    ['Chongqing', 'longitude=106.55&latitude=29.56', { cityName: '重庆市', citycode: '023' }],
    ['Hong Kong, no city level', 'longitude=114.17&latitude=22.32', { cityName: '香港特别行政区', citycode: '1852' }],
    ['a point between cities: the nearest known one', 'longitude=114.30&latitude=35.90', { cityName: '安阳市', citycode: '0372' }],
  ])('%s', async (_name, query, region) => {
    const body = await ask(query)
    expect(body.code).toBe(0)
    const ac = regeoComponent(body.data)
    expect(ac).toBeDefined()
    // Only the city name and its code are compared; the derived province and county fields may
    // hold anything.
    expect(deriveRegion(ac!)).toMatchObject(region)
  })

  it.each(['', 'longitude=abc&latitude=39', 'longitude=200&latitude=39'])('answers a failure infocode for %j', async (query) => {
    const body = await ask(query)
    // The outer code stays 0 even for unusable coordinates. The failure sits in the text inside
    // data, which is why regeoComponent has to return undefined.
    expect(body.code).toBe(0)
    expect(regeoComponent(body.data)).toBeUndefined()
  })
})
