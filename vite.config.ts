import { defineConfig, loadEnv, type Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { backendProxy } from './e2e/backend/pages.ts'
import { productionAddressMessage, productionAddressProblems } from './scripts/production-addresses.ts'
import { operationRowsPerTable, operationsByTable } from './build/operation-rows.ts'
import { firstScreen } from './build/first-screen.ts'
import { contentPolicyPlugin } from './build/content-policy.ts'
import { iconGlyphs } from './build/icon-glyphs.ts'
import { sharedChunks } from './build/shared-chunks.ts'

/**
 * Vant inlines its icon font into its CSS as base64 (about 25 KB gzip in the first screen's styles)
 * and names a third-party CDN as fallback. The font becomes a file of our own, fetched only when a
 * glyph is drawn, and the outside host is dropped.
 */
function vantIconFontAsFile(): Plugin {
  const fontData = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/
  return {
    name: 'kelvanto:vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      const found = code.match(fontData)
      if (!found) return
      const dir = path.resolve('node_modules/.cache/kelvanto-fonts')
      mkdirSync(dir, { recursive: true })
      const file = path.join(dir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const relative = path.relative(path.dirname(id.split('?')[0]), file).split(path.sep).join('/')
      return code.replace(found[0], `url("${relative}") format("woff2")`).replace(/,url\(\/\/[^)]*\) format\("woff"\)/, '')
    },
  }
}

// The fake platform is chosen at build time so that a production build carries none of it.
export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env }
  const fake = env.VITE_PLATFORM === 'fake'
  const backend = env.FAKE_BACKEND_URL
  // The fake platform skips the address checks and exposes stored passwords to the page: only the
  // development server and the test builds (`--mode test`) may carry it.
  if (command === 'build' && fake && mode === 'production') {
    console.error('VITE_PLATFORM=fake is for development and test builds only: a release build (npm run build) cannot carry the fake platform; use npm run build:fake')
    process.exit(1)
  }
  // The build the phones get must not fall back to the web view's own origin or to plain http.
  if (command === 'build' && !fake) {
    const problems = productionAddressProblems(env)
    if (problems.length) {
      // A thrown error would come wrapped in Vite's "failed to load config" with its stack, twice.
      console.error(productionAddressMessage(problems))
      process.exit(1)
    }
  }
  // The home tab (the first screen a returning member sees; the launch page only opens on a first
  // start), and the operations start-up asks on its own: the app settings, a returning member's record.
  const start = firstScreen(process.cwd(), ['src/pages/index/index.vue'], ['src/api/startup.ts'])
  // The small chunks lazy screens share, merged where the same screens load them; each screen stays its own chunk.
  const shared = sharedChunks(start.group.test, (id) => /\/src\/(bundle\/)?pages\/.*\.vue$/.test(id))
  return {
    plugins: [contentPolicyPlugin(env, command === 'build' && !fake), vantIconFontAsFile(), iconGlyphs(process.cwd(), ['src/pages/indexs/indexs.vue', 'src/pages/index/index.vue']), vue(), Components({ resolvers: [VantResolver()], dts: false }), operationRowsPerTable(process.cwd()), start.plugin, shared.plugin],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@platform-impl': fileURLToPath(new URL(fake ? './src/platform/fake/index.ts' : './src/platform/device/index.ts', import.meta.url)),
      },
    },
    server: backend ? { proxy: backendProxy(backend) } : undefined,
    preview: backend ? { proxy: backendProxy(backend) } : undefined,
    // Every component is written with <script setup>: Vue's options API code stays out of the bundle.
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      rolldownOptions: { output: { codeSplitting: { groups: [start.group, shared.group, operationsByTable] } } },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'e2e/backend/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      // A first dynamic import transforms a whole module graph; on a loaded machine that outlasts 5 s.
      testTimeout: 20000,
      // Vant ships its styles as bare .css imports; inlining lets Vite handle them in tests.
      server: { deps: { inline: ['vant'] } },
      alias: { '@platform-impl': fileURLToPath(new URL('./src/platform/fake/index.ts', import.meta.url)) },
    },
  }
})
