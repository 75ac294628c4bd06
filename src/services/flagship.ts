// The flagship-store application on the member service of `url3`: the member's application with
// its review state, and the application (or the documents supplemented to it).
import { endpoint, isRecord, type ApiReply } from './endpoint'

/** The member's application. */
export interface FlagshipApplication {
  /** 0 under review, 1 approved, 2 documents to supplement (number or text). */
  state?: number | string | null
  transferCertificate?: string
  idCard?: string
  businessUrl?: string
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

/**
 * GET "/service-php-api/memberNew/getFlagshipStoreApplyInfo" (`cookiew` = `mem_token`, no
 * parameters): `data` is the application, or empty when the member has none. A reply that
 * carries a `code` other than 200 is the service saying it could not read (`msg` says why),
 * which must not pass for "no application"; a reply without `code` is read for its `data`.
 */
const applicationCall = endpoint<ApiReply<FlagshipApplication | null>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/memberNew/getFlagshipStoreApplyInfo',
  session: 'mem',
  // An expired session goes to the sign-in page like everywhere else; it is no "no application".
  via: 'request',
  ok: (b) => b.code === undefined || b.code === null || Number(b.code) === 200,
})

/** The application, or null when the reply holds none. */
export async function getFlagshipApplication() {
  const outcome = await applicationCall()
  if (!outcome.ok) return outcome
  const application = isRecord(outcome.data) ? (outcome.data as FlagshipApplication) : null
  return { ...outcome, data: application }
}

/** What an application (or a supplement) sends: region names and picture addresses, "" for none. */
export interface FlagshipApply {
  province: string
  city: string
  district: string
  transferCertificate: string
  businessUrl: string
  idCard: string
}

/** A reply that is not the number 200 says why in `error`. */
export type FlagshipApplyReply = ApiReply & { error?: string }

/**
 * POST "/service-php-api/memberNew/flagshipStoreApply" (`cookiew` = `mem_token`, JSON body):
 * taken only when `code` is the number 200 (the text "200" is not); otherwise `error` says why.
 */
const applyCall = endpoint<FlagshipApplyReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/memberNew/flagshipStoreApply',
  session: 'mem',
  via: 'quiet',
  params: 'json',
  ok: (b) => b.code === 200,
})

export function applyFlagshipStore(application: FlagshipApply) {
  return applyCall({ ...application })
}
