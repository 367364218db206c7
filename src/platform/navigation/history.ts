// The stack is the source of truth; the address bar mirrors it as hash routes, one session entry per page,
// and the browser's back button pops the stack. `hist` records which page each of the app's entries stands
// for, up to the current one. After every change of the stack the entries are brought in line with it; a step
// back through the entries is asynchronous, and nothing is written until it has landed, so a push or replace
// right after a step back never lands on the wrong entry.
import { stackEntries, type PageEntry } from './stack'

export interface HistoryActions {
  /** An address typed into the bar: open it above the current page. */
  open: (url: string) => Promise<unknown>
  /** The browser went back; true when the top page (or a dialog) keeps itself. */
  keep: () => boolean
  /** The browser went back by `n` entries. */
  pop: (n: number) => void
}

const win = typeof window !== 'undefined' ? window : undefined
let historyOn = false
let hist: number[] = []
let traversing: ReturnType<typeof setTimeout> | undefined
let actions: HistoryActions | undefined
/** How long a step back may take before the current entry is taken as where it stopped. */
const TRAVERSAL_WAIT = 1000

interface EntryState {
  qdDepth: number
  qdId: number
}

function hashOf(entry: PageEntry): string {
  return '#' + entry.url
}

function writeEntry(kind: 'push' | 'replace', depth: number, entry: PageEntry): void {
  const state: EntryState = { qdDepth: depth, qdId: entry.id }
  if (kind === 'push') win!.history.pushState(state, '', hashOf(entry))
  else win!.history.replaceState(state, '', hashOf(entry))
  hist[depth] = entry.id
  hist.length = depth + 1
}

function traverse(delta: number): void {
  traversing = setTimeout(() => {
    // The step back did not land (nothing to go back to): the current entry stands for where it should be.
    traversing = undefined
    const at = hist.length - 1
    const top = stackEntries()[at]
    if (top) writeEntry('replace', at, top)
    syncHistory()
  }, TRAVERSAL_WAIT)
  win!.history.go(delta)
}

function traversalLanded(): void {
  clearTimeout(traversing)
  traversing = undefined
  syncHistory()
}

/** Brings the session entries in line with the stack. */
export function syncHistory(): void {
  if (!historyOn) return
  // Once the step back under way has landed, this runs again.
  if (traversing !== undefined) return
  const target = stackEntries()
  if (!target.length) return
  if (!hist.length) {
    writeEntry('replace', 0, target[0])
  }
  let common = 0
  while (common < hist.length && common < target.length && hist[common] === target[common].id) common++
  const cur = hist.length - 1
  // The entry to stand on: the last one to keep, or the first one to rewrite.
  const at = common === hist.length ? cur : Math.min(common, target.length - 1)
  if (at < cur) {
    hist.length = at + 1
    traverse(at - cur)
    return
  }
  if (hist[at] !== target[at].id) writeEntry('replace', at, target[at])
  for (let d = at + 1; d < target.length; d++) writeEntry('push', d, target[d])
}

function onPopState(ev: PopStateEvent): void {
  if (traversing !== undefined) {
    traversalLanded()
    return
  }
  const state = ev.state as Partial<EntryState> | null
  const cur = hist.length - 1
  if (!state || typeof state.qdDepth !== 'number') {
    // An address typed into the bar, a new entry after the current one: open it above the current page.
    hist.push(-1)
    void actions?.open(currentAddress()).then(syncHistory)
    return
  }
  const d = state.qdDepth
  if (d >= cur) {
    // Forward into pages that no longer exist, or onto an entry written for another page: stay with the stack.
    while (hist.length <= d) hist.push(-1)
    if (hist[d] !== state.qdId) hist[d] = -1
    syncHistory()
    return
  }
  hist.length = d + 1
  // A page that keeps itself gets its entries written again.
  if (actions?.keep()) syncHistory()
  else actions?.pop(cur - d)
}

/** The address in the bar, without its "#". */
export function currentAddress(): string {
  return win ? win.location.hash.replace(/^#/, '') : ''
}

/** Starts mirroring the stack in the address bar; false when there is no browser history to mirror into. */
export function bindHistory(use: boolean, a: HistoryActions): boolean {
  historyOn = use && !!win
  hist = []
  actions = a
  return historyOn
}

/** From now on the browser's back and forward buttons and typed addresses move the stack. */
export function followBrowser(): void {
  if (historyOn) win!.addEventListener('popstate', onPopState)
}

export function unbindHistory(): void {
  win?.removeEventListener('popstate', onPopState)
  historyOn = false
  clearTimeout(traversing)
  traversing = undefined
  hist = []
  actions = undefined
}
