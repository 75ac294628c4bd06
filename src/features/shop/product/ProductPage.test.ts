/*
 * Opens the product route through the app's router against mocked server replies and checks what
 * ends up on screen, in storage and on the page stack. Cases usually arrive through `open`, which
 * pushes the route over an existing page and lets pending work settle before handing back the page
 * element. The relaunch case skips it because it needs an empty stack. Storage values and server
 * handlers are put in place before navigating, since the page acts on them as it loads and shows.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, reLaunch } from '@/platform/router'
import { toasts, toastsCutShort } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { tap } from '@/testing/drive'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { currentRoute, pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/index/goodsAdd'
const LAYOUT = http.url3 + '/item-web/index/queryIndexJson'

// The back cases expect `pages/index/advertisement` beneath the product page. No test here
// navigates to it, so that starting page comes from this setup.
usePageTest({ fakeTimers: true, onSplash: true })

async function open(query: string): Promise<HTMLElement> {
  await navigateTo(`/${ROUTE}?${query}`)
  await waitForRoute(ROUTE)
  await settle()
  return pageElement()
}

describe('product page: referrer of an incoming link', () => {
  it.each([
    ['a share link without referrer clears it', 'id=1001&from=proBuy', ''],
    ['a share link with referrer sets it', 'id=1001&from=proBuy&introduceId=10087', '10087'],
    ['a referrer without "proBuy" sets it as well', 'id=1001&from=share&introduceId=10088', '10088'],
    ['no referrer and no "proBuy" leaves it', 'id=1001&from=share', '10086'],
    ['neither leaves it', 'id=1001', '10086'],
  ])('%s', async (_case, query, stored) => {
    // The seed differs from both referrers used in the links, so the three outcomes stay
    // distinguishable: '' means cleared, 10087 or 10088 means replaced, 10086 means untouched.
    setStorageSync('introduceId', '10086')
    await open(query)
    expect(getStorageSync('introduceId')).toBe(stored)
  })
})

describe('product page: header', () => {
  it.each([
    ['"share": back leads to the home tab', 'id=1001&from=share', 'pages/index/index-origin'],
    ['any other opening: back goes back one page', 'id=1001&from=proBuy', 'pages/index/advertisement'],
    ['no "from": back goes back one page', 'id=1001', 'pages/index/advertisement'],
  ])('%s', async (_case, query, route) => {
    await open(query)
    await tap('.van-nav-bar__left')
    await until(() => currentRoute() === route)
  })

  it('opened with no page beneath (a link from outside): back leads to the home tab', async () => {
    // Relaunching empties the page stack. The query carries no `from`, which with a page beneath
    // would go back one page, so the home tab here is due to the empty stack alone.
    await reLaunch(`/${ROUTE}?id=1001`)
    await waitForRoute(ROUTE)
    await tap('.van-nav-bar__left')
    await until(() => currentRoute() === 'pages/index/index-origin')
  })

  it('"首页" switches to the home tab', async () => {
    await open('id=1001')
    await tap('.van-nav-bar__right')
    await until(() => currentRoute() === 'pages/index/index-origin')
  })
})

describe('product page: opening and showing', () => {
  it('asks for the service number on load and draws the product block of the layout', async () => {
    const asked: string[] = []
    // Registered before opening because the request goes out during load. Keeping just the
    // pathname makes the check independent of host and query.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    const page = await open('id=1001')
    await until(() => page.querySelector('.good-detail .name-row'))
    expect(page.querySelector('.van-nav-bar__title')!.textContent).toBe('商品详情')
    expect(page.querySelector('.name-row')!.textContent).toContain('石溪坊酱香型纯粮白酒')
    expect(asked).toContain('/order-web/orderKucun/getPhone')
    server.events.removeAllListeners()
  })

  it('empties the hand-over keys on the first show and on every return', async () => {
    const leave = () => ['proid', 'styleid', 'pronum'].forEach((k) => setStorageSync(k, 'x'))
    const keys = () => ['proid', 'styleid', 'pronum'].map((k) => getStorageSync(k))
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    leave()
    await open('id=1001')
    expect(keys()).toEqual(['', '', ''])
    await navigateTo('/pages/index/evaluate?id=1001')
    await waitForRoute('pages/index/evaluate')
    // Refilled while the evaluate page is on top. Without this the last check would pass on the
    // emptiness left by the first show.
    leave()
    await navigateBack()
    await waitForRoute(ROUTE)
    await settle()
    expect(keys()).toEqual(['', '', ''])
  })

  // The rows take just the name and reply of each shared fault, because this page shows one fixed
  // retry text whatever went wrong.
  it.each<[string, () => Response]>([
    ['a status other than 200', () => HttpResponse.json({ status: 500, message: '布局不存在' })],
    ...brokenReplies.map(([name, reply]): [string, () => Response] => [name, reply]),
  ])('a layout with %s: the header and a retry, and nothing is said', async (_case, reply) => {
    server.use(msw.get(LAYOUT, reply))
    const page = await open('id=1001')
    // The toast checks below assert absence, so they mean something only once a late toast has had
    // time to appear.
    await settle(60)
    expect(page.querySelector('.van-nav-bar__title')!.textContent).toBe('商品详情')
    expect(page.querySelector('.good-detail')).toBeNull()
    expect(page.querySelector('.first-read')!.textContent).toBe('加载失败点击重试')
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })
})
