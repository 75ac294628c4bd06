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

/**
 * The shop host's picture upload: a multipart form with the file in the field "proimg", POST
 * `url4` + "/api.php/index/Uploadphoto/up_photo", without a session header. The reply is a text
 * holding JSON with `status` 1 and the stored picture's address as the first entry of `data`;
 * it counts only then, and only for an http(s) address.
 */
export async function upPhoto(file: Blob | string, fileName?: string): Promise<UploadOutcome> {
  let reply: Awaited<ReturnType<typeof uploadFile>>
  try {
    reply = await uploadFile({
      url: http.url4 + '/api.php/index/Uploadphoto/up_photo',
      file,
      fileName,
      name: 'proimg',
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
  const first: unknown = Array.isArray(body.data) ? body.data[0] : undefined
  const address = typeof first === 'string' ? first.trim() : ''
  if (String(body.status) !== '1' || !isWebAddress(address))
    return { ok: false, failure: 'refused', msg: replyMessage(body), httpStatus }
  return { ok: true, url: address, httpStatus }
}
