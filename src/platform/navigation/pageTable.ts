// Every page file by route path (src/pagesUser/myProject/detail.vue is "pagesUser/myProject/detail"). It loads
// after the first screen, as it names each page's files; their records and the bar the layer draws above them
// come with it.
import { byRoutePath } from './pageFiles'

export { routeByPath } from '@/router/routes'

export const pages = byRoutePath(import.meta.glob('../../{pages,pagesPost,pagesUser,pagesVIP,pagesHall,pagesStudio}/**/*.vue'))

export { default as NavBar } from '../view/NavBar.vue'
