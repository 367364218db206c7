// What the first demo account has collected (entries, a dealer, a leasing company, a flatbed, equipment of both
// kinds), taken from records the other seeds made; its oldest post shows without pictures.
import { addSeeder, type Db, type Row } from '../db'
import './information'
import './flatbed'
import './circle'
import './showrooms'
import './equipment'

const DEMO = 1
const SEED_TIME = '2026-12-30 10:00:00'

const others = (db: Db, name: string, fits: (r: Row) => boolean = () => true): Row[] =>
  (db[name] ?? []).filter((r) => r.userId !== DEMO && Number(r.showFlag) !== 1 && fits(r))

addSeeder((db) => {
  const picks: [type: number, rows: Row[]][] = [
    // From the end of the table, clear of the entries other tests toggle.
    [0, others(db, 'information').slice(-2)],
    [5, [0, 1].flatMap((module) => others(db, 'agents', (a) => a.module === module && Number(a.auditFlag) === 1).slice(0, 1))],
    [7, others(db, 'flatbeds').slice(0, 1)],
    [8, [0, 1].flatMap((module) => others(db, 'dayAgri', (e) => e.module === module).slice(0, 1))],
  ]
  const collections = db.collections ?? (db.collections = [])
  for (const [type, rows] of picks) {
    for (const r of rows) collections.push({ id: collections.length + 1, userId: DEMO, type, relationId: r.id, createTime: SEED_TIME })
  }

  // The oldest own post loses its pictures, so the own posts have some with and one without, and every
  // list of the circle keeps its length.
  const own = (db.airmates ?? []).filter((p) => p.userId === DEMO).sort((x, y) => String(x.createTime).localeCompare(String(y.createTime)))
  if (own.length > 1) own[0].imgs = ''
})
