/*
 * Starts a small app of fixture pages and checks two ways of sending a result back to a page
 * opened earlier: events that loaded pages listen for, and methods called on the page directly
 * below. The form fixture records what reaches it in two shared arrays, which are emptied before a
 * new app starts for each test. The tests navigate, wait with settle, send something, then read
 * the arrays and the page stack.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { events, type ChoiceCity } from '@/platform/events'
import { callPageBelow, returnToCaller, type PageMethods } from '@/platform/pageMethods'
import { useAppEvent } from '@/composables/useAppEvent'
import type { PickResult } from '@/types/picker'
import type { MediaSlot } from '@/types/media'
import { fixturePage, settle, stack, startApp } from '../../stack'

const heard: string[] = []
const answers: unknown[][] = []

// A form that listens for the hall city picker and offers the picker and media editor methods.
const Form = defineComponent({
  setup(_, { expose }) {
    useAppEvent('choiceCity', (e: ChoiceCity) => heard.push(`${e.type}:${e.city.cityName}`))
    // Partial lets the form offer two of the known page methods while their parameter types are
    // still checked. Exposing the object is what makes them callable from a page above.
    const offered: Partial<PageMethods> = {
      selectConfirm: (r: PickResult) => answers.push(['selectConfirm', r]),
      uploadImgChange: (v: MediaSlot[], i: MediaSlot[]) => answers.push(['uploadImgChange', v, i]),
    }
    expose(offered)
    return () => h('div', 'form')
  },
})
const Plain = () => h('div', 'plain')

const city = (cityName: string): ChoiceCity['city'] => ({ cityName, cityCode: '027' })

beforeEach(async () => {
  // The arrays are emptied in place because they are constants that the form's callbacks have
  // closed over.
  heard.length = 0
  answers.length = 0
  await startApp({
    'pages/index/index': fixturePage(Plain),
    'pagesPost/chuzujixie/index': fixturePage(Form),
    'pagesHall/selectCity/index': fixturePage(Plain),
    'pages/selectBrand/index': fixturePage(Plain),
  })
})

describe('app events', () => {
  it('a page hears an event only while it is loaded, also when covered by another page', async () => {
    events.emit('choiceCity', { type: 'before', city: city('武汉') })
    await navigateTo('/pagesPost/chuzujixie/index')
    await settle()
    events.emit('choiceCity', { type: 'on-top', city: city('武汉') })
    await navigateTo('/pagesHall/selectCity/index')
    await settle()
    events.emit('choiceCity', { type: 'covered', city: city('长沙') })
    // Two steps back take off both the city picker and the form, so the last event finds no
    // listener and "after" is missing from the expected list.
    navigateBack(2)
    await settle()
    events.emit('choiceCity', { type: 'after', city: city('南京') })
    expect(heard).toEqual(['on-top:武汉', 'covered:长沙'])
  })

  it('a page opened again hears each event once', async () => {
    await navigateTo('/pagesPost/chuzujixie/index')
    await settle()
    navigateBack()
    await settle()
    await navigateTo('/pagesPost/chuzujixie/index')
    await settle()
    events.emit('choiceCity', { type: 'x', city: city('成都') })
    // Had the listener of the first, closed form survived, this list would hold "x:成都" twice.
    expect(heard).toEqual(['x:成都'])
  })
})

describe('page methods', () => {
  it('a picker steps back first, then hands its answer to the page below', async () => {
    await navigateTo('/pagesPost/chuzujixie/index')
    await navigateTo('/pages/selectBrand/index')
    await settle()
    const brand: PickResult = { type: 'brandType', data: { id: '12', name: '三一' } }
    expect(returnToCaller('selectConfirm', brand)).toBe(true)
    // No settle comes between the call and this check: the step back has already shortened the
    // stack when returnToCaller returns.
    expect(stack()).toEqual(['pages/index/index', 'pagesPost/chuzujixie/index'])
    expect(answers).toEqual([['selectConfirm', brand]])
  })

  it('the media editor tells the page below it', async () => {
    await navigateTo('/pagesPost/chuzujixie/index')
    await navigateTo('/pages/selectBrand/index')
    await settle()
    const slot: MediaSlot = { name: '整机', defaultImg: '', list: [{ url: 'https://cdn.example.com/a.jpg' }] }
    expect(callPageBelow('uploadImgChange', [], [slot])).toBe(true)
    expect(answers).toEqual([['uploadImgChange', [], [slot]]])
    // Index, form and picker are still there: callPageBelow delivers the answer without closing
    // the page that sends it.
    expect(stack()).toHaveLength(3)
  })

  it('reports false when the page below offers no such method', async () => {
    await navigateTo('/pages/selectBrand/index')
    await settle()
    // The page below is the index page, a plain render function that exposes no methods.
    expect(callPageBelow('refresh')).toBe(false)
  })
})

// Answers of the wrong shape do not compile: the type check (vue-tsc) fails should any of these be accepted.
export function _wrongAnswers(): Partial<PageMethods> {
  // @ts-expect-error a brand answer needs its name and id
  callPageBelow('selectConfirm', { type: 'brandType', data: {} })
  // @ts-expect-error the media editor sends both slot lists
  callPageBelow('uploadImgChange', [])
  // @ts-expect-error no page offers this method
  returnToCaller('selectConfirmed', {})
  return {
    // @ts-expect-error a page must take every answer the pickers send, not only the brand
    selectConfirm: (r: { type: 'brandType'; data: { id: string; name: string } }) => r,
  }
}
