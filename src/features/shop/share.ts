// Share links into the web build and the ways to share them. A shared link carries the sharer's
// member number as `introduceId`, which the receiving page stores as the referrer.
import { http } from '@/config/settings'
import { getStorageSync } from '@/platform/storage'
import { setClipboardData, shareToWeChat, type WeChatScene } from '@/platform/device'
import { showActionSheet } from '@/platform/feedback'
import { msg } from '@/common/msg'
import { StorageKey } from '@/config/storageKeys'

export interface ShareOptions {
  href: string
  title: string
  desc: string
  /** Picture of the share; none when absent or empty. */
  imgUrl?: string
}

/** Title of a product shared to WeChat. */
export const PRODUCT_SHARE_TITLE = '我在栖禾集发现一个还不错的商品，快来看看吧'

const COPIED = '已复制到剪切板，请分享给好友'
const COPY_FAILED = '复制失败'
/** Said when WeChat could not take the share and the link went to the clipboard instead. */
const COPIED_INSTEAD = '已复制链接，请粘贴给好友'

const enc = (value: unknown): string =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** The sharer's member number, the empty text when none is stored. */
export function referrer(): string {
  const value = getStorageSync<unknown>(StorageKey.introduceId)
  return value === null || value === undefined ? '' : String(value)
}

// Values are percent-encoded: a stored referrer or an id holding "&" or "#" must not be able to
// add parameters to the link or cut it short.
export function productLink(proid: unknown): string {
  return `${http.web2}pages/index/goodsAdd?id=${enc(proid)}&introduceId=${enc(referrer())}&from=proBuy`
}

export function articleLink(id: unknown): string {
  return `${http.web}pages/notice/notice_det?id=${enc(id)}&from=share&introduceId=${enc(referrer())}`
}

/** Shop and community links: the route of the page (without its leading "/") and the id. */
export function pageLink(route: string, id: unknown): string {
  return `${http.web}${route.replace(/^\/+/, '')}?id=${enc(id)}`
}

/** Copies the link and tells the member how it went; resolves with whether it was copied. */
export async function copyLink(href: string, done: string = COPIED): Promise<boolean> {
  try {
    await setClipboardData(href)
    msg(done, 2000)
    return true
  } catch {
    msg(COPY_FAILED)
    return false
  }
}

function isCancel(e: unknown): boolean {
  return /cancel/i.test(String((e as { errMsg?: string })?.errMsg ?? ''))
}

/**
 * Shares a web page to a WeChat chat or the timeline. Where WeChat cannot take it (a browser),
 * the link goes to the clipboard so the member can still paste it; a share the member
 * cancelled is left alone.
 */
export async function shareWebPage(scene: WeChatScene, options: ShareOptions): Promise<void> {
  try {
    await shareToWeChat({
      scene,
      type: 0,
      href: options.href,
      title: options.title,
      summary: options.desc,
      imageUrl: options.imgUrl || '',
    })
  } catch (e) {
    if (!isCancel(e)) await copyLink(options.href, COPIED_INSTEAD)
  }
}

const CHOICES: { text: string; run: (o: ShareOptions) => Promise<unknown> }[] = [
  { text: '复制链接', run: (o) => copyLink(o.href) },
  { text: '微信好友', run: (o) => shareWebPage('WXSceneSession', o) },
  { text: '朋友圈', run: (o) => shareWebPage('WXSceneTimeline', o) },
]

/** Offers the member the ways to share a ready link; nothing happens when the sheet is dismissed. */
export function shareLink(options: ShareOptions): void {
  showActionSheet({ itemList: CHOICES.map((c) => c.text) }).then(
    ({ tapIndex }) => CHOICES[tapIndex]?.run(options),
    () => undefined,
  )
}
