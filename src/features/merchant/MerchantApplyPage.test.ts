/*
 * Drives the merchant application page through the running app, with msw standing in for the type
 * list, the application on file, the send and the picture upload. A test sets its replies first,
 * then calls `open`, which stores the two supplier values the page goes by, navigates and waits
 * for the replies. `chooseType`, `fillFixed` and `send` carry on from there in that order. The
 * requests made are recorded in `requests`, which `sentTo` filters, so checks cover both what the
 * page shows and what it sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import * as device from '@/platform/device'
import * as media from '@/platform/device/media'
import { navigateTo } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import type { SupplierFormField } from '@/services/merchant'
import { advance, fakeTimerOptions, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, fill, named, tap, tapText, textsOf, untilAnswered } from '@/testing/drive'
import { dialogNow, dialogsShown, toasts, toastsCutShort, toldMessages } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { PLACEHOLDER_PICTURE } from './useMerchantApply'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/my/shangjia/ShenQingIndex'
const TYPES = `${http.url3}/service-user/sup/querySupplierType`
const OWN = `${http.url3}/item-web/sup/getProListBySupId`
const APPLY = `${http.url3}/service-user/sup/applySup`
const PHOTO = `${http.url4}/api.php/index/Uploadphoto/up_photo`
const STORED = 'https://shop.qihe.demo/uploads/licence-1.png'
const LOGO = 'https://shop.qihe.demo/uploads/logo-9.png'
const BANNER = 'https://shop.qihe.demo/uploads/banner-9.png'

/**
 * Key order matters here: the send test compares the form as a JSON string, so the page has to
 * hand these keys back in the same order. An extra key such as `sort` lands at the end.
 */
const textField = (
  name: string,
  required: string | number = '1',
  extra: Partial<SupplierFormField> = {},
) => ({
  name,
  type: 'text',
  required,
  palceholder: `请输入${name}`,
  desc: '',
  vale: '',
  isPublic: '1',
  error: '',
  ...extra,
})
/**
 * `type` and `palceholder` are set after the spread, so `extra` cannot change them. They still
 * keep the position they have in `textField`, because overwriting a key does not move it.
 */
const imgField = (name: string, required = '1', extra: Partial<SupplierFormField> = {}) => ({
  ...textField(name, required, extra),
  type: 'img',
  palceholder: '',
})

/** One merchant type whose form has a required picture, a required text and an optional text. */
const typeForm = () => [
  imgField('营业执照', '1', { desc: '请上传加盖公章的照片' }),
  textField('统一社会信用代码', 1, { isPublic: '0', sort: 3 }),
  textField('售后电话', '0'),
]

/**
 * Matches by prefix so that a query string does not matter: `OWN` also finds `OWN?supId=303`.
 * `requests` is declared further down, which works because this runs only once a test is under
 * way.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
/** Every dialog shown: its title, its words, and whether it offers "取消" (it is still on the screen). */
const modals = () =>
  dialogsShown().map((text) => {
    // The button check applies only when the dialog on screen is this very one; for a dialog
    // already closed the flag is false. A shown text "提示\n后台正在审核" thus becomes ['提示', '后台正在审核',
    // false].
    const now = dialogNow()
    return [...text.split('\n'), now?.text === text && now.buttons.includes('取消')]
  })

/**
 * msw tries the newest handler first, so a test that calls this again before `open` replaces the
 * default form with its own.
 */
function typesAnswer(form: unknown[] = typeForm()) {
  server.use(
    msw.get(TYPES, () =>
      HttpResponse.json({
        status: '1',
        data: [
          { id: 7, supplierTypeName: '企业商家', supplierTypeImg: 'https://x.demo/t.png', info: { form } },
        ],
      }),
    ),
  )
}

/**
 * The application sits under `data.supplier`; `prolist` is left empty because these tests look at
 * the application alone.
 */
function ownAnswer(supplier: Record<string, unknown>) {
  server.use(msw.get(OWN, () => HttpResponse.json({ status: 1, data: { supplier, prolist: [] } })))
}

/**
 * `info` is a JSON string inside the JSON reply, so it has to be parsed a second time. `extra` is
 * spread last and replaces whole keys: passing `info` drops both fields built here.
 */
const filledRecord = (extra: Record<string, unknown> = {}) => ({
  name: '小满鲜果店',
  trueName: '王小满',
  mobile: '13900139000',
  supplierLogo: LOGO,
  idCardImg: BANNER,
  remark: '',
  info: JSON.stringify({
    form: [
      imgField('营业执照', '1', { vale: STORED }),
      textField('统一社会信用代码', '1', { vale: '91330' }),
    ],
  }),
  ...extra,
})

/**
 * Both values are stored before navigating, so they are in place when the page starts. The
 * defaults, 0 and an empty number, stand for a member with no application. The type request is
 * awaited first so that `untilAnswered` has a request to wait for.
 */
async function open(isSupplier: unknown = 0, supplierIdd: unknown = ''): Promise<void> {
  setStorageSync(StorageKey.isSupplier, isSupplier)
  setStorageSync(StorageKey.supplierIdd, supplierIdd)
  await navigateTo(`/${ROUTE}`)
  await waitForRoute(ROUTE)
  await until(() => sentTo(TYPES).length > 0)
  await untilAnswered(requests)
}

/**
 * The mocked list holds a single type, so the tap needs no index. The form is drawn only after
 * this choice when no application is on file.
 */
async function chooseType(): Promise<void> {
  await tap('.apply-type')
  await until(() => $('.apply-form'))
}

/**
 * Logo and banner are left out on purpose: they are not needed for a send and go out as empty
 * strings.
 */
async function fillFixed(): Promise<void> {
  await fill(named('supName'), '禾田好物')
  await fill(named('trueName'), '李晓禾')
  await fill(named('mobile'), '13800138000')
}

function picks() {
  // Replaces the picture chooser with one that hands back this file at once. The stated size of
  // 1024 is independent of the nine bytes the file really holds.
  const file = new File(['png-bytes'], 'licence.png', { type: 'image/png' })
  return vi.spyOn(media, 'chooseImage').mockResolvedValue({
    tempFilePaths: ['blob:l'],
    tempFiles: [{ path: 'blob:l', size: 1024, type: 'image/png', name: 'licence.png', file }],
  })
}

/**
 * Calling this a second time changes the reply for later uploads, which is how a good upload can
 * be followed by a failing one.
 */
function photoAnswers(reply: () => Response) {
  server.use(msw.post(PHOTO, reply))
}

/**
 * Looks inside `.apply-field` only, because the logo and banner use `.apply-picture` too. The
 * attribute is read rather than the `src` property, which would turn a relative path into a full
 * address.
 */
const fieldPicture = (index = 0) =>
  [...document.querySelectorAll<HTMLImageElement>('.apply-field .apply-picture img')][index]?.getAttribute(
    'src',
  )

/**
 * Returns the decoded form body of the first send. A test that sends more than once has to read
 * the later bodies itself.
 */
async function send(): Promise<Record<string, string>> {
  await tapText('确定')
  await until(() => sentTo(APPLY).length > 0)
  return Object.fromEntries(new URLSearchParams(await sentTo(APPLY)[0].body))
}

const { sent: requests } = usePageTest({
  signedIn: true,
  // Puts the one-type list in place as the default; a handler added later by a test takes
  // precedence over it.
  ready: () => {
    typesAnswer()
  },
})

describe('the type grid and its form', () => {
  // An empty string, '0' and the number 0 each mean that there is no application number, so `OWN`
  // must not be asked.
  it.each([[''], ['0'], [0]])('supplier_idd %j: the grid shows and no application is read', async (idd) => {
    await open(0, idd)
    expect(textsOf('.apply-type-name')).toEqual(['企业商家'])
    expect(sentTo(OWN)).toEqual([])
    expect(sentTo(TYPES)[0].cookiew).toBe(DEMO_SESSION.token)
    expect(sentTo(TYPES)[0].contentType).toBe('application/x-www-form-urlencoded')
  })

  it('draws the chosen type field by field: label, required mark, input, note', async () => {
    await open()
    await chooseType()
    const labels = textsOf('.apply-field .apply-label')
    // `required` arrives as the text '1' for the picture and as the number 1 for the code, and
    // both get the star; '0' gets none.
    expect(labels).toEqual(['*营业执照', '*统一社会信用代码', '售后电话'])
    // Input names follow the position in the form. The picture takes index 0, so the first text
    // field is `field1`.
    expect($('[name="field1"]').placeholder).toBe('请输入统一社会信用代码')
    expect(fieldPicture()).toBe(PLACEHOLDER_PICTURE)
    // Two of the three fields have an empty `desc`, and those draw no note element at all.
    expect(textsOf('.apply-desc')).toEqual(['请上传加盖公章的照片'])
    expect(textsOf('.apply-error')).toEqual([])
  })

  // Time is faked before the page opens, so that the message's own timer can be run out with
  // `advance`.
  it('a type list refused shows its msg; no reply shows nothing', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    server.use(msw.get(TYPES, () => HttpResponse.json({ status: 0, msg: '暂未开放商家入驻' })))
    await open()
    expect([toasts(), textsOf('.apply-type')]).toEqual([['暂未开放商家入驻'], []])
    // Once that message has had its time, a next one would show at once.
    await advance(toldMessages()[0].duration + 400)
    const before = toasts().length
    server.use(msw.get(TYPES, () => HttpResponse.error()))
    await open()
    // Both lists are checked, so a message that was shown and replaced straight away would be
    // noticed as well.
    expect([toasts().slice(before), toastsCutShort()]).toEqual([[], []])
  })
})

describe('sending', () => {
  // The cases follow the order of the checks: the agreement first, then the fixed fields, then the
  // form. That is why an empty fixed field gives no error under the form fields, and why the
  // optional 售后电话 is never reported.
  it.each([
    ['the agreement not accepted', false, false, [], ['请确认商家入驻协议'], []],
    ['a fixed field empty', true, false, [], ['请填写必要参数'], []],
    [
      'the required fields empty',
      true,
      true,
      [],
      ['请填写必要参数'],
      ['营业执照不能为空', '统一社会信用代码不能为空'],
    ],
    [
      'a required text of blanks counts as filled',
      true,
      true,
      ['   '],
      ['请填写必要参数'],
      ['营业执照不能为空'],
    ],
  ])('%s: nothing is sent', async (_case, consent, fixed, typed, told, errors) => {
    await open()
    await chooseType()
    // The agreement starts out not accepted; one tap accepts it.
    if (consent) await tap('.apply-consent-mark')
    if (fixed) await fillFixed()
    if (typed.length) await fill(named('field1'), typed[0])
    await tapText('确定')
    expect([toasts(), textsOf('.apply-error'), sentTo(APPLY)]).toEqual([told, errors, []])
  })

  it('sends the fixed fields, the taxpayer type and the whole form as JSON, then relaunches the member tab', async () => {
    picks()
    // The address comes as the first entry of an array in `data`, in a body sent as plain text
    // rather than with a JSON content type.
    photoAnswers(() => new HttpResponse(JSON.stringify({ status: 1, data: [STORED] })))
    server.use(msw.post(APPLY, () => HttpResponse.json({ status: '1', msg: '提交成功，请等待审核' })))
    await open()
    await chooseType()
    await fillFixed()
    await tap('.apply-field .apply-picture')
    // The upload must be finished before the send. Until the picture field has its address it
    // counts as empty, and the required check would stop the send.
    await until(() => fieldPicture() === STORED)
    await fill(named('field1'), '91330106MA2DEMO01X')
    await tap('input[name="taxpayer"][value="1"]')
    await tap('.apply-consent-mark')
    // Timers are faked only now, so the upload and typing above run in real time while the wait
    // after the send is under the test's control.
    vi.useFakeTimers(fakeTimerOptions)
    const body = await send()
    // The expected form is the one the list delivered with two `vale` entries filled in. `sort`,
    // `isPublic` and the numeric `required` must come back untouched.
    const form = typeForm()
    form[0].vale = STORED
    form[1].vale = '91330106MA2DEMO01X'
    expect(body).toEqual({
      supName: '禾田好物',
      trueName: '李晓禾',
      mobile: '13800138000',
      supLogo: '',
      supBanner: '',
      isGeneralTaxpayerCompany: '1',
      info: JSON.stringify({ form }),
    })
    const [upload] = sentTo(PHOTO)
    // The upload carries no session token, unlike the send checked next, and its file part is
    // named `proimg`.
    expect([upload.cookiew, await upload.body]).toEqual([null, expect.stringMatching(/name="proimg"/)])
    expect(sentTo(APPLY)[0].cookiew).toBe(DEMO_SESSION.token)
    await settle()
    expect(toasts()).toEqual(['提交成功，请等待审核'])
    // The page stays for a moment so that the message can be read; moving the faked clock by 1000
    // ms lets the change of route happen.
    await advance(1000)
    await waitForRoute('pages/my/my')
  })

  it('takes one tap at a time and shows a refusal, keeping the input', async () => {
    const held = deferred()
    // A form with one text field needs no upload, and its only input is `field0`.
    typesAnswer([textField('统一社会信用代码')])
    server.use(
      msw.post(APPLY, async () => {
        // Holding the reply keeps the first send open while the second tap arrives. With an
        // immediate answer the two taps would not overlap.
        await held.promise
        return HttpResponse.json({ status: 0, msg: '商家名称已存在' })
      }),
    )
    await open()
    await chooseType()
    await fillFixed()
    await fill(named('field0'), '91330')
    await tap('.apply-consent-mark')
    await tapText('确定')
    await tapText('确定')
    await until(() => sentTo(APPLY).length > 0)
    held.resolve()
    await untilAnswered(requests)
    expect(sentTo(APPLY)).toHaveLength(1)
    expect(toasts()).toEqual(['商家名称已存在'])
    expect($(named('supName')).value).toBe('禾田好物')
  })

  // The send needs no data back: `status` 1 alone is taken.
  const broken = brokenReplies.filter(([name]) => name !== 'no reply' && name !== 'status 1 without data')
  // State 3 with a filled record gives a form that is complete and can still be edited, so
  // accepting the agreement is the one step left before the send.
  it.each(broken)('a send answered with %s tells the member', async (_case, reply, told) => {
    server.use(msw.post(APPLY, reply))
    ownAnswer(filledRecord())
    await open(3, '303')
    // Messages are counted from here, so anything told while opening does not mix with the answer
    // to the send.
    const before = toasts().length
    await tap('.apply-consent-mark')
    await tapText('确定')
    await until(() => sentTo(APPLY).length > 0)
    await untilAnswered(requests)
    expect(toasts().slice(before)).toEqual([told])
  })
})

describe('an application on file', () => {
  // The columns are the stored state, the remark on file, the dialogs expected and whether the
  // form is locked. State 2 locks it, 3 and 4 leave it open. A remark is shown for state 4 alone:
  // the same remark under state 0 brings up nothing.
  it.each([
    [2, '', [['提示', '您已是商家', false]], true],
    [3, '', [['提示', '后台正在审核', false]], false],
    [4, '营业执照照片模糊', [['拒绝内容', '拒绝内容:营业执照照片模糊', false]], false],
    [4, '', [], false],
    [0, '营业执照照片模糊', [], false],
  ])('is_supplier %j with remark %j', async (state, remark, shown, readOnly) => {
    ownAnswer(filledRecord({ remark }))
    await open(state, '303')
    // With no dialog expected this wait passes at once, so the `settle` after it is what gives an
    // unwanted dialog time to appear.
    await until(() => dialogsShown().length >= shown.length)
    await settle()
    expect(modals()).toEqual(shown)
    expect(sentTo(OWN)[0].url).toBe(`${OWN}?supId=303`)
    expect($(named('supName')).value).toBe('小满鲜果店')
    expect($(named('field1')).value).toBe('91330')
    expect([$(named('supName')).disabled, $(named('field1')).disabled]).toEqual([readOnly, readOnly])
    // A locked form loses the agreement and the confirm button altogether instead of showing them
    // disabled.
    expect([!!$('.apply-consent'), !!$('.apply-confirm')]).toEqual([!readOnly, !readOnly])
  })

  it('read-only, a picture field opens a preview instead of the chooser', async () => {
    const preview = vi.spyOn(device, 'previewImage').mockResolvedValue(undefined)
    const chooser = vi.spyOn(media, 'chooseImage')
    ownAnswer(filledRecord())
    await open(2, '301')
    await tap('.apply-field .apply-picture')
    // The filed picture is both the whole list and the current entry, so the preview opens on it
    // with nothing to swipe to.
    expect(preview).toHaveBeenCalledWith({ urls: [STORED], current: STORED })
    expect(chooser).not.toHaveBeenCalled()
  })

  // A relative path is shown as filed while the form is locked (2). When the form can be edited
  // (4) the field falls back to the placeholder; a full address such as `STORED` is kept in that
  // state, as the resubmission test shows.
  it.each([
    [2, '/uploads/licence-1.png', '/uploads/licence-1.png'],
    [2, '', PLACEHOLDER_PICTURE],
    [4, '/uploads/licence-1.png', PLACEHOLDER_PICTURE],
  ])('is_supplier %j shows a filed picture %j as %s', async (state, vale, shown) => {
    ownAnswer(filledRecord({ info: JSON.stringify({ form: [imgField('营业执照', '1', { vale })] }) }))
    await open(state, '303')
    const src = document
      .querySelector<HTMLImageElement>('.apply-field .apply-picture img')!
      .getAttribute('src')
    expect(src).toBe(shown)
  })

  it('a resubmission keeps the logo and banner on file', async () => {
    server.use(msw.post(APPLY, () => HttpResponse.json({ status: 1, msg: '提交成功' })))
    ownAnswer(filledRecord())
    await open(4, '303')
    // Among the pictures on the page the logo comes first, ahead of those in the form fields.
    const logo = document.querySelectorAll<HTMLImageElement>('.apply-picture img')[0]
    expect(logo.getAttribute('src')).toBe(LOGO)
    await tap('.apply-consent-mark')
    const body = await send()
    // No picture was chosen here, so the three addresses can only come from the record:
    // `supplierLogo` goes out as `supLogo` and `idCardImg` as `supBanner`.
    expect([body.supLogo, body.supBanner, JSON.parse(body.info).form[0].vale]).toEqual([LOGO, BANNER, STORED])
  })

  it.each([
    ['info that is not JSON', { info: '{form:' }, () => HttpResponse.json({}), []],
    ['a refusal', {}, () => HttpResponse.json({ status: 0, msg: '无权查看' }), []],
    ['no reply', {}, () => HttpResponse.error(), ['网络错误,请稍后重试']],
  ])('%s leaves the form unfilled', async (_case, extra, answer, told) => {
    // Only the first case changes the record, so its own `answer` goes unused; the other two
    // replace the whole reply.
    if (Object.keys(extra).length) ownAnswer(filledRecord(extra))
    else server.use(msw.get(OWN, answer))
    await open(3, '303')
    // The record with the broken `info` still has a name, yet the name input stays empty: a record
    // is taken over completely or not at all. The refusal's msg is not shown either.
    expect([$(named('supName')).value, textsOf('.apply-field'), toasts()]).toEqual(['', [], told])
  })
})

describe('a picture upload that fails keeps the earlier picture', () => {
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '图片过大' }), ['图片过大']],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>'), []],
    ['no reply', () => HttpResponse.error(), ['网络1错误']],
  ])('%s', async (_case, reply, told) => {
    picks()
    photoAnswers(() => new HttpResponse(JSON.stringify({ status: 1, data: [STORED] })))
    await open()
    await chooseType()
    await tap('.apply-field .apply-picture')
    await until(() => fieldPicture() === STORED)
    // The first upload has succeeded by now, so the field holds an address that the failing second
    // one could wrongly clear.
    photoAnswers(reply)
    await tap('.apply-field .apply-picture')
    // The count includes the earlier, successful upload; waiting for one request would pass before
    // the second had gone out.
    await until(() => sentTo(PHOTO).length === 2)
    await untilAnswered(requests)
    expect([fieldPicture(), toasts()]).toEqual([STORED, told])
  })
})

it('the merchant page beside it leads to the application', async () => {
  await navigateTo('/pages/my/Applicant')
  await waitForRoute('pages/my/Applicant')
  await tapText('立即申请')
  await waitForRoute(ROUTE)
})
