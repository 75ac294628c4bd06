/*
 * Drives the phone top-up record page in the running app against a mocked list endpoint and checks
 * what a member sees. Both tests install their reply first and then open the page through
 * openRecords, since the page asks for its list on being shown. The second one leaves and returns,
 * which makes the page ask again, to see what a bad reply does to a list already on the screen.
 */
import { describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { http } from '@/config/settings'
import { server } from '@/mocks/vitest.setup'

import { navigateBack } from '@/platform/router'
import { push } from '@/common/nav'
import { brokenReplies } from '@/testing/faults'
import { settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { collectUnhandled, recordRequests, textsOf, watchLoading } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const LIST = http.url3 + '/convenient_payment/charge/mobile/mobileChargeList'
const PAGE = 'pages/recharge/mobilePayList'

const record = (id: number, status: unknown) => ({
  id,
  status,
  mobile: '13800138000',
  money: '50.00',
  orderNo: 'HF' + id,
  addTime: '2026-05-20 10:00:00',
})

async function openRecords(): Promise<void> {
  await push('/pages/recharge/mobilePayList')
  await waitForRoute(PAGE)
  await settle()
}

usePageTest({ signedIn: true })

describe('phone top-up records', () => {
  // Status is unknown because the text '4' must be labelled like the number 4. The last three rows
  // have no label and must give an empty string, not a missing row, or the lists compared below
  // would differ in length.
  const labels: [status: unknown, label: string][] = [
    [0, '待支付'],
    [1, '待审核'],
    [2, '待充值'],
    [3, '充值中'],
    [4, '已充值'],
    [5, '已完成'],
    ['4', '已充值'],
    [6, ''],
    [-1, ''],
    [null, ''],
  ]

  it('labels each state, shows the fields of every record and the reply message', async () => {
    server.use(
      rest.post(LIST, () =>
        HttpResponse.json({ status: '200', msg: '获取成功', data: labels.map(([s], i) => record(i, s)) }),
      ),
    )
    const sent = recordRequests()
    await openRecords()
    expect(textsOf('.charge-record-status')).toEqual(labels.map(([, label]) => label))
    expect(textsOf('.charge-record:first-child .charge-record-line')).toEqual([
      '手机号：13800138000',
      '充值金额：50.00',
      '订单号：HF0',
      '充值时间：2026-05-20 10:00:00',
    ])
    expect(toasts()).toEqual(['获取成功'])
    expect(sent[0]).toMatchObject({ method: 'POST', cookiew: DEMO_SESSION.mem_token })
    expect(await sent[0].body).toBe('')
  })

  it.each([
    ...brokenReplies,
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '请稍后再试' }), '请稍后再试'],
    ['status 200 without a list', () => HttpResponse.json({ status: 200, msg: '', data: {} }), '网络错误'],
  ] as const)('a reply that is %s ends the loading and keeps the list it had', async (_case, reply, told) => {
    let calls = 0
    server.use(
      rest.post(LIST, () =>
        ++calls === 1 ? HttpResponse.json({ status: 200, msg: '', data: [record(1, 2)] }) : reply(),
      ),
    )
    await openRecords()
    expect(textsOf('.charge-record-status')).toEqual(['待充值'])
    await push('/pages/recharge/recharge')
    await waitForRoute('pages/recharge/recharge')
    const loading = watchLoading()
    const unhandled = collectUnhandled()
    // Earlier toasts stay in the list, so this count lets the slice below hold just those of the
    // second load.
    const before = toasts().length
    await navigateBack()
    await waitForRoute(PAGE)
    // Both conditions are needed: before the second request starts no loading need be open, and
    // once it has started its reply may still be on the way.
    await until(() => calls === 2 && !loading.open())
    await settle()
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(toasts().slice(before)).toEqual([told])
    expect(textsOf('.charge-record-status')).toEqual(['待充值'])
  })
})
