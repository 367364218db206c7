import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  test: {
    environment: 'happy-dom',
    // Frames open as empty child windows without fetching their address: the test DOM has no network, and a
    // frame refused outright is reported as an error on the console.
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    // The stand-in's request log stays out of the test output; LOG_LEVEL=info npx vitest shows it.
    env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'silent' },
    include: ['tests/**/*.test.ts'],
    // Server tests start a whole stand-in (seed, routes, password hashing); on a loaded machine that alone can pass 5 s.
    testTimeout: 15_000,
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    clearMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
}))
