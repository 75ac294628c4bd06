import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { demoPictures } from './scripts/demoPictures.ts'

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

// The splash is the first page on screen, but the entry chunk only asks for it once it runs.
// Announcing the splash's chunk, the chunks it imports and its styles in index.html lets the
// browser fetch them beside the entry chunk instead of after it.
function preloadFirstPage(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile))
        if (!page) throw new Error(`no chunk for the first page ${pageFile}`)
        const entryImports = new Set(
          chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]),
        )
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = bundle[fileName]
          // The entry chunk and what it imports are in index.html already.
          if (chunk?.type !== 'chunk' || scripts.has(fileName) || entryImports.has(fileName)) return
          scripts.add(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        visit(page.fileName)
        const href = (file: string) => base + file
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
          // The page's loader adds these as style sheets with the same CORS mode.
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: href(file) },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo'
  return {
    base: './',
    plugins: [
      vue(),
      dropDemoWorker(demo),
      preloadFirstPage('src/pages/index/advertisement.vue'),
      // The deployment's own picture files, stood in for by placeholders in the demo alone.
      ...(demo ? [demoPictures()] : []),
    ],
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
        'vant/es/dropdown-item/style',
        'vant/es/dropdown-menu/style',
        'vant/es/icon/style',
        'vant/es/image-preview/style',
        'vant/es/index-anchor/style',
        'vant/es/index-bar/style',
        'vant/es/loading/style',
        'vant/es/nav-bar/style',
        'vant/es/notice-bar/style',
        'vant/es/popup/style',
        'vant/es/pull-refresh/style',
        'vant/es/rate/style',
        'vant/es/search/style',
        'vant/es/stepper/style',
        'vant/es/swipe-item/style',
        'vant/es/swipe/style',
        'vant/es/toast/style',
      ],
    },
    build: { target: 'es2020', chunkSizeWarningLimit: 800, manifest: true },
  }
})
