/*
 * Runs the server as a separate process on its own data file and ends it by signals, to see what
 * survives on disk. One test kills it during a burst of writes and looks for each acknowledged
 * post after a restart. The other cuts the file in half and expects the next start to fail without
 * touching it. Processes and folders are recorded as they are created, and the cleanup after each
 * test drains both lists.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync, truncateSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { request } from 'node:http'

// The real server process on a data file of its own, killed without warning.
const root = resolve(__dirname, '..', '..', '..')
const running: ChildProcess[] = []
const dirs: string[] = []

interface Server {
  child: ChildProcess
  base: string
  output: () => string
}

/**
 * Starts the server on a port chosen by the system and learns the address from its output. The
 * started promise resolves with that address or rejects with the collected output if the process
 * exits first; exited gives the exit code, or null after a signal. DIST_DIR points below the data
 * file, where no folder can exist, so no built app is served.
 */
function launch(dataFile: string): { child: ChildProcess; started: Promise<Server>; exited: Promise<number | null> } {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_FILE: dataFile, QD_TEST: '', DIST_DIR: join(dataFile, 'no-app') },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  running.push(child)
  let text = ''
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)))
  const started = new Promise<Server>((ok, fail) => {
    const seen = (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the pattern is matched against all the text so far
      // and not the latest piece.
      text += chunk.toString()
      const m = /stand-in server: (http:\/\/[^\s/]+)\//.exec(text)
      if (m) ok({ child, base: m[1], output: () => text })
    }
    child.stdout!.on('data', seen)
    child.stderr!.on('data', seen)
    // An exit after the address was found changes nothing, because a settled promise ignores the
    // later rejection.
    void exited.then((code) => fail(new Error(`server exited with ${code}: ${text}`)))
  })
  return { child, started, exited }
}

async function api(s: Server, method: 'GET' | 'POST', path: string, body?: object, token?: string): Promise<{ code: number; msg?: string; data?: { token?: string }; rows?: { content: string }[]; total?: number }> {
  // Node's own client: the test environment's fetch is the page's, bound by its origin rules.
  const payload = body ? JSON.stringify(body) : undefined
  return new Promise((ok, fail) => {
    const req = request(s.base + '/api' + path, { method, headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...(token ? { 'x-token': token } : {}) } }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => {
        try {
          ok(JSON.parse(text))
        } catch (err) {
          fail(err)
        }
      })
      res.on('error', fail)
    })
    req.on('error', fail)
    req.end(payload)
  })
}

const tempFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'qd-durable-'))
  dirs.push(dir)
  return join(dir, 'store.sqlite')
}

afterEach(() => {
  // The processes are killed before their folders are removed, so none is left running on a
  // deleted store.
  while (running.length) running.pop()!.kill('SIGKILL')
  while (dirs.length) rmSync(dirs.pop()!, { recursive: true, force: true })
})

describe('the stand-in process', () => {
  it('keeps every acknowledged change when it is killed in the middle of a burst', async () => {
    const file = tempFile()
    const first = await launch(file).started
    const token = (await api(first, 'POST', '/auth/noauth/customer/login', { username: '13800000001', password: 'Demo1234' })).data!.token!
    const acknowledged: string[] = []
    const send = async (n: number) => {
      // The number makes each text unique, so every post can be looked up on its own after the
      // restart.
      const content = `连续发布 ${n}`
      const reply = await api(first, 'POST', '/kelvash/mine/saveAirmate', { content, imgs: '', citycode: '0371', provinceName: '河南省', cityName: '郑州市' }, token)
      if (reply.code === 0) acknowledged.push(content)
    }
    // Writes keep coming while the process is killed; those without an answer may be lost, no others.
    const burst = Promise.allSettled(Array.from({ length: 400 }, (_, n) => send(n)))
    // Waits for 150 confirmed writes, so the kill lands while up to 250 others are still
    // unanswered.
    while (acknowledged.length < 150) await new Promise((r) => setTimeout(r, 5))
    first.child.kill('SIGKILL')
    // Requests cut off by the kill reject, which allSettled tolerates.
    await burst
    // If all 400 had been answered, the kill would have come too late to test anything.
    expect(acknowledged.length).toBeLessThan(400)

    const second = await launch(file).started
    const again = (await api(second, 'POST', '/auth/noauth/customer/login', { username: '13800000001', password: 'Demo1234' })).data!.token!
    // A page size of 1000 leaves room for all 400 posts, so a missing one is not merely on a later
    // page.
    const kept = await api(second, 'GET', '/kelvash/mine/myAirmateList?pageNum=1&pageSize=1000', undefined, again)
    const contents = new Set(kept.rows!.map((r) => r.content))
    expect(acknowledged.filter((c) => !contents.has(c))).toEqual([])
  }, 60_000)

  it('will not start on a store cut in half, and leaves the file as it was', async () => {
    const file = tempFile()
    const first = await launch(file).started
    const token = (await api(first, 'POST', '/auth/noauth/customer/login', { username: '13800000001', password: 'Demo1234' })).data!.token!
    expect((await api(first, 'GET', '/kelvash/mine/airmateDetail/1', undefined, token)).code).toBe(0)
    first.child.kill('SIGTERM')
    // The file may be cut only after the process has exited, since it could still write to it
    // until then.
    await new Promise((r) => first.child.once('exit', r))
    truncateSync(file, Math.floor(statSync(file).size / 2))
    const bytes = readFileSync(file)

    const second = launch(file)
    const code = await second.exited
    let said = ''
    // The rejection of started carries everything the process printed, which is where the refusal
    // is read from.
    await second.started.catch((err: Error) => (said = err.message))
    expect(code).not.toBe(0)
    expect(said).toContain(`data file is not a sound database: ${file}`)
    expect(said).toContain('The file is left as it is')
    // The comparison is with the bytes taken after the cut, so any attempt at repair or
    // replacement would show.
    expect(readFileSync(file).equals(bytes)).toBe(true)
  }, 60_000)
})
