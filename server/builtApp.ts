// How the built app travels: compressed, hashed files cached for good, the page itself asked again every time.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/
const NOT_APP = ['/api/', '/files/', '/site/', '/__test/']
// Hashed file names change with their content, so a browser may keep them as long as it likes.
const IMMUTABLE = 'public, max-age=31536000, immutable'

type Encoding = 'br' | 'gzip'
const packed = new Map<string, Buffer>()

function encodingFor(accept: string | string[] | undefined): Encoding | undefined {
  const list = String(accept ?? '')
    .split(',')
    .map((e) => e.trim().split(';')[0])
  if (list.includes('br')) return 'br'
  return list.includes('gzip') ? 'gzip' : undefined
}

async function bytesOf(payload: unknown): Promise<Buffer | undefined> {
  if (typeof payload === 'string') return Buffer.from(payload)
  if (Buffer.isBuffer(payload)) return payload
  if (payload && typeof (payload as AsyncIterable<unknown>)[Symbol.asyncIterator] === 'function') {
    const parts: Buffer[] = []
    for await (const part of payload as AsyncIterable<Buffer | string>) parts.push(Buffer.from(part))
    return Buffer.concat(parts)
  }
  return undefined
}

function compress(bytes: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipSync(bytes, { level: 9 })
}

/** onSend hook for the files of the built app; everything else passes unchanged. */
export async function builtAppDelivery(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const path = req.url.split('?')[0]
  if (req.method !== 'GET' || NOT_APP.some((p) => path.startsWith(p)) || reply.statusCode !== 200) return payload
  const type = String(reply.getHeader('content-type') ?? '')
  if (path.startsWith('/assets/')) reply.header('cache-control', IMMUTABLE)
  else if (type.startsWith('text/html')) reply.header('cache-control', 'no-cache')
  const encoding = encodingFor(req.headers['accept-encoding'])
  if (!COMPRESSIBLE.test(type)) return payload
  reply.header('vary', 'accept-encoding')
  if (!encoding) return payload
  // A file is packed once per version (its etag) and encoding; the page and hashed files never change in between.
  const key = `${encoding}|${path}|${String(reply.getHeader('etag') ?? '')}|${String(reply.getHeader('last-modified') ?? '')}`
  let body = packed.get(key)
  if (!body) {
    const bytes = await bytesOf(payload)
    if (!bytes) return payload
    body = compress(bytes, encoding)
    if (reply.getHeader('etag')) packed.set(key, body)
  }
  reply.header('content-encoding', encoding)
  reply.header('content-length', body.length)
  return body
}
