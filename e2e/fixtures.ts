// Every browser test imports `test` and `expect` from here: each Playwright worker runs a stand-in of its own
// (own port, own data), and its data is reset before each test, so tests in different workers never meet.
import { test as base, expect } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { connect } from 'node:net'
import { resolve } from 'node:path'
import { createRequire } from 'node:module'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { resetServer } from './helpers'

export { expect }
export type { APIRequestContext, Browser, Locator, Page, Request } from '@playwright/test'
export { devices } from '@playwright/test'

interface StandIn {
  url: string
}

const basePort = Number(process.env.E2E_PORT ?? 5199)
// The test build (`vite build --mode test --outDir dist-test`), kept apart from the production build in dist/.
const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = resolve(root, process.env.DIST_DIR ?? 'dist-test')
const tsx = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href
const START_TIMEOUT = 30_000

// Something already listening there would answer in place of this worker's stand-in, with other data.
function portInUse(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      done(true)
    })
    socket.once('error', () => done(false))
  })
}

async function ready(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`stand-in at ${url} exited with ${child.exitCode}:\n${output()}`)
    try {
      if ((await fetch(url + '/api/__test/ping')).ok) return
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`stand-in at ${url} did not answer within ${START_TIMEOUT / 1000} s:\n${output()}`)
}

export const test = base.extend<{ resetStandIn: void }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // parallelIndex stays below the worker count, also when a worker is replaced after a failure.
      const port = basePort + workerInfo.parallelIndex
      const url = `http://127.0.0.1:${port}`
      if (await portInUse(port)) throw new Error(`port ${port} is taken; E2E_PORT picks the first of the workers' ports`)
      // One node process (tsx as a loader, not its wrapper), so stopping it leaves nothing behind.
      const child = spawn(process.execPath, ['--import', tsx, 'server/index.ts', '--test'], {
        env: { ...process.env, PORT: String(port), QD_TEST: '1', UPLOAD_DIR: resolve(root, `test-results/uploads/${workerInfo.parallelIndex}`), DIST_DIR: distDir },
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let out = ''
      child.stdout!.on('data', (d: Buffer) => (out += d))
      child.stderr!.on('data', (d: Buffer) => {
        out += d
        process.stderr.write(`[stand-in ${port}] ${d}`)
      })
      const stop = () => child.kill()
      process.once('exit', stop)
      try {
        await ready(url, child, () => out)
        await use({ url })
      } finally {
        process.off('exit', stop)
        if (child.exitCode === null) {
          const exited = new Promise((r) => child.once('exit', r))
          child.kill()
          await exited
        }
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standIn }, use) => use(standIn.url),
  resetStandIn: [
    async ({ request }, use) => {
      await resetServer(request)
      await use()
    },
    { auto: true },
  ],
})
