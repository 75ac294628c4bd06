/*
 * Checks the two pages that show a single service order, the detail and the progress page, against
 * replies chosen by the tests. `serve` installs the order, `open` goes to the page and waits for
 * the reply, and the small readers pick the steps and lines out of the document. The reply must be
 * installed first because the page reads the order as it opens. Both pages use the same detail
 * address, so one order builder and one `open` serve them both.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as device from '@/platform/device'
import { navigateTo, topPage } from '@/platform/router'
import { currentRoute, settle, until, waitForRoute } from '@/testing/app'
import { brokenReplies } from '@/testing/faults'
import { dialogNow, dialogsShown, tapDialogButton } from '@/testing/screen'
import { deferred, tap, tapText, textsOf, untilAnswered } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const DETAIL = `${http.url3}/service-user/shiro/afterSale/detail`
const RECEIVE = `${http.url3}/service-user/shiro/afterSale/receive`

/**
 * `extra` is spread last and so wins over the defaults. A field given as undefined disappears when
 * the reply becomes JSON, while null is sent as null; the tests use this to tell a missing field
 * from an empty one.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 9103,
  type: 1,
  serviceStatus: 3,
  time: '2024-05-20 10:00:00',
  orderSn: 'QH0001',
  proName: '电饭煲',
  specName: '4L',
  proPrice: '299.00',
  proNum: 1,
  content: '有破损',
  deliveryType: '快递寄回',
  toAddressInfo: '杭州市余杭区售后仓',
  toAddressName: '售后部',
  toAddressMobile: '0571-88886666',
  deliveryName: '顺丰速运',
  deliveryCode: 'SF001',
  remarks: '附上服务单号',
  newDeliveryCode: 'YT009',
  ...extra,
})

function serve(data: unknown) {
  server.use(msw.post(DETAIL, () => HttpResponse.json({ status: 1, data })))
}

async function open(route = 'pages/afterSale/saleOrderDetaile', id = '9103'): Promise<void> {
  await navigateTo(`/${route}?id=${id}`)
  await waitForRoute(route)
  await until(() => requests.some((r) => r.url.startsWith(DETAIL)))
  await untilAnswered(requests)
}

const steps = () => textsOf('.van-step')
/**
 * Reads the one step marked as in progress; undefined when no step is.
 */
const activeStep = () => document.querySelector('.van-step--process')?.textContent?.trim()
const sectionLines = () => textsOf('.service-info-block p')

/**
 * The helpers above read `requests` although it is declared after them. That works because they
 * run only inside tests, once the whole module has been evaluated.
 */
const { sent: requests } = usePageTest({ signedIn: true })

describe('the service-order detail', () => {
  // The expected names agree with `stepsOf` and `stepIndexOf`. A refund only in state 4 has four
  // steps, so its last index is 3 and the active one is 2, 等待退款. An exchange in state 9 has five
  // steps and index 2, which is 待收货. State 1 gives index 1 for either length.
  it.each([
    [3, 1, ['提交申请', '客服审核', '等待退款', '完成'], '客服审核'],
    [3, 4, ['提交申请', '客服审核', '等待退款', '完成'], '等待退款'],
    [1, 3, ['提交申请', '客服审核', '待收货', '等待退款', '完成'], '待收货'],
    [2, 9, ['提交申请', '客服审核', '待收货', '等待退款', '完成'], '待收货'],
    [2, 1, ['提交申请', '客服审核', '待收货', '等待退款', '完成'], '客服审核'],
  ])('type %s in state %s has the steps %j at %s', async (type, serviceStatus, expected, active) => {
    serve(order({ type, serviceStatus }))
    await open()
    expect(steps()).toEqual(expected)
    expect(activeStep()).toBe(active)
  })

  // A return has five steps. State 5 makes the last one active, so four carry the finished mark
  // and 完成 carries the active one.
  it('state 5 finishes every step', async () => {
    serve(order({ type: 1, serviceStatus: 5 }))
    await open()
    expect(document.querySelectorAll('.van-step--finish')).toHaveLength(4)
    expect(activeStep()).toBe('完成')
  })

  // The address alone does not decide: a refund only hides the section even with one. The last two
  // cases send the address as null and leave it out of the reply altogether, and both must count
  // as having none.
  it.each([
    ['a return with an address', { type: 1 }, true],
    ['an exchange with an address', { type: 2 }, true],
    ['a refund only with an address', { type: 3 }, false],
    ['a return without an address', { type: 1, toAddressInfo: null }, false],
    ['an exchange whose address is missing', { type: 2, toAddressInfo: undefined }, false],
  ])('%s: 回寄信息 shown %s', async (_name, extra, shown) => {
    serve(order(extra))
    await open()
    expect(document.querySelector('.service-return') !== null).toBe(shown)
  })

  it.each([
    [1, ['服务类型:退货', '退货原因:有破损', '退货方式:快递寄回', '申请时间:2024-05-20 10:00:00']],
    [2, ['服务类型:换货', '换货原因:有破损', '换货方式:快递寄回', '申请时间:2024-05-20 10:00:00']],
    [3, ['服务类型:仅退款', '原因:有破损', '申请时间:2024-05-20 10:00:00']],
  ])('type %s labels its service lines', async (type, lines) => {
    serve(order({ type }))
    await open()
    // Removes only the space after the label, so the space between date and time stays: '申请时间:
    // 2024-05-20 10:00:00' becomes '申请时间:2024-05-20 10:00:00'.
    expect(sectionLines().map((l) => l.replace(/^(\S+:)\s*/, '$1'))).toEqual(lines)
  })

  it('a return without courier or waybill has the section without those lines', async () => {
    serve(order({ deliveryName: null, deliveryCode: undefined }))
    await open()
    // All white space can go here because none of the expected values contains a space.
    const lines = textsOf('.service-return p').map((l) => l.replace(/\s+/g, ''))
    expect(lines).toEqual([
      '回寄收件人:售后部',
      '联系方式:0571-88886666',
      '收货地址:杭州市余杭区售后仓',
      '备注:附上服务单号',
    ])
  })

  it('copying the waybill does not open the tracking; the rest of its line does', async () => {
    // Replaces the clipboard call, so the test sees which text was handed over without needing a
    // real clipboard.
    const copy = vi.spyOn(device, 'setClipboardData').mockResolvedValue()
    serve(order())
    await open()
    await tap(document.querySelector('.service-waybill .service-copy'))
    expect(copy).toHaveBeenCalledWith('SF001')
    expect(currentRoute()).toBe('pages/afterSale/saleOrderDetaile')
    // The same line is tapped outside its copy button. Tracking must open with SF001, the
    // `deliveryCode`, and not with the replacement's `newDeliveryCode`.
    await tap(document.querySelector('.service-waybill'))
    await waitForRoute('pages/my/wuliu')
    expect(topPage()?.query).toEqual({ invoice_no: 'SF001' })
  })

  it.each(brokenReplies)('%s: the page shows why and throws nothing', async (_name, reply, told) => {
    server.use(msw.post(DETAIL, () => reply()))
    await open()
    expect(document.querySelector('.service-fault')?.textContent?.trim()).toBe(told)
    // After a failed read the loading mark must be gone as well, or the page would look as if it
    // were still waiting.
    expect(document.querySelector('[data-testid="loading"]')).toBeNull()
  })
})

describe('the progress page', () => {
  it('confirming the replacement asks once and sends once for two taps', async () => {
    const answer = deferred()
    serve(order({ type: 2, serviceStatus: 9 }))
    server.use(
      msw.post(RECEIVE, async () => {
        // Holds the reply back until the test resolves `answer`, so that a tap can be made while
        // the confirmation is still under way.
        await answer.promise
        return HttpResponse.json({ status: 1, msg: 'ok' })
      }),
    )
    await open('pages/afterSale/saleDetail')
    await tapText('确认收货')
    // Second tap before the question is answered; only one dialog may come of the two.
    await tapText('确认收货')
    await until(() => dialogNow() !== null)
    tapDialogButton('确定')
    await until(() => requests.some((r) => r.url.startsWith(RECEIVE)))
    // Third tap, made while the request is still waiting for its reply; it must neither ask again
    // nor send again.
    await tapText('确认收货')
    answer.resolve()
    // The first detail request came from opening the page. The second shows that the order is read
    // anew after the confirmation.
    await until(() => requests.filter((r) => r.url.startsWith(DETAIL)).length === 2)
    await untilAnswered(requests)
    // Gives a late second dialog or request time to appear before the counts are checked.
    await settle()
    expect(dialogsShown()).toEqual(['提示\n确认已收到商品吗？'])
    const sent = requests.filter((r) => r.url.startsWith(RECEIVE))
    expect(sent).toHaveLength(1)
    expect(await sent[0]!.body).toBe('id=9103')
  })
})
