import { describe, it, expect, vi, beforeEach } from 'vitest'
import { readFileSync } from 'node:fs'

// .env.example is what a developer copies from, so it has to name every setting the build reads, with its default.
const listed = readFileSync('.env.example', 'utf8')
  .split('\n')
  .filter((line) => /^VITE_\w+=/.test(line))
  .map((line) => {
    const at = line.indexOf('=')
    return [line.slice(0, at), line.slice(at + 1)] as const
  })

async function loadConfig(): Promise<Record<string, string>> {
  vi.resetModules()
  return (await import('@/config')).config
}

/** The config key that takes the value of the setting. */
async function keyOf(name: string): Promise<string[]> {
  vi.stubEnv(name, '__set__')
  const config = await loadConfig()
  vi.unstubAllEnvs()
  return Object.keys(config).filter((k) => config[k] === '__set__')
}

describe('build settings', () => {
  beforeEach(() => vi.unstubAllEnvs())

  it.each(listed)('%s is read by one setting whose default is the listed %j', async (name, fallback) => {
    const keys = await keyOf(name)
    expect(keys).toHaveLength(1)
    expect((await loadConfig())[keys[0]]).toBe(fallback)
  })

  it('lists every setting the build reads', async () => {
    const covered = new Set<string>()
    for (const [name] of listed) for (const k of await keyOf(name)) covered.add(k)
    expect(Object.keys(await loadConfig()).filter((k) => !covered.has(k))).toEqual([])
  })

  it('takes an empty value for the default', async () => {
    vi.stubEnv('VITE_HOTLINE', '')
    expect((await loadConfig()).hotline).toBe('400-000-0000')
  })
})
