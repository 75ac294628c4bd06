/*
 * Drives the product page through the router with mocked replies: zone rows, gifts, delivery, the
 * hand-over to cart and checkout, the share card, and failures. A test usually changes a seeded
 * product with `withRecord`, installs it with `serve`, signs in if needed and calls `open`, which
 * returns once the product has been read or has failed. The address and the freight arrive later
 * and are awaited separately. Sign-in and the commission factor go through storage, so they have
 * to be set before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http, settings } from '@/config/settings'
import { seedProducts } from '@/mocks/goodsSeed'
import { navigateTo, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { AreaSetting } from '../zones'
import type { GoodsBundle, SaleAddress } from '@/services/goods'
import { currentRoute, pageElement, settle, until, waitForRoute, demoSession } from '@/testing/app'
import { $, deferred, recordRequests, tap, tapText, textOf, textsOf } from '@/testing/drive'
import { loadingDrawn, loadingOpen, toasts, toastsCutShort } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { usePageTest } from '@/testing/pageTest'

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
 * Cloned, because the seed is shared and a test's changes must not reach the next one. The product
 * has to exist in the seed; an unknown number throws here.
 */
const seed = (proid: number): GoodsBundle =>
  structuredClone(seedProducts.find((p) => p.bundle.datails.proid === proid)!.bundle)

/** Product 1001 (268 yuan, reward base 26.8, gifts) with changes to its record. */
function serve(bundle: GoodsBundle): void {
  // Answers with this bundle whatever id is asked for, so the id given to `open` should match it.
  server.use(
    msw.get(api('/pro/goodsDet'), () => HttpResponse.json({ status: 1, msg: 'success', data: bundle })),
  )
}
/**
 * Replaces fields of the record and leaves the rest of the bundle, such as the combinations, as
 * seeded. The default base is made on each call, so two calls never share one.
 */
const withRecord = (patch: Partial<GoodsBundle['datails']>, base = seed(1001)): GoodsBundle => ({
  ...base,
  datails: { ...base.datails, ...patch },
})

usePageTest({
  fakeTimers: true,
  // The zone settings have to be in place before the app starts, since the names and switches of
  // the price, reward and commission rows come from them.
  beforeStart: () => {
    server.use(
      msw.get(api('/index/queryIndexJson'), () =>
        HttpResponse.json({
          status: 200,
          message: 'success',
          data: { pageData: { items: [{ type: 'goodsDetail', area: { arealist: AREAS }, data: [] }] } },
        }),
      ),
    )
  },
})

/**
 * Members differ in their demo data: 10086 has addresses, 10087 has none.
 */
function signIn(member = 10086): void {
  setStorageSync('mem_token', demoSession(member).mem_token)
  setStorageSync('token', demoSession(member).token)
}

/** Opens the product page and waits until the product has been read (or could not be). */
async function open(id: number | string, rate?: unknown): Promise<HTMLElement> {
  // Left unset when no rate is given, which is the "no factor" case; a rate of 0 is stored as 0
  // and tested separately.
  if (rate !== undefined) setStorageSync('getSelfDiscountRate', rate)
  await openLoading(id)
  const page = pageElement()
  // The loading mark also goes away when the read fails, so this serves the failure tests as well.
  await until(() => page.querySelector('.good-detail') && !page.querySelector('.detail-loading'))
  await settle()
  return page
}

/** Opens the product page without waiting for the product. */
async function openLoading(id: number | string): Promise<void> {
  await navigateTo(`/pages/index/goodsAdd?id=${id}`)
  await waitForRoute('pages/index/goodsAdd')
}

/**
 * Lists the buttons whether or not they can be tapped; `liveButtons` leaves out the disabled ones.
 * A test on loading or failure needs both to tell "drawn" from "usable".
 */
const buttons = () => textsOf('.action-buttons button')
const liveButtons = () =>
  [...pageElement().querySelectorAll<HTMLButtonElement>('.action-buttons button')]
    .filter((b) => !b.disabled)
    .map((b) => b.textContent?.trim())

describe('product block: zone rows', () => {
  it.each([
    ['zone 2 with a hash', { shop_type: 2 }, true],
    ['zone 3 with a hash', { shop_type: 3 }, false],
    ['zone 4 with a hash', { shop_type: 4 }, false],
    ['zone 2 without a hash', { shop_type: 2, pro_block_hash: null }, false],
  ])('"商品溯源": %s', async (_case, patch, shown) => {
    // The seeded record already has a hash, so the first three cases change nothing but the zone.
    // The row needs both zone 2 and a hash.
    serve(withRecord(patch))
    await open(1001)
    expect(textOf('.tracing')).toBe(shown ? '商品溯源' : null)
  })

  it('"商品溯源" opens the tracing page of the hash, every value percent-encoded', async () => {
    // Without encoding, & and = would start a second parameter and # would cut off the rest, and
    // the tracing page would get 0xab alone.
    serve(withRecord({ pro_block_hash: '0xab&from=x#1' }))
    await open(1001)
    await tap('.tracing')
    await waitForRoute('pages/index/webview')
    expect(topPage()!.query).toEqual({ url: `${settings.webHost}/trace/index.html?hash=0xab%26from%3Dx%231` })
  })

  it('zone 14: member price and reward computed, commission with two decimals', async () => {
    // 89.9 yuan, reward base 15 %: reward 13.485 → 13.49; the member keeps 0.8 of it.
    await open(1002, 0.8)
    // The commission is 0.8 × 13.49 = 10.792, shown as 10.79, and the member price is what
    // remains: 89.9 - 10.79 = 79.11.
    expect(textOf('.row-price')).toBe('P2:¥79.11')
    expect(textOf('.row-reward')).toBe('积分:13.49')
    expect(textOf('.row-commission')).toBe('佣金:10.79')
    expect(textOf('.row-market')).toBe('P2:¥239')
  })

  it.each([
    ['no factor', undefined, null],
    ['0', 0, null],
    ['1', 1, null],
    ['1.2', 1.2, null],
    ['0.8', 0.8, '佣金:21.44'],
    ['0.333 (rounded to the fen)', 0.333, '佣金:8.92'],
  ])('zone 2, own commission factor %s', async (_case, rate, row) => {
    await open(1001, rate)
    // A factor counts when it lies between 0 and 1, both excluded: 0.8 × 26.8 = 21.44 and 0.333 ×
    // 26.8 = 8.9244, shown as 8.92. In zone 2 it does not lower the price, unlike in zone 14.
    expect(textOf('.row-commission')).toBe(row)
    expect(textOf('.row-price')).toBe('P1:¥268')
    expect(textOf('.row-reward')).toBe('积分:26.8')
  })

  it('a zone without settings: no badge, price, reward or commission rows', async () => {
    // Zone 9 has no entry in `AREAS`, so there is no setting that could switch a row on.
    serve(withRecord({ shop_type: 9 }))
    await open(1001, 0.8)
    for (const sel of [
      '.zone-badge',
      '.row-price',
      '.row-market',
      '.row-reward',
      '.row-commission',
      '.tracing',
    ])
      expect(pageElement().querySelector(sel), sel).toBeNull()
    // Shows that the page itself was drawn, so the missing rows above are not due to an empty
    // page.
    expect(textOf('.detail-title')).toBe('商品详情')
  })

  it('shows the zone badge and the chosen specification', async () => {
    await open(1001)
    expect(textOf('.zone-badge')).toBe('Z2')
    expect(textOf('.spec-row .line-text')).toBe('500ml 单瓶 ×1')
  })
})

describe('product block: gifts and buttons', () => {
  it.each([
    ['gifts', seed(1001), true],
    ['an empty gift list', withRecord({ extendPro: [] }), false],
    ['no gift field', withRecord({ extendPro: undefined }), false],
  ])('a product with %s', async (_case, bundle, shown) => {
    serve(bundle)
    await open(1001)
    expect(!!pageElement().querySelector('.gift')).toBe(shown)
  })

  it.each([
    [1, ['立即购买']],
    [1001, ['加入购物车', '立即购买']],
  ])('product %s offers %j', async (id, offered) => {
    await open(id)
    expect(buttons()).toEqual(offered)
  })

  it('a product whose combinations have no stock: "库存不足" in place of both buttons', async () => {
    // Moves product 1005 to zone 2 and keeps its seeded combinations, which have no stock.
    serve(withRecord({ shop_type: 2 }, seed(1005)))
    await open(1005)
    expect(buttons()).toEqual(['库存不足'])
  })
})

describe('product block: delivery', () => {
  it('a visitor sees "请先登录"; buying leads to the sign-in page, which returns to this product', async () => {
    await open(1001)
    expect(textOf('.delivery-row .line-text')).toBe('请先登录')
    await tapText('加入购物车', '.action-buttons button')
    await waitForRoute('pages/login/login')
    // The product number travels with the sign-in page, so the member can be brought back to where
    // the purchase was broken off.
    expect(topPage()!.query).toMatchObject({ from: 'proBuy', proid: '1001' })
  })

  it('the default address with stock: its region and "有货"', async () => {
    signIn()
    await open(1001)
    // `open` waits for the product only; the address comes from a request of its own and is
    // awaited here.
    await until(() => textOf('.delivery-address'))
    // The parts of the region are joined by two no-break spaces. Ordinary spaces would look the
    // same and fail the comparison.
    const nb = '\u00a0\u00a0'
    expect(textOf('.delivery-address')).toBe(`浙江省${nb}杭州市${nb}西湖区${nb}文新街道`)
    expect(textOf('.delivery-stock')).toMatch(/^有货/)
  })

  it('the freight notice gets the zone and shop of the product record; its freight shows in the row', async () => {
    signIn()
    const asked: URLSearchParams[] = []
    // Added before the page opens, so no freight request is missed.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/pro/freight')) asked.push(new URL(request.url).searchParams)
    })
    serve(withRecord({ shop_type: 4, supid: 8 }))
    await open(1001)
    await until(() => textOf('.delivery-address'))
    // The notice waits for the member to stop changing the quantity before it asks.
    vi.advanceTimersByTime(400)
    await until(() => textOf('.delivery-freight'))
    server.events.removeAllListeners()
    // Earlier requests may have gone out with other inputs; the last one has to carry the final
    // ones. Zone 4 and shop 8 come from the changed record.
    const last = asked.at(-1)!
    expect(['styleid', 'num', 'addressId', 'shopType', 'supId'].map((k) => last.get(k))).toEqual([
      '100101',
      '1',
      '501',
      '4',
      '8',
    ])
    // One bottle at 268.00 is under zone 4's 300.00: 10.00 for the first piece.
    expect(textOf('.delivery-freight')).toBe('运费：10.00元')
  })

  it('marking an address without stock: "此地区无货" while the buttons stay; confirming it: "库存不足"', async () => {
    signIn()
    await open(1001)
    await until(() => textOf('.delivery-address'))
    await tap('.delivery-row')
    await tap(
      [...pageElement().querySelectorAll('.address-row')].find((r) => r.textContent?.includes('新疆')),
    )
    // The stock text follows the address that is marked, while the buttons follow the one that is
    // confirmed. That is why both buttons are still there at this point and give way to "库存不足"
    // after the confirm tap.
    expect(textOf('.delivery-stock')).toBe('此地区无货请选择其他地址')
    expect(buttons()).toEqual(['加入购物车', '立即购买'])
    await tap('.address-confirm')
    expect(textOf('.delivery-address')).toContain('乌鲁木齐市')
    expect(textOf('.delivery-stock')).toBe('此地区无货请选择其他地址')
    expect(buttons()).toEqual(['库存不足'])
  })

  it('a default address without stock: "此地区无货" and "库存不足"', async () => {
    signIn()
    // `isDefault: 1` makes the page take this address without a tap, and `isSale: 0` marks it as
    // one the product is not sold to.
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
    await open(1001)
    await until(() => textOf('.delivery-address'))
    expect(textOf('.delivery-stock')).toBe('此地区无货请选择其他地址')
    expect(buttons()).toEqual(['库存不足'])
  })
})

describe('product block: hand-over to the cart and the checkout', () => {
  // Replaces the cart endpoint and returns the forms it receives. The list fills while the test
  // runs, so its length can be awaited.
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
    await open(1001)
    await tapText('加入购物车', '.action-buttons button')
    // Gives a request sent by mistake the time to arrive; an immediate check for zero would prove
    // little.
    await settle()
    expect(sent).toHaveLength(0)
    expect(toasts()).toContain('请选择规格')
  })

  it('add to cart sends id, combination, count and the gift choices', async () => {
    signIn()
    const sent = recordCart()
    await open(1001)
    // The second gift is chosen first on purpose: the form must still list the choices by
    // `selIndex`.
    await tap(pageElement().querySelectorAll('.gift-choose')[1])
    await tapText('典雅金', '.sku-value')
    await tap('.sku-confirm')
    await tap(pageElement().querySelectorAll('.gift-choose')[0])
    await tap('.sku-confirm')
    await tapText('加入购物车', '.action-buttons button')
    await until(() => sent.length === 1)
    expect(Object.fromEntries(['proid', 'styleid', 'pronum'].map((k) => [k, sent[0].get(k)]))).toEqual({
      proid: '1001',
      styleid: '100101',
      pronum: '1',
    })
    // Gift 0 comes first although it was confirmed last. 单瓶装 was not tapped; it is the size the
    // picker had chosen already. The whole list travels as JSON text in one form field.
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
    await open(1002)
    await tap('.spec-row')
    // Just the weight is tapped; 真空袋装 is already chosen, and together they are combination 100203.
    await tapText('10kg', '.spec-value')
    await tap('.van-stepper__plus')
    await tap('.spec-confirm')
    expect(textOf('.spec-row .line-text')).toBe('10kg 真空袋装 ×2')
    await tapText('立即购买', '.action-buttons button')
    await waitForRoute('pages/order/cartConfirmation')
    expect(topPage()!.query).toEqual({ type: 'buyNow' })
    // The checkout gets no product in its address, only `type=buyNow`, so what to buy has to be in
    // storage. The values are texts, and a product without gifts leaves "[]".
    expect(['proid', 'styleid', 'pronum', 'giftSpec'].map((k) => getStorageSync(k))).toEqual([
      '1002',
      '100203',
      '2',
      '[]',
    ])
    expect(currentRoute()).toBe('pages/order/cartConfirmation')
  })
})

describe('product block: the row, the sheet and the purchase agree', () => {
  /** Chooses 10kg in the sheet, steps the quantity to 2 and closes the sheet with ✕. */
  async function chooseAndDismiss(): Promise<void> {
    await tap('.spec-row')
    await tapText('10kg', '.spec-value')
    await tap('.van-stepper__plus')
    await tap('.spec-sheet .van-popup__close-icon')
  }

  it('a sheet closed with ✕ keeps what it shows, and shows it again when reopened', async () => {
    await open(1002)
    await chooseAndDismiss()
    expect(textOf('.spec-row .line-text')).toBe('10kg 真空袋装 ×2')
    await tap('.spec-row')
    // Both the choice and the quantity of 2 have to survive the close, or the sheet would
    // contradict the row.
    expect(textsOf('.spec-value.chosen')).toEqual(['10kg', '真空袋装'])
    expect($('.spec-sheet .van-stepper__input').value).toBe('2')
  })

  it('then buy now hands over that combination and count', async () => {
    signIn()
    await open(1002)
    await chooseAndDismiss()
    await tapText('立即购买', '.action-buttons button')
    await waitForRoute('pages/order/cartConfirmation')
    expect(['proid', 'styleid', 'pronum'].map((k) => getStorageSync(k))).toEqual(['1002', '100203', '2'])
  })

  it('then add to cart sends that combination and count', async () => {
    signIn()
    // Only records, so the demo's own cart answer stays in use, unlike with `recordCart`.
    const sent = recordRequests()
    await open(1002)
    await chooseAndDismiss()
    await tapText('加入购物车', '.action-buttons button')
    await until(() => toasts().includes('已加入购物车'))
    const cart = sent.filter((r) => r.url.endsWith('/cart/addCart'))
    expect(cart).toHaveLength(1)
    const form = new URLSearchParams(await cart[0].body)
    // 100203 and 2 are what the row showed after the sheet was dismissed, not the combination and
    // count the page opened with.
    expect([form.get('styleid'), form.get('pronum')]).toEqual(['100203', '2'])
  })
})

describe('product block: the share card', () => {
  it.each([
    // 89.9 yuan at 15 %: the member keeps 0.8 of 13.49
    ['the first combination', [], '79.11'],
    // 169.9 yuan at 18 % (the record's reward base is 15 %)
    ['10kg 真空袋装', ['10kg'], '145.44'],
  ])('voucher zone, %s: the card shows the member price of the page', async (_case, values, price) => {
    await open(1002, 0.8)
    await tap('.spec-row')
    // With no values the loop does nothing, and the confirm tap keeps the combination the sheet
    // had chosen.
    for (const v of values) await tapText(v, '.spec-value')
    await tap('.spec-confirm')
    // For 10kg: 169.9 × 0.18 = 30.58, of which 0.8 is 24.46, and 169.9 - 24.46 = 145.44. The
    // record's 15 % would give 149.51, so this case shows that the rate of the combination is
    // used.
    expect(textOf('.row-price b')).toBe(price)
    await tap('.share-icon')
    // The card has to agree with the price row checked just above, after the same choice.
    expect(textOf('.share-price')).toBe(`会员价:￥${price}`)
  })
})

describe('product block: what the delivery row says', () => {
  it('the sales row shows the stock of the chosen combination, not of the whole product', async () => {
    await open(1001)
    // The sheet chooses the first combination with stock (120 of the product's 144) by itself.
    expect(textsOf('.sales-row span')).toEqual(['新品上架', '销量:1862', '库存: 120'])
    await tap('.spec-row')
    await tapText('1L', '.spec-value')
    // Checked while the sheet is still open: the row follows the choice at once, without the
    // confirm tap. 1L 单瓶 has no stock, 1L 礼盒装 has 6.
    expect(textOf('.sales-row span:last-child')).toBe('库存: 0')
    await tapText('礼盒装', '.spec-value')
    await tap('.spec-confirm')
    expect(textOf('.sales-row span:last-child')).toBe('库存: 6')
  })

  it('a sold-out combination: "库存不足" in the row and the bar, not "此地区无货"', async () => {
    signIn()
    await open(1001)
    await until(() => textOf('.delivery-address'))
    await tap('.spec-row')
    await tapText('1L', '.spec-value')
    await tap('.spec-confirm')
    expect(textOf('.spec-row .line-text')).toBe('1L 单瓶 ×1')
    // The address itself can be delivered to, so the text must name the combination as the cause;
    // another address would not help here.
    expect(textOf('.delivery-stock')).toBe('库存不足')
    expect(buttons()).toEqual(['库存不足'])
  })

  it('a member without an address is asked to choose one, not told "有货"', async () => {
    signIn(10087)
    await open(1001)
    await until(() => textOf('.delivery-address'))
    expect(textOf('.delivery-row .line-text')).toBe('请选择收货地址')
    expect(pageElement().querySelector('.delivery-stock')).toBeNull()
    // The missing address does not disable the buttons; the product itself can still be bought.
    expect(liveButtons()).toEqual(['加入购物车', '立即购买'])
  })
})

describe('product block: loading and failures', () => {
  it('the detail text shows a loading state until the product arrives; the buy buttons wait', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      msw.get(api('/pro/goodsDet'), async () => {
        await held
        return HttpResponse.json({ status: 1, data: seed(1001) })
      }),
    )
    // `open` would wait for the product, which is held back here until `release` is called.
    await openLoading(1001)
    await until(() => textOf('.detail-loading'))
    expect(textOf('.detail-loading')).toBe('加载中')
    // The combination and its stock are not known yet, so nothing may be bought before the product
    // arrives.
    expect(liveButtons()).toEqual([])
    release()
    await until(() => pageElement().querySelector('.rich-text'))
    expect(pageElement().querySelector('.detail-loading')).toBeNull()
    expect(liveButtons()).toEqual(['加入购物车', '立即购买'])
  })

  it.each<[string, (() => Response) | null, string, boolean]>([
    ['an unknown product (the demo refuses it)', null, '商品不存在或已下架', false],
    [
      'an off-sale product',
      () => HttpResponse.json({ status: 0, msg: '该商品已下架' }),
      '该商品已下架',
      false,
    ],
    ...brokenReplies.map(([name, reply, told]): [string, () => Response, string, boolean] => [
      name,
      reply,
      told,
      true,
    ]),
  ])('%s: the reason on the page, nothing to buy, no loading left', async (_case, reply, told, retry) => {
    // A null reply leaves the demo's own answer in place, and that case opens 999, a product the
    // demo does not know.
    if (reply) server.use(msw.get(api('/pro/goodsDet'), reply))
    // Set up before the page opens, so an error logged during loading is caught too.
    const errors = vi.spyOn(console, 'error')
    await open(reply ? 1001 : 999)
    expect(textOf('.product-unavailable .van-empty__description')).toBe(told)
    // A refusal is the server's last word; a read that failed on the way may be tried again.
    expect(textsOf('.product-unavailable button')).toEqual(retry ? ['点击重试'] : [])
    // The buttons keep their place on the page but are disabled, which the next check shows.
    expect(buttons()).toEqual(['加入购物车', '立即购买'])
    expect(liveButtons()).toEqual([])
    expect(pageElement().querySelector('.detail-loading, .name-row, .share-icon')).toBeNull()
    // The reason already stands on the page, so it must not be told a second time as a message.
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it.each(brokenReplies)(
    'the address list answers %s: loading ends, the member is told',
    async (_c, reply, told) => {
      signIn()
      // Holds the address answer back, so the loading display can be seen before the failure ends
      // it.
      const answer = deferred()
      server.use(
        msw.get(api('/pro/getIsSaleAddressList'), async () => {
          await answer.promise
          return reply()
        }),
      )
      // Returns although the address list is still pending, since it waits for the product alone.
      await open(1001)
      await until(() => loadingDrawn() !== null)
      expect(loadingDrawn()).toEqual({ text: '加载中', blocksTaps: true })
      answer.resolve()
      await until(() => toasts().length > 0)
      expect(loadingOpen()).toBe(false)
      // Exactly one message, although the failed reply also ends the loading display.
      expect(toasts()).toEqual([told])
      expect(toastsCutShort()).toEqual([])
      // After a failed read the row reads the same as for a member without an address, so one can
      // still be chosen.
      expect(textOf('.delivery-row .line-text')).toBe('请选择收货地址')
    },
  )
})

describe('product block: one tap at a time', () => {
  it.each([
    ['加入购物车', '.action-buttons .action-cart', '/cart/addCart', '已加入购物车'],
    ['收藏', '.action-icon', '/pro/collect', '收藏成功'],
  ])('three taps on %s while the reply is slow send one request', async (_c, button, path, done) => {
    signIn()
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    server.use(
      msw.post(api(path), async ({ request }) => {
        asked.push(await request.text())
        await held
        return HttpResponse.json({ status: 1, msg: done })
      }),
    )
    // Product 1002 has no gifts, so add to cart sends its request without asking for a
    // specification first.
    await open(1002)
    for (let i = 0; i < 3; i++) await tap(button)
    // Counted while the reply is still held, so the second and third tap were stopped by the
    // request under way and not by its result.
    expect(asked).toHaveLength(1)
    release()
    await until(() => toasts().includes(done))
  })

  it('the lock opens after the reply: a later tap is sent', async () => {
    signIn()
    const sent = recordRequests()
    await open(1002)
    await tap('.action-buttons .action-cart')
    // The message shows that the first reply has been handled. A tap before that would be dropped,
    // as the test above shows.
    await until(() => toasts().includes('已加入购物车'))
    await tap('.action-buttons .action-cart')
    await until(() => sent.filter((r) => r.url.endsWith('/cart/addCart')).length === 2)
  })

  it.each([
    ['a refusal: its reason', () => HttpResponse.json({ status: 0, msg: '库存不足' }), '库存不足'],
    ['a broken reply: "网络错误"', () => new HttpResponse('<html></html>'), '网络错误'],
  ])('add to cart, %s', async (_c, reply, told) => {
    signIn()
    server.use(msw.post(api('/cart/addCart'), reply))
    await open(1002)
    await tap('.action-buttons .action-cart')
    await until(() => toasts().length > 0)
    // The broken reply has status 200 with a body that is not JSON, so it fails while being read,
    // and the member gets the general text in place of a reason from the server.
    expect(toasts()).toEqual([told])
    // A failed add keeps the member on the product page, where the tap can be repeated.
    expect(currentRoute()).toBe('pages/index/goodsAdd')
  })
})
