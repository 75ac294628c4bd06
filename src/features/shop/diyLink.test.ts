/*
 * Follows layout links through `onLink` inside a started app and checks where each one ends: on a
 * new page, in the system browser or nowhere. Storage holds a signed-in member before the app
 * starts, and single tests overwrite or remove one key to get the visitor or empty case. `follow`
 * does the tapping and waiting and returns the page that came on top, while the `window.open` spy
 * tells whether the address left the app. A null from `follow` therefore means just that no page
 * opened, so browser cases check the spy as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http, settings } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import * as router from '@/platform/router'
import { topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { onLink, type DiyLink } from './diyLink'
import { usePageTest } from '@/testing/pageTest'

/**
 * The wallet address has its own `?` and `&`: put unencoded into a route, `&lang=zh` would split
 * off as a separate query value and the wallet test would fail.
 */
const SIGNED_IN = {
  UserId: 10086,
  token: DEMO_SESSION.token,
  mem_token: DEMO_SESSION.mem_token,
  usertype: 2,
  wallet_url: 'https://h5.qihe.demo/wallet/index.html?uid=10086&lang=zh',
  cultureAccount_url: 'https://culture.qihe.demo/center?uid=10086',
  online_service: 'https://kf.qihe.demo/chat?channel=app&group=2',
}

/**
 * Without an argument the `url` key is left out altogether, while an empty string keeps the key;
 * `onLink` has to treat both as no address.
 */
const webview = (url?: unknown): DiyLink => ({
  type: 'PAGE',
  param: { path: 'pages/index/webview', query: url === undefined ? {} : { url } },
})

let browser: ReturnType<typeof vi.spyOn>
/**
 * Taken anew before each test, since the refused links must leave the app on whatever page it
 * stood on.
 */
let startRoute: string | undefined

usePageTest({
  // The splash's timer would switch to the home tab in the middle of a test.
  fakeTimers: true,
  // The session is stored before the app starts, and `window.open` is replaced so that a browser
  // case is recorded without opening a window.
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    browser = vi.spyOn(window, 'open').mockImplementation(() => null)
    for (const [k, v] of Object.entries(SIGNED_IN)) setStorageSync(k, v)
    // Launch stores the service's online-service address; here it is the member's stored one.
    server.use(
      rest.get(http.url3 + '/service-php-api/index/serviceInfo', () =>
        HttpResponse.json({ code: 200, data: { online_service: SIGNED_IN.online_service, wxerweima: '' } }),
      ),
    )
  },
})

beforeEach(() => {
  startRoute = topPage()?.route
})

/** Route and query of the page on top once the link has been followed, or null when none opened. */
async function follow(link: unknown): Promise<{ route: string; query: Record<string, string> } | null> {
  // Pages are compared as objects, not by route, so a second page with the same route still counts
  // as opened.
  const before = topPage()
  // The spy still calls the real `navigateTo`; it is there to collect the promises of the pages
  // asked for.
  const opens = vi.spyOn(router, 'navigateTo')
  onLink(link as DiyLink)
  await settle()
  // Wait for a page that was asked for to load its code and come on top, however long that takes.
  const asked = opens.mock.results.map((r) => r.value as Promise<boolean>)
  opens.mockRestore()
  if (asked.length) await Promise.all(asked)
  // Ends at once when the top page is unchanged; otherwise the new page must be mounted before its
  // route and query are read.
  await until(() => topPage() === before || !!topPage()?.ctx.mounted)
  await settle()
  const top = topPage()
  return top === before || !top ? null : { route: top.route, query: { ...top.query } }
}

describe('layout links that open nothing', () => {
  // The cases stop at different checks. The script address contains "http" on purpose: that takes
  // it past the in-app branch, so `isWebAddress` is what has to refuse it.
  it.each([
    ['no link', undefined],
    ['an empty link', {}],
    ['type other than PAGE', { type: '', param: { path: 'pages/index/goodsAdd', query: { id: 1 } } }],
    [
      'type "page" in small letters',
      { type: 'page', param: { path: 'pages/index/goodsAdd', query: { id: 1 } } },
    ],
    ['PAGE without param', { type: 'PAGE' }],
    ['PAGE without path', { type: 'PAGE', param: { query: { id: 1 } } }],
    ['web view without url', webview()],
    ['web view with an empty url', webview('')],
    ['in-app url that is not a route', webview('/pages/nowhere/page?x=1')],
    ['path that is not a route', { type: 'PAGE', param: { path: 'pages/nowhere/page', query: {} } }],
    ['script address in the web view', webview('javascript:alert("http")')],
  ])('%s', async (_case, link) => {
    expect(await follow(link)).toBeNull()
    expect(topPage()?.route).toBe(startRoute)
    expect(browser).not.toHaveBeenCalled()
  })
})

describe('in-app targets of the web view', () => {
  // The wallet address, culture address and phone are checked too, because clearing the whole
  // storage would also empty the four keys and pass unnoticed.
  it('the sign-in link removes exactly the four session keys, then opens the sign-in page', async () => {
    setStorageSync('phone', '13800138000')
    expect(await follow(webview('/pages/login/login'))).toEqual({ route: 'pages/login/login', query: {} })
    for (const key of ['UserId', 'token', 'mem_token', 'usertype']) expect(getStorageSync(key)).toBe('')
    expect(getStorageSync('wallet_url')).toBe(SIGNED_IN.wallet_url)
    expect(getStorageSync('cultureAccount_url')).toBe(SIGNED_IN.cultureAccount_url)
    expect(getStorageSync('phone')).toBe('13800138000')
  })

  // With nothing stored the wallet page still opens, with an empty `url`, whereas the culture page
  // below opens nothing in that case.
  it.each([
    ['stored address', SIGNED_IN.wallet_url],
    ['nothing stored', ''],
  ])('the wallet opens with the %s, unchanged', async (_case, stored) => {
    setStorageSync('wallet_url', stored)
    expect(await follow(webview('/pages/my/walletWebview'))).toEqual({
      route: 'pages/my/walletWebview',
      query: { url: stored },
    })
  })

  it('the culture page opens the stored address in the system browser and no page', async () => {
    expect(await follow(webview('/pages/my/culture/index'))).toBeNull()
    expect(browser).toHaveBeenCalledWith(SIGNED_IN.cultureAccount_url, '_blank', 'noopener')
  })

  it('the culture page opens nothing for a visitor (empty address)', async () => {
    setStorageSync('cultureAccount_url', '')
    expect(await follow(webview('/pages/my/culture/index'))).toBeNull()
    expect(browser).not.toHaveBeenCalled()
  })

  it.each([
    ['member signed in', 10086, '10086'],
    ['no member id stored', undefined, ''],
  ])('"type=service" opens the online-service page (%s)', async (_case, id, nickname) => {
    // The id is removed rather than set to empty, so this covers a key that does not exist; the
    // nickname must come out as empty text.
    if (id === undefined) window.localStorage.removeItem('UserId')
    expect(await follow(webview('/pages/index/webview?type=service'))).toEqual({
      route: 'pages/index/webview',
      query: { url: SIGNED_IN.online_service, nickname },
    })
  })

  // Splitting at "type=" leaves "service&from=my", which is not equal to "service", so the stored
  // service address is not used and the query arrives as written.
  it('a further value behind "type=service" opens the url as a route instead', async () => {
    expect(await follow(webview('/pages/index/webview?type=service&from=my'))).toEqual({
      route: 'pages/index/webview',
      query: { type: 'service', from: 'my' },
    })
  })

  it('any other in-app url opens as a route with its own query', async () => {
    expect(await follow(webview('/pages/notice/notice_det?id=20&from=share'))).toEqual({
      route: 'pages/notice/notice_det',
      query: { id: '20', from: 'share' },
    })
  })
})

describe('web addresses', () => {
  // The address is built from the configured domain, so the test follows a change of that setting.
  it('an address on the code-hosting site opens in the system browser only', async () => {
    const address = `https://${settings.browserLinkDomain}/qihe/app/releases`
    expect(await follow(webview(address))).toBeNull()
    expect(browser).toHaveBeenCalledWith(address, '_blank', 'noopener')
  })

  // The `%2F` shows how often the address is decoded: one decoding too many would turn `a%2Fb`
  // into `a/b`.
  it('any other web address opens in the web view with the address unchanged', async () => {
    const address = 'https://h5.qihe.demo/activity/618?from=app&ref=a%2Fb'
    expect(await follow(webview(address))).toEqual({ route: 'pages/index/webview', query: { url: address } })
    expect(browser).not.toHaveBeenCalled()
  })
})

describe('other pages', () => {
  // The id goes in as the number 1001 and arrives as text, as route queries do; the extra fields
  // of the link have no effect.
  it('goodsAdd with an id opens that product', async () => {
    const link = {
      type: 'PAGE',
      id: 'x',
      title: '',
      form: [],
      param: { path: 'pages/index/goodsAdd', query: { id: 1001 } },
    }
    expect(await follow(link)).toEqual({ route: 'pages/index/goodsAdd', query: { id: '1001' } })
  })

  // `onLink` does not look at the session itself, so the redirect comes from the page opening
  // behind it. The result of `follow` is ignored and the sign-in route awaited instead.
  it('a guarded page opened by a visitor goes to the sign-in page instead', async () => {
    setStorageSync('mem_token', '')
    await follow({ type: 'PAGE', param: { path: 'pages/my/walletWebview', query: {} } })
    await waitForRoute('pages/login/login')
  })
})
