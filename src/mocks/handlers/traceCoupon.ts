// Demo of the trace coupon bought by bank transfer ("/service-php-api/memberNew/getTransferApplyList"
// and ".../addTransferApply" on `url3`): an application takes a payment voucher that the member
// service's picture upload (the upload demo) took.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { TransferApplication } from '@/services/traceCoupon'
import { expiredReply, json, memberSession } from '../reply'
import { UPLOADS } from './upload'

/**
 * A stored application. `UserId`, `img` and `money` stay on this side: the list reply leaves them
 * out.
 */
interface Application extends TransferApplication {
  UserId: number
  id: number
  img: string
  money: string
  is_deal: number
  add_time: number
}

/**
 * Turns "YYYY-MM-DD hh:mm:ss" into milliseconds. The "T" makes it the ISO form, which is read as
 * local time when it names no zone. New applications use `Date.now()`, the same unit.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/**
 * Newest first, an order the list reply passes on unchanged.
 */
const seedApplications: Application[] = [
  {
    UserId: 10086,
    id: 3,
    img: '',
    money: '80000',
    is_deal: 2,
    add_time: at('2024-05-20 15:32:08'),
    content: '',
  },
  {
    UserId: 10086,
    id: 2,
    img: '',
    money: '50000',
    is_deal: 3,
    add_time: at('2024-05-12 10:05:41'),
    content: '凭证金额与填写金额不符',
  },
  {
    UserId: 10086,
    id: 1,
    img: '',
    money: '120000',
    is_deal: 1,
    add_time: at('2024-04-28 09:18:26'),
    content: '',
  },
]

/**
 * Works on a deep copy, since new applications are added in place and would otherwise end up in
 * the seed. A reset replaces the whole array, so handlers must read this variable on each request
 * and not hold on to the array.
 */
let applications = structuredClone(seedApplications)
registerReset(() => {
  applications = structuredClone(seedApplications)
})

export const traceCouponHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/service-php-api/memberNew/getTransferApplyList', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const rows = applications
      .filter((a) => a.UserId === session.member.UserId)
      .map(({ id, is_deal: isDeal, add_time: addTime, content }) => ({
        id,
        is_deal: isDeal,
        add_time: addTime,
        content,
      }))
    return json({ code: 200, msg: 'success', data: rows })
  }),

  rest.post(http.url3 + '/service-php-api/memberNew/addTransferApply', async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    // A body that isn't valid JSON becomes null, so it is answered by the voucher refusal below
    // instead of throwing. Both fields go through `String`, so `money` may arrive as a number or
    // as text.
    const body = (await request.json().catch(() => null)) as { img?: unknown; money?: unknown } | null
    const img = String(body?.img ?? '')
    const money = String(body?.money ?? '')
    if (!img.startsWith(UPLOADS)) return json({ code: 500, msg: '请先上传付款凭证' })
    // Whole yuan only: "50000" passes, while "49999" and "50000.00" are both refused.
    if (!/^\d+$/.test(money) || Number(money) < 50000) return json({ code: 500, msg: '金额不能低于50000' })
    // Ids are unique across all members, not per member. After the seed the next one is 4, and the
    // 0 makes the first id 1 if the list is empty.
    const id = Math.max(0, ...applications.map((a) => a.id)) + 1
    // Put at the front to keep the list newest first.
    applications.unshift({
      UserId: session.member.UserId,
      id,
      img,
      money,
      is_deal: 2,
      add_time: Date.now(),
      content: '',
    })
    return json({ code: 200, msg: '提交成功' })
  }),
]
