// @vitest-environment jsdom
// The description goes through the sanitiser, which needs a standard DOM (see sanitize.test.ts).
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as feedback from '@/platform/feedback'
import { toasts, toldMessages } from '@/testing/screen'
import { navigateTo } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import { brokenReplies } from '@/testing/faults'
import {
  DEMO_SESSION,
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  until,
  waitForRoute,
} from '@/testing/app'
import { tap, tapText, textOf, textsOf, untilAnswered } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const DETAIL = `${http.url3}/item-web/chuizhi/product/detail`
const STOCK = `${http.url3}/item-web/chuizhi/product/stock`
const CART = `${http.url3}/item-web/chuizhi/cart/add`
/**
 * Both pages take the product id from the query, and open() is given one or the other. The same
 * reply can so be shown with buying and without it.
 */
const PAGE = 'pages/chuizhi/chuizhi_good'
const PREVIEW = 'pages/chuizhi/goodsAdd'

/**
 * Builds the data of a product reply; a test passes just the zone, the seconds left or the
 * pictures it cares about. The product's own price and stock (168 and 80) differ from those of its
 * one combination (158 and 5), so an assertion can tell which of the two is on the screen. That
 * combination is keyed '11,21', the value ids in group order, while value 12 carries isClick 0 and
 * cannot be chosen.
 */
function product(over: { shop_type?: number; remainingtime?: number; pictures?: string[] } = {}) {
  return {
    det: {
      id: 7,
      shop_type: over.shop_type ?? 1,
      proname: '贺兰干红',
      marketprice: 268,
      prosum: 860,
      description:
        '<p>产区直供<img src="https://img.example/a.png" onerror="alert(1)"></p><a href="/pages/index/goodsAdd?id=1001">推荐</a>',
    },
    price: 168,
    kucun: 80,
    pictures: over.pictures ?? ['https://img.example/1.png', 'https://img.example/2.png'],
    stockname: [{ name: '年份' }, { name: '包装' }],
    option: [
      {
        k: [
          { id: 11, attr_name: '2019年', isClick: 1 },
          { id: 12, attr_name: '2020年', isClick: 0 },
        ],
      },
      { k: [{ id: 21, attr_name: '单支装', isClick: 1 }] },
    ],
    styles: [{ id: 2201, attrIds: '11,21', price: 158, stock: 5 }],
    remainingtime: over.remainingtime ?? 0,
  }
}

/**
 * Sets the product and the stock reply together. The pair is in the order isHavekucun,
 * otherAdderssHavekucun, and [1, 1] means both are in stock. The cart and the addresses are not
 * set here, so those requests keep the mock server's standing replies.
 */
function answer(data: unknown, stock: [number, number] = [1, 1]) {
  server.use(
    msw.get(DETAIL, () => HttpResponse.json({ status: 1, data })),
    msw.get(STOCK, () =>
      HttpResponse.json({ status: 1, data: { isHavekucun: stock[0], otherAdderssHavekucun: stock[1] } }),
    ),
  )
}

/**
 * Reads the footer's texts in page order, the ended-sale bar included, so one toEqual checks both
 * which buttons there are and that no others are drawn.
 */
const footer = () => textsOf('[data-testid="footer"] button, [data-testid="footer"] .footer-bar')
const notice = () => textOf('[data-testid="short-notice"]')

/**
 * Waits for the product request to be sent before waiting for answers: with no request recorded
 * yet there would be nothing to wait for, and the assertions could run on an empty page.
 */
async function open(id = '7', page = PAGE): Promise<void> {
  await navigateTo(`/${page}?id=${id}`)
  await waitForRoute(page)
  await until(() => requests.some((r) => r.url.startsWith(DETAIL)))
  await untilAnswered(requests)
  await settle()
}

/** Lets the message on the screen have its time (under fake timers), so the next one can show. */
const afterMessage = () => advance((toldMessages().at(-1)?.duration ?? 0) + 400)

/**
 * Declared below open(), which reads it; that works because open() is called from inside the
 * tests, after the whole module has run.
 */
const { sent: requests } = usePageTest({ signedIn: true })

describe('the footer and the stock', () => {
  it('zone 3 with no time left shows only "抢购已结束"', async () => {
    // With 0 seconds the countdown sets no interval at all, so the sale counts as ended from the
    // first drawing.
    answer(product({ shop_type: 3, remainingtime: 0 }))
    await open()
    expect(footer()).toEqual(['抢购已结束'])
    expect(document.querySelector('[data-testid="flash-tag"]')).not.toBeNull()
    expect(document.querySelector('[data-testid="member-price"]')).toBeNull()
    expect(document.querySelector('.price-share')).toBeNull()
  })

  it('zone 3 with time left counts down and sells', async () => {
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 01:02:05.
    answer(product({ shop_type: 3, remainingtime: 3725 }))
    await open()
    expect(textOf('.flash-hour')).toBe('01:02:05')
    expect(footer()).toEqual(['购物车', '加入购物车', '立即购买'])
  })

  it('the sale ends on the screen when its countdown runs out', async () => {
    answer(product({ shop_type: 3, remainingtime: 2 }))
    // The clock is faked before the page opens, because the countdown's interval is made while the
    // product loads; an interval made on the real clock would not move with advance().
    vi.useFakeTimers(fakeTimerOptions)
    await open()
    expect(footer()).toEqual(['购物车', '加入购物车', '立即购买'])
    await advance(1000)
    expect(textOf('.flash-hour')).toBe('00:00:01')
    // The second tick takes the seconds from 1 to 0, and that alone swaps the footer: no new
    // product request is needed.
    await advance(1000)
    expect(footer()).toEqual(['抢购已结束'])
    expect(textOf('.flash-hour')).toBe('00:00:00')
  })

  it('product 1 offers "立即购买" without "加入购物车"', async () => {
    answer(product())
    // The reply still carries id 7, so it is the id in the page's address that takes the cart
    // button away.
    await open('1')
    expect(footer()).toEqual(['购物车', '立即购买'])
  })

  // The first flag alone decides whether the product can be bought; the notice appears as soon as
  // either flag is 0. The row [1, 0] shows the difference: all three buttons stay, yet the notice
  // is there.
  it.each([
    [[1, 1], ['购物车', '加入购物车', '立即购买'], null],
    [[0, 1], ['购物车', '库存不足'], '您当前所在地区库存不足'],
    [[1, 0], ['购物车', '加入购物车', '立即购买'], '您当前所在地区库存不足'],
    [[0, 0], ['购物车', '库存不足'], '您当前所在地区库存不足'],
  ] as [[number, number], string[], string | null][])(
    'stock flags %j: footer %j, notice %s',
    async (flags, shown, text) => {
      answer(product(), flags)
      await open()
      expect(footer()).toEqual(shown)
      expect(notice()).toBe(text)
    },
  )

  // The member price is the reply's price (168) in all three zones; the list price is marketprice
  // (268), which zone 5 leaves out.
  it.each([
    [1, true],
    [2, true],
    [5, false],
  ])('zone %i shows the list price: %s', async (zone, shown) => {
    answer(product({ shop_type: zone }))
    await open()
    expect(textOf('[data-testid="member-price"]')).toBe('会员价：¥168')
    expect(textOf('[data-testid="list-price"]')).toBe(shown ? '原价：¥268' : null)
  })
})

describe('the page', () => {
  it('keeps the product id for sign-in, draws one dot per picture and the description inert', async () => {
    answer(product())
    await open('7')
    // The storage key is written out here rather than taken from StorageKey, so renaming the
    // stored key makes this test fail.
    expect(getStorageSync('chuizhiProid')).toBe('7')
    expect(document.querySelectorAll('.shop-dot')).toHaveLength(2)
    // This also proves that the picture itself survives: without an img the expression would be
    // undefined, which toBeNull does not accept.
    expect(document.querySelector('.rich-text img')?.getAttribute('onerror')).toBeNull()
    // The link in the description points at a page of the app, and a tap must open it through the
    // app's router.
    await tap([...document.querySelectorAll<HTMLElement>('.rich-text a')][0])
    await waitForRoute('pages/index/goodsAdd')
  })

  it('sharing offers the share routine in the app and the guide inside WeChat', async () => {
    // The mocked sheet rejects, as when the member dismisses it, so the test goes on without
    // choosing a way to share.
    const sheet = vi.spyOn(feedback, 'showActionSheet').mockRejectedValue(new Error('cancel'))
    answer(product())
    await open()
    await tap('.bar-share')
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-testid="share-guide"]')).toBeNull()
    // The user agent is read again at each share, so changing it halfway turns the same open page
    // into one inside WeChat.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 MicroMessenger/8.0')
    await tap('.price-share')
    // The count is still 1: the second tap showed the guide in place of the sheet, not in addition
    // to it.
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(document.querySelector('[data-testid="share-guide"]')).not.toBeNull()
    await tap('[data-testid="share-guide"]')
    expect(document.querySelector('[data-testid="share-guide"]')).toBeNull()
  })

  it('an empty carousel shows no dots', async () => {
    // An empty list is not nullish, so it replaces the two sample pictures instead of falling back
    // to them.
    answer(product({ pictures: [] }))
    await open()
    expect(document.querySelectorAll('.shop-dot')).toHaveLength(0)
  })

  it('a combination sets price and stock, asks the stock for it and goes into the cart', async () => {
    answer(product())
    await open()
    // jsdom draws animation frames on a Node interval: only the timeouts the messages run on are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Nothing is preselected: isClick 1 in the reply means that a value may be chosen, not that it
    // is. The cart button therefore asks for a choice first.
    await tapText('加入购物车')
    expect(toasts()).toEqual(['请选择商品规格'])
    await afterMessage()
    // A refused value leaves the choice as it was, and the message is its whole effect.
    await tapText('2020年', '.spec-chip')
    expect(toasts()).toEqual(['请选择商品规格', '该规格暂无库存'])
    await afterMessage()
    // One value of two is no combination yet, so price and stock change with the second tap, when
    // the ids '11,21' match.
    await tapText('2019年', '.spec-chip')
    await tapText('单支装', '.spec-chip')
    await untilAnswered(requests)
    expect(textOf('[data-testid="member-price"]')).toBe('会员价：¥158')
    expect(textOf('.sales-line span:last-child')).toBe('库存: 5')
    const stock = requests
      .filter((r) => r.url.startsWith(STOCK))
      .map((r) => new URL(r.url).searchParams.get('styleid'))
    // Two requests in all: one on opening, without a combination, and one when the choice is
    // complete. Neither the refused tap nor the half-made choice asks the stock.
    expect(stock).toEqual(['', '2201'])
    await tapText('加入购物车')
    await untilAnswered(requests)
    const sent = requests.find((r) => r.url.startsWith(CART))!
    // The body is compared as text, so the order of the fields counts as well as their values.
    expect(new URLSearchParams(await sent.body).toString()).toBe('proid=7&styleid=2201&num=1')
    expect(sent.cookiew).toBe(DEMO_SESSION.token)
    expect(toasts()).toEqual(['请选择商品规格', '该规格暂无库存', '已加入购物车'])
  })

  it('the quantity stays between 1 and the stock of the combination', async () => {
    answer(product())
    await open()
    await tapText('2019年', '.spec-chip')
    await tapText('单支装', '.spec-chip')
    // At 1 the minus button does nothing and says nothing, which is why the one message expected
    // below comes from the plus button.
    await tap('[aria-label="减少"]')
    const quantity = () => document.querySelector<HTMLInputElement>('input[name="num"]')!.value
    expect(quantity()).toBe('1')
    // Four taps bring the quantity from 1 to 5, the combination's stock; the fifth is refused with
    // the message.
    for (let i = 0; i < 5; i++) await tap('[aria-label="增加"]')
    expect(quantity()).toBe('5')
    expect(toasts()).toEqual(['库存不足'])
  })

  it('the address sheet changes the delivery address and asks its stock', async () => {
    // No answer() here: the product, the addresses and their stock come from the mock server's
    // standing replies.
    await open('2102')
    expect(textOf('[data-testid="delivery"] .delivery-text div')).toBe(
      '配送至\u00a0\u00a0浙江省\u00a0\u00a0杭州市\u00a0\u00a0西湖区\u00a0\u00a0文新街道',
    )
    await tap('[data-testid="delivery"]')
    await until(() => document.querySelectorAll('[data-testid="sheet-line"]').length === 3)
    // The tap marks the third address in the sheet; the page takes it over, and asks its stock, on
    // the confirm button.
    await tap(document.querySelectorAll<HTMLElement>('[data-testid="sheet-line"]')[2])
    await tap(document.querySelector<HTMLElement>('.sheet-confirm'))
    await untilAnswered(requests)
    expect(textOf('[data-testid="delivery"] .delivery-text div')).toContain('新疆维吾尔自治区')
    // The last stock request is the one that counts, since opening the page already sent one for
    // the first address.
    expect(
      new URL(requests.filter((r) => r.url.startsWith(STOCK)).at(-1)!.url).searchParams.get('addressId'),
    ).toBe('503')
    expect(notice()).toBe('您当前所在地区库存不足')
  })

  it('the preview shows the product without buying, delivery or sharing', async () => {
    answer(product())
    await open('7', PREVIEW)
    expect(textOf('.price-name')).toBe('贺兰干红')
    expect(document.querySelector('[data-testid="footer"]')).toBeNull()
    expect(document.querySelector('[data-testid="delivery"]')).toBeNull()
    expect(document.querySelector('.price-share')).toBeNull()
    // The preview stops after the product has loaded, so a stock request here would mean that it
    // ran the detail page's steps.
    expect(requests.some((r) => r.url.startsWith(STOCK))).toBe(false)
    expect(currentRoute()).toBe(PREVIEW)
  })

  // The shared wrapper speaks for HTTP 500 and for no reply itself.
  const wrapperTold = (name: string) => name.startsWith('HTTP 500') || name === 'no reply'

  it.each(brokenReplies)(
    'a product reply that is %s says so once and throws nothing',
    async (name, reply, told) => {
      server.use(msw.get(DETAIL, reply))
      await open()
      // The whole list is compared, so a second message for the same failure would fail the test
      // too.
      expect(toasts()).toEqual([wrapperTold(name) ? '服务器维护中' : told])
      // Without a product there is no footer, so nothing can be bought from a broken reply.
      expect(footer()).toEqual([])
    },
  )
})
