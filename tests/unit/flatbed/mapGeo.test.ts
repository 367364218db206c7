/*
 * Checks that geocodeCity turns a city name and area code into a longitude and latitude pair, and
 * into undefined whenever no usable point comes back. Each test replaces the global fetch before
 * calling it, so the request itself can be inspected and no network is used.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { geocodeCity, GEOCODE_TIMEOUT } from '@/api/mapGeo'
import { config } from '@/config'

/**
 * The Response is built inside the mock, because a body can be read only once and each call needs
 * a fresh one.
 */
const answer = (body: unknown, status = 200) => vi.fn(async () => new Response(JSON.stringify(body), { status }))

// Runs even when an assertion throws, so neither a stubbed fetch nor a frozen clock leaks into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('forward geocoding', () => {
  it('asks the map service directly with key, city name and area code, and reads the first location', async () => {
    const fetch = answer({ status: '1', geocodes: [{ location: '117.120100,36.651200' }, { location: '1,1' }] })
    vi.stubGlobal('fetch', fetch)
    expect(await geocodeCity('济南', '0531')).toEqual({ longitude: 117.1201, latitude: 36.6512 })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // The base supplies a host for parsing. The pathname check below holds only while
    // config.mapWebUrl is a bare path.
    const u = new URL(url, 'http://x')
    expect(u.pathname).toBe(config.mapWebUrl + '/v3/geocode/geo')
    expect(Object.fromEntries(u.searchParams)).toEqual({ key: config.mapWebKey, address: '济南', city: '0531' })
    expect(init.headers).toBeUndefined()
  })

  // The cases hold factories, so each stub is built inside its own test. Even a rejected fetch
  // must resolve to undefined instead of throwing to the caller.
  it.each<[string, () => ReturnType<typeof vi.fn>]>([
    ['the error form of a wrong key', () => answer({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })],
    ['no geocodes', () => answer({ status: '1', geocodes: [] })],
    ['a malformed location', () => answer({ geocodes: [{ location: '117.1' }] })],
    ['a location out of range', () => answer({ geocodes: [{ location: '500,36' }] })],
    ['a refused request', () => answer({ geocodes: [{ location: '1,1' }] }, 503)],
    ['no JSON', () => vi.fn(async () => new Response('<html>'))],
    ['being offline', () => vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
  ])('answers no point for %s', async (_, make) => {
    vi.stubGlobal('fetch', make())
    expect(await geocodeCity('济南', '0531')).toBeUndefined()
  })

  it('gives up after its time-out', async () => {
    // Fake timers must be in place before geocodeCity runs, otherwise its time-out would be set on
    // the real clock. The stub never answers and rejects only on abort, so the promise settles
    // only if the signal is passed to fetch and fired.
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      vi.fn((_: string, init: RequestInit) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    )
    const pending = geocodeCity('济南', '0531')
    await vi.advanceTimersByTimeAsync(GEOCODE_TIMEOUT)
    expect(await pending).toBeUndefined()
  })
})
