// The picture upload of the member service: a multipart form with the file in the field "file",
// POST `url3` + "/service-php-api/utils/updateLoadFile", sent without a session header. The
// reply is a text holding JSON whose `msg` is the stored picture's address.
import { http } from '@/config/settings'
import { uploadFile } from '@/platform/network'
import { isRecord, replyMessage, type Failure } from './endpoint'

export type UploadOutcome =
  | { ok: true; url: string; httpStatus: number }
  | { ok: false; failure: Failure; msg: string; httpStatus?: number }

/** An address the app can show a picture from: http or https only. */
const isWebAddress = (text: string) => /^https?:\/\/\S+$/i.test(text.trim())

/**
 * Uploads one picture (a File/Blob or the chooser's object URL). It counts only when the reply
 * is JSON whose `msg` is an http(s) address; JSON with any other `msg` is a refusal, a reply that
 * is not JSON (or an HTTP 5xx) is broken.
 */
export async function updateLoadFile(file: Blob | string, fileName?: string): Promise<UploadOutcome> {
  let reply: Awaited<ReturnType<typeof uploadFile>>
  try {
    reply = await uploadFile({
      url: http.url3 + '/service-php-api/utils/updateLoadFile',
      file,
      fileName,
      name: 'file',
    })
  } catch {
    return { ok: false, failure: 'none', msg: '' }
  }
  const httpStatus = reply.statusCode
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    return { ok: false, failure: 'broken', msg: '', httpStatus }
  }
  if (!isRecord(body) || httpStatus >= 500)
    return { ok: false, failure: 'broken', msg: replyMessage(body), httpStatus }
  const address = typeof body.msg === 'string' ? body.msg.trim() : ''
  if (!isWebAddress(address)) return { ok: false, failure: 'refused', msg: replyMessage(body), httpStatus }
  return { ok: true, url: address, httpStatus }
}

/** A transport failure keeps the platform's error text, which the picture pages show. */
export type PhotoUploadOutcome =
  | { ok: true; url: string; httpStatus: number }
  | { ok: false; failure: Failure; msg: string; errMsg: string; httpStatus?: number }

/**
 * The app's general picture upload on the shop host: POST `url4` +
 * "/api.php/index/Uploadphoto/up_photo", multipart with the picture in the field "proimg", no
 * session header. The reply is a text holding JSON: `status` 1 with `data`, a list whose first
 * element is the stored picture's http(s) address. Another `status` is a refusal with `msg`; a reply
 * that is not that JSON (or an HTTP 5xx) is broken. No session travels, so who may upload, and
 * that a real-name applicant has passed the code check first, are the server's to enforce.
 */
export async function upPhoto(file: Blob | string, fileName?: string): Promise<PhotoUploadOutcome> {
  let reply: Awaited<ReturnType<typeof uploadFile>>
  try {
    reply = await uploadFile({
      url: http.url4 + '/api.php/index/Uploadphoto/up_photo',
      file,
      fileName,
      name: 'proimg',
    })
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
  if (String(body.status) !== '1')
    return { ok: false, failure: 'refused', msg: replyMessage(body), errMsg: '', httpStatus }
  // Only an address the pages can show a picture from counts as stored.
  const first: unknown = Array.isArray(body.data) ? body.data[0] : undefined
  if (typeof first !== 'string' || !isWebAddress(first))
    return { ok: false, failure: 'broken', msg: '', errMsg: '', httpStatus }
  return { ok: true, url: first.trim(), httpStatus }
}

/**
 * The file upload of the API host: POST `url5` + "/renren-fast/api/upload", multipart with the
 * file in the field "file", no session header. The reply is a text holding JSON whose `url` is
 * the stored file's address; JSON without one is a refusal (its `msg` kept), anything else broken.
 * No session travels: who may upload (the face video of a real-name applicant who has passed the
 * code check) is the server's to enforce.
 */
export async function storeFile(file: Blob | string, fileName?: string): Promise<UploadOutcome> {
  let reply: Awaited<ReturnType<typeof uploadFile>>
  try {
    reply = await uploadFile({ url: http.url5 + '/renren-fast/api/upload', file, fileName, name: 'file' })
  } catch {
    return { ok: false, failure: 'none', msg: '' }
  }
  const httpStatus = reply.statusCode
  let body: unknown
  try {
    body = JSON.parse(reply.data)
  } catch {
    return { ok: false, failure: 'broken', msg: '', httpStatus }
  }
  if (!isRecord(body) || httpStatus >= 500)
    return { ok: false, failure: 'broken', msg: replyMessage(body), httpStatus }
  const address = typeof body.url === 'string' ? body.url.trim() : ''
  if (!address) return { ok: false, failure: 'refused', msg: replyMessage(body), httpStatus }
  return { ok: true, url: address, httpStatus }
}
