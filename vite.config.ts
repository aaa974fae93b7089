import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './build/postcssRpx.ts'
import { kitIconFont } from './build/kitIconFont.ts'
import { pagePreload } from './build/pagePreload.ts'
import { chunkGroups } from './build/chunkGroups.ts'

// The fake API listens here during `npm start`; the dev server forwards the API and picture paths to it.
const fakeApiPort = Number(process.env.FAKE_API_PORT || 3100)

/**
 * What the dev server pre-bundles besides what its scan finds: the on-demand resolver adds Vant's imports (the kit
 * and each component's style module) only while it transforms a page, after the scan, and each late find made the
 * dev server bundle again and reload the page in the first minutes of `npm start`. The components are those the
 * resolver has declared in components.d.ts.
 */
function vantModules(): string[] {
  const declared = readFileSync(fileURLToPath(new URL('./components.d.ts', import.meta.url)), 'utf8')
  const names = new Set([...declared.matchAll(/\bVan([A-Z]\w*)\b/g)].map((m) => m[1]))
  const kebab = (name: string) => name.replace(/[A-Z]/g, (c, i: number) => (i === 0 ? '' : '-') + c.toLowerCase())
  return ['vant/es', ...[...names].sort().map((name) => `vant/es/${kebab(name)}/style/index`)]
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const target = `http://127.0.0.1:${fakeApiPort}`
  return {
    base: '/h5/',
    plugins: [
      kitIconFont(fileURLToPath(new URL('./node_modules/.cache', import.meta.url))),
      vue(),
      pagePreload({
        root: fileURLToPath(new URL('.', import.meta.url)),
        entryPath: 'pages/index/index',
        tabPaths: ['pages/index/index', 'pages/transaction/index', 'pages/market/index', 'pages/mine/index'],
        tables: /^src\/router\/pageFiles\/(\w+)\.ts$/,
      }),
      Components({
        resolvers: [VantResolver()],
        dirs: ['src/components'],
        deep: true,
        dts: 'components.d.ts',
      }),
    ],
    css: {
      postcss: { plugins: [postcssRpx()] },
    },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // the store library's own production module: its default one keeps the devtools' file-download code
        // (about 1 kB gzip) in every build, and the entry page carries it
        ...(command === 'build'
          ? { pinia: fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url)) }
          : {}),
      },
    },
    define: {
      __APP_VERSION__: JSON.stringify('2.4.0'),
      // every component is written with setup(): the runtime's support for data/methods/computed options is dropped
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    optimizeDeps: { include: vantModules() },
    server: {
      host: '127.0.0.1',
      // test reports and builds are no sources: a change there must not reload the page
      watch: { ignored: ['**/e2e/results/**', '**/e2e/report/**', '**/dist/**', '**/dist-e2e/**'] },
      port: Number(process.env.APP_PORT || 5173),
      strictPort: true,
      proxy: env.VITE_WEB_BASE
        ? undefined
        : {
            '/api': { target, changeOrigin: false },
            '/image': { target, changeOrigin: false },
            '/file': { target, changeOrigin: false },
          },
    },
    preview: { host: '127.0.0.1' },
    build: {
      manifest: true,
      target: 'es2020',
      chunkSizeWarningLimit: 700,
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups } } },
    },
  }
})
