/*
 * Drives the checkout page inside the running app against mocked services, then checks what is on
 * screen and what was sent. A test replaces the answers it cares about and leaves the rest to the
 * default mocks, whose demo cart, address and pick-up points supply figures such as 835.00,
 * address 501 and point 71. Replacements for goods, addresses and freight must be in place before
 * the page opens, because opening it asks for them. The answer to placing an order may be replaced
 * later, since that request goes out on a tap. Tests that refuse the order do so to stay on the
 * checkout while the captured request is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { CHECKOUT_PAGE } from '@/config/routes'
import * as events from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { navigateBack } from '@/platform/router'
import { push } from '@/common/nav'
import { handOverSeckill, handOverToCheckout } from '@/features/shop'
import { brokenReplies } from '@/testing/faults'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  pageElement,
  settle,
  stackRoutes,
  until,
  waitForRoute,
} from '@/testing/app'
import {
  $,
  collectUnhandled,
  deferred,
  tap,
  tapText,
  textOf,
  textsOf,
  type,
  watchLoading,
  type SentRequest,
} from '@/testing/drive'
import { toasts, toldMessages } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/**
 * Routes are written without a leading slash, the form in which the route helpers report them; the
 * paths given to `push` start with one.
 */
const CHECKOUT = 'pages/order/cartConfirmation'
const PICKUP = 'pages/order/tiHuoList'
const CART_PAY = 'pages/order/cartPay'
const PREVIEW = `${http.url3}/order-web/order/preview`
const CREATE = `${http.url3}/order-web/order/createOrder`
const FREIGHT = `${http.url3}/item-web/pro/orderFreight`
const ADDRESSES = `${http.url3}/service-user/address/list`
/** The demo cart's lines of zone 2, all of 栖禾集 (an order has one zone). */
const CART_IDS = '9006,9005'

/**
 * Reads a URL-encoded body, so each value comes back as text: amounts are compared as strings, and
 * `deliveries` needs a further JSON.parse.
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
/**
 * A parameter that was not sent reads as undefined here, which the purchase tests use to show that
 * a plain purchase asks for freight without `seckill_id`.
 */
const queryOf = (r: SentRequest) => Object.fromEntries(new URL(r.url).searchParams)
/**
 * Looks at the element's own inline display only, so one kept in the document but hidden with
 * `display: none` counts as off screen, and so does a missing one. A hidden ancestor is not
 * noticed.
 */
const onScreen = (el: Element | null) => el instanceof HTMLElement && el.style.display !== 'none'

/**
 * Opens the page and waits until its loading mark is gone. Freight may still be on its way at that
 * point: the test that holds the freight answer back depends on this returning regardless. The
 * default query buys the demo cart lines.
 */
async function openCheckout(query: Record<string, string> = { type: 'cart', cartIds: CART_IDS }) {
  await push(CHECKOUT_PAGE, query)
  await waitForRoute(CHECKOUT)
  await until(() => !pageElement().querySelector('[data-testid="loading"]'))
  await settle()
}

type Line = { shopprice: string; pronum: number; proname?: string }
/**
 * Builds one shop's part of a preview answer. `zone` is loosely typed because both 7 and '7' have
 * to be accepted, and `styles` is left out entirely when not given, so the page must cope without
 * the key. Product ids come from the line's index, so two groups with one line each both hold
 * product 1000.
 */
function group(supid: number, zone: unknown, lines: Line[], styles?: unknown[]) {
  return {
    supid,
    supname: `店铺${supid}`,
    shop_type: zone,
    ...(styles ? { styles } : {}),
    voo: lines.map((l, i) => ({
      proid: 1000 + i,
      styleid: 100000 + i,
      img: '',
      proname: l.proname ?? `商品${i + 1}`,
      stylename: '标准装',
      ...l,
    })),
  }
}
/**
 * A handler added with `server.use` is tried before those already there, so this overrides the
 * default preview answer.
 */
const answerPreview = (buylist: unknown[]) =>
  server.use(msw.post(PREVIEW, () => HttpResponse.json({ status: 1, msg: 'ok', data: { buylist } })))
/**
 * `freight` is text, as the cases need: '10.10' for an amount and '' for a service that names
 * none.
 */
const answerFreight = (freight: string) =>
  server.use(msw.get(FREIGHT, () => HttpResponse.json({ status: 1, msg: 'ok', data: { freight } })))

/**
 * Picks a delivery style by its exact label in the shop at `groupIndex`, counted from 0. The arrow
 * is tapped first because the entries exist only while the list is open. Choosing self pick-up
 * also leads to the pick-up list, so callers wait for that route next.
 */
async function chooseStyle(groupIndex: number, name: string): Promise<void> {
  const section = pageElement().querySelectorAll('[data-testid="checkout-group"]')[groupIndex]
  await tap(section.querySelector('.combox-arrow'))
  await tap([...section.querySelectorAll('.combox-entry')].find((e) => e.textContent?.trim() === name))
}

/**
 * `sent(url)` gives the requests made to that address, oldest first: `[0]` is the first one and
 * `.at(-1)` the latest.
 */
const { sentTo: sent } = usePageTest({ signedIn: true })

describe('the checkout screen', () => {
  // A complete address; `over` is spread last, so a case names just the field it changes.
  const address = (over: Record<string, unknown>) => ({
    id: 9,
    ReceiveName: '李晓禾',
    Mobile: '13800138000',
    Province: '浙江省',
    City: '杭州市',
    County: '西湖区',
    town: '文新街道',
    Address: '文一西路 88 号',
    IsDefault: 1,
    ...over,
  })

  // Exactly one of the two elements is expected per case, the other reading as null. The region
  // parts are joined by dashes and the street follows the town directly, so an empty town leaves
  // "西湖区-" with its dash before the street.
  it.each([
    ['no address', [], null, '点击添加地址'],
    ['an address', [address({})], '浙江省-杭州市-西湖区-文新街道文一西路 88 号', null],
    ['an empty town', [address({ town: '' })], '浙江省-杭州市-西湖区-文一西路 88 号', null],
  ])('with %s the address bar reads as it should', async (_name, list, line, empty) => {
    server.use(msw.get(ADDRESSES, () => HttpResponse.json({ status: 1, msg: 'ok', data: list })))
    await openCheckout()
    expect(textOf('.checkout-address-line')).toBe(line)
    expect(textOf('.checkout-address-empty')).toBe(empty)
  })

  it('shows the goods of the zone by shop, every style list starting with delivery, and the totals in fen', async () => {
    await openCheckout()
    expect(textsOf('.checkout-supname')).toEqual(['栖禾集自营旗舰店'])
    expect(textsOf('.checkout-proname')).toEqual([
      '石溪坊酱香型纯粮白酒 500ml 53度 坤沙工艺 高粱酿造',
      '栖禾集年度会员权益卡（电子卡）',
    ])
    // A field's value is not part of its text content, so it is read from the input itself. One
    // entry is expected because the demo lines belong to a single shop.
    expect(
      [...pageElement().querySelectorAll<HTMLInputElement>('.combox-field')].map((f) => f.value),
    ).toEqual(['快递配送'])
    expect(textOf('.checkout-goods-total')).toBe('￥835.00')
    expect(textOf('.checkout-freight')).toBe('￥0.00')
    // Counts pieces, not lines: the two products above make three pieces.
    expect(textOf('.checkout-count')).toBe('3件')
    expect(textOf('.checkout-sum')).toBe('￥835.00')
  })

  // The prices are chosen to expose floating-point sums: 0.1 * 3 is 0.30000000000000004 in
  // JavaScript. Counted in fen, the second case is 1999 * 3 = 5997, plus 1010 of freight = 7007,
  // shown as 70.07. The third gives the price as a number, hence the cast, and an empty freight,
  // which adds nothing: 8990 * 3 = 26970.
  it.each([
    [
      [
        { shopprice: '0.10', pronum: 3 },
        { shopprice: '0.20', pronum: 1 },
      ],
      '0.00',
      '0.50',
      '0.50',
    ],
    [[{ shopprice: '19.99', pronum: 3 }], '10.10', '59.97', '70.07'],
    [[{ shopprice: 89.9, pronum: 3 } as unknown as Line], '', '269.70', '269.70'],
  ])(
    'totals %j with freight "%s" are %s and %s, and the sum shown is the sum asked for',
    async (lines, freight, goods, sum) => {
      answerPreview([group(2, 7, lines)])
      answerFreight(freight)
      await openCheckout()
      expect(textOf('.checkout-goods-total')).toBe(`￥${goods}`)
      expect(textOf('.checkout-sum')).toBe(`￥${sum}`)
      server.use(msw.post(CREATE, () => HttpResponse.json({ status: 0, msg: '订单金额有变动' })))
      await tapText('提交订单')
      // The amount goes out as the shown sum without the currency sign.
      expect((await formOf(sent(CREATE)[0])).amount).toBe(sum)
    },
  )

  // One below the limit, the limit itself, and beyond it, where the last 20 characters are
  // dropped. Both the field and the request are checked, so a cut made in just one of them would
  // fail.
  it.each([
    [99, 99],
    [100, 100],
    [120, 100],
  ])('a note of %i characters keeps %i and sends them', async (typed, kept) => {
    await openCheckout()
    type('textarea[name="note"]', '禾'.repeat(typed))
    await settle()
    expect($<HTMLTextAreaElement>('textarea[name="note"]').value).toHaveLength(kept)
    server.use(msw.post(CREATE, () => HttpResponse.json({ status: 0, msg: '暂停下单' })))
    await tapText('提交订单')
    expect((await formOf(sent(CREATE)[0])).note).toBe('禾'.repeat(kept))
  })
})

describe('freight not known yet', () => {
  const line = [{ shopprice: '19.99', pronum: 3 }]

  it('reads as being worked out, and the order waits for it: nothing is placed with a sum not shown', async () => {
    answerPreview([group(2, 7, line)])
    // Holds the freight answer until `resolve` is called, which keeps the page in its waiting
    // state for as long as the checks need.
    const held = deferred()
    server.use(
      msw.get(FREIGHT, async () => {
        await held.promise
        return HttpResponse.json({ status: 1, msg: 'ok', data: { freight: '10.10' } })
      }),
    )
    await openCheckout()
    expect(textOf('.checkout-goods-total')).toBe('￥59.97')
    expect(textOf('.checkout-freight')).toBe('计算中')
    expect(textOf('.checkout-sum')).toBe('计算中')
    await tapText('提交订单')
    expect(toasts()).toEqual(['运费计算中，请稍后提交'])
    expect(sent(CREATE)).toEqual([])
    // Asked for once: the tap waits for the answer on its way rather than asking again.
    expect(sent(FREIGHT)).toHaveLength(1)

    held.resolve()
    // 59.97 of goods plus 10.10 of freight; the order placed next must carry this sum.
    await until(() => textOf('.checkout-sum') === '￥70.07')
    expect(textOf('.checkout-freight')).toBe('￥10.10')
    server.use(msw.post(CREATE, () => HttpResponse.json({ status: 0, msg: '暂停下单' })))
    await tapText('提交订单')
    expect((await formOf(sent(CREATE)[0])).amount).toBe('70.07')
  })

  // Refusal and lost connection end in the same state, "--" rather than "计算中": nothing is on its
  // way until the tap asks again.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '商品信息有误' }), '商品信息有误'],
    ['no reply', () => HttpResponse.error(), '网络错误'],
  ])('after %s shows no sum, and a tap asks again instead of placing', async (_name, reply, told) => {
    answerPreview([group(2, 7, line)])
    // Registered before the one-time failure, because the handler added last is tried first; once
    // that is used up, requests fall through to this one.
    answerFreight('10.10')
    // The first answer only: the one asked for again is the one above.
    server.use(msw.get(FREIGHT, reply, { once: true }))
    // Set before the page opens, so the first message's display time runs on the fake clock and
    // can be skipped below.
    vi.useFakeTimers(fakeTimerOptions)
    await openCheckout()
    expect(toasts()).toEqual([told])
    expect(textOf('.checkout-freight')).toBe('--')
    expect(textOf('.checkout-sum')).toBe('--')
    await tapText('提交订单')
    // The next message shows once the first has had its time.
    await advance(toldMessages()[0].duration + 400)
    expect(toasts()).toEqual([told, '运费计算中，请稍后提交'])
    expect(sent(CREATE)).toEqual([])
    await until(() => textOf('.checkout-sum') === '￥70.07')
    // The failed request and the one started by the tap. The order list is still empty afterwards:
    // a sum arriving late does not place the order by itself, the member has to tap again.
    expect(sent(FREIGHT)).toHaveLength(2)
    expect(sent(CREATE)).toEqual([])
  })

  it('without an address there is no freight and no sum, and the order asks for an address', async () => {
    server.use(msw.get(ADDRESSES, () => HttpResponse.json({ status: 1, msg: 'ok', data: [] })))
    await openCheckout()
    expect(textOf('.checkout-freight')).toBe('--')
    expect(textOf('.checkout-sum')).toBe('--')
    await tapText('提交订单')
    expect(toasts()).toEqual(['请选择收货地址'])
    // Freight is not even asked for, as there is no destination to work it out for.
    expect(sent(FREIGHT)).toEqual([])
    expect(sent(CREATE)).toEqual([])
  })
})

describe('the title bar', () => {
  it('opens without a Vue warning about attributes it cannot take', async () => {
    // The spy has to be in place before the page is mounted, since Vue gives this warning while
    // rendering.
    const warn = vi.spyOn(console, 'warn')
    await openCheckout()
    // A warning can arrive as several arguments, so they are joined before searching. Other
    // warnings are ignored; this test is about attributes passed to a component that has no single
    // root to put them on.
    const warnings = warn.mock.calls.map((c) => c.map(String).join(' '))
    expect(warnings.filter((w) => w.includes('Extraneous non-props attributes'))).toEqual([])
    expect(textOf('.checkout-title .title-bar-text')).toBe('立即购买')
  })
})

describe('the delivery style row', () => {
  // Looked up anew on each call, because the tests leave the page and come back, and an element
  // kept from before could be stale.
  const row = () => pageElement().querySelectorAll<HTMLElement>('[data-testid="delivery-style"]')[0]
  const entries = () => [...row().querySelectorAll('.combox-entry')].map((e) => e.textContent?.trim())

  // The targets are functions because the table is built before any page exists. The words and the
  // arrow sit inside the row, so their taps bubble to it: if both reacted, the list would open and
  // close again in one tap.
  it.each([
    ['its words', () => row().querySelector('.checkout-style-label')],
    ['the row itself', () => row()],
    ['the arrow', () => row().querySelector('.combox-arrow')],
  ])('a tap on %s opens the whole list once; a second tap closes it', async (_c, target) => {
    await openCheckout()
    await tap(target())
    expect(entries()).toEqual(['快递配送', '到店自提'])
    await tap(target())
    expect(entries()).toEqual([])
  })

  it('the pick-up list opened again ticks the point the checkout holds, and only it', async () => {
    await openCheckout()
    await chooseStyle(0, '到店自提')
    await waitForRoute(PICKUP)
    await until(() => pageElement().querySelector('[data-testid="pickup-row"]'))
    // Nothing is ticked at first, as no point has been chosen; the tick seen later therefore comes
    // from the choice made here.
    expect(pageElement().querySelectorAll('.pickup-check.van-icon-checked')).toHaveLength(0)
    // The second point is taken on purpose: a list that simply ticked its first row would fail the
    // check below.
    await tap(pageElement().querySelectorAll('.pickup-main')[1])
    await waitForRoute(CHECKOUT)
    await tap('[data-testid="pickup-point"]')
    await waitForRoute(PICKUP)
    await until(() => pageElement().querySelector('.pickup-check.van-icon-checked'))
    expect(
      [...pageElement().querySelectorAll('[data-testid="pickup-row"]')]
        .filter((r) => r.querySelector('.van-icon-checked'))
        .map((r) => r.querySelector('.pickup-name')?.textContent),
    ).toEqual(['栖禾集西溪自提点'])
  })

  it('a style chosen from the list is taken and the list stays closed', async () => {
    await openCheckout()
    await tap(row().querySelector('.checkout-style-label'))
    await tap([...row().querySelectorAll('.combox-entry')].find((e) => e.textContent?.trim() === '到店自提'))
    await waitForRoute(PICKUP)
    // Leaving the pick-up list without a choice keeps the style, so the row still reads "到店自提"
    // although no point is set.
    await navigateBack()
    await waitForRoute(CHECKOUT)
    expect(row().querySelector<HTMLInputElement>('.combox-field')?.value).toBe('到店自提')
    expect(entries()).toEqual([])
  })
})

describe('the freight pop-up', () => {
  const tip = () => pageElement().querySelector('[data-testid="freight-tip"]')

  // Zones come as numbers or as text, and 4 and '4' must give the same words. Null marks the zones
  // for which no pop-up is rendered at all, as opposed to one that is hidden.
  it.each([
    [14, null],
    ['7', null],
    [4, '未满300.00元，首件10.00元，续件2.00元'],
    ['4', '未满300.00元，首件10.00元，续件2.00元'],
    [6, '满500元免运费(部分套餐产品除外)'],
    [
      '2',
      '折扣消费未满470.00元，首件10.00元，续件2.00元;全价消费未满1550.00元，首件10.00元，续件2.00元.(部分电器产品除外)',
    ],
  ])('zone %j shows %j', async (zone, text) => {
    answerPreview([group(2, zone, [{ shopprice: '10.00', pronum: 1 }])])
    await openCheckout()
    if (text === null) return expect(tip()).toBeNull()
    expect(onScreen(tip())).toBe(true)
    expect(textOf('.checkout-tip-text')).toBe(text)
  })

  it('survives a tap outside and closes only with "好的,已知晓"', async () => {
    answerPreview([group(2, '4', [{ shopprice: '10.00', pronum: 1 }])])
    await openCheckout()
    // The overlay is what a tap outside the pop-up lands on.
    await tap(pageElement().querySelector('.van-overlay'))
    expect(onScreen(tip())).toBe(true)
    await tapText('好的,已知晓')
    await until(() => !onScreen(tip()))
  })
})

describe('placing the order', () => {
  // Searched from the document, so it is found wherever the dialog is mounted. Before it is
  // rendered this is null, which `onScreen` takes as not shown.
  const modal = () => document.querySelector<HTMLElement>('.checkout-modal')

  it('self pick-up for one shop sends its point, and the order opens on the payment page', async () => {
    await openCheckout()
    await chooseStyle(0, '到店自提')
    await waitForRoute(PICKUP)
    await until(() => pageElement().querySelector('[data-testid="pickup-row"]'))
    await tap('.pickup-main')
    await waitForRoute(CHECKOUT)
    await settle()
    expect(textOf('[data-testid="pickup-point"] .checkout-point-name')).toBe('栖禾集文三路自提点')
    const freightAsked = sent(FREIGHT).map(queryOf)
    // The latest request is the one that counts: freight is asked for on opening and again after
    // the choice, and the last must carry the pick-up style.
    expect(freightAsked.at(-1)).toMatchObject({ supId: '2', shopType: '2', selfliftingid: '2' })

    await tapText('提交订单')
    const form = await formOf(sent(CREATE)[0])
    expect(form).toMatchObject({
      type: 'cart',
      cartIds: CART_IDS,
      addressId: '501',
      note: '',
      amount: '835.00',
    })
    // `deliveries` is JSON inside the form, one entry per shop. Here the ids keep their number
    // type, unlike the plain form fields around it.
    expect(JSON.parse(form.deliveries)).toEqual([{ supid: 2, shop_type: 2, selfliftingid: 2, pickupId: 71 }])
    await waitForRoute(CART_PAY)
    // The checkout gave way to the payment page: going back does not place the order again.
    expect(stackRoutes()).not.toContain(CHECKOUT)
    await until(() => textOf('.order-pay-money')?.includes('835.00'))
    expect(textOf('.order-pay-no')).toMatch(/^QH/)
  })

  // The first shop lists its styles and the second has none, so the page has to fall back to
  // delivery for it. Zone 2 is given once as a number and once as text, and `shop_type` is
  // expected back in the type received. Delivery sends `selfliftingid` 1 with an empty `pickupId`;
  // pick-up sends 2 with the point's id.
  it('two shops of one zone each send their own delivery style and point', async () => {
    const styles = [
      { id: 1, name: '快递配送' },
      { id: 2, name: '到店自提' },
    ]
    answerPreview([
      group(2, 2, [{ shopprice: '100.00', pronum: 1 }], styles),
      group(8, '2', [{ shopprice: '50.00', pronum: 2 }]),
    ])
    answerFreight('10.00')
    await openCheckout()
    expect(textsOf('.checkout-supname')).toEqual(['店铺2', '店铺8'])
    await chooseStyle(0, '到店自提')
    await waitForRoute(PICKUP)
    await until(() => pageElement().querySelector('[data-testid="pickup-row"]'))
    await tap('.pickup-main')
    await waitForRoute(CHECKOUT)
    await settle()
    expect(textsOf('[data-testid="pickup-point"] .checkout-point-name')).toEqual(['栖禾集文三路自提点'])
    server.use(msw.post(CREATE, () => HttpResponse.json({ status: 0, msg: '暂停下单' })))
    await tapText('提交订单')
    expect(JSON.parse((await formOf(sent(CREATE)[0])).deliveries)).toEqual([
      { supid: 2, shop_type: 2, selfliftingid: 2, pickupId: 71 },
      { supid: 8, shop_type: '2', selfliftingid: 1, pickupId: '' },
    ])
  })

  it('self pick-up without a point is not placed', async () => {
    await openCheckout()
    await chooseStyle(0, '到店自提')
    await waitForRoute(PICKUP)
    // Going back without choosing leaves self pick-up selected with no point, the state the order
    // has to refuse.
    await navigateBack(1)
    await waitForRoute(CHECKOUT)
    await settle()
    expect(textOf('[data-testid="pickup-point"] .checkout-point-name')).toBe('请选择自提点')
    await tapText('提交订单')
    expect(toasts()).toEqual(['请选择自提点'])
    expect(sent(CREATE)).toEqual([])
  })

  // Both purchases get 10.00 of freight: 268.00 becomes 278.00 and 187.60 becomes 197.60. The
  // hand-over opens the checkout itself, so `openCheckout` is not used and the test waits for the
  // sum instead.
  it.each([
    [
      'buy now',
      () => handOverToCheckout({ proid: 1001, styleid: 100101, pronum: 1, gifts: [] }),
      '268.00',
      '278.00',
      { type: 'buyNow', proid: '1001', styleid: '100101', pronum: '1', giftSpec: '[]' },
    ],
    [
      'a flash sale',
      () => handOverSeckill({ proid: 1001, styleid: 100101, pronum: 1, seckill_id: 31 }),
      '187.60',
      '197.60',
      { type: 'seckill', proid: '1001', styleid: '100101', pronum: '1', seckill_id: '31' },
    ],
  ])(
    '%s sends the handed-over purchase, priced as shown, and empties it once placed',
    async (_name, handOver, goods, sum, fields) => {
      await handOver()
      await waitForRoute(CHECKOUT)
      await until(() => textOf('.checkout-sum') === `￥${sum}`)
      expect(textOf('.checkout-goods-total')).toBe(`￥${goods}`)
      expect(queryOf(sent(FREIGHT)[0]).seckill_id).toBe((fields as Record<string, string>).seckill_id)
      await tapText('提交订单')
      // Compared as a whole, so a leftover field fails too, such as `cartIds` on a purchase that
      // did not come from the cart.
      expect(await formOf(sent(CREATE)[0])).toEqual({
        ...fields,
        addressId: '501',
        deliveries: JSON.stringify([{ supid: 2, shop_type: 2, selfliftingid: 1, pickupId: '' }]),
        note: '',
        amount: sum,
      })
      await waitForRoute(CART_PAY)
      // The stored purchase is gone after a placed order, so a later checkout cannot pick it up
      // again.
      expect(getStorageSync('proid')).toBe('')
    },
  )

  it('a double tap places one order', async () => {
    await openCheckout()
    const held = deferred()
    server.use(
      msw.post(CREATE, async () => {
        await held.promise
        return HttpResponse.json({ status: 0, msg: '暂停下单' })
      }),
    )
    // The first two clicks come in the same tick, before the page can redraw the button as
    // disabled; the third comes after a redraw while the answer is still held. Together they cover
    // a lock that relies on rendering and one that is released too early.
    const submit = $<HTMLButtonElement>('.checkout-submit')
    submit.click()
    submit.click()
    await settle()
    submit.click()
    held.resolve()
    await until(() => onScreen(modal()))
    expect(sent(CREATE)).toHaveLength(1)
  })

  // Status 3 changes the cancel button to "返回修改" and adds the goods list. Null means no list block
  // at all, while an empty array means the block and its heading appear without lines. Names are
  // numbered from 1.
  it.each([
    ['a refusal', { status: 0, msg: '超出限购数量' }, '超出限购数量', '取消', null],
    [
      'out of stock, no names',
      { status: 3, msg: '商品库存不足', data: { noStockName: [] } },
      '商品库存不足',
      '返回修改',
      [],
    ],
    [
      'out of stock, three names',
      { status: 3, msg: '商品库存不足', data: { noStockName: ['白茶', '大米', '枸杞'] } },
      '商品库存不足',
      '返回修改',
      ['1-白茶', '2-大米', '3-枸杞'],
    ],
  ])('%s opens the modal with its title and lines', async (_name, reply, title, cancel, lines) => {
    await openCheckout()
    server.use(msw.post(CREATE, () => HttpResponse.json(reply)))
    await tapText('提交订单')
    await until(() => onScreen(modal()))
    expect(modal()!.querySelector('.van-dialog__header')?.textContent?.trim()).toBe(title)
    expect(modal()!.querySelector('.van-dialog__cancel')?.textContent?.trim()).toBe(cancel)
    const body = modal()!.querySelector('.checkout-nostock')
    if (lines === null) expect(body).toBeNull()
    else {
      expect(body?.querySelector('p')?.textContent).toBe('以下商品缺货：')
      expect(
        [...modal()!.querySelectorAll('.checkout-nostock-line')].map((l) => l.textContent?.trim()),
      ).toEqual(lines)
    }
    expect(currentRoute()).toBe(CHECKOUT)
  })

  it('out of stock: cancel goes back to change the goods, confirm stays', async () => {
    // Puts a page beneath the checkout, so that cancelling has somewhere to go back to.
    await push('/pages/my/myOrderList')
    await openCheckout()
    server.use(
      msw.post(CREATE, () =>
        HttpResponse.json({ status: 3, msg: '商品库存不足', data: { noStockName: ['白茶'] } }),
      ),
    )
    await tapText('提交订单')
    await until(() => onScreen(modal()))
    await tap(modal()!.querySelector('.van-dialog__confirm'))
    expect(currentRoute()).toBe(CHECKOUT)
    // Confirm closed the modal and left the page usable: the order can be sent again and is
    // refused again, which reopens the modal for the cancel half.
    await tapText('提交订单')
    await until(() => onScreen(modal()))
    await tap(modal()!.querySelector('.van-dialog__cancel'))
    await waitForRoute('pages/my/myOrderList')
  })

  // The message expected for a broken reply, chosen by the case's name: those with "500" or "no
  // reply" read as maintenance, the others as a network error. This holds for the goods and the
  // order; a lost freight request is told as "网络错误".
  const told = (name: string) => (/500|no reply/.test(name) ? '服务器维护中' : '网络错误')

  it.each(brokenReplies)(
    'loading the goods on %s ends its loading and throws nothing',
    async (name, reply) => {
      const unhandled = collectUnhandled()
      server.use(msw.post(PREVIEW, reply))
      await openCheckout()
      // Collecting stops before the checks, so a failing check cannot leave the collector running.
      unhandled.stop()
      expect(pageElement().querySelector('[data-testid="loading"]')).toBeNull()
      expect(toasts()).toContain(told(name))
      expect(unhandled.reasons).toEqual([])
    },
  )

  it.each(brokenReplies)(
    'placing the order on %s ends its loading and throws nothing',
    async (name, reply) => {
      // The page is opened on good answers first; only the order itself meets the broken reply.
      await openCheckout()
      const loading = watchLoading()
      const unhandled = collectUnhandled()
      server.use(msw.post(CREATE, reply))
      await tapText('提交订单')
      // Both halves are needed: before the request starts the indicator is closed as well, so
      // waiting for "not open" alone could pass too soon.
      await until(() => loading.shown() && !loading.open())
      unhandled.stop()
      expect(toasts().at(-1)).toBe(told(name))
      expect(unhandled.reasons).toEqual([])
      expect(currentRoute()).toBe(CHECKOUT)
      // After a broken reply the member must be able to try again, so the button may not stay
      // locked.
      expect($<HTMLButtonElement>('.checkout-submit').disabled).toBe(false)
    },
  )
})

describe("the pick-up point's answer", () => {
  // Two ways the page goes away: being left by the back arrow, and being replaced by the payment
  // page. Both have to drop the subscription, or a closed checkout would go on reacting to picked
  // points.
  it.each([
    ['the back arrow', () => tap('[aria-label="返回"]')],
    ['placing the order', () => tapText('提交订单')],
  ])('is no longer listened for once the checkout is closed by %s', async (_name, close) => {
    // Spied on before the page opens, so the subscription made while it opens is recorded; the
    // real functions still run.
    const on = vi.spyOn(events, 'on')
    const off = vi.spyOn(events, 'off')
    await push('/pages/my/myOrderList')
    await openCheckout()
    const listener = on.mock.calls.find(([name]) => name === 'update')?.[1]
    expect(listener).toBeTypeOf('function')
    // Shows that the listener is still in place while the page is open, so the call found at the
    // end must come from closing it. The same function has to be passed to both calls for the
    // removal to match.
    expect(off).not.toHaveBeenCalledWith('update', listener)
    await close()
    await until(() => currentRoute() !== CHECKOUT)
    await settle()
    expect(off).toHaveBeenCalledWith('update', listener)
  })
})
