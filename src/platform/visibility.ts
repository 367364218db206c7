import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'

/**
 * True once the element has come within `margin` of the screen, and from then on; true at once where the browser
 * cannot tell. The first screen's cards ask this, so it is written here rather than taken from @vueuse/core: that
 * package is one module, and in the first screen's file it would bring along every helper any page takes from it.
 */
export function useSeenOnce(target: Readonly<Ref<HTMLElement | undefined>>, margin: string): Readonly<Ref<boolean>> {
  const seen = shallowRef(typeof IntersectionObserver !== 'function')
  if (seen.value) return seen
  let observer: IntersectionObserver | undefined
  const disconnect = () => {
    observer?.disconnect()
    observer = undefined
  }
  const stopWatch = watch(
    target,
    (el) => {
      disconnect()
      if (!el || seen.value) return
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return
          seen.value = true
          disconnect()
        },
        { rootMargin: margin },
      )
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  onScopeDispose(() => {
    stopWatch()
    disconnect()
  })
  return seen
}
