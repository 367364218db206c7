import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    // The stand-in's request log stays out of the test output; LOG_LEVEL=info npx vitest shows it.
    env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'silent' },
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    clearMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
}))
