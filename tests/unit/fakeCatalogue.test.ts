/*
 * Checks the shared fake that replaces the catalogue API in tests. It compares the fake's exports
 * with the real module and confirms that both mocked paths lead to the same functions. The last
 * two cases depend on their order to show that replies and recorded calls don't carry over.
 */
import { describe, it, expect, vi } from 'vitest'

// Vitest moves these calls above the imports, so the factory loads the fake with a dynamic import
// instead of using the imported name.
vi.mock('@/api/catalogue', () => import('../fakes/catalogue').then((m) => m.catalogue))
vi.mock('@/api/catalogue/center', () => import('../fakes/catalogue').then((m) => m.catalogue))

import * as faked from '@/api/catalogue'
import * as center from '@/api/catalogue/center'
import { catalogue } from '../fakes/catalogue'

describe('fake catalogue', () => {
  it('fakes every operation the catalogue exports, and only those', async () => {
    // Loads the real module in spite of the mock, so its exports can serve as the yardstick.
    const real = await vi.importActual<Record<string, unknown>>('@/api/catalogue')
    const operations = Object.keys(real).filter((k) => typeof real[k] === 'function')
    // Guards the loop below, which would check nothing if no functions were found.
    expect(operations.length).toBeGreaterThan(0)
    expect(Object.keys(faked).sort()).toEqual(Object.keys(real).sort())
    for (const name of operations) expect(vi.isMockFunction((faked as Record<string, unknown>)[name]), name).toBe(true)
  })

  it('answers a file of the catalogue mocked on its own with the same operations as the index', async () => {
    // Compares identity, not just behaviour: a reply set through one path has to be seen through
    // the other.
    expect(center.getBanner).toBe(faked.getBanner)
    catalogue.getBanner.mockResolvedValue({ code: 0, rows: [] })
    expect(await center.getBanner({ type: 1 })).toEqual({ code: 0, rows: [] })
    expect(faked.getBanner).toHaveBeenCalledWith({ type: 1 })
  })

  // The two cases run in this order: what the first sets must not reach the second.
  it('answers { code: 0 } unless a test sets it', async () => {
    expect(await faked.getMessageList({ pageNum: 1, pageSize: 10, readFlag: 0 })).toEqual({ code: 0 })
    catalogue.getMessageList.mockResolvedValue({ code: 0, rows: [], total: 0 })
    expect(await faked.getMessageList({ pageNum: 1, pageSize: 10, readFlag: 0 })).toEqual({ code: 0, rows: [], total: 0 })
  })

  it('starts each test from the default again, with no calls recorded', async () => {
    // The previous case called this function twice, so this fails unless its calls are cleared in
    // between.
    expect(catalogue.getMessageList).not.toHaveBeenCalled()
    expect(await faked.getMessageList({ pageNum: 1, pageSize: 10, readFlag: 0 })).toEqual({ code: 0 })
  })
})
