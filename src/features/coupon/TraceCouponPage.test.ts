/*
 * Drives the voucher application page through the app's router against mocked endpoints, from
 * picking a picture to the list of applications. A test sets its replies first, opens the page,
 * acts through taps and typed text, then reads the page, the toasts and the recorded requests. The
 * list reply has to stand before the page opens, because opening it asks for the list. Later
 * server.use calls go in front of earlier ones, so a test can change a reply midway. The tables
 * for voucherFault and timeFormat call those functions directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import { navigateTo, topPage } from '@/platform/router'
import { advance, fakeTimerOptions, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, fill, named, tapText, textOf, textsOf, watchLoading } from '@/testing/drive'
import { toasts, toastsCutShort } from '@/testing/screen'
import { TOO_LARGE, voucherFault, WRONG_TYPE } from '@/common/upload/voucherUpload'
import { timeFormat } from './useTraceCoupon'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const LIST = api('/memberNew/getTransferApplyList')
const APPLY = api('/memberNew/addTransferApply')
const UPLOAD = api('/utils/updateLoadFile')
const ROUTE = 'pages/my/traceCoupon/index'
const VOUCHER = 'https://files.qihe.demo/vouchers/v1.png'
const MB = 1024 * 1024

/**
 * Matches by prefix, so the list request counts although it carries "?page=1". `requests` is
 * declared further down; that works because this runs inside tests, after the module has been
 * evaluated.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))

/** The member picks one picture; `size` is what the chooser reports. */
function picks(name = 'voucher.png', type = 'image/png', size = 2 * MB) {
  // The file holds nine bytes whatever `size` says. The limit is tested on the size the chooser
  // reports, so the 11 MB case needs no large file.
  const file = new File(['png-bytes'], name, { type })
  return vi
    .spyOn(media, 'chooseImage')
    .mockResolvedValue({ tempFilePaths: ['blob:v'], tempFiles: [{ path: 'blob:v', size, type, name, file }] })
}

function uploadAnswers(reply: () => Response) {
  server.use(msw.post(UPLOAD, reply))
}
/**
 * Returns a function so that a fresh response is built for each request; a response body can be
 * read just once.
 */
const uploadText = (text: string) => () =>
  new HttpResponse(text, { headers: { 'content-type': 'text/html' } })

/**
 * An array is wrapped in a code 200 reply; a function supplies the whole response, for refusals
 * and broken replies.
 */
function listAnswers(rows: unknown[] | (() => Response)) {
  server.use(
    msw.get(LIST, () => (typeof rows === 'function' ? rows() : HttpResponse.json({ code: 200, data: rows }))),
  )
}

async function open(): Promise<void> {
  await navigateTo(`/${ROUTE}?name=${encodeURIComponent('溯源券')}&price=0&type=9`)
  await waitForRoute(ROUTE)
  await settle()
}

/**
 * Null stands for no picture on the page, which is how a test sees that nothing was uploaded.
 */
const voucherShown = () => $<HTMLImageElement>('.trace-voucher-picture')?.getAttribute('src') ?? null

async function upload(): Promise<void> {
  await tapText('上传付款凭证', '.trace-voucher')
  await settle()
}

/**
 * The empty list is the default reply, so tests about the voucher or the amount need not set one.
 * A test's own listAnswers call takes precedence over it.
 */
const { sent: requests } = usePageTest({
  signedIn: true,
  ready: () => {
    listAnswers([])
  },
})

describe('the voucher picture', () => {
  // An empty fault means accepted. With no type the file name's ending decides, in either case of
  // letters. Exactly 10 MB passes and one byte more fails. The 20 MB gif breaks both rules and
  // reports the type, so the type is checked before the size.
  it.each([
    [{ type: 'image/png', name: 'a.png', size: MB }, ''],
    [{ type: 'image/jpeg', name: 'a', size: MB }, ''],
    [{ type: 'image/jpg', name: 'a', size: MB }, ''],
    [{ type: '', name: 'IMG_0001.PNG', size: MB }, ''],
    [{ type: '', name: 'scan.Jpeg', size: MB }, ''],
    [{ type: '', name: 'scan.jpg', size: MB }, ''],
    [{ type: 'image/gif', name: 'a.gif', size: MB }, WRONG_TYPE],
    [{ type: '', name: 'voucher', size: MB }, WRONG_TYPE],
    [{ type: 'application/pdf', name: 'a.pdf.', size: MB }, WRONG_TYPE],
    [{ type: 'image/png', name: 'a.png', size: 10 * MB }, ''],
    [{ type: 'image/png', name: 'a.png', size: 10 * MB + 1 }, TOO_LARGE],
    [{ type: 'image/gif', name: 'a.gif', size: 20 * MB }, WRONG_TYPE],
  ])('%j: %j', (picture, fault) => {
    expect(voucherFault(picture)).toBe(fault)
  })

  it('uploads the picture in the field "file" without a session header and shows it', async () => {
    picks()
    uploadAnswers(() => HttpResponse.json({ code: 200, msg: VOUCHER }))
    await open()
    await upload()
    expect(voucherShown()).toBe(VOUCHER)
    const [sent] = sentTo(UPLOAD)
    // The member is signed in, yet the upload must carry no session header. The content type is
    // matched in part because the multipart boundary follows it.
    expect([sent.method, sent.cookiew, sent.contentType]).toEqual([
      'POST',
      null,
      expect.stringContaining('multipart/form-data'),
    ])
    expect(await sent.body).toMatch(/name="file"; filename="voucher.png"/)
    expect([toasts(), toastsCutShort()]).toEqual([[], []])
  })

  // The columns are the case, the chooser, the upload reply, the toast and the further uploads
  // expected. The first two cases have a reply that would succeed, so their 0 shows that the
  // picture is refused before any request.
  it.each([
    [
      'a refused picture',
      () => picks('a.gif', 'image/gif'),
      () => HttpResponse.json({ msg: VOUCHER }),
      WRONG_TYPE,
      0,
    ],
    [
      'a picture over 10 MB',
      () => picks('a.png', 'image/png', 11 * MB),
      () => HttpResponse.json({ msg: VOUCHER }),
      TOO_LARGE,
      0,
    ],
    [
      'a reply that is not JSON',
      () => picks(),
      uploadText('<html>error</html>'),
      '凭证上传失败，请重新上传',
      1,
    ],
    [
      'a JSON reply without an address',
      () => picks(),
      () => HttpResponse.json({ code: 500, msg: '上传失败' }),
      '凭证上传失败，请重新上传',
      1,
    ],
    [
      'an address that is no web address',
      () => picks(),
      () => HttpResponse.json({ msg: 'javascript:alert(1)' }),
      '凭证上传失败，请重新上传',
      1,
    ],
    ['no reply', () => picks(), () => HttpResponse.error(), '网络错误', 1],
  ])('%s keeps the earlier voucher and tells the member', async (_case, choose, reply, told, uploads) => {
    // A first upload succeeds, so that there is an earlier voucher to keep.
    picks()
    uploadAnswers(() => HttpResponse.json({ code: 200, msg: VOUCHER }))
    await open()
    await upload()
    // Removes the first chooser spy before `choose` installs the one for this case.
    vi.restoreAllMocks()
    const before = toasts().length
    choose()
    uploadAnswers(reply)
    await tapText('', '.trace-voucher')
    await settle()
    expect(voucherShown()).toBe(VOUCHER)
    expect(toasts().slice(before)).toEqual([told])
    // The 1 is the successful first upload. A request that got no reply is counted too, so that
    // case expects 2.
    expect(sentTo(UPLOAD)).toHaveLength(1 + uploads)
  })

  // The reply has code 1 and still counts: the address in `msg` decides, not the code.
  it('a reply as text holding JSON counts, and a closed chooser changes nothing', async () => {
    uploadAnswers(uploadText(JSON.stringify({ code: 1, msg: VOUCHER })))
    await open()
    // Rejects a single call, as a closed chooser does; the picks() below then supplies a picture
    // for the second tap.
    vi.spyOn(media, 'chooseImage').mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await upload()
    expect([voucherShown(), toasts(), sentTo(UPLOAD)]).toEqual([null, [], []])
    picks()
    await upload()
    expect(voucherShown()).toBe(VOUCHER)
  })
})

describe('the amount', () => {
  // Characters other than digits are removed and the rest is joined, so "150.37" becomes 15037,
  // not 150. Thirteen digits are cut to twelve without a toast.
  it.each([
    ['5000a', '5000', ['请输入整数']],
    ['150.37', '15037', ['请输入整数']],
    ['50000', '50000', []],
    ['1234567890123', '123456789012', []],
  ])('typing %s keeps %s', async (typed, kept, told) => {
    await open()
    await fill(named('amount'), typed)
    expect($(named('amount')).value).toBe(kept)
    expect(toasts()).toEqual(told)
  })

  it('the field takes 12 characters and the badge follows the amount', async () => {
    await open()
    expect($(named('amount')).maxLength).toBe(12)
    // Without an amount the badge shows the percentage; with 60000 typed it shows that same
    // number.
    expect(textOf('.trace-gift')).toBe('赠100%资产')
    await fill(named('amount'), '60000')
    expect(textOf('.trace-gift')).toBe('赠60000资产')
  })
})

describe('applying', () => {
  async function withVoucher(): Promise<void> {
    picks()
    uploadAnswers(() => HttpResponse.json({ msg: VOUCHER }))
    await upload()
  }

  // The rows fix the order of the checks: a missing voucher is told first, even when the amount is
  // empty too, then an empty amount, then one below the minimum. 49999 is refused, while the next
  // test sends 50000.
  it.each([
    [false, '60000', '请上传支付凭证'],
    [false, '', '请上传支付凭证'],
    [true, '', '请输入金额'],
    [true, '49999', '请输入金额大于50000'],
    [true, '0', '请输入金额大于50000'],
  ])('voucher %s, amount %j: "%s", nothing sent', async (voucher, amount, told) => {
    await open()
    if (voucher) await withVoucher()
    if (amount) await fill(named('amount'), amount)
    // Counted after the upload and the typing, so that only toasts caused by the tap are compared.
    const before = toasts().length
    await tapText('确认充值')
    expect(toasts().slice(before)).toEqual([told])
    expect(sentTo(APPLY)).toEqual([])
  })

  it('posts img and money as JSON with the session; "提交成功！", then the member tab 1000 ms later', async () => {
    server.use(msw.post(APPLY, () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await open()
    await withVoucher()
    await fill(named('amount'), '50000')
    // The clock is replaced once the form is filled, so opening and uploading run on real timers
    // and only the delay after applying is controlled.
    vi.useFakeTimers(fakeTimerOptions)
    await tapText('确认充值')
    await until(() => toasts().includes('提交成功！'))
    const [sent] = sentTo(APPLY)
    expect([sent.cookiew, sent.contentType]).toEqual([DEMO_SESSION.mem_token, 'application/json'])
    // The amount travels as text, not as a number.
    expect(JSON.parse(await sent.body)).toEqual({ img: VOUCHER, money: '50000' })
    // 999 ms and then 1 ms pin the delay from both sides: the page is still here just before 1000
    // ms and gone at it.
    await advance(999)
    expect(topPage()!.route).toBe(ROUTE)
    await advance(1)
    await waitForRoute('pages/my/my')
  })

  // Success needs the number 200: the text "200" is handled as a refusal and its msg is shown.
  // With no reply at all, no toast is expected.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, msg: '今日申请次数已达上限' }),
      ['今日申请次数已达上限'],
    ],
    ['code "200" as text', () => HttpResponse.json({ code: '200', msg: '状态异常' }), ['状态异常']],
    ['an HTML page', uploadText('<html>维护中</html>'), ['网络错误']],
    ['no reply', () => HttpResponse.error(), []],
  ])('%s keeps the voucher and the amount and ends the loading', async (_case, reply, told) => {
    server.use(msw.post(APPLY, reply))
    await open()
    await withVoucher()
    await fill(named('amount'), '80000')
    const before = toasts().length
    const loading = watchLoading()
    await tapText('确认充值')
    // Waits for the request itself, since the case without a reply gives no toast to wait for.
    await until(() => sentTo(APPLY)[0]?.answered)
    await settle()
    expect(toasts().slice(before)).toEqual(told)
    expect(loading.open()).toBe(false)
    expect([voucherShown(), $(named('amount')).value, topPage()!.route]).toEqual([VOUCHER, '80000', ROUTE])
  })

  it('a double tap sends one application; none after it succeeded', async () => {
    const held = deferred()
    server.use(
      msw.post(APPLY, async () => {
        // Holds the first application open so that the second tap lands while it is still under
        // way.
        await held.promise
        return HttpResponse.json({ code: 200, msg: 'ok' })
      }),
    )
    await open()
    await withVoucher()
    await fill(named('amount'), '50000')
    await tapText('确认充值')
    await tapText('确认充值')
    held.resolve()
    await until(() => toasts().includes('提交成功！'))
    // This tap comes after the success toast, before the page moves on, and must not send a second
    // application.
    await tapText('确认充值')
    expect(sentTo(APPLY)).toHaveLength(1)
  })
})

describe('the applications', () => {
  it('shows each state name, its time and its reason, in the order of the reply', async () => {
    // Built from local date parts, so the expected text holds in any time zone. Month index 2 is
    // March, and nothing is padded: 9:07 reads "9:7".
    const t = new Date(2023, 2, 5, 9, 7).getTime()
    listAnswers([
      { id: 1, is_deal: 1, add_time: t, content: '' },
      { id: 2, is_deal: 2, add_time: t, content: '' },
      { id: 3, is_deal: 3, add_time: t, content: '凭证模糊' },
      { id: 4, is_deal: 9, add_time: t, content: '' },
    ])
    await open()
    // The unknown state 9 keeps its row but gets an empty name.
    expect(textsOf('.trace-state')).toEqual(['审核通过', '待审核', '驳回', ''])
    expect(textsOf('.trace-time')).toEqual(Array(4).fill('2023-3-5 9:7'))
    expect(textsOf('.trace-reason')).toEqual(['', '', '凭证模糊', ''])
    const [sent] = sentTo(LIST)
    expect([new URL(sent.url).search, sent.cookiew]).toEqual(['?page=1', DEMO_SESSION.mem_token])
  })

  // An empty or unreadable time gives empty text, not an invalid date. Month index 10 prints as
  // 11.
  it.each([
    [new Date(2024, 10, 12, 23, 0).getTime(), '2024-11-12 23:0'],
    ['', ''],
    ['not a date', ''],
  ])('the time %j reads %j', (time, text) => {
    expect(timeFormat(time)).toBe(text)
  })

  it('an expired sign-in shows its msg and opens the sign-in page 1000 ms later, coming back here', async () => {
    listAnswers(() => HttpResponse.json({ code: 555, msg: '登录已过期' }))
    // Installed before opening, unlike in the applying test, because the list reply that starts
    // the delay arrives while the page opens.
    vi.useFakeTimers(fakeTimerOptions)
    await open()
    expect(toasts()).toEqual(['登录已过期'])
    await advance(1000)
    await waitForRoute('pages/login/login')
    expect(toastsCutShort()).toEqual([])
    // "&price=0" arrives inside `from`: the value travelled percent-encoded.
    expect(topPage()!.query).toEqual({ from: '/pages/my/traceCoupon/index?name=溯源券&price=0' })
  })

  // Only the number 555 counts as an expired sign-in; as text it is passed over in silence, like a
  // failed request.
  it.each([
    ['code "555" as text', () => HttpResponse.json({ code: '555', msg: '登录已过期' })],
    ['HTTP 500', () => new HttpResponse('<h1>500</h1>', { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s ends the loading, says nothing and stays', async (_case, reply) => {
    listAnswers(reply)
    // Watched before opening, because the loading belongs to the request made on opening.
    const loading = watchLoading()
    await open()
    await until(() => sentTo(LIST)[0]?.answered)
    await settle()
    expect([loading.open(), toasts(), toastsCutShort(), topPage()!.route]).toEqual([false, [], [], ROUTE])
  })
})
