// A page's first read, on its way and failed: the product page (its layout, then the product),
// the order list and the community feed each show one loading state while the read is out (as
// do the record lists under their overlay), and once it failed they say so and offer a tap that
// sends the read again.
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { pageElement, until, waitForRoute } from '@/testing/app'
import { deferred, tap, untilAnswered } from '@/testing/drive'
import { loadingOpen } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

interface FirstRead {
  page: string
  route: string
  method: 'get' | 'post'
  url: string
  /** What the page shows once the read has come. */
  content: string
  /** A read the page makes before this one, waited for before the count starts. */
  after?: string
}

const LAYOUT = `${http.url3}/item-web/index/queryIndexJson`
const PRODUCT = `${http.url3}/item-web/pro/goodsDet`

const reads: FirstRead[] = [
  {
    page: 'the product page (its layout)',
    route: 'pages/index/goodsAdd?id=1001',
    method: 'get',
    url: LAYOUT,
    content: '.good-detail',
  },
  {
    page: 'the product page (the product)',
    route: 'pages/index/goodsAdd?id=1001',
    method: 'get',
    url: PRODUCT,
    content: '.good-detail .name-row',
    after: LAYOUT,
  },
  {
    page: 'the order list',
    route: 'pages/my/myOrderList',
    method: 'post',
    url: `${http.url3}/service-user/shiro/order/list`,
    content: '[data-testid="order-card"]',
  },
  {
    page: 'the community feed',
    route: 'pages/my/Flist',
    method: 'get',
    url: `${http.url3}/item-web/index/getCommunityList`,
    content: '.feed-post-text',
  },
]

// Lists whose page covers the first read with its own overlay.
const overlaid: FirstRead[] = [
  {
    page: 'the recharge records',
    route: 'pages/my/chargeRecord?type=15',
    method: 'get',
    url: `${http.url3}/service-php-api/account/recharge_list`,
    content: '.recharge, .recharge-rows .paged-list-state',
  },
  {
    page: 'the withdrawal records',
    route: 'pages/my/tixian_Record',
    method: 'get',
    url: `${http.url3}/service-php-api/account/washrecord`,
    content: '.withdrawal, .withdrawal-rows .paged-list-state',
  },
  {
    page: 'the after-sale list',
    route: 'pages/afterSale/afterSaleList',
    method: 'post',
    url: `${http.url3}/service-user/shiro/afterSale/lines`,
    content: '.sale-line, .paged-list-state',
  },
]

const hidden = (el: Element) => !!el.closest('[style*="display: none"]')
/** The loading states on the screen: drawn by the page, and the app's loading indicator. */
function loadersOnScreen(): number {
  const drawn = [...pageElement().querySelectorAll('*')].filter(
    (el) => el.children.length === 0 && el.textContent?.includes('加载中') && !hidden(el),
  )
  return drawn.length + (loadingOpen() ? 1 : 0)
}

async function open(read: FirstRead): Promise<void> {
  await navigateTo(`/${read.route}`)
  await waitForRoute(read.route.split('?')[0])
  await until(() => askedFor(read.url).length > 0)
}

const { sent: requests, sentTo: askedFor } = usePageTest({
  signedIn: true,
  ready: () => {
    setStorageSync('UserId', 10086)
  },
})

describe('a first read on its way', () => {
  it.each([...reads, ...overlaid].map((r) => [r.page, r] as const))(
    '%s shows one loading state',
    async (_page, read) => {
      const held = deferred()
      // Held back, then answered by the demo services.
      server.use(
        msw[read.method](read.url, async () => {
          await held.promise
          return undefined
        }),
      )
      await open(read)
      if (read.after) await until(() => askedFor(read.after!).every((r) => r.answered))
      await until(() => loadersOnScreen() > 0)
      expect(loadersOnScreen()).toBe(1)
      held.resolve()
      await until(() => pageElement().querySelector(read.content))
      await untilAnswered(requests)
      expect(loadersOnScreen()).toBe(0)
    },
  )
})

describe('a first read that failed', () => {
  const failures: [string, () => Response][] = [
    ['no reply', () => HttpResponse.error()],
    [
      'an HTML page',
      () =>
        new HttpResponse('<html><body>维护中</body></html>', { headers: { 'content-type': 'text/html' } }),
    ],
  ]
  const cases = reads.flatMap((read) =>
    failures.map(([name, reply]) => [read.page, name, read, reply] as const),
  )

  it.each(cases)('%s, %s: says so, and a tap reads again', async (_page, _failure, read, reply) => {
    let asked = 0
    // The first ask fails; the next one is the demo services'.
    server.use(msw[read.method](read.url, () => (++asked === 1 ? reply() : undefined)))
    await open(read)
    await untilAnswered(requests)
    const retry = () =>
      [...pageElement().querySelectorAll('button')].find((b) => /点击重试/.test(b.textContent ?? ''))
    await until(retry)
    expect(pageElement().querySelector(read.content)).toBeNull()
    expect(loadersOnScreen()).toBe(0)
    const sent = askedFor(read.url).length
    await tap(retry())
    await until(() => askedFor(read.url).length === sent + 1)
    await untilAnswered(requests)
    await until(() => pageElement().querySelector(read.content))
    expect(retry()).toBeUndefined()
    expect(askedFor(read.url)).toHaveLength(sent + 1)
  })
})
