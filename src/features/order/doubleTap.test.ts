/*
 * Checks that two quick taps on something that opens a page open it just once. Each case in the
 * table pairs a function that brings a page to a settled state with a lookup for the element to
 * tap and the route expected. The helpers set their mocked reply before navigating, then wait for
 * the answers, so the page is ready when the clicks come. A final test follows the checkout's
 * address bar through to the chosen address, where a duplicate page would get in the way of the
 * return.
 */
import { describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { CHECKOUT_PAGE } from '@/config/routes'
import { push } from '@/common/nav'
import { navigateTo } from '@/platform/router'
import { pageElement, pagesOpenedBy, settle, stackRoutes, until, waitForRoute } from '@/testing/app'
import { byText, tap, textOf, untilAnswered } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const ORDER_LIST = `${http.url3}/service-user/shiro/order/list`
const ORDER_DETAIL = `${http.url3}/service-user/shiro/findOrderDetailInfo`

/**
 * Has the list's field names (`orderamount`, `voo`), by which `payQueryOf` recognises a list
 * order. Paying it gives `orderno` "QH202612260002", `money` "118.00" and an empty `shop_type`, as
 * neither the order nor its line carries one.
 */
const unpaid = {
  innerorderid: 'QH202612260002',
  supname: '栖禾集自营',
  staname: '待付款',
  status: 10,
  orderamount: '118.00',
  freight: '0.00',
  isopeninvoice: 3,
  userId: 10086,
  adddate: '2026-12-26 10:00:00',
  voo: [{ id: 1, img: '', proname: '西湖龙井 明前一级 100g', stylename: '100g', price: '118.00', pronum: 1 }],
}

/**
 * Has the record's field names instead: `orderAmount`, and the lines under `vvo`. It must not gain
 * `orderamount` or `voo`, or `payQueryOf` would read it as a list order.
 */
const delivered = {
  innerOrderId: 'QH7',
  innerorderid: 'QH7',
  receiveName: '李晓禾',
  status: 40,
  staname: '已完成',
  goodsAmount: '168.00',
  freight: '0.00',
  orderAmount: '168.00',
  isopeninvoice: 3,
  addtime: '2026-12-22 20:45:11',
  vvo: [
    {
      id: 8,
      proid: 2301,
      img: '',
      proname: '福鼎白茶',
      stylename: '350g',
      price: '168.00',
      pronum: 1,
      shop_type: 3,
    },
  ],
  expressNos: [],
  orderProductActivities: [],
}

/**
 * The steps build on each other: a request must have been recorded before waiting for answers
 * means anything, and the page needs the final settling to draw what was answered. It suits only
 * pages that send at least one request.
 */
async function openPage(url: string, route: string): Promise<void> {
  await navigateTo(url)
  await waitForRoute(route)
  await until(() => requests.length > 0)
  await untilAnswered(requests)
  await settle()
}

async function openOrderList(): Promise<void> {
  server.use(msw.post(ORDER_LIST, () => HttpResponse.json({ status: 1, data: { list: [unpaid] } })))
  await openPage('/pages/my/myOrderList?tbIndex=1', 'pages/my/myOrderList')
  // An answered request does not yet mean a drawn row, and the taps need the row itself.
  await until(() => pageElement().querySelector('.order-line'))
}

async function openOrderDetail(): Promise<void> {
  server.use(msw.post(ORDER_DETAIL, () => HttpResponse.json({ status: 1, data: delivered })))
  await openPage('/pages/order/orderDetails?innerorderid=QH7', 'pages/order/orderDetails')
}

/**
 * Opens through `push` with the cart lines as its query, and waits for the loading mark to go,
 * since the checkout has no usable address bar to tap before that.
 */
async function openCheckout(): Promise<void> {
  await push(CHECKOUT_PAGE, { type: 'cart', cartIds: '9006,9005' })
  await waitForRoute('pages/order/cartConfirmation')
  await until(() => !pageElement().querySelector('[data-testid="loading"]'))
  await untilAnswered(requests)
  await settle()
}

async function openWithdrawal(): Promise<void> {
  await openPage('/pages/my/CashWithdrawal', 'pages/my/CashWithdrawal')
}

/**
 * Both return a function instead of an element. The table is built before any page is open, so the
 * lookup has to be put off until the test has opened its page.
 */
const onPage = (sel: string) => () => pageElement().querySelector(sel)
const button = (text: string) => () => byText(text)

const { sent: requests } = usePageTest({ signedIn: true, drain: true })

describe('one page per tap', () => {
  it.each<[string, () => Promise<void>, () => Element | null, string]>([
    ['a row of the order list', openOrderList, onPage('.order-line'), 'pages/order/orderDetails'],
    ['付款 on the order list', openOrderList, button('付款'), 'pages/order/orderPay'],
    ['查看订单 on the order list', openOrderList, button('查看订单'), 'pages/order/orderDetails'],
    ['申请售后 on the order detail', openOrderDetail, button('申请售后'), 'pages/afterSale/tuiORhuan'],
    [
      'the checkout address bar',
      openCheckout,
      onPage('[data-testid="address-bar"]'),
      'pages/my/ReceivingAddress',
    ],
    ['提现记录 in the title bar', openWithdrawal, onPage('.withdrawal-records'), 'pages/my/tixian_Record'],
  ])('a double tap on %s opens one page', async (_case, open, target, route) => {
    await open()
    const el = target()
    // Narrows the type for `click()` and stops a missing target from looking like a tap that
    // opened nothing.
    if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
    // Both clicks run in the same synchronous callback on the same element, so the second arrives
    // before any awaited navigation can finish. Comparing the whole list of routes catches a
    // second copy of the page as well as a different page.
    const opened = await pagesOpenedBy(() => {
      el.click()
      el.click()
    })
    expect(opened).toEqual([route])
  })

  it('the address book opened by a double tap on the checkout address bar still hands the checkout its choice', async () => {
    await openCheckout()
    // Establishes that the district is not there beforehand, so its appearance at the end can only
    // come from the address picked.
    expect(textOf('.checkout-address-line')).not.toContain('浦东新区')
    const bar = pageElement().querySelector<HTMLElement>('[data-testid="address-bar"]')!
    bar.click()
    bar.click()
    await waitForRoute('pages/my/ReceivingAddress')
    // The address book fills after its route is shown, so the row is looked up only once it
    // exists.
    await until(() =>
      [...pageElement().querySelectorAll('.book-item')].some((r) => r.textContent?.includes('上海市')),
    )
    const row = [...pageElement().querySelectorAll('.book-item')].find((r) =>
      r.textContent?.includes('上海市'),
    )
    await tap(row)
    await waitForRoute('pages/order/cartConfirmation')
    await until(() => textOf('.checkout-address-line')?.includes('浦东新区'))
    // Choosing goes back to the checkout. With two copies opened, one address book could still lie
    // in the stack, so none may remain.
    expect(stackRoutes().filter((r) => r === 'pages/my/ReceivingAddress')).toEqual([])
  })
})
