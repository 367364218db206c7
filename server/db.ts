// Data of the stand-in server, built from the seed modules and, outside test mode, kept in a file.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { stamp } from './dates'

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

/** Where the last id given out per table is kept, with the data, so an id is never given twice. */
export const SEQUENCES = 'idSequences'

export function resetDb(): void {
  for (const k of Object.keys(db)) delete db[k]
  for (const s of seeders) s(db)
  startSequences()
}

export function table(name: string): Row[] {
  if (!db[name]) db[name] = []
  return db[name]
}

const highestId = (rows: Row[]): number => rows.reduce((m, r) => Math.max(m, Number(r.id) || 0), 0)

function sequenceOf(name: string): Row {
  const seqs = table(SEQUENCES)
  let seq = seqs.find((s) => s.table === name)
  if (!seq) {
    seq = { table: name, last: 0 }
    seqs.push(seq)
  }
  // Rows the seed or an older data file wrote past the sequence still count.
  seq.last = Math.max(Number(seq.last) || 0, highestId(table(name)))
  return seq
}

/** Starts a sequence for every table that has none yet, before any of its rows can be deleted. */
function startSequences(): void {
  for (const name of Object.keys(db)) if (name !== SEQUENCES) sequenceOf(name)
}

export function nextId(name: string): number {
  const seq = sequenceOf(name)
  seq.last += 1
  return seq.last
}

/** One page of a list, as the paged replies carry it. */
export function page<T>(rows: T[], q: { pageNum?: unknown; pageSize?: unknown }): { rows: T[]; total: number } {
  const num = Math.max(1, Number(q.pageNum) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length }
}

export function now(): string {
  return stamp()
}

// --- the data file ------------------------------------------------------------

function isStore(v: unknown): v is Db {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  return Object.values(v).every((rows) => Array.isArray(rows) && rows.every((r) => r && typeof r === 'object' && !Array.isArray(r)))
}

/**
 * Seeds the data, then lays the file's tables over it. Tables the file lacks keep their seed, so seed
 * data added later still shows up. Answers false when the file exists but cannot be used.
 */
export function loadDb(file: string): boolean {
  resetDb()
  if (!existsSync(file)) return true
  let parsed: unknown
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return false
  }
  if (!isStore(parsed)) return false
  Object.assign(db, parsed)
  startSequences()
  return true
}

export function serialiseDb(): string {
  return JSON.stringify(db)
}

/** Writes the text beside the file first, so a crash mid-write never leaves half a store. */
export function writeStore(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true })
  const tmp = `${file}.${process.pid}.tmp`
  writeFileSync(tmp, text)
  renameSync(tmp, file)
}
