import { describe, it, expect, vi, beforeEach } from 'vitest'
import type { MessageQuery, MessageRecord } from '@/types/message'

interface Sent {
  query: MessageQuery
  resolve: (r: { code: number; rows: MessageRecord[]; total: number }) => void
  reject: (e: unknown) => void
}
const sent = vi.hoisted(() => [] as Sent[])

vi.mock('@/api/catalogue', () => import('../../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(async () => true),
}))

import { navigateTo } from '@/platform/navigation'
import Centre from '@/pages/notice/index.vue'
import { catalogue } from '../../fakes/catalogue'
import { messages as records } from '../../fakes/records'
import { mountPage, settle } from '../../stack'

const messages = (n: number, readFlag: number, from = 1): MessageRecord[] =>
  records(n, { readFlag }, from).map((m) => ({ ...m, content: `<p>内容<b>${m.id}</b></p>` }))

async function answer(index: number, rows: MessageRecord[], total: number): Promise<void> {
  sent[index].resolve({ code: 0, rows, total })
  await settle()
}

async function open() {
  const page = await mountPage(Centre)
  const w = page.wrapper
  return {
    ...page,
    tab: async (i: number) => {
      await w.findAll('.van-tab')[i].trigger('click')
      await settle()
    },
    rows: (i: number) => w.findAll(`[data-tab="${i}"] .notice__row`),
    status: (i: number) => w.find(`[data-tab="${i}"] .van-list`).text(),
  }
}

// Where the end of a list stands: far below the screen, as with a full page of rows, unless a test moves it into view.
let listEnd = 5000
beforeEach(() => {
  sent.length = 0
  catalogue.getMessageList.mockImplementation(
    (query: MessageQuery) =>
      new Promise((resolve, reject) => {
        sent.push({ query, resolve, reject })
      }),
  )
  listEnd = 5000
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: listEnd, bottom: listEnd, left: 0, right: 375, width: 375, height: 0, x: 0, y: listEnd }) as DOMRect,
  )
})

describe('message centre', () => {
  it('opens on "未读" with its first page, quiet page keys and readFlag 0', async () => {
    const c = await open()
    expect(c.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['未读', '已读'])
    expect(sent.map((s) => s.query)).toEqual([{ pageNum: 1, pageSize: 10, readFlag: 0 }])
    await answer(0, messages(3, 0), 3)
    expect(c.rows(0)).toHaveLength(3)
    const first = c.rows(0)[0]
    expect(first.find('.notice__time').text()).toBe('2025-06-01 10:00:00')
    expect(first.find('.notice__title').text()).toBe('消息1')
    // The list shows the content as plain words, never as markup.
    expect(first.find('.notice__content').text()).toBe('内容1')
    expect(first.find('.notice__content b').exists()).toBe(false)
    expect(first.text()).toContain('查看详情')
    expect(c.status(0)).toContain('没有更多了')
  })

  it('loads each tab once: switching back and forth sends one request for "已读"', async () => {
    const c = await open()
    await answer(0, messages(2, 0), 2)
    await c.tab(1)
    expect(sent.map((s) => s.query.readFlag)).toEqual([0, 1])
    // "已读" has more pages: only reaching its end, not showing it again, asks for the next.
    await answer(1, messages(10, 1, 50), 15)
    await c.tab(0)
    await c.tab(1)
    expect(sent).toHaveLength(2)
    expect(c.rows(0)).toHaveLength(2)
    expect(c.rows(1)).toHaveLength(10)
  })

  it('a reply lands in the tab that asked, even after a switch', async () => {
    const c = await open()
    await c.tab(1)
    await answer(1, messages(1, 1, 50), 1)
    await answer(0, messages(2, 0), 2)
    expect(c.rows(0).map((r) => r.find('.notice__title').text())).toEqual(['消息1', '消息2'])
    expect(c.rows(1).map((r) => r.find('.notice__title').text())).toEqual(['消息50'])
  })

  it.each([
    [10, 'nomore after exactly one full page', false],
    [11, 'more after one page of eleven', true],
  ])('total %i: %s', async (total, _name, more) => {
    const c = await open()
    await answer(0, messages(10, 0), total)
    expect(c.status(0).includes('没有更多了')).toBe(!more)
  })

  it('a list whose end comes into view asks for its next page', async () => {
    const c = await open()
    await answer(0, messages(10, 0), 15)
    expect(sent).toHaveLength(1)
    listEnd = 0
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(sent.map((s) => s.query)).toEqual([
      { pageNum: 1, pageSize: 10, readFlag: 0 },
      { pageNum: 2, pageSize: 10, readFlag: 0 },
    ])
    await answer(1, messages(5, 0, 11), 15)
    expect(c.rows(0)).toHaveLength(15)
    expect(c.status(0)).toContain('没有更多了')
  })

  it('a failed page shows a way to ask again, which asks for the same page', async () => {
    const c = await open()
    sent[0].reject({ code: 500, msg: '服务器忙' })
    await settle()
    expect(c.status(0)).toContain('请求失败，点击重新加载')
    await c.wrapper.find('[data-tab="0"] .van-list__error-text').trigger('click')
    await settle()
    expect(sent).toHaveLength(2)
    expect(sent[1].query).toEqual({ pageNum: 1, pageSize: 10, readFlag: 0 })
    await answer(1, messages(2, 0), 2)
    expect(c.rows(0)).toHaveLength(2)
  })

  it('a tab whose first page failed asks again when shown again', async () => {
    const c = await open()
    await answer(0, messages(1, 0), 1)
    await c.tab(1)
    sent[1].reject({ code: 500 })
    await settle()
    await c.tab(0)
    await c.tab(1)
    expect(sent.map((s) => s.query.readFlag)).toEqual([0, 1, 1])
    expect(sent[2].query.pageNum).toBe(1)
  })

  it.each([
    [{ module: 0, relationId: 8 }, '/pagesUser/myProject/detail?id=8'],
    [{ module: '3', relationId: 5 }, '/pagesUser/myGallery/apply?id=5&type=1'],
    [{ module: 5 }, '/pagesVIP/index/index'],
  ])('a tap on the row of %j opens %s', async (fields, url) => {
    const c = await open()
    await answer(0, [{ ...messages(1, 0)[0], ...fields }], 1)
    await c.rows(0)[0].find('.notice__time').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('a tap on a message of no known kind opens the detail screen with the whole record', async () => {
    const c = await open()
    const m = messages(1, 0)[0]
    await answer(0, [m], 1)
    await c.rows(0)[0].find('.notice__card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/notice/detail?info=' + encodeURIComponent(JSON.stringify(m)))
  })
})
