/*
 * Drives the order detail page in a running app: its pick-up block, its buttons by order state,
 * parcels, copying, after-sale, and confirming receipt. A test usually lays its own fields over a
 * default order, serves that as the reply, opens the page and waits for the answer before reading
 * the DOM, the toasts, the current route or the recorded requests. The last two groups set no
 * reply of their own and use the mock server's standing handlers, so a change made on one page can
 * be read back on another. Clipboard texts and requests are shared through module-level lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { setBrowserService, setClipboardService } from '@/platform/device'
import { markerLink } from './pickupPoint'
import { navigateBack, navigateTo, topPage } from '@/platform/router'
import { currentRoute, settle, until, waitForRoute } from '@/testing/app'
import { brokenReplies } from '@/testing/faults'
import { fill, named, tap, tapText, textsOf, untilAnswered } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const DETAIL = `${http.url3}/service-user/shiro/findOrderDetailInfo`
const LOGISTICS = `${http.url3}/service-user/shiro/order/logistics`
const CONFIRM = `${http.url3}/service-user/shiro/order/confirmReceipt`
/**
 * The limit for confirming receipt: an order of state 30 with exactly this `addtime` has no 确认收货
 * button, and one placed a second later has it.
 */
const CUTOFF = 1594072809000

let copied: string[]

/**
 * One order line in zone 3, not yet evaluated. `extra` is spread last, so a test names just the
 * fields it cares about.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  id: 8,
  proid: 2301,
  img: '',
  proname: '福鼎白茶 白牡丹 紧压茶饼 350g',
  stylename: '350g',
  price: '168.00',
  pronum: 2,
  shop_type: 3,
  innerorderid: 'QH7',
  extendPro: [],
  evaluation_id: null,
  ...extra,
})
/**
 * The default order is delivered, in state 20, with one line and one parcel. Its `isopeninvoice`
 * of 3 brings no invoice button, so the rows about state see the bar without one.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  innerOrderId: 'QH7',
  innerorderid: 'QH7',
  receiveName: '李晓禾',
  userTel: '13800138000',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  town: '',
  address: '古墩路 598 号',
  status: 20,
  staname: '待发货',
  goodsAmount: '336.00',
  freight: '0.00',
  orderAmount: '336.00',
  block_hash: '0xabc',
  selfliftingid: 1,
  ladingcode: 0,
  selfList: null,
  isopeninvoice: 3,
  addtime: '2026-12-22 20:45:11',
  vvo: [line()],
  expressNos: [{ express_company: '顺丰速运', invoice_no: 'SF1402938475610' }],
  orderProductActivities: [],
  ...extra,
})
/**
 * The record is built inside the handler, so every request gets a fresh copy with the same `extra`
 * laid over it.
 */
const serve = (extra: Record<string, unknown> = {}) =>
  server.use(msw.post(DETAIL, () => HttpResponse.json({ status: 1, data: record(extra) })))

/**
 * Direct children in page order, so the expectations fix the order of the buttons as well as their
 * presence.
 */
const bar = () => textsOf('.od-bar > *')
const pickupLines = () => textsOf('[data-testid="pickup"] > div > div')

/**
 * The reply has to be set before this is called, since opening the page sends the request. It
 * returns once the recorded requests are answered.
 */
async function open(innerorderid = 'QH7'): Promise<void> {
  await navigateTo(`/pages/order/orderDetails?innerorderid=${innerorderid}`)
  await waitForRoute('pages/order/orderDetails')
  await until(() => requests.some((r) => r.url === DETAIL))
  await untilAnswered(requests)
}

const { sent: requests } = usePageTest({
  signedIn: true,
  // A new array for each start keeps one test's copied text out of the next.
  beforeStart: () => {
    copied = []
    setClipboardService({
      setClipboardData: async (t) => void copied.push(t),
      getClipboardData: async () => '',
    })
  },
})

const point = {
  name: '栖禾集西溪自提点',
  contacts: '周店长',
  mobile: '0571-88886666',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文一西路 1008 号',
}

describe('the pick-up block', () => {
  // `selfliftingid` decides whether the block appears: the last row has a point and a code but the
  // value 1, and shows nothing. A `ladingcode` of 0 drops the code line alone and leaves the
  // point.
  it.each([
    [
      'with a lading code',
      { selfliftingid: 2, ladingcode: 604218, selfList: point },
      [
        '提货码：604218',
        '自提点：栖禾集西溪自提点',
        '联系人：周店长',
        '手机号：0571-88886666',
        '地址：浙江省杭州市西湖区文一西路 1008 号',
      ],
    ],
    [
      'without one',
      { selfliftingid: 2, ladingcode: 0, selfList: point },
      [
        '自提点：栖禾集西溪自提点',
        '联系人：周店长',
        '手机号：0571-88886666',
        '地址：浙江省杭州市西湖区文一西路 1008 号',
      ],
    ],
    ['delivered to the address', { selfliftingid: 1, ladingcode: 604218, selfList: point }, []],
  ])('%s', async (_name, extra, expected) => {
    serve(extra)
    await open()
    expect(pickupLines()).toEqual(expected)
  })
})

describe('an order of two shops, one collected and one delivered', () => {
  // The coordinates are added here because this point is the one handed to the map.
  const collected = { ...point, latlng: '120.063,30.282' }
  const lines = [
    line({
      id: 1,
      proname: '石溪坊酱香型白酒',
      stylename: '500ml 单瓶',
      supid: 2,
      selfliftingid: 2,
      ladingcode: 604218,
      selfList: collected,
    }),
    line({
      id: 2,
      proname: '绍兴花雕黄酒',
      stylename: '十年陈 礼盒装',
      supid: 5,
      selfliftingid: 1,
      ladingcode: 0,
      selfList: null,
    }),
  ]

  it("shows the point beside the collected shop's goods only, and maps that point", async () => {
    const opened: string[] = []
    setBrowserService({ openURL: async (url) => void opened.push(url) })
    // The order's own fields say delivered with no point, so the block can come only from the
    // first line.
    serve({ selfliftingid: 1, ladingcode: 0, selfList: null, vvo: lines })
    await open()
    expect(pickupLines()).toEqual([
      '自提商品：石溪坊酱香型白酒 500ml 单瓶',
      '提货码：604218',
      '自提点：栖禾集西溪自提点',
      '联系人：周店长',
      '手机号：0571-88886666',
      '地址：浙江省杭州市西湖区文一西路 1008 号',
    ])
    // Tapping the block brings up the choice of maps, and the next tap picks one.
    await tap(document.querySelector('[data-testid="pickup"]'))
    await tapText('高德地图', '.od-map')
    // The expected link comes from the same `markerLink` the application has, so this checks which
    // point was mapped and not how a link is written.
    expect(opened).toEqual([markerLink('1', { name: '栖禾集西溪自提点', latlng: '120.063,30.282' })])
  })

  it('an order delivered by both shops shows no pick-up block', async () => {
    // The first line keeps its `ladingcode` of 604218, which must not bring up a block by itself.
    serve({ vvo: lines.map((l) => ({ ...l, selfliftingid: 1, selfList: null })) })
    await open()
    expect(pickupLines()).toEqual([])
  })
})

describe('the blocks and the bar by state', () => {
  // Each row overrides the default order. Zone 15 loses 申请售后 in state 10. The cut-off is strict:
  // 确认收货 needs an `addtime` later than the limit. A line named 零购券 with invoice 2 gets the notice
  // 此订单不能开票. An order without lines has an empty bar, even though invoice 0 would otherwise offer
  // 申请开票.
  it.each([
    ['state 10', { status: 10 }, ['取消订单', '付款', '申请售后']],
    ['state 10, zone 15', { status: 10, vvo: [line({ shop_type: 15 })] }, ['取消订单', '付款']],
    ['state 20', { status: 20 }, ['申请售后']],
    ['state 30 at the cut-off', { status: 30, addtime: CUTOFF }, ['查看物流', '申请售后']],
    [
      'state 30 after the cut-off',
      { status: 30, addtime: CUTOFF + 1000 },
      ['查看物流', '确认收货', '申请售后'],
    ],
    ['state 40, not evaluated', { status: 40 }, ['查看物流', '申请售后', '订单评价']],
    ['state 40, evaluated', { status: 40, vvo: [line({ evaluation_id: 5 })] }, ['查看物流', '申请售后']],
    ['invoice 0', { isopeninvoice: 0 }, ['申请开票', '申请售后']],
    ['invoice 1', { isopeninvoice: 1 }, ['查看发票', '申请售后']],
    [
      '零购券 with invoice 2',
      { isopeninvoice: 2, vvo: [line({ proname: '零购券' })] },
      ['申请售后', '此订单不能开票'],
    ],
    ['no lines', { isopeninvoice: 0, vvo: [] }, []],
  ])('%s', async (_name, extra, expected) => {
    serve(extra)
    await open()
    expect(bar()).toEqual(expected)
  })

  // The parcel is in the reply in all three rows, so the state alone decides whether it is shown.
  it.each([
    [20, false],
    [30, true],
    [40, true],
  ])('state %s shows the parcels: %s', async (status, shown) => {
    serve({ status })
    await open()
    expect(!!document.querySelector('[data-testid="parcels"]')).toBe(shown)
  })

  // Both conditions are needed: zone 4 hides the link despite a hash, and zone 3 hides it when the
  // hash is empty or null.
  it.each([
    [3, '0xabc', true],
    [4, '0xabc', false],
    [3, '', false],
    [3, null, false],
  ])('zone %s with the hash %j shows "订单溯源": %s', async (zone, hash, shown) => {
    serve({ vvo: [line({ shop_type: zone })], block_hash: hash })
    await open()
    expect(document.body.textContent?.includes('订单溯源')).toBe(shown)
  })

  it('a refusal tells the server message and shows no order', async () => {
    server.use(msw.post(DETAIL, () => HttpResponse.json({ status: 0, msg: '订单不存在' })))
    await open()
    expect(toasts()).toContain('订单不存在')
    expect(bar()).toEqual([])
  })

  // The told message is left out of this check; what counts is that loading ends and no button is
  // drawn from a broken reply.
  it.each(brokenReplies)('%s ends loading and shows no order', async (_name, reply) => {
    server.use(msw.post(DETAIL, reply))
    await open()
    expect(document.querySelector('[data-testid="loading"]')).toBeNull()
    expect(bar()).toEqual([])
  })
})

describe('parcels and copying', () => {
  it('copying a waybill copies it and does not open the logistics', async () => {
    serve({ status: 30 })
    await open()
    // The copy button lies inside the row that opens the logistics, so its click must not reach
    // the row. The route and the request list below prove that it did not.
    await tap(document.querySelector<HTMLElement>('[data-testid="waybill"] .od-copy'))
    expect(copied).toEqual(['SF1402938475610'])
    expect(toasts()).toContain('复制成功')
    expect(currentRoute()).toBe('pages/order/orderDetails')
    expect(requests.some((r) => r.url === LOGISTICS)).toBe(false)
  })

  it('the waybill row opens the logistics pop-up, and a parcel its own page', async () => {
    serve({ status: 30 })
    await open()
    await tap(document.querySelector<HTMLElement>('[data-testid="waybill"]'))
    await until(() => document.querySelector('[data-testid="logistics-popup"] .wuliu-parcel'))
    const asked = new URLSearchParams(await requests.find((r) => r.url === LOGISTICS)!.body)
    expect(asked.get('innerOrderId')).toBe('QH7')
    // The number differs from the one in the order, SF1402938475610, which shows that the pop-up
    // lists parcels from the logistics reply.
    expect(textsOf('[data-testid="logistics-popup"] .wuliu-waybill')).toEqual(['运单号：SF1400000007'])
    expect(currentRoute()).toBe('pages/order/orderDetails')
    await tapText('查看详情', '.wuliu-detail')
    await waitForRoute('pages/order/logistics')
    // The parcel's page receives the order, waybill and carrier through its query.
    expect(topPage()!.query).toEqual({
      innerorderid: 'QH7',
      invoice_no: 'SF1400000007',
      express_company: '顺丰速运',
    })
  })

  it('a refused copy says so', async () => {
    // Replaces the clipboard set before the start with one that rejects; the page has to catch the
    // rejection and tell of it.
    setClipboardService({
      setClipboardData: () => Promise.reject(new Error('setClipboardData:fail')),
      getClipboardData: async () => '',
    })
    serve()
    await open()
    await tapText('复制')
    expect(toasts()).toContain('复制失败')
  })
})

describe('after-sale from the detail', () => {
  it('hands the choice page an after-sale line built from the order line', async () => {
    // The address holds a space, so it comes through intact only if the row is encoded properly
    // for the route. With a single line there is no choice to make, and the tap goes straight on.
    serve({ status: 40, vvo: [line({ img: 'https://img.example.com/a b.png' })] })
    await open()
    await tapText('申请售后')
    await waitForRoute('pages/afterSale/tuiORhuan')
    const query = topPage()!.query
    expect(query.id).toBe('8')
    expect(query.style).toBe('350g')
    // Numbers arrive as strings: id 8 becomes `'8'` and the count 2 becomes `'2'`. The picture and
    // the count are each carried under two spellings.
    expect(JSON.parse(query.row ?? '')).toEqual({
      id: '8',
      innerOrderId: 'QH7',
      specImg: 'https://img.example.com/a b.png',
      spec_img: 'https://img.example.com/a b.png',
      proName: '福鼎白茶 白牡丹 紧压茶饼 350g',
      styleName: '350g',
      proNum: '2',
      pronum: '2',
      price: '168.00',
      shop_type: '3',
    })
  })
})

describe('after-sale for one line of several', () => {
  // Id 9 against the default line's 8 tells the tests which line was applied for.
  const second = line({ id: 9, proid: 2303, proname: '白茶 寿眉 散茶', stylename: '500g', pronum: 1 })
  /** The choices of the sheet on screen, its cancel last. */
  const sheet = () =>
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet')]
      .filter((el) => el.style.display !== 'none')
      .flatMap((el) => [
        ...el.querySelectorAll<HTMLElement>('.van-action-sheet__item, .van-action-sheet__cancel'),
      ])
  // Matches the whole trimmed text, so a choice with a longer label is not hit by mistake; with no
  // match the test throws here.
  const choose = async (text: string) => {
    sheet()
      .find((el) => el.textContent?.trim() === text)!
      .click()
    await settle()
  }

  it('the member chooses the line, and the second starts its own application', async () => {
    serve({ status: 40, vvo: [line(), second] })
    await open()
    await tapText('申请售后')
    await until(() => sheet().length > 0)
    // A label is the product name, a space and the style. The first name already ends in 350g,
    // which is why it appears twice.
    expect(sheet().map((el) => el.textContent?.trim())).toEqual([
      '福鼎白茶 白牡丹 紧压茶饼 350g 350g',
      '白茶 寿眉 散茶 500g',
      '取消',
    ])
    await choose('白茶 寿眉 散茶 500g')
    await waitForRoute('pages/afterSale/tuiORhuan')
    const query = topPage()!.query
    expect([query.id, query.style]).toEqual(['9', '500g'])
    // Compares the named fields only; the full shape of the row is fixed by the single-line test
    // above.
    expect(JSON.parse(query.row ?? '')).toMatchObject({
      id: '9',
      innerOrderId: 'QH7',
      proName: '白茶 寿眉 散茶',
    })
  })

  it('a cancelled choice opens nothing', async () => {
    serve({ status: 40, vvo: [line(), second] })
    await open()
    await tapText('申请售后')
    await until(() => sheet().length > 0)
    await choose('取消')
    // Gives a wrongly started navigation time to show before the route is read.
    await settle()
    expect(currentRoute()).toBe('pages/order/orderDetails')
  })

  it('a line of the exchange-only zone is not offered: the other goes straight on', async () => {
    serve({ status: 40, vvo: [line(), { ...second, shop_type: 15 }] })
    await open()
    await tapText('申请售后')
    await waitForRoute('pages/afterSale/tuiORhuan')
    expect(topPage()!.query.id).toBe('8')
  })
})

describe('confirming receipt', () => {
  it('asks first, takes one tap at a time and shows the order received', async () => {
    // No reply is set, so the mock server's own handlers answer and the order can change state
    // once it is confirmed.
    await open('QH202612240006')
    expect(textsOf('.od-state')).toEqual(['已发货'])
    const button = [...document.querySelectorAll<HTMLElement>('.od-bar button')].find(
      (b) => b.textContent?.trim() === '确认收货',
    )!
    // Plain clicks with nothing awaited between them, so the second lands before the page has
    // rendered anything in answer to the first.
    button.click()
    button.click()
    await until(() => dialogNow())
    await settle()
    tapDialogButton('确定')
    await until(() => requests.some((r) => r.url === CONFIRM))
    await untilAnswered(requests)
    // One dialog for two clicks, and below it one request: the second click was dropped before it
    // could ask again.
    expect(dialogsShown()).toEqual(['提示\n确认已收到商品吗？'])
    expect(requests.filter((r) => r.url === CONFIRM)).toHaveLength(1)
    expect(toasts()).toContain('已确认收货')
    expect(textsOf('.od-state')).toEqual(['待评价'])
    expect(bar()).not.toContain('确认收货')
  })
})

describe('back from the invoice and the evaluation', () => {
  const ORDER = 'QH202612180008'
  // Looked up at every call, because the list may draw its cards anew after the order changes.
  const card = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="order-card"]')].find((c) =>
      c.textContent?.includes(ORDER),
    )!
  const cardButtons = () =>
    [...card().querySelectorAll('.order-buttons > *')].map((b) => b.textContent?.trim())

  /** Submits the page's form and waits out its pause before it goes back to `to`. */
  async function submitAndReturn(button: string, to: string): Promise<void> {
    // Must come before the tap, so that the page's pause is set on the fake clock. Real timers
    // return before the route wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(button)
    await untilAnswered(requests)
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await waitForRoute(to)
    // The caller empties `requests` beforehand; otherwise the detail request from the first visit
    // would satisfy this wait before the page had asked again.
    await until(
      () => requests.filter((r) => r.url === DETAIL).length > 0 && requests.every((r) => r.answered),
    )
  }

  it('the detail and the list show the invoice applied for and the evaluation given', async () => {
    // Starting from the list puts it beneath the detail page, so the last step can go back to it.
    await navigateTo('/pages/my/myOrderList?tbIndex=4')
    await waitForRoute('pages/my/myOrderList')
    await until(() => card())
    expect(cardButtons()).toEqual(['查看订单', '申请发票', '订单评价'])
    await tap([...card().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '查看订单')!)
    await waitForRoute('pages/order/orderDetails')
    await until(() => bar().length > 0)
    expect(bar()).toEqual(['查看物流', '申请开票', '申请售后', '订单评价'])

    await tapText('申请开票')
    await waitForRoute('pages/order/invoice')
    await settle()
    await tapText('个人')
    await fill(named('invoiceTitle'), '李晓禾')
    await fill(named('email'), 'lxh@qihe.cn')
    // Empties the shared array in place, which keeps it the same array that new requests are
    // recorded in.
    requests.length = 0
    await submitAndReturn('提交', 'pages/order/orderDetails')
    // The answer may arrive before the bar is redrawn, so the wait is on the button itself.
    await until(() => bar().includes('查看发票'))
    expect(bar()).toEqual(['查看物流', '查看发票', '申请售后', '订单评价'])

    await tapText('订单评价')
    await waitForRoute('pages/order/orderEvaluate')
    await until(() => document.querySelector('.evaluate-card'))
    await tap(document.querySelector<HTMLElement>('.evaluate-card [aria-label="5星"]'))
    await fill(named('content0'), '酒香浓郁')
    requests.length = 0
    await submitAndReturn('提交评价', 'pages/order/orderDetails')
    await until(() => !bar().includes('订单评价'))
    // The evaluation completes the order: 订单评价 leaves the bar and 查看物流 goes with it, while the
    // invoice button stays.
    expect([textsOf('.od-state'), bar()]).toEqual([['已完成'], ['查看发票', '申请售后']])

    // The list was drawn before both changes, so it must pick up the new state when it is shown
    // again.
    await navigateBack()
    await waitForRoute('pages/my/myOrderList')
    await until(() => !cardButtons().includes('订单评价'))
    expect([card().querySelector('.order-state')?.textContent, cardButtons()]).toEqual([
      '已完成',
      ['查看订单', '查看发票'],
    ])
  })
})
