// WeChat's web authorisation, for pages opened inside WeChat's own browser.
import { platformKeys, settings } from '@/config/settings'

/** Inside WeChat's own browser: its web authorisation address for `redirect` (already encoded by the caller); else "-1". */
export function browserType(redirect: string, userAgent = navigator.userAgent): string {
  if (!/micromessenger/i.test(userAgent)) return '-1'
  const q = `appid=${platformKeys.officialAccount.appid}&redirect_uri=${redirect}&response_type=code&scope=snsapi_userinfo&state=STATE`
  return `${settings.wechatAuthorizeUrl}?${q}#wechat_redirect`
}
