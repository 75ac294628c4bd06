/*
 * Walks the whole way of an after-sale application through several real pages, once from an
 * order's detail and once from the after-sale list. Both walks share `applyForReturn`, which
 * starts on the choice page and ends by sending the return form, and both then check the page
 * stack, the list's first row and the way back. Only the upload reply and the image picker are
 * replaced for every test, so the new row has to come from the application that was sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import { navigateTo } from '@/platform/router'
import { pageElement, settle, stackRoutes, until, waitForRoute } from '@/testing/app'
import { fill, tap, tapText, textsOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const APPLY = `${http.url3}/service-user/shiro/afterSale/apply`
const UPLOAD = `${http.url3}/service-php-api/utils/updateLoadFile`
const PHOTO = 'https://files.qihe.demo/after/p1.png'

const HOME = 'pages/index/index-origin'
const DETAIL = 'pages/order/orderDetails'
const LIST = 'pages/afterSale/afterSaleList'
const CHOICE = 'pages/afterSale/tuiORhuan'
const RETURN_FORM = 'pages/afterSale/tuihuo'
const UNDER_REVIEW = '审核中，请留意相关信息及电话'

/**
 * Counts over the whole test, so an application sent again on the way back would show up in the
 * final check.
 */
const applications = () => requests.filter((r) => r.url === APPLY)
const backArrow = () => pageElement().querySelector<HTMLElement>('.title-bar-back')

async function openAndSettle(url: string, route: string): Promise<void> {
  await navigateTo(url)
  await waitForRoute(route)
  await untilAnswered(requests)
  await settle()
}

/** On the choice page: 退货, then the return form filled in and sent. */
async function applyForReturn(): Promise<void> {
  await waitForRoute(CHOICE)
  // Takes the first button whose text contains 退货. The description of 仅退款 (只退款，不退货) contains it
  // too, so this relies on 退货 being listed before it, as it is in `SERVICE_KINDS`.
  await tap([...pageElement().querySelectorAll('.choice-kind')].find((b) => b.textContent?.includes('退货')))
  await waitForRoute(RETURN_FORM)
  await tap(pageElement().querySelector('.sale-form-photo'))
  // The picture appears after the upload has replied. Sending earlier would leave the form without
  // its photo.
  await until(() => pageElement().querySelector('.sale-form-photo img'))
  await fill('[name="text"]', '包装破损')
  await fill('[name="userName"]', '李晓禾')
  await fill('[name="mobile"]', '13800138000')
  await tapText('提交申请')
}

/** The list is on the tab of the applications under way, the one just filed at its top. */
async function newApplicationShown(): Promise<string[]> {
  // The wait guarantees a row, which is what allows the non-null assertion on the next line.
  await until(() => pageElement().querySelector('.sale-service'))
  const first = pageElement().querySelector('.sale-service')!
  return [
    ...textsOf('.sale-tab.active'),
    first.querySelector('.sale-name')?.textContent?.trim() ?? '',
    first.querySelector('.sale-status')?.textContent?.trim() ?? '',
  ]
}

async function goBack(to: string): Promise<void> {
  await tap(backArrow())
  await waitForRoute(to)
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: true, drain: true })

beforeEach(() => {
  // The upload replies with JSON written as plain text and carries the photo's address in `msg`.
  server.use(msw.post(UPLOAD, () => HttpResponse.text(JSON.stringify({ status: 1, msg: PHOTO }))))
  const file = new File(['bytes'], 'a.png', { type: 'image/png' })
  // Stands in for the picker with one small PNG, so the form takes it on type and on size.
  vi.spyOn(media, 'chooseImage').mockResolvedValue({
    tempFilePaths: ['blob:p'],
    tempFiles: [{ path: 'blob:p', size: 1024, type: 'image/png', name: 'a.png', file }],
  })
})

describe('the after-sale road', () => {
  it('apply from the order detail, then back, back: the detail, then home, and one application', async () => {
    await openAndSettle('/pages/order/orderDetails?innerorderid=QH202612250005', DETAIL)
    // The product's name is read before leaving the page, since it is compared with the list's
    // first row later.
    const applied = textsOf('.od-name')[0]
    await tapText('申请售后')
    await applyForReturn()
    await waitForRoute(LIST)
    expect(toasts()).toContain('提交成功')
    // The choice page and the form must be gone from the stack. If either remained, the first step
    // back would land on it instead of the order detail.
    expect(stackRoutes()).toEqual([HOME, DETAIL, LIST])
    await untilAnswered(requests)
    expect(await newApplicationShown()).toEqual(['处理中', applied, UNDER_REVIEW])
    await goBack(DETAIL)
    await goBack(HOME)
    expect(stackRoutes()).toEqual([HOME])
    expect(applications()).toHaveLength(1)
    // The application must name the order line it was started from, here the line with id 7.
    expect(new URLSearchParams(await applications()[0].body).get('lineId')).toBe('7')
  })

  it('apply from the after-sale list: back on that list, read anew, and back to where it was opened from', async () => {
    await openAndSettle('/pages/afterSale/afterSaleList', LIST)
    // Marks how many requests were made before applying, so that `slice(reads)` below looks only
    // at later ones.
    const reads = requests.length
    const card = [...pageElement().querySelectorAll('.sale-card')].find((c) =>
      c.textContent?.includes('500ml 53度'),
    )
    const applied = card?.querySelector('.sale-name')?.textContent?.trim()
    await tap(card?.querySelector('.sale-btn.main'))
    await applyForReturn()
    // Waits for the depth and the top page together: two pages with the list on top means the
    // pages opened for the application have closed over the same list.
    await until(() => stackRoutes().length === 2 && pageElement().closest(`[data-route="${LIST}"]`))
    await untilAnswered(requests)
    expect(stackRoutes()).toEqual([HOME, LIST])
    // The list shown again reads its lines anew.
    expect(requests.slice(reads).some((r) => r.url.includes('/afterSale/') && r.url !== APPLY)).toBe(true)
    // The new row must lead the list on the 处理中 tab, although this list was already open before
    // the application was made.
    expect(await newApplicationShown()).toEqual(['处理中', applied, UNDER_REVIEW])
    await goBack(HOME)
    expect(applications()).toHaveLength(1)
  })
})
