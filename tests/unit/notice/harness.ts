import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach } from 'vitest'
import { nextTick, ref, shallowRef, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry, PageHooks } from '@/platform/navigation'

// Pages of one test never listen on into the next.
enableAutoUnmount(afterEach)

/** Mounts a page as the page stack would: inside its page entry, then its load hook with the raw query. */
export async function mountPage(component: Component, query: Record<string, string> = {}) {
  const hooks: PageHooks = { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] }
  const entry = {
    id: 1,
    route: { path: 'test/page', title: '' },
    query,
    url: '',
    component,
    title: ref(''),
    vm: shallowRef(null),
    hooks,
    mounted: true,
    loaded: true,
    scrollTop: 0,
    refreshing: ref(false),
  } as PageEntry
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: entry } } })
  hooks.load.forEach((f) => f(query))
  hooks.show.forEach((f) => f())
  await nextTick()
  return {
    wrapper,
    entry,
    backPress: (from: 'backbutton' | 'navigateBack') => hooks.backPress.map((f) => f({ from })),
    unload: () => {
      hooks.unload.forEach((f) => f())
      wrapper.unmount()
    },
  }
}

/** Lets pending replies and the re-render after them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
