import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { cpus } from 'node:os'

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

// Each worker runs a stand-in of its own (e2e/fixtures.ts, port E2E_PORT + worker index), so tests run side by side;
// a quarter of the cores is left to the stand-ins and the browsers' own threads.
const workers = Math.max(4, Math.floor(cpus().length * 0.75))

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
})
