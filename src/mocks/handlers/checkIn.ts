// Demo of the daily check-in: a reward table of seven days, the days each member has signed,
// and the sign-in for today (once a day). The requests carry `mem_token` as the body's `token`.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { CheckInConfig } from '@/services/checkIn'
import { demo, sessionOf, type DemoState } from '../state'
import { json } from '../reply'

export const demoSignConfig: CheckInConfig = {
  '1': '5积分',
  '2': '5积分',
  '3': '10积分',
  '4': '10积分',
  '5': '15积分',
  '6': '20积分',
  '7': '50积分',
}

interface SignRecord {
  count: number
  /** The day (yyyy-mm-dd) of the last sign-in. */
  last: string
}

// Kept beside the demo state, so that a reset of the state starts the sign-ins again too.
const records = new WeakMap<DemoState, Map<number, SignRecord>>()

function signsOf(): Map<number, SignRecord> {
  let map = records.get(demo)
  if (!map) {
    map = new Map([[10086, { count: 3, last: '' }]])
    records.set(demo, map)
  }
  return map
}

const today = () => new Date().toISOString().slice(0, 10)

async function memberOf(request: Request) {
  const body = (await request.json().catch(() => null)) as { token?: unknown } | null
  const token = typeof body?.token === 'string' ? body.token : ''
  const session = sessionOf(token)
  return session.kind === 'member' ? session.member : null
}

const signedOut = { status: 99, msg: '请先登录' }

export const checkInHandlers: RequestHandler[] = [
  rest.post(http.url3 + '/service-php-api/member/get_sign_config', () =>
    json({ status: 200, msg: 'success', data: { ...demoSignConfig } }),
  ),

  rest.post(http.url2 + '/api.php/member/get_sign_record', async ({ request }) => {
    const member = await memberOf(request)
    if (!member) return json(signedOut)
    return json({ status: 200, msg: 'success', count: signsOf().get(member.UserId)?.count ?? 0 })
  }),

  rest.post(http.url3 + '/service-php-api/member/sign', async ({ request }) => {
    const member = await memberOf(request)
    if (!member) return json(signedOut)
    const signs = signsOf()
    const record = signs.get(member.UserId) ?? { count: 0, last: '' }
    if (record.last === today()) return json({ status: 0, msg: '今日已签到，明天再来吧' })
    signs.set(member.UserId, { count: record.count + 1, last: today() })
    return json({ status: 200, msg: '签到成功' })
  }),
]
