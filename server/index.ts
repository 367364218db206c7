import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { readdirSync, mkdirSync, existsSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { dirname, extname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { resetDb } from './db'
import { ok, fail, unauthorized } from './envelope'
import { currentUser, dropSessions, issueToken } from './auth'

const here = dirname(fileURLToPath(import.meta.url))
export const API_PREFIX = '/api'

export interface ServerOptions {
  /** Test mode: data reset and per-path faults for browser tests. */
  test?: boolean
  /** Folder of the built app; not served when absent. */
  distDir?: string
  uploadDir?: string
}

type Fault = { mode: 'slow'; ms: number } | { mode: 'error'; msg: string } | { mode: '401' }

async function loadModules(folder: string): Promise<((app: FastifyInstance) => void | Promise<void>)[]> {
  const dir = join(here, folder)
  if (!existsSync(dir)) return []
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts')).sort()
  const mods = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: (app: FastifyInstance) => void }
    if (typeof mod.default === 'function') mods.push(mod.default)
  }
  return mods
}

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 })
  const uploadDir = resolve(opts.uploadDir ?? join(here, '.uploads'))
  mkdirSync(uploadDir, { recursive: true })

  // Seed modules register their seeders on import; routes follow.
  await loadModules('seed')
  const routeModules = await loadModules('routes')
  resetDb()

  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024, files: 1 } })

  const faults = new Map<string, Fault[]>()
  const apiPath = (url: string) => url.slice(API_PREFIX.length).split('?')[0].replace(/\/+$/, '')

  app.addHook('onRequest', async (req, reply) => {
    if (!opts.test || !req.url.startsWith(API_PREFIX + '/')) return
    const p = apiPath(req.url)
    const key = [...faults.keys()].find((k) => p === k || p.startsWith(k + '/'))
    if (!key) return
    const list = faults.get(key)!
    const fault = list.shift()!
    if (!list.length) faults.delete(key)
    if (fault.mode === 'slow') await new Promise((r) => setTimeout(r, fault.ms))
    else if (fault.mode === 'error') return reply.send(fail(fault.msg))
    else return reply.send(unauthorized)
  })

  if (opts.test) {
    app.post('/__test/reset', async () => {
      faults.clear()
      dropSessions()
      resetDb()
      return ok()
    })
    app.post<{ Body: { userId: number } }>('/__test/login', async (req) => ok({ token: issueToken(Number(req.body.userId)) }))
    app.post<{ Body: { path: string; mode: Fault['mode']; ms?: number; msg?: string } }>('/__test/next', async (req) => {
      const { path, mode } = req.body
      const p = '/' + String(path).replace(/^\/+/, '').replace(/\/+$/, '')
      const fault: Fault = mode === 'slow' ? { mode, ms: Number(req.body.ms) || 1500 } : mode === 'error' ? { mode, msg: req.body.msg ?? '' } : { mode: '401' }
      faults.set(p, [...(faults.get(p) ?? []), fault])
      return ok()
    })
  }

  await app.register(
    async (api) => {
      api.post('/system/oss/add_img', async (req) => {
        if (!currentUser(req)) return unauthorized
        const file = await req.file()
        if (!file) return fail('请选择文件')
        const ext = extname(file.filename || '').toLowerCase().replace(/[^.a-z0-9]/g, '').slice(0, 6) || '.bin'
        const name = randomBytes(12).toString('hex') + ext
        await writeFile(join(uploadDir, name), await file.toBuffer())
        const origin = `${req.protocol}://${req.headers.host}`
        return ok({ data: { url: `${origin}/files/${name}`, fileName: name } })
      })
      if (opts.test) api.get('/__test/ping', async () => ok())
      for (const register of routeModules) await register(api)
      api.setNotFoundHandler((_req, reply) => reply.send(fail('接口不存在', 404)))
    },
    { prefix: API_PREFIX },
  )

  await app.register(fastifyStatic, { root: uploadDir, prefix: '/files/', decorateReply: false })
  const siteDir = join(here, 'site')
  if (existsSync(siteDir)) await app.register(fastifyStatic, { root: siteDir, prefix: '/site/', decorateReply: false })
  if (opts.distDir && existsSync(opts.distDir)) {
    await app.register(fastifyStatic, { root: resolve(opts.distDir), prefix: '/', wildcard: false })
    app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'))
  }
  return app
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)

if (isMain) {
  const port = Number(process.env.PORT ?? 5180)
  const host = process.env.HOST ?? '127.0.0.1'
  const test = process.env.QD_TEST === '1' || process.argv.includes('--test')
  const distDir = process.env.DIST_DIR ?? join(here, '..', 'dist')
  const app = await createServer({ test, distDir, uploadDir: process.env.UPLOAD_DIR })
  await app.listen({ port, host })
  console.log(`Quendral stand-in server${test ? ' (test mode)' : ''}: http://${host}:${port}/`)
}
