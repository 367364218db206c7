import { defineAsyncComponent, ref, watch, type Component, type Ref } from 'vue'

/**
 * A pop-up whose code comes with its first opening rather than with the page. Once mounted it stays, so it
 * closes with its animation and keeps what was typed into it.
 */
export function useLazyPopup(load: () => Promise<{ default: Component }>, shown: Ref<boolean>) {
  const component = defineAsyncComponent(load)
  const mounted = ref(shown.value)
  watch(shown, (v) => {
    if (v) mounted.value = true
  })
  return { component, mounted }
}
