/*
 * Runs the real upload client over a fake axios adapter and checks both halves of an upload: the
 * request that goes out and the reading of the reply. The adapter records each request in sent and
 * answers with whatever next yields, so a test sets next before uploading when it needs a failure.
 * The reply tests call readUploadReply directly with body texts. Toast and navigation are mocked,
 * and the user store supplies the token.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { AxiosError } from 'axios'

vi.mock('@/platform/prompt', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/navigation', () => ({
  navigateTo: vi.fn(async () => true),
  topPage: vi.fn(() => ({ route: { path: 'pages/index/index' } })),
}))

import { readUploadReply, resetUploadHttp, uploadAction, uploadFile, uploadHttp, UPLOAD_FAILED_TEXT } from '@/api/upload'
import { NETWORK_ERROR_TEXT, TIMEOUT_TEXT } from '@/api/http'
import { toast } from '@/platform/prompt'
import { navigateTo } from '@/platform/navigation'
import { useUserStore } from '@/stores/user'
import { openLoginOnUnauthorized } from '@/launch'

let sent: InternalAxiosRequestConfig[] = []
let next: (cfg: InternalAxiosRequestConfig) => Promise<unknown>

// Start-up opens the login page on a 401; each test starts with that handler fresh.
let offLogin: () => void = () => {}
// The order matters: the previous test's login handler is taken off before a new one is
// registered, and the adapter is installed after the reset, on the client the test's uploads will
// use.
beforeEach(() => {
  offLogin()
  offLogin = openLoginOnUnauthorized()
  resetUploadHttp()
  sent = []
  next = async () => '{"code":0,"data":{"url":"https://o/a.jpg"}}'
  // The request is recorded before next runs, so one that fails is still in sent. An error thrown
  // by next rejects the request like a transport failure; anything returned arrives with status
  // 200, so server errors show up only in the body's code.
  const adapter: AxiosAdapter = async (cfg) => {
    sent.push(cfg)
    const data = await next(cfg)
    return { data, status: 200, statusText: '', headers: {}, config: cfg }
  }
  uploadHttp().defaults.adapter = adapter
})

const png = () => new File([new Uint8Array([1, 2, 3])], 'shot.png', { type: 'image/png' })

describe('upload request', () => {
  it('posts the file as multipart to the upload endpoint with a 60 s time-out', async () => {
    const res = await uploadFile({ url: uploadAction(), file: png(), name: 'file', formData: { a: 'b' } })
    expect(uploadAction()).toBe('/api/system/oss/add_img')
    expect(sent[0].url).toBe('/api/system/oss/add_img')
    expect(sent[0].method).toBe('post')
    expect(sent[0].timeout).toBe(60000)
    const form = sent[0].data as FormData
    expect(form).toBeInstanceOf(FormData)
    expect((form.get('file') as File).name).toBe('shot.png')
    expect(form.get('a')).toBe('b')
    // The body comes back as unparsed text even though it is JSON; readUploadReply does the
    // parsing.
    expect(res).toEqual({ data: '{"code":0,"data":{"url":"https://o/a.jpg"}}', statusCode: 200 })
  })

  it('never sends a hand-made multipart Content-Type, which would lack the boundary', async () => {
    await uploadFile({ url: uploadAction(), file: png(), headers: { 'Content-Type': 'multipart/form-data', 'x-extra': '1' } })
    // A header that is not set counts as an empty string and passes; what must not survive is the
    // caller's value, while x-extra from the same object still goes through.
    const ct: unknown = sent[0].headers.getContentType()
    expect(String(ct ?? '')).not.toMatch(/^multipart\/form-data/)
    expect(sent[0].headers['x-extra']).toBe('1')
  })

  it('carries the token the user store holds at each upload', async () => {
    // Three uploads through one client show that the token is read per request: a value fixed when
    // the client was created would miss both the login and the logout.
    await uploadFile({ url: uploadAction(), file: png() })
    useUserStore().setToken('tok-1')
    await uploadFile({ url: uploadAction(), file: png() })
    useUserStore().logout()
    await uploadFile({ url: uploadAction(), file: png() })
    expect(sent.map((c) => c.headers['x-token'])).toEqual([undefined, 'tok-1', undefined])
  })

  it('carries the token of a login made where storage refuses writes', async () => {
    // Storage that reads null and throws on write leaves the store's own memory as the sole place
    // for tok-3. The globals are restored before the upload, so the header cannot have come from
    // the stub.
    const refusing = { getItem: () => null, removeItem: () => {}, setItem: () => { throw new DOMException('quota', 'QuotaExceededError') } }
    vi.stubGlobal('localStorage', refusing)
    useUserStore().setToken('tok-3')
    vi.unstubAllGlobals()
    await uploadFile({ url: uploadAction(), file: png() })
    expect(sent[0].headers['x-token']).toBe('tok-3')
  })

  it('keeps the token from any other host, even one the caller names', async () => {
    useUserStore().setToken('tok-1')
    // The caller passes the token header itself, and it still has to be removed for a foreign
    // host.
    await uploadFile({ url: 'https://elsewhere.example.com/api/system/oss/add_img', file: png(), headers: { 'x-token': 'tok-1' } })
    // /apix/upload merely begins with the same letters as /api, so a plain prefix test on /api
    // would let the token through.
    await uploadFile({ url: '/apix/upload', file: png() })
    expect(sent[0].headers['x-token']).toBeUndefined()
    expect(sent[1].headers['x-token']).toBeUndefined()
  })

  it.each([
    ['a network failure', new AxiosError('Network Error', 'ERR_NETWORK'), NETWORK_ERROR_TEXT],
    ['a time-out', new AxiosError('timeout', 'ECONNABORTED'), TIMEOUT_TEXT],
  ])('tells the user of %s and rejects', async (_label, error, text) => {
    next = async () => {
      throw error
    }
    // The rejection is a plain object with errMsg, not the AxiosError, and the same text is shown
    // as a toast.
    await expect(uploadFile({ url: uploadAction(), file: png() })).rejects.toEqual({ errMsg: text })
    expect(toast).toHaveBeenCalledWith(text)
  })
})

describe('upload reply', () => {
  it('gives the stored address of a good reply and tells nobody anything', () => {
    expect(readUploadReply({ data: '{"code":0,"data":{"url":"https://o/a.jpg"}}' })).toBe('https://o/a.jpg')
    expect(toast).not.toHaveBeenCalled()
  })

  // Success needs code 0 and a non-empty url together. The server's msg is shown when a failure
  // has one; every other row falls back to the common text, including bodies that cannot be
  // parsed.
  it.each([
    ['a server error with its message', '{"code":500,"msg":"文件过大"}', '文件过大'],
    ['a server error without message', '{"code":500}', UPLOAD_FAILED_TEXT],
    ['success without data', '{"code":0}', UPLOAD_FAILED_TEXT],
    ['success without url', '{"code":0,"data":{"fileName":"a"}}', UPLOAD_FAILED_TEXT],
    ['success with an empty url', '{"code":0,"data":{"url":""}}', UPLOAD_FAILED_TEXT],
    ['a body that is not JSON', '<html>502</html>', UPLOAD_FAILED_TEXT],
    ['an empty body', '', UPLOAD_FAILED_TEXT],
  ])('%s is a failure the user is told of', (_label, body, text) => {
    expect(readUploadReply({ data: body })).toBeUndefined()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith(text)
  })

  it('logs out and opens the login page on 401', () => {
    // A token is set first so that its removal from both the store and localStorage can be seen.
    // The login page opens through the handler registered in beforeEach.
    useUserStore().setToken('tok-1')
    expect(readUploadReply({ data: '{"code":401,"msg":"登录失效"}' })).toBeUndefined()
    expect(useUserStore().token).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
    expect(navigateTo).toHaveBeenCalledWith('/pages/account/login')
  })
})
