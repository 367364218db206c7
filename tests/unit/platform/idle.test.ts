/*
 * Tests whenIdle, which holds a callback back until no file has arrived for a while, or until a
 * longest wait is over. A replaced PerformanceObserver lets the test announce files through
 * arrive(), and fake timers move the clock. Each test loads the module afresh, because it
 * remembers once the network has rested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// A stand-in observer the test feeds with "a file has arrived".
let arrive: () => void = () => {}
/**
 * Observing connects arrive() to the module's callback; disconnecting makes it do nothing again.
 */
class FakeObserver {
  constructor(private readonly cb: () => void) {}
  observe() {
    arrive = () => this.cb()
  }
  disconnect() {
    arrive = () => {}
  }
}

async function load() {
  vi.resetModules()
  return import('@/platform/idle')
}

describe('work ahead of need waits for the network to rest', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    // Idle time becomes a zero timeout, so it too follows the fake clock.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
    document.body.innerHTML = ''
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('starts only after a quiet spell, and each arriving file starts the spell again', async () => {
    const { whenIdle, QUIET_MS } = await load()
    const fn = vi.fn()
    whenIdle(fn)
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100)
    arrive()
    // The arrival came 100 ms before the spell would have ended. Without a restart the callback
    // would run during this second stretch.
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(500)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('waits while a picture on the page is still loading, but not past the longest wait', async () => {
    const { whenIdle, MAX_WAIT_MS } = await load()
    const img = document.createElement('img')
    img.setAttribute('src', '/static/img/posters/1.webp')
    Object.defineProperty(img, 'complete', { value: false })
    document.body.append(img)
    // A picture waiting for its card to come near the screen has no address yet and holds nothing up.
    document.body.append(document.createElement('img'))
    const fn = vi.fn()
    whenIdle(fn)
    // The two steps bracket the limit: 500 ms before it nothing may have run, 500 ms after it the
    // callback must have, although the picture never finishes.
    await vi.advanceTimersByTimeAsync(MAX_WAIT_MS - 500)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('lets every caller through once the network has rested', async () => {
    const { whenIdle, QUIET_MS } = await load()
    const first = vi.fn()
    const later = vi.fn()
    whenIdle(first)
    await vi.advanceTimersByTimeAsync(QUIET_MS + 300)
    expect(first).toHaveBeenCalledTimes(1)
    whenIdle(later)
    await vi.advanceTimersByTimeAsync(10)
    expect(later).toHaveBeenCalledTimes(1)
  })
})
