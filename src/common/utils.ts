// Small shared utilities: platform name, system information, the service-page test and the
// WeChat web authorisation address.
import { getSystemInfoSync, type SystemInfo } from '@/platform/device/system'
import { getStorageSync } from '@/platform/storage'
import { platformKeys, settings } from '@/config/settings'

export function os(): string {
  return getSystemInfoSync().platform
}

export function sys(): SystemInfo {
  return getSystemInfoSync()
}

/** True when `name` is one of the comma-separated names in storage `service_pages` (exact match). */
export function isServicePage(name: string): boolean {
  const stored = getStorageSync('service_pages')
  if (typeof stored !== 'string' || stored === '') return false
  return stored.split(',').includes(name)
}

/** Inside WeChat's own browser: its web authorisation address for `redirect` (already encoded by the caller); else "-1". */
export function browserType(redirect: string, userAgent = navigator.userAgent): string {
  if (!/micromessenger/i.test(userAgent)) return '-1'
  const q = `appid=${platformKeys.officialAccount.appid}&redirect_uri=${redirect}&response_type=code&scope=snsapi_userinfo&state=STATE`
  return `${settings.wechatAuthorizeUrl}?${q}#wechat_redirect`
}
