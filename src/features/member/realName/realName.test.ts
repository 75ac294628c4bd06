/*
 * Drives the real-name pages through the screen and checks both what they draw and what they send:
 * code, document and face steps, then the result page. usePageTest starts a signed-in app and
 * yields `requests`, the shared log that sentTo filters by address and formOf and queryOf decode.
 * Replies have to be registered before the action that triggers them, and a picker's answer before
 * the tap that opens it. Tests then wait for the requests to be answered before asserting, since a
 * check made earlier could pass on a page that has not reacted yet.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'
import { useStore } from '@/store'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import {
  $,
  fill,
  named,
  tap,
  tapText,
  textOf,
  textsOf,
  untilAnswered,
  watchLoading,
  type SentRequest,
} from '@/testing/drive'
import { toasts, toastsCutShort, watchLoadingDrawn } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { answerPickers, picture, video, type PickerAnswer } from '@/testing/picker'
import { topPage } from '@/platform/router'
import { back } from '@/common/nav'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const SEND = api('/smssend/send')
const CHECK = api('/smssend/checkCode')
const RECOGNISE = api('/member/dealCardInfo')
const APPLY = api('/member/face2')
const VERIFIED = api('/member/identificationInformation')
const APPLICATIONS = api('/member/identificationResult')
const PHOTO = http.url4 + '/api.php/index/Uploadphoto/up_photo'
const FILE = http.url5 + '/renren-fast/api/upload'
const MOBILE = '13800138000'

const CODE_PAGE = 'pages/my/realName/realNot'
const ID_PAGE = 'pages/my/realName/uploadId'
const FACE_PAGE = 'pages/my/realName/faceIndentify'
const RESULT_PAGE = 'pages/my/realName/realComplete'

/**
 * Matches by prefix because a GET carries its query in the address: the recognition request is
 * logged as RECOGNISE followed by `?side=face&url=…`. `requests` is declared further down, which
 * works because this runs only inside tests.
 */
const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
/**
 * The logged body is a promise, hence the await. Form values come back as text:
 * `mobile=13800138000&type=1` gives `type: '1'`, not the number 1.
 */
const formOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const queryOf = (r: SentRequest) => Object.fromEntries(new URL(r.url).searchParams)

/**
 * Routes are compared without their query, so `pages/my/realName/realNot?mobile=…` is waited for
 * as `pages/my/realName/realNot`.
 */
async function open(route: string): Promise<void> {
  await navigateTo('/' + route)
  await waitForRoute(route.split('?')[0])
  await settle()
}

const { sent: requests } = usePageTest({
  signedIn: true,
  // Several tests open the code page with no `mobile` in the address and still expect this number
  // in the form sent, so the member record must hold it beforehand.
  ready: () => {
    useStore().updateUserInfo({ Mobile: MOBILE })
  },
})

describe('the code step', () => {
  it('sends the code to the number of the member record and counts 60 seconds down', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    await open(`${CODE_PAGE}?mobile=${MOBILE}`)
    expect(textOf('.real-not-mobile')).toBe(`当前手机号为：${MOBILE}`)
    await tapText('获取验证码')
    await untilAnswered(requests)
    const [sent] = sentTo(SEND)
    expect([sent.cookiew, await formOf(sent)]).toEqual([null, { mobile: MOBILE, type: '1' }])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(textOf('.real-not-send')).toBe('重新获取(60)')
    await advance(2000)
    // Two seconds in, the countdown is still running, so this tap must not send a second code.
    await tap('.real-not-send')
    expect(sentTo(SEND)).toHaveLength(1)
    // 2 s + 58 s make the full 60, where the button still reads 0; the ordinary label returns one
    // second later, at 61 s.
    await advance(58_000)
    expect(textOf('.real-not-send')).toBe('重新获取(0)')
    await advance(1000)
    expect(textOf('.real-not-send')).toBe('获取验证码')
  })

  // A failed send must not start the countdown. The two rows differ in what is said: a refusal
  // shows the server's text, a lost reply shows nothing.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 1, msg: '发送太频繁' }), ['发送太频繁']],
    ['no reply', () => HttpResponse.error(), []],
  ])('after %s the member may send again at once', async (_name, reply, told) => {
    server.use(msw.post(SEND, reply))
    await open(CODE_PAGE)
    await tapText('获取验证码')
    await untilAnswered(requests)
    expect(toasts()).toEqual(told)
    expect(textOf('.real-not-send')).toBe('获取验证码')
  })

  it('does nothing on "下一步" while no code is typed', async () => {
    await open(CODE_PAGE)
    await tapText('下一步')
    await settle()
    expect([sentTo(CHECK), toasts(), toastsCutShort(), currentRoute()]).toEqual([[], [], [], CODE_PAGE])
  })

  it.each([
    ['accepted', () => HttpResponse.json({ status: 200, msg: '验证成功' }), '验证成功', ID_PAGE],
    ['refused', () => HttpResponse.json({ status: 0, msg: '验证码错误' }), '验证码错误', CODE_PAGE],
    ['without a reply', () => HttpResponse.error(), '网络错误', CODE_PAGE],
    ['answered with a page', () => new HttpResponse('<html></html>'), '网络错误', CODE_PAGE],
  ])('checks the typed code (%s)', async (_name, reply, told, route) => {
    server.use(msw.post(CHECK, reply))
    const loading = watchLoading()
    await open(CODE_PAGE)
    await fill(named('code'), '123456')
    expect($('.real-not-next').classList.contains('ready')).toBe(true)
    await tapText('下一步')
    await untilAnswered(requests)
    // Only the accepted code leads to another page; in the other rows there is no route to wait
    // for, and the check of currentRoute() below proves the page stayed.
    if (route !== CODE_PAGE) await waitForRoute(route)
    const [sent] = sentTo(CHECK)
    expect([sent.cookiew, await formOf(sent)]).toEqual([null, { mobile: MOBILE, code: '123456' }])
    expect([loading.toasts(), loading.open(), currentRoute()]).toEqual([[told], false, route])
  })
})

/** Answers the picture upload with the stored address of each picture in turn. */
function photoUploadAnswers(...replies: Array<() => Response>) {
  let n = 0
  // The index stops at the last reply, which then answers every further upload: two replies are
  // used as 0, 1, 1, and a single one serves all calls.
  server.use(msw.post(PHOTO, () => replies[Math.min(n++, replies.length - 1)]()))
}
/**
 * Returns a function because a response body can be read only once, so each upload needs a fresh
 * response. The JSON is labelled text/html, so the tests that use it pass only if the page parses
 * the body whatever its content type.
 */
const stored = (address: string) => () =>
  new HttpResponse(JSON.stringify({ status: 1, data: [address] }), {
    headers: { 'content-type': 'text/html' },
  })
const FRONT = 'https://shop.qihe.demo/uploads/front.jpg'
const BACK = 'https://shop.qihe.demo/uploads/back.jpg'
const FRONT_2 = 'https://shop.qihe.demo/uploads/front-2.jpg'

/**
 * Also a factory, for the same reason; a handler that chooses between replies has to call the
 * result itself, as the re-upload test does.
 */
const recognised = (name: string, iDNumber: string) => () =>
  HttpResponse.json({ status: 200, msg: '识别成功', data: { data: { frontResult: { name, iDNumber } } } })

async function chooseType(label: string): Promise<void> {
  await tapText(label, '.van-radio')
}

/**
 * The picker's answer is prepared before the tap, since the tap opens the chooser. The wait covers
 * the upload and any recognition it sets off; with 'cancel' no upload follows.
 */
async function uploadSide(side: 'front' | 'back', answer: PickerAnswer = picture()): Promise<void> {
  answerPickers(answer)
  await tap(side === 'front' ? '.upload-id-front' : '.upload-id-back')
  await untilAnswered(requests)
}

const tiles = () => [...document.querySelectorAll<HTMLImageElement>('.upload-id-picture')].map((i) => i.src)
const fields = () => [$(named('name')).value, $(named('number')).value]

describe('the document step', () => {
  it('asks for the kind of ID before opening the chooser', async () => {
    await open(ID_PAGE)
    const opened = answerPickers(picture())
    await tap('.upload-id-front')
    expect([toasts(), opened.length]).toEqual([['请先选择身份证类型'], 0])
  })

  it('back side first runs recognition once, after the front, and hands its result to the face step', async () => {
    // Replies follow the order of the uploads, not of the sides: the back is uploaded first here,
    // so its address comes first.
    photoUploadAnswers(stored(BACK), stored(FRONT))
    server.use(msw.get(RECOGNISE, recognised('王小满', '330106199505050027')))
    await open(ID_PAGE)
    await chooseType('大陆')
    const loading = watchLoading()
    const indicators = watchLoadingDrawn()
    await uploadSide('back')
    // One side is not enough for recognition; the request goes out only once the front has been
    // stored too.
    expect(sentTo(RECOGNISE)).toEqual([])
    await uploadSide('front')
    // Two uploads and one recognition, each with its own masked indicator.
    expect(indicators().map((o) => [o.text, o.mask])).toEqual([
      ['识别中···', true],
      ['识别中···', true],
      ['身份证识别中···', true],
    ])
    expect(loading.open()).toBe(false)
    const uploads = sentTo(PHOTO)
    // Picture uploads go out without the session token, while the recognition request below must
    // carry it.
    expect(uploads.map((u) => u.cookiew)).toEqual([null, null])
    expect(await uploads[0].body).toMatch(/name="proimg"; filename="card.jpg"/)
    const recognitions = sentTo(RECOGNISE)
    expect(recognitions.map((r) => [r.method, r.cookiew, queryOf(r)])).toEqual([
      ['GET', DEMO_SESSION.mem_token, { side: 'face', url: FRONT, back: BACK }],
    ])
    expect(tiles().slice(0, 2)).toEqual([FRONT, BACK])
    expect(fields()).toEqual(['王小满', '330106199505050027'])
    expect($(named('name')).readOnly).toBe(true)
    await tapText('下一步')
    await waitForRoute(FACE_PAGE)
    // What was read goes to the face step in memory, never into the address.
    expect(topPage()?.query).toEqual({})
    server.use(
      msw.post(FILE, () => new HttpResponse(JSON.stringify({ code: 0, url: 'https://api.qihe.demo/f.mp4' }))),
      msw.post(APPLY, () => HttpResponse.json({ status: 200, msg: '提交成功' })),
    )
    answerPickers(video())
    await tapText('开始识别')
    // The application is sent only after the video upload has been answered, so the test waits for
    // that second request itself.
    await until(() => sentTo(APPLY).length === 1)
    expect(await formOf(sentTo(APPLY)[0])).toMatchObject({ name: '王小满', idcard: '330106199505050027' })
  })

  it('a re-upload whose recognition fails leaves nothing recognised, so "下一步" does nothing', async () => {
    // The third address belongs to the second front picture, so the later query can show that the
    // new front was paired with the back already stored.
    photoUploadAnswers(stored(FRONT), stored(BACK), stored(FRONT_2))
    let round = 0
    server.use(
      msw.get(RECOGNISE, () =>
        round++ === 0
          ? recognised('王小满', '330106199505050027')()
          : HttpResponse.json({ status: 0, msg: '身份证识别失败' }),
      ),
    )
    await open(ID_PAGE)
    await chooseType('大陆')
    await uploadSide('front')
    await uploadSide('back')
    expect(fields()).toEqual(['王小满', '330106199505050027'])
    await uploadSide('front')
    expect(queryOf(sentTo(RECOGNISE)[1])).toMatchObject({ url: FRONT_2, back: BACK })
    expect(toasts()).toEqual(['身份证识别失败'])
    // The values of the first, successful recognition must go as well; if they stayed, the form
    // would offer an identity read from a picture that has been replaced.
    expect(fields()).toEqual(['', ''])
    await tapText('下一步')
    await settle()
    expect(currentRoute()).toBe(ID_PAGE)
  })

  it.each([
    ['the platform error text for no reply', () => HttpResponse.error(), /^request:fail/],
    ['"网络错误" for a refusal', () => HttpResponse.json({ status: 0, msg: '上传失败' }), /^网络错误$/],
    ['"网络错误" for a page', () => new HttpResponse('<html></html>'), /^网络错误$/],
  ])('a failed picture upload shows %s and keeps the tile', async (_name, reply, told) => {
    photoUploadAnswers(reply)
    const loading = watchLoading()
    await open(ID_PAGE)
    // Taken before the upload, so the comparison below holds for whatever pictures the empty tiles
    // show.
    const before = tiles()
    await chooseType('港澳')
    await uploadSide('front')
    expect(loading.toasts()).toEqual([expect.stringMatching(told)])
    expect([loading.open(), tiles()]).toEqual([false, before])
  })

  it('a dismissed chooser uploads nothing and leaves no indicator', async () => {
    const loading = watchLoading()
    await open(ID_PAGE)
    await chooseType('大陆')
    await uploadSide('front', 'cancel')
    expect([sentTo(PHOTO), loading.open(), loading.toasts()]).toEqual([[], false, []])
  })

  // Each row leaves at least one required value out. The name of two spaces shows that blank text
  // counts as missing.
  it.each([
    ['no side', [], '张三', 'C12345678'],
    ['the front only', ['front'], '张三', 'C12345678'],
    ['the back only', ['back'], '张三', 'C12345678'],
    ['both sides but no number', ['front', 'back'], '张三', ''],
    ['both sides but a blank name', ['front', 'back'], '  ', 'C12345678'],
  ] as const)('an application with %s is refused before it is sent', async (_name, sides, name, number) => {
    photoUploadAnswers(stored(FRONT), stored(BACK))
    await open(ID_PAGE)
    await chooseType('国外')
    // The sides go one after another, since each upload takes the next reply. In the "back only"
    // row the back therefore receives FRONT, which does not matter because no address is checked
    // here.
    for (const side of sides) await uploadSide(side)
    await fill(named('name'), name)
    await fill(named('number'), number)
    expect($('.upload-id-next').classList.contains('ready')).toBe(false)
    await tapText('下一步')
    await settle()
    expect([toasts(), sentTo(APPLY)]).toEqual([['请完善相关信息'], []])
  })

  it('sends a typed application with both pictures for review and returns to the member tab', async () => {
    photoUploadAnswers(stored(FRONT), stored(BACK))
    server.use(msw.post(APPLY, () => HttpResponse.json({ status: 200, msg: 'ok' })))
    await open(ID_PAGE)
    await chooseType('港澳')
    await fill(named('name'), '陈嘉欣')
    await fill(named('number'), 'H12345678')
    await uploadSide('front')
    await uploadSide('back')
    // Typed values of these kinds are the member's own: an upload keeps them.
    expect(fields()).toEqual(['陈嘉欣', 'H12345678'])
    await tapText('下一步')
    await untilAnswered(requests)
    await waitForRoute('pages/my/my')
    const [sent] = sentTo(APPLY)
    // The whole form is compared: `videoUrl` is sent empty because this kind of ID skips the face
    // step, and `type` '2' stands for 港澳.
    expect([sent.cookiew, await formOf(sent)]).toEqual([
      DEMO_SESSION.mem_token,
      {
        videoUrl: '',
        name: '陈嘉欣',
        idcard: 'H12345678',
        type: '2',
        id_card_front: FRONT,
        id_card_back: BACK,
      },
    ])
    expect(toasts()).toContain('已提交审核')
  })

  it('after recognition, choosing 港澳 makes the read values editable and sends them by hand', async () => {
    photoUploadAnswers(stored(FRONT), stored(BACK))
    server.use(
      msw.get(RECOGNISE, recognised('王小满', '330106199505050027')),
      msw.post(APPLY, () => HttpResponse.json({ status: 200 })),
    )
    await open(ID_PAGE)
    await chooseType('大陆')
    await uploadSide('front')
    await uploadSide('back')
    await chooseType('港澳')
    expect($(named('name')).readOnly).toBe(false)
    // Only the number is retyped, so the form sent mixes the name that was read with the number
    // typed by hand.
    await fill(named('number'), 'H7654321')
    await tapText('下一步')
    await untilAnswered(requests)
    expect(await formOf(sentTo(APPLY)[0])).toMatchObject({ name: '王小满', idcard: 'H7654321', type: '2' })
  })

  it('asks for the kind again after coming back, keeping pictures and what was read', async () => {
    photoUploadAnswers(stored(FRONT), stored(BACK))
    server.use(msw.get(RECOGNISE, recognised('王小满', '330106199505050027')))
    await open(ID_PAGE)
    await chooseType('大陆')
    await uploadSide('front')
    await uploadSide('back')
    await tapText('下一步')
    await waitForRoute(FACE_PAGE)
    await back()
    await waitForRoute(ID_PAGE)
    // Pictures, name and number are all still there, so the lost choice of ID kind is the only
    // thing that can stop the step.
    await tapText('下一步')
    expect(toasts()).toEqual(['请先选择身份证类型'])
    expect([tiles().slice(0, 2), fields()]).toEqual([
      [FRONT, BACK],
      ['王小满', '330106199505050027'],
    ])
  })
})

describe('the face step', () => {
  // Puts the identity into the address so that the face step can be opened alone; coming from the
  // document step, the query is empty.
  const face = `${FACE_PAGE}?name=${encodeURIComponent('王小满')}&number=330106199505050027`
  const VIDEO = 'https://api.qihe.demo/uploads/face/face-9.mp4'

  it('records with the front camera only, uploads the video and opens the result page pending', async () => {
    server.use(
      msw.post(FILE, () => new HttpResponse(JSON.stringify({ code: 0, url: VIDEO }))),
      msw.post(APPLY, () => HttpResponse.json({ status: 200, msg: '提交成功' })),
      msw.post(APPLICATIONS, () =>
        HttpResponse.json({
          status: 200,
          data: [{ type: 1, status: 1, truename: '王小满', idcardno: '3301' }],
        }),
      ),
    )
    await open(face)
    const input = answerPickers(video())
    await tapText('开始识别')
    await untilAnswered(requests)
    await waitForRoute(RESULT_PAGE)
    // `capture` set to 'user' asks the browser for the camera facing the member. The input can be
    // read only now, after the tap has opened it.
    expect([input[0].accept, input[0].getAttribute('capture')]).toEqual(['video/*', 'user'])
    const [upload] = sentTo(FILE)
    expect(upload.cookiew).toBeNull()
    expect(await upload.body).toMatch(/name="file"; filename="face.mp4"/)
    const [sent] = sentTo(APPLY)
    expect([sent.cookiew, await formOf(sent)]).toEqual([
      DEMO_SESSION.mem_token,
      { videoUrl: VIDEO, name: '王小满', idcard: '330106199505050027' },
    ])
    // A second wait, because the result page sends its own request for the applications after the
    // route has changed.
    await untilAnswered(requests)
    expect(textsOf('.real-state')).toEqual(['待审核'])
  })

  // A null `applyReply` means the application must never be sent, hence the expected count of 0.
  // In the last row the upload answers a `url` without any `code`, and that is enough to go on to
  // the application.
  it.each([
    ['the video upload gets no reply', () => HttpResponse.error(), null, ['网络错误']],
    [
      'the video upload answers no address',
      () => HttpResponse.json({ code: 500, msg: '文件过大' }),
      null,
      ['文件过大'],
    ],
    [
      'the application is refused',
      () => new HttpResponse(JSON.stringify({ url: VIDEO })),
      () => HttpResponse.json({ status: 0, msg: '人脸比对未通过' }),
      ['人脸比对未通过'],
    ],
  ])('stays when %s', async (_name, uploadReply, applyReply, told) => {
    server.use(msw.post(FILE, uploadReply))
    if (applyReply) server.use(msw.post(APPLY, applyReply))
    const loading = watchLoading()
    await open(face)
    answerPickers(video())
    await tapText('开始识别')
    await untilAnswered(requests)
    expect(sentTo(APPLY)).toHaveLength(applyReply ? 1 : 0)
    expect([loading.toasts(), loading.open(), currentRoute()]).toEqual([told, false, FACE_PAGE])
  })
})

describe('the result page', () => {
  it('shows the verified identity for status 1', async () => {
    await open(`${RESULT_PAGE}?status=1`)
    // Waits for the request to appear first: with nothing under way yet, untilAnswered alone could
    // return before the page has asked.
    await until(() => sentTo(VERIFIED).length)
    await untilAnswered(requests)
    expect(sentTo(VERIFIED)[0].cookiew).toBe(DEMO_SESSION.mem_token)
    expect(textOf('.real-done')).toBe('已完成实名认证')
    // No handler is registered in this test, so the name and number come from the default mock
    // data.
    expect(textsOf('.real-line')).toEqual(['真实姓名：李晓禾', '身份证号：330106199001010018'])
    await tapText('您已完成实名认证')
    await waitForRoute('pages/my/my')
  })

  it('lists the applications for status 2; a refused one offers "重新申请"; one without type shows no state', async () => {
    server.use(
      msw.post(APPLICATIONS, () =>
        HttpResponse.json({
          status: 200,
          data: [
            { type: 2, status: 2, truename: '陈嘉欣', idcardno: 'H1' },
            { truename: '陈嘉欣', idcardno: 'H2' },
          ],
        }),
      ),
    )
    await open(`${RESULT_PAGE}?status=2`)
    await until(() => sentTo(APPLICATIONS).length)
    await untilAnswered(requests)
    // White space is stripped so that the template's line breaks do not matter. The "重新申请" button
    // sits in the state line, so its text joins on directly after "已拒绝".
    const blocks = [...document.querySelectorAll('.real-card')].map((b) =>
      [...b.querySelectorAll('.real-line')].map((l) => l.textContent?.replace(/\s+/g, '')),
    )
    expect(blocks).toEqual([
      ['审核状态：已拒绝重新申请', '身份证类型：港澳', '真实姓名：陈嘉欣', '身份证号：H1'],
      ['真实姓名：陈嘉欣', '身份证号：H2'],
    ])
    await tapText('重新申请')
    await waitForRoute(ID_PAGE)
  })

  it('reads the list but shows neither view without a status', async () => {
    await open(RESULT_PAGE)
    // Without this wait the empty lists below would prove nothing, since they are also empty
    // before the reply arrives.
    await until(() => sentTo(APPLICATIONS).length)
    await untilAnswered(requests)
    expect([textsOf('.real-card'), textsOf('.real-button')]).toEqual([[], []])
  })

  it.each(brokenReplies)('ends its loading on %s and says so', async (_name, reply, told) => {
    server.use(msw.post(APPLICATIONS, reply))
    const loading = watchLoading()
    await open(`${RESULT_PAGE}?status=2`)
    await until(() => sentTo(APPLICATIONS).length)
    await untilAnswered(requests)
    // Each broken reply must close the indicator and give exactly one message, the one its row
    // names.
    expect([loading.open(), loading.toasts()]).toEqual([false, [told]])
    expect(textsOf('.real-card')).toEqual([])
  })
})
