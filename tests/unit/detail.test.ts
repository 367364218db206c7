/*
 * Tests the detail composable together with the view that renders it, on a mounted page. The
 * loader hands out promises that stay open until a test settles them by index, which gives control
 * over the order in which replies arrive. The tests then look at what is on screen and, where the
 * screen is not enough, at the composable's own state.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import DetailView from '@/components/detail-view.vue'
import { useDetail, type Detail } from '@/composables/useDetail'
import type { Query } from '@/platform/query'
import { mountPage, settle } from '../stack'

interface Item {
  title: string
}

/**
 * One entry per load, in the order the loads were started: entry 0 is the first load, entry 1 the
 * reload or retry after it.
 */
interface Sent {
  query: Query
  resolve: (v: Item) => void
  reject: (e: unknown) => void
}

/** A detail page whose loads wait until the test answers them. */
async function open(query: Record<string, string> = { id: '7' }, reloadOnShow = false) {
  const sent: Sent[] = []
  const load = vi.fn((q: Query) => new Promise<Item>((resolve, reject) => sent.push({ query: q, resolve, reject })))
  // Assigned inside setup, which runs while the page is being mounted, so it is set by the time
  // the helper returns.
  let detail!: Detail<Item>
  const Page = defineComponent({
    setup() {
      detail = useDetail(load, { reloadOnShow })
      return () =>
        h(DetailView<Item>, { detail }, { default: ({ data }: { data: Item }) => h('h1', { class: 'title' }, data.title) })
    },
  })
  const page = await mountPage(Page, query)
  const w = page.wrapper
  return {
    ...page,
    sent,
    detail: () => detail,
    show: async () => {
      // Runs the show hooks registered on the page entry, which stands for the page coming into
      // view again.
      page.entry.hooks.show.forEach((f) => f())
      await settle()
    },
    answer: async (i: number, title: string) => {
      sent[i].resolve({ title })
      await settle()
    },
    fail: async (i: number) => {
      sent[i].reject({ code: 500, msg: '服务器忙' })
      await settle()
    },
    // Null means that no title is rendered at all, which keeps it apart from a title with empty
    // text.
    title: () => (w.find('.title').exists() ? w.find('.title').text() : null),
    placeholder: () => w.find('.detail-view__loading').exists(),
    retry: () => w.find('.detail-view__retry'),
  }
}

describe('detail page', () => {
  it('loads with the query on load, shows a placeholder until the data has come', async () => {
    const p = await open({ id: '7', from: 'a%20b' })
    expect(p.sent.map((s) => s.query)).toEqual([{ id: '7', from: 'a%20b' }])
    // The value stays a%20b: the query reaches both the loader and the composable without being
    // decoded.
    expect(p.detail().query.value).toEqual({ id: '7', from: 'a%20b' })
    expect(p.placeholder()).toBe(true)
    expect(p.title()).toBeNull()
    await p.answer(0, '挖掘机')
    expect(p.placeholder()).toBe(false)
    expect(p.title()).toBe('挖掘机')
  })

  it('a failed first load shows "重新加载", which loads again', async () => {
    const p = await open()
    await p.fail(0)
    expect(p.placeholder()).toBe(false)
    expect(p.retry().text()).toBe('重新加载')
    await p.retry().trigger('click')
    await settle()
    expect(p.sent).toHaveLength(2)
    // The retry brings the placeholder back in place of the button while the second load is still
    // open.
    expect(p.placeholder()).toBe(true)
    await p.answer(1, '装载机')
    expect(p.title()).toBe('装载机')
    expect(p.retry().exists()).toBe(false)
  })

  it('drops a reply that arrives after the page was unloaded', async () => {
    const p = await open()
    // Takes hold of the ref before the unload, so it can still be read once the page is gone.
    const { data } = p.detail()
    p.unload()
    p.sent[0].resolve({ title: '迟到' })
    // Gives the late reply its chance to land; checking straight after resolve would pass even if
    // the reply were not dropped.
    await settle()
    expect(data.value).toBeUndefined()
  })

  it('only the newest of two loads lands, whichever arrives last', async () => {
    const p = await open()
    // Not awaited, because this load stays open until the next line answers it and waiting here
    // could block the test.
    void p.detail().reload()
    await p.answer(1, '新')
    // The older load answers last and must not replace the title set by the newer one.
    await p.answer(0, '旧')
    expect(p.title()).toBe('新')
  })

  it.each([
    [true, 2],
    [false, 1],
  ])('with reloadOnShow %s, a later show makes %i load(s) in all; the first show none', async (reloadOnShow, loads) => {
    const p = await open({ id: '7' }, reloadOnShow)
    expect(p.sent).toHaveLength(1)
    await p.answer(0, '第一次')
    await p.show()
    expect(p.sent).toHaveLength(loads)
    if (reloadOnShow) {
      // The first content stays on screen while the reload is still open.
      expect(p.title()).toBe('第一次')
      await p.answer(1, '第二次')
      expect(p.title()).toBe('第二次')
    }
  })

  it('a failed reload after content keeps the content on show', async () => {
    const p = await open({ id: '7' }, true)
    await p.answer(0, '挖掘机')
    await p.show()
    await p.fail(1)
    // The failure is recorded in the state, yet the view keeps the old content and offers no retry
    // button.
    expect(p.detail().failed.value).toBe(true)
    expect(p.title()).toBe('挖掘机')
    expect(p.retry().exists()).toBe(false)
  })
})
