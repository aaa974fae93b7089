import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.ts', 'fake-api/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      clearMocks: true,
      // page tests mount whole pages: on a busy machine one takes several seconds, and a time-out there leaves its
      // state to the next test
      testTimeout: 20_000,
    },
  }),
)
