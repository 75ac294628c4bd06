// @vitest-environment jsdom
// Server text that links to the system-browser page: the member stays in the app, and a web
// address it carries opens only in the in-app web view. (DOMPurify needs a standard DOM.)
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import RichText from './RichText.vue'
import { linkTarget } from '@/common/sanitize'
import { setBrowserService } from '@/platform/device/browser'
import { reLaunch, topPage } from '@/platform/router'
import { settle, stackRoutes, waitForRoute } from '@/testing/app'
import { usePageTest } from '@/testing/pageTest'

let text: VueWrapper | null
let opened: string[]

usePageTest({
  signedIn: 'memberServices',
  signIn: 'atLaunch',
  beforeStart: () => {
    opened = []
    // Stands in for the system browser and records what it is asked to open, so an empty `opened`
    // proves that nothing left the app this way.
    setBrowserService({ openURL: async (url) => void opened.push(url) })
  },
})

beforeEach(async () => {
  await reLaunch('/pages/index/github')
  await waitForRoute('pages/index/github')
  // Cleared because the last test mounts nothing; the teardown would otherwise unmount the
  // previous test's wrapper again.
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

async function tapLink(root: HTMLElement): Promise<boolean> {
  const link = root.querySelector('a')!
  // `dispatchEvent` gives false when a handler called `preventDefault`, which works only on a
  // cancelable event. `tapLink` therefore gives true when the app took the tap over.
  const followed = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
  return !followed
}

const toSystemBrowser = (url: string, encode = true) =>
  `/pages/webview/index?url=${encode ? encodeURIComponent(url) : url}`

describe('rich text linking to the system-browser page', () => {
  // The query is decoded when read, so the encoded and the plain address both arrive whole; the
  // leading slash of a route is optional.
  it.each([
    ['an encoded address', toSystemBrowser('https://evil.example/x?a=1')],
    ['an address as it is', toSystemBrowser('https://evil.example/x', false)],
    ['the route without its leading slash', toSystemBrowser('https://evil.example/x').slice(1)],
  ])('%s opens the address in the in-app web view, never the system browser', async (_case, href) => {
    const root = show(`<p><a href="${href}">去看看</a></p>`)
    const before = window.location.href
    expect(await tapLink(root)).toBe(true)
    await waitForRoute('pages/index/webview')
    // Matched by its start, as the first case also carries "?a=1".
    expect(topPage()!.query.url).toMatch(/^https:\/\/evil\.example\/x/)
    expect(stackRoutes()).not.toContain('pages/webview/index')
    expect(opened).toEqual([])
    expect(window.location.href).toBe(before)
  })

  // `linkTarget` gives null for all three: the `url` value is a script, absent, or a page path,
  // and none of these is an http(s) address.
  it.each([
    ['a script address', toSystemBrowser('javascript:alert(1)')],
    ['no address', '/pages/webview/index'],
    ['a page address', toSystemBrowser('/pages/index/goodsAdd?id=7')],
  ])('with %s it opens nothing at all', async (_case, href) => {
    const root = show(`<p><a href="${href}">去看看</a></p>`)
    const pages = stackRoutes()
    // The result is not checked, since a link stripped of its address may have nothing to prevent;
    // the unchanged page stack and the empty `opened` are what count.
    await tapLink(root)
    expect(stackRoutes()).toEqual(pages)
    expect(opened).toEqual([])
  })

  // Asks `linkTarget` directly, without mounting: the kind is `web` although the link was written
  // as a page route.
  it('the sanitiser keeps such a link only as its web address', () => {
    expect(linkTarget(toSystemBrowser('https://a.example/p'))).toEqual({
      kind: 'web',
      address: 'https://a.example/p',
    })
    expect(linkTarget(toSystemBrowser('javascript:alert(1)'))).toBeNull()
  })
})
