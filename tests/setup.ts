// Before anything loads DOMPurify: happy-dom needs two corrections to behave like a browser for it.
import './happyDomFixes'
import { afterAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

// Vant measures safe-area placeholders up to 300 ms after mounting; let those timers run while the DOM exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
