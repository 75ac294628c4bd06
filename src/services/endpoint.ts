// The one place where an endpoint's address, method, session header and parameter encoding
// are put together, so each service module only declares its endpoints.
import { http, type BaseUrlTable } from '@/config/settings'
import { appendQuery, request as clientRequest, type HttpReply } from '@/platform/network'
import { plainRequest, request } from '@/common/request'
import { FORM_CONTENT_TYPE, sessionHeader, type SessionRule } from '@/common/session'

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
 * - `request`: the shared wrapper (toasts, sign-in page on 555, pending on 500)
 * - `plain`: resolves with the body or `undefined`, shows nothing
 * - `client`: the platform client itself: the caller sees the HTTP status and the failure
 */
export type Via = 'request' | 'plain' | 'client'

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

type Result<V extends Via, R> = V extends 'request'
  ? Promise<R>
  : V extends 'plain'
    ? Promise<R | undefined>
    : Promise<HttpReply<R>>

export type EndpointCall<V extends Via, R> = (
  params?: Params,
  extraHeader?: Record<string, string>,
) => Result<V, R>

export function endpoint<R = ApiReply, V extends Via = Via>(def: EndpointDef<V>): EndpointCall<V, R> {
  const encoding = def.params ?? 'query'
  return ((params: Params = {}, extraHeader: Record<string, string> = {}) => {
    const address = http[def.base] + def.path
    const inQuery = encoding === 'query'
    const url = inQuery ? appendQuery(address, params) : address
    // A POST whose values travel in the query has no body.
    const data: Params | string = inQuery ? (def.method === 'POST' ? '' : {}) : params
    const header: Record<string, string> = {}
    if (def.formContentType || encoding === 'form') header['content-type'] = FORM_CONTENT_TYPE
    if (encoding === 'json') header['content-type'] = 'application/json'
    Object.assign(header, sessionHeader(def.session), extraHeader)
    const options = { url, method: def.method, header, data }
    if (def.via === 'request') return request<R>(options)
    if (def.via === 'plain') return plainRequest<R>(options)
    return clientRequest<R>(options)
  }) as EndpointCall<V, R>
}
