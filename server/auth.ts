/*
 * Ties random tokens to user ids in one shared map: issuing adds an entry, revoking deletes
 * entries, and a request's x-token header is resolved through it to a user row.
 */
import type { FastifyRequest } from 'fastify'
import { randomBytes } from 'node:crypto'
import { get, type Row } from './db'

// Tokens of the stand-in live in memory, like its data.
const sessions = new Map<string, number>()

export function issueToken(userId: number): string {
  const token = randomBytes(18).toString('base64url')
  sessions.set(token, userId)
  return token
}

export function dropSessions(): void {
  sessions.clear()
}

export function revokeUser(userId: number): void {
  // A user may hold several tokens, so the scan goes through the whole map; a Map allows deleting
  // while iterating.
  for (const [t, id] of sessions) if (id === userId) sessions.delete(t)
}

export function currentUser(req: FastifyRequest): Row | undefined {
  const token = req.headers['x-token']
  if (typeof token !== 'string' || !token) return undefined
  const id = sessions.get(token)
  if (id === undefined) return undefined
  return get('users', id)
}

