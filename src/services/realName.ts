// Real-name verification: the code check of the bound mobile number, the recognition of a
// mainland ID card, the application (with a face video or by hand) and the reads of the result.
// The pictures and the video go up through the uploads of services/upload.ts.
//
// The server decides everything here: that the code was checked before any ID picture or
// application is taken, who may upload, and whether an application is accepted. The app only
// collects and shows.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

const form = { params: 'form', via: 'quiet', base: 'url3' } as const

/**
 * POST "/service-php-api/smssend/checkCode", no session: `mobile`, `code`; `status` 200 = the
 * code fits. The server must remember this check itself: the ID pages that follow are only
 * opened by the app after it, which proves nothing to the server.
 */
export const checkSmsCode = endpoint<ApiReply>({
  ...form,
  session: 'none',
  method: 'POST',
  path: '/service-php-api/smssend/checkCode',
  ok: okWhen.status200,
})

export interface CardFront {
  name?: string
  iDNumber?: string
  [field: string]: unknown
}

/** `data.data.frontResult`: what was read from the side with the photo. */
export type CardInfoReply = ApiReply<{ data: { frontResult: CardFront; [field: string]: unknown } }>

/**
 * GET "/service-php-api/member/dealCardInfo", the recognition, with `cookiew` = `mem_token`: query `side` "face", `url` (front address), `back` (back
 * address); `status` 200 with `data.data.frontResult`. Whether this member may have these
 * pictures read (the code check, their own uploads) is for the server to enforce.
 */
export const dealCardInfo = endpoint<CardInfoReply>({
  base: 'url3',
  session: 'mem',
  via: 'quiet',
  method: 'GET',
  path: '/service-php-api/member/dealCardInfo',
  ok: (b) => okWhen.status200(b) && isRecord(b.data?.data) && isRecord(b.data.data.frontResult),
})

/**
 * POST "/service-php-api/member/face2" with `cookiew` = `mem_token`, the application: `videoUrl`,
 * `name`, `idcard`, and for a typed application (empty `videoUrl`) also `type`, `id_card_front`
 * and `id_card_back`; `status` 200 = taken for review. The server must refuse an application of a
 * member who has not passed the code check, and pictures or a video that are not that member's.
 */
export const face2 = endpoint<ApiReply>({
  ...form,
  session: 'mem',
  method: 'POST',
  path: '/service-php-api/member/face2',
  ok: okWhen.status200,
})

/** The verified identity. */
export interface VerifiedIdentity {
  TrueName?: string
  IdCardNo?: string
  id_card_front?: string
  id_card_back?: string
}

/** One application: `type` 1 大陆 / 2 港澳 / 3 国外, `status` 1 待审核 / 2 已拒绝 / 3 已通过. */
export interface IdentityApplication {
  type?: number | string
  status?: number | string
  truename?: string
  idcardno?: string
  id_card_front?: string
  id_card_back?: string
}

/** POST "/service-php-api/member/identificationInformation", `cookiew` = `mem_token`; `status` 200 with the record. */
export const identificationInformation = endpoint<ApiReply<VerifiedIdentity>>({
  ...form,
  session: 'mem',
  method: 'POST',
  path: '/service-php-api/member/identificationInformation',
  ok: (b) => okWhen.status200(b) && isRecord(b.data),
})

/** POST "/service-php-api/member/identificationResult", `cookiew` = `mem_token`; `status` 200 with the list. */
export const identificationResult = endpoint<ApiReply<IdentityApplication[]>>({
  ...form,
  session: 'mem',
  method: 'POST',
  path: '/service-php-api/member/identificationResult',
  ok: (b) => okWhen.status200(b) && Array.isArray(b.data),
})
