// Demo of the order evaluation ("/service-user/shiro/order/evaluate" on `url3`): an evaluation
// is checked as the service would (one entry per line, 1 to 5 stars, a text of at most 200
// characters, up to three photos) and kept until the demo resets; an order is evaluated once, and
// its lines then carry the evaluation.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { LineEvaluation } from '@/services/evaluation'
import { sessionOf } from '../state'
import { noteEvaluated } from './order'
import { expiredReply, json } from '../reply'

const evaluations = new Map<string, LineEvaluation[]>()
registerReset(() => evaluations.clear())

function readEntries(text: string): LineEvaluation[] | null {
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? (parsed as LineEvaluation[]) : null
  } catch {
    return null
  }
}

const sound = (e: LineEvaluation) =>
  Number.isInteger(e?.star) &&
  e.star >= 1 &&
  e.star <= 5 &&
  typeof e.content === 'string' &&
  e.content.trim() !== '' &&
  [...e.content].length <= 200 &&
  Array.isArray(e.imgs) &&
  e.imgs.length <= 3

export const evaluationHandlers: RequestHandler[] = [
  rest.post(http.url3 + '/service-user/shiro/order/evaluate', async ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind === 'none') return json({ status: 0, msg: '请先登录' })
    if (session.kind === 'expired') return json(expiredReply)
    const form = new URLSearchParams(await request.text())
    const orderno = form.get('innerOrderId') ?? ''
    const entries = readEntries(form.get('evaluations') ?? '')
    if (!orderno) return json({ status: 0, msg: '订单不存在' })
    if (evaluations.has(orderno)) return json({ status: 0, msg: '该订单已评价' })
    if (!entries?.length || !entries.every(sound)) return json({ status: 0, msg: '评价内容有误' })
    evaluations.set(orderno, entries)
    noteEvaluated(orderno, 600 + evaluations.size)
    return json({ status: 1, msg: '评价成功' })
  }),
]
