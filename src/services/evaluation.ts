// The member's evaluation of an order on `url3`, one entry per line of the order.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/**
 * One line's evaluation: the line (`id`) and its product (`proid`), `star` 1 to 5, `content`
 * (at most 200 characters) and `imgs`, the addresses of the uploaded photos (none to three).
 */
export interface LineEvaluation {
  id: number | string
  proid: number | string
  star: number
  content: string
  imgs: string[]
}

const evaluateCall = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  params: 'form',
  via: 'quiet',
  session: 'token',
  path: '/service-user/shiro/order/evaluate',
  ok: okWhen.status1,
})

/**
 * POST "/service-user/shiro/order/evaluate", form-encoded, `cookiew` = `token`: `innerOrderId`,
 * `userId` (the orderer, when the opener knows it; else the empty text) and `evaluations`, the
 * JSON text of the `LineEvaluation` list. `status` 1: the order is evaluated (its lines then carry
 * an `evaluation_id`); anything else, an order evaluated before among them: `msg` says why.
 */
export function evaluateOrder(innerorderid: string, userId: string, evaluations: LineEvaluation[]) {
  return evaluateCall({ innerOrderId: innerorderid, userId, evaluations: JSON.stringify(evaluations) })
}
