import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { compression } from 'vite-plugin-compression2'
import { chunkRules, type ModuleGraph } from './build/chunks.ts'
import { FIRST_SCREEN_ICONS, glyphsOf, splitFont, usedGlyphs } from './build/iconFont.ts'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const here = (f: string) => fileURLToPath(new URL(f, import.meta.url))

// Sizes are written in rpx (1/750 of the phone frame's width); this turns them into calc() on a custom property.
const rpx = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    }
  },
}

// The resolver names the package's index, which keeps every component in whichever chunk imports any of them;
// each control is taken from its own folder instead (the folder its style sheet lives in).
const vant = VantResolver()
const vantFromOwnFolder = {
  type: 'component' as const,
  resolve(name: string) {
    const hit = vant.resolve(name)
    const folder = hit?.sideEffects ? /^vant\/es\/([^/]+)\/style/.exec(String(hit.sideEffects))?.[1] : undefined
    return hit && folder ? { ...hit, from: `vant/es/${folder}` } : hit
  },
}

// Vant's icon style sheet carries its font inline, so every screen's style sheet waited for 25 KB of glyphs before
// the first text could show. The font becomes files of their own that the browser fetches once a glyph is drawn
// (icons stay blank until then, never show boxes), cut to the glyphs the app and the kit name (build/iconFont.ts)
// and split by unicode-range, so the home's first screen fetches only the part holding its own few icons; the
// fallback on a third-party host is dropped.
const iconFontFile = {
  name: 'icon-font-file',
  enforce: 'pre' as const,
  async transform(code: string, id: string) {
    const file = id.split('?')[0]
    if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return null
    const face = /@font-face\{[^}]*src:url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\) format\("woff2"\)[^}]*\}/.exec(code)
    if (!face) throw new Error('the icon style sheet no longer carries its font inline; see icon-font-file in vite.config.ts')
    const glyphs = glyphsOf(code)
    const used = usedGlyphs(glyphs, here('./src'), dirname(dirname(file)))
    const parts = await splitFont(Buffer.from(face[1], 'base64'), glyphs, used, FIRST_SCREEN_ICONS)
    const dir = join(dirname(file), '../../../.cache/quendral')
    mkdirSync(dir, { recursive: true })
    const faces = parts.map((part, i) => {
      writeFileSync(join(dir, `vant-icon-${i + 1}.woff2`), part.woff2)
      return `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(../../../.cache/quendral/vant-icon-${i + 1}.woff2) format("woff2");unicode-range:${part.range}}`
    })
    return code.replace(face[0], faces.join(''))
  },
}

// The dev server learns of the per-folder Vant imports only as templates compile; named up front, its first page
// load does not stop to bundle them again.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantFolders = existsSync(vantDir) ? readdirSync(vantDir).filter((f) => existsSync(join(vantDir, f, 'style/index.mjs'))) : []

const apiPort = process.env.API_PORT ?? '5180'

// The rules of how the code is cut into files (build/chunks.ts).
const chunks = chunkRules({
  minShared: 4000,
  maxShared: 5,
  entry: here('./src/main.ts'),
  firstScreen: ['./src/boot.ts', './src/pages/index/index.vue'].map(here),
  early: [
    ['popups', ['./src/components/home/poster-popup.vue', './src/components/banner-swipe.vue'].map(here)],
    [
      'later',
      ['./src/platform/navigation/pageTable.ts', './src/platform/toastKit.ts', './src/platform/dialogKit.ts', './src/platform/view/PermissionPopup.vue', './src/platform/view/PlacePicker.vue'].map(here),
    ],
    // The HTTP client, fetched ahead when the home is idle.
    ['client', [here('./node_modules/axios/index.js')]],
  ],
})

interface OutChunk {
  type: 'chunk' | 'asset'
  name?: string
  fileName: string
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

// index.html names the first-screen chunk, what it imports and its style sheets; the entry only imports it later.
// After them come the pop-ups the home shows at start, fetched with the page but applied only when shown.
const nameFirstScreen = {
  name: 'name-first-screen',
  transformIndexHtml: {
    order: 'post' as const,
    handler(html: string, ctx: { bundle?: Record<string, OutChunk> }) {
      const bundle = ctx.bundle
      const start = bundle && Object.values(bundle).find((c) => c.type === 'chunk' && c.name === 'start')
      if (!bundle || !start) return html
      const scripts = new Set<string>()
      const styles = new Set<string>()
      const add = (c: OutChunk | undefined) => {
        if (!c || c.type !== 'chunk' || scripts.has(c.fileName)) return
        scripts.add(c.fileName)
        for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css)
        for (const f of c.imports ?? []) add(bundle[f])
      }
      add(start)
      const firstScripts = new Set(scripts)
      const firstStyles = new Set(styles)
      for (const c of Object.values(bundle)) if (c.type === 'chunk' && c.name === 'popups') add(c)
      const link = (attrs: { rel: string; href: string; as?: string }) => ({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' as const })
      const tags = [
        ...[...firstStyles].map((f) => link({ rel: 'stylesheet', href: '/' + f })),
        ...[...firstScripts].map((f) => link({ rel: 'modulepreload', href: '/' + f })),
        ...[...styles].filter((f) => !firstStyles.has(f)).map((f) => link({ rel: 'preload', as: 'style', href: '/' + f })),
        ...[...scripts].filter((f) => !firstScripts.has(f)).map((f) => link({ rel: 'modulepreload', href: '/' + f })),
      ].filter((t) => !html.includes(`"${t.attrs.href}"`))
      return { html, tags }
    },
  },
}

export default defineConfig({
  plugins: [
    // No component uses the options API (data, methods...), so the runtime leaves its support out.
    vue({ features: { optionsAPI: false } }),
    nameFirstScreen,
    iconFontFile,
    // Vant components and their styles are imported where a template uses them, so each chunk carries only its own.
    Components({ resolvers: [vantFromOwnFolder], dts: false, dirs: [] }),
    // Packed once here, at the highest levels, so the server only picks the variant a browser accepts.
    compression({ algorithms: ['brotliCompress', 'gzip'], exclude: [/(^|[\\/])\.vite[\\/]/], threshold: 512, logLevel: 'silent' }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  optimizeDeps: { include: ['axios', 'gcoord', ...vantFolders.flatMap((f) => [`vant/es/${f}`, `vant/es/${f}/style/index`])] },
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
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            {
              debugName: 'first screen',
              priority: 10,
              name: (id: string, ctx: ModuleGraph) => (chunks.inFirstScreen(id, ctx) ? 'start' : null),
            },
            {
              debugName: 'route folders and what they share',
              priority: 5,
              name: (id: string, ctx: ModuleGraph) => chunks.nameOf(id, ctx) ?? null,
            },
          ],
        },
      },
    },
  },
})
