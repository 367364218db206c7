/*
 * Tests a pop-up that explains a permission, obtains it and emits changeAuth with its id once it
 * is granted. Location goes through the browser, whose geolocation and permissions objects are
 * replaced here and steered by geoAnswer and geoState; the other permissions are decided by the
 * pop-up's own buttons. The last group wires the pop-up to its composable in a small host and
 * checks the delay before opening. Set the steering variables before opening, since the pop-up
 * consults the browser while it opens.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PermissionPopup from '@/components/permission-popup.vue'
import { usePermissionPopup } from '@/composables/usePermissionPopup'
import { resetPermissions, type PermissionId } from '@/platform/permission'

/**
 * What the replaced browser replies: a position, a refusal, a failure to find the position
 * although permission was given, or no reply until the test calls lateAnswer.
 */
type GeoAnswer = 'grant' | 'deny' | 'nofix' | 'never'
let geoAnswer: GeoAnswer
let geoState: PermissionState
let geoCalls = 0
let lateAnswer: (() => void) | undefined

/**
 * The properties are defined as configurable so that they can be defined again before each test.
 * getCurrentPosition counts its calls in geoCalls, which lets a test prove that the browser was
 * not asked.
 */
function installGeo(): void {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        geoCalls++
        // Reads geoAnswer when it runs, not when the position was requested; that is why
        // lateAnswer can switch it to 'grant' just before replying. In the error, code 1 is the
        // standard's "permission denied" and 2 is "position unavailable".
        const answer = () => {
          if (geoAnswer === 'grant') ok({ coords: { latitude: 39.9, longitude: 116.4 } } as GeolocationPosition)
          else fail({ code: geoAnswer === 'deny' ? 1 : 2, message: '' } as GeolocationPositionError)
        }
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

beforeEach(() => {
  // Grants given by the pop-up's own button outlast a single opening, so they must be cleared or
  // one test would decide the next.
  resetPermissions()
  geoAnswer = 'grant'
  geoState = 'prompt'
  geoCalls = 0
  lateAnswer = undefined
  installGeo()
})

afterEach(() => {
  // The helpers below search the whole document, so markup left by one test would be found by the
  // next.
  document.body.innerHTML = ''
})

function mountPopup(id: PermissionId) {
  return mount(PermissionPopup, { props: { permissionID: id }, attachTo: document.body })
}

/**
 * Does not wait for open() itself, so the helper returns even if the pop-up is still waiting for a
 * choice. The 5 ms pause is real time and lets the browser's reply, queued with a zero timeout,
 * arrive between the two flushes.
 */
async function open(w: ReturnType<typeof mountPopup>): Promise<void> {
  void (w.vm as unknown as { open: () => Promise<void> }).open()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

const body = () => document.querySelector('.permission-popup__body') as HTMLElement | null
const shown = () => {
  const el = document.querySelector('.permission-popup') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}

describe('permission explanation pop-up: location (the browser asks)', () => {
  it('explains, asks the browser and reports the grant once', async () => {
    const w = mountPopup('ACCESS_FINE_LOCATION')
    // Holding the reply back keeps the pop-up in its asking state, which could not be observed if
    // the answer came at once.
    geoAnswer = 'never'
    void (w.vm as unknown as { open: () => Promise<void> }).open()
    await flushPromises()
    // While the browser's own question is open the explanation stands at the top.
    expect(shown()).toBe(true)
    expect(body()?.textContent).toContain('位置信息权限使用说明')
    expect(w.emitted('changeAuth')).toBeUndefined()
    lateAnswer!()
    await flushPromises()
    expect(w.emitted('changeAuth')).toEqual([['ACCESS_FINE_LOCATION']])
    await nextTick()
    expect(shown()).toBe(false)
  })

  it.each<[string, GeoAnswer, boolean]>([
    ['refused', 'deny', false],
    // Permission given but no fix: locating itself reports that failure.
    ['granted without a fix', 'nofix', true],
  ])('%s', async (_name, answer, granted) => {
    geoAnswer = answer
    const w = mountPopup('ACCESS_FINE_LOCATION')
    await open(w)
    expect(!!w.emitted('changeAuth')).toBe(granted)
    if (!granted) expect(body()?.textContent).toContain('权限未开启')
  })

  it('goes straight through when already granted, and never asks when blocked', async () => {
    geoState = 'granted'
    const w = mountPopup('ACCESS_FINE_LOCATION')
    await open(w)
    expect(w.emitted('changeAuth')).toHaveLength(1)
    expect(geoCalls).toBe(0)

    // The same pop-up is opened again with the state changed. The emitted list accumulates, so a
    // length still at 1 means that the blocked attempt added nothing.
    geoState = 'denied'
    await open(w)
    expect(w.emitted('changeAuth')).toHaveLength(1)
    expect(geoCalls).toBe(0)
    expect(body()?.textContent).toContain('权限未开启')
  })

  // Closing through the overlay gives up the request. The browser's grant still comes in
  // afterwards, and it must not trigger the action the person has walked away from.
  it('drops a late answer after the person closed the pop-up', async () => {
    geoAnswer = 'never'
    const w = mountPopup('ACCESS_FINE_LOCATION')
    void (w.vm as unknown as { open: () => Promise<void> }).open()
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    lateAnswer!()
    await flushPromises()
    expect(w.emitted('changeAuth')).toBeUndefined()
  })
})

describe('permission explanation pop-up: permissions without a browser question', () => {
  it.each<[PermissionId, string]>([
    ['CALL_PHONE', '电话权限使用说明'],
    ['CAMERA', '相机权限使用说明'],
    ['WRITE_EXTERNAL_STORAGE', '存储权限使用说明'],
  ])('%s: refusal reports nothing, allowing reports the grant, which then holds', async (id, title) => {
    const w = mountPopup(id)
    await open(w)
    expect(body()?.textContent).toContain(title)
    ;(document.querySelector('.permission-popup__cancel') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('changeAuth')).toBeUndefined()

    await open(w)
    ;(document.querySelector('.permission-popup__allow') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('changeAuth')).toEqual([[id]])

    // The third opening needs no button: the grant from the second one is remembered, so
    // changeAuth is emitted again at once.
    await open(w)
    expect(w.emitted('changeAuth')).toEqual([[id], [id]])
    expect(geoCalls).toBe(0)
  })
})

describe('host composable', () => {
  // Joins the composable to the pop-up as a page would: the ref lets it open the pop-up, the id is
  // passed down and the grant is passed back up.
  const Host = defineComponent({
    setup(_props, { expose }) {
      const p = usePermissionPopup()
      expose({ ask: p.ask })
      return () => h(PermissionPopup, { ref: p.permissionPopup, permissionID: p.permissionID.value, onChangeAuth: p.changeAuth })
    },
  })

  it('opens the pop-up 500 ms after the ask and acts on the grant', async () => {
    vi.useFakeTimers()
    // With the state already granted the pop-up passes straight through, so the delay is the only
    // thing that holds onGrant back: nothing at 499 ms, one call at 500.
    geoState = 'granted'
    const onGrant = vi.fn()
    const w = mount(Host, { attachTo: document.body })
    ;(w.vm as unknown as { ask: (id: PermissionId, f: () => void) => void }).ask('ACCESS_FINE_LOCATION', () => onGrant())
    await vi.advanceTimersByTimeAsync(499)
    expect(onGrant).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(onGrant).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('opens nothing when the host is gone before the delay ends', async () => {
    vi.useFakeTimers()
    geoState = 'granted'
    const onGrant = vi.fn()
    const w = mount(Host, { attachTo: document.body })
    ;(w.vm as unknown as { ask: (id: PermissionId, f: () => void) => void }).ask('ACCESS_FINE_LOCATION', () => onGrant())
    w.unmount()
    // 600 ms is past the 500 ms delay, so a timer that survived the unmount would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(onGrant).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
