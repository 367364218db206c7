// How the built code is cut into files:
// - "start": what the first screen runs (the start-up code and the home tab with what they import statically,
//   except what the entry script carries); index.html names it, so its download starts with the page;
// - one chunk per route folder (pagesUser/myMachine, pages/account...), holding its pages and every module that
//   only that folder's pages reach, its lazily shown parts too, so a page's first open asks for few files;
// - the chunks the home wants right after its first screen, such as "popups" (the poster and the carousel) and
//   "later" (the page table, toasts, dialogs);
// - "shared-n": modules two or more chunks use, grouped by the set of chunks using them. What the first screen
//   loads only on demand (the HTTP client, a list's empty state...) counts as a chunk of its own there.

export interface ModuleInfoLike {
  code?: string | null
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
  importers: readonly string[]
  dynamicImporters: readonly string[]
}
export interface ModuleGraph {
  getModuleInfo(id: string): ModuleInfoLike | null
}

export interface ChunkRoots {
  /** Shared code is gathered into files of at least this many bytes (before minifying), fewer but fuller. */
  minShared: number
  /** At most this many shared files for any one chunk's code (its first open asks for these, its own and the client). */
  maxShared: number
  /** The entry script, which stays a small file of its own. */
  entry: string
  /** What the first screen starts from. */
  firstScreen: readonly string[]
  /**
   * Chunks the home asks for once its first screen is up, in the order they are wanted, each with the modules it
   * starts from; the rest of what the first screen loads lazily waits for its use.
   */
  early: ReadonlyArray<readonly [name: string, roots: readonly string[]]>
}

const ROUTE_FOLDER = /[\\/]src[\\/](pages|pagesPost|pagesUser|pagesVIP|pagesHall|pagesStudio)[\\/]([^\\/]+)[\\/](?:[^\\/]+[\\/])*[^\\/]+\.vue$/

/** The route folder chunk a page file belongs to, or undefined for a file that is no page. */
export function routeFolderOf(id: string): string | undefined {
  const m = ROUTE_FOLDER.exec(id)
  return m ? `${m[1]}-${m[2]}` : undefined
}

function closure(roots: readonly string[], graph: ModuleGraph, skip?: Set<string>): Set<string> {
  const set = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const m = todo.pop()!
    if (set.has(m) || skip?.has(m)) continue
    set.add(m)
    todo.push(...(graph.getModuleInfo(m)?.importedIds ?? []))
  }
  return set
}

const FIRST = 'start'
const KIT_FOLDER = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][^\\/]+)[\\/]/

/** Chunk naming over one module graph; the graph is walked once per build. */
export function chunkRules(roots: ChunkRoots) {
  const earlyOf = new Map(roots.early.flatMap(([name, ids]) => ids.map((id) => [id, name] as const)))
  const earlyNames = roots.early.map(([name]) => name)
  const perGraph = new WeakMap<ModuleGraph, { entry: Set<string>; first: Set<string>; owners: Map<string, Set<string>> }>()

  function state(graph: ModuleGraph) {
    let s = perGraph.get(graph)
    if (!s) {
      const entry = closure([roots.entry], graph)
      s = { entry, first: closure(roots.firstScreen, graph, entry), owners: new Map() }
      perGraph.set(graph, s)
    }
    return s
  }

  /**
   * The chunks whose code reaches a module: a page's own folder; for anything else, the owners of whatever
   * imports it, statically or lazily. A lazy part of the first screen is its early chunk, or one of its own.
   */
  function owners(id: string, graph: ModuleGraph): Set<string> {
    const s = state(graph)
    const known = s.owners.get(id)
    if (known) return known
    const found = new Set<string>()
    s.owners.set(id, found) // an import cycle adds nothing more than its other paths
    const folder = routeFolderOf(id)
    if (folder) found.add(folder)
    else if (s.first.has(id) || s.entry.has(id)) found.add(FIRST)
    else {
      const info = graph.getModuleInfo(id)
      for (const by of info?.importers ?? []) for (const o of owners(by, graph)) found.add(o)
      for (const by of info?.dynamicImporters ?? []) {
        if (s.first.has(by) || s.entry.has(by)) found.add(earlyOf.get(id) ?? `lazy:${id}`)
        else for (const o of owners(by, graph)) found.add(o)
      }
    }
    return found
  }

  /**
   * Modules used by two or more chunks, grouped by the set of chunks using them; a group below the minimum size is
   * merged with the group that costs least, counted as the bytes a page then loads without using them.
   */
  function sharedGroups(graph: ModuleGraph): Map<string, string> {
    const s = state(graph)
    const all = new Set<string>()
    const todo = [roots.entry]
    while (todo.length) {
      const m = todo.pop()!
      if (all.has(m)) continue
      all.add(m)
      const info = graph.getModuleInfo(m)
      todo.push(...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? []))
    }
    type Group = { owners: Set<string>; size: number; modules: string[] }
    const byKey = new Map<string, Group>()
    // A control's folder of the kit stays in one chunk: its index runs the component at once (withInstall), and
    // split from it into another chunk that imports this one back, it would run before the component is defined.
    const units = new Map<string, string[]>()
    for (const m of all) {
      if (s.entry.has(m) || s.first.has(m)) continue
      const unit = KIT_FOLDER.exec(m)?.[1] ?? m
      units.set(unit, [...(units.get(unit) ?? []), m])
    }
    for (const members of units.values()) {
      if (members.length < 2) continue
      const union = new Set(members.flatMap((m) => [...owners(m, graph)]))
      for (const m of members) s.owners.set(m, union)
    }
    for (const m of all) {
      if (s.entry.has(m) || s.first.has(m)) continue
      const o = owners(m, graph)
      if (o.size < 2) continue
      // What the home loads after its first screen is there before any page opens; a module two of those
      // chunks use goes with the one wanted first.
      const early = earlyNames.find((n) => o.has(n))
      if (early) {
        s.owners.set(m, new Set([early]))
        continue
      }
      const key = [...o].sort().join('|')
      const g = byKey.get(key) ?? { owners: o, size: 0, modules: [] }
      g.size += graph.getModuleInfo(m)?.code?.length ?? 0
      g.modules.push(m)
      byKey.set(key, g)
    }
    const groups = [...byKey.values()]
    const waste = (a: Group, b: Group) => {
      let onlyA = 0
      let onlyB = 0
      for (const o of a.owners) if (!b.owners.has(o)) onlyA++
      for (const o of b.owners) if (!a.owners.has(o)) onlyB++
      return a.size * onlyB + b.size * onlyA
    }
    const merge = (into: Group, from: Group) => {
      for (const o of from.owners) into.owners.add(o)
      into.size += from.size
      into.modules.push(...from.modules)
      groups.splice(groups.indexOf(from), 1)
    }
    // First the small ones, each into the group it costs least to join.
    for (;;) {
      groups.sort((a, b) => a.size - b.size)
      const small = groups[0]
      if (!small || groups.length < 2 || small.size >= roots.minShared) break
      let best = groups[1]
      for (const g of groups.slice(2)) if (waste(small, g) < waste(small, best)) best = g
      merge(best, small)
    }
    // Then, while some chunk's code needs too many shared files, the cheapest pair of them becomes one.
    for (;;) {
      const count = new Map<string, Group[]>()
      for (const g of groups) for (const o of g.owners) count.set(o, [...(count.get(o) ?? []), g])
      const worst = [...count.values()].sort((a, b) => b.length - a.length)[0]
      if (!worst || worst.length <= roots.maxShared) break
      let pair: [Group, Group] = [worst[0], worst[1]]
      for (let i = 0; i < worst.length; i++)
        for (let j = i + 1; j < worst.length; j++) if (waste(worst[i], worst[j]) < waste(...pair)) pair = [worst[i], worst[j]]
      merge(pair[0], pair[1])
    }
    const names = new Map<string, string>()
    groups
      .map((g) => ({ g, key: [...g.owners].sort().join('|') }))
      .sort((a, b) => (a.key < b.key ? -1 : 1))
      .forEach(({ g }, i) => g.modules.forEach((m) => names.set(m, `shared-${i + 1}`)))
    return names
  }
  const shared = new WeakMap<ModuleGraph, Map<string, string>>()

  return {
    inFirstScreen: (id: string, graph: ModuleGraph) => state(graph).first.has(id),
    /** The chunk of a module outside the entry and the first screen; undefined leaves it to the bundler. */
    nameOf(id: string, graph: ModuleGraph): string | undefined {
      const s = state(graph)
      if (s.entry.has(id) || s.first.has(id)) return undefined
      let names = shared.get(graph)
      if (!names) {
        names = sharedGroups(graph)
        shared.set(graph, names)
      }
      const o = [...owners(id, graph)]
      if (o.length !== 1) return names.get(id)
      return o[0].startsWith('lazy:') ? undefined : o[0]
    },
  }
}
