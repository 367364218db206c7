/*
 * Tests the promise-based place picker from request to answer. chooseLocation opens the mounted
 * picker screen, which searches through fetch; fetch is redirected into a real server instance, so
 * distances, order and matching come from the server's own code. The promise resolves with the
 * tapped place, or with null when the pick is cancelled, replaced by a newer one or has no screen
 * to appear on. One server serves the whole file, while the picker, the fetch replacement and the
 * counters are renewed for each test.
 */
import { describe, it, expect, vi, beforeAll, afterAll, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../../server/index'
import PlacePicker from '@/platform/view/PlacePicker.vue'
import { chooseLocation, resetPlacePicker, type Place } from '@/platform/location'
import { pressBack } from '@/platform/navigation'

// The picker searches the stand-in's own place table, reached through fetch as in the browser.
let server: FastifyInstance
/**
 * Number of coming searches that fail with status 502 before requests reach the server again.
 */
let failNext = 0
let searches: URLSearchParams[] = []

beforeAll(async () => {
  server = await createServer({ test: true })
})
afterAll(async () => {
  await server.close()
})

let picker: VueWrapper | undefined

beforeEach(() => {
  failNext = 0
  searches = []
  // Relative addresses need a base before they can be parsed; only the path and query are used
  // afterwards. inject hands the request to Fastify without opening a port, and its reply is
  // wrapped in a Response as the picker expects from fetch.
  vi.stubGlobal('fetch', async (url: string) => {
    const u = new URL(url, 'http://app.test')
    searches.push(u.searchParams)
    if (failNext > 0) {
      failNext--
      return new Response('', { status: 502 })
    }
    const res = await server.inject({ method: 'GET', url: u.pathname + u.search })
    return new Response(res.body, { status: res.statusCode, headers: { 'content-type': 'application/json' } })
  })
  picker = mount(PlacePicker, { attachTo: document.body })
})

afterEach(() => {
  // The picker's state lives outside the component, so unmounting alone would not clear it for the
  // next test.
  resetPlacePicker()
  picker?.unmount()
  picker = undefined
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const SHENZHEN_CIVIC = { latitude: 22.543099, longitude: 114.05956 }

/**
 * Uses real time. A search passes through several promises and timers before the list is drawn, so
 * one flush is not enough; four rounds let each step start the next.
 */
async function settle(ms = 0): Promise<void> {
  if (ms) await new Promise((r) => setTimeout(r, ms))
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/**
 * Does not await chooseLocation, which stays pending until the picker is answered. The returned
 * function reads the current state: undefined while the pick is open, null after a cancel,
 * otherwise the place.
 */
async function open(center = SHENZHEN_CIVIC): Promise<{ answer: () => Place | null | undefined }> {
  let answer: Place | null | undefined
  void chooseLocation(center).then((p) => (answer = p))
  await settle()
  return { answer: () => answer }
}

const names = () => [...document.querySelectorAll('.place-picker__place .van-cell__title > span:first-child')].map((el) => el.textContent)
const shown = () => (document.querySelector('.place-picker') as HTMLElement | null)?.style.display !== 'none'
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const placeRow = (name: string) => [...document.querySelectorAll('.place-picker__place')].find((el) => el.textContent?.includes(name))

describe('map place picker', () => {
  it('lists the places near the centre, nearest first, and answers the one tapped', async () => {
    const { answer } = await open()
    expect(shown()).toBe(true)
    const list = names()
    // 20 of the known places: Shenzhen, then Guangzhou, the farthest (Beijing) left out
    expect(list).toHaveLength(20)
    expect(list.slice(0, 4)).toEqual(['深圳市民中心', '华强北', '深圳北站', '南山科技园'])
    expect(list.indexOf('宝安国际机场')).toBeLessThan(list.indexOf('广州塔'))
    expect(list).not.toContain('天安门广场')
    await click(placeRow('华强北'))
    expect(answer()).toEqual({ name: '华强北', address: '广东省深圳市福田区华强北路', latitude: 22.546052, longitude: 114.088151 })
    expect(shown()).toBe(false)
  })

  it('searches by name or address around the centre and answers a search result', async () => {
    const { answer } = await open()
    const input = document.querySelector('.place-picker__search input') as HTMLInputElement
    input.value = '站'
    input.dispatchEvent(new Event('input'))
    // Typing does not search at once, so the test waits 350 ms before looking at the request and
    // the list.
    await settle(350)
    expect(searches.at(-1)?.get('keyword')).toBe('站')
    const list = names()
    expect(list[0]).toBe('深圳北站')
    expect(list).toContain('广州南站')
    expect(list).not.toContain('华强北')

    // This text is not in the name 春熙路, so finding it shows that addresses are searched too.
    input.value = '成都市锦江区'
    input.dispatchEvent(new Event('input'))
    await settle(350)
    expect(names()).toEqual(['春熙路'])
    await click(placeRow('春熙路'))
    expect(answer()).toMatchObject({ name: '春熙路', latitude: 30.657024, longitude: 104.08056 })
  })

  it('"使用当前位置" answers the centre itself, named after the nearest known address', async () => {
    // The centre lies near a known place without matching it. The answer must keep these exact
    // coordinates and borrow only the address.
    const center = { latitude: 34.7537, longitude: 113.6681 }
    const { answer } = await open(center)
    await click(document.querySelector('.place-picker__current'))
    expect(answer()).toEqual({ name: '当前位置', address: '河南省郑州市二七区二七路', ...center })
  })

  it.each<[string, () => unknown]>([
    ['"取消"', () => (document.querySelector('.place-picker__cancel') as HTMLElement).click()],
    ['the back key, which keeps the page under it', () => expect(pressBack()).toBe(false)],
  ])('%s answers null', async (_name, act) => {
    const { answer } = await open()
    act()
    await settle()
    expect(answer()).toBeNull()
    expect(shown()).toBe(false)
  })

  it('a failed search says so and can be tried again', async () => {
    // Only the search made on opening fails; the retry gets through. The pick is still undefined
    // at the end, because a failed search does not answer it.
    failNext = 1
    const { answer } = await open()
    expect(document.querySelector('.place-picker')?.textContent).toContain('地点加载失败')
    await click(document.querySelector('.place-picker__retry'))
    expect(names()[0]).toBe('深圳市民中心')
    expect(answer()).toBeUndefined()
  })

  it('a newer pick takes the place of an open one, which answers null', async () => {
    // The first pick is left open on purpose. The second one has to settle it with null, or its
    // caller would wait forever, and then lists places around its own centre.
    const first = await open()
    const second = await open({ latitude: 30.657349, longitude: 104.065837 })
    expect(first.answer()).toBeNull()
    expect(names()[0]).toBe('天府广场')
    await click(placeRow('宽窄巷子'))
    expect(second.answer()).toMatchObject({ name: '宽窄巷子' })
  })

  it('the test handle answers the open picker or the next one; anything malformed is a cancel', async () => {
    const handle = (window.__qd as unknown as { location: { answer: (p: unknown) => void } }).location
    const place = { name: '郑州东站', address: '河南省郑州市金水区心怡路', latitude: 34.757722, longitude: 113.778496 }
    const open1 = await open()
    handle.answer(place)
    await settle()
    expect(open1.answer()).toEqual(place)
    expect(shown()).toBe(false)

    // No picker is open here, so the answer is kept for the next chooseLocation, which then
    // resolves without a tap. A latitude that is not a number turns the whole answer into null.
    handle.answer({ name: 'x', latitude: 'north', longitude: 1 })
    expect(await chooseLocation(SHENZHEN_CIVIC)).toBeNull()
    handle.answer(null)
    expect(await chooseLocation(SHENZHEN_CIVIC)).toBeNull()
  })

  it('answers null when no picker screen is mounted', async () => {
    // Clearing the variable keeps afterEach from unmounting the same wrapper a second time.
    picker!.unmount()
    picker = undefined
    expect(await chooseLocation(SHENZHEN_CIVIC)).toBeNull()
  })
})
