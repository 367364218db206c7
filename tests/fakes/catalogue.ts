// One fake of the server-call catalogue for component tests, built from the catalogue's own exports so that a new
// operation is faked as soon as it exists. Use it with
//   vi.mock('@/api/catalogue', () => import('<path>/fakes/catalogue').then((m) => m.catalogue))
// and the same line for a file of the catalogue that code under test imports by itself (the home's first calls).
// Every operation answers `{ code: 0 }` unless the test says otherwise; each test starts from that again.
import { beforeEach, vi, type Mock } from 'vitest'
import type * as Catalogue from '@/api/catalogue'
import index from '@/api/catalogue/index.ts?raw'

type Real = typeof Catalogue
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Operation = (...args: any[]) => unknown
// Arguments as the real operation takes them; a test's reply may be any part of an envelope.
type Fake = { [K in keyof Real]: Real[K] extends Operation ? Mock<(...args: Parameters<Real[K]>) => Promise<unknown>> : Real[K] }

// Read from the files the index gathers, not from the index itself, which would take a mocked file from its mock.
const files = [...index.matchAll(/from '\.\/(\w+)'/g)].map((m) => `/src/api/catalogue/${m[1]}.ts`)
const real = Object.assign({}, ...(await Promise.all(files.map((f) => vi.importActual<object>(f))))) as Real

const fake: Record<string, unknown> = {}
const operations: Mock[] = []
for (const [name, value] of Object.entries(real)) {
  if (typeof value === 'function') {
    const fn = vi.fn()
    operations.push(fn)
    fake[name] = fn
  } else {
    fake[name] = value
  }
}

export const catalogue = fake as Fake

/** Back to every operation answering `{ code: 0 }`, with no calls recorded. */
export function resetCatalogue(): void {
  for (const fn of operations) {
    fn.mockReset()
    fn.mockImplementation(() => Promise.resolve({ code: 0 }))
  }
}

resetCatalogue()
beforeEach(resetCatalogue)
