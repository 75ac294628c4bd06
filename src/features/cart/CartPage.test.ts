/*
 * Drives the cart page through the mounted app: a test installs the service's answers, opens the
 * cart tab, taps or types, then reads the DOM, the messages, the route and the requests sent.
 * `answerCart` sets what the list request returns, and may be called again in mid-test to change
 * what the next reload shows. Requests are checked as closely as the screen, because a refused
 * action must send nothing and an accepted one must lead to a second list read.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, switchTab, topPage } from '@/platform/router'
import { removeStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute } from '@/testing/app'
import { $, collectUnhandled, deferred, tap, tapText, textOf, textsOf } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts as toastsSinceStart } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/**
 * The route as the router reports it, without the leading slash that `switchTab` takes.
 */
const CART = 'pages/cart/cart'
const LIST = `${http.url3}/item-web/cart/list`
const EDIT = `${http.url3}/item-web/cart/editNum`
const DELETE = `${http.url3}/item-web/cart/delCart`
const DELETE_INVALID = `${http.url3}/item-web/cart/delInvalid`

/**
 * Values are left open so that a test can give a field in the wrong type, such as a status or zone
 * as text.
 */
type Line = Record<string, unknown>
type Group = { supid: number; supname: string; shoptype: unknown; sub: Line[] }

/**
 * A line on sale by default, with a quantity of 1 and a price of 10.00. The product id is the line
 * id plus 1000, so a test can tell which of the two the page used; `over` is spread last and wins.
 */
function line(id: number, over: Line = {}): Line {
  return {
    id,
    proid: id + 1000,
    styleid: id * 10,
    status: 1,
    proimg: '',
    proname: `商品${id}`,
    stylename: '默认规格',
    shopprice: '10.00',
    pronum: 1,
    ...over,
  }
}
/**
 * `shoptype` is passed through untouched, as the zone may arrive as a number or as text.
 */
const group = (supid: number, shoptype: unknown, sub: Line[]): Group => ({
  supid,
  supname: `店铺${supid}`,
  shoptype,
  sub,
})

/** Messages of the app's start are not the cart's. */
let before = 0

/**
 * Reads the list at each call and skips the first `before` messages, so it must not be used until
 * `ready` has set that mark.
 */
const toasts = () => toastsSinceStart().slice(before)
/**
 * The bodies of the requests sent to `url`, in the order they were sent.
 */
const bodies = (url: string) => Promise.all(sent(url).map((r) => r.body))

/**
 * Given a function, it builds the groups anew for each request, so a reload sees state changed in
 * between. A later call takes precedence over an earlier one, because msw tries the newest handler
 * first.
 */
function answerCart(groups: Group[] | (() => Group[])): void {
  server.use(
    msw.get(LIST, () =>
      HttpResponse.json({
        status: 1,
        msg: 'success',
        data: typeof groups === 'function' ? groups() : groups,
      }),
    ),
  )
}

/**
 * Resolves once the loading sign is gone, whether the read succeeded or failed, so callers must
 * install their answers before calling it.
 */
async function openCart(): Promise<void> {
  await switchTab('/pages/cart/cart')
  await waitForRoute(CART)
  await until(() => !document.querySelector('.cart-state .van-loading'))
  await settle()
}

/** The tappable element of the `n`th line on sale (from 0). */
const onLine = (n: number, sel: string) => document.querySelectorAll(`.cart-line`)[n].querySelector(sel)

const { sentTo: sent } = usePageTest({
  signedIn: true,
  // The zone list holds just 2 and 14, which lets a test use another zone to get a group with no
  // zone name.
  ready: () => {
    useStore().shopTypeList = [
      { shop_type: 2, name: '爆品专区' },
      { shop_type: 14, name: '券享专区' },
    ]
    // Taken after the app has started, so that `toasts()` begins with the first message of the
    // test itself.
    before = toastsSinceStart().length
  },
})

describe('what the cart shows', () => {
  it('an empty cart shows only "去逛逛~", which opens the product list', async () => {
    answerCart([])
    await openCart()
    expect(textsOf('.cart-go')).toEqual(['去逛逛~'])
    // Neither a group, the invalid-goods card nor the footer may be left on an empty cart.
    expect(document.querySelectorAll('.cart-group, .cart-invalid, .cart-footer')).toHaveLength(0)
    await tapText('去逛逛~')
    await waitForRoute('pages/index/indexSearch')
  })

  // Lines with status 0 or '2' count as invalid here. They leave their shop's group and move to
  // the card, so group 3 keeps its heading with no lines under it.
  it('groups by shop with the zone names, and repeats the invalid-goods card for every group', async () => {
    answerCart([
      group(1, '2', [line(1), line(2, { status: 0 })]),
      group(2, 14, [line(3)]),
      // A shop whose lines are all invalid, in a zone the zone list does not know.
      group(3, 99, [line(4, { status: 0 }), line(5, { status: '2' })]),
    ])
    await openCart()
    expect(textsOf('.cart-group-name')).toEqual(['店铺1', '店铺2', '店铺3'])
    expect(textsOf('.cart-group-zone')).toEqual(['爆品专区', '券享专区', ''])
    const inGroups = [...document.querySelectorAll('.cart-group')].map((g) =>
      [...g.querySelectorAll('.cart-line-name')].map((n) => n.textContent),
    )
    expect(inGroups).toEqual([['商品1'], ['商品3'], []])
    const invalid = [...document.querySelectorAll('.cart-invalid')]
    expect(invalid.map((c) => c.querySelector('.cart-invalid-head span')?.textContent)).toEqual([
      '无效商品',
      '无效商品',
      '无效商品',
    ])
    // The second card is there though its group has no invalid line: one such line anywhere in the
    // cart brings a card for each group.
    expect(
      invalid.map((c) => [...c.querySelectorAll('.cart-invalid-name')].map((n) => n.textContent)),
    ).toEqual([['商品2'], [], ['商品4', '商品5']])
    expect(invalid[0].querySelector('.cart-invalid-tag')?.textContent).toBe('已下架')
    // An invalid line can be neither ticked nor changed in number.
    expect(invalid[0].querySelector('.cart-qty, .cart-tick')).toBeNull()
  })

  it('a cart with no invalid line has no invalid-goods area', async () => {
    answerCart([group(1, 2, [line(1)])])
    await openCart()
    expect(document.querySelector('.cart-invalid')).toBeNull()
    expect(textOf('.cart-settle')).toBe('结算(0)')
  })

  // The first value is followed by a comma and the others are run together after it: a, b, c gives
  // "a,bc", and a single value keeps its trailing comma.
  it.each([
    ['one spec', ['琥珀'], '酒杯-琥珀,'],
    ['two specs', ['中国红', '双瓶装'], '酒杯-中国红,双瓶装'],
    ['three specs', ['a', 'b', 'c'], '酒杯-a,bc'],
  ])('the gift row with %s reads "%s"', async (_name, values, shown) => {
    // The chosen value is the first entry of `child`; the "x" after it must not show up in the
    // row.
    const gift = {
      name: '酒杯',
      img: '',
      spec: values.map((v, i) => ({ name: `规格${i}`, child: [v, 'x'] })),
    }
    // The service may send the list itself or its JSON text.
    answerCart([
      group(1, 2, [line(1, { extendPro: [gift] }), line(2, { extendPro: JSON.stringify([gift]) })]),
    ])
    await openCart()
    expect(textsOf('.cart-gift')).toEqual([shown, shown])
  })

  it.each([
    ['text that is not JSON', '[{"name":"酒杯"'],
    ['JSON that is not a list', '{"name":"酒杯"}'],
    ['a number', 42],
    ['a list of no records', [1, 'x', null]],
  ])('a malformed extendPro (%s) shows the line without gifts', async (_name, extendPro) => {
    // Collects rejections nobody handled, since a parsing error could leave the line on screen and
    // still escape unseen.
    const unhandled = collectUnhandled()
    answerCart([group(1, 2, [line(1, { extendPro })])])
    await openCart()
    unhandled.stop()
    expect(textsOf('.cart-line-name')).toEqual(['商品1'])
    expect(document.querySelector('.cart-gifts')).toBeNull()
    expect(unhandled.reasons).toEqual([])
  })

  it('the gift row opens the gift list with each gift and its chosen values', async () => {
    const gifts = [
      { name: '酒杯', img: 'cup.png', spec: [{ name: '颜色', child: ['琥珀', '透明'] }] },
      {
        name: '手提袋',
        img: 'bag.png',
        spec: [
          { name: '颜色', child: ['中国红'] },
          { name: '尺寸', child: ['双瓶装'] },
        ],
      },
    ]
    answerCart([group(1, 2, [line(1, { extendPro: gifts })])])
    await openCart()
    await tap('.cart-gifts')
    await waitForRoute('pages/cart/giftList')
    // The gifts travel to the next page as JSON text in the query, so the whole records must
    // survive the trip.
    expect(JSON.parse(topPage()!.query.extendPro)).toEqual(gifts)
    expect(textsOf('.gift-name')).toEqual(['酒杯', '手提袋'])
    expect(textsOf('.gift-note')).toEqual(['颜色：琥珀', '颜色：中国红，尺寸：双瓶装'])
  })

  // The three queries decode to nothing, to `[]` and to a JSON text cut off inside its first key.
  it.each([
    ['no extendPro', ''],
    ['an empty list', '?extendPro=%5B%5D'],
    ['text that is not JSON', '?extendPro=%5B%7B%22name'],
  ])('the gift list opened with %s is empty', async (_name, query) => {
    await navigateTo(`/pages/cart/giftList${query}`)
    await waitForRoute('pages/cart/giftList')
    expect(document.querySelectorAll('.gift-row')).toHaveLength(0)
  })

  it('a visitor is invited to sign in and no cart is asked for', async () => {
    // The setup signs the member in, so both tokens have to go before the page opens.
    removeStorageSync('mem_token')
    removeStorageSync('token')
    await openCart()
    expect(sent(LIST)).toHaveLength(0)
    expect(document.querySelector('.cart-footer, .cart-go')).toBeNull()
    await tapText('去登录')
    await waitForRoute('pages/login/login')
    // The sign-in page is told where the visitor came from.
    expect(topPage()!.query.from).toBe('/pages/cart/cart')
  })
})

describe('around the list', () => {
  it('the back arrow leads to the home tab', async () => {
    answerCart([])
    await openCart()
    await tap('.title-bar-back')
    await waitForRoute('pages/index/index-origin')
  })

  // Page 1 is full with 10 rows, so reaching the end asks for page 2. That one brings a single
  // row, fewer than the page size, and the next scroll must ask for nothing more.
  it('recommends products page by page as the list reaches its end; a tap opens one', async () => {
    const product = (proid: number) => ({
      proid,
      proname: `推荐${proid}`,
      proimg: '',
      vipprice: 9.9,
      shop_type: 2,
    })
    server.use(
      msw.get(`${http.url3}/item-web/cart/recommend`, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        const rows = page === 1 ? Array.from({ length: 10 }, (_, i) => product(i + 1)) : [product(11)]
        return HttpResponse.json({ status: 1, msg: 'success', data: rows })
      }),
    )
    answerCart([group(1, 2, [line(1)])])
    await openCart()
    await until(() => document.querySelectorAll('.product-card').length === 10)
    $('.cart-list').dispatchEvent(new Event('scroll'))
    await until(() => document.querySelectorAll('.product-card').length === 11)
    $('.cart-list').dispatchEvent(new Event('scroll'))
    await settle()
    // The exact list of queries shows that no page was asked for twice and that no page 3 followed
    // the second scroll.
    expect(sent(`${http.url3}/item-web/cart/recommend`).map((r) => new URL(r.url).search)).toEqual([
      '?page=1&pageSize=10',
      '?page=2&pageSize=10',
    ])
    // Index 10 is the eleventh card, the one that came with page 2.
    await tap(document.querySelectorAll('.product-card')[10])
    await waitForRoute('pages/index/goodsAdd')
    expect(topPage()!.query.id).toBe('11')
  })
})

describe('selection and sum', () => {
  // Floating point makes 0.1 × 3 slightly more than 0.3. The price 12.345 becomes 12.35 before it
  // is doubled, giving 24.70, where rounding at the end would give 24.69. A price that is no
  // amount adds nothing to the sum, yet its line still counts as selected.
  it.each([
    ['nothing', [], '0.00'],
    ['a price with float noise', [['0.1', 3]], '0.30'],
    [
      'two lines',
      [
        [268, 2],
        ['89.90', 3],
      ],
      '805.70',
    ],
    ['a price finer than a fen, rounded first', [['12.345', 2]], '24.70'],
    [
      'a price that is not an amount',
      [
        ['abc', 1],
        ['1.99', 1],
      ],
      '1.99',
    ],
  ] as [string, [unknown, number][], string][])('selecting %s sums ￥%s', async (_name, picks, sum) => {
    // The last line costs 1000.00 and is never ticked, so a sum that took in unselected lines
    // would stand out.
    answerCart([
      group(1, 2, [
        ...picks.map(([shopprice, pronum], i) => line(i + 1, { shopprice, pronum })),
        line(99, { shopprice: '1000.00' }),
      ]),
    ])
    await openCart()
    for (let i = 0; i < picks.length; i++) await tap(onLine(i, '.cart-tick'))
    expect(textOf('.cart-sum')).toBe(`￥${sum}`)
    expect(textOf('.cart-settle')).toBe(`结算(${picks.length})`)
    // The delete control exists only while something is selected.
    expect(document.querySelector('.cart-delete') !== null).toBe(picks.length > 0)
  })

  it('全选 ticks every line on sale and no invalid one, and ticks them all off again', async () => {
    answerCart([
      group(1, 2, [line(1), line(2, { status: 0 })]),
      group(2, 14, [line(3, { shopprice: '5.50' })]),
    ])
    await openCart()
    await tapText('全选')
    expect(textOf('.cart-settle')).toBe('结算(2)')
    expect(textOf('.cart-sum')).toBe('￥15.50')
    // Unticking one line must clear the 全选 mark. The next tap on 全选 then selects both lines again,
    // and the one after that clears them.
    await tap(onLine(0, '.cart-tick'))
    expect(document.querySelector('.cart-all.checked')).toBeNull()
    await tapText('全选')
    await tapText('全选')
    expect(textOf('.cart-settle')).toBe('结算(0)')
    expect(document.querySelector('.cart-delete')).toBeNull()
  })

  it('keeps the ticks through a reload, and settling hands the ticked lines to the checkout', async () => {
    answerCart([group(1, 2, [line(1), line(2), line(3)])])
    await openCart()
    await tap(onLine(0, '.cart-tick'))
    await tap(onLine(2, '.cart-tick'))
    // Leaving for another tab and coming back makes the cart read its list again, which the count
    // of two list requests confirms; the ticks must outlast that new list.
    await switchTab('/pages/index/index-origin')
    await openCart()
    expect(sent(LIST)).toHaveLength(2)
    expect(textOf('.cart-settle')).toBe('结算(2)')
    await tap('.cart-settle')
    await waitForRoute('pages/order/cartConfirmation')
    expect(topPage()!.query).toMatchObject({ type: 'cart', cartIds: '1,3' })
  })

  // The demo's mixed cart: 栖禾集 in zones 2 and 7, 五常 in zone 14; a second shop in zone 2 whose
  // zone comes as text.
  const mixedCart = () => [
    group(1, 2, [line(1), line(2)]),
    group(2, 14, [line(3)]),
    group(3, '2', [line(4)]),
    group(4, 7, [line(5), line(6, { status: 0 })]),
  ]

  // The ticks are positions among the lines on sale, counted from 0, and `cartIds` holds line ids,
  // so positions 0 and 3 give "1,4". Null means the page must refuse. What counts is the zone and
  // not the shop: two shops of zone 2 settle together, even with one zone given as text.
  it.each([
    ['lines of zones 2, 14 and 7', [0, 2, 4], null],
    ['lines of zones 2 and 14', [1, 2], null],
    ['two lines of one shop', [0, 1], '1,2'],
    ['two shops of zone 2, one zone given as text', [0, 3], '1,4'],
    ['one line of zone 14', [2], '3'],
  ] as [string, number[], string | null][])('settling %s', async (_name, ticks, cartIds) => {
    answerCart(mixedCart())
    await openCart()
    for (const n of ticks) await tap(onLine(n, '.cart-tick'))
    expect(textOf('.cart-settle')).toBe(`结算(${ticks.length})`)
    await tap('.cart-settle')
    await settle()
    if (cartIds === null) {
      expect(toasts()).toEqual(['请按专区分别结算'])
      expect(currentRoute()).toBe(CART)
      // The ticks stay, so the member can untick one zone and settle the rest.
      expect(textOf('.cart-settle')).toBe(`结算(${ticks.length})`)
      return
    }
    await waitForRoute('pages/order/cartConfirmation')
    expect(topPage()!.query).toMatchObject({ type: 'cart', cartIds })
    expect(toasts()).not.toContain('请按专区分别结算')
  })

  // 全选 itself may span zones; the refusal comes only at the settle tap.
  it('全选 over several zones is told to settle one zone at a time', async () => {
    answerCart(mixedCart())
    await openCart()
    await tapText('全选')
    await tap('.cart-settle')
    await settle()
    expect(toasts()).toEqual(['请按专区分别结算'])
    expect(currentRoute()).toBe(CART)
  })

  it('settling with nothing ticked says so and stays', async () => {
    answerCart([group(1, 2, [line(1)])])
    await openCart()
    await tap('.cart-settle')
    expect(toasts()).toEqual(['请选择要结算的商品'])
    expect(currentRoute()).toBe(CART)
  })
})

describe('quantities', () => {
  // The quantity of 2 with a stock of 9 leaves room both ways, so neither button meets a limit
  // here.
  it.each(['.cart-qty-sub', '.cart-qty-add', '.cart-qty-field'])(
    'a tap on %s does not open the product; a tap on the line does',
    async (sel) => {
      answerCart([group(1, 2, [line(1, { pronum: 2, kucun: 9 })])])
      await openCart()
      await tap(onLine(0, sel))
      await settle()
      expect(currentRoute()).toBe(CART)
      await tap(onLine(0, '.cart-line-name'))
      await waitForRoute('pages/index/goodsAdd')
      // The product page is opened with the product id, 1 + 1000, and not with the line id.
      expect(topPage()!.query.id).toBe('1001')
    },
  )

  // `act` is a selector to tap when it is a string, or the text to type when it is a one-element
  // list. A null `sent` means that no request may go out, and `told` lists the messages in order.
  type Case = [name: string, over: Line, act: string | [typed: string], sent: string | null, told: string[]]
  // The rows sit at the edges of the rules: stock 3 allows 3 but not 4, a step of 2 takes 2 to 4,
  // and with a least purchase of 2 a typed 3 is refused because it lies off the step.
  it.each<Case>([
    ['＋ within the stock', { pronum: 2, kucun: 3 }, '.cart-qty-add', 'pronum=3', []],
    ['＋ past the stock', { pronum: 3, kucun: 3 }, '.cart-qty-add', null, ['库存不足']],
    ['－ at 1', { pronum: 1 }, '.cart-qty-sub', null, ['最少购买1件']],
    ['＋ by the step', { pronum: 2, minPurchase: 2, orderStep: 2 }, '.cart-qty-add', 'pronum=4', []],
    [
      '－ at the least purchase',
      { pronum: 2, minPurchase: 2, orderStep: 2 },
      '.cart-qty-sub',
      null,
      ['最少购买2件'],
    ],
    ['a typed quantity', { pronum: 2, kucun: 9 }, ['5'], 'pronum=5', []],
    ['a typed quantity past the stock', { pronum: 2, kucun: 3 }, ['5'], null, ['库存不足']],
    ['a typed 0', { pronum: 2 }, ['0'], null, ['最少购买1件']],
    ['typed letters', { pronum: 2 }, ['abc'], null, ['请输入正确的数量']],
    [
      'a typed quantity off the step',
      { pronum: 2, minPurchase: 2, orderStep: 2 },
      ['3'],
      null,
      ['请按2件递增购买'],
    ],
  ])('%s', async (_name, over, act, body, told) => {
    // Plays the service's memory: the edit handler writes it and the list handler reads it, so a
    // reload shows the new quantity only if the edit really arrived.
    let pronum = Number(over.pronum)
    answerCart(() => [group(1, 2, [line(1, { ...over, pronum })])])
    server.use(
      msw.post(EDIT, async ({ request }) => {
        pronum = Number(new URLSearchParams(await request.text()).get('pronum'))
        return HttpResponse.json({ status: 1, msg: 'success' })
      }),
    )
    await openCart()
    if (typeof act === 'string') await tap(onLine(0, act))
    else {
      const field = $('.cart-qty-field')
      field.value = act[0]
      // Typing is played as an input event and leaving the field as a blur, with a pause between
      // them so that the page has taken in the text before the field is left.
      field.dispatchEvent(new Event('input'))
      await settle()
      field.dispatchEvent(new Event('blur'))
      await settle()
    }
    await settle()
    // Compared as a list, so a second request for the same change would fail the test too.
    expect(await bodies(EDIT)).toEqual(body ? [`id=1&${body}`] : [])
    expect(toasts()).toEqual(told)
    // The field shows the quantity the cart now holds: the new one, or the old one again.
    expect($('.cart-qty-field').value).toBe(String(pronum))
    // An accepted change reads the cart once more; a refused one leaves it at the opening read.
    expect(sent(LIST)).toHaveLength(body ? 2 : 1)
  })

  // The stock is not given on this line, so the page lets the request go and the refusal comes
  // from the service, whose own `msg` is shown.
  it('a change the service refuses tells why and shows the quantity as it was', async () => {
    answerCart([group(1, 2, [line(1, { pronum: 2 })])])
    server.use(msw.post(EDIT, () => HttpResponse.json({ status: 0, msg: '库存不足' })))
    await openCart()
    await tap(onLine(0, '.cart-qty-add'))
    expect(toasts()).toEqual(['库存不足'])
    expect($('.cart-qty-field').value).toBe('2')
  })
})

describe('removing lines', () => {
  const cart = () => [group(1, 2, [line(1), line(2, { status: 0 })])]

  // `asked` holds the dialogs expected, with title and text joined by a line break; only removing
  // the selection asks first. 一键移除 names no ids and sends an empty body.
  it.each([
    ['删除 of an invalid line', '.cart-invalid-delete', DELETE, 'ids=2', []],
    ['一键移除', '.cart-onekey', DELETE_INVALID, '', []],
    ['删除 of the selection', '.cart-delete', DELETE, 'ids=1', ['提示\n确定删除选中的商品吗？']],
  ])(
    '%s sends once however often it is tapped, then shows the new cart',
    async (_name, sel, url, body, asked) => {
      // Holds the service's reply back, so that the later tap lands while the removal is still
      // under way.
      const held = deferred()
      answerCart(cart)
      server.use(
        msw.post(url, async () => {
          await held.promise
          return HttpResponse.json({ status: 1, msg: '删除成功' })
        }),
      )
      await openCart()
      // The delete control of the selection needs a ticked line to appear; the other two rows do
      // not depend on it.
      await tap(onLine(0, '.cart-tick'))
      answerCart([
        group(1, 2, [line(sel === '.cart-delete' ? 2 : 1, { status: sel === '.cart-delete' ? 0 : 1 })]),
      ])
      const button = $<HTMLButtonElement>(sel)
      // Both clicks come in the same turn, before the page can redraw, so a button that is merely
      // hidden or disabled by the next render would not stop the second.
      button.click()
      button.click()
      await settle()
      // The member says yes where the cart asks first.
      if (asked.length) {
        await until(() => dialogNow() !== null)
        tapDialogButton('确定')
      }
      await until(() => sent(url).length === 1)
      // A third tap while the reply is pending must neither send again nor open another dialog.
      await tap(sel)
      held.resolve()
      // The second list read is the sign that the removal has been answered and the page is
      // loading the new cart.
      await until(() => sent(LIST).length === 2)
      await settle()
      expect(dialogsShown()).toEqual(asked)
      expect(await bodies(url)).toEqual([body])
      expect(toasts()).toEqual(['删除成功'])
      expect(textsOf('.cart-line-name, .cart-invalid-name')).toHaveLength(1)
    },
  )

  it('删除 of the selection asks first and removes nothing when declined', async () => {
    answerCart(cart)
    await openCart()
    await tap(onLine(0, '.cart-tick'))
    await tap('.cart-delete')
    await until(() => dialogNow() !== null)
    expect(dialogNow()!.message).toBe('确定删除选中的商品吗？')
    tapDialogButton('取消')
    await settle()
    expect(dialogNow()).toBeNull()
    expect(sent(DELETE)).toHaveLength(0)
  })

  // A refusal shows the service's message and does not read the list again, so the invalid line
  // must still be there.
  it('a removal the service refuses tells why and keeps the cart', async () => {
    answerCart(cart)
    server.use(msw.post(DELETE, () => HttpResponse.json({ status: 0, msg: '购物车中没有该商品' })))
    await openCart()
    await tap('.cart-invalid-delete')
    expect(toasts()).toEqual(['购物车中没有该商品'])
    expect(sent(LIST)).toHaveLength(1)
    expect(textsOf('.cart-invalid-name')).toEqual(['商品2'])
  })
})

describe('a cart read that fails', () => {
  // The shared wrapper speaks for a server down and for no reply.
  const cases = brokenReplies.map(
    ([name, reply]) => [name, reply, /500|no reply/.test(name) ? ['服务器维护中'] : ['网络错误']] as const,
  )

  // After a failed read the loading sign must give way to the retry control, with exactly one
  // message and no rejection left unhandled.
  it.each(cases)('on %s ends the loading with a retry that reads again', async (_name, reply, told) => {
    const unhandled = collectUnhandled()
    server.use(msw.get(LIST, reply))
    await openCart()
    await settle()
    unhandled.stop()
    expect(textOf('.cart-retry')).toBe('加载失败，点击重试')
    expect(toasts()).toEqual(told)
    expect(unhandled.reasons).toEqual([])
    // The new handler goes ahead of the broken one, so the retry gets a proper cart and its line
    // appears.
    answerCart([group(1, 2, [line(1)])])
    await tap('.cart-retry')
    await until(() => document.querySelector('.cart-line'))
  })
})
