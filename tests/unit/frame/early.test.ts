/*
 * Checks that requests sent by fetch ahead of the page are handed to the page's own calls, and
 * that the HTTP client sends what they do not cover. The two ways are recorded apart: fetched
 * holds the fetch calls, sent the requests that reach the axios adapter. A test may set
 * earlyReply, runs askHomeFirstPage or loadTypeTrees, then makes the page's calls and reads the
 * lists. Row ids 'early' and 'late' tell which way answered.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'

vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { askHomeFirstPage } from '@/firstPage'
import { dropEarly, readyEarly } from '@/api/early'
import { informationListPath } from '@/api/catalogue/informationList'
import { usePagedList } from '@/composables/usePagedList'
import { http, resetHttp } from '@/api/http'
import { getBanner, getMechanicalTypeList, getPoster, getPublishInfo } from '@/api/catalogue'
import { cityCodeOf, firstParams, marketQuery } from '@/composables/marketQuery'
import { HOME_TABS } from '@/pages/index/tabs'
import { loadTypeTrees } from '@/composables/useTypeTree'
import { useAppStore } from '@/stores/app'

let sent: InternalAxiosRequestConfig[] = []
/**
 * Answers in place of the network. sent is read at call time, so the fresh array from beforeEach
 * is the one filled.
 */
const adapter: AxiosAdapter = async (cfg) => {
  sent.push(cfg)
  return { data: { code: 0, rows: [{ id: 'late' }], total: 1 }, status: 200, statusText: '', headers: {}, config: cfg }
}

let fetched: { url: string; init: RequestInit }[] = []
let earlyReply: (url: string) => Promise<unknown>
/**
 * The call is recorded before the first await, so fetched can be checked straight after
 * askHomeFirstPage. A rejecting earlyReply makes fetch itself reject, as a failed network does.
 * The response offers json only: code reading ok or status would get undefined.
 */
const fetchStub = vi.fn(async (url: string, init: RequestInit) => {
  fetched.push({ url, init })
  const body = await earlyReply(url)
  return { json: async () => body } as Response
})

/** What the home list sends for its first page of the first tab with the stored city. */
function homeFirstPage() {
  const page = { pageNum: 1, pageSize: 10 }
  // With nothing stored, 'null' parses to null and the ?? below turns it into undefined, so the
  // query is built without a city.
  const stored = JSON.parse(localStorage.getItem('location') ?? 'null')
  return getPublishInfo(marketQuery(page, firstParams(HOME_TABS[0]), cityCodeOf(stored ?? undefined)))
}

beforeEach(async () => {
  setActivePinia(createPinia())
  localStorage.clear()
  location.hash = ''
  sent = []
  fetched = []
  earlyReply = async () => ({ code: 0, rows: [{ id: 'early' }], total: 1 })
  vi.stubGlobal('fetch', fetchStub)
  // The client is asked for after the reset, so the adapter sits on the one that this test's calls
  // use.
  resetHttp()
  ;(await http()).defaults.adapter = adapter
})

afterEach(() => {
  // Some tests leave early replies untaken; these must not answer the same query in the next test.
  dropEarly()
  vi.unstubAllGlobals()
})

describe('the home list asked for by the entry script', () => {
  it('sends the first page with the stored city and token, and the home call takes its reply', async () => {
    localStorage.setItem('location', JSON.stringify({ cityName: '郑州市', cityCode: '410100' }))
    localStorage.setItem('token', 'tok-1')
    askHomeFirstPage()
    const list = fetched.filter((f) => f.url.includes('publishInformationList'))
    expect(list).toHaveLength(1)
    expect(list[0].url).toBe('/api/kelvash/center/publishInformationList?pageNum=1&pageSize=10')
    expect(list[0].init.method).toBe('POST')
    expect(JSON.parse(String(list[0].init.body))).toEqual({ pageNum: 1, pageSize: 10, relationType: 0, description: '', citycode: '410100' })
    expect((list[0].init.headers as Record<string, string>)['x-token']).toBe('tok-1')

    const res = await homeFirstPage()
    expect(res.rows).toEqual([{ id: 'early' }])
    expect(sent).toHaveLength(0)
    // Handed out once: the next identical call goes to the server.
    expect((await homeFirstPage()).rows).toEqual([{ id: 'late' }])
    expect(sent).toHaveLength(1)
  })

  it('leaves a call with another body to the request layer', async () => {
    askHomeFirstPage()
    // With no stored city only relationType differs from the early request, 1 against 0, and that
    // is enough to miss it.
    await getPublishInfo({ pageNum: 1, pageSize: 10, relationType: 1, description: '', citycode: '' })
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['the network failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the reply was no envelope', async () => '<html>'],
  ])('sends the call again when %s', async (_, reply) => {
    earlyReply = reply
    askHomeFirstPage()
    // The early failure stays hidden from the caller, who gets the rows of a second request.
    expect((await homeFirstPage()).rows).toEqual([{ id: 'late' }])
    expect(sent).toHaveLength(1)
  })

  it('hands a 401 reply to the envelope rules like any other', async () => {
    localStorage.setItem('token', 'stale')
    earlyReply = async () => ({ code: 401, msg: '登录过期' })
    askHomeFirstPage()
    await expect(homeFirstPage()).rejects.toMatchObject({ code: 401 })
    expect(localStorage.getItem('token')).toBeNull()
  })

  it.each(['#/pages/hall/index', '#/pages/mine/index?x=1'])('asks nothing when the app starts on %s', (hash) => {
    location.hash = hash
    askHomeFirstPage()
    expect(fetched).toHaveLength(0)
  })

  it('asks on the home path, with an invitation query too', () => {
    location.hash = '#/pages/index/index?userId=7'
    askHomeFirstPage()
    expect(fetched.filter((f) => f.url.includes('publishInformationList'))).toHaveLength(1)
  })
})

describe('the other start-up calls of the home', () => {
  it('leave in the home’s order, GET parameters in the query, and the home’s calls take their replies', async () => {
    localStorage.setItem('token', 'tok-2')
    // Keyed by the full URL with its query; the list call is not in here and gets the empty reply.
    const replies: Record<string, unknown> = {
      '/api/kelvash/second/getPoster': { code: 0, kelPoster: { img: 'p.png', module: 0, content: '' } },
      '/api/kelvash/center/bannerList?type=1': { code: 0, rows: [{ img: 'b.png' }] },
    }
    earlyReply = async (url) => replies[url] ?? { code: 0, rows: [], total: 0 }
    askHomeFirstPage()
    expect(fetched.map((f) => `${f.init.method} ${f.url}`)).toEqual([
      'GET /api/kelvash/second/getPoster',
      'GET /api/kelvash/center/bannerList?type=1',
      'POST /api/kelvash/center/publishInformationList?pageNum=1&pageSize=10',
    ])
    expect(fetched.every((f) => (f.init.headers as Record<string, string>)['x-token'] === 'tok-2')).toBe(true)
    expect(fetched.filter((f) => f.init.method === 'GET').every((f) => f.init.body === undefined)).toBe(true)

    expect((await getPoster()).kelPoster).toEqual({ img: 'p.png', module: 0, content: '' })
    expect((await getBanner({ type: 1 })).rows).toEqual([{ img: 'b.png' }])
    expect(sent).toHaveLength(0)
    // A call with other parameters, the same call again, or one the entry script does not send goes to the server.
    await getBanner({ type: 0 })
    await getPoster()
    await getMechanicalTypeList({ type: 0 })
    // axios keeps parameters apart from the url in its config, so no query shows here, unlike in
    // fetched.
    expect(sent.map((c) => c.url)).toEqual(['/api/kelvash/center/bannerList', '/api/kelvash/second/getPoster', '/api/kelvash/center/mechanicalTypeList'])
  })
})

describe('the type lists the home asks for after its first screen', () => {
  it('go by the early path once each and fill the store, with no request of the HTTP client', async () => {
    const replies: Record<string, unknown> = {
      '/api/kelvash/center/mechanicalTypeList?type=0': { code: 0, rows: [{ id: 'm' }] },
      '/api/kelvash/center/mechanicalTypeList?type=1': { code: 0, rows: [{ id: 'z' }] },
    }
    earlyReply = async (url) => replies[url]
    loadTypeTrees()
    await vi.waitFor(() => expect(useAppStore().occupationList).toEqual([{ id: 'z' }]))
    expect(useAppStore().mechanicalTypeList).toEqual([{ id: 'm' }])
    // Object.keys keeps insertion order, so this checks type 0 before type 1 as well as one
    // request each.
    expect(fetched.map((f) => f.url)).toEqual(Object.keys(replies))
    expect(sent).toHaveLength(0)
  })
})

describe('an early reply that has come before the page asks', () => {
  const page = { pageNum: 1, pageSize: 10 }
  // Builds a new object on each call, so a match depends on content and not on identity.
  const query = () => marketQuery(page, firstParams(HOME_TABS[0]), '')
  // A zero timeout runs after the pending promise callbacks, by which time the stubbed fetch and
  // its json have settled.
  const arrive = () => new Promise((r) => setTimeout(r, 0))

  it('is handed out at once and once only, so the rows are part of the first render', async () => {
    askHomeFirstPage()
    // Asking too soon gives undefined but does not use up the reply, which is still handed out
    // after arrive.
    expect(readyEarly(informationListPath(page), query())).toBeUndefined()
    await arrive()
    const list = usePagedList({ fetch: () => (readyEarly(informationListPath(page), query()) as never) ?? Promise.resolve({ rows: [] }) })
    // Not awaited, as the rows must be in dataList when load returns; a fetch result wrapped in a
    // promise would come too late.
    void list.load()
    // No await between the ask and the rows.
    expect(list.dataList.value).toEqual([{ id: 'early' }])
    expect(list.loadingStatus.value).toBe('nomore')
    expect(readyEarly(informationListPath(page), query())).toBeUndefined()
  })

  it('leaves a failure reply to the request layer, whose rules apply', async () => {
    earlyReply = async () => ({ code: 500, msg: '服务繁忙' })
    askHomeFirstPage()
    await arrive()
    // readyEarly declines the 500 reply yet leaves it for homeFirstPage, which rejects with it and
    // sends no new request, as the empty sent shows.
    expect(readyEarly(informationListPath(page), query())).toBeUndefined()
    await expect(homeFirstPage()).rejects.toMatchObject({ code: 500 })
    expect(sent).toHaveLength(0)
  })
})
