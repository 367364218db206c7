// Before anything loads DOMPurify: happy-dom needs two corrections to behave like a browser for it.
import './happyDomFixes'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Parts the app loads after its first screen, loaded ahead so that a test's settle() covers their arrival.
beforeAll(() =>
  Promise.all([
    import('@/platform/dialogKit'),
    import('@/platform/toastKit'),
    import('@/platform/view/PermissionPopup.vue'),
    import('@/platform/view/PlacePicker.vue'),
    import('@/components/list-empty.vue'),
    import('@/components/banner-swipe.vue'),
    import('@/components/chat-group-popup.vue'),
    import('@/components/home/consult-popup.vue'),
    import('@/components/home/poster-popup.vue'),
  ]),
)

// Unit tests have no server: a call that goes past the request layer's fakes fails at once, as offline, instead of
// reaching for a port that nobody serves. A test that needs replies stubs fetch itself.
globalThis.fetch = () => Promise.reject(new TypeError('Failed to fetch'))

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

// Vant measures safe-area placeholders up to 300 ms after mounting; let those timers run while the DOM exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
