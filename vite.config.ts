import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// Sizes are written in rpx (1/750 of the phone frame's width); this turns them into calc() on a custom property.
const rpx = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

const apiPort = process.env.API_PORT ?? '5180'

// What the first screen runs: the start-up code and the home tab with everything they import statically. It goes
// into one chunk (and its style sheet) that index.html names, so the home tab waits for no second round of files.
const firstScreenRoots = ['./src/main.ts', './src/pages/index/index.vue'].map((f) => fileURLToPath(new URL(f, import.meta.url)))
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }
const firstScreens = new WeakMap<ModuleGraph, Set<string>>()

function inFirstScreen(id: string, graph: ModuleGraph): boolean {
  let set = firstScreens.get(graph)
  if (!set) {
    set = new Set()
    const todo = [...firstScreenRoots]
    while (todo.length) {
      const m = todo.pop()!
      if (set.has(m)) continue
      set.add(m)
      todo.push(...(graph.getModuleInfo(m)?.importedIds ?? []))
    }
    firstScreens.set(graph, set)
  }
  return set.has(id)
}

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their styles are imported where a template uses them, so each chunk carries only its own.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${apiPort}`,
      '/files': `http://127.0.0.1:${apiPort}`,
      '/site': `http://127.0.0.1:${apiPort}`,
    },
  },
  build: {
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // One chunk per route folder (pagesUser/myMachine, pages/account...), loaded when one of its pages opens.
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: 'first screen',
              priority: 10,
              name: (id: string, ctx: ModuleGraph) => (inFirstScreen(id, ctx) ? 'start' : null),
            },
            {
              debugName: 'route folders',
              name: (id: string) => {
                const m = /[\\/]src[\\/](pages|pagesPost|pagesUser|pagesVIP|pagesHall|pagesStudio)[\\/]([^\\/]+)[\\/][^\\/]+\.vue/.exec(id)
                return m ? `${m[1]}-${m[2]}` : null
              },
            },
          ],
        },
      },
    },
  },
})
