/*
 * Runs the HTTP client against a fake axios adapter, so no request leaves the process. A test
 * queues replies, calls get, post or the bare instance, then checks the configs that reached the
 * adapter and the calls made on the stubbed prompt and navigation functions. The user store is not
 * stubbed here, so token and logout effects are read from it directly. Replies are handed out in
 * sending order, and the queue, the client and the login handler are renewed before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'

// Vitest hoists vi.mock above the imports, so the client and the launch code receive these stubs
// as well.
vi.mock('@/platform/prompt', () => ({
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// A stack of one: whatever was pushed last is on top.
const stackTop = vi.hoisted(() => ({ path: 'pages/index/index' }))
// The factory runs before ordinary constants of this module exist, which is why stackTop comes
// from vi.hoisted.
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(async (url: string) => {
    // Drops the leading slash: '/pages/account/login' is stored as 'pages/account/login', the form
    // in which topPage reports a route. A second 401 can then see the login page on top.
    stackTop.path = url.slice(1)
    return true
  }),
  topPage: vi.fn(() => ({ route: { path: stackTop.path } })),
}))

import { get, post, http, resetHttp, joinUrl, isCallFailure, onUnauthorized, LOADING_TEXT } from '@/api/http'
import { toast, showLoading, hideLoading } from '@/platform/prompt'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { openLoginOnUnauthorized } from '@/launch'

/**
 * Either a reply with a body or a failure of the transport itself. The delay is in milliseconds
 * and defaults to 0.
 */
type Reply = { status?: number; body: unknown; delay?: number } | { error: unknown; delay?: number }
let sent: InternalAxiosRequestConfig[] = []
let replies: Reply[] = []

/**
 * Any status resolves here, 502 included; only an entry with an error rejects.
 */
const adapter: AxiosAdapter = (cfg) => {
  sent.push(cfg)
  // The entry is taken when the request is sent, so delays do not change which call gets which
  // reply. An empty queue answers with code 0, which spares tests that only look at the sent
  // config.
  const r = replies.shift() ?? { body: { code: 0 } }
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if ('error' in r) reject(r.error)
      else resolve({ data: r.body, status: r.status ?? 200, statusText: '', headers: {}, config: cfg })
    }, r.delay ?? 0)
  })
}

// Start-up opens the login page on a 401; each test starts with that handler fresh.
let offLogin: () => void = () => {}
// The previous handler is removed before a new one is added, otherwise handlers would pile up from
// test to test. On the first run offLogin does nothing. The adapter is set after the reset, on the
// instance http() gives from then on.
beforeEach(async () => {
  offLogin()
  offLogin = openLoginOnUnauthorized()
  stackTop.path = 'pages/index/index'
  resetHttp()
  ;(await http()).defaults.adapter = adapter
  sent = []
  replies = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('address joining', () => {
  // Exactly one slash must stand at the seam: plain concatenation would turn '/api/' and
  // '/kelvash/a' into '/api//kelvash/a'. Both leading slashes of '//x' go as well.
  it.each([
    ['/api', '/kelvash/a', '/api/kelvash/a'],
    ['/api', 'kelvash/a', '/api/kelvash/a'],
    ['/api/', '/kelvash/a', '/api/kelvash/a'],
    ['/api/', 'kelvash/a', '/api/kelvash/a'],
    ['https://s.example.com', '//x', 'https://s.example.com/x'],
  ])('%s + %s reaches %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url)
  })
})

describe('request', () => {
  it('sends an empty object when the caller gives no parameters', async () => {
    await get('/a')
    await post('b')
    expect(sent[0].method).toBe('get')
    expect(sent[0].params).toEqual({})
    expect(sent[1].method).toBe('post')
    expect(sent[1].url).toBe('/api/b')
    // Axios has serialised the post body by the time the adapter sees it, hence the parse; params
    // are still an object at that point.
    expect(JSON.parse(sent[1].data as string)).toEqual({})
  })

  it('carries x-token only while a token is held, read at each request', async () => {
    await get('/a')
    expect(sent[0].headers['x-token']).toBeUndefined()
    useUserStore().setToken('tok-9')
    await get('/a')
    expect(sent[1].headers['x-token']).toBe('tok-9')
    useUserStore().logout()
    await get('/a')
    expect(sent[2].headers['x-token']).toBeUndefined()
  })

  // '/apix/y' begins with the same letters as the base '/api' without lying under it, so a bare
  // prefix comparison would leak the token. The instance is called directly because get would join
  // the address to the base.
  it.each(['https://elsewhere.example.com/x', '/apix/y', '/other'])('never sends the token to %s, outside the server', async (url) => {
    useUserStore().setToken('tok-9')
    await (await http()).get(url)
    expect(sent[0].headers['x-token']).toBeUndefined()
  })

  it('uses a 60 s time-out', async () => {
    expect((await http()).defaults.timeout).toBe(60000)
  })
})

describe('reply envelope', () => {
  it('delivers the whole body on code 0', async () => {
    replies.push({ body: { code: 0, rows: [1, 2], total: 2, extra: 'x' } })
    await expect(get('/list')).resolves.toEqual({ code: 0, rows: [1, 2], total: 2, extra: 'x' })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    [{ code: 500, msg: '库存不足' }, '库存不足'],
    [{ code: 500 }, undefined],
    [{ code: 500, msg: '' }, undefined],
    [{ code: '7', msg: '文本码' }, '文本码'],
  ])('fails %j and toasts its message only when there is one', async (body, shown) => {
    replies.push({ body })
    const ok = vi.fn()
    // A failed expect in the rejection handler rejects the awaited promise and so fails the test.
    // That ok was not called proves this handler ran.
    await get('/x').then(ok, (e) => expect(e).toEqual(body))
    expect(ok).not.toHaveBeenCalled()
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('logs out and opens the login page on 401, without a toast or a success', async () => {
    const user = useUserStore()
    user.setToken('t')
    user.setUser({ id: 1 })
    replies.push({ body: { code: 401, msg: 'expired' } })
    const ok = vi.fn()
    await get('/x').then(ok, () => {})
    expect(ok).not.toHaveBeenCalled()
    expect(user.token).toBe('')
    expect(user.userInfo).toBe('')
    // null means the key is gone from storage; a key set to an empty string would give '' instead.
    expect(localStorage.getItem('token')).toBeNull()
    expect(navigateTo).toHaveBeenCalledWith('/pages/account/login')
    expect(toast).not.toHaveBeenCalled()
  })

  it('opens the login page once when several calls fail with 401 together', async () => {
    replies.push({ body: { code: 401 } }, { body: { code: 401 } })
    // Both calls reject, and allSettled waits for the two of them, where Promise.all would stop at
    // the first.
    await Promise.allSettled([get('/a'), get('/b')])
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('leaves the login page alone when it is on top already', async () => {
    stackTop.path = 'pages/account/login'
    replies.push({ body: { code: 401 } })
    await get('/a').catch(() => {})
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('tells listeners of a 401 after the logout, and a failing listener spoils nothing', async () => {
    useUserStore().setToken('t')
    const seen: string[] = []
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The throwing listener is registered first, so an entry in seen proves that the later one
    // still ran. That entry is '' and not 't' because the token is cleared before listeners are
    // told. The start-up handler is a listener too and still opens the login page.
    const offs = [onUnauthorized(() => { throw new Error('listener fault') }), onUnauthorized(() => seen.push(useUserStore().token))]
    replies.push({ body: { code: 401 } })
    await expect(get('/a')).rejects.toEqual({ code: 401 })
    offs.forEach((off) => off())
    expect(seen).toEqual([''])
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  // Whatever the cause, the caller gets an object marked transport: true. 'hello' fails despite
  // its status 200, because it carries no code to judge by.
  it.each([
    ['no network', { error: new AxiosError('Network Error', 'ERR_NETWORK') }, '网络异常，请稍后重试'],
    ['a time-out', { error: new AxiosError('timeout', 'ECONNABORTED') }, '请求超时，请稍后重试'],
    ['an HTTP error without an envelope', { status: 502, body: '<html>bad gateway</html>' }, '网络异常，请稍后重试'],
    ['a reply that is no envelope', { status: 200, body: 'hello' }, '网络异常，请稍后重试'],
  ])('fails on %s with one short toast', async (_name, reply, text) => {
    replies.push(reply as Reply)
    await expect(get('/x')).rejects.toMatchObject({ transport: true })
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('judges an HTTP error status that carries an envelope by its envelope', async () => {
    replies.push({ status: 401, body: { code: 401 } })
    await get('/x').catch(() => {})
    expect(navigateTo).toHaveBeenCalledWith('/pages/account/login')
  })
})

describe('failed calls left unhandled', () => {
  // Both kinds of rejection from the client are recognised: the envelope with code 500 and the
  // object made from a network error. A raw AxiosError is not, so one thrown elsewhere still
  // counts as a genuine error.
  it('are told apart from genuine errors, which must still surface', async () => {
    replies.push({ body: { code: 500, msg: 'x' } }, { error: new AxiosError('Network Error', 'ERR_NETWORK') })
    const bodies = await Promise.all([get('/a').catch((e: unknown) => e), get('/b').catch((e: unknown) => e)])
    expect(bodies.map(isCallFailure)).toEqual([true, true])
    expect([new AxiosError('x', 'ERR_NETWORK'), new DOMException('stop', 'AbortError'), new Error('x'), 'text', null].map(isCallFailure))
      .toEqual([false, false, false, false, false])
  })
})

describe('loading indicator', () => {
  // Fake timers must be in place before a request starts, since the adapter's own delay runs on
  // setTimeout too.
  beforeEach(() => vi.useFakeTimers())

  it('shows nothing for a reply within 300 ms', async () => {
    replies.push({ body: { code: 0 }, delay: 250 })
    const p = get('/x')
    await vi.advanceTimersByTimeAsync(300)
    await p
    // Runs on well past the 300 ms mark, to prove that the pending indicator was cancelled and not
    // merely late.
    await vi.advanceTimersByTimeAsync(500)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('shows "请求中..." with a mask after 300 ms until the reply', async () => {
    replies.push({ body: { code: 0 }, delay: 1000 })
    const p = get('/x')
    await vi.advanceTimersByTimeAsync(299)
    expect(showLoading).not.toHaveBeenCalled()
    // Now at 301 ms, just over the threshold. The later 700 ms bring the clock to 1001, past the
    // reply at 1000.
    await vi.advanceTimersByTimeAsync(2)
    expect(showLoading).toHaveBeenCalledWith(LOADING_TEXT, true, 'request')
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(700)
    await p
    expect(hideLoading).toHaveBeenCalledWith('request')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('never shows for a quiet call', async () => {
    replies.push({ body: { code: 0 }, delay: 2000 })
    const p = get('/x', {}, { showLoading: false })
    await vi.advanceTimersByTimeAsync(2000)
    await p
    expect(showLoading).not.toHaveBeenCalled()
  })

  // At 400 ms both calls are overdue but share one indicator. At 900 ms the first has ended (800)
  // while the second still runs, so nothing hides. At 1600 ms the second has failed (1500), and
  // the single hide follows.
  it('is shared by overlapping calls and hides when the last overdue call ends, also on failure', async () => {
    replies.push({ body: { code: 0 }, delay: 800 }, { body: { code: 500 }, delay: 1500 })
    const a = get('/a')
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before b is awaited.
    const b = get('/b').catch(() => {})
    await vi.advanceTimersByTimeAsync(400)
    expect(showLoading).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    await a
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(700)
    await b
    expect(hideLoading).toHaveBeenCalledWith('request')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
