/*
 * Runs the flash-sale detail page inside the app with a fixed clock and a mocked detail endpoint,
 * from loading through to checkout and sharing. `sale` builds a reply whose terms and zone each
 * case can bend, `serve` installs it and records what was asked, and `open` navigates and waits
 * for the buy button. Cases where that button never appears, or where loading itself is under
 * test, install their own handler and navigate by hand. The clock must be fixed before the app
 * starts, because the button state is judged against it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, reLaunch, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as device from '@/platform/device'
import * as feedback from '@/platform/feedback'
import { productLink } from '../share'
import type { SeckillDetail, SeckillTerms } from '@/services/seckill'
import { currentRoute, pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { tap, textOf } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/index/timeKill/timeKillGoodDetail'
const DETAIL = http.url3 + '/item-web/seckill/detail'
/**
 * In seconds, as are the start and end times of a sale; the clock mock multiplies it by 1000
 * because `Date.now` returns milliseconds.
 */
const NOW = 1_750_000_000
const TIP = '券享专区商品支付时可使用购物券抵扣'

/** A sale of one combination; `terms` and `zone` vary per case. */
function sale(terms: Partial<SeckillTerms> = {}, zone: number | string = 2): SeckillDetail {
  // Read out first because it feeds both the sale's stock and the stock of its single combination,
  // keeping the two in agreement. `??` rather than `||` lets an explicit 0 through for the
  // sold-out case.
  const stock = terms.stock ?? 20
  return {
    datails: {
      proid: 1002,
      proname: '有机五常大米 5kg',
      proimg: '',
      marketprice: 139,
      price: 89.9,
      lianfen: 15,
      prosum: 10,
      shop_type: zone,
      supid: 8,
      minPurchase: 1,
      orderStep: 1,
    },
    seckill: {
      id: 32,
      seckill_price: 80,
      stock,
      sold: 60,
      limit_num: 3,
      start_time: NOW - 3600,
      end_time: NOW + 3600,
      lf: 15,
      ...terms,
    },
    guige: {
      attrs: [
        { id: 1, name: '规格', child: [{ id: 11, attr_name: '5kg' }] },
        { id: 2, name: '包装', child: [{ id: 21, attr_name: '真空袋装' }] },
      ],
      styles: [
        {
          styleid: 100201,
          stylename: '5kg 真空袋装',
          attr_ids: [11, 21],
          price: 80,
          lianfen: 15,
          kucun: stock,
          styleImg: '',
          block_create_activity: 0,
        },
      ],
    },
    det: '<p>当季新米</p>',
    imgList: [],
  }
}

/**
 * One entry per detail request answered by `serve`, in order of arrival; emptied before each app
 * start.
 */
let asked: { id: string | null; token: string | null }[]

function serve(body: SeckillDetail): void {
  server.use(
    msw.get(DETAIL, ({ request }) => {
      asked.push({ id: new URL(request.url).searchParams.get('id'), token: request.headers.get('cookiew') })
      return HttpResponse.json({ status: 1, data: body })
    }),
  )
}

usePageTest({
  signedIn: true,
  signIn: 'atLaunch',
  // Replaces just `Date.now`, so every sale built around NOW keeps the same state however long the
  // test takes.
  beforeStart: () => {
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000)
    asked = []
  },
})

async function open(body: SeckillDetail): Promise<HTMLElement> {
  serve(body)
  await navigateTo(`/${ROUTE}?id=32`)
  await waitForRoute(ROUTE)
  // The buy button appears only once a sale has loaded, so this wait would never end for a refused
  // or broken reply.
  await until(() => pageElement().querySelector('.rush'))
  return pageElement()
}

describe('flash-sale detail: loading', () => {
  it('reads the sale by its id with the session token, under the loading overlay', async () => {
    let release!: () => void
    // A promise executor runs synchronously, so `release` is already assigned when the handler
    // starts waiting. Holding the reply keeps the overlay on screen long enough to be observed.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      msw.get(DETAIL, async () => {
        await held
        return HttpResponse.json({ status: 1, data: sale() })
      }),
    )
    await navigateTo(`/${ROUTE}?id=32`)
    await waitForRoute(ROUTE)
    await until(() => pageElement().querySelector('[data-testid="loading"]'))
    release()
    await until(() => pageElement().querySelector('.rush'))
    expect(pageElement().querySelector('[data-testid="loading"]')).toBeNull()
    expect(pageElement().querySelector('.title-bar-text')!.textContent).toBe('商品详情')
    expect(pageElement().querySelector('.rich-text')!.textContent).toContain('当季新米')
  })

  it('sends the id and the token', async () => {
    await open(sale())
    expect(asked).toEqual([{ id: '32', token: DEMO_SESSION.token }])
  })

  // Each row ends with the text the member should read. The shared faults bring their own, while
  // the refusal must show the server's `msg` word for word.
  it.each([
    [
      'a refused sale',
      () => HttpResponse.json({ status: 0, msg: '秒杀活动不存在或已下架' }),
      '秒杀活动不存在或已下架',
    ],
    ...brokenReplies,
  ])('%s: the overlay ends, the reason is on the page, no buy button', async (_case, reply, told) => {
    server.use(msw.get(DETAIL, reply))
    // Installed before navigating so that errors logged during loading are counted. With no
    // replacement given, the spy still passes them on to the console.
    const errors = vi.spyOn(console, 'error')
    await navigateTo(`/${ROUTE}?id=99`)
    await waitForRoute(ROUTE)
    await until(() => pageElement().querySelector('.product-unavailable'))
    // The reason is already on the page here; the extra wait gives a stray toast or logged error
    // the chance to surface before its absence is checked.
    await settle()
    expect(textOf('.product-unavailable')).toBe(told)
    expect(pageElement().querySelector('[data-testid="loading"]')).toBeNull()
    expect(pageElement().querySelector('.rush')).toBeNull()
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it('opened with no page beneath (a link from outside): back leads to the home tab', async () => {
    serve(sale())
    // `open` would not do here: it navigates on top of an existing page, and back would then
    // return to that page.
    await reLaunch(`/${ROUTE}?id=32`)
    await waitForRoute(ROUTE)
    await tap('.title-bar-back')
    await until(() => currentRoute() === 'pages/index/index-origin')
  })
})

describe('flash-sale detail: the button follows the clock and the stock', () => {
  // The columns after the terms are the button text, whether it can be pressed, and whether the
  // tip bar sits higher. The last row ends exactly at NOW and counts as ended, so the end time
  // itself lies outside the sale.
  it.each([
    ['running', {}, '立即抢购', true, false],
    ['sold out (tip bar higher)', { stock: 0 }, '已抢光', false, true],
    ['not started', { start_time: NOW + 60, end_time: NOW + 7200 }, '未开始', false, false],
    ['ended', { start_time: NOW - 7200, end_time: NOW }, '已结束', false, false],
  ])('%s', async (_case, terms, text, active, high) => {
    // Zone 14 is used for every row because the voucher tip exists only there, and its position is
    // checked below.
    const page = await open(sale(terms, 14))
    const button = page.querySelector<HTMLButtonElement>('.rush')!
    expect(button.textContent!.trim()).toBe(text)
    expect(button.disabled).toBe(!active)
    expect(page.querySelector('.voucher-tip')!.classList.contains('high')).toBe(high)
    // Tapped in every state: the sheet must open while the sale runs and stay closed when the
    // button is disabled.
    await tap(button)
    expect(page.querySelector('.spec-sheet') !== null).toBe(active)
  })
})

describe('flash-sale detail: the voucher zone', () => {
  it.each([
    ['zone 14', 14, true],
    ['zone "14" as text', '14', true],
    ['zone 2', 2, false],
  ])('%s', async (_case, zone, voucher) => {
    const page = await open(sale({}, zone))
    // A missing element yields undefined through `?.`, and `?? null` turns that into the null
    // expected for zone 2.
    expect(page.querySelector('.voucher-tip')?.textContent?.trim() ?? null).toBe(voucher ? TIP : null)
    // 15% of the sale price of 80; the store's reward name comes from the demo.
    expect(page.querySelector('.reward-row')?.textContent ?? null).toBe(voucher ? '栖禾积分：12.00' : null)
  })
})

describe('flash-sale detail: buying and sharing', () => {
  // The sheet opens with the only combination already chosen and a count of 1, so confirming
  // straight away is enough.
  const buy = async () => {
    await tap('.rush')
    await tap('.spec-confirm')
  }

  it('leaves the purchase in storage and opens the checkout for a flash sale', async () => {
    // A leftover gift from an earlier purchase. It has to come out as '[]', or it would travel
    // along into this checkout.
    setStorageSync('giftSpec', '[{"name":"旧赠品"}]')
    await open(sale())
    await buy()
    await waitForRoute('pages/order/cartConfirmation')
    expect(topPage()!.query).toEqual({ type: 'seckill' })
    // The ids come back as strings although the reply holds numbers. 1002 is the product, 100201
    // the combination and 32 the sale.
    expect(['proid', 'styleid', 'pronum', 'seckill_id', 'giftSpec'].map((k) => getStorageSync(k))).toEqual([
      '1002',
      '100201',
      '1',
      '32',
      '[]',
    ])
  })

  it('a quantity above the limit per member is refused', async () => {
    // Stock is still 20, so the stepper lets the count rise to 2. The limit of 1 is enforced at
    // confirm, before anything is stored, hence the empty `seckill_id`.
    await open(sale({ limit_num: 1 }))
    await tap('.rush')
    await tap('.van-stepper__plus')
    await tap('.spec-confirm')
    expect(toasts()).toContain('每人限购1件')
    expect(currentRoute()).toBe(ROUTE)
    expect(getStorageSync('seckill_id')).toBe('')
  })

  it('share offers the product link of the product', async () => {
    // Answers the action sheet as if its first entry had been tapped; `as never` gets the partial
    // result past the type check.
    const sheet = vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 0 } as never)
    const copied: string[] = []
    vi.spyOn(device, 'setClipboardData').mockImplementation(async (text) => void copied.push(text))
    await open(sale())
    await tap('.header-icon.share')
    // Copying happens after the action sheet's promise resolves, so the text is not there yet when
    // the tap returns.
    await until(() => copied.length === 1)
    expect(sheet).toHaveBeenCalledOnce()
    // The link is built from the product id 1002, not from the sale id 32 the page was opened
    // with.
    expect(copied).toEqual([productLink(1002)])
  })
})
