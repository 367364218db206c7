// How the built app travels: packed once at build time (file.br, file.gz beside each file), hashed files cached for
// good, pictures under /static/ for a month, the page itself asked again every time.
import type { FastifyStaticOptions } from '@fastify/static'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import type { IncomingMessage } from 'node:http'
import { join } from 'node:path'
import negotiate from '@fastify/accept-negotiator'

const NOT_APP = ['/api/', '/files/', '/site/', '/__test/']
// Hashed file names change with their content, so a browser may keep them as long as it likes.
export const IMMUTABLE = 'public, max-age=31536000, immutable'
// Pictures under /static/ keep their names across versions; a month spares every visit a round of revalidations.
export const STATIC_PICTURES = 'public, max-age=2592000'
// Files the build packed beside the original, so the variant depends on what the browser accepts.
const PACKED = /\.(html|js|mjs|css|json|svg|xml|txt)$/

/** Options of @fastify/static for the built folder. */
export function builtAppFiles(root: string): FastifyStaticOptions {
  return {
    root,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    // The build's own notes (.vite/manifest.json) are no part of the app.
    allowedPath: (path) => !path.split('/').some((part) => part.startsWith('.')),
  }
}

/** Whether a request's Accept header names WebP; a bare wildcard does not count, as not every client decodes it. */
export const takesWebp = (accept: string | string[] | undefined): boolean => negotiate(String(accept ?? ''), ['image/webp']) !== null

// Seed photos are named .png, as the app tells a cover picture by its ending; each has a lossless WebP twin at half
// the bytes.
const SEED_PHOTO = /^(\/static\/seed\/info\/[a-z0-9-]+)\.png(\?.*)?$/

/** The address a request for the built app is answered from: a seed photo's WebP twin where the browser takes it. */
export function builtAppAddress(root: string, req: IncomingMessage): string {
  const url = req.url ?? '/'
  const photo = SEED_PHOTO.exec(url)
  if (!photo || !takesWebp(req.headers.accept) || !existsSync(join(root, photo[1] + '.webp'))) return url
  return photo[1] + '.webp' + (photo[2] ?? '')
}

/** onSend hook: cache lifetimes of the built app's files; everything else passes unchanged. */
export async function builtAppHeaders(req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
  const path = req.url.split('?')[0]
  if ((req.method !== 'GET' && req.method !== 'HEAD') || NOT_APP.some((p) => path.startsWith(p))) return payload
  const type = String(reply.getHeader('content-type') ?? '')
  if (PACKED.test(path) || type.startsWith('text/html')) reply.header('vary', 'accept-encoding')
  if (SEED_PHOTO.test(req.originalUrl)) reply.header('vary', 'accept')
  if (reply.statusCode !== 200 && reply.statusCode !== 304) return payload
  if (path.startsWith('/assets/')) reply.header('cache-control', IMMUTABLE)
  else if (path.startsWith('/static/')) reply.header('cache-control', STATIC_PICTURES)
  else if (type.startsWith('text/html')) reply.header('cache-control', 'no-cache')
  return payload
}
