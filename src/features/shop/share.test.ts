/*
 * Checks how share links are built and what each way of sharing does. The link cases compare whole
 * addresses for a given stored referrer. The sharing cases choose an entry of the mocked action
 * sheet, let the work finish, then look at a recording clipboard and at the messages shown. The
 * last group leaves `shareToWeChat` unmocked, so the fallback to the clipboard runs through the
 * platform's own browser code.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as feedback from '@/platform/feedback'
import * as device from '@/platform/device'
import { setClipboardService, type WeChatShareOptions } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { http } from '@/config/settings'
import { resetAll } from '@/platform/resets'
import { settle } from '@/testing/app'
import { toasts, toastsCutShort } from '@/testing/screen'
import { articleLink, copyLink, pageLink, productLink, shareLink } from './share'

let copied: string[]
let clipboardWorks: boolean

beforeAll(() => feedback.loadFeedbackControls())

// Each test's messages go with it, so none waits behind another's.
afterEach(() => resetAll())

// The clipboard service reads both variables when it is called, so a test may set `clipboardWorks`
// to false after this hook and still get a failing copy.
beforeEach(() => {
  copied = []
  clipboardWorks = true
  setClipboardService({
    async setClipboardData(text) {
      if (!clipboardWorks) throw { errMsg: 'setClipboardData:fail' }
      copied.push(text)
    },
    getClipboardData: async () => copied.at(-1) ?? '',
  })
})

describe('share links', () => {
  // The third row shows why values are encoded: left as it is, "x&from=evil#/pages/my/my" would
  // add a second `from` and start a new fragment. As "x%26from%3Devil%23%2Fpages%2Fmy%2Fmy" it
  // stays the value of `introduceId`, and `from=proBuy` remains the only `from`. The id gets the
  // same treatment.
  it.each([
    ['no referrer stored', undefined, '7', 'id=7&introduceId=&from=proBuy'],
    ['own member number', 10086, '7', 'id=7&introduceId=10086&from=proBuy'],
    [
      'referrer that would add parameters',
      'x&from=evil#/pages/my/my',
      '7',
      'id=7&introduceId=x%26from%3Devil%23%2Fpages%2Fmy%2Fmy&from=proBuy',
    ],
    ['id with a separator', 10086, '7&a=1', 'id=7%26a%3D1&introduceId=10086&from=proBuy'],
  ])('product link: %s', (_case, stored, id, query) => {
    // Nothing is written in the first case, so it covers a missing key and not a stored empty
    // text.
    if (stored !== undefined) setStorageSync('introduceId', stored)
    expect(productLink(id)).toBe(`${http.web2}pages/index/goodsAdd?${query}`)
  })

  it('article link without a referrer ends with "&introduceId="', () => {
    expect(articleLink(3)).toBe(`${http.web}pages/notice/notice_det?id=3&from=share&introduceId=`)
  })

  // Unlike the product and article links, this one carries no `introduceId`.
  it('shop link takes the route without its leading "/"', () => {
    expect(pageLink('/pages/index/shopDetail', 12)).toBe(`${http.web}pages/index/shopDetail?id=12`)
  })
})

describe('copyLink', () => {
  // `works` serves both as the state of the clipboard and as the expected result: `copyLink`
  // resolves with false on failure and does not reject.
  it.each([
    [true, ['https://x/#/a'], '已复制到剪切板，请分享给好友'],
    [false, [], '复制失败'],
  ])('clipboard works: %s', async (works, expected, said) => {
    clipboardWorks = works
    expect(await copyLink('https://x/#/a')).toBe(works)
    await settle()
    expect(copied).toEqual(expected)
    expect(toasts()).toEqual([said])
  })
})

describe('shareLink', () => {
  const options = {
    href: 'https://h5/#/pages/notice/notice_det?id=1',
    title: '栖禾集',
    desc: '关于我们',
    imgUrl: 'https://h5/logo.png',
  }

  // Stands in for the member's tap; null rejects as a dismissed sheet does, which `shareLink` has
  // to swallow.
  function choose(tapIndex: number | null) {
    return vi
      .spyOn(feedback, 'showActionSheet')
      .mockImplementation(() =>
        tapIndex === null
          ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
          : Promise.resolve({ tapIndex }),
      )
  }

  // The order of the labels matters, because `tapIndex` is used directly as the position in the
  // list of choices.
  it('offers copy, WeChat chat and timeline; copy copies and tells', async () => {
    const sheet = choose(0)
    shareLink(options)
    await settle()
    expect(sheet).toHaveBeenCalledWith({ itemList: ['复制链接', '微信好友', '朋友圈'] })
    expect(copied).toEqual([options.href])
    expect(toasts()).toEqual(['已复制到剪切板，请分享给好友'])
  })

  // The options are renamed on their way: `desc` arrives as `summary` and `imgUrl` as `imageUrl`.
  // As the share succeeds, the clipboard must stay empty.
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ])('choice %i shares the page to WeChat %s', async (index, scene) => {
    const shared: WeChatShareOptions[] = []
    vi.spyOn(device, 'shareToWeChat').mockImplementation(async (o) => void shared.push(o))
    choose(index)
    shareLink(options)
    await settle()
    expect(shared).toEqual([
      {
        scene,
        type: 0,
        href: options.href,
        title: '栖禾集',
        summary: '关于我们',
        imageUrl: 'https://h5/logo.png',
      },
    ])
    expect(copied).toEqual([])
  })

  it('dismissing the sheet does nothing', async () => {
    choose(null)
    shareLink(options)
    await settle()
    expect(copied).toEqual([])
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })
})

describe('WeChat share where WeChat cannot take it', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('a browser without a share service copies the link and says so', async () => {
    // the browser implementation of the platform: no navigator.share here
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 1 })
    // Index 1 is the WeChat chat. The share fails without being a cancellation, so the link is
    // copied, with a message that differs from the one for a plain copy.
    shareLink({ href: 'https://h5/#/x', title: 't', desc: 'd' })
    await settle()
    expect(copied).toEqual(['https://h5/#/x'])
    expect(toasts()).toEqual(['已复制链接，请粘贴给好友'])
  })

  // `isCancel` looks only at `errMsg`, which this AbortError does not have. The case therefore
  // depends on `shareToWeChat` not passing the error on unchanged; otherwise the link would be
  // copied after the member had backed out.
  it('a system share sheet the member dismissed copies nothing', async () => {
    const dismissed = Object.assign(new Error('dismissed'), { name: 'AbortError' })
    vi.stubGlobal('navigator', { ...navigator, share: vi.fn().mockRejectedValue(dismissed) })
    vi.spyOn(feedback, 'showActionSheet').mockResolvedValue({ tapIndex: 2 })
    shareLink({ href: 'https://h5/#/x', title: 't', desc: 'd' })
    await settle()
    expect(copied).toEqual([])
    expect(toasts()).toEqual([])
    expect(toastsCutShort()).toEqual([])
  })
})
