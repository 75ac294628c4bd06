// The navigation guard: pages off the open list need a member session token. It only checks
// that a token is there; whether it is still valid the services say later (code 555).
import { addInterceptor, type GuardedMethod } from '@/platform/router'
import { msg } from '@/common/msg'
import { openPage } from '@/common/nav'
import { LOGIN_PAGE } from '@/config/routes'
import { isSignedIn } from '@/services/session'
import { registerReset } from '@/platform/resets'

type OpenEntry = string | RegExp

export const loginWhitelist: OpenEntry[] = [
  '/',
  '/pages/login/login',
  '/pages/index/advertisement',
  '/pages/index/step',
  '/pages/index/goodsAdd',
  '/pages/index/fenlei',
  '/pages/index/indexSearch',
  '/pages/notice/notice_list',
  '/pages/notice/notice_det',
  '/pages/information/information',
  '/pages/login/register',
  '/pages/login/resetPassword',
  '/pages/index/webview',
  'pages/index/advertisement',
  '/pages/order/orderStatistics',
  '/pages/order/statisticCharts',
  // A visitor registering must be able to pick the zone of the mobile number.
  '/pages/login/selectZone',
  // A friend paying for an order need not be a member, let alone signed in.
  '/pages/order/cartPayOnHalf',
]

export function isOpenPath(url: string): boolean {
  const path = url.split('?')[0]
  return loginWhitelist.some((entry) => (typeof entry === 'string' ? entry === path : entry.test(path)))
}

/** Returns false (cancelling the call) when the target needs a session and none is stored. */
export function admit(url: string): boolean {
  if (isOpenPath(url)) return true
  if (isSignedIn()) return true
  msg('请先登录')
  void openPage(LOGIN_PAGE)
  return false
}

let installed = false

export function installLoginGuard(): void {
  if (installed) return
  installed = true
  const methods: GuardedMethod[] = ['navigateTo', 'redirectTo', 'reLaunch']
  for (const method of methods) addInterceptor(method, { invoke: ({ url }) => admit(url) })
}

/** For tests that start the app anew: the framework drops its interceptors on reset. */
export function resetLoginGuard(): void {
  installed = false
}

registerReset(resetLoginGuard)
