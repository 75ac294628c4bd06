// Daily check-in. The three requests post JSON whose only field is `token` = `mem_token` and
// carry no session header; they answer for themselves (no shared wrapper), and `status` 200 is
// success. The server decides whether a sign-in today is accepted.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** The reward of each day of the run: keys "1" … "N", values shown as they come. */
export type CheckInConfig = Record<string, unknown>

/** `data`: the reward table (an object; anything else holds no days). A refusal carries its reason in `data` (not in `msg`). */
const signConfig = endpoint<ApiReply<CheckInConfig>>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/member/get_sign_config',
  session: 'none',
  via: 'quiet',
  params: 'json',
  ok: okWhen.status200,
})

/** `count`: the days signed. `status` 99: nobody is signed in. */
const signRecord = endpoint<ApiReply & { count?: number | string }>({
  method: 'POST',
  base: 'url2',
  path: '/api.php/member/get_sign_record',
  session: 'none',
  via: 'quiet',
  params: 'json',
  ok: okWhen.status200,
})

/** Signs in for today; only the status counts. */
const sign = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/member/sign',
  session: 'none',
  via: 'quiet',
  params: 'json',
  ok: okWhen.status200,
})

export const getCheckInConfig = (token: string) => signConfig({ token })
export const getCheckIn = (token: string) => signRecord({ token })
export const submitCheckIn = (token: string) => sign({ token })
