/*
 * Mounts the share card on its own and checks what a member gets from it: the QR code, the prices
 * shown and the result of each button. Every test goes through `sheet`, which supplies a complete
 * product, and most then go through `tap`, which presses a button by its label. Effects are read
 * from outside the card: the `copied` list behind a replaced clipboard service, spies on the
 * device module, and the toasts on screen. The referrer in storage and an empty `copied` list are
 * set before each test, because the expected link depends on both the bundle and that stored id.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { domToPng } from 'modern-screenshot'
import { loadFeedbackControls } from '@/platform/feedback'
import { resetAll } from '@/platform/resets'
import { toasts, toastsCutShort } from '@/testing/screen'
import * as device from '@/platform/device'
import { setClipboardService, type WeChatShareOptions } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { http } from '@/config/settings'
import ShareCanvas from './ShareCanvas.vue'
import { qrPicture } from '../poster/qrPicture'
import { settle } from '@/testing/app'
import { patient } from '@/testing/wait'

// Replaces the whole module, so nothing is really drawn. Vitest lifts this call above the imports,
// which is why `domToPng` imported above is already the mock. Each poster test has to give it a
// result.
vi.mock('modern-screenshot', () => ({ domToPng: vi.fn() }))
enableAutoUnmount(afterEach)
// Drawn at once when asked for, so a message that should not be there would be seen.
beforeAll(() => loadFeedbackControls())
// Each test's messages go with it, so none waits behind another's.
afterEach(() => resetAll())

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const bundle = { datails: { proid: 31, proname: '栖禾手工红茶 250g' } }
/**
 * Built from two places that must change together with it: `id=31` is the `proid` in `bundle`, and
 * `introduceId=10086` is the value `beforeEach` puts in storage.
 */
const productHref = `${http.web2}pages/index/goodsAdd?id=31&introduceId=10086&from=proBuy`

let copied: string[]

/**
 * The given props are spread last, so a test overrides just what it is about, for example `{
 * bundle: '' }` for a product still loading.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(ShareCanvas, {
    props: {
      pictures: ['https://img/1.jpg', 'https://img/2.jpg'],
      bundle,
      price: '100',
      marketPrice: '129',
      ...props,
    },
    attachTo: document.body,
  })
}

/**
 * Matches a part of the label and takes the first button that has it. A label that is not found
 * throws with its text, so a renamed button fails here and not in a later expectation.
 */
const tap = async (wrapper: ReturnType<typeof sheet>, text: string) => {
  const button = wrapper.findAll('button').find((b) => b.text().includes(text))
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setStorageSync('introduceId', '10086')
  copied = []
  setClipboardService({
    // `push` returns the new length; `void` drops it so that the promise resolves with nothing.
    setClipboardData: async (t) => void copied.push(t),
    getClipboardData: async () => '',
  })
  // Drops the result and the recorded calls of the test before, so `toHaveBeenCalled` in the
  // poster tests counts just their own drawing.
  vi.mocked(domToPng).mockReset()
})

describe('share card', () => {
  it('draws the QR code of the product link with the referrer', async () => {
    const wrapper = sheet()
    // The code picture appears some time after mounting, so the test polls for it before reading
    // `src`.
    await vi.waitFor(() => expect(wrapper.find('img.qr-code').exists()).toBe(true), patient)
    // The expected picture comes from the `qrPicture` helper itself, so this pins the link and the
    // size 80, not how a code is drawn.
    expect(wrapper.find('img.qr-code').attributes('src')).toBe(await qrPicture(productHref, 80))
    expect(wrapper.find('#container').text()).toContain('栖禾手工红茶 250g')
  })

  it('a bundle not read yet has no QR code, and its choices wait for it', async () => {
    const wrapper = sheet({ bundle: '' })
    await flushPromises()
    expect(wrapper.find('img.qr-code').exists()).toBe(false)
    // The tap still gets an answer: no link is copied and one toast asks the member to try again
    // later.
    await tap(wrapper, '复制链接')
    expect(copied).toEqual([])
    expect(toasts()).toEqual(['商品加载中，请稍后再试'])
  })

  // With the price 100, a base of 10 and a rate of 0.8, the voucher zone shows 100 − 10 × 0.8 =
  // 92.00. The zone counts as the same whether it is the number 14 or the text '14'. Zone 4
  // ignores base and rate and shows the price text unchanged, without decimals.
  it.each([
    ['voucher zone: computed with the own factor', 14, '会员价:￥92.00'],
    ['voucher zone as text', '14', '会员价:￥92.00'],
    ['other zone: the price as it is', 4, '会员价:￥100'],
  ])('%s', async (_case, zone, shown) => {
    const wrapper = sheet({ zone, rewardBase: 10, selfDiscountRate: 0.8 })
    expect(wrapper.find('.share-price').text()).toBe(shown)
    expect(wrapper.find('.share-market').text()).toBe('原价：￥129')
  })
})

describe('share choices', () => {
  it('copy link copies the product link and tells', async () => {
    await tap(sheet(), '复制链接')
    expect(copied).toEqual([productHref])
    expect(toasts()).toEqual(['已复制到剪切板，请分享给好友'])
  })

  // The two buttons differ in scene alone; the picture column varies separately, to show that an
  // empty `sharePicture` is passed on as an empty `imageUrl`.
  it.each([
    ['微信好友', 'WXSceneSession', 'https://img/2.jpg', 'https://img/2.jpg'],
    ['朋友圈', 'WXSceneTimeline', '', ''],
  ])('%s shares the product page to %s', async (text, scene, picture, imageUrl) => {
    const shared: WeChatShareOptions[] = []
    vi.spyOn(device, 'shareToWeChat').mockImplementation(async (o) => void shared.push(o))
    await tap(sheet({ sharePicture: picture }), text)
    expect(shared).toEqual([
      {
        scene,
        type: 0,
        href: productHref,
        title: '我在栖禾集发现一个还不错的商品，快来看看吧',
        summary: '栖禾手工红茶 250g',
        imageUrl,
      },
    ])
  })

  // No spy replaces `shareToWeChat` here, so the outcome is seen in the clipboard list and in a
  // toast that differs from the one for 复制链接.
  it('WeChat in a browser: the link is copied and the member told to paste it', async () => {
    await tap(sheet(), '微信好友')
    expect(copied).toEqual([productHref])
    expect(toasts()).toEqual(['已复制链接，请粘贴给好友'])
  })

  it('取消分享 asks the block to close the pop-up', async () => {
    const wrapper = sheet()
    await tap(wrapper, '取消分享')
    expect(wrapper.emitted('closeSharePopup')).toHaveLength(1)
  })
})

describe('poster', () => {
  it('saves a PNG picture of the card to the album', async () => {
    vi.mocked(domToPng).mockResolvedValue(PNG)
    const saved = vi.spyOn(device, 'saveImageToPhotosAlbum').mockResolvedValue()
    const wrapper = sheet()
    await tap(wrapper, '保存海报')
    // Drawing and saving may go on after `tap` returns, so both this call and the success toast
    // are waited for.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith({ filePath: PNG }), patient)
    expect(domToPng).toHaveBeenCalledWith(
      wrapper.find('#container').element,
      expect.objectContaining({ backgroundColor: 'green' }),
    )
    await vi.waitFor(() => expect(toasts()).toEqual(['图片保存成功']), patient)
  })

  // The failures sit at different steps: in the first case the drawing succeeds and the album
  // rejects, in the second the drawing rejects, so the album is never asked. `reachesAlbum` tells
  // them apart, since the screen stays silent in both.
  it.each([
    ['the album refuses', PNG, true],
    ['no picture of the card', null, false],
  ])('%s: nothing is said', async (_case, png, reachesAlbum) => {
    if (png) vi.mocked(domToPng).mockResolvedValue(png)
    else vi.mocked(domToPng).mockRejectedValue(new Error('tainted'))
    const saved = vi
      .spyOn(device, 'saveImageToPhotosAlbum')
      .mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await tap(sheet(), '保存海报')
    await vi.waitFor(() => expect(domToPng).toHaveBeenCalled(), patient)
    // A missing message proves something only after the failure has had time to run through, hence
    // the wait before the checks below.
    await settle()
    expect(saved).toHaveBeenCalledTimes(reachesAlbum ? 1 : 0)
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })
})
