// Data of the stand-in server: one SQLite table per collection, each row a JSON document under its id.
//
// Route code works on plain row objects. Every row it is handed (by `get`, `select`, `table`...) is tracked by
// the unit of work of the running request, and whatever changed in it is written back before the request's
// reply, in the request's one transaction. Rows pushed into or spliced out of an array from `table` are
// inserted or deleted the same way, so a change made in place is never forgotten.
import Database from 'better-sqlite3'
import { Mutex } from 'async-mutex'
import { existsSync, mkdirSync, renameSync, statSync, writeFileSync } from 'node:fs'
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

// Fields that lists filter and sort on, kept as columns drawn from the document, so that the indexes below
// can serve a page without reading the whole table. The document stays the one truth.
const COLUMNS: Record<string, readonly string[]> = {
  users: ['iphone'],
  information: ['userId', 'relationType', 'relationId', 'showFlag', 'citycode', 'mechanicalTypeId', 'publishDate', 'sort', 'exposureEndDate'],
  airmates: ['userId', 'citycode', 'createTime'],
  notices: ['userId', 'readFlag', 'createTime'],
  collections: ['userId', 'type', 'relationId'],
  scoreRecords: ['userId', 'createTime'],
  infoViews: ['userId', 'informationId'],
  orders: ['userId', 'ownerId', 'informationId'],
  tenders: ['publishDate'],
  agents: ['userId', 'module', 'auditFlag', 'sort', 'exposureEndDate'],
  flatbeds: ['userId', 'createTime'],
  dayAgri: ['userId', 'module', 'sort', 'exposureEndDate'],
  machines: ['userId', 'agentId'],
  payOrders: ['orderNo'],
}

const INDEXES: Record<string, readonly (readonly string[])[]> = {
  users: [['iphone']],
  information: [['publishDate'], ['relationType', 'publishDate'], ['relationType', 'showFlag'], ['userId', 'publishDate'], ['relationId'], ['sort']],
  airmates: [['createTime'], ['userId', 'createTime']],
  notices: [['userId', 'createTime']],
  collections: [['userId', 'type']],
  scoreRecords: [['userId', 'createTime']],
  infoViews: [['userId', 'informationId']],
  orders: [['userId'], ['ownerId']],
  tenders: [['publishDate']],
  agents: [['module', 'auditFlag'], ['userId'], ['sort']],
  flatbeds: [['createTime'], ['userId']],
  dayAgri: [['module'], ['userId'], ['sort']],
  machines: [['userId'], ['agentId']],
  payOrders: [['orderNo']],
}

/** Marks a file as this server's store, so another program's database is never taken for one. */
const APPLICATION_ID = 0x51_44_53_31

const NAME = /^[A-Za-z][A-Za-z0-9_]*$/
const quote = (name: string) => {
  if (!NAME.test(name)) throw new Error(`not a collection name: ${name}`)
  return `"${name}"`
}

// --- the open database ----------------------------------------------------------

let conn: Database.Database | undefined
const known = new Set<string>()

function database(): Database.Database {
  if (!conn) throw new Error('the stand-in database is not open')
  return conn
}

const generated = (c: string) => `${quote(c)} GENERATED ALWAYS AS (json_extract(doc, '$.${c}')) VIRTUAL`

/** Makes the collection's table, its list columns and indexes where they are missing. */
function makeTable(d: Database.Database, name: string): void {
  const q = quote(name)
  const cols = COLUMNS[name] ?? []
  d.exec(`CREATE TABLE IF NOT EXISTS ${q} (id INTEGER PRIMARY KEY AUTOINCREMENT, doc TEXT NOT NULL${cols.map((c) => ', ' + generated(c)).join('')})`)
  // A file from before a column was added gets it now; virtual columns cost nothing to add.
  const have = new Set((d.prepare(`PRAGMA table_xinfo(${q})`).all() as { name: string }[]).map((c) => c.name))
  for (const c of cols) if (!have.has(c)) d.exec(`ALTER TABLE ${q} ADD COLUMN ${generated(c)}`)
  for (const idx of INDEXES[name] ?? []) d.exec(`CREATE INDEX IF NOT EXISTS ${quote(`${name}_${idx.join('_')}`)} ON ${q} (${idx.map(quote).join(', ')})`)
}

function ensureTable(name: string): string {
  const q = quote(name)
  if (!known.has(name)) {
    makeTable(database(), name)
    known.add(name)
  }
  return q
}

// Documents, pages and list counts read, kept until their collection is written (every write of this server goes
// through `changed`): a page's total would otherwise cost a walk over every matching row on each call.
const reads = new Map<string, Map<string, unknown>>()
function changed(name: string): void {
  reads.delete(name)
}
const READS_KEPT = 2000
function readOnce<T>(name: string, key: string, read: () => T): T {
  let cache = reads.get(name)
  if (cache?.has(key)) return cache.get(key) as T
  const value = read()
  if (!cache) reads.set(name, (cache = new Map()))
  if (cache.size >= READS_KEPT) cache.clear()
  cache.set(key, value)
  return value
}

const statements = new Map<string, Database.Statement>()
function stmt(sql: string): Database.Statement {
  let s = statements.get(sql)
  if (!s) {
    s = database().prepare(sql)
    statements.set(sql, s)
  }
  return s
}

function use(d: Database.Database): void {
  conn?.close()
  conn = d
  known.clear()
  statements.clear()
  reads.clear()
  current = undefined
  held = undefined
  ambient = undefined
}

// --- the seed ---------------------------------------------------------------------

let seeding: Db | undefined

/** The seed rows as the seeders build them, in memory. */
export function seedRows(): Db {
  const db: Db = {}
  seeding = db
  try {
    for (const s of seeders) s(db)
  } finally {
    seeding = undefined
  }
  return db
}

function insertRows(d: Database.Database, name: string, rows: Row[]): void {
  makeTable(d, name)
  const put = d.prepare(`INSERT INTO ${quote(name)} (id, doc) VALUES (?, ?)`)
  let last = rows.reduce((m, r) => (Number.isInteger(r.id) ? Math.max(m, r.id) : m), 0)
  for (const r of rows) {
    if (!Number.isInteger(r.id)) r.id = ++last
    put.run(r.id, JSON.stringify(r))
  }
}

let seedImage: { hour: string; image: Buffer } | undefined

/**
 * The seeded database, copied for every fresh start. Seed dates are drawn from the clock, so it is built again
 * once the clock has moved on by the hour; in between a reset costs only the copy.
 */
function seedDatabase(): Buffer {
  const hour = new Date().toISOString().slice(0, 13)
  if (seedImage?.hour !== hour) {
    const d = new Database(':memory:')
    d.pragma(`application_id = ${APPLICATION_ID}`)
    const rows = seedRows()
    d.transaction(() => {
      for (const [name, list] of Object.entries(rows)) insertRows(d, name, list)
    })()
    seedImage = { hour, image: d.serialize() }
    d.close()
  }
  return seedImage.image
}

const tablesOf = (d: Database.Database): string[] =>
  (d.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map((r) => r.name).filter((n) => NAME.test(n))

/** Test mode: a database in memory, fresh from the seed; also the reset before each test. */
export function resetDb(): void {
  use(new Database(seedDatabase()))
}

export class StoreFileError extends Error {}

/**
 * Opens the data file, creating it from the seed when there is none. A file that is not a sound store of this
 * server is never written: it throws, and the file stays as it was.
 */
export function openDb(file: string): void {
  if (!existsSync(file)) {
    // Written beside the file and renamed into place, so a crash while seeding leaves no half-made store.
    mkdirSync(dirname(file), { recursive: true })
    const tmp = `${file}.${process.pid}.new`
    writeFileSync(tmp, seedDatabase())
    renameSync(tmp, file)
  } else if (statSync(file).size === 0) {
    throw new StoreFileError(`data file is empty, not a database: ${file}`)
  }
  let d: Database.Database
  try {
    d = new Database(file, { fileMustExist: true })
  } catch (err) {
    throw new StoreFileError(`data file cannot be opened: ${file}: ${(err as Error).message}`)
  }
  try {
    const id = d.pragma('application_id', { simple: true })
    if (id !== APPLICATION_ID) throw new Error('it is not a store of this server')
    const check = d.pragma('quick_check', { simple: true })
    if (check !== 'ok') throw new Error(String(check))
  } catch (err) {
    d.close()
    throw new StoreFileError(`data file is not a sound database: ${file}: ${(err as Error).message}`)
  }
  d.pragma('journal_mode = WAL')
  d.pragma('synchronous = FULL')
  // Collections added to the seed after the file was made get their seed rows.
  const seed = new Database(seedDatabase())
  const have = new Set(tablesOf(d))
  const missing = tablesOf(seed).filter((name) => !have.has(name))
  const rowsOf = (name: string) => (seed.prepare(`SELECT doc FROM ${quote(name)} ORDER BY id`).all() as { doc: string }[]).map((r) => JSON.parse(r.doc) as Row)
  if (missing.length) d.transaction(() => missing.forEach((name) => insertRows(d, name, rowsOf(name))))()
  seed.close()
  use(d)
}

/** Closes the database if it is still the one given; anything done outside a request is written first. */
export function closeDb(d: Database.Database | undefined = conn): void {
  if (!d || d !== conn) return
  commitAmbient()
  d.close()
  conn = undefined
}

export const openDatabase = (): Database.Database | undefined => conn

/** The names of the stored collections. */
export function collectionNames(): string[] {
  unit()
  return tablesOf(database())
}

/** Every collection as `table` hands it out; for sweeps over all of the data. */
export function allTables(): Db {
  return Object.fromEntries(collectionNames().map((name) => [name, table(name)]))
}

// --- the unit of work -----------------------------------------------------------------

interface Tracked {
  /** What the request is handed: the stored row behind a watch, or its own new row as it gave it. */
  row: Row
  /** The plain object under the watch, the one written out. */
  raw: Row
  /** The document as stored; undefined for a row not stored yet. */
  doc: string | undefined
  /**
   * Set by any write into the row or anything inside it, and never cleared in the request: a part of the row may
   * also be held elsewhere, so once touched the row is compared at every flush. A row never touched is as stored.
   */
  touched: boolean
}

// Only what a JSON document holds is watched; anything else a route puts into a row is its own.
const isPlain = (v: object) => {
  if (Array.isArray(v)) return true
  const proto = Object.getPrototypeOf(v) as unknown
  return proto === Object.prototype || proto === null
}
const PLAIN = Symbol('plain')
const plainOf = <T>(v: T): T => (v !== null && typeof v === 'object' ? (((v as Record<symbol, unknown>)[PLAIN] as T | undefined) ?? v) : v)

/** Marks its row touched on any write into it, at any depth; one per row, its traps shared. */
class Watch implements ProxyHandler<object> {
  private views: WeakMap<object, object> | undefined
  constructor(private readonly t: Tracked) {}
  view(target: object): object {
    this.views ??= new WeakMap()
    let v = this.views.get(target)
    if (!v) {
      v = new Proxy(target, this)
      this.views.set(target, v)
    }
    return v
  }
  get(target: object, key: string | symbol): unknown {
    if (key === PLAIN) return target
    const v = Reflect.get(target, key) as unknown
    return v !== null && typeof v === 'object' && isPlain(v) ? this.view(v) : v
  }
  set(target: object, key: string | symbol, value: unknown): boolean {
    this.t.touched = true
    return Reflect.set(target, key, plainOf(value))
  }
  deleteProperty(target: object, key: string | symbol): boolean {
    this.t.touched = true
    return Reflect.deleteProperty(target, key)
  }
  defineProperty(target: object, key: string | symbol, desc: PropertyDescriptor): boolean {
    this.t.touched = true
    return Reflect.defineProperty(target, key, 'value' in desc ? { ...desc, value: plainOf(desc.value) } : desc)
  }
  setPrototypeOf(target: object, proto: object | null): boolean {
    this.t.touched = true
    return Reflect.setPrototypeOf(target, proto)
  }
}

/** The row behind a watch: what the request is handed for a stored row. */
const watch = (t: Tracked): Row => new Watch(t).view(t.raw) as Row

class Unit {
  private open = false
  private readonly rows = new Map<string, Map<number, Tracked>>()
  private readonly whole = new Map<string, Row[]>()
  private readonly lastId = new Map<string, number>()

  begin(): void {
    if (this.open) return
    stmt('BEGIN').run()
    this.open = true
  }

  private tracked(name: string): Map<number, Tracked> {
    let m = this.rows.get(name)
    if (!m) {
      m = new Map()
      this.rows.set(name, m)
    }
    return m
  }

  /** The one row object of this unit for a stored row. */
  adopt(name: string, id: number, doc: string): Row {
    const m = this.tracked(name)
    const t = m.get(id)
    if (t) return t.row
    const raw = JSON.parse(doc) as Row
    raw.id = id
    const fresh: Tracked = { row: raw, raw, doc, touched: false }
    fresh.row = watch(fresh)
    m.set(id, fresh)
    return fresh.row
  }

  get(name: string, id: number): Row | undefined {
    const t = this.rows.get(name)?.get(id)
    if (t) return t.row
    const q = ensureTable(name)
    const hit = readOnce(name, `#${id}`, () => (stmt(`SELECT doc FROM ${q} WHERE id = ?`).get(id) as { doc: string } | undefined) ?? null)
    return hit ? this.adopt(name, id, hit.doc) : undefined
  }

  table(name: string): Row[] {
    let rows = this.whole.get(name)
    if (rows) return rows
    this.flush(name)
    const q = ensureTable(name)
    const stored = stmt(`SELECT id, doc FROM ${q} ORDER BY id`).all() as { id: number; doc: string }[]
    rows = stored.map((r) => this.adopt(name, r.id, r.doc))
    this.whole.set(name, rows)
    return rows
  }

  nextId(name: string): number {
    const q = ensureTable(name)
    const seq = (stmt('SELECT seq FROM sqlite_sequence WHERE name = ?').get(name) as { seq: number } | undefined)?.seq ?? 0
    const max = (stmt(`SELECT max(id) AS m FROM ${q}`).get() as { m: number | null }).m ?? 0
    let id = Math.max(seq, max, this.lastId.get(name) ?? 0)
    for (const t of this.rows.get(name)?.keys() ?? []) id = Math.max(id, t)
    for (const r of this.whole.get(name) ?? []) if (Number.isInteger(r.id)) id = Math.max(id, r.id)
    this.lastId.set(name, id + 1)
    return id + 1
  }

  insert(name: string, row: Row): Row {
    if (!Number.isInteger(row.id)) row.id = this.nextId(name)
    else this.lastId.set(name, Math.max(this.lastId.get(name) ?? 0, row.id))
    this.tracked(name).set(row.id, { row, raw: plainOf(row), doc: undefined, touched: true })
    this.whole.get(name)?.push(row)
    return row
  }

  remove(name: string, row: Row): void {
    const rows = this.whole.get(name)
    if (rows) {
      const at = rows.indexOf(row)
      if (at >= 0) rows.splice(at, 1)
    }
    const m = this.tracked(name)
    const t = m.get(row.id)
    if (t?.row !== row) return
    m.delete(row.id)
    if (t.doc !== undefined) {
      stmt(`DELETE FROM ${ensureTable(name)} WHERE id = ?`).run(row.id)
      changed(name)
    }
  }

  /** Writes what changed since the last flush (of one collection, or of all); the transaction stays open. */
  flush(only?: string): void {
    for (const [name, rows] of this.whole) {
      if (only !== undefined && name !== only) continue
      const m = this.tracked(name)
      const present = new Set<Row>(rows)
      for (const [id, t] of m) {
        if (present.has(t.row)) continue
        m.delete(id)
        if (t.doc !== undefined) {
          stmt(`DELETE FROM ${ensureTable(name)} WHERE id = ?`).run(id)
          changed(name)
        }
      }
      for (const r of rows) {
        if (!Number.isInteger(r.id)) r.id = this.nextId(name)
        const t = m.get(r.id)
        if (!t) m.set(r.id, { row: r, raw: plainOf(r), doc: undefined, touched: true })
        else if (t.row !== r) throw new Error(`two rows with id ${r.id} in ${name}`)
      }
    }
    for (const [name, m] of this.rows) {
      if (only !== undefined && name !== only) continue
      for (const [id, t] of m) {
        if (!t.touched) continue
        const doc = JSON.stringify(t.raw)
        if (doc === t.doc) continue
        if (t.row.id !== id) throw new Error(`the id of a row in ${name} changed`)
        const q = ensureTable(name)
        if (t.doc === undefined) stmt(`INSERT INTO ${q} (id, doc) VALUES (?, ?)`).run(id, doc)
        else stmt(`UPDATE ${q} SET doc = ? WHERE id = ?`).run(doc, id)
        changed(name)
        t.doc = doc
      }
    }
  }

  commit(): void {
    if (!this.open) return
    this.flush()
    stmt('COMMIT').run()
    this.open = false
  }

  rollback(): void {
    if (this.open && database().inTransaction) stmt('ROLLBACK').run()
    // Tables made in the transaction are gone again, and so are counts and reads taken in it.
    known.clear()
    reads.clear()
    this.open = false
    this.rows.clear()
    this.whole.clear()
  }

  /** After the lock was let go, rows are read again, since another request may have changed them. */
  refresh(): void {
    for (const [name, m] of this.rows) {
      const q = ensureTable(name)
      for (const [id, t] of m) {
        const hit = stmt(`SELECT doc FROM ${q} WHERE id = ?`).get(id) as { doc: string } | undefined
        if (!hit) {
          m.delete(id)
          continue
        }
        for (const k of Object.keys(t.row)) delete t.row[k]
        Object.assign(t.row, JSON.parse(hit.doc), { id })
        t.doc = hit.doc
      }
    }
    for (const [name, rows] of [...this.whole]) {
      this.whole.delete(name)
      const fresh = this.table(name)
      rows.splice(0, rows.length, ...fresh)
      this.whole.set(name, rows)
    }
  }
}

/** The unit of the request that holds the lock. */
let current: Unit | undefined
/** Work done outside any request (start-up, tests): written at the next request or at close. */
let ambient: Unit | undefined

function unit(): Unit {
  if (seeding) throw new Error('seeders build rows in memory; use table() only')
  const u = current ?? (ambient ??= new Unit())
  u.begin()
  return u
}

/** Work outside any request is written before the next request's turn; if it cannot be, it is dropped. */
function commitAmbient(): void {
  const a = ambient
  ambient = undefined
  try {
    a?.commit()
  } catch (err) {
    a?.rollback()
    console.error('stand-in: changes made outside a request could not be written and are dropped:', err)
  }
}

// --- one transaction per request -------------------------------------------------------

// Requests take turns: a request's reads, its changes and its commit happen while no other request runs.
const turns = new Mutex()

export interface Lease {
  /** Commits the request's changes; throws when they could not be written. */
  commit(): void
  rollback(): void
  /** Lets other requests run during slow work that needs no data; the rows are read again afterwards. */
  outside<T>(work: () => Promise<T>): Promise<T>
}

const acquire = (): Promise<() => void> => turns.acquire()

/** The lease of the request whose turn it is. */
let held: Lease | undefined

/** Waits for the request's turn and opens its unit of work. */
export async function lease(): Promise<Lease> {
  let release: (() => void) | undefined = await acquire()
  commitAmbient()
  const u = new Unit()
  const take = () => {
    current = u
    held = l
  }
  const letGo = () => {
    if (current === u) current = undefined
    if (held === l) held = undefined
    const r = release
    release = undefined
    r?.()
  }
  const end = (work: () => void) => {
    if (!release) return
    try {
      // A reset in between replaced the database; nothing of this unit is left to end.
      if (current === u) work()
    } finally {
      letGo()
    }
  }
  const l: Lease = {
    commit: () =>
      end(() => {
        try {
          u.commit()
        } catch (err) {
          u.rollback()
          throw err
        }
      }),
    rollback: () => end(() => u.rollback()),
    async outside(work) {
      if (!release || current !== u) return work()
      u.commit()
      letGo()
      try {
        return await work()
      } finally {
        release = await acquire()
        commitAmbient()
        take()
        u.begin()
        u.refresh()
      }
    },
  }
  take()
  return l
}

/** Commits the running request's changes now, for a reply that is written without the reply hooks. */
export function endTurn(): void {
  held?.commit()
}

/** Runs slow work (hashing, file writes) without holding up other requests. */
export function outside<T>(work: () => Promise<T>): Promise<T> {
  return held ? held.outside(work) : work()
}

// --- reading and writing rows ----------------------------------------------------------

/** The whole collection as an array; pushing and splicing it inserts and deletes rows. For small collections. */
export function table(name: string): Row[] {
  if (seeding) return (seeding[name] ??= [])
  return unit().table(name)
}

/** The row with this id; an id that is not a whole number finds nothing. */
export function get(name: string, id: unknown): Row | undefined {
  return typeof id === 'number' && Number.isSafeInteger(id) ? unit().get(name, id) : undefined
}

/** A fresh id of the collection, never one given before. */
export function nextId(name: string): number {
  return unit().nextId(name)
}

/** Stores a new row; it gets its id from the database unless it has one. */
export function insert<T extends Row>(name: string, row: T): T & { id: number } {
  return unit().insert(name, row) as T & { id: number }
}

export function remove(name: string, row: Row | undefined): void {
  if (row) unit().remove(name, row)
}

export interface Query {
  /** SQL condition; `$field` names a field of the row. */
  where?: string
  /** Values of the `?` in `where`, then of those in `order`. */
  params?: unknown[]
  /** SQL ordering, with `$field` as in `where`; by id otherwise. */
  order?: string
  limit?: number
  offset?: number
  /** An index of the collection (its fields joined by `_`) the database must use, where it would choose worse. */
  index?: string
}

/** The conditions of a list, added one filter at a time. */
export class Filter {
  private readonly parts: string[] = []
  private readonly values: unknown[] = []
  and(condition: string, ...params: unknown[]): this {
    this.parts.push(`(${condition})`)
    this.values.push(...params)
    return this
  }
  query(more: Omit<Query, 'where' | 'params'> = {}): Query {
    return { ...more, where: this.parts.join(' AND ') || undefined, params: [...this.values] }
  }
}

const translated = new Map<string, string>()
function sqlOf(name: string, text: string): string {
  const key = name + '\n' + text
  const hit = translated.get(key)
  if (hit !== undefined) return hit
  const cols = COLUMNS[name] ?? []
  const sql = text.replace(/\$([A-Za-z_][A-Za-z0-9_]*)/g, (_m, f: string) =>
    f === 'id' ? 'id' : cols.includes(f) ? quote(f) : `json_extract(doc, '$.${f}')`,
  )
  translated.set(key, sql)
  return sql
}

const bindable = (v: unknown) => (v === undefined ? null : typeof v === 'boolean' ? Number(v) : v)

function clause(name: string, q: Query): { sql: string; params: unknown[] } {
  return { sql: q.where ? ` WHERE ${sqlOf(name, q.where)}` : '', params: (q.params ?? []).map(bindable) }
}

/** The rows that meet the condition, in the order asked. */
export function select(name: string, q: Query = {}): Row[] {
  const u = unit()
  // The query must see what the request changed in this collection so far.
  u.flush(name)
  const t = ensureTable(name)
  const w = clause(name, q)
  const by = q.index ? ` INDEXED BY ${quote(`${name}_${q.index}`)}` : ''
  let sql = `SELECT id, doc FROM ${t}${by}${w.sql} ORDER BY ${q.order ? sqlOf(name, q.order) : 'id'}`
  const params = [...w.params]
  if (q.limit !== undefined) {
    sql += ' LIMIT ? OFFSET ?'
    params.push(q.limit, q.offset ?? 0)
  }
  const rows = readOnce(name, JSON.stringify([sql, params]), () => stmt(sql).all(...params) as { id: number; doc: string }[])
  return rows.map((r) => u.adopt(name, r.id, r.doc))
}

export function first(name: string, q: Query): Row | undefined {
  return select(name, { ...q, limit: 1 })[0]
}

export function count(name: string, q: Query = {}): number {
  unit().flush(name)
  const w = clause(name, q)
  const sql = `SELECT count(*) AS n FROM ${ensureTable(name)}${w.sql}`
  // The SQL text tells a count from the pages and documents kept beside it.
  return readOnce(name, JSON.stringify([sql, w.params]), () => (stmt(sql).get(...w.params) as { n: number }).n)
}

export type PageQuery = { pageNum?: unknown; pageSize?: unknown }

function pageBounds(q: PageQuery): { offset: number; size: number } {
  const num = Math.max(1, Number(q.pageNum) || 1)
  const size = Math.max(1, Number(q.pageSize) || 10)
  return { offset: Math.floor((num - 1) * size), size: Math.floor(size) || 1 }
}

/** One page of a list, as the paged replies carry it. */
export function page<T>(rows: T[], q: PageQuery): { rows: T[]; total: number } {
  const { offset, size } = pageBounds(q)
  return { rows: rows.slice(offset, offset + size), total: rows.length }
}

/** One page of the rows that meet the condition, counted and cut by the database. */
export function pageOf(name: string, q: Query, pq: PageQuery): { rows: Row[]; total: number } {
  const { offset, size } = pageBounds(pq)
  // Counted first: before any row is handed out there is nothing to write back ahead of the count.
  const total = count(name, q)
  return { rows: select(name, { ...q, limit: size, offset }), total }
}

/**
 * One page where the rows of a running bought exposure come first (the latest bought on top), then the rest in
 * `order`. The running ones are few, so they are read whole and only the rest is paged by the database.
 */
export function rankedPageOf(name: string, q: Query, order: string, pq: PageQuery): { rows: Row[]; total: number } {
  const { offset, size } = pageBounds(pq)
  const total = count(name, q)
  const base = q.where ? `(${q.where}) AND ` : ''
  const params = q.params ?? []
  const t = now()
  // Few rows have a bought exposure, so its index finds them quicker than any filter.
  const top = select(name, { where: `${base}$sort > 0 AND $exposureEndDate > ?`, params: [...params, t], order: `$sort DESC, ${order}`, index: 'sort' })
  const head = top.slice(offset, offset + size)
  const more = size - head.length
  const others = `${base}NOT (IFNULL($sort, 0) > 0 AND IFNULL($exposureEndDate, '') > ?)`
  const rest = more > 0 ? select(name, { where: others, params: [...params, t], order, limit: more, offset: Math.max(0, offset - top.length) }) : []
  return { rows: [...head, ...rest], total }
}

export function now(): string {
  return stamp()
}
