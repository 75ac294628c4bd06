// @vitest-environment jsdom
// The rich text sanitises through DOMPurify, which needs a standard DOM (see sanitize.test.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichText from './RichText.vue'
import { reLaunch, topPage } from '@/platform/router'
import { settle, stackRoutes, until, waitForRoute } from '@/testing/app'
import { usePageTest } from '@/testing/pageTest'

// What the image preview was asked to show.
const previews: { images: string[]; startPosition: number }[] = []
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: (options: { images: string[]; startPosition: number }) => previews.push(options),
}))

let text: VueWrapper | null

usePageTest({
  signedIn: 'memberServices',
  signIn: 'atLaunch',
  beforeStart: () => {
    previews.length = 0
  },
})

beforeEach(async () => {
  // A quiet page underneath: the launch splash would move on to the home tab by itself.
  await reLaunch('/pages/index/github')
  await waitForRoute('pages/index/github')
  text = null
})

afterEach(() => {
  text?.unmount()
})

function show(nodes: string): HTMLElement {
  const host = document.createElement('div')
  document.body.appendChild(host)
  text = mount(RichText, { props: { nodes }, attachTo: host })
  return text.element as HTMLElement
}

/** Taps the element as a browser would; true when the tap was kept from navigating. */
async function tapOn(el: Element): Promise<boolean> {
  const followed = el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
  return !followed
}

const NODES =
  '<p><a href="https://a.example.com/p?x=1">web</a>' +
  '<a href="/pages/index/goodsAdd?id=7">route</a>' +
  '<a href="javascript:alert(1)">bad</a>' +
  '<a href="//elsewhere.example/x">far</a></p>' +
  '<img usemap="#m" src="https://i.example.com/map.png">' +
  '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://b.example.com/area">' +
  '<area shape="rect" coords="9,9,19,19" href="//elsewhere.example/area"></map>' +
  '<svg><a xlink:href="https://c.example.com/svg"><text>svg web</text></a>' +
  '<a href="/pages/index/evaluate?id=31"><text>svg route</text></a></svg>' +
  '<a href="https://d.example.com/pic"><img src="https://i.example.com/2.png"></a>'

// The tests find links by their text: `class` does not survive sanitising.
function byText(root: HTMLElement, t: string): Element {
  const el = [...root.querySelectorAll('a, text')].find((e) => e.textContent === t)
  if (!el) throw new Error(`no link "${t}"`)
  return el
}
const areas = (root: HTMLElement) => [...root.querySelectorAll('area')]

describe('rich text: taps', () => {
  it.each([
    ['a web address', (r: HTMLElement) => byText(r, 'web'), 'https://a.example.com/p?x=1'],
    ['an image-map area', (r: HTMLElement) => areas(r)[0], 'https://b.example.com/area'],
    ['an SVG link', (r: HTMLElement) => byText(r, 'svg web'), 'https://c.example.com/svg'],
  ])('%s opens in the in-app web view', async (_case, pick, address) => {
    const root = show(NODES)
    const before = window.location.href
    expect(await tapOn(pick(root))).toBe(true)
    await waitForRoute('pages/index/webview')
    expect(topPage()!.query.url).toBe(address)
    expect(window.location.href).toBe(before)
  })

  it.each([
    ['a link', (r: HTMLElement) => byText(r, 'route'), 'pages/index/goodsAdd', { id: '7' }],
    ['an SVG link', (r: HTMLElement) => byText(r, 'svg route'), 'pages/index/evaluate', { id: '31' }],
  ])('%s to a page of the app opens that page', async (_case, pick, route, query) => {
    const root = show(NODES)
    expect(await tapOn(pick(root))).toBe(true)
    await waitForRoute(route)
    expect(topPage()!.query).toEqual(query)
  })

  it.each([
    ['a script address', (r: HTMLElement) => byText(r, 'bad')],
    ['a protocol-relative link', (r: HTMLElement) => byText(r, 'far')],
    ['a protocol-relative area', (r: HTMLElement) => areas(r)[1]],
  ])('%s opens nothing and does not navigate', async (_case, pick) => {
    const root = show(NODES)
    const before = window.location.href
    const pages = stackRoutes()
    expect(await tapOn(pick(root))).toBe(true)
    expect(stackRoutes()).toEqual(pages)
    expect(window.location.href).toBe(before)
    expect(previews).toEqual([])
  })

  it('a picture opens the preview with the other pictures, also inside a link', async () => {
    const root = show(NODES)
    const pages = stackRoutes()
    const pictures = root.querySelectorAll('img')
    expect(await tapOn(pictures[1])).toBe(true)
    await until(() => previews.length === 1)
    expect(previews[0]).toMatchObject({
      images: ['https://i.example.com/map.png', 'https://i.example.com/2.png'],
      startPosition: 1,
    })
    expect(stackRoutes()).toEqual(pages)
  })

  it('a tap on plain text is left alone', async () => {
    const root = show('<p>只是文字</p>')
    const pages = stackRoutes()
    expect(await tapOn(root.querySelector('p')!)).toBe(false)
    expect(stackRoutes()).toEqual(pages)
    expect(previews).toEqual([])
  })
})
