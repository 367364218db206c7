// In-memory data of the stand-in server, rebuilt from the seed modules on start and on a test reset.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Row = Record<string, any>

export interface Db {
  [collection: string]: Row[]
}

export type Seeder = (db: Db) => void

const seeders: Seeder[] = []

export function addSeeder(s: Seeder): void {
  seeders.push(s)
}

export const db: Db = {}

export function resetDb(): void {
  for (const k of Object.keys(db)) delete db[k]
  for (const s of seeders) s(db)
}

export function table(name: string): Row[] {
  if (!db[name]) db[name] = []
  return db[name]
}

export function nextId(name: string): number {
  const rows = table(name)
  return rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0) + 1
}

/** One page of a list, as the paged replies carry it. */
export function page<T>(rows: T[], q: { pageNum?: unknown; pageSize?: unknown }): { rows: T[]; total: number } {
  const num = Math.max(1, Number(q.pageNum) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length }
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
