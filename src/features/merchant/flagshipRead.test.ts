// The flagship entry when its application cannot be read: the service's error reply is no
// "no application", so the page says why and offers nothing to file.
import { expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo } from '@/platform/router'
import { until, waitForRoute } from '@/testing/app'
import { textOf, untilAnswered } from '@/testing/drive'
import { loadingOpen, toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const READ = `${http.url3}/service-php-api/memberNew/getFlagshipStoreApplyInfo`
const PAGE = 'pages/my/toJoin'

/**
 * The log of requests sent, filled while a test runs; open() and the second test search it by URL.
 */
const { sent: requests } = usePageTest({ signedIn: true })

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  // The read must have been sent before untilAnswered() is called, so that there is a request to
  // wait for.
  await until(() => requests.some((r) => r.url === READ))
  await untilAnswered(requests)
}

/**
 * Returns the selectors of the form parts found in the document, so an empty list means nothing
 * can be filed and a failure names what appeared.
 */
const offered = () =>
  ['.join-submit', '.join-region-box', '.join-bank', '.join-upload'].filter(
    (sel) => !!document.querySelector(sel),
  )

// The code counts as a failure both as number and as text. Without a message the toast falls back
// to "网络错误".
it.each([
  ['code 500 with a message', { code: 500, msg: '查询失败' }, '查询失败'],
  ['code "500" as text', { code: '500', msg: '系统繁忙' }, '系统繁忙'],
  ['code 500 without a message', { code: 500, data: null }, '网络错误'],
])('a read answered with %s says so and offers nothing to file', async (_case, reply, told) => {
  server.use(msw.get(READ, () => HttpResponse.json(reply)))
  await open()
  await until(() => !loadingOpen())
  expect(toasts()).toEqual([told])
  expect(textOf('.join-failed')).toBe('入驻信息读取失败，请稍后再试')
  expect(offered()).toEqual([])
})

it('a read answered again on the next show replaces the failure with the application form', async () => {
  // The handler reads this flag on each request, so flipping it changes the next answer without
  // registering another handler.
  let failing = true
  server.use(
    msw.get(READ, () =>
      failing
        ? HttpResponse.json({ code: 500, msg: '查询失败' })
        : HttpResponse.json({ code: 200, data: null }),
    ),
  )
  await open()
  expect(textOf('.join-failed')).not.toBeNull()
  failing = false
  // Leaving and coming back shows the page again, which is what triggers the second read.
  await navigateTo('/pages/my/agreement')
  await waitForRoute('pages/my/agreement')
  await navigateBack()
  await waitForRoute(PAGE)
  // Exactly two reads are expected: one from opening and one from returning.
  await until(() => requests.filter((r) => r.url === READ).length === 2)
  await untilAnswered(requests)
  // null means the failure notice is gone, not merely emptied.
  expect([textOf('.join-failed'), textOf('.join-heading')]).toEqual([null, '加盟身份'])
  expect(offered()).toContain('.join-submit')
})
