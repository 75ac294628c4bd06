// The page frame's reach-bottom: on entering the zone near the end, and on every new arrival at
// the end, however short the page, so a list that never leaves the zone still gets its pages.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import PageHost from './PageHost.vue'
import {
  configureFramework,
  navigateBack,
  navigateTo,
  resetFramework,
  startFramework,
  type RouteDef,
} from './router'
import { onReachBottom } from './page'

const routes: RouteDef[] = [
  { path: 'pages/start', title: 'start', custom: true, quit: true },
  { path: 'pages/list', title: 'list' },
  { path: 'pages/ledger', title: 'ledger', reachBottomDistance: 200 },
  { path: 'pages/pay', title: 'pay' },
]

let fired = 0
let app: App | null = null

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r))
}

async function open(route: string): Promise<HTMLElement> {
  configureFramework({
    routes,
    entry: 'pages/start',
    loadPage: async () =>
      defineComponent({
        setup() {
          onReachBottom(() => fired++)
          return () => h('div', 'rows')
        },
      }),
  })
  document.body.innerHTML = '<div id="root"></div>'
  app = createApp({ render: () => h(PageHost, { tabBar: [] }) })
  app.mount('#root')
  await startFramework()
  await navigateTo('/' + route)
  await flush()
  const all = [...document.querySelectorAll<HTMLElement>(`.page-frame[data-route="${route}"]`)]
  return all[all.length - 1]
}

/** The page is `height` px high in an 800 px window, scrolled to `remaining` px from its end. */
function scroll(el: HTMLElement, height: number, remaining: number): void {
  Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  el.scrollTop = height - 800 - remaining
  el.dispatchEvent(new Event('scroll'))
}

beforeEach(() => {
  fired = 0
})

afterEach(() => {
  app?.unmount()
  app = null
  resetFramework()
})

describe('reach-bottom on a short page', () => {
  it('a page that never leaves the 1200 px zone asks again at each new arrival at its end', async () => {
    const el = await open('pages/list')
    // 10 rows, 1.5 screens: every position is within 1200 px of the end.
    scroll(el, 1200, 300)
    expect(fired).toBe(1)
    scroll(el, 1200, 0)
    expect(fired).toBe(2)
    scroll(el, 1200, 0)
    expect(fired).toBe(2)
    // The short last page arrived; the member moves on down to the new end.
    scroll(el, 1350, 150)
    expect(fired).toBe(3)
    scroll(el, 1350, 0)
    expect(fired).toBe(4)
    // The end is shown; up a little, and down to the end again: the list asks again.
    scroll(el, 1350, 120)
    scroll(el, 1350, 0)
    expect(fired).toBe(5)
  })

  it.each([
    ['the default zone', 'pages/list', 1300],
    ['a 200 px zone', 'pages/ledger', 300],
  ])(
    'in %s, an arrival once within the zone and once at the end fires once each',
    async (_case, route, outside) => {
      const el = await open(route)
      scroll(el, 5000, outside)
      expect(fired).toBe(0)
      scroll(el, 5000, 100)
      scroll(el, 5000, 50)
      expect(fired).toBe(1)
      scroll(el, 5000, 0)
      expect(fired).toBe(2)
      scroll(el, 5000, 0.5)
      expect(fired).toBe(2)
    },
  )

  it('a page that grew while the member stayed in the zone is a new arrival', async () => {
    const el = await open('pages/ledger')
    scroll(el, 3000, 150)
    expect(fired).toBe(1)
    scroll(el, 3800, 150)
    expect(fired).toBe(2)
    scroll(el, 3800, 140)
    expect(fired).toBe(2)
  })

  it('a page shown again is a new arrival, though it stands where it was left', async () => {
    const el = await open('pages/list')
    scroll(el, 1400, 0)
    expect(fired).toBe(1)
    await navigateTo('/pages/pay')
    await flush()
    await navigateBack()
    await flush()
    scroll(el, 1400, 100)
    expect(fired).toBe(2)
  })
})
