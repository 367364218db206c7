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
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    clearMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
}))
