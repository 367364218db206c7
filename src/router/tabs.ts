// What the first screen needs of the page table: the four tab pages with their records, the entry page and the
// app's settings. The records of every other page (./routes) load after it, with the table of their files.
export interface RouteFlags {
  tab?: boolean
  quit?: boolean
  ownBar?: boolean
  pull?: boolean
  bottom100?: boolean
  yellowBar?: boolean
}

export interface RouteRecord extends RouteFlags {
  path: string
  title: string
}

export interface TabItem {
  path: string
  text: string
  /** Picture name under src/assets/tab/: "<icon>1.png", and "<icon>ll.png" for the tab on show. */
  icon: string
}

/** The four tabs, left to right; the raised "发布" button sits between the second and the third. */
export const tabs: readonly TabItem[] = [
  { path: 'pages/index/index', text: '首页', icon: 'souye' },
  { path: 'pages/hall/index', text: '功能大厅', icon: 'gongneng' },
  { path: 'pages/dynamic/index', text: '机友圈', icon: 'jiyouquan' },
  { path: 'pages/mine/index', text: '我的', icon: 'wode' },
]

export const tabPaths: readonly string[] = tabs.map((t) => t.path)

// Each tab page's own flags; its title is its tab's text.
const tabFlags: Readonly<Record<string, Omit<RouteFlags, 'tab'>>> = {
  'pages/index/index': { quit: true, ownBar: true, pull: true, bottom100: true },
  'pages/hall/index': { quit: true },
  'pages/dynamic/index': { quit: true },
  'pages/mine/index': { quit: true, ownBar: true },
}

/** The tab pages' records, the entry page first. */
export const tabRoutes: readonly RouteRecord[] = tabs.map((t) => ({ path: t.path, title: t.text, tab: true, ...tabFlags[t.path] }))

export const entryPage = tabRoutes[0].path

export const appConfig = {
  appName: 'Quendral',
  versionName: '4.0.2',
  versionCode: 402,
  barColor: 'var(--qd-blue)',
  barText: '#ffffff',
  yellowBar: '#FAD204',
  yellowBarText: '#000000',
  timeout: 60000,
} as const
