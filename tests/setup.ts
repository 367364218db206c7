// Before anything loads DOMPurify: happy-dom needs two corrections to behave like a browser for it.
import './happyDomFixes'
import { beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})
