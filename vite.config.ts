import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { join } from 'node:path'

// The demo services' worker lives in public/ so that the dev server can serve it; a build
// that is not the demo must not ship it.
function dropDemoWorker(demo: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'drop-demo-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (!demo) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo'
  return {
    base: './',
    plugins: [vue(), dropDemoWorker(demo)],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // Listing the style entries up front keeps the dev server from reloading when a page first
    // imports one.
    optimizeDeps: {
      include: [
        'vant',
        'msw/browser',
        'vant/es/action-sheet/style',
        'vant/es/cell-group/style',
        'vant/es/cell/style',
        'vant/es/checkbox/style',
        'vant/es/dialog/style',
        'vant/es/icon/style',
        'vant/es/image-preview/style',
        'vant/es/index-anchor/style',
        'vant/es/index-bar/style',
        'vant/es/loading/style',
        'vant/es/nav-bar/style',
        'vant/es/notice-bar/style',
        'vant/es/popup/style',
        'vant/es/rate/style',
        'vant/es/stepper/style',
        'vant/es/swipe-item/style',
        'vant/es/swipe/style',
        'vant/es/toast/style',
      ],
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
  }
})
