/*
 * Drives the invoice page in its two modes, chosen by `isopeninvoice` in the query: 0 gives the
 * form to apply with, 1 shows the invoice already applied for. The form tests fill fields by name,
 * tap submit, and compare the toasts with the requests recorded for the apply address. The viewing
 * tests set the reply before opening, because the page asks for the invoice as it opens. Faulty
 * replies are run through both modes to check that the loading sign ends and the right message is
 * told.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { deferred, fill, named, tapText, textsOf, untilAnswered, watchLoading } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { usePageTest } from '@/testing/pageTest'

const APPLY = `${http.url3}/service-user/shiro/order/applyInvoice`
const INFO = `${http.url3}/service-user/shiro/order/invoiceInfo`
const ROUTE = 'pages/order/invoice'

/**
 * Filters the shared list anew at each call, so a count taken after a further tap includes what
 * that tap sent.
 */
const sentTo = (url: string) => requests.filter((r) => r.url === url)

async function open(query = 'innerorderid=QH202612200007&isopeninvoice=0'): Promise<void> {
  await navigateTo(`/${ROUTE}?${query}`)
  await waitForRoute(ROUTE)
  await settle()
}

/**
 * The fields are filled one after another in key order; a field left out of `fields` stays as the
 * page had it.
 */
async function fillForm(fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await fill(named(name), value)
}

const submit = () => tapText('提交')

const { sent: requests } = usePageTest({ signedIn: true })

describe('asking for an invoice', () => {
  // With everything blank the title is asked for first, and a title of two spaces counts as blank.
  // The tax number is asked for under 单位 only, where `9133-0106` fails on its format although the
  // email is good.
  it.each([
    ['个人', {}, '请输入发票抬头'],
    ['个人', { invoiceTitle: '  ' }, '请输入发票抬头'],
    ['个人', { invoiceTitle: '李晓禾' }, '请输入电子邮箱'],
    ['个人', { invoiceTitle: '李晓禾', email: 'lxh@' }, '电子邮箱格式不正确'],
    ['单位', { invoiceTitle: '' }, '请输入单位名称'],
    ['单位', { invoiceTitle: '栖禾文化', email: 'a@b.cn' }, '请输入纳税人识别号'],
    ['单位', { invoiceTitle: '栖禾文化', taxNo: '9133-0106', email: 'a@b.cn' }, '纳税人识别号格式不正确'],
    ['单位', { invoiceTitle: '栖禾文化', taxNo: '91330106MA2H3K7Q5X' }, '请输入电子邮箱'],
  ])('%s %j: %s, nothing sent', async (kind, fields, told) => {
    await open()
    await tapText(kind)
    await fillForm(fields)
    await submit()
    // An exact list, so one tap tells one problem even when several fields are wrong.
    expect(toasts()).toEqual([told])
    expect(sentTo(APPLY)).toEqual([])
  })

  it.each([
    ['个人', { invoiceTitle: '李晓禾', email: ' lxh@qihe.cn ' }, '1', '李晓禾', ''],
    [
      '单位',
      { invoiceTitle: '栖禾文化', taxNo: '91330106ma2h3k7q5x', email: 'cw@qihe.cn' },
      '2',
      '栖禾文化',
      '91330106MA2H3K7Q5X',
    ],
  ])('%s: a double tap sends once, then the page goes back', async (kind, fields, type, title, tax) => {
    // The list is opened first so that going back from the invoice page has a page to land on.
    await navigateTo('/pages/my/myOrderList?tbIndex=4')
    await open()
    await tapText(kind)
    await fillForm(fields)
    // Faked before the tap, so the pause the page makes before going back is set on the fake clock
    // and cannot run out during the checks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit()
    await submit()
    await until(() => sentTo(APPLY).length === 1 && sentTo(APPLY)[0].answered)
    await settle()
    const [sent] = sentTo(APPLY)
    // The kinds travel as `1` and `2`, the email loses its outer spaces, and `91330106ma2h3k7q5x`
    // is sent in capitals. For 个人 the tax number is sent as an empty string, not left out.
    expect([sent.cookiew, Object.fromEntries(new URLSearchParams(await sent.body))]).toEqual([
      DEMO_SESSION.token,
      {
        innerOrderId: 'QH202612200007',
        invoiceType: type,
        invoiceTitle: title,
        taxNo: tax,
        email: fields.email.trim(),
      },
    ])
    expect(toasts()).toEqual(['提交成功'])
    // A tap after the success, while the page is still waiting to go back, must not send a second
    // application.
    await submit()
    expect(sentTo(APPLY)).toHaveLength(1)
    // Moves the fake clock past the pause; real timers are then restored before waiting for the
    // route.
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await waitForRoute('pages/my/myOrderList')
  })

  it('a reply held back takes no second tap', async () => {
    // The handler waits on this promise, so the second tap is sure to fall while the first request
    // is still open.
    const held = deferred()
    server.use(
      msw.post(
        APPLY,
        async () => (await held.promise, HttpResponse.json({ status: 0, msg: '该订单已申请发票' })),
      ),
    )
    await open()
    await fillForm({ invoiceTitle: '李晓禾', email: 'lxh@qihe.cn' })
    await submit()
    await submit()
    held.resolve()
    await untilAnswered(requests)
    expect(sentTo(APPLY)).toHaveLength(1)
    expect(toasts()).toEqual(['该订单已申请发票'])
  })

  // An application answers no data: `status` 1 alone is its success.
  const applyFaults = brokenReplies.filter(([name]) => name !== 'status 1 without data')

  it.each(applyFaults)('%s ends the loading and says %s', async (_c, reply, told) => {
    server.use(msw.post(APPLY, reply))
    await open()
    await fillForm({ invoiceTitle: '李晓禾', email: 'lxh@qihe.cn' })
    // Watching starts after the page is open and filled, so what it records belongs to the submit.
    const loading = watchLoading()
    await submit()
    await until(() => sentTo(APPLY).length === 1)
    await untilAnswered(requests)
    expect(loading.shown()).toBe(true)
    expect(loading.open()).toBe(false)
    expect(loading.toasts()).toEqual([told])
    // The form is still on screen after a failure, so the member can try again.
    expect(textsOf('.invoice-kind')).toEqual(['个人', '单位'])
  })
})

describe('looking at the invoice', () => {
  it("reads the order's invoice and shows its texts as they come", async () => {
    server.use(
      msw.post(INFO, () =>
        HttpResponse.json({
          status: 1,
          data: {
            invoiceType: 2,
            invoiceTitle: '<b>栖禾</b>',
            taxNo: '91330106MA2H3K7Q5X',
            email: 'a@b.cn',
            stateName: '已开票',
            addtime: '2026-12-18 14:22:10',
          },
        }),
      ),
    )
    await open('innerorderid=QH1&isopeninvoice=1')
    await until(() => sentTo(INFO).length === 1)
    await untilAnswered(requests)
    expect(new URLSearchParams(await sentTo(INFO)[0].body).get('innerOrderId')).toBe('QH1')
    // A row's text is its label and value run together. The title keeps its `<b>` tags as visible
    // text; had they been rendered as markup, the row would read 发票抬头栖禾. Type 2 is written as 单位.
    expect(textsOf('.invoice-row')).toEqual([
      '发票类型单位',
      '发票抬头<b>栖禾</b>',
      '纳税人识别号91330106MA2H3K7Q5X',
      '电子邮箱a@b.cn',
      '开票状态已开票',
      '申请时间2026-12-18 14:22:10',
    ])
    expect(textsOf('.submit-button')).toEqual([])
  })

  // Here the full list of faults applies: a status 1 without data is a failure too, since there is
  // no invoice to show.
  it.each([
    ...brokenReplies,
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '暂无发票' }), '暂无发票'],
  ] as [string, () => Response, string][])('%s ends the loading and says %s', async (_c, reply, told) => {
    server.use(msw.post(INFO, reply))
    // Watching must start before the page opens, because opening is what sends the request.
    const loading = watchLoading()
    await open('innerorderid=QH1&isopeninvoice=1')
    await until(() => sentTo(INFO).length === 1)
    await untilAnswered(requests)
    expect([loading.shown(), loading.open(), loading.toasts()]).toEqual([true, false, [told]])
    expect(textsOf('.invoice-row')).toEqual([])
  })
})
