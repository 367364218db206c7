import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

// The picture the poster preloads settles when the test says so.
let posterIn: () => void = () => {}
const preloaded: string[] = []
vi.mock('@/platform/preload', async (original) => ({
  ...(await original<typeof import('@/platform/preload')>()),
  preloadPicture: vi.fn((url: string) => {
    preloaded.push(url)
    return new Promise<void>((done) => (posterIn = done))
  }),
}))

const { holdBehindFirst } = await import('@/platform/preload')
const { askHomeFirstPage, fetchPosterPicture, whenStartCodeIn } = await import('@/firstPage')
const { dropEarly } = await import('@/api/early')
const { default: AppPicture } = await import('@/components/app-picture.vue')

const srcOf = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

let posterReply: unknown
beforeEach(() => {
  preloaded.length = 0
  location.hash = ''
  posterReply = { code: 0, kelPoster: { img: '/static/img/posters/1.webp', module: 1, content: '/pages/contact/index' } }
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => ({ json: async () => (url.includes('getPoster') ? posterReply : { code: 0, rows: [] }) }) as Response),
  )
})
afterEach(() => {
  dropEarly()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('pictures wait behind the one the user sees first', () => {
  it.each([
    ['settles', (done: () => void) => done()],
    ['fails', (_: () => void, fail: () => void) => fail()],
  ])('a picture mounted during a hold is asked for once the first %s, one mounted after at once', async (_what, settle) => {
    let done!: () => void
    let fail!: () => void
    holdBehindFirst(new Promise<void>((res, rej) => ((done = res), (fail = () => rej(new Error('gone'))))), 60_000)
    const held = mount(AppPicture, { props: { src: '/cover.png' } })
    await flush()
    expect(srcOf(held)).toBeUndefined()
    settle(done, fail)
    await flush()
    expect(srcOf(held)).toBe('/cover.png')
    expect(srcOf(mount(AppPicture, { props: { src: '/later.png' } }))).toBe('/later.png')
  })

  it('lets them go after the longest wait when the first never comes', async () => {
    vi.useFakeTimers()
    holdBehindFirst(new Promise(() => {}), 3000)
    const held = mount(AppPicture, { props: { src: '/cover.png' } })
    await vi.advanceTimersByTimeAsync(2990)
    expect(srcOf(held)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20)
    expect(srcOf(held)).toBe('/cover.png')
  })

  it('holds the home’s pictures until the start poster’s picture is in, at most the poster’s wait', async () => {
    askHomeFirstPage()
    fetchPosterPicture()
    const cover = mount(AppPicture, { props: { src: '/cover.png' } })
    await flush()
    expect(preloaded).toEqual(['/static/img/posters/1.webp'])
    expect(srcOf(cover)).toBeUndefined()
    posterIn()
    await flush()
    expect(srcOf(cover)).toBe('/cover.png')
  })

  it.each([
    ['no poster', { code: 0 }],
    ['a poster without a picture', { code: 0, kelPoster: { img: '' } }],
    ['a failed call', { code: 500, msg: '服务器繁忙' }],
  ])('holds nothing once the reply brings %s', async (_what, reply) => {
    posterReply = reply
    askHomeFirstPage()
    fetchPosterPicture()
    await flush()
    expect(preloaded).toEqual([])
    expect(srcOf(mount(AppPicture, { props: { src: '/cover.png' } }))).toBe('/cover.png')
  })

  it('holds nothing on a start elsewhere than the home', async () => {
    location.hash = '#/pages/mine/index'
    askHomeFirstPage()
    fetchPosterPicture()
    expect(srcOf(mount(AppPicture, { props: { src: '/cover.png' } }))).toBe('/cover.png')
  })
})

describe('the poster’s picture sets off once the start-up code is in', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  it.each([
    ['the start-up code’s file arrives', true],
    ['the code has run, with no file named (a development start)', false],
  ])('runs once when %s, and not again after', async (_what, named) => {
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.href = '/assets/start-abc.js'
    if (named) document.head.append(link)
    let started!: () => void
    const fn = vi.fn()
    whenStartCodeIn(fn, new Promise<void>((done) => (started = done)))
    expect(fn).not.toHaveBeenCalled()
    if (named) link.dispatchEvent(new Event('load'))
    else started()
    await flush()
    expect(fn).toHaveBeenCalledTimes(1)
    if (named) started()
    else link.dispatchEvent(new Event('load'))
    await flush()
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
