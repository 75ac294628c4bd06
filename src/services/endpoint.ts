// The one place where an endpoint's address, method, session header, parameter encoding and
// success rule are put together, so each service module only declares its endpoints.
import { http, type BaseUrlTable } from '@/config/settings'
import { appendQuery, request as clientRequest, type HttpReply } from '@/platform/network'
import { stopAnswer, tellNoReply } from './request'
import { FORM_CONTENT_TYPE, sessionHeader, type SessionRule } from './session'

/** A parsed service reply. Which of `status`/`code` carries the outcome is fixed per endpoint. */
export interface ApiReply<D = any> {
  status?: number | string
  code?: number | string
  msg?: string
  message?: string
  data?: D
  [extra: string]: unknown
}

export type Params = Record<string, unknown>

/**
 * - `request`: the shared wrapper's handling: "服务器维护中" on HTTP 500 and on no reply, the
 *   sign-in page on `code` 555. Unlike the wrapper itself the call then completes, with a
 *   failure the member has already been told about (`told`), so its page can end its loading.
 * - `quiet`: shows nothing; every reply, and no reply, completes the call
 */
export type Via = 'request' | 'quiet'

/**
 * Why a call did not succeed:
 * - `refused`: a reply in the service's own form that its success rule does not accept
 * - `broken`: a reply that is not the service's JSON object (HTML, empty, `null`, a text) or
 *   an HTTP 5xx
 * - `none`: no reply arrived (no connection, time-out)
 */
export type Failure = 'refused' | 'broken' | 'none'

type DataOf<R> = R extends ApiReply<infer D> ? D : unknown

export interface Success<R extends ApiReply> {
  ok: true
  failure?: undefined
  /** The reply's `msg` (or `message`, `error`); the empty text when it has none. */
  msg: string
  data: DataOf<R>
  /** The whole reply, for the top-level fields some services add (`ordersn`, `list`...). */
  reply: R
  httpStatus: number
}

export interface Refusal<R extends ApiReply> {
  ok: false
  failure: Failure
  msg: string
  data?: unknown
  /** The reply, when it was the service's JSON object. */
  reply?: R
  httpStatus?: number
  /** The shared wrapper has already told the member (server down, session expired, no reply). */
  told?: boolean
}

export type Outcome<R extends ApiReply = ApiReply> = Success<R> | Refusal<R>

export interface EndpointDef<V extends Via> {
  method: 'GET' | 'POST'
  base: keyof BaseUrlTable
  path: string
  session: SessionRule
  via: V
  /**
   * Where the call's parameters travel: `query` (in the address, in the caller's order,
   * percent-encoded; a POST then has an empty body), `form` or `json` (the body).
   * Defaults to `query`.
   */
  params?: 'query' | 'form' | 'json'
  /** Sends the form content-type even when there is no form body (some services want it). */
  formContentType?: boolean
}

/** Every call of an endpoint completes with an `Outcome`, judged by the endpoint's success rule. */
export interface ServiceDef<R extends ApiReply, V extends Via> extends EndpointDef<V> {
  /** The endpoint's success rule, given the reply's JSON object and its HTTP status. */
  ok: (body: R, httpStatus: number) => boolean
}

export type ServiceCall<R extends ApiReply> = (
  params?: Params,
  extraHeader?: Record<string, string>,
) => Promise<Outcome<R>>

/** A JSON object (not an array, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The text a reply gives for itself, under whichever name its service uses. */
export function replyMessage(body: unknown): string {
  if (!isRecord(body)) return ''
  for (const key of ['msg', 'message', 'error']) {
    const value = body[key]
    if (typeof value === 'string' && value) return value
  }
  return ''
}

/** Judges one reply by the endpoint's success rule. */
export function judge<R extends ApiReply>(
  reply: HttpReply<unknown> | undefined,
  ok: (body: R, httpStatus: number) => boolean,
): Outcome<R> {
  if (!reply) return { ok: false, failure: 'none', msg: '' }
  const body = reply.data
  const httpStatus = reply.statusCode
  if (!isRecord(body)) return { ok: false, failure: 'broken', msg: '', httpStatus }
  const msg = replyMessage(body)
  if (httpStatus >= 500)
    return { ok: false, failure: 'broken', msg, reply: body as R, data: body.data, httpStatus }
  let accepted: boolean
  try {
    accepted = ok(body as R, httpStatus)
  } catch {
    accepted = false
  }
  if (!accepted) return { ok: false, failure: 'refused', msg, reply: body as R, data: body.data, httpStatus }
  return { ok: true, msg, data: body.data as DataOf<R>, reply: body as R, httpStatus }
}

function buildOptions(def: EndpointDef<Via>, params: Params, extraHeader: Record<string, string>) {
  const encoding = def.params ?? 'query'
  const address = http[def.base] + def.path
  const inQuery = encoding === 'query'
  const url = inQuery ? appendQuery(address, params) : address
  // A POST whose values travel in the query has no body.
  const data: Params | string = inQuery ? (def.method === 'POST' ? '' : {}) : params
  const header: Record<string, string> = {}
  if (def.formContentType || encoding === 'form') header['content-type'] = FORM_CONTENT_TYPE
  if (encoding === 'json') header['content-type'] = 'application/json'
  Object.assign(header, sessionHeader(def.session), extraHeader)
  return { url, method: def.method, header, data }
}

export function endpoint<R extends ApiReply = ApiReply, V extends Via = Via>(
  def: ServiceDef<R, V>,
): ServiceCall<R> {
  const rule = def.ok
  return async (params: Params = {}, extraHeader: Record<string, string> = {}) => {
    const options = buildOptions(def, params, extraHeader)
    const wrapped = def.via === 'request'
    let reply: HttpReply<unknown>
    try {
      reply = await clientRequest(options)
    } catch {
      if (wrapped) tellNoReply()
      return { ok: false, failure: 'none', msg: '', told: wrapped }
    }
    const stop = wrapped ? stopAnswer(reply) : null
    if (stop) {
      const failure: Failure = stop === 'server' ? 'broken' : 'refused'
      return { ok: false, failure, msg: '', httpStatus: reply.statusCode, told: true }
    }
    return judge(reply, rule)
  }
}

/** Success rules the operator's services use, by the field and value that carry success. */
export const okWhen = {
  status1: (b: ApiReply) => String(b.status) === '1',
  status0: (b: ApiReply) => String(b.status) === '0',
  status200: (b: ApiReply) => Number(b.status) === 200,
  code200: (b: ApiReply) => Number(b.code) === 200,
} as const
