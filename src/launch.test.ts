/*
 * Checks the launch code at two levels. The switch and configuration tests call the loaders
 * directly, with msw standing in for the services, and then read storage back, since storage is
 * where the loaders leave their results. The other tests start the whole app on its splash page
 * and watch what a member or a service would notice: requests, toasts, dialogs and the page stack.
 * Both levels share one msw server, so replies set by a test are dropped after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitPushMessage } from '@/platform/device/push'
import { dialogsShown, toasts } from '@/testing/screen'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { getPushClient, setPushClient } from '@/platform/device/push'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTimerOptions, settle, stackRoutes, startApp, stopApp, until, DEMO_SESSION } from '@/testing/app'
import { loadAppConfiguration, loadSwitches } from '@/launch'

const onstate = http.url2 + '/app.php/index/onstate'
/**
 * Numbers and texts are mixed on purpose of the comparison: toEqual tells 0 from '0', so a loader
 * that converted values would fail.
 */
const fields = { isaccountson: 1, isbalanceon: '0', isregirston: 1, withdrawalIsOn: '1', node_apply: 0 }
/**
 * Storage names, in the order the expected arrays use. The fourth differs from its reply field:
 * withdrawalIsOn is stored as iswithdrawalIsOn.
 */
const keys = ['isaccountson', 'isbalanceon', 'isregirston', 'iswithdrawalIsOn', 'node_apply']
/**
 * Each value differs from what `fields` would write, in number or in type (0 against '0' for
 * isbalanceon), so a single stray write shows up.
 */
const earlier = { isaccountson: 0, isbalanceon: 0, isregirston: 0, iswithdrawalIsOn: 0, node_apply: 1 }

function keep(values: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(values)) setStorageSync(k, v)
}

afterEach(() => server.resetHandlers())

describe('launch switches', () => {
  it.each([
    ['number 1', 1],
    ['text "1"', '1'],
  ])('status %s writes the five keys as sent', async (_c, status) => {
    server.use(msw.get(onstate, () => HttpResponse.json({ status, data: fields })))
    await loadSwitches()
    // The fourth value, '1', comes from the reply's withdrawalIsOn, which proves the renaming as
    // well as the unchanged types.
    expect(keys.map((k) => getStorageSync(k))).toEqual([1, '0', 1, '1', 0])
  })

  // Several rows send complete, usable data with a failing status, so the loader has to judge the
  // outcome and not merely find the fields.
  it.each([
    ['status 0', () => HttpResponse.json({ status: 0, data: fields })],
    ['HTTP 500', () => HttpResponse.json({ status: 1, data: fields }, { status: 500 })],
    ['HTTP 204 with no body', () => new HttpResponse(null, { status: 204 })],
    ['HTTP 404 with status 1', () => HttpResponse.json({ status: 1, data: fields }, { status: 404 })],
    ['an HTML page', () => new HttpResponse('<html>维护中</html>', { status: 200 })],
    ['status 1 without data', () => HttpResponse.json({ status: 1 })],
    ['offline', () => HttpResponse.error()],
  ])('%s keeps the keys of an earlier run', async (_c, reply) => {
    keep(earlier)
    server.use(msw.get(onstate, reply))
    await loadSwitches()
    expect(Object.fromEntries(keys.map((k) => [k, getStorageSync(k)]))).toEqual(earlier)
  })

  it('offline on a first run leaves the keys absent (readers see an empty text)', async () => {
    server.use(msw.get(onstate, () => HttpResponse.error()))
    await loadSwitches()
    // Holds only while none of the five keys has a value when the test begins; unlike the rows
    // above, nothing is seeded here.
    expect(keys.map((k) => getStorageSync(k))).toEqual(['', '', '', '', ''])
  })
})

describe('launch requests', () => {
  afterEach(() => {
    stopApp()
    // Resetting the handlers does not remove event listeners, so without this the recorder would
    // go on running in later tests.
    server.events.removeAllListeners()
  })

  it('leave once the splash is on the screen, in their order', async () => {
    const sent: Array<{ path: string; splashShown: boolean }> = []
    // Attached before the app starts, so that the first launch request is recorded too.
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      // The splash's own request: the home layout, asked for ahead of the home tab.
      if (path === '/item-web/index/queryIndexJson') return
      // The splash is looked up at the moment each request starts; a check after the wait could
      // not tell which requests left too early.
      sent.push({ path, splashShown: !!document.querySelector('.splash-skip') })
    })
    await startApp({ onSplash: true })
    await until(() => sent.length >= 6)
    // The order follows the calls in onLaunch, with the three configuration requests last, in the
    // order of their Promise.all list. Reordering either one breaks this comparison.
    expect(sent).toEqual(
      [
        '/app.php/index/onstate',
        '/service-php-api/index/prorewardName',
        '/item-web/shopType/list',
        '/service-php-api/account/accountConfig',
        '/service-php-api/index/servicePages',
        '/service-php-api/index/serviceInfo',
      ].map((path) => ({ path, splashShown: true })),
    )
  })
})

describe('messages during the launch show over the first page', () => {
  const userinfo = http.url3 + '/service-php-api/memberNew/userinfo'
  // Taken while the tests are being collected, before any of them swaps the client, so the cleanup
  // can put the real one back.
  const realClient = getPushClient()
  // A toast hidden with display none may still be in the document, so it is skipped; with no
  // visible toast the result is undefined.
  const shownToast = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
      ?.textContent

  afterEach(async () => {
    stopApp()
    setPushClient(realClient)
    window.history.replaceState(null, '', '#/')
    vi.useRealTimers()
    // The app's DOM is gone; the next test's toasts need a fresh toast of their own.
    ;(await import('vant')).closeToast(true)
  })

  /** A signed-in member on a device whose push client has its id at once: the launch asks who they are. */
  function pushReadyMember(): void {
    setStorageSync('mem_token', DEMO_SESSION.mem_token)
    // Only the id lookup is replaced, and it calls back synchronously; the rest of the client is
    // kept.
    setPushClient({ ...realClient, getRegistrationID: (cb) => cb({ registerID: 'rid-1' }) })
  }

  it.each([
    ['the member service is down', '服务器维护中', () => HttpResponse.json({}, { status: 500 }), 0],
    ['the session has expired', '请重新登录', () => HttpResponse.json({ code: 555, msg: '登录已失效' }), 500],
  ])('%s: "%s"', async (_case, text, reply, hintDelay) => {
    // The clock is faked before the start, so the poll's timers are created on it and can be
    // advanced by hand.
    vi.useFakeTimers(fakeTimerOptions)
    pushReadyMember()
    server.use(msw.get(userinfo, reply))
    await startApp({ onSplash: true })
    expect(stackRoutes()).toEqual(['pages/index/advertisement'])
    // The id is read at the first tick of the poll and bound at the second.
    vi.advanceTimersByTime(2000)
    await settle()
    // The expired session's hint needs another 500 ms on the fake clock; the other row adds 0.
    vi.advanceTimersByTime(hintDelay)
    await until(() => shownToast() === text)
    // Only the bottom of the stack is checked, so a page opened on top of the splash does not fail
    // the test.
    expect(stackRoutes()[0]).toBe('pages/index/advertisement')
  })

  it('a share link to a page that needs a session: "请先登录" over the sign-in page', async () => {
    // The address must be in place before the start, which reads its first page from it.
    window.history.replaceState(null, '', '#/pages/my/accountPay')
    await startApp({ syncAddress: true, onSplash: true })
    await until(() => shownToast() === '请先登录')
    await until(() => stackRoutes().includes('pages/login/login'))
  })
})

describe('app configuration', () => {
  const api = (path: string) => http.url3 + '/service-php-api' + path
  const earlier = {
    accountConfig: [{ id: 1, local_id: 1, name: '旧配置' }],
    service_pages: 'goodsAdd',
    online_service: 'https://kf.qihe.demo/old',
    wxerweima: 'https://h5.qihe.demo/old-qr.png',
  }
  // The names come from `earlier`, so a key added there joins both the seeding and the comparison.
  const stored = () => Object.fromEntries(Object.keys(earlier).map((k) => [k, getStorageSync(k)]))

  // The null and 'x' entries are dropped because they are not records, while local_id stays the
  // text '5'.
  it('keeps the account configuration, the service pages and the service details as sent', async () => {
    server.use(
      msw.get(api('/account/accountConfig'), () =>
        HttpResponse.json({ code: 200, data: [{ id: 21, local_id: '5', name: '锁定资产' }, null, 'x'] }),
      ),
      msw.get(api('/index/servicePages'), () => HttpResponse.json({ code: 200, data: 'a,goodsAdd' })),
      msw.get(api('/index/serviceInfo'), () =>
        HttpResponse.json({
          code: 200,
          data: { online_service: 'https://kf.qihe.demo/chat?g=2', wxerweima: 'https://h5.qihe.demo/qr.png' },
        }),
      ),
    )
    await loadAppConfiguration()
    expect(stored()).toEqual({
      accountConfig: [{ id: 21, local_id: '5', name: '锁定资产' }],
      service_pages: 'a,goodsAdd',
      online_service: 'https://kf.qihe.demo/chat?g=2',
      wxerweima: 'https://h5.qihe.demo/qr.png',
    })
  })

  // An empty text is still a string and is written over the old address; a check for truthiness
  // would keep the old one.
  it('an operator without online service stores the empty address, so the QR picture is offered', async () => {
    keep({ online_service: 'https://kf.qihe.demo/old' })
    server.use(
      msw.get(api('/index/serviceInfo'), () =>
        HttpResponse.json({
          code: 200,
          data: { online_service: '', wxerweima: 'https://h5.qihe.demo/qr.png' },
        }),
      ),
    )
    await loadAppConfiguration()
    expect([getStorageSync('online_service'), getStorageSync('wxerweima')]).toEqual([
      '',
      'https://h5.qihe.demo/qr.png',
    ])
  })

  // All three services give the same reply, so one row covers every branch of the loader.
  it.each([
    ['refusals', () => HttpResponse.json({ code: 500, msg: '维护中' })],
    ['HTTP 502', () => new HttpResponse('<html>Bad Gateway</html>', { status: 502 })],
    ['an empty body', () => new HttpResponse('')],
    ['null', () => HttpResponse.json(null)],
    ['success without data', () => HttpResponse.json({ code: 200 })],
    ['offline', () => HttpResponse.error()],
  ])('%s keep what an earlier run stored', async (_c, reply) => {
    keep(earlier)
    server.use(
      msw.get(api('/account/accountConfig'), reply),
      msw.get(api('/index/servicePages'), reply),
      msw.get(api('/index/serviceInfo'), reply),
    )
    await loadAppConfiguration()
    expect(stored()).toEqual(earlier)
  })

  // The reply itself succeeds, but null and 7 each fail the string check, so both old values stay.
  it('service details that are not texts are not stored', async () => {
    keep(earlier)
    server.use(
      msw.get(api('/index/serviceInfo'), () =>
        HttpResponse.json({ code: 200, data: { online_service: null, wxerweima: 7 } }),
      ),
    )
    await loadAppConfiguration()
    expect([getStorageSync('online_service'), getStorageSync('wxerweima')]).toEqual([
      earlier.online_service,
      earlier.wxerweima,
    ])
  })
})

describe('push messages after the app was started anew', () => {
  afterEach(() => stopApp())

  it('one tapped notification still gives one toast and one dialog', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    await startApp({ onSplash: true })
    // Started again with no stop in between: listeners registered twice would double the toast and
    // the dialog.
    await startApp({ onSplash: true })
    emitPushMessage('click', { title: '订单已发货' })
    await settle()
    expect(toasts()).toEqual(['push click'])
    // The dialog's text is the message object as JSON, because only a message that is already a
    // string is shown unchanged.
    expect(dialogsShown()).toEqual(['click\n{"title":"订单已发货"}'])
    vi.useRealTimers()
  })
})
