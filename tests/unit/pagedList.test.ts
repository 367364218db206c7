/*
 * Checks how usePagedList turns load and refresh calls into page requests and folds the replies
 * into its rows, total, status and page number. Plain paging runs against a list answered at once
 * from computed rows. Overlaps and failures mostly run against a list whose requests stay open
 * until the test settles them by index, so a later request can be answered before an earlier one.
 * Every test builds its own list, so no state passes between tests.
 */
import { describe, it, expect, vi } from 'vitest'
import { usePagedList, type PageReply, type PageRequest } from '@/composables/usePagedList'

interface Row {
  id: number
}

/** Records with these ids. */
const ids = (...n: number[]): Row[] => n.map((id) => ({ id }))

/**
 * One request the list has sent, with the two functions that settle the promise it is waiting on.
 */
interface Pending {
  page: PageRequest
  resolve: (r: PageReply<Row>) => void
  reject: (e: unknown) => void
}

/** A list whose requests wait until the test answers them. */
function manualList(pageSize?: number) {
  // Filled in send order and not emptied when a request is settled, so pending[1] stays the second
  // request whatever order the answers come in.
  const pending: Pending[] = []
  const fetch = vi.fn(
    (page: PageRequest) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is there as soon as fetch is called.
        // The tests rely on this when they use pending[0] right after an unawaited load().
        pending.push({ page, resolve, reject })
      }),
  )
  const list = usePagedList<Row>({ fetch, pageSize })
  return { list, fetch, pending }
}

/** Rows of page n of a server list holding `total` rows. */
function rowsOf(n: number, total: number, size = 10): Row[] {
  // Page n covers indexes (n - 1) * size up to n * size, cut off at total. Page 3 of 25 rows runs
  // i from 20 to 24 and gives ids 21 to 25; a page past the end gives an empty array.
  const out: Row[] = []
  for (let i = (n - 1) * size; i < Math.min(total, n * size); i++) out.push({ id: i + 1 })
  return out
}

/** A list answered at once from a server list of `total` rows. */
function serverList(total: number) {
  const fetch = vi.fn(async ({ pageNum, pageSize }: PageRequest) => ({ rows: rowsOf(pageNum, total, pageSize), total }))
  return { list: usePagedList<Row>({ fetch }), fetch }
}

describe('paging through a list', () => {
  it('asks page 1 with size 10 first, then the next page, appending rows in order', async () => {
    const { list, fetch } = serverList(25)
    await list.load()
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
    expect(list.dataList.value).toEqual(rowsOf(1, 25))
    await list.load()
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 })
    await list.load()
    // With size 25, rowsOf gives the whole server list as one page, ids 1 to 25, so a gap, a
    // repeat or a wrong order among the three appended pages would show.
    expect(list.dataList.value).toEqual(rowsOf(1, 25, 25))
    expect(list.total.value).toBe(25)
    expect(list.loadingStatus.value).toBe('nomore')
    expect(list.loaded.value).toBe(true)
  })

  // The totals sit on both sides of a page boundary: 10 rows are used up by one page of 10, while
  // 11 leave one row over and keep the list open until page 2.
  it.each([
    [0, 1, 'nomore'],
    [9, 1, 'nomore'],
    [10, 1, 'nomore'],
    [11, 1, 'loadmore'],
    [11, 2, 'nomore'],
    [20, 2, 'nomore'],
    [21, 2, 'loadmore'],
  ])('with total %i, after %i page(s) the status is %s', async (total, pages, status) => {
    const { list } = serverList(total)
    for (let i = 0; i < pages; i++) await list.load()
    expect(list.loadingStatus.value).toBe(status)
  })

  it('reads a missing or malformed total as no more rows', async () => {
    // The total is expected to read as 0, so the two rows received already cover it and the list
    // closes.
    const fetch = vi.fn(async () => ({ rows: ids(1, 2), total: 'many' }) as PageReply<Row>)
    const list = usePagedList<Row>({ fetch })
    await list.load()
    expect(list.dataList.value).toEqual(ids(1, 2))
    expect(list.total.value).toBe(0)
    expect(list.loadingStatus.value).toBe('nomore')
  })

  it('keeps only the rows that are records', async () => {
    // The array [1] is also an object to typeof, yet it must be dropped. The total stays the 7 the
    // server sent and is not recounted from the two rows kept.
    const rows = [null, 3, 'x', [1], { id: 1 }, undefined, { id: 2 }] as unknown as Row[]
    const list = usePagedList<Row>({ fetch: async () => ({ rows, total: 7 }) })
    await list.load()
    expect(list.dataList.value).toEqual(ids(1, 2))
    expect(list.total.value).toBe(7)
  })

  it('takes a reply without rows as an empty page', async () => {
    const list = usePagedList<Row>({ fetch: async () => ({ total: 3 }) })
    await list.load()
    expect(list.dataList.value).toEqual([])
    // loaded says that a first page was answered, not that it held rows.
    expect(list.loaded.value).toBe(true)
  })
})

describe('refusals', () => {
  it('refuses a second load while one is out, without sending anything', async () => {
    const { list, fetch, pending } = manualList()
    // Left unawaited so that the request is still out when the second load is tried.
    const first = list.load()
    expect(list.loadingStatus.value).toBe('loading')
    expect(await list.load()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
    pending[0].resolve({ rows: rowsOf(1, 30), total: 30 })
    expect(await first).toBe(true)
    expect(list.loadingStatus.value).toBe('loadmore')
  })

  it('refuses to load once the list has no more rows', async () => {
    const { list, fetch } = serverList(3)
    await list.load()
    expect(await list.load()).toBe(false)
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.dataList.value).toEqual(ids(1, 2, 3))
  })
})

describe('refresh', () => {
  it('starts again from page 1 with an emptied list', async () => {
    const { list, fetch } = serverList(30)
    await list.load()
    await list.load()
    await list.refresh()
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10 })
    expect(list.dataList.value).toEqual(rowsOf(1, 30))
    // pageNum is the page the next load will ask for, so it reads 2 once page 1 has landed.
    expect(list.pageNum.value).toBe(2)
  })

  it('also reopens a list that had no more rows', async () => {
    const { list, fetch } = serverList(3)
    await list.load()
    await list.refresh()
    // A load would be refused here, as three rows fit on the first page; the second call shows
    // that refresh is not bound by that refusal.
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(list.dataList.value).toEqual(ids(1, 2, 3))
  })

  it('drops the reply of a request sent before the refresh, even when it arrives last', async () => {
    const { list, pending } = manualList()
    const stale = list.load()
    const fresh = list.refresh()
    expect(pending.map((p) => p.page.pageNum)).toEqual([1, 1])
    pending[1].resolve({ rows: ids(101, 102), total: 2 })
    expect(await fresh).toBe(true)
    // Had this older reply landed, the total would read 40 and the status would go back to
    // 'loadmore'.
    pending[0].resolve({ rows: rowsOf(1, 40), total: 40 })
    expect(await stale).toBe(false)
    expect(list.dataList.value).toEqual(ids(101, 102))
    expect(list.total.value).toBe(2)
    expect(list.loadingStatus.value).toBe('nomore')
  })

  it('does not let a superseded page 2 land after a refreshed page 1', async () => {
    const { list, pending } = manualList()
    const p1 = list.load()
    pending[0].resolve({ rows: rowsOf(1, 30), total: 30 })
    await p1
    const p2 = list.load()
    const again = list.refresh()
    // Index 2 is the refresh and index 1 the page 2 it replaced. If that page landed afterwards,
    // ids 11 to 20 would be appended and pageNum would move on to 3.
    pending[2].resolve({ rows: rowsOf(1, 30), total: 30 })
    await again
    pending[1].resolve({ rows: rowsOf(2, 30), total: 30 })
    await p2
    expect(list.dataList.value).toEqual(rowsOf(1, 30))
    expect(list.pageNum.value).toBe(2)
  })

  it('ignores the failure of a superseded request', async () => {
    const { list, pending } = manualList()
    const stale = list.load()
    const fresh = list.refresh()
    pending[0].reject(new Error('gone'))
    await stale
    // The refresh is still out, so the old failure must not end the loading state, which is what
    // holds back a second load.
    expect(list.loadingStatus.value).toBe('loading')
    expect(list.failed.value).toBe(false)
    pending[1].resolve({ rows: ids(7), total: 1 })
    await fresh
    expect(list.dataList.value).toEqual(ids(7))
  })
})

describe('after a failed page request', () => {
  it('is not left loading, keeps its rows and asks for the same page again', async () => {
    const { list, fetch, pending } = manualList()
    const p1 = list.load()
    pending[0].resolve({ rows: rowsOf(1, 30), total: 30 })
    await p1
    const p2 = list.load()
    pending[1].reject({ code: 500, msg: '服务器忙' })
    // A failed load resolves to false instead of rejecting, so a caller that does not await it
    // causes no unhandled rejection.
    expect(await p2).toBe(false)
    expect(list.loadingStatus.value).toBe('loadmore')
    expect(list.failed.value).toBe(true)
    expect(list.dataList.value).toEqual(rowsOf(1, 30))

    const retry = list.load()
    // The failure mark is cleared when the retry is sent, before any answer to it.
    expect(list.failed.value).toBe(false)
    expect(fetch).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10 })
    pending[2].resolve({ rows: rowsOf(2, 30), total: 30 })
    await retry
    expect(list.dataList.value).toEqual(rowsOf(1, 30).concat(rowsOf(2, 30)))
  })

  it('a first page that failed leaves the list not loaded', async () => {
    const list = usePagedList<Row>({ fetch: () => Promise.reject(new Error('offline')) })
    await list.load()
    expect(list.loaded.value).toBe(false)
    expect(list.loadingStatus.value).toBe('loadmore')
    // The page number moves only on success, so the next load asks for page 1 again.
    expect(list.pageNum.value).toBe(1)
  })
})

it('a list of its own page size computes its status with that size', async () => {
  const fetch = vi.fn(async ({ pageNum, pageSize }: PageRequest) => ({ rows: rowsOf(pageNum, 25, pageSize), total: 25 }))
  const list = usePagedList<Row>({ fetch, pageSize: 20 })
  await list.load()
  expect(fetch).toHaveBeenCalledWith({ pageNum: 1, pageSize: 20 })
  expect(list.loadingStatus.value).toBe('loadmore')
  await list.load()
  expect(list.dataList.value).toHaveLength(25)
  // This is the check that tells the sizes apart: two pages of 20 cover 25 rows, whereas counting
  // with 10 would give 20 and leave the list at 'loadmore'.
  expect(list.loadingStatus.value).toBe('nomore')
})
