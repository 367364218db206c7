import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import fastifyMultipart from '@fastify/multipart'
import { readdirSync, mkdirSync, existsSync, readFileSync } from 'node:fs'
import { writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { closeDb, lease, openDatabase, openDb, outside, resetDb, StoreFileError, type Lease } from './db'
import { ok, fail, unauthorized } from './envelope'
import { currentUser, dropSessions, issueToken } from './auth'
import { isVideoName, mediaKind, NOT_MEDIA, storedType } from './uploads'
import { builtAppAddress, builtAppFiles, builtAppHeaders } from './builtApp'
import { answerKeptFile, cacheStoredFile, compressApi } from './delivery'
import { refusalOf, routeSchema, DEFAULT_BODY_LIMIT, type SchemaError } from './schemas'

const here = dirname(fileURLToPath(import.meta.url))
export const API_PREFIX = '/api'
export const DEFAULT_DATA_FILE = join(here, '.data', 'store.sqlite')
const MB = 1024 * 1024

export interface ServerOptions {
  /** Test mode: data in memory from seed on every start and reset, no data file, per-path faults for browser tests. */
  test?: boolean
  /** Folder of the built app; not served when absent. */
  distDir?: string
  uploadDir?: string
  /** The database file where the data lasts between runs outside test mode. */
  dataFile?: string
  /** Largest upload in bytes. */
  uploadLimit?: number
  /** Start-up notes; console.log unless given. */
  log?: (line: string) => void
  /** The request log: `info` by default, silent in test mode unless LOG_LEVEL asks; `stream` replaces stdout. */
  logger?: { level?: string; stream?: { write(line: string): void } }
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

const LOGGED_PATH = 200

/** One line per request: the route's pattern where there is one, so ids and codes in the path stay out. */
function logRequest(req: FastifyRequest, reply: FastifyReply, route: string | undefined): void {
  const shown = route && !route.includes('*') ? route : req.url.split('?')[0].slice(0, LOGGED_PATH)
  req.log.info({ method: req.method, route: shown, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 }, 'request')
}

const sizeText = (bytes: number) => (bytes >= MB ? `${Math.floor(bytes / MB)}MB` : `${Math.max(1, Math.floor(bytes / 1024))}KB`)

/** The envelope answer to a failure that never reached a route, or a route that threw. */
function errorReply(err: FastifyError, req: FastifyRequest, uploadLimit: number): { status: number; msg: string; code?: number } {
  // A field the schema refuses answers like a route's own refusal of it.
  if (err.validation) {
    const path = (req.routeOptions.url ?? '').slice(API_PREFIX.length)
    return { status: 400, code: 500, msg: refusalOf(req.method, path, err.validationContext ?? 'body', err.validation as SchemaError[]) }
  }
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, msg: '不支持的请求内容类型' }
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, msg: '请求内容过大' }
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, msg: `文件过大，请上传不超过${sizeText(uploadLimit)}的文件` }
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'ERR_STREAM_PREMATURE_CLOSE': // an upload whose body ends before its last part
      return { status: 400, msg: '请求数据格式错误' }
  }
  // The file server refuses a path that leaves its folder; to the caller that is a file that does not exist.
  if (err.statusCode === 403 || err.statusCode === 404) return { status: 404, msg: '文件不存在' }
  if (err instanceof SyntaxError || err.statusCode === 400) return { status: 400, msg: '请求数据格式错误' }
  if (err.statusCode === 413) return { status: 413, msg: '请求内容过大' }
  return { status: 500, msg: '服务器繁忙，请稍后再试' }
}

// Pages of the app are addresses without a file ending; anything with one is a file that exists or is missing.
const SITE_SANDBOX = 'sandbox allow-scripts allow-forms allow-modals allow-popups'
const FILE_AREAS = ['/assets/', '/static/', '/files/', '/site/', API_PREFIX + '/', '/__test/']
const isPageAddress = (url: string) => {
  const path = url.split('?')[0]
  return !FILE_AREAS.some((a) => path.startsWith(a)) && !/\.[a-z0-9]+$/i.test(path)
}

const STORED_NAME = /^[0-9a-f]{24}\.[a-z0-9]{2,5}$/
const VIDEO_POSTER = join(here, '..', 'public', 'static', 'img', 'video-poster.png')

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const uploadLimit = opts.uploadLimit ?? 200 * MB
  const log = opts.log ?? ((line: string) => console.log(line))
  const distDir = opts.distDir && existsSync(opts.distDir) ? resolve(opts.distDir) : undefined
  const app = Fastify({
    logger: {
      level: opts.logger?.level ?? process.env.LOG_LEVEL ?? (opts.test ? 'silent' : 'info'),
      ...(opts.logger?.stream ? { stream: opts.logger.stream } : {}),
    },
    // One line per request is written below, with the route in place of the address, which may carry codes.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 2 * MB,
    // Schemas only check; what the app sent reaches the route as it was sent.
    ajv: { customOptions: { coerceTypes: false, allErrors: true, allowUnionTypes: true, strictTypes: false } },
    // An address that cannot be decoded never reaches a route or the hooks.
    frameworkErrors: (_err, req, reply) => {
      void (reply as FastifyReply).code(400).send(fail('请求地址错误', 400))
      logRequest(req, reply as FastifyReply, undefined)
    },
    ...(distDir ? { rewriteUrl: (req: IncomingMessage) => builtAppAddress(distDir, req) } : {}),
  })
  app.addHook('onResponse', async (req, reply) => logRequest(req, reply, req.routeOptions.url))
  // Every API call is checked against its schema and kept to its size before its route sees it.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(API_PREFIX + '/')) return
    const path = route.url.slice(API_PREFIX.length)
    const schema = [route.method].flat().map((m) => routeSchema(m, path)).find(Boolean)
    route.bodyLimit ??= schema?.bodyLimit ?? DEFAULT_BODY_LIMIT
    if (!schema) return
    const { bodyLimit: _limit, ...parts } = schema
    route.schema = { ...route.schema, ...parts }
  })
  const uploadDir = resolve(opts.uploadDir ?? join(here, '.uploads'))
  mkdirSync(uploadDir, { recursive: true })

  // Seed modules register their seeders on import; routes follow.
  await loadModules('seed')
  const routeModules = await loadModules('routes')

  const dataFile = opts.test ? undefined : resolve(opts.dataFile ?? DEFAULT_DATA_FILE)
  if (!dataFile) resetDb()
  else {
    try {
      openDb(dataFile)
    } catch (err) {
      if (err instanceof StoreFileError) log(`${err.message}. The file is left as it is; move it away or set DATA_FILE to another file to start fresh.`)
      throw err
    }
  }
  const database = openDatabase()
  app.addHook('onClose', async () => closeDb(database))

  // Every API call runs in its turn with one transaction, committed before its reply is sent; some reads
  // change data too (counters, used codes).
  const leases = new WeakMap<object, Lease>()
  const usesData = (url: string) => url.startsWith(API_PREFIX + '/') || url.startsWith('/__test/')
  app.addHook('preHandler', async (req) => {
    // A static route that found no file hands the request on to the not-found handler, which runs this again.
    if (usesData(req.url) && !leases.has(req)) leases.set(req, await lease())
  })
  app.addHook('onSend', async (req, reply, payload) => {
    const held = leases.get(req)
    if (!held) return payload
    leases.delete(req)
    if (reply.statusCode >= 500) {
      held.rollback()
      return payload
    }
    try {
      held.commit()
      return payload
    } catch (err) {
      req.log.error({ err }, 'the changes of the request could not be written')
      reply.code(500).type('application/json; charset=utf-8')
      return JSON.stringify(fail('服务器繁忙，请稍后再试', 500))
    }
  })
  const letGo = async (req: object) => {
    leases.get(req)?.rollback()
    leases.delete(req)
  }
  app.addHook('onResponse', letGo)
  app.addHook('onRequestAbort', letGo)
  app.addHook('onTimeout', letGo)

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { status, msg, code = status } = errorReply(err, req, uploadLimit)
    if (status === 500) req.log.error({ err }, 'request failed')
    return reply.code(status).send(fail(msg, code))
  })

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
      await compressApi(api)
      // Only the upload reads multipart bodies; the plugin's per-request hooks stay out of every other request.
      await api.register(async (upload) => {
        await upload.register(fastifyMultipart, { limits: { fileSize: uploadLimit, files: 1 }, throwFileSizeLimit: true })
        upload.post('/system/oss/add_img', async (req, reply) => {
          if (!currentUser(req)) return unauthorized
          if (!req.isMultipart()) return fail('请选择文件')
          // Receiving and writing the file needs no data, so other requests go on meanwhile.
          const stored = await outside(async (): Promise<{ name: string } | { refusal: string; status?: number }> => {
            const file = await req.file()
            if (!file) return { refusal: '请选择文件' }
            let content: Buffer
            try {
              content = await file.toBuffer()
            } catch (err) {
              if ((err as FastifyError).code === 'FST_REQ_FILE_TOO_LARGE') throw err
              // The multipart parser ends a body cut before its last part with a plain error of its own.
              return { refusal: '请求数据格式错误', status: 400 }
            }
            const kind = mediaKind(content)
            if (!kind) return { refusal: NOT_MEDIA }
            const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
            await writeFile(join(uploadDir, name), content)
            return { name }
          })
          if ('refusal' in stored) return stored.status ? reply.code(stored.status).send(fail(stored.refusal, stored.status)) : fail(stored.refusal)
          const origin = `${req.protocol}://${req.headers.host}`
          return ok({ data: { url: `${origin}/files/${stored.name}`, fileName: stored.name } })
        })
      })
      if (opts.test) api.get('/__test/ping', async () => ok())
      for (const register of routeModules) await register(api)
      api.setNotFoundHandler((_req, reply) => reply.send(fail('接口不存在', 404)))
    },
    { prefix: API_PREFIX },
  )

  await app.register(async (files) => {
    const stills = new WeakSet<object>()
    // A stored file is only ever a picture or a video: its own type, no sniffing, no script.
    files.addHook('onRequest', async (req, reply) => {
      const [path, query = ''] = req.url.split('?')
      const name = path.slice('/files/'.length)
      if (!STORED_NAME.test(name) || !storedType(name)) return reply.code(404).send(fail('文件不存在', 404))
      // The object storage answers a video address with a processing suffix with a still; here a fixed one.
      if (isVideoName(name) && new URLSearchParams(query).has('x-oss-process') && existsSync(join(uploadDir, name))) {
        stills.add(req)
        return answerKeptFile(req, reply, VIDEO_POSTER, 'image/png')
      }
    })
    files.addHook('onSend', async (req, reply, payload) => {
      const type = storedType(req.url.split('?')[0])
      if (type && reply.statusCode < 300 && !stills.has(req)) reply.header('content-type', type)
      if (!stills.has(req)) cacheStoredFile(reply)
      reply.header('x-content-type-options', 'nosniff')
      reply.header('content-security-policy', "default-src 'none'; img-src 'self'; media-src 'self'; sandbox")
      return payload
    })
    await files.register(fastifyStatic, { root: uploadDir, prefix: '/files/', decorateReply: false })
  })

  const siteDir = join(here, 'site')
  if (existsSync(siteDir)) {
    await app.register(async (site) => {
      // A website page runs in an origin of its own wherever it is opened, so it never reaches the app's storage.
      site.addHook('onSend', async (_req, reply, payload) => {
        reply.header('content-security-policy', SITE_SANDBOX)
        return payload
      })
      await site.register(fastifyStatic, { root: siteDir, prefix: '/site/', decorateReply: false })
    })
    // Test mode: the same check page without the sandbox, standing for a page of another site.
    if (opts.test) app.get('/__test/probe.html', async (_req, reply) => reply.type('text/html').send(readFileSync(join(siteDir, 'probe.html'))))
  }
  // The app's own page never runs inside another page's frame, where that page could act as the app.
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '')
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy') && !req.url.startsWith('/site/') && !req.url.startsWith('/__test/')) {
      reply.header('content-security-policy', "frame-ancestors 'none'")
      reply.header('x-frame-options', 'DENY')
    }
    return payload
  })
  if (distDir) app.addHook('onSend', builtAppHeaders)
  // Files are looked up on every request, so a rebuilt app is served without a restart.
  if (distDir) await app.register(fastifyStatic, builtAppFiles(distDir))
  app.setNotFoundHandler((req, reply) => {
    if (distDir && (req.method === 'GET' || req.method === 'HEAD') && isPageAddress(req.url) && existsSync(join(distDir, 'index.html'))) {
      return reply.sendFile('index.html')
    }
    if (req.url.startsWith(API_PREFIX + '/')) return reply.send(fail('接口不存在', 404))
    return reply.code(404).send(fail('文件不存在', 404))
  })
  return app
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)

if (isMain) {
  const port = Number(process.env.PORT ?? 5180)
  const host = process.env.HOST ?? '127.0.0.1'
  const test = process.env.QD_TEST === '1' || process.argv.includes('--test')
  const distDir = process.env.DIST_DIR ?? join(here, '..', 'dist')
  const app = await createServer({ test, distDir, uploadDir: process.env.UPLOAD_DIR, dataFile: process.env.DATA_FILE }).catch((err: unknown) => {
    if (!(err instanceof StoreFileError)) throw err
    process.exit(1)
  })
  const address = await app.listen({ port, host })
  console.log(`Quendral stand-in server${test ? ' (test mode)' : ''}: ${address}/`)
  if (!test) console.log(`Data file: ${resolve(process.env.DATA_FILE ?? DEFAULT_DATA_FILE)}`)
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.once(sig, () => void app.close().then(() => process.exit(0)))
}
