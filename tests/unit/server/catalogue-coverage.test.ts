import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import * as catalogue from '@/api/catalogue'
import { createServer } from '../../../server/index'

// Every catalogue operation has a route on the stand-in: a route exists when the reply is anything but the
// "no such path" envelope, so an operation that drops out is a lost route.

interface Operation {
  name: string
  method: 'GET' | 'POST'
  url: string
}

const dir = join(__dirname, '../../../src/api/catalogue')

/** Every operation of the catalogue files with its method and a path as it would be sent (ids as "1"). */
function operations(): Operation[] {
  const ops: Operation[] = []
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).map((f) => readFileSync(join(dir, f), 'utf8'))
  // Paths some operations share with the entry script live in helpers named ...Path.
  const helpers = new Map<string, string>()
  for (const text of files) {
    for (const m of text.matchAll(/^export const (\w+Path) = [^]*?withQuery\(\s*'([^']+)'/gm)) helpers.set(m[1], m[2])
  }
  for (const text of files) {
    const parts = text.split(/^export const /m).slice(1)
    for (const part of parts) {
      const name = /^(\w+)/.exec(part)![1]
      const call = /\b(getAt|get|post)\b(?:<[^()]*?>)?\(\s*(?:(?:withQuery\(\s*)?'([^']+)'|(\w+Path)\()(?:\s*,\s*\[([^\]]*)\])?/.exec(part)
      if (!call) continue
      const [, fn, literal, helper, ids] = call
      const raw = literal ?? helpers.get(helper)
      if (raw === undefined) continue
      let url = '/api' + (raw.startsWith('/') ? raw : '/' + raw)
      if (fn === 'getAt') url += (ids ?? '').split(',').map(() => '1').join('/')
      ops.push({ name, method: fn === 'post' ? 'POST' : 'GET', url })
    }
  }
  return ops.sort((a, b) => (a.name < b.name ? -1 : 1))
}

let app: FastifyInstance
beforeAll(async () => {
  app = await createServer({ test: true })
})
afterAll(async () => {
  await app.close()
})

describe('catalogue coverage of the stand-in', () => {
  it('finds a path for every exported operation', () => {
    const exported = Object.entries(catalogue)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
      .sort()
    expect(operations().map((o) => o.name)).toEqual(exported)
  })

  it('answers every operation', async () => {
    const missing: string[] = []
    for (const op of operations()) {
      const res = await app.inject({ method: op.method, url: op.url, ...(op.method === 'POST' ? { payload: {} } : {}) })
      const body = res.json() as { code?: number; msg?: string }
      if (body.code === 404 && body.msg === '接口不存在') missing.push(`${op.name} ${op.method} ${op.url}`)
    }
    expect(missing).toEqual([])
  })
})
