// The member record and the binding of the push registration id, through `request` with
// `cookiew` = `mem_token`.
import { endpoint, type ApiReply } from './endpoint'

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
 * `status` 1: nobody is signed in (`msg` says so); `code` 555 (handled by `request`): the
 * session has expired.
 */
export type UserInfoReply = ApiReply<{ data: MemberRecord; culture_center?: string }>

const userInfo = endpoint<UserInfoReply, 'request'>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/memberNew/userinfo',
  session: 'mem',
  via: 'request',
})

const userCid = endpoint<ApiReply, 'request'>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/memberNew/updateUserCid',
  session: 'mem',
  via: 'request',
  params: 'query',
})

export function getUserInfo() {
  return userInfo()
}

/** Binds the push registration id to the member; the reply is only logged by callers. */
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
