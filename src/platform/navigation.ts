// The navigation stack pages call: the stack itself, page files loaded on demand and the address bar bound
// to it live in ./navigation/; this is the one module the rest of the app imports.
export type { PageHooks, PageEntry, PageHandle } from './navigation/stack'
export {
  nav, topPage, isTop, pageMounted, getCurrentPages, callPageMethod, setNavigationBarTitle, stopPullDownRefresh,
  runReachBottom, runPullDownRefresh, setPageVm, savePageScroll,
} from './navigation/stack'
export { setPageLoaders, loadPageTable, prefetchPages } from './navigation/pageFiles'
export { interceptBack } from './navigation/backKeys'
export {
  navigateTo, redirectTo, navigateBack, switchTab, reLaunch, pressBack, startNavigation, stopNavigation, PAGE_CLOSED_TEXT,
} from './navigation/operations'
