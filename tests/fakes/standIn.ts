import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createServer } from '../../server/index'
import { table } from '../../server/db'

export type Reply = {
  code: number
  msg?: string
  data?: unknown
  rows?: Record<string, unknown>[]
  total?: number
  [k: string]: unknown
}

export interface StandIn {
  /** The running stand-in, in test mode, fresh from the seed before every test. */
  readonly app: FastifyInstance
  /** A token the stand-in accepts for the seeded user with that phone number. */
  tokenOf: (iphone: string) => Promise<string>
  userOf: (iphone: string) => Record<string, unknown> & { id: number }
  /** One API call, as the app sends it. */
  call: (method: 'GET' | 'POST', url: string, body?: object, token?: string, headers?: Record<string, string>) => Promise<Reply>
}

/** Starts the stand-in for a test file and resets its data before each test. */
export function useStandIn(): StandIn {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await createServer({ test: true })
  })
  afterAll(async () => {
    await app.close()
  })
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' })
  })
  const userOf = (iphone: string) => table('users').find((u) => u.iphone === iphone) as Record<string, unknown> & { id: number }
  return {
    get app() {
      return app
    },
    userOf,
    tokenOf: async (iphone) =>
      ((await app.inject({ method: 'POST', url: '/__test/login', payload: { userId: userOf(iphone).id } })).json() as { token: string }).token,
    call: async (method, url, body, token, headers = {}) => {
      const res = await app.inject({ method, url: '/api' + url, payload: body, headers: { ...(token ? { 'x-token': token } : {}), ...headers } })
      return res.json() as Reply
    },
  }
}
