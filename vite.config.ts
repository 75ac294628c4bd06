import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync, rmSync } from 'node:fs'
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

// The control kit's icon font comes inside its style sheet as a 34 KB data address, and so in
// the style sheet of the home tab, which the tab waits for before it draws. As a file of its own
// it is fetched only once an icon is on the screen, and the home tab draws without waiting for it.
function iconFontAsFile(): Plugin {
  const inline = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/g
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      let fileName: string | null = null
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string')
          continue
        if (!asset.source.includes('font-family:vant-icon')) continue
        asset.source = asset.source.replace(inline, (_whole, base64: string) => {
          fileName ??= this.getFileName(
            this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') }),
          )
          // The style sheets and the font are in the same folder.
          return `url(${fileName.split('/').pop()})`
        })
      }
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

// Every page imports the control kit by its package name, whose index names every control:
// followed as it is, the index makes each page seem to need all of them. Built pages import each
// control from its own folder, so the module graph says what a page really uses.
function vantDirectImports(): Plugin {
  const folder = join(fileURLToPath(new URL('.', import.meta.url)), 'node_modules/vant/es')
  const fileOf = new Map<string, string>()
  return {
    name: 'vant-direct-imports',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const index = readFileSync(join(folder, 'index.mjs'), 'utf8')
      for (const [, dir] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
        const code = readFileSync(join(folder, dir, 'index.mjs'), 'utf8')
        for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g))
          for (const part of list.split(',')) {
            const name = part
              .trim()
              .split(/\s+as\s+/)
              .pop()!
            if (name && name !== 'default' && !fileOf.has(name)) fileOf.set(name, `vant/es/${dir}/index.mjs`)
          }
      }
    },
    transform(code, id) {
      if (!/\.(vue|ts)$/.test(id.split('?')[0]) || !code.includes("from 'vant'")) return
      return code.replace(/import\s*\{([^}]*)\}\s*from\s*'vant'/g, (_whole, list: string) => {
        const byFile = new Map<string, string[]>()
        for (const raw of list.split(',')) {
          const spec = raw.trim()
          if (!spec) continue
          const name = spec.replace(/^type\s+/, '').split(/\s+as\s+/)[0]
          const file = spec.startsWith('type ') ? 'vant' : (fileOf.get(name) ?? 'vant')
          byFile.set(file, [...(byFile.get(file) ?? []), spec])
        }
        return [...byFile].map(([file, specs]) => `import { ${specs.join(', ')} } from '${file}'`).join('\n')
      })
    },
  }
}

/** The chunking context's view of a module: what it imports without waiting. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

// The home tab comes right after the splash. Its code spread over some fifty shared chunks takes
// a slow phone's six connections many round trips; in one chunk it arrives in one, while the
// splash counts down. What `leftOut` loads (the start-up, the splash, the layout request that
// leaves before the home's code is in) stays where it is.
function homeChunk(homeFile: string, leftOut: string[]) {
  const root = fileURLToPath(new URL('.', import.meta.url))
  let home: Set<string> | null = null
  const reach = (graph: ModuleGraph, start: string, into = new Set<string>()) => {
    const stack = [start]
    while (stack.length) {
      const id = stack.pop()!
      if (into.has(id)) continue
      into.add(id)
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    }
    return into
  }
  return (id: string, graph: ModuleGraph): string | null => {
    if (!home) {
      const left = new Set<string>()
      for (const file of leftOut) reach(graph, join(root, file), left)
      home = new Set([...reach(graph, join(root, homeFile))].filter((m) => !left.has(m)))
    }
    return home.has(id) ? 'homeTab' : null
  }
}

export default defineConfig(({ mode }) => {
  const demo = mode === 'demo'
  return {
    base: './',
    plugins: [
      vue(),
      dropDemoWorker(demo),
      vantDirectImports(),
      iconFontAsFile(),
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
        'vant/es/slider/style',
        'vant/es/stepper/style',
        'vant/es/swipe-item/style',
        'vant/es/swipe/style',
        'vant/es/toast/style',
      ],
    },
    // Every component is written with <script setup>: the start-up code carries no options API.
    define: { __VUE_OPTIONS_API__: 'false' },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      manifest: true,
      // A browser without module preloading fetches the chunks as they are imported; the start-up
      // code does not carry a stand-in for it.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              {
                name: homeChunk('src/pages/index/index-origin.vue', [
                  'src/main.ts',
                  'src/pages/index/advertisement.vue',
                  'src/services/home.ts',
                ]),
                // The rest of what the home's modules import is in the start-up chunks.
                includeDependenciesRecursively: false,
              },
              // Capturing the home's modules would split the start-up code into several chunks:
              // what starts the app stays one chunk.
              { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
            ],
          },
        },
      },
    },
  }
})
