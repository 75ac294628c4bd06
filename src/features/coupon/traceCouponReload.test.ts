// The trace-coupon page reads the member's applications on every show; a read that fails keeps
// the applications the member was looking at.
import { beforeEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import { until, waitForRoute } from '@/testing/app'
import { deferred, textsOf, untilAnswered } from '@/testing/drive'
import { usePageTest } from '@/testing/pageTest'

const LIST = `${http.url3}/service-php-api/memberNew/getTransferApplyList`
const ROUTE = 'pages/my/traceCoupon/index'

/**
 * As the expected texts below show, `is_deal` 1 reads 审核通过, 2 reads 待审核 and 3 reads 驳回.
 */
const application = (id: number, isDeal: number) => ({ id, is_deal: isDeal, add_time: '', content: '' })

/**
 * The handler calls whatever this holds at the time of the request, so a test changes the next
 * answer by assigning it, without registering another handler.
 */
let reply: () => Response | Promise<Response>
const reads = () => requests.filter((r) => r.url.startsWith(LIST)).length

/** Leaves the page for another and comes back to it, which reads the list again. */
async function showAgain(): Promise<void> {
  // Counted before leaving, so that the read made on return is seen as new. The function waits
  // until that read is sent, not answered; callers that need the answer wait for it themselves,
  // which lets one test hold the reply back.
  const before = reads()
  await navigateTo('/pages/my/agreement/couponAgreement')
  await waitForRoute('pages/my/agreement/couponAgreement')
  await navigateBack()
  await waitForRoute(ROUTE)
  await until(() => reads() > before)
}

const { sent: requests } = usePageTest({ signedIn: true })

beforeEach(async () => {
  // Set again before each test opens the page, so a failure assigned by the previous test cannot
  // answer the first read.
  reply = () => HttpResponse.json({ code: 200, data: [application(1, 2), application(2, 3)] })
  server.use(msw.get(LIST, () => reply()))
  await navigateTo(`/${ROUTE}?name=${encodeURIComponent('溯源券')}`)
  await waitForRoute(ROUTE)
  await untilAnswered(requests)
})

describe('the applications read again', () => {
  // The "200" row carries an empty list: if the text were accepted as the number 200, both rows
  // would vanish.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '系统繁忙' })],
    ['code "200" as text', () => HttpResponse.json({ code: '200', data: [] })],
    [
      'an HTML page',
      () => new HttpResponse('<html>维护</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['HTTP 500', () => new HttpResponse('<h1>500</h1>', { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s keeps the rows shown and draws no failure line', async (_case, failure) => {
    expect(textsOf('.trace-state')).toEqual(['待审核', '驳回'])
    reply = failure
    await showAgain()
    await untilAnswered(requests)
    expect(textsOf('.trace-state')).toEqual(['待审核', '驳回'])
    expect(textsOf('.paged-list-state')).toEqual(['没有更多了'])
  })

  it('the rows stay while the read is on its way, and a success replaces them', async () => {
    const held = deferred()
    reply = async () => {
      await held.promise
      return HttpResponse.json({ code: 200, data: [application(3, 1)] })
    }
    await showAgain()
    // The read is sent but still held here, so an implementation that cleared the list on starting
    // a read would fail at this point.
    expect(textsOf('.trace-state')).toEqual(['待审核', '驳回'])
    held.resolve()
    await untilAnswered(requests)
    await until(() => textsOf('.trace-state').length === 1)
    expect(textsOf('.trace-state')).toEqual(['审核通过'])
  })

  // The counterpart of the failures above: an empty list with code 200 is a real answer, so the
  // old rows must not be kept.
  it('a success with no applications empties the list', async () => {
    reply = () => HttpResponse.json({ code: 200, data: [] })
    await showAgain()
    await untilAnswered(requests)
    expect(textsOf('.trace-state')).toEqual([])
  })
})
