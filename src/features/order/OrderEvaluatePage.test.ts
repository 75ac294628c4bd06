/*
 * Drives the evaluation page through a mocked server, from reading the order to sending stars,
 * text and photos for its lines. Requests land in the shared `requests` list, which the tests
 * filter by URL to see what was sent and how often. A default order answer is set up before the
 * tests, so a test that needs another one must register it before calling `open`. Ratings, texts
 * and photos are addressed by card index, which follows the order of `lines`.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as media from '@/platform/device/media'
import { navigateTo } from '@/platform/router'
import { pageElement, settle, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, deferred, tap, tapText, textsOf, untilAnswered, watchLoading } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { TOO_LARGE, WRONG_TYPE } from '@/common/upload/voucherUpload'
import { usePageTest } from '@/testing/pageTest'

const DETAIL = `${http.url3}/service-user/shiro/findOrderDetailInfo`
const EVALUATE = `${http.url3}/service-user/shiro/order/evaluate`
const UPLOAD = `${http.url3}/service-php-api/utils/updateLoadFile`
const ROUTE = 'pages/order/orderEvaluate'
const PHOTO = 'https://files.qihe.demo/uploads/p1.png'
const MB = 1024 * 1024

const sentTo = (url: string) => requests.filter((r) => r.url === url)

/**
 * The first name carries markup on purpose: the page has to show the tags as characters. `proid`
 * is a number here but is expected back as a string in the evaluation that is sent.
 */
const lines = [
  { id: 11, proid: 2141, img: '', proname: '<i>石溪坊</i> 酱香', stylename: '52度 500ml', pronum: 1 },
  { id: 12, proid: 2144, img: '', proname: '龙井礼盒', stylename: '300g', pronum: 2 },
]

/**
 * msw puts a handler added by `server.use` ahead of earlier ones, so a second call with another
 * reply overrides the default set in `ready`.
 */
function orderAnswers(
  reply: () => Response = () => HttpResponse.json({ status: 1, data: { innerOrderId: 'QH7', vvo: lines } }),
) {
  server.use(msw.post(DETAIL, reply))
}

async function open(query = 'innerorderid=QH7&userId=10086'): Promise<void> {
  await navigateTo(`/${ROUTE}?${query}`)
  await waitForRoute(ROUTE)
  // Waits for exactly one detail read, so a page that read the order twice could fail here.
  // Waiting for the answers as well means the cards can be checked as soon as this returns.
  await until(() => sentTo(DETAIL).length === 1)
  await untilAnswered(requests)
}

const cards = () => [...pageElement().querySelectorAll<HTMLElement>('.evaluate-card')]
const contentField = (i: number) => $<HTMLTextAreaElement>(`[name="content${i}"]`)

function write(i: number, text: string): Promise<void> {
  const field = contentField(i)
  field.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand for the page to
  // notice the text.
  field.dispatchEvent(new Event('input'))
  return settle()
}

const rate = (i: number, stars: number) => tap(cards()[i].querySelector(`[aria-label="${stars}星"]`))

/**
 * Replaces the device's picker. The `File` holds just three bytes; `size` is reported separately,
 * so a 10 MB case needs no 10 MB of data.
 */
function picks(name = 'photo.png', type = 'image/png', size = 2 * MB) {
  const file = new File(['png'], name, { type })
  return vi
    .spyOn(media, 'chooseImage')
    .mockResolvedValue({ tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', size, type, name, file }] })
}

const { sent: requests } = usePageTest({
  signedIn: true,
  ready: () => {
    orderAnswers()
  },
})

describe('the order to evaluate', () => {
  it('reads the order by its number and shows each line as plain text', async () => {
    await open()
    const [sent] = sentTo(DETAIL)
    expect([sent.cookiew, new URLSearchParams(await sent.body).get('innerOrderId')]).toEqual([
      DEMO_SESSION.token,
      'QH7',
    ])
    expect(textsOf('.evaluate-name')).toEqual(['<i>石溪坊</i> 酱香', '龙井礼盒'])
  })

  it.each([
    ...brokenReplies,
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '订单不存在' }), '订单不存在'],
  ] as [string, () => Response, string][])('%s ends the loading and says %s', async (_c, reply, told) => {
    orderAnswers(reply)
    // Starts watching before the page opens, so the loading of the first read is seen. The check
    // below wants it shown once begun, closed again at the end, and a single message.
    const loading = watchLoading()
    await open()
    expect([loading.shown(), loading.open(), loading.toasts()]).toEqual([true, false, [told]])
    expect(cards()).toEqual([])
  })
})

describe('the text', () => {
  // 199 and 200 characters stay whole, 201 are cut to 200. The Chinese row shows that characters
  // are counted, not bytes: 250 become 200.
  it.each([
    ['a'.repeat(199), 199],
    ['a'.repeat(200), 200],
    ['a'.repeat(201), 200],
    ['好'.repeat(250), 200],
  ])('keeps at most 200 characters', async (typed, kept) => {
    await open()
    expect(contentField(0).maxLength).toBe(200)
    // `maxLength` limits what a user types, not a value set by script, so this checks that the
    // page itself cuts the text.
    await write(0, typed)
    expect([...contentField(0).value]).toHaveLength(kept)
    expect(textsOf('.evaluate-count')[0]).toBe(`${kept}/200`)
  })
})

describe('the photos', () => {
  // The last column is the expected message, with an empty one meaning the file is accepted. A
  // name in capitals with no MIME type passes on its extension. Exactly 10 MB passes, one byte
  // more is refused.
  it.each([
    ['photo.png', 'image/png', 10 * MB, ''],
    ['IMG.JPEG', '', MB, ''],
    ['photo.jpg', 'image/jpeg', MB, ''],
    ['anim.gif', 'image/gif', MB, WRONG_TYPE],
    ['scan.pdf', 'application/pdf', MB, WRONG_TYPE],
    ['big.png', 'image/png', 10 * MB + 1, TOO_LARGE],
  ])('%s (%s, %d bytes): %j', async (name, type, size, told) => {
    server.use(msw.post(UPLOAD, () => HttpResponse.json({ code: 200, msg: PHOTO })))
    await open()
    picks(name, type, size)
    // Uses the second card, so a photo attached to the wrong line would show up as missing here.
    await tap(cards()[1].querySelector('.evaluate-photo-add'))
    await untilAnswered(requests)
    expect(toasts()).toEqual(told ? [told] : [])
    // A refused file must be stopped before the upload, not after it.
    expect(sentTo(UPLOAD)).toHaveLength(told ? 0 : 1)
    expect([...cards()[1].querySelectorAll('.evaluate-photo img')].map((i) => i.getAttribute('src'))).toEqual(
      told ? [] : [PHOTO],
    )
  })
})

describe('sending the evaluation', () => {
  // A 0 leaves that line unrated. Stars are checked before text: in the second row the second line
  // lacks both, and the message is about stars. A single space counts as no text.
  it.each([
    [[0, 0], ['', ''], '请为商品评分'],
    [[5, 0], ['好', ''], '请为商品评分'],
    [[5, 4], [' ', '好'], '请填写评价内容'],
    [[5, 4], ['好', ''], '请填写评价内容'],
  ])('stars %j and texts %j: %s, nothing sent', async (stars, texts, told) => {
    await open()
    for (const [i, n] of stars.entries()) if (n) await rate(i, n)
    for (const [i, t] of texts.entries()) await write(i, t)
    await tapText('提交评价')
    expect(toasts()).toEqual([told])
    expect(sentTo(EVALUATE)).toEqual([])
  })

  it('a double tap sends every line once, then the page goes back', async () => {
    server.use(msw.post(UPLOAD, () => HttpResponse.json({ code: 200, msg: PHOTO })))
    // Opens the order list first so that there is a page to go back to after sending.
    await navigateTo('/pages/my/myOrderList?tbIndex=4')
    await open()
    await rate(0, 5)
    await rate(1, 3)
    await write(0, ' 酒香浓郁，包装完好 ')
    await write(1, '茶叶新鲜')
    picks()
    await tap(cards()[0].querySelector('.evaluate-photo-add'))
    await untilAnswered(requests)
    // Faked only now, after the page and the upload have finished on real timers. The delay before
    // going back then stands still until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText('提交评价')
    await tapText('提交评价')
    await until(() => sentTo(EVALUATE).length === 1 && sentTo(EVALUATE)[0].answered)
    await settle()
    const form = new URLSearchParams(await sentTo(EVALUATE)[0].body)
    // Spaces around the text are trimmed, and a line without photos sends an empty array rather
    // than leaving `imgs` out.
    expect([form.get('innerOrderId'), form.get('userId'), JSON.parse(form.get('evaluations')!)]).toEqual([
      'QH7',
      '10086',
      [
        { id: 11, proid: '2141', star: 5, content: '酒香浓郁，包装完好', imgs: [PHOTO] },
        { id: 12, proid: '2144', star: 3, content: '茶叶新鲜', imgs: [] },
      ],
    ])
    expect(toasts()).toEqual(['评价成功'])
    // Success does not open the button again: a tap during the wait before going back must send
    // nothing more.
    await tapText('提交评价')
    expect(sentTo(EVALUATE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await waitForRoute('pages/my/myOrderList')
  })

  // A status 1 reply without data is a failure when reading the order, but is not counted among
  // the failures of sending.
  const sendFaults = [
    ...brokenReplies.filter(([name]) => name !== 'status 1 without data'),
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '该订单已评价' }), '该订单已评价'],
  ] as [string, () => Response, string][]

  it.each(sendFaults)(
    '%s ends the loading and says %s; the member may send again',
    async (_c, reply, told) => {
      // Holds the reply back so that the second tap falls while the first request is still open.
      const held = deferred()
      server.use(msw.post(EVALUATE, async () => (await held.promise, reply())))
      await open()
      await rate(0, 4)
      await rate(1, 4)
      await write(0, '不错')
      await write(1, '不错')
      // Begins after `open`, so the loading seen here belongs to the sending and not to the order
      // read.
      const loading = watchLoading()
      await tapText('提交评价')
      await tapText('提交评价')
      held.resolve()
      await until(() => sentTo(EVALUATE).length === 1)
      await untilAnswered(requests)
      expect([loading.shown(), loading.open(), loading.toasts()]).toEqual([true, false, [told]])
      // After a failure the block on double taps must be lifted, so this tap produces a second
      // request.
      await tapText('提交评价')
      await until(() => sentTo(EVALUATE).length === 2)
    },
  )
})
