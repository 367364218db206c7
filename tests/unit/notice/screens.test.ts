import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => true),
}))

import { navigateBack } from '@/platform/navigation'
import { messageAction, webPageAddress } from '@/pages/webview/address'
import WebView from '@/pages/webview/index.vue'
import VideoPreview from '@/pages/preview/video.vue'
import { mountPage, settle } from '../../stack'

const ORIGIN = 'http://app.test'

describe('web page address', () => {
  it.each([
    ['an encoded address keeps its own query', encodeURIComponent('https://a.example/p?x=1&y=%E4%B8%AD#top'), 'https://a.example/p?x=1&y=%E4%B8%AD#top'],
    ['a plain address opens unchanged', 'https://a.example/p', 'https://a.example/p'],
    ['an address encoded twice is decoded only once, so it is no web address', encodeURIComponent(encodeURIComponent('https://a.example/')), ''],
    ['a website path opens on the app origin', '/site/yonghu.html', `${ORIGIN}/site/yonghu.html`],
    ['an encoded website path too', encodeURIComponent('/site/yisi.html?v=2'), `${ORIGIN}/site/yisi.html?v=2`],
    ['a malformed escape is taken as it is', 'https://a.example/%E0%A4%A', 'https://a.example/%E0%A4%A'],
  ])('%s', (_name, raw, shown) => {
    expect(webPageAddress(raw, ORIGIN)).toBe(shown)
  })

  it.each([
    ['javascript:alert(1)'],
    [encodeURIComponent('javascript:alert(1)')],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['www.example.com'],
    ['  '],
    [undefined],
  ])('%j is not shown', (raw) => {
    expect(webPageAddress(raw, ORIGIN)).toBe('')
  })
})

describe('messages from the shown page', () => {
  it.each([
    [[{ action: 'navigateBack' }], 'navigateBack'],
    [[{ action: 'navigateBack' }, { action: 'other' }], 'navigateBack'],
    [{ action: 'navigateBack' }, 'navigateBack'],
    [[{ action: 'other' }, { action: 'navigateBack' }], 'other'],
    [[], undefined],
    ['navigateBack', undefined],
    [null, undefined],
    [[{ action: 1 }], undefined],
  ])('%j asks for %j', (data, action) => {
    expect(messageAction(data)).toBe(action)
  })
})

describe('web page screen', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The test DOM loads no frame pages, so each frame gets a window object of its own to post from.
  async function open(url: string) {
    const page = await mountPage(WebView, { url })
    const frame = page.wrapper.find('iframe')
    const frameWindow = { name: 'shown page' }
    if (frame.exists()) Object.defineProperty(frame.element, 'contentWindow', { value: frameWindow })
    return { ...page, frame, frameWindow }
  }

  function post(source: unknown, data: unknown, origin = 'https://a.example') {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  }

  it('shows the decoded address in its frame', async () => {
    const { frame } = await open(encodeURIComponent('https://a.example/p?x=1&y=2'))
    expect(frame.exists()).toBe(true)
    expect(frame.attributes('src')).toBe('https://a.example/p?x=1&y=2')
  })

  it('closes the frame and goes back 80 ms later when the shown page asks', async () => {
    const { wrapper, frameWindow } = await open('https://a.example/p')
    post(frameWindow, [{ action: 'navigateBack' }])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    vi.advanceTimersByTime(79)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('closes too when the shown page has moved on to another site', async () => {
    const { wrapper, frameWindow } = await open('https://sign.example/contract')
    post(frameWindow, [{ action: 'navigateBack' }], 'https://a.example')
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(80)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another window', 'window', [{ action: 'navigateBack' }], 'https://a.example'],
    ['the action only in a second item', 'frame', [{ action: 'x' }, { action: 'navigateBack' }], 'https://a.example'],
    ['an empty list', 'frame', [], 'https://a.example'],
    ['another action', 'frame', [{ action: 'reload' }], 'https://a.example'],
  ])('ignores a message from %s', async (_name, from, data, origin) => {
    const { wrapper, frameWindow } = await open('https://a.example/p')
    post(from === 'frame' ? frameWindow : window, data, origin)
    await wrapper.vm.$nextTick()
    vi.advanceTimersByTime(500)
    expect(wrapper.find('iframe').exists()).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('takes over the back key: the frame closes first, the screen leaves 80 ms later, once', async () => {
    const { wrapper, backPress } = await open('https://a.example/p')
    expect(backPress('backbutton')).toEqual([true])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(backPress('backbutton')).toEqual([true])
    vi.advanceTimersByTime(80)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it("lets the app's own go-back proceed without closing steps", async () => {
    const { wrapper, backPress } = await open('https://a.example/p')
    expect(backPress('navigateBack')).toEqual([false])
    vi.advanceTimersByTime(500)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find('iframe').exists()).toBe(true)
  })

  it('does not step back after the screen was already left', async () => {
    const { backPress, unload } = await open('https://a.example/p')
    backPress('backbutton')
    unload()
    vi.advanceTimersByTime(500)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('an address that is not a web address shows a message and a way back, never a frame', async () => {
    const { wrapper, frame } = await open(encodeURIComponent('javascript:alert(document.cookie)'))
    expect(frame.exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该页面')
    await wrapper.find('button').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('video preview', () => {
  it('plays the address as it arrives, without decoding it', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const url = 'https://cdn.example/v/a%20b.mp4?x-oss-process=video/snapshot'
    const { wrapper } = await mountPage(VideoPreview, { url })
    await settle()
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe(url)
    expect(video.attributes()).toHaveProperty('controls')
    expect(play).toHaveBeenCalled()
  })

  it('a player that refuses to start leaves the page as it is', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new Error('NotAllowedError'))
    const { wrapper } = await mountPage(VideoPreview, { url: 'https://cdn.example/v.mp4' })
    await settle()
    expect(wrapper.find('video').exists()).toBe(true)
  })
})
