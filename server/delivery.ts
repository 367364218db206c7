// Cache lifetimes and compression of what the stand-in serves besides the built app: stored uploads, the still of a
// video, and the API's JSON.
import { createHash } from 'node:crypto'
import { readFileSync, statSync } from 'node:fs'
import { constants } from 'node:zlib'
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { IMMUTABLE } from './builtApp'

/** A stored upload never changes under its name (a new upload gets a new one). */
export function cacheStoredFile(reply: FastifyReply): void {
  if (reply.statusCode === 200 || reply.statusCode === 304) reply.header('cache-control', IMMUTABLE)
}

/**
 * The fixed still answered for a video address, with validators, so a browser that kept it asks once and gets
 * a 304. Read once; the file ships with the app.
 */
export function stillAnswer(file: string): (req: FastifyRequest, reply: FastifyReply) => FastifyReply {
  let still: { body: Buffer; etag: string; modified: string } | undefined
  return (req, reply) => {
    if (!still) {
      const body = readFileSync(file)
      still = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, modified: statSync(file).mtime.toUTCString() }
    }
    reply.header('etag', still.etag).header('last-modified', still.modified).header('cache-control', 'public, max-age=86400')
    const tags = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
    if (tags.includes(still.etag)) return reply.code(304).send()
    return reply.header('content-type', 'image/png').send(still.body)
  }
}

// A page of a list is several kB of JSON that packs to a fifth; smaller replies are not worth the work. Brotli at
// a middle level: quality 11 would hold the event loop for every reply.
const API_COMPRESSION: FastifyCompressOptions = {
  threshold: 1024,
  encodings: ['br', 'gzip'],
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
}

/** Registered inside the API's scope, so only its replies are packed on the fly. */
export async function compressApi(api: FastifyInstance): Promise<void> {
  await api.register(fastifyCompress, API_COMPRESSION)
}
