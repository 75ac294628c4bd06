// Saving the shop's promotion code: the picture is downloaded first and the album is given the
// downloaded file, so a code picture on another site never takes the app to it.
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { saveImageToPhotosAlbum } from '@/platform/device'
import { navigateTo } from '@/platform/router'
import { stackRoutes, until, waitForRoute } from '@/testing/app'
import { tap, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const PROMOTION = `${http.url3}/item-web/chuizhi/shop/promotion`
const PAGE = 'pages/chuizhi/shop_erCode'
/**
 * A host other than the service's own, so the download is a cross-site request that can be picked
 * out by its full address.
 */
const ELSEWHERE = 'https://cdn.elsewhere.example/codes/shop-3201.png'

/** The addresses of every link the app clicked to save a file. */
let clicked: string[]

/**
 * Replaces the promotion reply with one whose picture is at `src`; the other fields stay fixed
 * because these tests look at the picture alone.
 */
function codeAt(src: string): void {
  server.use(
    msw.get(PROMOTION, () =>
      HttpResponse.json({ status: 1, data: { src, shareUrl: 'https://web.qihe.demo/#/s', userid: '10086' } }),
    ),
  )
}

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  await until(() => requests.some((r) => r.url.startsWith(PROMOTION)))
  await untilAnswered(requests)
}

/**
 * The message is the last step of saving, for success and failure alike, so waiting for it means
 * that the outcome is settled. Waiting for the download alone would be too early.
 */
async function tapCode(): Promise<void> {
  await tap('.code-picture')
  await untilAnswered(requests)
  await until(() => toasts().length > 0)
}

const { sent: requests } = usePageTest({
  signedIn: true,
  beforeStart: () => {
    clicked = []
    // The click is recorded and not carried out. A plain function is needed here, as an arrow
    // function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href)
    })
  },
})

describe('saving the promotion code', () => {
  it('a picture on another site is downloaded, and only the downloaded file is saved', async () => {
    codeAt(ELSEWHERE)
    server.use(
      msw.get(
        ELSEWHERE,
        () =>
          new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }),
      ),
    )
    await open()
    // Taken after opening, so the comparison at the end covers just what the tap did to the
    // address and the page stack.
    const before = [window.location.href, stackRoutes()]
    await tapCode()
    // The picture's address turns up once, as a request, while the clicked link is a blob: address
    // made from the downloaded bytes.
    expect(requests.filter((r) => r.url === ELSEWHERE)).toHaveLength(1)
    expect(clicked).toHaveLength(1)
    expect(clicked[0]).toMatch(/^blob:/)
    expect(toasts()).toEqual(['保存成功'])
    expect([window.location.href, stackRoutes()]).toEqual(before)
  })

  // Without codeAt() the mock server's standing reply is used, and its picture must still reach
  // the album as a blob: file.
  it('the demo code, drawn in the reply itself, is saved the same way', async () => {
    await open()
    await tapCode()
    expect(clicked).toHaveLength(1)
    expect(clicked[0]).toMatch(/^blob:/)
    expect(toasts()).toEqual(['保存成功'])
  })

  // An HTTP error and a broken connection must end alike: no link clicked, the same message, and
  // the member still on the page.
  it.each([
    ['a missing picture', () => new HttpResponse(null, { status: 404 })],
    ['no reply', () => HttpResponse.error()],
  ])('%s saves nothing, goes nowhere and says so', async (_case, reply) => {
    codeAt(ELSEWHERE)
    server.use(msw.get(ELSEWHERE, reply))
    await open()
    const before = [window.location.href, stackRoutes()]
    await tapCode()
    expect([clicked, toasts()]).toEqual([[], ['保存失败']])
    expect([window.location.href, stackRoutes()]).toEqual(before)
  })
})

it('the album takes no web address at all', async () => {
  // The refusal is matched by its errMsg field, the form in which the platform call reports a
  // failure.
  await expect(saveImageToPhotosAlbum({ filePath: ELSEWHERE })).rejects.toMatchObject({
    errMsg: expect.stringContaining('saveImageToPhotosAlbum:fail'),
  })
  expect(clicked).toEqual([])
})
