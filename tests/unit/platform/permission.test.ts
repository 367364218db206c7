/*
 * Checks how askPermission, the pop-up and the browser's own location question settle on one yes
 * or no. A fake clock drives the delay, and fake geolocation and permissions objects answer as the
 * variables below tell them. Each test mounts the pop-up, asks, moves the clock with flush and
 * then taps or changes the page stack. The last group mounts the media editor page to show that
 * its uploaders share that single pop-up.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { markRaw, ref } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'

// Vitest hoists this call above the imports, so the media editor gets these mocks and no real
// picker opens.
vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(async () => []),
  chooseVideo: vi.fn(async () => undefined),
  compressImage: vi.fn(),
  previewImage: vi.fn(),
  previewVideo: vi.fn(async () => true),
}))

import PermissionPopup from '@/platform/view/PermissionPopup.vue'
import MediaEditor from '@/pagesUser/myMachine/imgs.vue'
import { askPermission, resetPermissions, type PermissionId } from '@/platform/permission'
import { PAGE_KEY } from '@/platform/lifecycle'
import { nav, stopNavigation, type PageEntry } from '@/platform/navigation'
import { chooseImage } from '@/platform/media'
import { MACHINE_IMG_SLOTS, newImgSlots, newVideoSlots } from '@/utils/mediaSlots'

/**
 * "deny" reports error code 1 (permission denied), "nofix" code 2 (position unavailable), and
 * "never" holds the answer back until lateAnswer is called.
 */
type GeoAnswer = 'grant' | 'deny' | 'nofix' | 'never'
let geoAnswer: GeoAnswer
let geoState: PermissionState
/**
 * Counts the position requests, which tells a decision made by asking the browser from one made
 * without it.
 */
let geoCalls = 0
let lateAnswer: (() => void) | undefined

function installGeo(): void {
  // Both properties are configurable because this runs before each test, and redefining a fixed
  // property would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        geoCalls++
        const answer = () => {
          if (geoAnswer === 'grant') ok({ coords: { latitude: 39.9, longitude: 116.4 } } as GeolocationPosition)
          else fail({ code: geoAnswer === 'deny' ? 1 : 2, message: '' } as GeolocationPositionError)
        }
        // The held answer switches to "grant" before it fires, so a late answer is a success. The
        // other answers go through setTimeout and wait for the fake clock.
        if (geoAnswer === 'never') lateAnswer = () => { geoAnswer = 'grant'; answer() }
        else setTimeout(answer, 0)
      },
    },
  })
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state: geoState }) },
  })
}

let popup: VueWrapper | undefined

beforeEach(() => {
  // Only these two timer functions are faked; other scheduling still runs by itself. This comes
  // before the mount, so a timer the pop-up starts also falls on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetPermissions()
  geoAnswer = 'grant'
  geoState = 'prompt'
  geoCalls = 0
  lateAnswer = undefined
  installGeo()
  popup = mount(PermissionPopup, { attachTo: document.body })
})

afterEach(() => {
  resetPermissions()
  // Optional, because one test unmounts the pop-up itself and clears the variable.
  popup?.unmount()
  popup = undefined
  nav.root = null
  nav.stack = []
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Moves the fake clock, then alternates three times between pending promises and timers due at
 * once, since each can start the other.
 */
async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

/** Asks, and lets the 500 ms delay and what follows run; the answer is watched without waiting for it. */
async function ask(id: PermissionId): Promise<{ answer: () => boolean | undefined }> {
  let answer: boolean | undefined
  // Not awaited, because the answer may depend on a tap that comes later. It stays undefined until
  // then, which keeps "not decided" apart from "refused".
  void askPermission(id).then((g) => (answer = g))
  await flush(500)
  // A browser answer due "now" is scheduled 1 ms on while the fake clock runs.
  await flush(10)
  // A getter rather than the value, so a test can read the answer again after a tap.
  return { answer: () => answer }
}

const body = () => document.querySelector('.permission-popup__body') as HTMLElement | null
/**
 * The element may be in the page while hidden, so its display style counts as well as its
 * presence.
 */
const shown = () => {
  const el = document.querySelector('.permission-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flush(10)
}

describe('askPermission: the 500 ms delay', () => {
  it('opens the explanation only 500 ms after the call', async () => {
    let answer: boolean | undefined
    void askPermission('CAMERA').then((g) => (answer = g))
    // One millisecond short of the delay; the next flush adds the missing one.
    await flush(499)
    expect(shown()).toBe(false)
    await flush(1)
    expect(shown()).toBe(true)
    expect(body()?.textContent).toContain('相机权限使用说明')
    await tap('.permission-popup__allow')
    expect(answer).toBe(true)
  })

  it('a newer question settles the one still waiting as not granted; the pop-up shows the newer', async () => {
    const answers: boolean[] = []
    void askPermission('CAMERA').then((g) => answers.push(g))
    await flush(300)
    void askPermission('WRITE_EXTERNAL_STORAGE').then((g) => answers.push(g))
    // The clock stands at 600 ms: past the first question's 500, but the second was asked at 300
    // and is due at 800. The flush of 200 below reaches that point.
    await flush(300)
    expect(answers).toEqual([false])
    expect(shown()).toBe(false)
    await flush(200)
    expect(body()?.textContent).toContain('存储权限使用说明')
    await tap('.permission-popup__allow')
    expect(answers).toEqual([false, true])
  })

  it('opens nothing when the asking page left the stack before the delay ends', async () => {
    // markRaw keeps Vue from wrapping the entry in a proxy, so it remains the same object wherever
    // it is compared.
    const page = markRaw({ id: 77, route: { path: 'pagesUser/myMachine/imgs', title: '' } }) as unknown as PageEntry
    nav.stack = [page]
    let answer: boolean | undefined
    void askPermission('ACCESS_FINE_LOCATION').then((g) => (answer = g))
    // The page goes before any time has passed, so the question must end at the delay without a
    // pop-up and without a position request.
    nav.stack = []
    await flush(600)
    expect(answer).toBe(false)
    expect(shown()).toBe(false)
    expect(geoCalls).toBe(0)
  })

  it('closes, answering false, when the asking page leaves while the pop-up is open', async () => {
    nav.stack = [markRaw({ id: 78, route: { path: 'pagesUser/myMachine/imgs', title: '' } }) as unknown as PageEntry]
    const { answer } = await ask('CALL_PHONE')
    expect(shown()).toBe(true)
    nav.stack = []
    await flush(10)
    expect(shown()).toBe(false)
    expect(answer()).toBe(false)
  })

  it('answers false at once without a pop-up to explain', async () => {
    popup!.unmount()
    // Cleared so that the clean-up does not unmount it a second time.
    popup = undefined
    const { answer } = await ask('CAMERA')
    expect(answer()).toBe(false)
  })
})

describe('location: the browser asks', () => {
  it('explains while the browser asks, and answers the grant once', async () => {
    geoAnswer = 'never'
    const { answer } = await ask('ACCESS_FINE_LOCATION')
    // While the browser's own question is open the explanation stands at the top.
    expect(shown()).toBe(true)
    expect(body()?.textContent).toContain('位置信息权限使用说明')
    expect(answer()).toBeUndefined()
    // The position request has been made by now, otherwise there would be no held answer to call.
    lateAnswer!()
    await flush()
    expect(answer()).toBe(true)
    expect(shown()).toBe(false)
  })

  it.each<[string, GeoAnswer, boolean]>([
    ['refused', 'deny', false],
    // Permission given but no fix: locating itself reports that failure.
    ['granted without a fix', 'nofix', true],
  ])('%s', async (_name, geo, granted) => {
    geoAnswer = geo
    const { answer } = await ask('ACCESS_FINE_LOCATION')
    if (granted) {
      expect(answer()).toBe(true)
      return
    }
    // A refusal by the browser is not answered yet: the pop-up changes to the notice that the
    // permission is off, and false follows once the person confirms it.
    expect(answer()).toBeUndefined()
    expect(body()?.textContent).toContain('权限未开启')
    await tap('.permission-popup__ok')
    expect(answer()).toBe(false)
    expect(shown()).toBe(false)
  })

  it('goes straight through when already granted, and never asks when blocked', async () => {
    geoState = 'granted'
    const first = await ask('ACCESS_FINE_LOCATION')
    expect(first.answer()).toBe(true)
    expect(shown()).toBe(false)

    geoState = 'denied'
    const second = await ask('ACCESS_FINE_LOCATION')
    expect(body()?.textContent).toContain('权限未开启')
    await tap('.permission-popup__ok')
    expect(second.answer()).toBe(false)
    // Covers both questions above: the state reported by the permissions query decided them, and
    // no position was requested.
    expect(geoCalls).toBe(0)
  })

  it('drops a late browser answer after the person closed the pop-up', async () => {
    geoAnswer = 'never'
    const { answer } = await ask('ACCESS_FINE_LOCATION')
    await tap('.van-overlay')
    expect(answer()).toBe(false)
    // This grant comes after the overlay tap settled the question as false. It must neither change
    // the answer nor open the pop-up again.
    lateAnswer!()
    await flush()
    expect(answer()).toBe(false)
    expect(shown()).toBe(false)
  })
})

describe('permissions without a browser question', () => {
  it.each<[PermissionId, string]>([
    ['CALL_PHONE', '电话权限使用说明'],
    ['CAMERA', '相机权限使用说明'],
    ['WRITE_EXTERNAL_STORAGE', '存储权限使用说明'],
  ])('%s: refusal answers false, allowing answers true, and the grant then holds', async (id, title) => {
    const refused = await ask(id)
    expect(body()?.textContent).toContain(title)
    await tap('.permission-popup__cancel')
    expect(refused.answer()).toBe(false)

    // The refusal is not remembered, so the same permission can be asked for again and allowed
    // this time. The third question then needs no tap.
    const allowed = await ask(id)
    await tap('.permission-popup__allow')
    expect(allowed.answer()).toBe(true)

    const again = await ask(id)
    expect(again.answer()).toBe(true)
    expect(shown()).toBe(false)
    expect(geoCalls).toBe(0)
  })
})

describe('one pop-up for every host', () => {
  it('the media editor\'s uploaders all ask through the one pop-up of the app', async () => {
    vi.mocked(chooseImage).mockResolvedValue([])
    localStorage.setItem('token', 'tok-1')
    // A hand-made stack entry, since the page is mounted without the navigator. It is provided
    // under PAGE_KEY and is also the page on top of the stack, which must stay there while
    // questions are open.
    const editor = markRaw({
      id: 5,
      route: { path: 'pagesUser/myMachine/imgs', title: '' },
      query: {},
      url: '/pagesUser/myMachine/imgs',
      component: {},
      title: ref(''),
      vm: ref({}),
      hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], backPress: [] },
      mounted: true,
      loaded: true,
      scrollTop: 0,
      refreshing: ref(false),
    }) as unknown as PageEntry
    nav.stack = [editor]
    // Packs a value as a page address carries it: JSON text, then percent-encoded.
    const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
    const w = mount(MediaEditor, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: editor } } })
    const imgs = newImgSlots(MACHINE_IMG_SLOTS, MACHINE_IMG_SLOTS.map(() => '/static/s.png'))
    // No navigator runs the load hooks here, so the test calls those the page registered while
    // mounting.
    editor.hooks.load.forEach((fn) => fn({ videoList: enc(newVideoSlots('/static/v.png')), imgList: enc(imgs) }))
    await flush()

    // Two different slots, each refused in turn. A pop-up per uploader would make the count below
    // more than one.
    for (const slot of ['1', '4']) {
      await w.find(`[data-slot="${slot}"] .qev-upload__add`).trigger('click')
      await flush()
      const item = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('从手机相册选择'))
      ;(item as HTMLElement).click()
      await flush(500)
      await flush()
      expect(document.querySelectorAll('.permission-popup')).toHaveLength(1)
      expect(body()?.textContent).toContain('存储权限使用说明')
      await tap('.permission-popup__cancel')
    }
    // Checked after both refusals, so it shows that neither went on to the picker.
    expect(chooseImage).not.toHaveBeenCalled()
    await w.find('[data-slot="2"] .qev-upload__add').trigger('click')
    await flush()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('拍摄')) as HTMLElement).click()
    await flush(500)
    await flush()
    expect(document.querySelectorAll('.permission-popup')).toHaveLength(1)
    await tap('.permission-popup__allow')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    // Choosing the camera entry must limit the source to the camera and the number of pictures to
    // one.
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
    w.unmount()
    stopNavigation()
  })
})
