/*
 * Checks the member's QR card at pages/my/erCode: the address in its code, the names on it,
 * sharing it and saving it as a picture. The page draws from the store's member record when there
 * is one and otherwise reads userinfo, so tests either fill the store before openCard() or leave
 * it empty. The real QR encoder runs under a spy, while the screenshot, the album and the share
 * routine are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { domToPng } from 'modern-screenshot'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import * as device from '@/platform/device'
import * as share from '@/features/shop'
import { navigateTo } from '@/platform/router'
import { useStore } from '@/store'
import { brokenReplies } from '@/testing/faults'
import { settle, until, waitForRoute } from '@/testing/app'
import { collectUnhandled, tap, tapText, textOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

// vitest lifts this call above the imports, so the page gets the mock too. The bare mock returns
// undefined until a test gives it a result.
vi.mock('modern-screenshot', () => ({ domToPng: vi.fn() }))

const USERINFO = `${http.url3}/service-php-api/memberNew/userinfo`
const PAGE = 'pages/my/erCode'
const PNG = 'data:image/png;base64,iVBORw0KGgo='

let encoded: MockInstance

/**
 * The first argument of each encoder call is the text that went into the code.
 */
const qrTexts = () => encoded.mock.calls.map((args) => args[0])
const card = () => document.querySelector<HTMLElement>('[data-testid="er-card"]')

async function openCard(): Promise<void> {
  // Only the codes this page draws (the app draws others at launch).
  await settle()
  encoded.mockClear()
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  // The loading mark goes away after a failed read as well, so this wait also serves the tests
  // without a card.
  await until(() => !document.querySelector('.er-code-loading'))
  await settle()
}

const { sent: requests } = usePageTest({
  signedIn: 'memberServices',
  beforeStart: () => {
    // Set before the app starts. The spy still calls the real encoder, which is why a test can
    // check for an SVG image.
    encoded = vi.spyOn(QRCode, 'toString') as unknown as MockInstance
  },
})

afterEach(() => {
  // mockReset drops the results along with the calls, so a picture promised in one test does not
  // reach the next.
  vi.mocked(domToPng).mockReset()
})

describe('the card', () => {
  // The second number holds characters with a meaning in an address: the space becomes %20, "&"
  // becomes %26 and "#" becomes %23. Unencoded, "&" or "#" would cut the inviter's number short.
  it.each([
    ['10086', '10086'],
    ['QH 8&1#2', 'QH%208%261%232'],
  ])(
    'member number %s: the code is the registration address with it as the inviter',
    async (number, inLink) => {
      useStore().updateUserInfo({ TrueName: '李晓禾', Nickname: '禾苗', invitecode: number, AvatarUrl: '' })
      await openCard()
      await until(() => qrTexts().length > 0)
      // The whole list is compared, so the page must draw its code once and not again for the same
      // record.
      expect(qrTexts()).toEqual([`${http.web}pages/login/register?introduceId=${inLink}`])
      expect(textOf('.er-card-name')).toBe('李晓禾')
      expect(textOf('.er-card-number')).toBe(`会员号：${number}`)
      expect(card()?.querySelector('img.qr-code')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
      // the record at hand is used as it is
      expect(requests.filter((r) => r.url.startsWith(USERINFO))).toHaveLength(0)
    },
  )

  it('opened by address, reads the member record, keeps it in the store and draws its card', async () => {
    // The store was not filled here, so the page has to ask the service, and the one request below
    // is the counterpart of the zero above.
    await openCard()
    await until(() => qrTexts().length > 0)
    expect(requests.filter((r) => r.url.startsWith(USERINFO))).toHaveLength(1)
    expect(useStore().userInfo).toMatchObject({ invitecode: '10086' })
    expect(qrTexts()).toEqual([`${http.web}pages/login/register?introduceId=10086`])
    expect(textOf('.er-card-name')).toBe('李晓禾')
  })

  it('without a name, shows the nickname', async () => {
    useStore().updateUserInfo({ TrueName: '', Nickname: '禾苗', invitecode: '10086' })
    await openCard()
    expect(textOf('.er-card-name')).toBe('禾苗')
  })
})

describe('sharing and saving', () => {
  beforeEach(async () => {
    useStore().updateUserInfo({
      TrueName: '李晓禾',
      invitecode: '10086',
      AvatarUrl: 'https://img.example.com/a.png',
    })
    await openCard()
  })

  it('shares the registration address through the share routine', async () => {
    // The implementation is replaced, so the real share routine does not run and its argument can
    // be compared.
    const shared = vi.spyOn(share, 'shareLink').mockImplementation(() => undefined)
    await tapText('分享给好友')
    expect(shared).toHaveBeenCalledTimes(1)
    expect(shared.mock.calls[0][0]).toEqual({
      href: `${http.web}pages/login/register?introduceId=10086`,
      title: '李晓禾邀请您加入栖禾集',
      desc: '注册时填写会员号10086，一起逛栖禾集',
      imgUrl: 'https://img.example.com/a.png',
    })
  })

  it('a tap on the card saves it as a PNG, once for a double tap', async () => {
    vi.mocked(domToPng).mockResolvedValue(PNG)
    const saved = vi.spyOn(device, 'saveImageToPhotosAlbum').mockResolvedValue()
    // Not awaited, so the second tap comes while the first save is still under way and must be
    // dropped.
    card()!.click()
    await tap(card())
    expect(saved.mock.calls).toEqual([[{ filePath: PNG }]])
    // The card element itself is what gets drawn, not the whole page with its buttons.
    expect(vi.mocked(domToPng).mock.calls[0][0]).toBe(card())
    expect(toasts()).toEqual(['图片已保存到相册'])
  })

  // Saving can fail in two places, in drawing the picture or in storing it; both lead to the same
  // message.
  it.each([
    ['the album refuses', true],
    ['the picture cannot be drawn', false],
  ])('%s: the member is told, nothing is thrown', async (_, drawn) => {
    // Starts before the tap, so that a rejection the page leaves uncaught is collected.
    const unhandled = collectUnhandled()
    if (drawn) vi.mocked(domToPng).mockResolvedValue(PNG)
    else vi.mocked(domToPng).mockRejectedValue(new Error('tainted'))
    vi.spyOn(device, 'saveImageToPhotosAlbum').mockRejectedValue({
      errMsg: 'saveImageToPhotosAlbum:fail auth deny',
    })
    await tap(card())
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(toasts()).toEqual(['保存失败，请允许访问相册后重试'])
  })
})

describe('the record cannot be read', () => {
  // Unlike on the member tab, the shared faults are used in full, since none of them may produce a
  // card.
  const cases: [string, () => Response][] = [
    ...brokenReplies.map(([name, reply]) => [name, reply] as [string, () => Response]),
    ['nobody signed in', () => HttpResponse.json({ status: 1, msg: '请先登录' })],
  ]

  it.each(cases)('%s: the loading ends, no card, nothing shared, nothing thrown', async (_, reply) => {
    const unhandled = collectUnhandled()
    const shared = vi.spyOn(share, 'shareLink').mockImplementation(() => undefined)
    server.use(msw.get(USERINFO, reply))
    await openCard()
    // Sharing is tried without a record: there is no member number to put in the address, so the
    // share routine must not be called.
    await tapText('分享给好友')
    unhandled.stop()
    expect(unhandled.reasons).toEqual([])
    expect(document.querySelector('.er-code-loading')).toBeNull()
    expect(card()).toBeNull()
    expect(qrTexts()).toEqual([])
    expect(shared).not.toHaveBeenCalled()
  })

  it('a refusal shows the service word', async () => {
    // The message comes from the reply's msg, so the member reads the service's own reason.
    server.use(msw.get(USERINFO, () => HttpResponse.json({ status: 1, msg: '请先登录' })))
    await openCard()
    expect(toasts()).toEqual(['请先登录'])
  })
})
