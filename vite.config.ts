import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { postcssRpx } from './build/postcssRpx.ts'
import { kitIconFont } from './build/kitIconFont.ts'

// The fake API listens here during `npm start`; the dev server forwards the API and picture paths to it.
const fakeApiPort = Number(process.env.FAKE_API_PORT || 3100)

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const target = `http://127.0.0.1:${fakeApiPort}`
  return {
    base: '/h5/',
    plugins: [
      kitIconFont(fileURLToPath(new URL('./node_modules/.cache', import.meta.url))),
      vue(),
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
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    define: {
      __APP_VERSION__: JSON.stringify('2.4.0'),
      // every component is written with setup(): the runtime's support for data/methods/computed options is dropped
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    server: {
      host: '127.0.0.1',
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
    },
  }
})
