/*
 * Drives the flagship application page through the running app, with msw answering the application
 * read, the area lookup, the uploads and the send. A test first sets the replies and the pictures
 * the chooser will give, then opens the page, taps through it, and checks the texts, toasts and
 * recorded requests. Replies set inside a test take precedence over the defaults in `ready`,
 * because msw tries the handlers added last first. The request log is shared by the helpers, which
 * wait on it before the page is judged.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { flagshipEntry } from '@/config/flagship'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import { navigateTo } from '@/platform/router'
import { advance, fakeTimerOptions, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, tap, tapText, textOf, textsOf, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/my/toJoin'
const api = (path: string) => `${http.url3}/service-php-api${path}`
const READ = api('/memberNew/getFlagshipStoreApplyInfo')
const APPLY = api('/memberNew/flagshipStoreApply')
const AREA = api('/agent/getAgentArea')
const UPLOAD = api('/utils/updateLoadFile')
const MB = 1024 * 1024
const VOUCHER = 'https://files.qihe.demo/v/voucher.png'
const ID_CARD = 'https://files.qihe.demo/v/id.png'
const LICENCE = 'https://files.qihe.demo/v/licence.png'

/**
 * Matches by prefix, so the read is found with or without a query string. `requests` is declared
 * further down, which works because this runs only inside tests, once the module has loaded.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))

/**
 * Null stands for a member who has no application yet.
 */
function applicationIs(data: unknown) {
  server.use(msw.get(READ, () => HttpResponse.json({ code: 200, data })))
}

/** The next pictures the chooser gives, one per tap. */
function picks(...pictures: { name?: string; type?: string; size?: number }[]) {
  // Each picture is queued for one call; a tap beyond the queue would reach the real chooser.
  const spy = vi.spyOn(media, 'chooseImage')
  // Defaults replace only undefined, so a picture given with type '' keeps its empty type.
  for (const { name = 'photo.png', type = 'image/png', size = MB } of pictures) {
    // The file holds nine bytes whatever `size` says, so the size limit is tested through the
    // `size` field alone, without building a 10 MB file.
    const file = new File(['png-bytes'], name, { type })
    spy.mockResolvedValueOnce({
      tempFilePaths: ['blob:p'],
      tempFiles: [{ path: 'blob:p', size, type, name, file }],
    })
  }
  return spy
}

/** The upload stores the pictures under these addresses, in order. */
function uploadsAs(...addresses: (string | (() => Response))[]) {
  let n = 0
  server.use(
    msw.post(UPLOAD, () => {
      // Text becomes the address in a code 200 reply; a function supplies the whole response, for
      // failures. An upload past the end of the list gets code 200 with no msg.
      const next = addresses[n++]
      return typeof next === 'function' ? next() : new HttpResponse(JSON.stringify({ code: 200, msg: next }))
    }),
  )
}

/**
 * Keyed by the parent's code, with 0 for the provinces. Zhejiang (33) leads to one city and one
 * district, while Jiangsu (32) has an empty list, for a walk that ends at the province.
 */
const areas: Record<string, { Code: number; AreaName: string }[]> = {
  0: [
    { Code: 33, AreaName: '浙江省' },
    { Code: 32, AreaName: '江苏省' },
  ],
  33: [{ Code: 3301, AreaName: '杭州市' }],
  32: [],
  3301: [{ Code: 330106, AreaName: '西湖区' }],
}

async function open(): Promise<void> {
  await navigateTo(`/${ROUTE}?userType=${encodeURIComponent('旗舰店会员')}`)
  await waitForRoute(ROUTE)
  // The read has to be in the log first; before that there is no request for the next line to wait
  // on.
  await until(() => sentTo(READ).length > 0)
  await untilAnswered(requests)
}

/**
 * Names go from province down, and each tap waits for the lower level to load before the next name
 * is looked for. Fewer than three names leave the walk where it stands.
 */
async function chooseRegion(...names: string[]): Promise<void> {
  await tap('.join-region-box')
  for (const name of names) {
    await tapText(name, '.region-node')
    await untilAnswered(requests)
  }
}

/**
 * Queries the page anew at each call and gives the voucher and the papers in page order.
 */
const shownPictures = () =>
  [...document.querySelectorAll('.join-upload-picture')].map((i) => i.getAttribute('src'))

/**
 * Waits for an application to go out and returns the body of the latest one.
 */
async function sent(): Promise<Record<string, string>> {
  await until(() => sentTo(APPLY).length > 0)
  return JSON.parse(await sentTo(APPLY).at(-1)!.body)
}

/**
 * Renamed because `sent` is already the helper above.
 */
const { sent: requests } = usePageTest({
  signedIn: true,
  ready: () => {
    applicationIs(null)
    server.use(
      msw.post(AREA, async ({ request }) => {
        // The lookup sends its parent code as a form body. A code missing from `areas` gets an
        // empty list, the same as a level with nothing below it.
        const code = new URLSearchParams(await request.text()).get('parentCode') ?? ''
        return HttpResponse.json({ status: 1, data: areas[code] ?? [] })
      }),
    )
  },
})

describe('the application states', () => {
  const onFile = {
    transferCertificate: VOUCHER,
    idCard: ID_CARD,
    businessUrl: LICENCE,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
  }
  // Columns after the data: heading, whether the status is shown, region text, whether the bank
  // box is shown, pictures, whether the submit button is there. States 0 and 2 share a heading,
  // but only 0 shows the papers on file. The state comes as a number in some rows and as text in
  // another.
  it.each([
    ['none', null, '加盟身份', false, '请选择所在地区', true, [], true],
    ['0', { ...onFile, state: 0 }, '补充资料', true, '浙江省 杭州市 西湖区', false, [ID_CARD, LICENCE], true],
    [
      '1',
      { ...onFile, state: '1' },
      '加盟身份',
      true,
      '浙江省 杭州市 西湖区',
      false,
      [ID_CARD, LICENCE],
      false,
    ],
    ['2', { ...onFile, state: 2 }, '补充资料', true, '浙江省 杭州市 西湖区', false, [], true],
  ])('state %s', async (_state, data, heading, status, region, fee, pictures, send) => {
    applicationIs(data)
    await open()
    expect(textOf('.join-heading')).toBe(heading)
    // Exactly one of the two is on the page: the status for an application on file, the identity
    // choice for a new one.
    expect([!!$('.join-status'), !!$('input[name="identity"]')]).toEqual([status, !status])
    expect(textOf('.join-region')).toBe(region)
    expect(!!$('.join-bank')).toBe(fee)
    expect(shownPictures()).toEqual(pictures)
    expect(!!$('.join-submit')).toBe(send)
    // The read carries the session's token in its `cookiew` header.
    expect(sentTo(READ)[0].cookiew).toBe(DEMO_SESSION.mem_token)
  })

  // The same state with a voucher on file shows neither the identity choice nor the bank box, so
  // here the missing voucher alone brings them back.
  it('sent back without a voucher on file, the voucher box is offered again', async () => {
    applicationIs({
      state: 2,
      transferCertificate: '',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    })
    await open()
    expect([!!$('input[name="identity"]'), !!$('.join-bank')]).toEqual([true, true])
  })

  it('approved, taps on the photo boxes do nothing', async () => {
    // A picture is queued so that a tap which did open the chooser would be seen on the spy
    // without opening the real one.
    const chooser = picks({})
    applicationIs({ state: 1, idCard: '', businessUrl: '' })
    await open()
    await tap('.join-upload')
    expect(chooser).not.toHaveBeenCalled()
  })

  // An unreadable reply must not pass for "no application", or a member who has already applied
  // would be offered the form again. Compare the next test, where a proper code 200 without data
  // does mean a new application.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>维护中</html>')],
    ['HTTP 502', () => new HttpResponse('bad gateway', { status: 502 })],
  ])('a read answered with %s says so instead of offering a new application', async (_case, reply) => {
    server.use(msw.get(READ, reply))
    await open()
    expect(textOf('.join-failed')).toBe('入驻信息读取失败，请稍后再试')
    expect([!!$('.join-submit'), !!$('.join-region-box')]).toEqual([false, false])
    expect(toasts()).toEqual(['网络错误'])
  })

  it('a reply without data shows the new application', async () => {
    server.use(msw.get(READ, () => HttpResponse.json({ code: 200, msg: '暂无申请' })))
    await open()
    expect([textOf('.join-heading'), !!$('.join-region-box')]).toEqual(['加盟身份', true])
  })
})

describe('the pictures', () => {
  // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes goes up, 10485761 does not. With no
  // type given the file name decides, capitals included. A refused picture causes no upload
  // request.
  it.each([
    ['exactly 10 MB', { size: 10 * MB }, [], 1],
    ['one byte more', { size: 10 * MB + 1 }, ['请上传10MB以内的图片'], 0],
    ['"PNG" without a type', { name: 'IMG_7.PNG', type: '' }, [], 1],
    ['a gif', { name: 'a.gif', type: 'image/gif' }, ['请上传jpg、jpeg、png格式的图片'], 0],
  ])('%s', async (_case, picture, told, uploads) => {
    picks(picture)
    uploadsAs(VOUCHER)
    await open()
    await tapText('上传付款凭证', '.join-upload')
    await untilAnswered(requests)
    expect([toasts(), sentTo(UPLOAD).length]).toEqual([told, uploads])
    expect(shownPictures()).toEqual(uploads ? [VOUCHER] : [])
  })

  it.each([
    [
      'code "200" with no address',
      () => HttpResponse.json({ code: 200, msg: '上传成功' }),
      '凭证上传失败，请重新上传',
    ],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>'), '凭证上传失败，请重新上传'],
    ['no reply', () => HttpResponse.error(), '网络错误'],
  ])('a failed upload (%s) keeps the earlier picture', async (_case, reply, told) => {
    // Two pictures for two taps: the first upload succeeds and the second fails. The one expected
    // toast belongs to the failure; the success shows none.
    picks({}, {})
    uploadsAs(ID_CARD, reply)
    await open()
    await tapText('上传身份证照片', '.join-upload')
    await until(() => shownPictures().length === 1)
    await tap('.join-papers .join-upload')
    await until(() => sentTo(UPLOAD).length === 2)
    await untilAnswered(requests)
    expect([shownPictures(), toasts()]).toEqual([[ID_CARD], [told]])
  })
})

describe('the region', () => {
  it('choosing a level clears the levels below it, and each choice is sent', async () => {
    picks({})
    uploadsAs(VOUCHER)
    // A refusal keeps the page open, so its toast can be checked at the end.
    server.use(msw.post(APPLY, () => HttpResponse.json({ code: 500, error: '重复申请' })))
    await open()
    await chooseRegion('浙江省', '杭州市', '西湖区')
    expect(textOf('.join-region-text')).toBe('浙江省 杭州市 西湖区')
    // A second walk that ends early (the demo's Jiangsu has no cities) leaves nothing of Hangzhou behind.
    await chooseRegion('江苏省')
    // No nodes left means the chooser closed by itself when the province turned out to have no
    // cities.
    expect([textOf('.join-region-text'), !!$('.region-node')]).toEqual(['江苏省', false])
    await tapText('上传付款凭证', '.join-upload')
    await untilAnswered(requests)
    await tapText('提交申请')
    // City and district go out as empty text: had the first walk left anything behind, Hangzhou
    // would be sent under Jiangsu.
    expect(await sent()).toEqual({
      province: '江苏省',
      city: '',
      district: '',
      transferCertificate: VOUCHER,
      businessUrl: '',
      idCard: '',
    })
    await untilAnswered(requests)
    expect(toasts()).toEqual(['重复申请'])
  })

  // A province had been chosen, yet closing discards it, and the send stops as if no region had
  // been picked.
  it('closing the chooser clears the shown region', async () => {
    await open()
    await chooseRegion('浙江省')
    await tapText('关闭', '.region-close')
    await tapText('提交申请')
    expect([textOf('.join-region-box'), toasts()]).toEqual(['请选择所在地区', ['请选择所在地区']])
  })
})

describe('sending', () => {
  // The first three rows follow the order of the page's checks: region, voucher, agreement. Each
  // row satisfies those before it. The supplement is not asked for a region; it stops at the
  // missing licence.
  it.each([
    ['no region', null, false, false, '请选择所在地区'],
    ['no voucher', null, true, false, '请上传付款凭证'],
    ['the agreement unticked', null, true, true, '请勾选入驻协议'],
    [
      'a photo missing on a supplement',
      { state: 0, transferCertificate: VOUCHER, idCard: ID_CARD },
      false,
      false,
      '请上传补充资料',
    ],
  ])('stops at %s', async (_case, data, region, voucher, told) => {
    applicationIs(data)
    picks({})
    uploadsAs(VOUCHER)
    await open()
    if (region) await chooseRegion('浙江省', '杭州市', '西湖区')
    if (voucher) {
      await tapText('上传付款凭证', '.join-upload')
      await untilAnswered(requests)
      // The agreement starts ticked, so this tap unticks it. The region test above sends without
      // touching the box.
      await tap('input[name="agreement"]')
    }
    // Only toasts that come after this point are compared, so the steps before cannot affect the
    // result.
    const before = toasts().length
    await tapText('提交申请')
    expect([toasts().slice(before), sentTo(APPLY)]).toEqual([[told], []])
  })

  it('a supplement sends the uploaded photo with the one on file, then switches to the member tab', async () => {
    applicationIs({ state: 0, transferCertificate: VOUCHER, idCard: ID_CARD, businessUrl: '' })
    picks({})
    uploadsAs(LICENCE)
    server.use(msw.post(APPLY, () => HttpResponse.json({ code: 200, msg: 'ok' })))
    await open()
    await tapText('上传营业执照', '.join-upload')
    await untilAnswered(requests)
    // The clock is faked only once the upload has been answered; from here the wait before leaving
    // the page is moved on by hand.
    vi.useFakeTimers(fakeTimerOptions)
    await tapText('提交申请')
    // The second tap comes while the first send is under way and must not add a request, which is
    // checked once everything has settled.
    await tapText('提交申请')
    // The voucher on file goes out empty, while the ID card on file is sent along with the new
    // licence.
    expect(await sent()).toEqual({
      province: '',
      city: '',
      district: '',
      transferCertificate: '',
      businessUrl: LICENCE,
      idCard: ID_CARD,
    })
    const [apply] = sentTo(APPLY)
    expect([apply.cookiew, apply.contentType]).toEqual([DEMO_SESSION.mem_token, 'application/json'])
    await settle()
    expect(sentTo(APPLY)).toHaveLength(1)
    expect(toasts()).toEqual(['入驻审核中，请等待审核通过！'])
    await advance(1000)
    await waitForRoute('pages/my/my')
  })

  // Only the number 200 counts as accepted; "200" as text is treated as a refusal and its error is
  // shown. No reply at all gives no toast here. In each case the button stays, so the member can
  // send again.
  it.each([
    ['code "200" as text', () => HttpResponse.json({ code: '200', error: '申请未受理' }), ['申请未受理']],
    ['code 500', () => HttpResponse.json({ code: 500, error: '请勿重复提交' }), ['请勿重复提交']],
    ['no reply', () => HttpResponse.error(), []],
  ])('a send answered with %s leaves the page as it was', async (_case, reply, told) => {
    applicationIs({ state: 0, transferCertificate: VOUCHER, idCard: ID_CARD, businessUrl: LICENCE })
    server.use(msw.post(APPLY, reply))
    await open()
    await tapText('提交申请')
    await until(() => sentTo(APPLY).length > 0)
    await untilAnswered(requests)
    expect([toasts(), textsOf('.join-heading'), !!$('.join-submit')]).toEqual([told, ['补充资料'], true])
  })
})

it('the agreement link opens the agreement, with the operating company of the settings as party A', async () => {
  await open()
  await tapText('《旗舰店入驻电子协议》')
  await waitForRoute('pages/my/agreement')
  expect(textsOf('.agreement-lead')[0]).toBe(`甲方：${flagshipEntry.operatorCompany}（以下简称“甲方”）`)
  // The line above would also pass with an empty company name on both sides, so the name is
  // checked by itself.
  expect(flagshipEntry.operatorCompany).not.toBe('')
  expect(textsOf('.agreement-heading').map((h) => h.slice(0, 2))).toEqual([
    '一、',
    '二、',
    '三、',
    '四、',
    '五、',
    '六、',
  ])
  // Keeps the paragraphs that open with a number. Numbering restarts in each section that has
  // clauses, so four begin with "1、" although there are six headings, and the total is 5 + 6 + 7 +
  // 4 = 22.
  const clauses = textsOf('.agreement-paragraph').filter((p) => /^\d+、/.test(p))
  expect(clauses.filter((c) => c.startsWith('1、'))).toHaveLength(4)
  expect(clauses).toHaveLength(5 + 6 + 7 + 4)
})
