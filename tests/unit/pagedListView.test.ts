/*
 * Mounts the paged list component over a real list from the composable and checks what the user
 * sees: rows, end text, empty text, retry row and pull-down. Most tests call load or refresh on
 * the list, settle the waiting request by its index, and then read the card titles from the page.
 * State changes reach the page only after promises and rendering have run, so a flush has to come
 * between settling a request and reading the result.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import PagedList from '@/components/paged-list.vue'
import {
  usePagedList, useReactivePagedList, type AnyPagedList, type PagedList as PlainPagedList, type PageReply, type PageRequest,
} from '@/composables/usePagedList'
import { message } from '../fakes/records'
import type { MessageRecord } from '@/types/message'

/**
 * A request held open until the test settles it through one of these two functions.
 */
interface Sent {
  page: PageRequest
  resolve: (r: PageReply<MessageRecord>) => void
  reject: (e: unknown) => void
}

/**
 * Both forms of list over the same fetch, so one test can run on either. Tests that write the rows
 * themselves need the plain one, whose dataList is a ref.
 */
const forms = {
  plain: (fetch: (p: PageRequest) => Promise<PageReply<MessageRecord>>) => usePagedList<MessageRecord>({ fetch }),
  reactive: (fetch: (p: PageRequest) => Promise<PageReply<MessageRecord>>) => useReactivePagedList<MessageRecord>({ fetch }),
}

// A card that cannot render the row titled "坏": as a card meeting a record it does not expect. With `keep` it goes
// on showing the row it first had, as cards holding their own copy of the row do.
const Card = defineComponent({
  props: { m: { type: Object, required: true }, keep: Boolean },
  setup(props) {
    // setup runs once for each card instance, so this title stays fixed even if the instance is
    // later handed another row.
    const first = String(props.m.title)
    return () => {
      // Thrown from the render function and not from setup, so it depends on the row the card
      // holds at each render.
      if (props.m.title === '坏') throw new Error('card cannot render')
      return h('div', { class: 'row' }, props.keep ? first : String(props.m.title))
    }
  },
})

/**
 * Mounts the component without asking for a page; each test starts the first load itself. With
 * keep, the cards hold on to their first title, which reveals a card reused for another row.
 */
function open(form: keyof typeof forms = 'reactive', props: Record<string, unknown> = {}, keep = false) {
  const sent: Sent[] = []
  const fetch = vi.fn(
    (page: PageRequest) =>
      new Promise<PageReply<MessageRecord>>((resolve, reject) => {
        sent.push({ page, resolve, reject })
      }),
  )
  const list: AnyPagedList<MessageRecord> = forms[form](fetch)
  const wrapper = mount(PagedList<MessageRecord>, {
    props: { list, ...props },
    slots: { default: ({ item }: { item: MessageRecord }) => h(Card, { m: item, keep }) },
    attachTo: document.body,
  })
  // Takes a reply of any row type so that tests can send malformed rows, and returns once the list
  // and the page have caught up.
  const answer = async (i: number, reply: PageReply<unknown>) => {
    sent[i].resolve(reply as PageReply<MessageRecord>)
    await flushPromises()
  }
  // Read from the rendered page in document order, so it checks which rows are drawn and in what
  // order, not just what the list holds.
  const titles = () => wrapper.findAll('.row').map((r) => r.text())
  return { wrapper, list, sent, answer, titles }
}

// The stub is set on the prototype, so it covers whichever element gets measured.
beforeEach(() => {
  // The end of the list stands far below the screen: only the tests ask for pages.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: 5000, bottom: 5000, left: 0, right: 375, width: 375, height: 0, x: 0, y: 5000 }) as DOMRect,
  )
})

describe('paged list view', () => {
  it.each(['plain', 'reactive'] as const)('shows the rows of a %s list and "没有更多了" after the last page', async (form) => {
    const v = open(form)
    // Not awaited: this promise settles only once the test answers the request, so waiting here
    // would hang.
    void v.list.load()
    await flushPromises()
    expect(v.wrapper.text()).toContain('加载中...')
    await v.answer(0, { rows: [message({ title: '甲' }), message({ title: '乙' })], total: 2 })
    expect(v.titles()).toEqual(['甲', '乙'])
    expect(v.wrapper.text()).toContain('没有更多了')
    expect(v.wrapper.find('.paged-list__empty').exists()).toBe(false)
  })

  it.each([
    [{}, '暂无数据'],
    [{ emptyText: '还没有消息' }, '还没有消息'],
  ])('an empty list shows its empty text %j, not "没有更多了"', async (props, text) => {
    const v = open('reactive', props)
    void v.list.load()
    // A total of 0 also ends the list, the state that otherwise brings up "没有更多了", so the empty
    // text has to take its place.
    await v.answer(0, { rows: [], total: 0 })
    expect(v.wrapper.find('.paged-list__empty').text()).toBe(text)
    expect(v.wrapper.text()).not.toContain('没有更多了')
  })

  // Having no rows is not enough for the empty state; a first page must have been answered.
  it('nothing is called empty before the first page has come', () => {
    const v = open()
    expect(v.wrapper.find('.paged-list__empty').exists()).toBe(false)
  })

  it('a failed page offers a retry that asks for the same page, never "no more"', async () => {
    const v = open()
    void v.list.load()
    // Only one row is sent, but a total of 11 exceeds one page of 10 and keeps the list open. With
    // a total of 10 or less the next load would be refused and sent[1] would not exist.
    await v.answer(0, { rows: [message({ title: '甲' })], total: 11 })
    void v.list.load()
    v.sent[1].reject({ code: 500 })
    await flushPromises()
    expect(v.wrapper.find('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
    expect(v.wrapper.text()).not.toContain('没有更多了')
    expect(v.wrapper.find('.paged-list__empty').exists()).toBe(false)
    await v.wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The last 2 is the request sent by the click: the failure did not move the page number on.
    expect(v.sent.map((s) => s.page.pageNum)).toEqual([1, 2, 2])
    await v.answer(2, { rows: [message({ title: '乙' })], total: 11 })
    expect(v.titles()).toEqual(['甲', '乙'])
    expect(v.wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it('a first page that failed shows the retry row, not the empty state', async () => {
    const v = open()
    void v.list.load()
    v.sent[0].reject({ code: 500 })
    await flushPromises()
    expect(v.wrapper.find('.van-list__error-text').exists()).toBe(true)
    expect(v.wrapper.find('.paged-list__empty').exists()).toBe(false)
  })

  it('renders the record among null, a number and a text in rows', async () => {
    const v = open()
    void v.list.load()
    await v.answer(0, { rows: [null, 7, '八', message({ title: '甲' })], total: 4 })
    expect(v.titles()).toEqual(['甲'])
  })

  it('leaves out a row whose card throws while rendering, and shows the others', async () => {
    // The card throws on purpose, so the error output it may cause is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const v = open()
    void v.list.load()
    await v.answer(0, { rows: [message({ title: '甲' }), message({ title: '坏' }), message({ title: '乙' })], total: 3 })
    expect(v.titles()).toEqual(['甲', '乙'])
    expect(v.wrapper.text()).toContain('没有更多了')
    // The same place holding another row after a refresh shows it.
    void v.list.refresh()
    await v.answer(1, { rows: [message({ title: '丙' }), message({ title: '丁' })], total: 2 })
    expect(v.titles()).toEqual(['丙', '丁'])
  })
})

describe('cards and rows', () => {
  it.each([
    ['a removed first row', (rows: MessageRecord[]) => rows.slice(1), ['乙', '丙']],
    ['a row put in front', (rows: MessageRecord[]) => [message({ id: 9, title: '新' }), ...rows], ['新', '甲', '乙', '丙']],
    ['rows in another order', (rows: MessageRecord[]) => [...rows].reverse(), ['丙', '乙', '甲']],
  ])('after %s each card still shows its own row', async (_name, change, shown) => {
    // Cards that keep their first title show whether they follow their row or their position. If
    // they were matched by position, removing 甲 would leave 甲 and 乙 on the page instead of 乙 and
    // 丙.
    const v = open('plain', {}, true)
    void v.list.load()
    await v.answer(0, { rows: [message({ id: 1, title: '甲' }), message({ id: 2, title: '乙' }), message({ id: 3, title: '丙' })], total: 3 })
    const list = v.list as PlainPagedList<MessageRecord>
    list.dataList.value = change(list.dataList.value)
    await flushPromises()
    expect(v.titles()).toEqual(shown)
  })

  it('shows every row of a list with rows without an id and an id met twice, without a duplicate key', async () => {
    // Vue reports duplicate keys through console.warn; the spy only records the calls.
    const warn = vi.spyOn(console, 'warn')
    const v = open('plain')
    void v.list.load()
    const noId = { ...message({ title: '无' }), id: undefined } as unknown as MessageRecord
    // The ids are 1, none, 1 again and the text '1'. A key made by turning the id into text would
    // be the same for three of these four rows.
    await v.answer(0, { rows: [message({ id: 1, title: '甲' }), noId, message({ id: 1, title: '重' }), message({ id: '1' as unknown as number, title: '串' })], total: 4 })
    expect(v.titles()).toEqual(['甲', '无', '重', '串'])
    const list = v.list as PlainPagedList<MessageRecord>
    // Reversing makes Vue match old cards to new places by key, where missing or repeated keys
    // would lose or mix up rows.
    list.dataList.value = [...list.dataList.value].reverse()
    await flushPromises()
    expect(v.titles()).toEqual(['串', '重', '无', '甲'])
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('pull-down', () => {
  it('refreshes the list itself when nobody listens', async () => {
    const v = open('plain', { refreshable: true })
    void v.list.load()
    await v.answer(0, { rows: [message({ title: '甲' })], total: 20 })
    // Emitting the event stands in for the pull gesture.
    v.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(v.sent.map((s) => s.page.pageNum)).toEqual([1, 1])
    // The refresh has emptied the list and its own request is still unanswered.
    expect(v.titles()).toEqual([])
  })

  it('hands the pull to a refresh listener instead', async () => {
    const onRefresh = vi.fn()
    // Vue treats an onRefresh prop as a listener for the refresh event, and its presence changes
    // who handles the pull.
    const v = open('plain', { refreshable: true, onRefresh })
    void v.list.load()
    await v.answer(0, { rows: [message({ title: '甲' })], total: 20 })
    v.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // No second request and the row still shown: with a listener, the component neither reloads
    // nor clears the list.
    expect(v.sent).toHaveLength(1)
    expect(v.titles()).toEqual(['甲'])
  })

  it('is off unless asked for', () => {
    const v = open()
    expect(v.wrapper.findComponent(PullRefresh).props('disabled')).toBe(true)
  })
})
