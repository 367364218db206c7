import { describe, it, expect, vi, beforeEach } from 'vitest'

const article = vi.hoisted(() => ({ reply: undefined as unknown }))
vi.mock('@/api/catalogue', () => import('../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  setNavigationBarTitle: vi.fn(),
}))

import { getNewsDetail } from '@/api/catalogue'
import { setNavigationBarTitle } from '@/platform/navigation'
import { htmlToText, sanitizeHtml } from '@/utils/richText'
import News from '@/pages/news/index.vue'
import MessageDetail from '@/pages/notice/detail.vue'
import { mountPage, settle } from '../stack'

declare global {
  interface Window {
    __qdHostile?: number
  }
}

// Each piece, if it ran, would count itself in window.__qdHostile.
const HOSTILE =
  '<p>展会<b>3月15日</b> "开幕" a=1&amp;b=2</p>' +
  '<img src="x" onerror="window.__qdHostile=(window.__qdHostile||0)+1">' +
  '<script>window.__qdHostile=(window.__qdHostile||0)+1</script>' +
  '<a href="javascript:window.__qdHostile=1">链接</a>' +
  '<div onclick="window.__qdHostile=1">点我</div>'

function expectHarmless(root: Element): void {
  expect(root.querySelector('script')).toBeNull()
  expect(root.querySelectorAll('[onerror], [onclick], [onload]')).toHaveLength(0)
  expect(root.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
  root.querySelectorAll('div, img, a').forEach((el) => (el as HTMLElement).click())
  expect(window.__qdHostile).toBeUndefined()
}

beforeEach(() => {
  delete window.__qdHostile
  vi.mocked(getNewsDetail).mockImplementation(async () => article.reply as Awaited<ReturnType<typeof getNewsDetail>>)
})

describe('sanitising rich text', () => {
  it('keeps markup and removes scripts, handlers and script addresses', () => {
    const out = sanitizeHtml(HOSTILE)
    expect(out).toContain('<b>3月15日</b>')
    expect(out).toContain('<img src="x">')
    expect(out).not.toMatch(/<script|onerror|onclick|javascript:/i)
  })

  it.each([[undefined], [null], [42], [{}], ['']])('%j gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe(v === 42 ? '42' : '')
  })

  it('reads rich text as plain words for previews', () => {
    expect(htmlToText('<p>内容 <b>加粗</b> &amp; "引号" a=b</p><script>x()</script>')).toBe('内容 加粗 & "引号" a=b')
    expect(htmlToText('价格 < 100 元')).toBe('价格 < 100 元')
  })
})

describe('news article screen', () => {
  it('shows the article formatted, retitles the bar, and runs nothing from the content', async () => {
    article.reply = { code: 0, kelNews: { title: '行业快讯', createTime: '2025-06-20 10:30:00', content: HOSTILE } }
    const { wrapper } = await mountPage(News, { id: '2' })
    await settle()
    expect(getNewsDetail).toHaveBeenCalledWith('2')
    expect(setNavigationBarTitle).toHaveBeenCalledWith('行业快讯')
    expect(wrapper.find('.news__title').text()).toBe('行业快讯')
    expect(wrapper.find('.news__time').text()).toBe('2025-06-20 10:30:00')
    const content = wrapper.find('.news__content')
    expect(content.find('b').text()).toBe('3月15日')
    expect(content.text()).toContain('"开幕" a=1&b=2')
    expectHarmless(content.element)
  })

  it('stays empty with the empty bar title when the article cannot be had', async () => {
    vi.mocked(getNewsDetail).mockRejectedValueOnce({ code: 500, msg: '资讯不存在' })
    const { wrapper } = await mountPage(News, { id: '99' })
    await settle()
    expect(wrapper.text()).toBe('')
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })

  it('a reply after the screen was left changes nothing', async () => {
    type Reply = Awaited<ReturnType<typeof getNewsDetail>>
    let answer: (v: Reply) => void = () => {}
    vi.mocked(getNewsDetail).mockReturnValueOnce(new Promise<Reply>((r) => (answer = r)))
    const { unload } = await mountPage(News, { id: '1' })
    unload()
    answer({ code: 0, kelNews: { title: '迟到', content: '' } })
    await settle()
    expect(setNavigationBarTitle).not.toHaveBeenCalled()
  })
})

describe('message detail screen', () => {
  const info = (record: unknown) => encodeURIComponent(JSON.stringify(record))

  it('shows title, time and the content formatted, and runs nothing from it', async () => {
    const { wrapper } = await mountPage(MessageDetail, { info: info({ title: '平台公告', createTime: '2025-06-01', content: HOSTILE, module: 9 }) })
    expect(wrapper.find('.notice-detail__title').text()).toBe('平台公告')
    expect(wrapper.find('.notice-detail__time').text()).toBe('发布时间: 2025-06-01')
    const content = wrapper.find('.notice-detail__content')
    expect(content.find('b').text()).toBe('3月15日')
    expectHarmless(content.element)
  })

  it('leaves the rich-text display out when there is no content', async () => {
    const { wrapper } = await mountPage(MessageDetail, { info: info({ title: '无内容', createTime: '2025-06-01' }) })
    expect(wrapper.find('.notice-detail__title').text()).toBe('无内容')
    expect(wrapper.find('.notice-detail__content').exists()).toBe(false)
  })

  it.each([
    ['no info', undefined],
    ['empty info', ''],
    ['cut-off JSON', encodeURIComponent('{"title":"半')],
    ['a malformed escape', '%7B%22title%22%3A%E0%A4%A'],
    ['JSON that is no record', info([1, 2])],
    ['a bare number', info(42)],
    ['null', info(null)],
    ['text that was never encoded', '{"title":"x"'],
  ])('%s shows an empty screen', async (_name, value) => {
    const { wrapper } = await mountPage(MessageDetail, value === undefined ? {} : { info: value })
    expect(wrapper.text()).toBe('')
  })

  it('fields of the wrong type show as nothing rather than breaking the screen', async () => {
    const { wrapper } = await mountPage(MessageDetail, { info: info({ title: { a: 1 }, createTime: 20250601, content: ['<b>x</b>'] }) })
    expect(wrapper.find('.notice-detail__title').text()).toBe('')
    expect(wrapper.find('.notice-detail__time').text()).toBe('发布时间: 20250601')
    expect(wrapper.find('.notice-detail__content').exists()).toBe(false)
  })
})
