// The HTTP client of the page framework: it rejects only when no reply arrives; any HTTP
// status, 500 included, is a reply.
import { requestsMayLeave } from './requestHold'
import { timeouts } from './settings'

export { holdRequestsUntil } from './requestHold'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'

export interface RequestOptions {
  url: string
  method?: Method
  header?: Record<string, string>
  data?: Record<string, unknown> | string
  timeout?: number
}

export interface HttpReply<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
}

function isFormHeader(header: Record<string, string>): boolean {
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  return type.toLowerCase().includes('application/x-www-form-urlencoded')
}

function isJsonHeader(header: Record<string, string>): boolean {
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  return type.toLowerCase().includes('json')
}

/** Percent-encodes a record as `a=1&b=2`; absent values travel as empty texts. */
export function encodeQuery(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
    )
    .join('&')
}

export function appendQuery(url: string, data: Record<string, unknown> | string | undefined): string {
  const query = typeof data === 'string' ? data : data ? encodeQuery(data) : ''
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function bodyOf(res: Response): Promise<any> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  await requestsMayLeave()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: controller.signal })
  } catch (e) {
    const failure: RequestFailure = {
      errMsg: controller.signal.aborted
        ? 'request:fail timeout'
        : `request:fail ${(e as Error)?.message ?? ''}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export async function request<T = any>(options: RequestOptions): Promise<HttpReply<T>> {
  const method = (options.method ?? 'GET').toUpperCase()
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: BodyInit | undefined
  const data = options.data ?? {}
  if (method === 'GET') {
    url = appendQuery(url, data)
  } else if (typeof data === 'string') {
    body = data
  } else if (isJsonHeader(header)) {
    body = JSON.stringify(data)
  } else {
    // Form encoding is the convention of the operator's services when nothing else is said.
    if (!isFormHeader(header)) header['content-type'] = 'application/x-www-form-urlencoded'
    body = encodeQuery(data)
  }
  const res = await send(url, { method, headers: header, body }, options.timeout ?? timeouts.request)
  return { statusCode: res.status, data: (await bodyOf(res)) as T, header: headersOf(res) }
}

export interface UploadOptions {
  url: string
  /** The file to send: a File/Blob, or an object URL made by the image chooser. */
  file: Blob | string
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

/** Multipart upload with one named file field; the reply body arrives as text. */
export async function uploadFile(options: UploadOptions): Promise<HttpReply<string>> {
  const form = new FormData()
  Object.entries(options.formData ?? {}).forEach(([k, v]) => form.append(k, v))
  let blob: Blob
  if (typeof options.file === 'string') {
    try {
      blob = await (await fetch(options.file)).blob()
    } catch (e) {
      throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? ''}` } satisfies RequestFailure
    }
  } else {
    blob = options.file
  }
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'file')
  form.append(options.name, blob, fileName)
  const res = await send(
    options.url,
    { method: 'POST', headers: options.header ?? {}, body: form },
    timeouts.upload,
  )
  return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
}

/** The bytes a `data:` address carries, or null when it is not one that can be read. */
function dataAddressBlob(url: string): Blob | null {
  const m = /^data:([^,]*?)(;base64)?,(.*)$/is.exec(url)
  if (!m) return null
  try {
    const bytes = m[2]
      ? Uint8Array.from(atob(m[3]), (c) => c.charCodeAt(0))
      : new TextEncoder().encode(decodeURIComponent(m[3]))
    return new Blob([bytes], { type: m[1] || 'text/plain' })
  } catch {
    return null
  }
}

/** Downloads an address into a local object URL; a `data:` address is read as it is. */
export async function downloadFile(options: {
  url: string
  header?: Record<string, string>
}): Promise<{ statusCode: number; tempFilePath: string }> {
  if (/^data:/i.test(options.url)) {
    const blob = dataAddressBlob(options.url)
    if (!blob) throw { errMsg: 'downloadFile:fail invalid data address' } satisfies RequestFailure
    return { statusCode: 200, tempFilePath: URL.createObjectURL(blob) }
  }
  const res = await send(options.url, { headers: options.header ?? {} }, timeouts.download)
  const blob = await res.blob()
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}
