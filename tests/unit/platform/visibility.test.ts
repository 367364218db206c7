/*
 * Checks useSeenOnce, a flag that turns true when an element first comes near the screen and then
 * stays true. A fake observer replaces the browser's: it registers itself on creation, and the
 * test reports entries through it by hand. Since watching starts and moves through Vue's
 * reactivity, a test waits a tick after creating or changing the target before it looks at the
 * observers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useSeenOnce } from '@/platform/visibility'

// A stand-in observer the test feeds with entries; it keeps what it watches and with which margin.
const observers: FakeObserver[] = []
class FakeObserver {
  watched: Element[] = []
  connected = true
  constructor(
    private readonly cb: (entries: { isIntersecting: boolean; target: Element }[]) => void,
    readonly options: { rootMargin?: string },
  ) {
    observers.push(this)
  }
  observe(el: Element) {
    this.watched.push(el)
  }
  /**
   * Forgets the elements too, so a report after this passes an empty list to the callback.
   */
  disconnect() {
    this.connected = false
    this.watched = []
  }
  report(isIntersecting: boolean) {
    this.cb(this.watched.map((target) => ({ isIntersecting, target })))
  }
}

const live = () => observers.filter((o) => o.connected)

function watchElement(el: HTMLElement | undefined) {
  const target = ref(el)
  // The scope plays the component that owns the flag; stopping it is like unmounting that
  // component.
  const scope = effectScope()
  const seen = scope.run(() => useSeenOnce(target, '150px'))!
  return { target, scope, seen }
}

describe('seen once near the screen', () => {
  afterEach(() => {
    // Emptied in place, because the fake class and live() share this one array.
    observers.length = 0
    vi.unstubAllGlobals()
  })

  it('says yes at once where the browser cannot tell', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(watchElement(document.createElement('div')).seen.value).toBe(true)
  })

  it('turns true with the first entry near the screen, stays true when it leaves, and stops watching', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const el = document.createElement('div')
    const { seen } = watchElement(el)
    await nextTick()
    expect(live()).toHaveLength(1)
    expect(live()[0].watched).toEqual([el])
    expect(live()[0].options.rootMargin).toBe('150px')
    live()[0].report(false)
    expect(seen.value).toBe(false)
    // Kept aside, since live() no longer lists the observer once the first sighting has
    // disconnected it.
    const observer = live()[0]
    observer.report(true)
    expect(seen.value).toBe(true)
    expect(live()).toHaveLength(0)
    observer.report(false)
    expect(seen.value).toBe(true)
  })

  it('follows an element that comes later or is replaced, and lets go when its owner goes', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const { target, scope, seen } = watchElement(undefined)
    await nextTick()
    expect(live()).toHaveLength(0)
    const first = document.createElement('div')
    target.value = first
    await nextTick()
    expect(live().map((o) => o.watched)).toEqual([[first]])
    const second = document.createElement('div')
    target.value = second
    await nextTick()
    // Exactly one observer may be left: a replaced element must not stay watched.
    expect(live().map((o) => o.watched)).toEqual([[second]])
    scope.stop()
    expect(live()).toHaveLength(0)
    // Letting go is not a sighting, so the flag keeps its value.
    expect(seen.value).toBe(false)
  })
})
