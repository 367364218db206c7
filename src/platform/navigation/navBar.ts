import { markRaw, shallowRef } from 'vue'
import { loadOnce } from '../loadOnce'
import type NavBar from '../view/NavBar.vue'

// The home draws its own bar, so the bar the layer draws for other pages comes with the table of their files. A
// page's files count as loaded only once the bar is here too (loadComponent), so a page is drawn with its bar.
export const navBar = shallowRef<typeof NavBar>()

export const loadNavBar = loadOnce(() => import('./pageTable').then((m) => (navBar.value = markRaw(m.NavBar))))
