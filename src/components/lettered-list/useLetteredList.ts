import { onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import type { LetterGroup } from '@/data/letterGroup'

export type { LetterGroup }

/** Geometry of the index bar, in units of 1/750 of the window width. */
export const BAR_TOP_RPX = 132
export const BAR_LESS_RPX = 204
export const BAR_ROWS = 25
export const MEASURE_DELAY = 50

export interface ListSizes {
  winHeight: number
  indexBarHeight: number
  indexBarItemHeight: number
  titleHeight: number
}

/** Sizes from the window: the bar is the window less 204 rpx high, a row a 25th of it, its top 132 rpx down. */
export function barSizes(windowHeight: number, windowWidth: number): ListSizes {
  const rpx = windowWidth / 750
  const indexBarHeight = windowHeight - BAR_LESS_RPX * rpx
  return { winHeight: windowHeight, indexBarHeight, indexBarItemHeight: indexBarHeight / BAR_ROWS, titleHeight: BAR_TOP_RPX * rpx }
}

/** The bar row under a finger at `y` (measured from the page top), or -1 where no group stands. */
export function barRowAt(y: number, sizes: ListSizes, groupCount: number): number {
  if (!(sizes.indexBarItemHeight > 0)) return -1
  const i = Math.floor((y - sizes.titleHeight) / sizes.indexBarItemHeight)
  return i >= 0 && i < groupCount ? i : -1
}

export interface LetteredListState<T> {
  lists: ShallowRef<LetterGroup<T>[]>
  inputShowed: Ref<boolean>
  inputVal: Ref<string>
  searchResult: ShallowRef<T[]>
  sizes: Ref<ListSizes>
  scrollViewId: Ref<string>
  touchmove: Ref<boolean>
  touchmoveIndex: Ref<number>
  /** Measures the screen 50 ms after the call and then puts the groups on show. */
  measure: (pageTop?: () => number) => void
  showInput: () => void
  setInput: (text: string) => void
  clearInput: () => void
  touchStart: (y: number) => void
  touchMove: (y: number) => void
  touchEnd: () => void
  tapRow: (index: number) => void
}

/**
 * State and rules of the lettered list shared by the city and brand pickers. `scrollTo` is told the
 * letter whose divider should stand at the top of the list.
 */
export function useLetteredList<T>(
  table: () => readonly LetterGroup<T>[],
  search: (text: string) => T[],
  scrollTo: (letter: string) => void,
): LetteredListState<T> {
  const lists = shallowRef<LetterGroup<T>[]>([])
  const inputShowed = ref(false)
  const inputVal = ref('')
  const searchResult = shallowRef<T[]>([])
  const sizes = ref<ListSizes>({ winHeight: 0, indexBarHeight: 0, indexBarItemHeight: 0, titleHeight: 0 })
  const scrollViewId = ref('')
  const touchmove = ref(false)
  const touchmoveIndex = ref(-1)
  let timer: ReturnType<typeof setTimeout> | undefined

  function measure(pageTop: () => number = () => 0): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      const info = getSystemInfoSync()
      // The page's own window: what lies below the navigation bar.
      sizes.value = barSizes(Math.max(0, info.windowHeight - pageTop()), info.windowWidth)
      lists.value = [...table()]
    }, MEASURE_DELAY)
  }

  function showInput(): void {
    inputShowed.value = true
  }

  /** Every change of the text searches again; an emptied text matches every row. A text however it came (typed
   * after a keyboard focus, pasted) is a search, so the results show and the label no longer hides it. */
  function setInput(text: string): void {
    inputVal.value = text
    if (text) inputShowed.value = true
    searchResult.value = search(text)
  }

  function clearInput(): void {
    inputVal.value = ''
    searchResult.value = []
    inputShowed.value = false
  }

  function goTo(index: number): void {
    const g = lists.value[index]
    if (!g) return
    scrollViewId.value = g.letter
    scrollTo(g.letter)
  }

  function reach(y: number): void {
    const i = barRowAt(y, sizes.value, lists.value.length)
    if (i < 0) return
    touchmoveIndex.value = i
    goTo(i)
  }

  function touchStart(y: number): void {
    touchmove.value = true
    reach(y)
  }

  function touchMove(y: number): void {
    reach(y)
  }

  function touchEnd(): void {
    touchmove.value = false
    touchmoveIndex.value = -1
  }

  function tapRow(index: number): void {
    if (touchmove.value) return
    goTo(index)
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return { lists, inputShowed, inputVal, searchResult, sizes, scrollViewId, touchmove, touchmoveIndex, measure, showInput, setInput, clearInput, touchStart, touchMove, touchEnd, tapRow }
}
