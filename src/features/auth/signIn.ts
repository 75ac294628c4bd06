// What both sign-in pages share: the sign-in request, storing a sign-in, the remembered
// password, and where the member goes afterwards.
import { credentials } from '@/platform/credentials'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { loginCheck, type LoginCheckReply, type LoginReply } from '@/services/auth'
import type { Outcome } from '@/services/endpoint'
import { useStore } from '@/store'
import { openPage, push, routeOf, switchTab } from '@/common/nav'
import { bindPushId } from '@/common/app/push'
import {
  HOME_TAB,
  PRODUCT_PAGE,
  SYSTEM_BROWSER_PAGE,
  TOP_UP_PAGE,
  VERTICAL_SHOP_PAGE,
  VERTICAL_SHOP_PERSON_PAGE,
  VERTICAL_SHOP_PRODUCT_PAGE,
  WEBVIEW_PAGE,
} from '@/config/routes'
import { CredentialKey, StorageKey } from '@/config/storageKeys'

export type SignInOutcome = Outcome<LoginCheckReply>

/** POSTs the sign-in with `username`, then `password` or `code`, then an empty `deviceToken`. */
export function requestSignIn(
  username: string,
  secret: { password: string } | { code: string },
): Promise<SignInOutcome> {
  return loginCheck({ username, ...secret, deviceToken: '' })
}

/**
 * What the member is told of a sign-in reply: its `msg`, nothing when it has none (no reply
 * at all says nothing either). A success status that hands over no session is not a sign-in,
 * whatever its `msg` claims.
 */
export function signInMessage(outcome: SignInOutcome): string {
  if (!outcome.ok && outcome.failure === 'refused' && String(outcome.reply?.status) === '1') return '网络错误'
  return outcome.msg
}

export function storeSignIn(phone: string, data: LoginReply): void {
  setStorageSync(StorageKey.phone, phone)
  setStorageSync(StorageKey.token, data.token)
  setStorageSync(StorageKey.memToken, data.mem_token)
  setStorageSync(StorageKey.seckillToken, data.seckill_token)
  setStorageSync(StorageKey.seckillTokenLogo, data.seckill_tokenLogo)
  setStorageSync(StorageKey.walletUrl, data.walleth5)
  // What the previous member picked or showed in this run must not carry over to this one.
  const store = useStore()
  store.updateCurrentBankCard(null)
  store.updateUserInfo({})
}

/** The remembered sign-in password lives only in the protected credential store. */
export const rememberedPassword = {
  get: () => credentials.get(CredentialKey.rememberedPassword),
  save: (password: string) => credentials.set(CredentialKey.rememberedPassword, password),
  forget: () => credentials.remove(CredentialKey.rememberedPassword),
}

export interface RouteContext {
  productId?: string
  supplierIdd?: string
  /** The member-number field, handed to the vertical shop's home page. */
  memberNumber?: string
  /** The older sign-in page takes "proBuy" only as the whole value. */
  proBuyExact?: boolean
}

/** The web pages show any address they are given: a link must not send a fresh sign-in there. */
const outsidePages = new Set<string>([WEBVIEW_PAGE, SYSTEM_BROWSER_PAGE].map((r) => r.slice(1)))

/** A `from` naming a page of the app that a sign-in may lead to (a tab page is switched to). */
function followable(from: string): boolean {
  const route = routeOf(from)
  return route !== null && !outsidePages.has(route)
}

/** Opens the page that `from` names, or the home tab. Returns whether it went home. */
export function routeAfterSignIn(from: string | undefined, ctx: RouteContext = {}): 'home' | 'page' {
  const value = from ?? ''
  if (value === 'chuizhiPerson') void push(VERTICAL_SHOP_PERSON_PAGE)
  else if (value === 'chuizhiIndex')
    void push(VERTICAL_SHOP_PAGE, {
      supplier_idd: ctx.supplierIdd ?? '',
      userid: ctx.memberNumber ?? '',
    })
  else if (value === 'chuizhi')
    void push(VERTICAL_SHOP_PRODUCT_PAGE, { id: getStorageSync(StorageKey.verticalShopProductId) })
  else if (ctx.proBuyExact ? value === 'proBuy' : value.includes('proBuy'))
    void push(PRODUCT_PAGE, { id: ctx.productId ?? '' })
  else if (value === 'pay') void push(TOP_UP_PAGE)
  else if (value && !ctx.proBuyExact && followable(value)) void openPage(value)
  else {
    // No `from`, or one that names no page a sign-in may lead to.
    void switchTab(HOME_TAB)
    return 'home'
  }
  return 'page'
}

/** After a sign-in without `from`: bind the push id in the background and go home. */
export function goHomeAndBind(): void {
  bindPushId().catch((e) => console.error('push id not bound', e))
  void switchTab(HOME_TAB)
}
