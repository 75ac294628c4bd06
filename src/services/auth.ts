// Sign-in, registration, verification codes and passwords. None of these carries a session
// header except the password change, which applies to the signed-in member.
import { endpoint, type ApiReply } from './endpoint'

/** `data` of a successful sign-in (`status` 1). */
export interface LoginReply {
  token: string
  mem_token: string
  seckill_token: string
  seckill_tokenLogo: string
  walleth5: string
}

const form = { params: 'form', via: 'client', session: 'none', base: 'url3' } as const

/** POST "/service-sso/shiro/user/login/check": `username`, then `password` or `code`, then `deviceToken`. */
export const loginCheck = endpoint<ApiReply<LoginReply>, 'client'>({
  ...form,
  method: 'POST',
  path: '/service-sso/shiro/user/login/check',
})

/** POST "/service-sso/shiro/user/wxLogin": `mobile` and `openid`; `status` 1 with `LoginReply`. */
export const wxLogin = endpoint<ApiReply<LoginReply>, 'client'>({
  ...form,
  method: 'POST',
  path: '/service-sso/shiro/user/wxLogin',
})

/** POST "/service-php-api/message/sendYzm": `mobile`, `checkCode`; `code` 200 = sent. */
export const sendYzm = endpoint<ApiReply, 'client'>({
  ...form,
  method: 'POST',
  path: '/service-php-api/message/sendYzm',
})

/** POST "/service-php-api/message/checkYzm": the send record plus `code`; accepted when `data` is truthy. */
export const checkYzm = endpoint<ApiReply<unknown>, 'client'>({
  ...form,
  method: 'POST',
  path: '/service-php-api/message/checkYzm',
})

/** POST "/service-php-api/smssend/send": `mobile`, `type` 1; `status` 0 = sent. */
export const smsSend = endpoint<ApiReply, 'client'>({
  ...form,
  method: 'POST',
  path: '/service-php-api/smssend/send',
})

/** POST "/service-php-api/memberNew/regFreeOld": `mobile`, `checkCode`, `password`, `code`, `nickname`, `invitecode`; `code` 200. */
export const regFreeOld = endpoint<ApiReply, 'client'>({
  ...form,
  method: 'POST',
  path: '/service-php-api/memberNew/regFreeOld',
})

/** POST "/service-php-api/memberNew/user_password_forget": `mobile`, `password`, `password2`, `dlpwd` 1, `code`; `code` 200. */
export const userPasswordForget = endpoint<ApiReply, 'client'>({
  ...form,
  method: 'POST',
  path: '/service-php-api/memberNew/user_password_forget',
})

/** POST "/service-php-api/memberNew/user_password_reset" for the signed-in member: `dlpwd`, `newpassword`, `newpassword2`, `code`; `code` 200. */
export const userPasswordReset = endpoint<ApiReply, 'client'>({
  ...form,
  session: 'mem',
  method: 'POST',
  path: '/service-php-api/memberNew/user_password_reset',
})

/** GET "/service-php-api/member/select_password_msg": `status` 200 with `data.login_password_msg`. */
export const selectPasswordMsg = endpoint<ApiReply<{ login_password_msg: string }>, 'client'>({
  base: 'url3',
  session: 'none',
  via: 'client',
  method: 'GET',
  path: '/service-php-api/member/select_password_msg',
})

/**
 * GET "/order-web/pay/getWxAppOpenId": `code`, `grant_type` "authorization_code". The
 * operator's server holds the WeChat app id and secret and does the exchange; it answers
 * `openid`, or `errmsg` on failure.
 */
export const getWxAppOpenId = endpoint<{ openid?: string; errmsg?: string }, 'client'>({
  base: 'url3',
  session: 'none',
  via: 'client',
  method: 'GET',
  path: '/order-web/pay/getWxAppOpenId',
})
