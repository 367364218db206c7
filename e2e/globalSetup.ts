import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

// The stand-ins serve the test build; without it every test would wait for a page that never comes.
export default function globalSetup(): void {
  const dist = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.DIST_DIR ?? 'dist-test')
  if (!existsSync(resolve(dist, 'index.html'))) {
    throw new Error(`No test build in ${dist}: run \`npm run test:e2e\`, which builds it first.`)
  }
}
