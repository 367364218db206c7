import { markRaw, type Component } from 'vue'
import { routeByPath, type RouteRecord } from '@/router/routes'

type Loader = () => Promise<unknown>

// Page files by route path: src/pagesUser/myProject/detail.vue is "pagesUser/myProject/detail".
function discoverPages(): Record<string, Loader> {
  const found = import.meta.glob('../../{pages,pagesPost,pagesUser,pagesVIP,pagesHall,pagesStudio}/**/*.vue')
  const out: Record<string, Loader> = {}
  for (const [file, load] of Object.entries(found)) out[file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')] = load
  return out
}

// Fixture pages that host shared components in browser tests; they never reach a production build.
function discoverFixtures(): Record<string, Loader> {
  if (import.meta.env.MODE === 'production') return {}
  const found = import.meta.glob('../../testPages/**/*.vue')
  const out: Record<string, Loader> = {}
  for (const [file, load] of Object.entries(found)) out[file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')] = load
  return out
}

let loaders: Record<string, Loader> = { ...discoverPages(), ...discoverFixtures() }

/** The page table's record of a path, or a fixture page's stand-in record. */
export function routeOf(path: string): RouteRecord | undefined {
  const r = routeByPath.get(path)
  if (r) return r
  return path.startsWith('testPages/') && path in loaders ? { path, title: path } : undefined
}

/** Tests put fixture pages in place of the app's own. */
export function setPageLoaders(map: Record<string, Loader>): void {
  loaders = map
}

/** The page's component, or undefined when the route has no page file or its file fails to load. */
export async function loadComponent(path: string): Promise<Component | undefined> {
  const load = loaders[path]
  if (!load) return undefined
  try {
    const mod = (await load()) as { default?: Component }
    return mod.default ? markRaw(mod.default) : undefined
  } catch {
    return undefined
  }
}
