import { defineComponent, h, onErrorCaptured, ref, watch, type FunctionalComponent } from 'vue'

// Vue hands a render error to the ancestors of the component that threw, so the slot is rendered one level down.
const RowBody: FunctionalComponent = (_, { slots }) => slots.default?.()

/** Renders its slot; when the slot throws while rendering, this row is left out instead of the whole list. */
export default defineComponent({
  name: 'RowGuard',
  props: {
    /** The row shown; another row in the same place gets its own chance. */
    row: { type: null, default: undefined },
  },
  setup(props, { slots }) {
    const broken = ref(false)
    watch(
      () => props.row,
      () => (broken.value = false),
    )
    onErrorCaptured((err) => {
      if (import.meta.env.DEV) console.error(err)
      broken.value = true
      return false
    })
    return () => (broken.value ? null : h(RowBody, null, slots))
  },
})
