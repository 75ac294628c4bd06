// The member's own profile on the member service: the profile record, its write (one field at a
// time, the avatar, or the mobile number with a code), the two-step mobile change and the
// application to cancel the account. Every call carries `cookiew` = `mem_token` and is quiet:
// the pages say themselves what a failed call shows, which is mostly nothing.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** The profile record as "/service-php-api/member/userinfo" delivers it (field names are the server's; an unset field may come as `null`). */
export interface ProfileRecord {
  AvatarUrl?: string | null
  Mobile?: string | null
  Nickname?: string | null
  TrueName?: string | null
  alipaynum?: string | null
  weixinnum?: string | null
  IdCardNo?: string | null
  Province?: string | null
  City?: string | null
  County?: string | null
  /** 0 not verified, 1 verified, 2 applications on file. */
  is_verified?: number | string
  [field: string]: unknown
}

export type ProfileReply = ApiReply<ProfileRecord>

const profile = { base: 'url3', session: 'mem', via: 'quiet' } as const

/** GET "/service-php-api/member/userinfo"; `status` 0 with the record itself in `data`. */
export const profileRecord = endpoint<ProfileReply>({
  ...profile,
  method: 'GET',
  path: '/service-php-api/member/userinfo',
  ok: (b) => okWhen.status0(b) && isRecord(b.data),
})

/**
 * POST "/service-php-api/member/userself", form-encoded; `status` 1 = saved, `msg` says how it
 * went either way. It takes one of three forms:
 * - the avatar: `memberpic` (the picture's Base64 text, without a data-URL prefix);
 * - a profile field: `changeType` (which field is meant: `nickname`, `truename`, `alipaynum`,
 *   `weixinnum`, `IdCardNo`, `Province`, `City`, `County`) and every one of `IdCardNo`,
 *   `alipaynum`, `weixinnum`, `nickname`, `truename`, `Province`, `City`, `County`;
 * - the mobile number: `changeType` "Mobile", `mobile` (the new number) and `code` (sent to it).
 */
export const userSelf = endpoint<ApiReply>({
  ...profile,
  method: 'POST',
  path: '/service-php-api/member/userself',
  params: 'form',
  ok: okWhen.status1,
})

/**
 * POST "/service-php-api/member/change_mobile", form-encoded; `status` 1 = done. Step "old":
 * `type` "old", `old_code` (the code sent to the bound number). Step "new": `type` "new",
 * `new_code`, `mobile` (the new number). Whether the first step was passed before the second
 * is the server's to remember and enforce.
 */
export const changeMobile = endpoint<ApiReply>({
  ...profile,
  method: 'POST',
  path: '/service-php-api/member/change_mobile',
  params: 'form',
  ok: okWhen.status1,
})

/**
 * POST "/service-php-api/member/userLogOut", form-encoded: `memo` (the reason), `mobile`,
 * `code` (sent to that number), `quireId` 2. `status` 1 = the application was taken; the page
 * shows the reply's `msg` whatever it says.
 */
export const userLogOut = endpoint<ApiReply>({
  ...profile,
  method: 'POST',
  path: '/service-php-api/member/userLogOut',
  params: 'form',
  ok: okWhen.status1,
})
