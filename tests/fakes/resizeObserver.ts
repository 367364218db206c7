// A resize observer the test drives: it knows what is watched, and `report()` delivers a size change of it.
export function fakeResizeObserver() {
  const observed = new Set<Element>()
  let callbacks: (() => void)[] = []
  class FakeResizeObserver {
    constructor(cb: ResizeObserverCallback) {
      callbacks.push(() => cb([...observed].map((target) => ({ target }) as ResizeObserverEntry), this as unknown as ResizeObserver))
    }
    observe(el: Element) {
      observed.add(el)
    }
    unobserve(el: Element) {
      observed.delete(el)
    }
    disconnect() {
      observed.clear()
    }
  }
  return {
    FakeResizeObserver,
    observed,
    report: () => callbacks.forEach((f) => f()),
    reset: () => {
      observed.clear()
      callbacks = []
    },
  }
}
