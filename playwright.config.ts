import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

// Browser tests run on the Chromium installed on this machine, never a downloaded one.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('No Chromium on PATH; install it or set CHROMIUM_PATH')
}

const port = Number(process.env.E2E_PORT ?? 5199)
// The test build (`vite build --mode test --outDir dist-test`), kept apart from the production build in dist/.
const distDir = process.env.DIST_DIR ?? 'dist-test'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: `tsx server/index.ts --test`,
    env: { PORT: String(port), QD_TEST: '1', UPLOAD_DIR: 'test-results/uploads', DIST_DIR: distDir },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
