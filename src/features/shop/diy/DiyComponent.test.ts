/*
 * Mounts DiyComponent with hand-made layouts and checks what the kinds of block draw, where a tap
 * leads and how broken input is treated. A case mounts a layout, lets pending work finish where
 * needed, then reads classes, texts and widths, or passes a tap to pagesOpenedBy, which gives the
 * routes it opened. Phone and chat service blocks also depend on a mocked reply or on service
 * details in storage. The small builders for links, pictures, zones and products keep their
 * numbers traceable through the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'
import * as device from '@/platform/device'
import { topPage } from '@/platform/router'
import type { DiyBlock } from '@/services/layout'
import { mountControl, pagesOpenedBy, settle, until } from '@/testing/app'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toasts } from '@/testing/screen'
import { ProductDetail } from '../product'
import DiyComponent from './DiyComponent.vue'
import type { ProductSummary } from './types'
import { usePageTest } from '@/testing/pageTest'

/**
 * The link record that blocks carry. Its path has no leading slash, the same form in which opened
 * routes are reported, so the two can be compared as they are.
 */
const page = (path: string, query: Record<string, unknown> = {}) => ({ type: 'PAGE', param: { path, query } })
/**
 * The number goes into both the picture address and the link's id, so a case can tell which entry
 * was drawn or opened: pic(2) gives 2.png and id 2.
 */
const pic = (n: number) => ({
  imgUrl: `https://img.qihe.demo/${n}.png`,
  link: page('pages/index/goodsAdd', { id: n }),
})

usePageTest({
  fakeTimers: true,
  beforeStart: () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Vue reports mistyped props through console.warn, and some layouts below are malformed on
    // purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  },
})

describe('the container', () => {
  it('draws nothing and asks for nothing for an empty layout', async () => {
    let requests = 0
    // Attached before the mount, so that a request made while the component is set up is counted
    // as well. It is removed before the checks, so a failing check cannot leave it on the shared
    // server.
    server.events.on('request:start', () => void requests++)
    const w = mountControl(DiyComponent, { items: [] })
    await settle()
    server.events.removeAllListeners()
    expect(w.find('.diy-container').element.children).toHaveLength(0)
    expect(requests).toBe(0)
  })

  // The last column is the selector the block must produce, or null when the container has to stay
  // empty, as for "video" and a block without a type name. The goods and guide rows show that a
  // block may carry no fields beyond its type.
  it.each<[string, Partial<DiyBlock>, string | null]>([
    ['search', { params: { placeholder: '搜索' } }, '.diy-search'],
    ['image', { data: [pic(1)] }, '.diy-image'],
    ['banner', { data: [pic(1), pic(2)] }, '.diy-banner'],
    ['window', { style: { layout: 2 }, data: [pic(1)] }, '.diy-window'],
    ['notice', { params: { textList: ['通知'] } }, '.diy-notice'],
    ['navBar', { data: [{ ...pic(1), text: '精选' }] }, '.diy-nav'],
    ['goods', {}, '.diy-goods'],
    ['service', { params: { type: 'chat', image: 'https://img.qihe.demo/kf.png' } }, '.diy-service'],
    ['blank', { style: { height: 20 } }, '.diy-blank'],
    ['guide', {}, '.diy-guide'],
    ['myOrder', { title: '我的订单', secondTitle: '查看全部', data: [pic(1)] }, '.diy-shortcuts'],
    ['my', { title: '我的服务', data: [pic(1)] }, '.diy-shortcuts'],
    ['video', { data: [pic(1)] }, null],
    ['', { data: [pic(1)] }, null],
  ])('type "%s"', async (type, block, selector) => {
    // The goods row has no data of its own; its card is drawn from this product list.
    const columnList: ProductSummary[] = [
      { proid: 1, proname: '石溪坊酱香', shop_type: 2, proimg: 'https://img.qihe.demo/p.png' },
    ]
    const w = mountControl(DiyComponent, { items: [{ type, ...block }], columnList })
    await flushPromises()
    const container = w.find('.diy-container').element
    if (selector) expect(container.querySelector(selector)).not.toBeNull()
    else expect(container.children).toHaveLength(0)
  })

  it('draws the blocks in layout order', async () => {
    const w = mountControl(DiyComponent, {
      items: [
        { type: 'blank', style: {} },
        { type: 'guide', style: {} },
        { type: 'myOrder', title: '我的订单', data: [] },
      ],
    })
    // Children come in document order and are compared by their full class name, so both a swapped
    // block and an extra one fail.
    const classes = [...w.find('.diy-container').element.children].map((e) => e.className)
    expect(classes).toEqual(['diy-blank', 'diy-guide', 'diy-shortcuts'])
  })

  it('hands a goodsDetail block its area, entries, the product and the rate', async () => {
    const area = { arealist: [{ id: 14, goodsNameShow: 1 }] }
    const data = [{ any: 'entry' }]
    const w = mountControl(DiyComponent, {
      items: [{ type: 'goodsDetail', area, data }],
      proid: '1001',
      getSelfDiscountRate: 0.3,
    })
    // The product block's code is fetched when a layout has one.
    await until(() => w.findComponent(ProductDetail).exists())
    const detail = w.findComponent(ProductDetail)
    const handed: Record<string, unknown> = {}
    // Vue puts what a child declares into its props and the rest into $attrs, so both are merged
    // to check what was handed over without depending on the child's declarations.
    for (const [k, v] of Object.entries({ ...detail.vm.$attrs, ...detail.props() })) {
      // Undeclared attributes may keep the hyphenated spelling: get-self-discount-rate becomes
      // getSelfDiscountRate here and matches the expected key.
      handed[k.replace(/-(\w)/g, (_m, c: string) => c.toUpperCase())] = v
    }
    // The block's area arrives as itemStyle and its data as dataList. Other attributes are allowed
    // beside these four.
    expect(handed).toMatchObject({ itemStyle: area, dataList: data, proid: '1001', getSelfDiscountRate: 0.3 })
  })
})

describe('a layout that is not what it should be', () => {
  // What a page may hand on from a broken layout reply: nothing of it may throw.
  it('items that are a record of blocks instead of a list draw nothing', async () => {
    // v-for would walk an object's values too, and the value here is a valid search block, so the
    // container has to insist on a real list to draw nothing.
    const w = mountControl(DiyComponent, { items: { 0: { type: 'search', params: {} } }, columnList: {} })
    await flushPromises()
    expect(w.find('.diy-container').element.children).toHaveLength(0)
  })

  it('entries that are no blocks are left out, and blocks whose fields are null still draw', async () => {
    const w = mountControl(DiyComponent, {
      items: [
        null,
        'search',
        7,
        { type: 'search', style: null, params: null },
        { type: 'notice', style: null, params: { textList: null } },
        { type: 'navBar', style: null, params: null, data: [null, { text: '精选', imgUrl: null }] },
        { type: 'goods', style: { area: { arealist: 'x' } }, params: null },
        { type: 'goods', style: { area: { arealist: [null, { id: 2, goodsNameShow: 1 }] } } },
        { type: 'service', style: null, params: null },
        { type: 'window', style: null, data: null },
        { type: 'myOrder', style: null, link: null, data: 'x' },
      ],
      columnList: [null, { proid: 1, proname: '石溪坊酱香', shop_type: 2 }],
    })
    await flushPromises()
    const container = w.find('.diy-container')
    expect(container.find('.diy-search').exists()).toBe(true)
    expect(container.find('.diy-notice').exists()).toBe(true)
    // The null entry is dropped, while the one whose picture is null still shows its text.
    expect(container.findAll('.diy-nav-text').map((t) => t.text())).toEqual(['精选'])
    // Two goods blocks times one usable product make two cards: the null in the product list is
    // left out, and an area list that is the text 'x' does not stop its card from being drawn.
    expect(container.findAll('.diy-goods-card')).toHaveLength(2)
    // The first block has no zone entries, so its card has no name. This name comes from the
    // second block, where zone 2 matches the product's shop_type 2.
    expect(container.find('.diy-goods-name').text()).toBe('石溪坊酱香')
    // With null params there is neither type nor image, yet the text line remains.
    expect(container.find('.diy-service-text').text()).toBe('在线客服')
    expect(container.find('.diy-shortcuts').exists()).toBe(true)
  })
})

describe('image blocks', () => {
  // The value is compared strictly: the number 5 gives the trace banner while the text "5" gives
  // nothing. A missing value counts like 0 and draws the pictures.
  it.each<[string, unknown, 'pictures' | 'trace' | 'nothing']>([
    ['no userType1', undefined, 'pictures'],
    ['userType1 0', 0, 'pictures'],
    ['userType1 5', 5, 'trace'],
    ['userType1 the text "5"', '5', 'nothing'],
    ['userType1 3', 3, 'nothing'],
  ])('%s', async (_case, userType1, drawn) => {
    const block: DiyBlock = { type: 'image', data: [pic(1), pic(2)], shop_type: 7 }
    // The key is left off the block altogether for the first case, so absence is tested and not a
    // key holding undefined.
    if (userType1 !== undefined) block.userType1 = userType1
    const w = mountControl(DiyComponent, { items: [block] })
    expect(w.findAll('.diy-image img')).toHaveLength(drawn === 'pictures' ? 2 : 0)
    expect(w.find('.trace-banner').exists()).toBe(drawn === 'trace')
  })

  it('the trace-zone banner opens the product list of its zone, no keyword, no category', async () => {
    // The picture entry has a link of its own to the product page, so landing on the list shows
    // that the banner follows the block's zone and not that link.
    const w = mountControl(DiyComponent, {
      items: [{ type: 'image', userType1: 5, shop_type: '7', data: [pic(1)] }],
    })
    expect(await pagesOpenedBy(() => w.find('.trace-banner').trigger('click'))).toEqual([
      'pages/index/indexSearch',
    ])
    expect(topPage()?.query).toEqual({ shop_type: '7', keyword: '', cid: '' })
  })

  it('a live entry opens its web address in the system browser; a picture opens its link', async () => {
    // The spy returns null and opens no window, so the call can be checked by its arguments.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // A live entry's link is a plain web address, unlike the page record an ordinary picture
    // carries.
    const live = {
      isLive: 1,
      title: '栖禾直播间',
      imgUrl: 'https://img.qihe.demo/live.png',
      link: 'https://live.qihe.demo/room/1',
    }
    const w = mountControl(DiyComponent, { items: [{ type: 'image', data: [live, pic(1001)] }] })
    const [liveEntry, pictureEntry] = w.findAll('.diy-image-item')
    expect(liveEntry.text()).toContain('栖禾直播间')
    // An empty list means the app's own pages did not move; the address went to window.open alone.
    expect(await pagesOpenedBy(() => liveEntry.trigger('click'))).toEqual([])
    expect(open).toHaveBeenCalledWith('https://live.qihe.demo/room/1', '_blank', 'noopener')
    expect(await pagesOpenedBy(() => pictureEntry.trigger('click'))).toEqual(['pages/index/goodsAdd'])
  })
})

describe('window blocks', () => {
  // One item for each box, with null for a box without a picture, so empty boxes keep their place
  // in the comparison.
  const pictures = (w: VueWrapper) =>
    w.findAll('.diy-window-box-cell').map((c) => c.element.querySelector('img')?.getAttribute('src') ?? null)

  // Both layouts have four boxes whatever the data: three entries leave the last box empty, six
  // lose the last two, and none leaves four empty boxes.
  it.each([
    [-1, 3, [pic(1).imgUrl, pic(2).imgUrl, pic(3).imgUrl, null]],
    [-1, 6, [pic(1).imgUrl, pic(2).imgUrl, pic(3).imgUrl, pic(4).imgUrl]],
    [-2, 0, [null, null, null, null]],
  ])('layout %i with %i entries', async (layout, count, shown) => {
    const data = Array.from({ length: count }, (_v, i) => pic(i + 1))
    const w = mountControl(DiyComponent, { items: [{ type: 'window', style: { layout }, data }] })
    expect(pictures(w)).toEqual(shown)
  })

  // A cell takes 100% divided by the layout number, so 2 gives 50% and 4 gives 25%. For 0 that
  // division has no usable result, and the cell takes the full width.
  it.each([
    [2, '50%'],
    [4, '25%'],
    [0, '100%'],
  ])('layout %i makes cells of %s', async (layout, width) => {
    const w = mountControl(DiyComponent, {
      items: [{ type: 'window', style: { layout }, data: [pic(1), pic(2)] }],
    })
    expect((w.find('.diy-window-cell').element as HTMLElement).style.width).toBe(width)
  })

  it('layout -3 draws nothing', async () => {
    const w = mountControl(DiyComponent, {
      items: [{ type: 'window', style: { layout: -3 }, data: [pic(1)] }],
    })
    // This layout gets neither boxes nor cells: the block's outer element is absent too, although
    // it has an entry to show.
    expect(w.find('.diy-window').exists()).toBe(false)
  })

  it('each box picture opens its own link', async () => {
    const w = mountControl(DiyComponent, {
      items: [{ type: 'window', style: { layout: -2 }, data: [pic(1), pic(2)] }],
    })
    expect(await pagesOpenedBy(() => w.findAll('.diy-window-box-cell')[1].trigger('click'))).toEqual([
      'pages/index/goodsAdd',
    ])
    // Index 1 is the second box, filled by pic(2). Its id was the number 2 and is read back from
    // the query as text.
    expect(topPage()?.query).toEqual({ id: '2' })
    // The fourth box exists but has no entry, since only two were given, so a tap on it must be
    // harmless.
    expect(await pagesOpenedBy(() => w.findAll('.diy-window-box-cell')[3].trigger('click'))).toEqual([])
  })
})

describe('goods blocks', () => {
  // A zone entry with every line switched on. The overrides are spread last, so a case can turn
  // off or rename a single line and leave the others alone.
  const zone = (id: number | string, over: Record<string, unknown> = {}) => ({
    id,
    goodsNameShow: 1,
    show: 1,
    areaName: '爆品',
    price1Show: 1,
    price1: '会员价',
    price2Show: 1,
    price2: '原价',
    xxshow: 1,
    lianName: '积分',
    commissionShow: 1,
    commissionName: '佣金',
    ...over,
  })
  const product = (zoneCode: number | string): ProductSummary => ({
    proid: 1001,
    proname: '石溪坊酱香型白酒 500ml',
    proimg: 'https://img.qihe.demo/p.png',
    vipprice: '268.00',
    marketprice: '398.00',
    shop_type: zoneCode,
    lf: '20',
  })
  // One block and one product give a single card, so the first match is the card under test. The
  // default rate of 0.5 lies between the two limits at which the commission line disappears.
  const card = (arealist: unknown[], p: ProductSummary, rate: unknown = 0.5) => {
    const w = mountControl(DiyComponent, {
      items: [{ type: 'goods', style: { area: { arealist } } }],
      columnList: [p],
      getSelfDiscountRate: rate,
    })
    return w.find('.diy-goods-card')
  }

  it('a product whose zone has no entry shows its picture and nothing else', async () => {
    // The only entry is for zone 2 and the product is in zone 3, so no line is switched on for it.
    const c = card([zone(2)], product(3))
    expect(c.find('img').attributes('src')).toBe('https://img.qihe.demo/p.png')
    expect(c.find('.diy-goods-info').exists()).toBe(false)
    expect(c.text()).toBe('')
  })

  it('shows every line its zone switches on, the zone matched loosely', async () => {
    // The zone's id is the text '2' and the product's shop_type the number 2; a strict comparison
    // would leave the card without any text.
    const c = card([zone('2')], product(2))
    expect(c.find('.diy-goods-badge').text()).toBe('爆品')
    expect(c.find('.diy-goods-name').text()).toContain('石溪坊酱香型白酒 500ml')
    expect(c.find('.diy-goods-price1').text()).toBe('会员价¥268.00')
    expect(c.find('.diy-goods-price2').text()).toBe('原价¥398.00')
    expect(c.find('.diy-goods-reward').text()).toBe('积分:20')
    // The commission is the reward times the rate: 20 × 0.5 = 10.00.
    expect(c.find('.diy-goods-commission').text()).toBe('佣金:¥10.00')
  })

  it('the first entry of a zone wins', async () => {
    // The second entry would show both the other badge and the second price, so merging the
    // entries, or taking the last one, fails at least one of the checks.
    const c = card([zone(2, { areaName: '第一', price2Show: 0 }), zone(2, { areaName: '第二' })], product(2))
    expect(c.find('.diy-goods-badge').text()).toBe('第一')
    expect(c.find('.diy-goods-price2').exists()).toBe(false)
  })

  // The zone has its commission line on, so the rate alone removes it. Both ends are shut out: 0
  // would give 0.00 and 1 would give the whole reward of 20.00.
  it.each([
    ['no rate', ''],
    ['rate 0', 0],
    ['rate 1', 1],
  ])('no commission line with %s', async (_case, rate) => {
    expect(
      card([zone(2)], product(2), rate)
        .find('.diy-goods-commission')
        .exists(),
    ).toBe(false)
  })

  it('the voucher zone works its reward out from the price', async () => {
    // 20% of 268.00 is 53.60; half of that is the commission.
    const c = card([zone(14)], product('14'))
    // In this zone lf is a percentage of vipprice, while the case for zone 2 shows the same 20
    // unchanged as the reward.
    expect(c.find('.diy-goods-reward').text()).toBe('积分:53.60')
    expect(c.find('.diy-goods-commission').text()).toBe('佣金:¥26.80')
  })

  it('a tap opens the product page with its id', async () => {
    const c = card([zone(2)], product(2))
    expect(await pagesOpenedBy(() => c.trigger('click'))).toEqual(['pages/index/goodsAdd'])
    expect(topPage()?.query).toEqual({ id: '1001' })
  })
})

describe('service blocks', () => {
  it.each(['phone', 'chat', 'qq', undefined])('type %s always adds the text 在线客服', async (type) => {
    const w = mountControl(DiyComponent, {
      items: [
        {
          type: 'service',
          style: { right: 5, bottom: 10 },
          params: { type, image: 'https://img.qihe.demo/kf.png' },
        },
      ],
    })
    expect(w.find('.diy-service-text').text()).toBe('在线客服')
    // The icon is tied to the two known types, unlike the text: 'qq' or a missing type leaves it
    // out even though an image is given.
    expect(w.find('.diy-service').exists()).toBe(type === 'phone' || type === 'chat')
  })

  // dialled holds the arguments expected for the call, or null when no call may happen. A
  // successful reply without a number stays silent, while a refusal shows the service's own msg.
  it.each([
    [
      'a number',
      () => HttpResponse.json({ status: 0, data: { phone: '400-800-1234' } }),
      ['400-800-1234'],
      [],
    ],
    ['no number', () => HttpResponse.json({ status: 0, data: { phone: '' } }), null, []],
    ['a refusal', () => HttpResponse.json({ status: 1, msg: '暂无客服电话' }), null, ['暂无客服电话']],
  ])('the phone icon dials when the service gives %s', async (_case, reply, dialled, told) => {
    const call = vi.spyOn(device, 'makePhoneCall').mockResolvedValue(undefined)
    server.use(rest.post(http.url3 + '/order-web/orderKucun/getPhone', reply))
    const w = mountControl(DiyComponent, {
      items: [
        { type: 'service', style: {}, params: { type: 'phone', image: 'https://img.qihe.demo/kf.png' } },
      ],
    })
    await w.find('.diy-service').trigger('click')
    // The tap ends before the reply has been handled, so the dialling and the toast are checked
    // only after pending work is done.
    await settle()
    if (dialled) expect(call).toHaveBeenCalledWith(...dialled)
    else expect(call).not.toHaveBeenCalled()
    expect(toasts()).toEqual(told)
  })

  // The last two columns belong together: either one page opens and no picture is shown, or no
  // page opens and the picture is shown once.
  it.each([
    [
      'opens the online-service page when an address is stored',
      'https://kf.qihe.demo/chat',
      ['pages/index/webview'],
      0,
    ],
    ['shows the QR picture when there is none', '', [], 1],
  ])('the chat icon %s', async (_case, address, opened, previews) => {
    // The launch's own service details land first, so this case's stored ones are read.
    await until(() => getStorageSync('wxerweima') !== '')
    setStorageSync('online_service', address)
    setStorageSync('wxerweima', 'https://h5.qihe.demo/kefu-qr.png')
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    const w = mountControl(DiyComponent, {
      items: [
        { type: 'service', style: {}, params: { type: 'chat', image: 'https://img.qihe.demo/kf.png' } },
      ],
    })
    expect(await pagesOpenedBy(() => w.find('.diy-service').trigger('click'))).toEqual(opened)
    expect(preview).toHaveBeenCalledTimes(previews)
    // The first call's arguments exist only if the preview ran, so they are read in that case
    // alone.
    if (previews) expect(preview.mock.calls[0][0].urls).toEqual(['https://h5.qihe.demo/kefu-qr.png'])
  })
})

describe('notice blocks', () => {
  // The icons and the line lead to three different pages, so a tap that reached the wrong handler
  // shows up as the wrong route.
  const notice = {
    type: 'notice',
    style: {},
    params: {
      showNotice: true,
      noticeLink: page('pages/notice/notice_list'),
      showService: true,
      serviceLink: page('pages/index/goodsAdd', { id: 7 }),
      link: page('pages/notice/notice_det', { id: 20 }),
      textList: ['会员日积分双倍', '端午礼盒预售'],
      scrollable: false,
    },
  }

  it.each([
    ['notice icon', '[data-part="notice"]', ['pages/notice/notice_list']],
    ['service icon', '[data-part="service"]', ['pages/index/goodsAdd']],
    ['notice line', '.diy-notice-line', ['pages/notice/notice_det']],
  ])('a tap on the %s opens one page', async (_case, selector, opened) => {
    const w = mountControl(DiyComponent, { items: [notice] })
    // The whole list is compared: an icon's tap that also bubbled up to another link would report
    // two pages and fail.
    expect(await pagesOpenedBy(() => w.find(selector).trigger('click'))).toEqual(opened)
  })

  it('shows the captions and every notice text', async () => {
    const w = mountControl(DiyComponent, { items: [notice] })
    // Neither caption is in the block's params; the block supplies both texts itself.
    expect(w.find('[data-part="notice"]').text()).toBe('通知')
    expect(w.find('[data-part="service"]').text()).toBe('客服')
    // Both texts are rendered as slides even with scrollable off, so none is lost when the line
    // does not move.
    expect(w.findAll('.van-swipe-item').map((i) => i.text())).toEqual(['会员日积分双倍', '端午礼盒预售'])
  })
})
