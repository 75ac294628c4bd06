// The two shared promise wrappers around the platform's HTTP client.
//
// `request` takes the server's two "stop here" answers off the caller's hands: HTTP 500 (the
// service is down) and `code` 555 (the session has expired). In both cases the member is told
// (and, for 555, sent to sign in) by what the app installed at start-up, and the promise is left
// pending on purpose, so the caller's continuation never runs and the page stays as it was.
import {
  request as clientRequest,
  type HttpReply,
  type Method,
  type RequestFailure,
} from '@/platform/network'
import { stopAnswers as answers } from './stopAnswers'

export interface WrapperOptions {
  url: string
  method?: Method
  header?: Record<string, string>
  data?: Record<string, unknown> | string
}

/** Only the number 555 means an expired session; the text "555" is an ordinary reply. */
function isSessionExpired(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 555
}

/**
 * The wrapper's own handling of a reply: on HTTP 500 and `code` 555 the member is told (and
 * sent to sign in); returns which of the two it was, or null for any other reply.
 */
export function stopAnswer(reply: HttpReply<unknown>): 'server' | 'session' | null {
  if (reply.statusCode === 500) {
    answers.serverDown()
    return 'server'
  }
  if (isSessionExpired(reply.data)) {
    answers.sessionExpired()
    return 'session'
  }
  return null
}

/** What the member is told when no reply arrives. */
export function tellNoReply(): void {
  answers.serverDown()
}

/**
 * The shared wrapper, with the HTTP status kept: the whole reply, except on HTTP 500 and
 * `code` 555, where the member is told and the promise stays pending (see above).
 */
export function requestReply<T = any>(options: WrapperOptions): Promise<HttpReply<T>> {
  return new Promise<HttpReply<T>>((resolve, reject) => {
    clientRequest<T>({
      url: options.url,
      method: options.method ?? 'GET',
      header: options.header,
      data: options.data ?? {},
    }).then(
      (reply) => {
        if (stopAnswer(reply) === null) resolve(reply)
      },
      (failure: RequestFailure) => {
        tellNoReply()
        reject(failure)
      },
    )
  })
}

export function request<T = any>(options: WrapperOptions): Promise<T> {
  return requestReply<T>(options).then((reply) => reply.data)
}

/** Never rejects and shows nothing: the body of any reply, `undefined` when none arrived. */
export async function plainRequest<T = any>(options: WrapperOptions): Promise<T | undefined> {
  try {
    const reply = await clientRequest<T>({
      url: options.url,
      method: options.method ?? 'get',
      header: options.header ?? {},
      data: options.data ?? {},
    })
    return reply.data
  } catch {
    return undefined
  }
}
