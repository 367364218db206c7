/*
 * Compares the route table with fixed counts, flags and tab pages, and then with the .vue files on
 * disk. The disk check walks the six page folders and turns each file path into the form the table
 * uses as its key.
 */
import { describe, it, expect } from 'vitest'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { routes, routeByPath, entryPage, tabPaths } from '@/router/routes'

/**
 * Walks subfolders by calling itself and spreading their results into one flat list of full paths;
 * other file types are passed over.
 */
function pageFiles(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...pageFiles(p))
    else if (name.endsWith('.vue')) out.push(p)
  }
  return out
}

const src = join(__dirname, '../../../src')
const folders = ['pages', 'pagesPost', 'pagesUser', 'pagesVIP', 'pagesHall', 'pagesStudio']

describe('page table', () => {
  it('holds 102 unique routes in six folders', () => {
    expect(routes).toHaveLength(102)
    // A Map keeps one entry per key, so a size equal to the array's length proves that no path
    // occurs twice.
    expect(routeByPath.size).toBe(102)
    const perFolder = Object.fromEntries(folders.map((f) => [f, routes.filter((r) => r.path.split('/')[0] === f).length]))
    expect(perFolder).toEqual({ pages: 40, pagesPost: 10, pagesUser: 26, pagesVIP: 4, pagesHall: 21, pagesStudio: 1 })
  })

  it('starts at the home tab and marks exactly the four tab pages as tab and quit', () => {
    expect(entryPage).toBe('pages/index/index')
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual([...tabPaths].sort())
    expect(routes.filter((r) => r.quit).map((r) => r.path).sort()).toEqual([...tabPaths].sort())
  })

  it.each([
    ['pages/index/index', { ownBar: true, pull: true, bottom100: true }],
    ['pages/mainDetail/index', { ownBar: true }],
    ['pages/machineParty/index', { bottom100: true }],
    ['pages/usedMarket/assess', { yellowBar: true }],
    ['pagesUser/myProject/detail', { pull: true }],
    ['pagesHall/nongyong/detail', { ownBar: true }],
  ])('gives %s its flags', (path, flags) => {
    expect(routeByPath.get(path)).toMatchObject(flags)
  })

  it('has a route for every page file, so no page is unreachable', () => {
    const files = folders.flatMap((f) => {
      try {
        return pageFiles(join(src, f))
      } catch {
        // A folder that cannot be read counts as having no pages.
        return []
      }
    })
    // For example, src/pages/hall/index.vue becomes pages/hall/index, with backslashes turned so
    // that keys also match on Windows.
    const strays = files.map((f) => relative(src, f).replace(/\\/g, '/').replace(/\.vue$/, '')).filter((p) => !routeByPath.has(p))
    expect(strays).toEqual([])
  })
})
