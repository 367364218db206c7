/*
 * Checks how usePagedTabList runs one paged list per tab around a single current tab. Starting
 * picks the first tab and sends its page 1; switching asks only when the tab shown has no loaded
 * page yet; loading more and pulling down act on the current tab, while a reload names its tab.
 * Requests from all tabs go into one log in send order, so a test can settle them in any order and
 * see which tab a reply reaches.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PageReply, PageRequest } from '@/composables/usePagedList'
import { usePagedTabList } from '@/composables/usePagedTabList'

/**
 * Each row carries the tab it was made for, so one that lands in the wrong list can be recognised.
 */
interface Row {
  tab: number
  n: number
}

interface Sent {
  tab: number
  page: PageRequest
  resolve: (r: PageReply<Row>) => void
  reject: (e: unknown) => void
}

/** Tabs whose requests wait until the test answers them. */
function tabsOf(count: number) {
  // Shared by all tabs: sent[1] is the second request overall, whichever tab made it.
  const sent: Sent[] = []
  const tabs = Array.from({ length: count }, (_, tab) => ({
    fetch: vi.fn(
      (page: PageRequest) =>
        new Promise<PageReply<Row>>((resolve, reject) => {
          sent.push({ tab, page, resolve, reject })
        }),
    ),
  }))
  const t = usePagedTabList<Row>(tabs)
  // Builds a reply with n rows numbered from the given start; the total is free of n. For example,
  // rows(1, 11, 10, 30) is the second page of tab 1, rows 11 to 20 out of 30.
  const rows = (tab: number, from: number, n: number, total: number): PageReply<Row> => ({
    rows: Array.from({ length: n }, (_, i) => ({ tab, n: from + i })),
    total,
  })
  const answer = async (i: number, reply: PageReply<Row>) => {
    sent[i].resolve(reply)
    await flushPromises()
  }
  // Gives texts such as '0:2', tab first and then row number. The lists are read here without
  // .value, unlike the refs current and triggered.
  const shown = (tab: number) => t.lists[tab].dataList.map((r) => `${r.tab}:${r.n}`)
  return { t, sent, rows, answer, shown }
}

describe('first tab from the query type', () => {
  // Only a whole number, or its plain digits as text, that names one of the three tabs is taken;
  // the rest fall back to 0. Number() would turn both ' 1' and ['1'] into 1, so a bare conversion
  // would not pass these cases.
  it.each([
    [undefined, 0],
    ['1', 1],
    [2, 2],
    ['0', 0],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    [' 1', 0],
    ['abc', 0],
    ['', 0],
    [['1'], 0],
    [{ type: 1 }, 0],
  ])('type %j opens tab %i and loads its first page only', (type, tab) => {
    const { t, sent } = tabsOf(3)
    t.start(type)
    expect(t.current.value).toBe(tab)
    expect(sent.map((s) => [s.tab, s.page.pageNum])).toEqual([[tab, 1]])
  })
})

describe('tab switches', () => {
  it("a reply that comes after a switch lands in the tab that asked, not in the current one", async () => {
    const { t, sent, rows, answer, shown } = tabsOf(2)
    t.start()
    // The request of tab 0 is still out at this point, so its reply arrives while tab 1 is
    // current.
    t.select(1)
    expect(t.current.value).toBe(1)
    await answer(0, rows(0, 1, 2, 2))
    expect(shown(0)).toEqual(['0:1', '0:2'])
    expect(shown(1)).toEqual([])
    expect(t.lists[1].loaded).toBe(false)
    await answer(1, rows(1, 1, 1, 1))
    expect(shown(1)).toEqual(['1:1'])
    expect(sent.map((s) => s.tab)).toEqual([0, 1])
  })

  it('shows a loaded tab again without asking; next pages come from loadMore of the current tab', async () => {
    const { t, sent, rows, answer, shown } = tabsOf(2)
    t.start()
    await answer(0, rows(0, 1, 10, 15))
    t.select(1)
    await answer(1, rows(1, 1, 10, 30))
    t.select(0)
    t.select(1)
    // Both tabs have their first page by now, so switching back and forth has sent nothing beyond
    // the first two requests.
    expect(sent).toHaveLength(2)
    t.loadMore()
    expect(sent.map((s) => [s.tab, s.page.pageNum])).toEqual([[0, 1], [1, 1], [1, 2]])
    await answer(2, rows(1, 11, 10, 30))
    expect(shown(1)).toHaveLength(20)
    expect(shown(0)).toHaveLength(10)
  })

  it('ignores a tab index that is not a tab', () => {
    const { t, sent } = tabsOf(2)
    t.start()
    // None of these is an index into the two lists, so taking one would leave the current tab
    // without a list.
    for (const bad of [2, -1, 0.5, NaN]) t.select(bad)
    expect(t.current.value).toBe(0)
    expect(sent).toHaveLength(1)
  })

  it('a tab whose first page failed asks again when shown again, for page 1', async () => {
    const { t, sent, rows, answer, shown } = tabsOf(2)
    t.start()
    sent[0].reject({ code: 500 })
    await flushPromises()
    expect(t.lists[0].failed).toBe(true)
    t.select(1)
    // The failed tab still counts as not loaded, so showing it again sends a request, unlike a
    // return to a loaded tab.
    t.select(0)
    expect(sent.map((s) => [s.tab, s.page.pageNum])).toEqual([[0, 1], [1, 1], [0, 1]])
    await answer(2, rows(0, 1, 3, 3))
    expect(shown(0)).toEqual(['0:1', '0:2', '0:3'])
    expect(t.lists[0].failed).toBe(false)
  })

  it('a failed next page is asked again, and the list is not taken as finished', async () => {
    const { t, sent, rows, answer, shown } = tabsOf(1)
    t.start()
    await answer(0, rows(0, 1, 10, 20))
    t.loadMore()
    sent[1].reject({ code: 500 })
    await flushPromises()
    // 10 of 20 rows are in, so the list must stay open; 'nomore' here would make the next loadMore
    // send nothing.
    expect(t.lists[0].loadingStatus).toBe('loadmore')
    t.loadMore()
    expect(sent[2].page.pageNum).toBe(2)
    await answer(2, rows(0, 11, 10, 20))
    expect(shown(0)).toHaveLength(20)
    expect(t.lists[0].loadingStatus).toBe('nomore')
  })
})

describe('reload and pull-down', () => {
  it('drops the reply of a request superseded by a reload of its tab', async () => {
    const { t, sent, rows, answer, shown } = tabsOf(2)
    t.start()
    // Kept as a promise and awaited only after its request is answered; awaiting it here would
    // hang.
    const again = t.reload(0)
    expect(sent.map((s) => [s.tab, s.page.pageNum])).toEqual([[0, 1], [0, 1]])
    await answer(1, rows(0, 100, 1, 1))
    expect(await again).toBe(true)
    // The older request is answered last. Its total of 40 would reopen the list if it were taken,
    // so the status is checked along with the rows.
    await answer(0, rows(0, 1, 10, 40))
    expect(shown(0)).toEqual(['0:100'])
    expect(t.lists[0].loadingStatus).toBe('nomore')
  })

  it('reloads another tab without touching the current one', async () => {
    const { t, sent, rows, answer, shown } = tabsOf(2)
    t.start()
    await answer(0, rows(0, 1, 2, 2))
    // Tab 1 has not been shown yet, so this is also its first load.
    void t.reload(1)
    expect(sent.map((s) => s.tab)).toEqual([0, 1])
    expect(t.current.value).toBe(0)
    await answer(1, rows(1, 1, 1, 1))
    expect(shown(0)).toEqual(['0:1', '0:2'])
    expect(shown(1)).toEqual(['1:1'])
  })

  it('a pull-down reloads the current tab from page 1; another pull while it runs is ignored', async () => {
    const { t, sent, rows, answer, shown } = tabsOf(2)
    t.start(1)
    await answer(0, rows(1, 1, 10, 30))
    t.loadMore()
    await answer(1, rows(1, 11, 10, 30))
    t.pullDown()
    expect(t.triggered.value).toBe(true)
    // The rows go as soon as the pull starts, before the reply comes.
    expect(shown(1)).toEqual([])
    t.pullDown()
    // Three requests after two pulls: the second pull was dropped because triggered was still
    // true.
    expect(sent.map((s) => s.page.pageNum)).toEqual([1, 2, 1])
    await answer(2, rows(1, 1, 10, 30))
    expect(t.triggered.value).toBe(false)
    expect(shown(1)).toHaveLength(10)
    t.pullDown()
    // The fourth request shows that the finished pull no longer blocks a new one.
    expect(sent).toHaveLength(4)
  })

  it('a failed pull-down ends the pull, so the next one is taken', async () => {
    const { t, sent } = tabsOf(1)
    t.start()
    sent[0].reject({ code: 500 })
    await flushPromises()
    t.pullDown()
    sent[1].reject({ code: 500 })
    await flushPromises()
    // triggered has to fall back on failure too; left at true, it would make the list ignore every
    // later pull.
    expect(t.triggered.value).toBe(false)
    t.pullDown()
    expect(sent).toHaveLength(3)
  })
})
