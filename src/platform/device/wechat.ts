// WeChat services. A browser has no WeChat: sharing falls back to the system share sheet
// where there is one, and everything else says WeChat is not available.
import { failure } from './failure'
import { openURL } from './browser'

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

/**
 * In a browser only title, summary and href reach the share sheet; scene, type and imageUrl are
 * not read there.
 */
export interface WeChatShareOptions {
  scene: WeChatScene
  /** 0 for a web page. */
  type?: number
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface MiniProgramLaunch {
  /** The mini-program's original id. */
  id: string
  path?: string
  /** 0 release, 1 test, 2 preview. */
  type?: number
}

export interface WeChatService {
  isWeChatInstalled(): boolean
  shareToWeChat(options: WeChatShareOptions): Promise<void>
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  openWeChatLink(url: string): Promise<void>
  wechatLogin(): Promise<{ code: string }>
}

const browserWeChat: WeChatService = {
  isWeChatInstalled: () => false,
  async shareToWeChat(options) {
    if (typeof navigator.share !== 'function') throw failure('share:fail WeChat not available')
    try {
      await navigator.share({ title: options.title, text: options.summary, url: options.href })
    } catch (e) {
      // navigator.share rejects with AbortError when the user closes the sheet. That becomes
      // "share:fail cancel", so callers can tell a change of mind from an error. An error with an
      // empty message ends as "share:fail", its trailing space trimmed.
      const cancelled = (e as Error)?.name === 'AbortError'
      throw failure(cancelled ? 'share:fail cancel' : `share:fail ${(e as Error)?.message ?? ''}`.trim())
    }
  },
  async launchMiniProgram() {
    throw failure('launchMiniProgram:fail WeChat not available')
  },
  // Names weixin as an allowed scheme for openURL and returns its promise, so the caller sees that
  // call's outcome.
  openWeChatLink(url) {
    return openURL(url, { allowSchemes: ['weixin'] })
  },
  async wechatLogin() {
    throw failure('login:fail WeChat not available')
  },
}

let impl: WeChatService = browserWeChat

export function setWeChatService(service: WeChatService): void {
  impl = service
}

/**
 * These wrappers read impl at each call, so a service set after other modules have imported them
 * still takes effect.
 */
export const isWeChatInstalled = (): boolean => impl.isWeChatInstalled()
export const shareToWeChat = (options: WeChatShareOptions): Promise<void> => impl.shareToWeChat(options)
export const launchMiniProgram = (options: MiniProgramLaunch): Promise<void> =>
  impl.launchMiniProgram(options)
export const openWeChatLink = (url: string): Promise<void> => impl.openWeChatLink(url)
export const wechatLogin = (): Promise<{ code: string }> => impl.wechatLogin()
