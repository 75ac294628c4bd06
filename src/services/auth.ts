// Sign-in, registration, verification codes and passwords. None of these carries a session
// header except the password change, which applies to the signed-in member. Each endpoint
// names its success rule once; callers read the outcome.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** `data` of a successful sign-in (`status` 1). */
export interface LoginReply {
  token: string
  mem_token: string
  seckill_token: string
  seckill_tokenLogo: string
  walleth5: string
}

export type LoginCheckReply = ApiReply<LoginReply>

const form = { params: 'form', via: 'quiet', session: 'none', base: 'url3' } as const

/** A sign-in counts only with the session it hands over: `status` 1 alone signs nobody in. */
const signedIn = (b: LoginCheckReply) =>
  okWhen.status1(b) && typeof b.data === 'object' && b.data !== null && !!b.data.mem_token

/** POST "/service-sso/shiro/user/login/check": `username`, then `password` or `code`, then `deviceToken`. */
export const loginCheck = endpoint<LoginCheckReply>({
  ...form,
  method: 'POST',
  path: '/service-sso/shiro/user/login/check',
  ok: signedIn,
})

/** POST "/service-sso/shiro/user/wxLogin": `mobile` and `openid`; `status` 1 with `LoginReply`. */
export const wxLogin = endpoint<LoginCheckReply>({
  ...form,
  method: 'POST',
  path: '/service-sso/shiro/user/wxLogin',
  ok: signedIn,
})

/** POST "/service-php-api/message/sendYzm": `mobile`, `checkCode`; `code` 200 = sent. */
export const sendYzm = endpoint<ApiReply>({
  ...form,
  method: 'POST',
  path: '/service-php-api/message/sendYzm',
  ok: okWhen.code200,
})

/** POST "/service-php-api/message/checkYzm": the send record plus `code`; accepted when `data` is set. */
export const checkYzm = endpoint<ApiReply<unknown>>({
  ...form,
  method: 'POST',
  path: '/service-php-api/message/checkYzm',
  ok: (b) => b.data !== undefined && b.data !== null && b.data !== false && b.data !== 0 && b.data !== '',
})

/** POST "/service-php-api/smssend/send": `mobile`, `type` 1; `status` 0 = sent. */
export const smsSend = endpoint<ApiReply>({
  ...form,
  method: 'POST',
  path: '/service-php-api/smssend/send',
  ok: okWhen.status0,
})

/** POST "/service-php-api/memberNew/regFreeOld": `mobile`, `checkCode`, `password`, `code`, `nickname`, `invitecode`; `code` 200. */
export const regFreeOld = endpoint<ApiReply>({
  ...form,
  method: 'POST',
  path: '/service-php-api/memberNew/regFreeOld',
  ok: okWhen.code200,
})

/** The password services answer their verdict only with HTTP 200; any other status says nothing. */
const passwordSet = (b: ApiReply, httpStatus: number) => httpStatus === 200 && okWhen.code200(b)

/** POST "/service-php-api/memberNew/user_password_forget": `mobile`, `password`, `password2`, `dlpwd` 1, `code`; `code` 200. */
export const userPasswordForget = endpoint<ApiReply>({
  ...form,
  method: 'POST',
  path: '/service-php-api/memberNew/user_password_forget',
  ok: passwordSet,
})

/** POST "/service-php-api/memberNew/user_password_reset" for the signed-in member: `dlpwd`, `newpassword`, `newpassword2`, `code`; `code` 200. */
export const userPasswordReset = endpoint<ApiReply>({
  ...form,
  session: 'mem',
  method: 'POST',
  path: '/service-php-api/memberNew/user_password_reset',
  ok: passwordSet,
})

/** GET "/service-php-api/member/select_password_msg": `status` 200 with `data.login_password_msg`. */
export const selectPasswordMsg = endpoint<ApiReply<{ login_password_msg?: string }>>({
  base: 'url3',
  session: 'none',
  via: 'quiet',
  method: 'GET',
  path: '/service-php-api/member/select_password_msg',
  ok: okWhen.status200,
})

export interface OpenIdReply extends ApiReply {
  openid?: string
  errmsg?: string
}

/**
 * GET "/order-web/pay/getWxAppOpenId": `code`, `grant_type` "authorization_code". The
 * operator's server holds the WeChat app id and secret and does the exchange; it answers
 * `openid`, or `errmsg` on failure.
 */
export const getWxAppOpenId = endpoint<OpenIdReply>({
  base: 'url3',
  session: 'none',
  via: 'quiet',
  method: 'GET',
  path: '/order-web/pay/getWxAppOpenId',
  ok: (b) => !b.errmsg && typeof b.openid === 'string' && b.openid !== '',
})
