// Cache lifetimes and compression of what the stand-in serves besides the built app: stored uploads, the still of a
// video, and the API's JSON.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { constants } from 'node:zlib'
import fastifyCompress, { type FastifyCompressOptions } from '@fastify/compress'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { IMMUTABLE } from './builtApp'

/** A stored upload never changes under its name (a new upload gets a new one). */
export function cacheStoredFile(reply: FastifyReply): void {
  if (reply.statusCode === 200 || reply.statusCode === 304) reply.header('cache-control', IMMUTABLE)
}

interface Kept {
  body: Buffer
  etag: string
  modified: string
}
const kept = new Map<string, Kept>()

/**
 * A file that ships with the stand-in (a video's still, a seed video), answered with validators, so a browser that
 * kept it asks once and gets a 304. Each file is read once.
 */
export async function answerKeptFile(req: FastifyRequest, reply: FastifyReply, file: string, type: string): Promise<FastifyReply> {
  let k = kept.get(file)
  if (!k) {
    const body = await readFile(file)
    k = { body, etag: `"${createHash('sha1').update(body).digest('base64url')}"`, modified: (await stat(file)).mtime.toUTCString() }
    kept.set(file, k)
  }
  reply.header('etag', k.etag).header('last-modified', k.modified).header('cache-control', 'public, max-age=86400')
  const tags = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
  if (tags.includes(k.etag)) return reply.code(304).send()
  return reply.type(type).send(k.body)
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
