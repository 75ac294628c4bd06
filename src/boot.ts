// Builds the app: the helpers every page uses, the store, the page framework and the app's
// launch, show and hide hooks.
import { createApp, nextTick, type App as VueApp } from 'vue'
import App from './App.vue'
import { routes, entryRoute } from '@/config/routes'
import { loadPage, loadPageIndex } from '@/pageLoader'
import { http } from '@/config/settings'
import { configurePlatform } from '@/config/platform'
import { configureFramework, startFramework, appVisibility } from '@/platform/router'
import { loadFeedbackControls } from '@/platform/feedback'
import { afterNextPaint, whenIdle } from '@/platform/paint'
import { msg } from '@/common/msg'
import { routerX } from '@/common/nav'
import { installLoginGuard } from '@/common/app/guard'
import { installStopAnswers } from '@/common/stopAnswers'

declare module 'vue' {
  interface ComponentCustomProperties {
    $msg: typeof msg
    http: typeof http
    $routerX: typeof routerX
  }
}

export interface BootOptions {
  syncAddress?: boolean
}

export async function boot(el: Element | string, opts: BootOptions = {}): Promise<VueApp> {
  configurePlatform()
  installStopAnswers()
  const app = createApp(App)
  app.config.globalProperties.$msg = msg
  app.config.globalProperties.http = http
  app.config.globalProperties.$routerX = routerX
  // The splash uses no store: the store's library arrives beside the first page, and every
  // other page (and the launch) waits for it.
  let store: Promise<void> | null = null
  const storeReady = (): Promise<void> =>
    (store ??= import('pinia')
      .then(({ createPinia }) => void app.use(createPinia()))
      .catch((e: unknown) => {
        store = null
        throw e
      }))
  const loadAnyPage = (route: string) =>
    route === entryRoute
      ? loadPage(route)
      : Promise.all([loadPage(route), storeReady()]).then(([page]) => page)
  configureFramework({
    routes,
    loadPage: loadAnyPage,
    entry: entryRoute,
    syncAddress: opts.syncAddress ?? true,
  })
  app.mount(el)
  // Before the first page opens: a share link may name a page that needs a session.
  installLoginGuard()
  await startFramework()
  // The launch's requests wait until the first page is on the screen, so they do not hold it up.
  await nextTick()
  await afterNextPaint()
  // index.html's own first frame of the splash stands in front until the page itself is drawn.
  document.getElementById('first-frame')?.remove()
  // The launch hooks' own code is fetched then too: the first picture does not wait for it.
  const launch = await Promise.all([import('@/launch'), storeReady()])
    .then(([hooks]) => hooks)
    .catch((e: unknown) => {
      console.error('[launch] not loaded', e)
      return null
    })
  launch?.onLaunch()
  launch?.onAppShow()
  // What the next pages need, fetched while the member looks at the first one.
  whenIdle(() => {
    loadFeedbackControls().catch(() => undefined)
    loadPageIndex().catch(() => undefined)
  })
  document.addEventListener('visibilitychange', () => {
    const visible = document.visibilityState === 'visible'
    if (visible) launch?.onAppShow()
    else launch?.onAppHide()
    appVisibility(visible)
  })
  return app
}
