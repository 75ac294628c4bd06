// The member record and the binding of the push registration id, with `cookiew` = `mem_token`:
// through the shared wrapper (`code` 555 opens the sign-in page), except the member tab's read.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** The member record as the member service sends it (field names are the server's). */
export interface MemberRecord {
  UserId: number | string
  Mobile: string
  TrueName: string
  Nickname: string
  /** The member number (会员号) that new members enter as their inviter. */
  invitecode: string
  AvatarUrl: string
  userType1: number
  is_vip: number
  is_supplier: number | string
  supplier_idd: number | string
  is_verified: number
  walleth5: string
  [field: string]: unknown
}

/**
 * `code` 200: `data.data` is the member record, beside `data.culture_center`;
 * `status` 1: nobody is signed in (`msg` says so); `code` 555 (handled by the wrapper): the
 * session has expired.
 */
export type UserInfoReply = ApiReply<{ data: MemberRecord; culture_center?: string }>

/** GET "/service-php-api/memberNew/userinfo"; `code` 200 (number or text) with the record. */
export const getUserInfo = endpoint<UserInfoReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/memberNew/userinfo',
  session: 'mem',
  via: 'request',
  ok: (b) => okWhen.code200(b) && typeof b.data?.data === 'object' && b.data.data !== null,
})

/**
 * The same record for the member tab, which answers the signed-out (`status` 1) and expired
 * (`code` 555) replies itself, so it reads without the shared wrapper. Any other reply that
 * carries a record counts; the tab looks at a refusal's `status` and `code`.
 */
export const readMemberRecord = endpoint<UserInfoReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/memberNew/userinfo',
  session: 'mem',
  via: 'quiet',
  ok: (b) =>
    String(b.status) !== '1' &&
    Number(b.code) !== 555 &&
    typeof b.data?.data === 'object' &&
    b.data.data !== null &&
    !Array.isArray(b.data.data),
})

const userCid = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/memberNew/updateUserCid',
  session: 'mem',
  via: 'request',
  params: 'query',
  ok: okWhen.code200,
})

/** Binds the push registration id to the member (in the query, no body); callers only log the outcome. */
export function updateUserCid({
  userId,
  cid,
  deviceType,
}: {
  userId: number | string
  cid: string
  deviceType: string
}) {
  return userCid({ userId, cid, deviceType })
}
