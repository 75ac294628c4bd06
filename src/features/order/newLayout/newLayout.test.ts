/*
 * Exercises the new-layout order screens: the list with its filter and logistics pop-up, the
 * detail, and the order awaiting payment. They draw fixed rows, so the tests compare exact texts
 * and, on each screen, expect `requests` to stay empty. Every test opens its route afresh with
 * `open`, acts by tapping, and reads the result from the current page through `inPage`. Pop-ups
 * appear and vanish with a delay, hence the waiting on `visible` or on an element's absence.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform/router'
import { pageElement, settle, until, waitForRoute } from '@/testing/app'
import { $, tap, tapText, textsOf } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

async function open(route: string): Promise<void> {
  await navigateTo(`/${route}`)
  await waitForRoute(route)
  await settle()
}

/**
 * Searches the current page only, so elements of other pages in the stack are not counted.
 */
const inPage = (sel: string) => pageElement().querySelectorAll<HTMLElement>(sel)
/**
 * Judges by the inline `display` style alone, which is how a pop-up kept in the page is hidden. A
 * missing element counts as not visible, so an index past the end can be passed in directly.
 */
const visible = (el: Element | null | undefined) => !!el && (el as HTMLElement).style.display !== 'none'

const { sent: requests } = usePageTest({ signedIn: true })

describe('the new order list', () => {
  it('a tab only highlights; the three cards stay as they are, and nothing is asked', async () => {
    await open('pages/my/myOrderListNew')
    expect(textsOf('.new-list-tab')).toEqual(['全部', '待支付', '待发货', '待收货', '已完成'])
    // Taken before the tab is tapped and compared afterwards: the tab moves the highlight but must
    // not filter the cards.
    const before = textsOf('.new-list-card')
    expect(before).toHaveLength(3)
    expect(textsOf('.new-list-tab.active')).toEqual(['全部'])
    await tapText('待收货')
    expect(textsOf('.new-list-tab.active')).toEqual(['待收货'])
    expect(textsOf('.new-list-card')).toEqual(before)
    expect(textsOf('.new-list-paid')[0]).toBe('实付款￥5999（含运费￥0）')
    expect(textsOf('.new-list-card-head')[0]).toBe('免单专区交易成功')
    expect(textsOf('.new-list-more')).toEqual(['加载中...'])
    expect(requests).toEqual([])
  })

  // Tells two kinds of closing apart: the filter must leave the page altogether, while the time
  // picker need only be invisible.
  it('the filter opens, closes and opens afresh with the time picker shut', async () => {
    await open('pages/my/myOrderListNew')
    expect(inPage('.sift')).toHaveLength(0)
    await tap('.new-list-sift')
    await until(() => visible(inPage('.sift')[0]))
    expect(textsOf('.sift-heading')).toEqual(['下单时间', '来源', '常买'])
    // Sixteen is the sum of the chip lists: 3 periods, 4 sources and 9 frequent categories.
    expect(textsOf('.sift-chip')).toHaveLength(16)
    await tapText('开始时间')
    await until(() => visible(inPage('.sift-picker')[0]))
    // The filter is closed while its picker is still open. This sets up the last check, that the
    // picker's open state does not survive into the next opening.
    await tap(inPage('.van-overlay')[0])
    // Waits for the removal before tapping again; otherwise the next wait could be met by the
    // filter that is still closing.
    await until(() => inPage('.sift').length === 0)
    await tap('.new-list-sift')
    await until(() => visible(inPage('.sift')[0]))
    expect(visible(inPage('.sift-picker')[0])).toBe(false)
    expect(requests).toEqual([])
  })

  it('"查看物流" shows four steps, the second current, until closed', async () => {
    await open('pages/my/myOrderListNew')
    await tapText('查看物流')
    await until(() => visible(inPage('.new-logistics')[0]))
    expect(inPage('.new-logistics .van-step')).toHaveLength(4)
    // Vant marks the active step with a "process" class. Index 1 is the second step, as the count
    // starts at 0.
    expect([...inPage('.new-logistics .van-step')].findIndex((s) => s.className.includes('process'))).toBe(1)
    // Date and time are separate pieces of the page whose texts run together when read, so "05-22"
    // and "18:00" have no space between them.
    expect(textsOf('.new-logistics-time')).toEqual(Array(4).fill('05-2218:00'))
    await tap('.new-logistics .van-popup__close-icon')
    await until(() => inPage('.new-logistics').length === 0)
  })
})

describe('the new order detail', () => {
  it('shows the address, two parcels of two rows, the totals, the order and the help', async () => {
    await open('pages/order/orderDetailsNew')
    expect(textsOf('.new-bar-title')).toEqual(['订单详情'])
    expect(inPage('.new-address')).toHaveLength(1)
    expect(inPage('.new-detail-parcel')).toHaveLength(2)
    expect(inPage('.new-detail-parcel .new-goods')).toHaveLength(4)
    // Only the first three buttons are compared; the list goes on with those that follow in the
    // page.
    expect(textsOf('.new-detail-parcel .new-detail-button').slice(0, 3)).toEqual([
      '申请开票',
      '查看物流',
      '确认收货',
    ])
    expect(textsOf('.new-total')).toEqual(['商品总价￥12017.9', '运费（快递）￥12017.9', '订单总价￥12017.9'])
    // Four characters are just the label, which leaves the value after it out of the comparison.
    expect(textsOf('.new-detail-row').map((t) => t.slice(0, 4))).toEqual(['交易单号', '交易时间'])
    expect(textsOf('.new-detail-help button')).toEqual(['联系客服', '申请开票'])
    expect(requests).toEqual([])
  })
})

describe('the screen of an order awaiting payment', () => {
  it('every number box shows the one quantity', async () => {
    // The spy both silences the console and records the calls, which are the only trace a change
    // of quantity leaves outside the page.
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    await open('pages/order/orderPayNew')
    expect(textsOf('.new-bar-title')).toEqual(['等待买家付款'])
    const boxes = () => [...inPage('.van-stepper__input')].map((i) => (i as HTMLInputElement).value)
    expect(boxes()).toEqual(['0', '0', '0', '0'])
    // Two different boxes are used on purpose. The third goes from 0 to 1, then the first from 1
    // to 2; with separate quantities each would stop at 1. All four showing 2 proves they share
    // one value.
    await tap(inPage('.van-stepper__plus')[2])
    await tap(inPage('.van-stepper__plus')[0])
    expect(boxes()).toEqual(['2', '2', '2', '2'])
    // One entry per tap, so the boxes that merely follow the shared quantity must not report a
    // change of their own.
    expect(log.mock.calls).toEqual([
      ['amountChange', 1],
      ['amountChange', 2],
    ])
    log.mockRestore()
    expect(textsOf('.new-pay-footer button')).toEqual(['取消订单', '继续支付'])
    expect(textsOf('.new-pay-row').map((t) => t.slice(0, 4))).toEqual([
      '配送方式',
      '配送方式',
      '订单编号',
      '创建时间',
    ])
    // The picture is embedded in the address itself, so showing it needs no request either.
    expect($('.new-goods-picture').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
    expect(requests).toEqual([])
  })
})
