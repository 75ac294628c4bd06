// The file uploads. Each is a multipart form sent without a session header, so who may upload
// (a real-name applicant who has passed the code check, say) is the server's to enforce. Each
// reply is a text holding JSON; a reply that is not JSON (or an HTTP 5xx) is broken, and each
// upload names where its JSON gives the stored file's address.
import { http } from '@/config/settings'
import { uploadFile } from '@/platform/network'
import { isRecord, replyMessage, type Failure } from './endpoint'

/** A transport failure keeps the platform's error text (`errMsg`), which some pages show. */
export type UploadOutcome =
  | { ok: true; url: string; httpStatus: number }
  | { ok: false; failure: Failure; msg: string; errMsg: string; httpStatus?: number }

/** An address the app can show a picture from: http or https only, with a host. */
function isWebAddress(text: string): boolean {
  if (!/^https?:\/\/\S+$/i.test(text)) return false
  try {
    return new URL(text).host !== ''
  } catch {
    return false
  }
}

/** Where a reply's JSON holds the stored file's address, or why the upload does not count. */
type StoredAt = (body: Record<string, unknown>) => { url: string } | { failure: 'refused' | 'broken' }

async function send(
  url: string,
  name: string,
  file: Blob | string,
  fileName: string | undefined,
  storedAt: StoredAt,
): Promise<UploadOutcome> {
  let reply: Awaited<ReturnType<typeof uploadFile>>
  try {
    reply = await uploadFile({ url, file, fileName, name })
  } catch (e) {
    const errMsg = isRecord(e) && typeof e.errMsg === 'string' ? e.errMsg : 'uploadFile:fail'
    return { ok: false, failure: 'none', msg: '', errMsg }
  }
  const httpStatus = reply.statusCode
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    return { ok: false, failure: 'broken', msg: '', errMsg: '', httpStatus }
  }
  if (!isRecord(body) || httpStatus >= 500)
    return { ok: false, failure: 'broken', msg: replyMessage(body), errMsg: '', httpStatus }
  const stored = storedAt(body)
  if ('url' in stored) return { ok: true, url: stored.url, httpStatus }
  const msg = stored.failure === 'refused' ? replyMessage(body) : ''
  return { ok: false, failure: stored.failure, msg, errMsg: '', httpStatus }
}

/**
 * The member service's picture upload: POST `url3` + "/service-php-api/utils/updateLoadFile",
 * the file in the field "file". It counts only when the JSON's `msg` is an http(s) address; any
 * other `msg` is a refusal.
 */
export function updateLoadFile(file: Blob | string, fileName?: string): Promise<UploadOutcome> {
  return send(http.url3 + '/service-php-api/utils/updateLoadFile', 'file', file, fileName, (body) => {
    const address = typeof body.msg === 'string' ? body.msg.trim() : ''
    return isWebAddress(address) ? { url: address } : { failure: 'refused' }
  })
}

/**
 * The app's general picture upload on the shop host: POST `url4` +
 * "/api.php/index/Uploadphoto/up_photo", the picture in the field "proimg". `status` 1 with
 * `data`, a list whose first element is the stored picture's address; another `status` is a
 * refusal with `msg`. A success whose first element is no http(s) address (none, a path, a
 * `javascript:` text) is broken: the app would show and send that text as the picture.
 */
export function upPhoto(file: Blob | string, fileName?: string): Promise<UploadOutcome> {
  return send(http.url4 + '/api.php/index/Uploadphoto/up_photo', 'proimg', file, fileName, (body) => {
    if (String(body.status) !== '1') return { failure: 'refused' }
    const first: unknown = Array.isArray(body.data) ? body.data[0] : undefined
    const address = typeof first === 'string' ? first.trim() : ''
    return isWebAddress(address) ? { url: address } : { failure: 'broken' }
  })
}

/**
 * The file upload of the API host: POST `url5` + "/renren-fast/api/upload", the file in the
 * field "file". The JSON's `url` is the stored file's address; JSON without one is a refusal
 * (its `msg` says why). A `url` that is no http(s) address (a `javascript:` text, a path) does
 * not count either, and being no answer of the service's, it is broken.
 */
export function storeFile(file: Blob | string, fileName?: string): Promise<UploadOutcome> {
  return send(http.url5 + '/renren-fast/api/upload', 'file', file, fileName, (body) => {
    const address = typeof body.url === 'string' ? body.url.trim() : ''
    if (!address) return { failure: 'refused' }
    return isWebAddress(address) ? { url: address } : { failure: 'broken' }
  })
}
