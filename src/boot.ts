import { createApp, nextTick } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { isCallFailure } from '@/api/http'
import { loadPageTable, startNavigation } from '@/platform/navigation'
import { handleAppError, openLoginOnUnauthorized } from './launch'
import { loadPromptControls } from '@/platform/prompt'
import { whenIdle } from '@/platform/idle'
import { useUserStore } from '@/stores/user'
import { useAppStore } from '@/stores/app'
import './styles/base.css'

export function boot(): void {
  // 1. The kit of controls: Vant components are imported where templates use them (see vite.config.ts).
  // 2-3. The root component with the stores; pages reach the prompt service by importing @/platform/prompt.
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  // The stores read local storage now, before any page exists.
  useUserStore(pinia)
  useAppStore(pinia)
  // An unexpected error is reported, in production too, and must not blank the screen.
  app.config.errorHandler = handleAppError
  // A failed call left without a failure handler has been reported already; its reply must not reach the console.
  window.addEventListener('unhandledrejection', (ev) => {
    if (isCallFailure(ev.reason)) ev.preventDefault()
  })

  // 4. A 401 reply, from the first call on, opens the login page (the HTTP client itself loads with its first call).
  openLoginOnUnauthorized()

  // 5. Mount, then show the entry page under the tab bar.
  app.mount('#app')

  if (import.meta.env.MODE !== 'production') {
    void import('./testHandle').then((m) => m.install())
    void import('./api/testCalls').then((m) => m.install())
  }

  // The launch screen stays until the entry page has rendered.
  void startNavigation().then(async () => {
    await nextTick()
    document.getElementById('splash')?.remove()
    // What the next steps need, once the first screen is up and its pictures are in: the table of the other pages,
    // toasts and dialogs. Asked for sooner, each loads with its first use.
    whenIdle(() => {
      loadPageTable().catch(() => {})
      loadPromptControls()
    })
  })
}

