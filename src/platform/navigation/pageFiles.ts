import { markRaw, type Component } from 'vue'
import { tabRoutes, type RouteRecord } from '@/router/tabs'
import { loadOnce } from '../loadOnce'
import { loadNavBar } from './navBar'

type Loader = () => Promise<unknown>
type Loaders = Record<string, Loader>

/** Glob results keyed by route path. */
export function byRoutePath(found: Loaders): Loaders {
  const out: Loaders = {}
  for (const [file, load] of Object.entries(found)) out[file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')] = load
  return out
}

// The entry page comes with the start-up code; the table of all the others is fetched when first needed.
const entryPages = byRoutePath(import.meta.glob('../../pages/index/index.vue'))

// Fixture pages that host shared components in browser tests; they never reach a production build.
function discoverFixtures(): Loaders {
  if (import.meta.env.MODE === 'production') return {}
  return byRoutePath(import.meta.glob('../../testPages/**/*.vue'))
}

const fixtures = discoverFixtures()
let replaced: Loaders | undefined

/** Fetches the table of page files now, so the first page opened later waits for nothing but its own files. */
export const loadPageTable = loadOnce(() => import('./pageTable').then((m): Loaders => m.pages))

// The records of the pages other than the tabs come with the table of their files.
const loadRoutes = loadOnce(() => import('./pageTable').then((m) => m.routeByPath))

async function loaderOf(path: string): Promise<Loader | undefined> {
  if (replaced) return replaced[path]
  return entryPages[path] ?? fixtures[path] ?? (await loadPageTable())[path]
}

/** The page table's record of a path, or a fixture page's stand-in record. */
export async function routeOf(path: string): Promise<RouteRecord | undefined> {
  const r = tabRoutes.find((t) => t.path === path) ?? (await loadRoutes()).get(path)
  if (r) return r
  return path.startsWith('testPages/') && path in (replaced ?? fixtures) ? { path, title: path } : undefined
}

/** Tests put fixture pages in place of the app's own. */
export function setPageLoaders(map: Loaders): void {
  replaced = map
}

/** The bar the layer draws for the page, unless the page draws its own; a failure leaves the page without it. */
function barOf(path: string): Promise<unknown> {
  return routeOf(path)
    .then((r) => (r?.ownBar ? undefined : loadNavBar()))
    .catch(() => {})
}

/** Fetches the code of these pages now, so their first open waits for none of it; a failure waits for that open. */
export async function prefetchPages(paths: readonly string[]): Promise<void> {
  await Promise.all(
    paths.map(async (p) => {
      const path = p.replace(/^\//, '').split('?')[0]
      await Promise.all([barOf(path), (await loaderOf(path))?.().catch(() => {})])
    }),
  )
}

/** The page's component, or undefined when the route has no page file or its file fails to load. */
export async function loadComponent(path: string): Promise<Component | undefined> {
  try {
    const load = await loaderOf(path)
    if (!load) return undefined
    const [mod] = (await Promise.all([load(), barOf(path)])) as [{ default?: Component }, unknown]
    return mod.default ? markRaw(mod.default) : undefined
  } catch {
    return undefined
  }
}
