import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The fake platform is chosen at build time so that a production build carries none of it.
export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env }
  const fake = env.VITE_PLATFORM === 'fake'
  const backend = env.FAKE_BACKEND_URL
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@platform-impl': fileURLToPath(new URL(fake ? './src/platform/fake/index.ts' : './src/platform/device/index.ts', import.meta.url)),
      },
    },
    server: backend ? { proxy: { '/api': backend, '/__test': backend, '/chat.html': backend } } : undefined,
    preview: backend ? { proxy: { '/api': backend, '/__test': backend, '/chat.html': backend } } : undefined,
    build: { target: 'es2020', chunkSizeWarningLimit: 600 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'e2e/backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      // Vant ships its styles as bare .css imports; inlining lets Vite handle them in tests.
      server: { deps: { inline: ['vant'] } },
      alias: { '@platform-impl': fileURLToPath(new URL('./src/platform/fake/index.ts', import.meta.url)) },
    },
  }
})
