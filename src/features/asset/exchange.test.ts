// The exchange entry page (balance conversion, or the amount handed to the preview) and the
// culture-data preview with its exchange.
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, pendingNavigations, topPage } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { advance, currentRoute, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import {
  $,
  deferred,
  named,
  tapText,
  textOf,
  textsOf,
  type,
  watchLoading,
  type SentRequest,
} from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

/**
 * Drives the exchange entry page and the preview page through their forms and reads back both the
 * screen and the requests sent. On the preview page an amount must be previewed before it can be
 * exchanged, and changing it cancels the preview. The entry page either converts a balance itself
 * or passes its amount on to the preview page. The tests hold replies back with `deferred` to act
 * while a request is out, and move fake timers past the delay that follows a success.
 */
const ENTRY = 'pages/my/account/duihuan'
const PREVIEW = 'pages/my/account/preview'
const API = `${http.url3}/service-php-api`
const CONVERT = `${API}/member/balanceToAssetsMoney`
const ASK = `${API}/culture/previewLFZToAssets`
const APPLY = `${API}/culture/applyLFZToAssets`

/**
 * Compares the whole address, which suits these requests because their fields travel in the body.
 * `requests` is declared further down, which works because this runs only once the tests do.
 */
const sentTo = (url: string) => requests.filter((r) => r.url === url)
/**
 * Decodes the form body to plain text fields, so the amounts in the expectations are strings such
 * as "60".
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))

const line = (n: number) => ({
  Orderno: 'LFZ1',
  Assets_id: 3000 + n,
  Assets_name: `数字藏品${n}`,
  price: 5 * n,
  money: 20,
  nums: n,
  add_time: '2026-12-26 10:00:00',
})
const previewReply = (lines: number, reality: unknown = 60) =>
  HttpResponse.json({
    status: 1,
    data: { reality_money: reality, details: Array.from({ length: lines }, (_, i) => line(i + 1)) },
  })

async function open(route: string, query = ''): Promise<void> {
  await navigateTo(`/${route}${query}`)
  await waitForRoute(route)
}

/**
 * Types an amount, asks for its preview and waits until the requests sent so far are answered.
 * `every` holds for an empty list, so a preview that sends nothing does not hang here. The last
 * `settle` gives the page time to show the reply.
 */
async function previewOf(amount: string): Promise<void> {
  type(named('Umoney'), amount)
  await tapText('预览资产')
  await until(() => sentTo(ASK).every((r) => r.answered))
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: true, fakeTimers: true })

describe('the accounts a preview and an exchange name', () => {
  // Type 6 is booked under account 5 in both requests. Other types are named by the preview only:
  // with 12 the preview sends "12" and the exchange an empty account.
  it.each([
    ['?type=6', '5', '5'],
    ['?type=12', '12', ''],
    ['', '', ''],
  ])('opened with %j, the preview sends %j and the exchange %j', async (query, previewed, applied) => {
    server.use(msw.post(ASK, () => previewReply(1)))
    // Joins the amount with "&" after an existing query and with "?" otherwise, giving
    // `?type=6&amount=60` or `?amount=60`.
    await open(PREVIEW, `${query}${query ? '&' : '?'}amount=60`)
    await previewOf('60')
    type(named('password'), '123456')
    await tapText('确认兑换')
    await until(() => toasts().length === 1)
    expect(await formOf(sentTo(ASK)[0])).toEqual({ accountId: previewed, money: '60' })
    expect(await formOf(sentTo(APPLY)[0])).toEqual({ accountId: applied, money: '60', password: '123456' })
    // The exchange carries the session's token and goes out as a form, not as JSON.
    expect(sentTo(APPLY)[0]).toMatchObject({
      cookiew: DEMO_SESSION.mem_token,
      contentType: 'application/x-www-form-urlencoded',
    })
    // The password does not stay in its field once the exchange has been answered.
    expect($(named('password')).value).toBe('')
  })
})

describe('preview', () => {
  it('three lines: the first, the count 3 and every line behind "查看更多"', async () => {
    // The real amount, 58.5, differs from the 60 asked for, so the figure on the page can only
    // come from the reply.
    server.use(msw.post(ASK, () => previewReply(3, 58.5)))
    await open(PREVIEW, '?amount=60&type=12')
    await previewOf('60')
    expect(textOf('.preview-head')).toBe('预计所得文化数据(3)')
    expect(textsOf('[data-testid="preview"] .preview-line .preview-value')).toEqual(['数字藏品1', '5', '1'])
    expect(textOf('[data-testid="reality"]')).toBe('58.5')
    expect(toasts()).toEqual([])
    await tapText('查看更多')
    const all = [...document.querySelectorAll('[data-testid="all-lines"] .preview-value')].map(
      (e) => e.textContent,
    )
    // Three lines with three values each, in the order of the reply; the preview area itself held
    // the first three only.
    expect(all).toEqual(['数字藏品1', '5', '1', '数字藏品2', '10', '2', '数字藏品3', '15', '3'])
  })

  it('one line shows no "查看更多"', async () => {
    server.use(msw.post(ASK, () => previewReply(1)))
    await open(PREVIEW, '?amount=30')
    await previewOf('30')
    expect(textOf('.preview-head')).toBe('预计所得文化数据(1)')
    expect(textsOf('.preview-more')).toEqual([])
  })

  it.each([
    ['no lines', () => previewReply(0), '资产为空，请重新填写'],
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '贡献值不足' }), '贡献值不足'],
    ['no reply', () => HttpResponse.error(), ''],
  ])('%s after a preview leaves none, and the exchange is refused', async (_name, reply, told) => {
    server.use(msw.post(ASK, () => previewReply(3)))
    await open(PREVIEW, '?amount=60')
    await previewOf('60')
    // A handler added later takes precedence, so the second preview gets this reply while the
    // first one had succeeded.
    server.use(msw.post(ASK, reply))
    const loading = watchLoading()
    await previewOf('60')
    expect(loading.open()).toBe(false)
    // The earlier preview must go even though the amount is unchanged; otherwise the exchange
    // would go ahead on lines the service no longer confirms.
    expect(textsOf('[data-testid="preview"]')).toEqual([])
    expect(toasts()).toEqual(told ? [told] : [])
    // The message has its time (1 s, and its closing) before the next one.
    await advance(1400)
    await tapText('确认兑换')
    expect(toasts().at(-1)).toBe('请先预览资产')
    // The refusal happens on the page, before a request is made.
    expect(sentTo(APPLY)).toHaveLength(0)
  })

  it('an empty amount is refused before anything is asked', async () => {
    await open(PREVIEW)
    await tapText('预览资产')
    expect(toasts()).toEqual(['兑换金额不能为空'])
    expect(sentTo(ASK)).toHaveLength(0)
  })

  it('changing the amount after a preview takes the preview away; the exchange sends what was previewed', async () => {
    server.use(msw.post(ASK, () => previewReply(3)))
    await open(PREVIEW, '?amount=60&type=6')
    await previewOf('60')
    type(named('Umoney'), '80')
    await settle()
    expect(textsOf('[data-testid="preview"]')).toEqual([])
    await tapText('确认兑换')
    expect(toasts()).toEqual(['请先预览资产'])
    expect(sentTo(APPLY)).toHaveLength(0)
    // A fresh preview is needed after the change, and the exchange then names 80, not the 60
    // previewed first.
    await previewOf('80')
    type(named('password'), '123456')
    await tapText('确认兑换')
    await until(() => sentTo(APPLY).length === 1)
    expect((await formOf(sentTo(APPLY)[0])).money).toBe('80')
  })

  it('a preview answered after the amount changed is dropped', async () => {
    const reply = deferred()
    server.use(
      msw.post(ASK, async () => {
        await reply.promise
        return previewReply(3)
      }),
    )
    await open(PREVIEW, '?amount=60')
    type(named('Umoney'), '60')
    await tapText('预览资产')
    // The amount changes while the preview for 60 is still out, so its reply would describe an
    // amount no longer in the field.
    type(named('Umoney'), '90')
    reply.resolve()
    await until(() => sentTo(ASK)[0]?.answered)
    await settle()
    expect(textsOf('[data-testid="preview"]')).toEqual([])
  })

  it('the exchange takes one tap at a time and switches to the member tab 800 ms after success', async () => {
    server.use(msw.post(ASK, () => previewReply(2)))
    const reply = deferred()
    server.use(
      msw.post(APPLY, async () => {
        await reply.promise
        return HttpResponse.json({ status: 1, msg: '兑换申请已提交' })
      }),
    )
    await open(PREVIEW, '?amount=60')
    await previewOf('60')
    type(named('password'), '123456')
    await tapText('确认兑换')
    // The first request is still held open, so this second tap must not send another exchange.
    await tapText('确认兑换')
    expect(sentTo(APPLY)).toHaveLength(1)
    reply.resolve()
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['兑换申请已提交'])
    // The message comes first and the move follows 800 ms later, when the timer is run.
    vi.advanceTimersByTime(800)
    await until(() => currentRoute() === 'pages/my/my')
  })
})

describe('entry page', () => {
  // The last column tells whether the page asks for a payment password: the conversion does, while
  // type 12 goes on to a preview and asks for none here.
  it.each([
    ['1', '转交易平台余额', '转换记录', '余额：', '金额：', '确认', true],
    ['12', '兑换文化数据', '兑换记录', '合并到利润：', '兑换金额：', '预览', false],
  ])('type %s: %s, %s, %s %s and "%s"', async (kind, title, link, balance, amount, button, password) => {
    await open(ENTRY, `?type=${kind}&money=1288.5`)
    expect(textOf('.title-bar-text')).toBe(title)
    expect(textOf('.exchange-records')).toBe(link)
    expect(textsOf('.exchange-label')).toEqual(password ? [balance, amount, '支付密码：'] : [balance, amount])
    expect($(named('Umoney')).value).toBe('1288.5')
    expect(textOf('.exchange-submit')).toBe(button)
    await tapText(link)
    await waitForRoute('pages/my/account/duihuanRecord')
    expect(topPage()?.query).toEqual({ type: kind })
  })

  it('"预览" takes the amount to the preview without a type', async () => {
    await open(ENTRY, '?type=12&money=58')
    // The balance of 58 from the query does not count as an amount; the amount field is still
    // empty.
    await tapText('预览')
    expect(toasts()).toEqual(['请输入兑换金额'])
    type(named('amount'), '50')
    await tapText('预览')
    await waitForRoute(PREVIEW)
    // The 50 typed is passed on, not the balance of 58, and the type is left behind.
    expect(topPage()?.query).toEqual({ amount: '50' })
    expect($(named('Umoney')).value).toBe('50')
  })

  it.each([
    ['', '123456'],
    ['100', ''],
  ])('a conversion of %j with password %j is refused before anything is sent', async (amount, password) => {
    await open(ENTRY, '?type=1&money=1288.5')
    type(named('amount'), amount)
    type(named('password'), password)
    const loading = watchLoading()
    await tapText('确认')
    expect(toasts()).toEqual(['请先输入必填的数据'])
    // The check for missing fields comes before the loading indicator, so none is left open.
    expect(loading.open()).toBe(false)
    expect(sentTo(CONVERT)).toHaveLength(0)
  })

  // Both 1 and 200 count as success here. The message is shown either way, but only a success
  // leaves the page.
  it.each([
    [1, true],
    [200, true],
    [0, false],
  ])('a conversion answered status %i: success %s', async (status, success) => {
    server.use(msw.post(CONVERT, () => HttpResponse.json({ status, msg: `答复${status}` })))
    await open(ENTRY, '?type=1&money=1288.5')
    type(named('amount'), '100')
    type(named('password'), '123456')
    await tapText('确认')
    await until(() => toasts().length === 1)
    // The account is sent empty although the page was opened with type 1.
    expect(await formOf(sentTo(CONVERT)[0])).toEqual({ accountId: '', money: '100', password: '123456' })
    expect($(named('password')).value).toBe('')
    expect(toasts()).toEqual([`答复${status}`])
    vi.advanceTimersByTime(800)
    await settle()
    // A move started by the timer may still be on its way, so the route is read only when none is
    // pending.
    await until(() => pendingNavigations() === 0)
    expect(currentRoute()).toBe(success ? 'pages/my/my' : ENTRY)
  })

  // `status` 1 is this service's success; with no reply the page only stops waiting.
  const faults = brokenReplies
    .filter(([name]) => name !== 'status 1 without data')
    .map(([name, reply, told]) => [name, reply, name === 'no reply' ? '' : told] as const)

  it.each(faults)(
    'a conversion answered with %s ends the indicator and stays',
    async (_name, reply, told) => {
      server.use(msw.post(CONVERT, reply))
      await open(ENTRY, '?type=1&money=1288.5')
      type(named('amount'), '100')
      type(named('password'), '123456')
      const loading = watchLoading()
      await tapText('确认')
      await until(() => sentTo(CONVERT)[0]?.answered)
      await settle()
      expect(loading.open()).toBe(false)
      expect(toasts()).toEqual(told ? [told] : [])
      // The password is cleared after a failed conversion too, so another try needs it typed
      // again.
      expect($(named('password')).value).toBe('')
      // A success would have moved on after 800 ms; 1000 ms is enough to show that nothing was
      // scheduled.
      vi.advanceTimersByTime(1000)
      await settle()
      expect(currentRoute()).toBe(ENTRY)
    },
  )
})
