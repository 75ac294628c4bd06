// Small helpers shared by the demo handler families.
import { HttpResponse } from 'msw'
import { sessionOf, type DemoSession } from './state'

export function json(body: unknown, status = 200) {
  return HttpResponse.json(body as Record<string, unknown>, { status })
}

/** The expired-session answer of the member services; `request` turns it into the sign-in page. */
export const expiredReply = { code: 555, msg: '登录已失效，请重新登录' }

/** The member session carried in `cookiew` as `mem_token`. */
export function memberSession(request: Request): DemoSession {
  return sessionOf(request.headers.get('cookiew'), 'mem_token')
}

export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/** 1-based page of `size` rows. */
export function pageOf<T>(rows: T[], page: unknown, size: number): T[] {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  return rows.slice((n - 1) * size, n * size)
}
