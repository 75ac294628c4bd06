/*
 * Drives the product page inside the started app and compares the drawn text, the requests sent
 * and the storage left behind. Before each test the clock is faked, toasts are recorded and a
 * layout with zone settings is served; then the app starts. A test that needs another record,
 * address list, cart reply or a signed-in member arranges it before calling `open`, which goes to
 * the page and hands back its element. Taps and text lookups then work on that element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http, settings } from '@/config/settings'
import { seedProducts } from '@/mocks/goodsSeed'
import { topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as feedback from '@/platform/feedback'
import type { AreaSetting } from '@/common/shop/zones'
import type { GoodsBundle, SaleAddress } from '@/services/goods'
import {
  currentRoute,
  fakeTimerOptions,
  pageElement,
  settle,
  startApp,
  stopApp,
  until,
  waitForRoute,
} from '@/testing/app'

const api = (path: string) => http.url3 + '/item-web' + path

// Every row switched on for zones 2, 3, 4 and 14; no settings for any other zone.
const zone = (id: number): AreaSetting => ({
  id,
  goodsNameShow: 1,
  show: 1,
  areaName: `Z${id}`,
  price1Show: 1,
  price1: 'P1',
  price2Show: 1,
  price2: 'P2',
  xxshow: 1,
  lianName: '积分',
  commissionShow: 1,
  commissionName: '佣金',
  isShowSuYuan: 1,
  isIllustration: 1,
  isGuiGeShow: 1,
  isPeiSongShow: 1,
  isPingJiaShow: 1,
  issupInfoShow: 1,
})
const AREAS = [zone(2), zone(3), zone(4), zone(14)]

/**
 * The clone keeps a test's changes out of the seed shared with the other tests. An id missing from
 * the seed throws here, at the `.bundle` access.
 */
const seed = (proid: number): GoodsBundle =>
  structuredClone(seedProducts.find((p) => p.bundle.datails.proid === proid)!.bundle)

/** Product 1001 (268 yuan, reward base 26.8, gifts) with changes to its record. */
function serve(bundle: GoodsBundle): void {
  // Takes precedence over handlers registered earlier and ignores the id asked for, so the page
  // gets this bundle whatever product it opens.
  server.use(
    msw.get(api('/pro/goodsDet'), () => HttpResponse.json({ status: 1, msg: 'success', data: bundle })),
  )
}
/**
 * Only the record is patched; the rest of the bundle is kept. A patch value of `undefined`
 * disappears when the reply is turned into JSON, so the page sees no such field, while `null`
 * arrives as `null`.
 */
const withRecord = (patch: Partial<GoodsBundle['datails']>, base = seed(1001)): GoodsBundle => ({
  ...base,
  datails: { ...base.datails, ...patch },
})

let toast: ReturnType<typeof vi.spyOn>
const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as feedback.ToastOptions).title)

beforeEach(async () => {
  // The clock is replaced before the app starts, so that timers set during the start already run
  // on it.
  vi.useFakeTimers(fakeTimerOptions)
  // Without a replacement implementation the spy only records; the real toast still runs.
  toast = vi.spyOn(feedback, 'showToast')
  server.use(
    msw.get(api('/index/queryIndexJson'), () =>
      HttpResponse.json({
        status: 200,
        message: 'success',
        data: { pageData: { items: [{ type: 'goodsDetail', area: { arealist: AREAS }, data: [] }] } },
      }),
    ),
  )
  await startApp()
})

afterEach(() => {
  // The app is stopped while the fake clock is still installed, so timers it clears belong to the
  // clock that made them.
  stopApp()
  vi.useRealTimers()
})

/**
 * Has to run before `open`, so that the page finds the member already signed in when it loads.
 */
function signIn(): void {
  setStorageSync('mem_token', 'demo-mem-token-10086')
  setStorageSync('token', 'demo-token-10086')
}

async function open(id: number | string, rate?: unknown): Promise<HTMLElement> {
  // Stored ahead of the navigation, so the factor is there when the page first draws. Leaving
  // `rate` out writes nothing, which keeps "no factor" distinct from a stored 0.
  if (rate !== undefined) setStorageSync('getSelfDiscountRate', rate)
  await navigateToProduct(id)
  const page = pageElement()
  await until(() => page.querySelector('.detail-title'))
  await settle()
  return page
}

async function navigateToProduct(id: number | string): Promise<void> {
  const { navigateTo } = await import('@/platform/router')
  await navigateTo(`/pages/index/goodsAdd?id=${id}`)
  await waitForRoute('pages/index/goodsAdd')
}

/**
 * Gives null for a missing element and an empty string for one without text, so a row that is
 * absent can be told from one that is blank.
 */
const text = (page: HTMLElement, sel: string) => page.querySelector(sel)?.textContent?.trim() ?? null
/**
 * Labels come in document order, so comparing with a list also checks the order of the buttons and
 * that there are no others.
 */
const buttons = (page: HTMLElement) =>
  [...page.querySelectorAll('.action-buttons button')].map((b) => b.textContent?.trim())
/**
 * A missing element is not skipped: `click` on null or undefined throws, and the test fails at the
 * tap.
 */
const tap = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const byText = (page: HTMLElement, sel: string, t: string) =>
  [...page.querySelectorAll(sel)].find((e) => e.textContent?.trim() === t)

describe('product block: zone rows', () => {
  // Zones 3 and 4 have the tracing switch on in `AREAS` too, so their missing row comes from the
  // zone itself and not from the settings.
  it.each([
    ['zone 2 with a hash', { shop_type: 2 }, true],
    ['zone 3 with a hash', { shop_type: 3 }, false],
    ['zone 4 with a hash', { shop_type: 4 }, false],
    ['zone 2 without a hash', { shop_type: 2, pro_block_hash: null }, false],
  ])('"商品溯源": %s', async (_case, patch, shown) => {
    serve(withRecord(patch))
    const page = await open(1001)
    expect(text(page, '.tracing')).toBe(shown ? '商品溯源' : null)
  })

  it('"商品溯源" opens the tracing page of the hash, every value percent-encoded', async () => {
    // Unencoded, `&` would begin another parameter and `#` the fragment, cutting the hash short.
    // The expected address therefore carries `%26`, `%3D` and `%23` even after the route's own
    // query has been decoded.
    serve(withRecord({ pro_block_hash: '0xab&from=x#1' }))
    const page = await open(1001)
    await tap(page.querySelector('.tracing'))
    await waitForRoute('pages/index/webview')
    expect(topPage()!.query).toEqual({ url: `${settings.webHost}/trace/index.html?hash=0xab%26from%3Dx%231` })
  })

  it('zone 14: member price and reward computed, commission with two decimals', async () => {
    // 89.9 yuan, reward base 15 %: reward 13.485 → 13.49; the member keeps 0.8 of it.
    const page = await open(1002, 0.8)
    // The commission is 0.8 × 13.485 = 10.788, shown as 10.79. The price agrees with taking it
    // off: 89.9 − 10.788 = 79.112, shown as 79.11.
    expect(text(page, '.row-price')).toBe('P2:¥79.11')
    expect(text(page, '.row-reward')).toBe('积分:13.49')
    expect(text(page, '.row-commission')).toBe('佣金:10.79')
    expect(text(page, '.row-market')).toBe('P2:¥139')
  })

  // The row appears for the factors between 0 and 1 and is missing at 0, at 1 and above. With the
  // reward base 26.8, 0.8 gives 21.44 and 0.333 gives 8.9244, cut to 8.92. Price and reward stay
  // the same for all six factors, unlike in zone 14.
  it.each([
    ['no factor', undefined, null],
    ['0', 0, null],
    ['1', 1, null],
    ['1.2', 1.2, null],
    ['0.8', 0.8, '佣金:21.44'],
    ['0.333 (rounded to the fen)', 0.333, '佣金:8.92'],
  ])('zone 2, own commission factor %s', async (_case, rate, row) => {
    const page = await open(1001, rate)
    expect(text(page, '.row-commission')).toBe(row)
    expect(text(page, '.row-price')).toBe('P1:¥268')
    expect(text(page, '.row-reward')).toBe('积分:26.8')
  })

  it('a zone without settings: no badge, price, reward or commission rows', async () => {
    // Zone 9 has no entry in `AREAS`.
    serve(withRecord({ shop_type: 9 }))
    const page = await open(1001, 0.8)
    for (const sel of [
      '.zone-badge',
      '.row-price',
      '.row-market',
      '.row-reward',
      '.row-commission',
      '.tracing',
    ])
      expect(page.querySelector(sel), sel).toBeNull()
    // The title shows that the page was drawn, so the missing rows are not just the sign of an
    // empty page.
    expect(text(page, '.detail-title')).toBe('商品详情')
  })

  it('shows the zone badge and the chosen specification', async () => {
    const page = await open(1001)
    expect(text(page, '.zone-badge')).toBe('Z2')
    expect(text(page, '.spec-row .line-text')).toBe('500ml 单瓶 ×1')
  })
})

describe('product block: gifts and buttons', () => {
  // The bundles in this table are built while the tests are collected, before `beforeEach` runs,
  // which works because `seed` and `withRecord` need no running app.
  it.each([
    ['gifts', seed(1001), true],
    ['an empty gift list', withRecord({ extendPro: [] }), false],
    ['no gift field', withRecord({ extendPro: undefined }), false],
  ])('a product with %s', async (_case, bundle, shown) => {
    serve(bundle)
    const page = await open(1001)
    expect(!!page.querySelector('.gift')).toBe(shown)
  })

  it.each([
    [1, ['立即购买']],
    [1001, ['加入购物车', '立即购买']],
  ])('product %s offers %j', async (id, offered) => {
    const page = await open(id)
    expect(buttons(page)).toEqual(offered)
  })

  it('a product whose combinations have no stock: "库存不足" in place of both buttons', async () => {
    // Zone 2 is among the zones in `AREAS`, so the lack of settings plays no part in the result.
    serve(withRecord({ shop_type: 2 }, seed(1005)))
    const page = await open(1005)
    expect(buttons(page)).toEqual(['库存不足'])
  })
})

describe('product block: delivery', () => {
  it('a visitor sees "请先登录"; buying leads to the sign-in page, which returns to this product', async () => {
    const page = await open(1001)
    expect(text(page, '.delivery-row .line-text')).toBe('请先登录')
    await tap(byText(page, '.action-buttons button', '加入购物车'))
    await waitForRoute('pages/login/login')
    expect(topPage()!.query).toMatchObject({ from: 'proBuy', proid: '1001' })
  })

  it('the default address with stock: its region and "有货"', async () => {
    signIn()
    const page = await open(1001)
    // The address can arrive after the title that `open` waits for, so it needs a wait of its own.
    await until(() => text(page, '.delivery-address'))
    const nb = '\u00a0\u00a0'
    expect(text(page, '.delivery-address')).toBe(`浙江省${nb}杭州市${nb}西湖区${nb}文新街道`)
    expect(text(page, '.delivery-stock')).toMatch(/^有货/)
  })

  it('the freight notice gets the zone and shop of the product record; its freight shows in the row', async () => {
    signIn()
    const asked: URLSearchParams[] = []
    // Listening starts before the page opens, so the first freight request is caught as well. The
    // page may ask more than once, and the last request is the one compared.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/pro/freight')) asked.push(new URL(request.url).searchParams)
    })
    serve(withRecord({ shop_type: 3, supid: 8 }))
    const page = await open(1001)
    await until(() => text(page, '.delivery-address'))
    // The notice waits for the member to stop changing the quantity before it asks.
    vi.advanceTimersByTime(400)
    await until(() => text(page, '.delivery-freight'))
    // The server outlives this test; a listener left on it would go on collecting requests from
    // later ones.
    server.events.removeAllListeners()
    const last = asked.at(-1)!
    expect(['styleid', 'num', 'addressId', 'shopType', 'supId'].map((k) => last.get(k))).toEqual([
      '100101',
      '1',
      '501',
      '3',
      '8',
    ])
    expect(text(page, '.delivery-freight')).toBe('运费：8.00元')
  })

  it('marking an address without stock: "此地区无货" while the buttons stay; confirming it: "库存不足"', async () => {
    signIn()
    const page = await open(1001)
    await until(() => text(page, '.delivery-address'))
    await tap(page.querySelector('.delivery-row'))
    await tap([...page.querySelectorAll('.address-row')].find((r) => r.textContent?.includes('新疆')))
    // Marking a row changes only the stock text. The buttons follow the confirmed address, so they
    // change after the tap on "确定" below.
    expect(text(page, '.delivery-stock')).toBe('此地区无货请选择其他地址')
    expect(buttons(page)).toEqual(['加入购物车', '立即购买'])
    await tap(byText(page, '.address-confirm', '确定'))
    expect(text(page, '.delivery-address')).toContain('乌鲁木齐市')
    expect(text(page, '.delivery-stock')).toBe('此地区无货请选择其他地址')
    expect(buttons(page)).toEqual(['库存不足'])
  })

  it('a default address without stock: "此地区无货" and "库存不足"', async () => {
    signIn()
    // As the default address it applies without any tap, so `isSale: 0` blocks buying from the
    // start, with no confirming step as in the test before.
    const none: SaleAddress = {
      Id: 9,
      id: 9,
      ReceiveName: '李晓禾',
      Mobile: '13800138000',
      Province: '西藏自治区',
      City: '拉萨市',
      County: '城关区',
      town: '八廓街道',
      Address: '北京东路 1 号',
      isDefault: 1,
      isSale: 0,
    }
    server.use(
      msw.get(api('/pro/getIsSaleAddressList'), () => HttpResponse.json({ status: 1, data: [none] })),
    )
    const page = await open(1001)
    await until(() => text(page, '.delivery-address'))
    expect(text(page, '.delivery-stock')).toBe('此地区无货请选择其他地址')
    expect(buttons(page)).toEqual(['库存不足'])
  })
})

describe('product block: hand-over to the cart and the checkout', () => {
  // The returned array is filled later, as requests arrive, so callers look at it after their
  // taps. The body is form-encoded, hence `URLSearchParams`; the `msg` of the reply is the toast
  // the add-to-cart test waits for.
  function recordCart(): URLSearchParams[] {
    const sent: URLSearchParams[] = []
    server.use(
      msw.post(api('/cart/addCart'), async ({ request }) => {
        sent.push(new URLSearchParams(await request.text()))
        return HttpResponse.json({ status: 1, msg: '已加入购物车' })
      }),
    )
    return sent
  }

  it('a gift without a chosen specification: nothing is sent, "请选择规格"', async () => {
    signIn()
    const sent = recordCart()
    const page = await open(1001)
    await tap(byText(page, '.action-buttons button', '加入购物车'))
    // A further settle gives a late request time to show up before the list is checked for being
    // empty.
    await settle()
    expect(sent).toHaveLength(0)
    expect(toasts()).toContain('请选择规格')
  })

  it('add to cart sends id, combination, count and the gift choices', async () => {
    signIn()
    const sent = recordCart()
    const page = await open(1001)
    // The second gift is chosen before the first, yet the expected list below is in the order of
    // the gifts, not of the taps. The first sheet is confirmed without picking a value, and "单瓶装"
    // is never tapped either, so both come from what the sheet has preselected.
    await tap(page.querySelectorAll('.gift-choose')[1])
    await tap(byText(page, '.sku-value', '典雅金'))
    await tap(page.querySelector('.sku-confirm'))
    await tap(page.querySelectorAll('.gift-choose')[0])
    await tap(page.querySelector('.sku-confirm'))
    await tap(byText(page, '.action-buttons button', '加入购物车'))
    await until(() => sent.length === 1)
    expect(Object.fromEntries(['proid', 'styleid', 'pronum'].map((k) => [k, sent[0].get(k)]))).toEqual({
      proid: '1001',
      styleid: '100101',
      pronum: '1',
    })
    // The gift choices travel as a JSON string in one form field. `objectContaining` leaves the
    // other fields of a gift unchecked.
    expect(JSON.parse(sent[0].get('extendPro')!)).toEqual([
      expect.objectContaining({ selIndex: 0, stock: 1, spec: [{ name: '颜色', child: ['透明'] }] }),
      expect.objectContaining({
        selIndex: 1,
        spec: [
          { name: '颜色', child: ['典雅金'] },
          { name: '尺寸', child: ['单瓶装'] },
        ],
      }),
    ])
    await until(() => toasts().includes('已加入购物车'))
  })

  it('buy now leaves the chosen combination and count in storage and opens the checkout', async () => {
    signIn()
    const page = await open(1002)
    await tap(page.querySelector('.spec-row'))
    await tap(byText(page, '.spec-value', '10kg'))
    // One tap takes the count from 1 to 2, which shows up as "×2" in the row and as the string '2'
    // in storage.
    await tap(page.querySelector('.van-stepper__plus'))
    await tap(page.querySelector('.spec-confirm'))
    expect(text(page, '.spec-row .line-text')).toBe('10kg 真空袋装 ×2')
    await tap(byText(page, '.action-buttons button', '立即购买'))
    await waitForRoute('pages/order/cartConfirmation')
    expect(topPage()!.query).toEqual({ type: 'buyNow' })
    // The checkout's query carries only the type, so the product, combination and count reach it
    // through these keys. Numbers are stored as strings, and with no gift choices the list is
    // '[]'.
    expect(['proid', 'styleid', 'pronum', 'giftSpec'].map((k) => getStorageSync(k))).toEqual([
      '1002',
      '100203',
      '2',
      '[]',
    ])
    expect(currentRoute()).toBe('pages/order/cartConfirmation')
  })
})
