import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts'],
      setupFiles: ['src/mocks/vitest.setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // The first test of a file that starts the app also compiles its pages; a busy machine needs time.
      testTimeout: 20_000,
    },
  }),
)
