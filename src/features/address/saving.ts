// What an address form tells the member when a save does not succeed.
import { failureText, msg } from '@/common/msg'
import type { Refusal } from '@/services/endpoint'

/**
 * A refusal at HTTP 200 shows the reply's own `msg`, and nothing when it has none; any other
 * failure the shared wrapper has not already spoken about shows "网络错误".
 */
export function tellSaveFailure(outcome: Refusal<any>): void {
  if (outcome.failure === 'refused' && outcome.httpStatus === 200) msg(outcome.msg)
  else msg(failureText({ told: outcome.told }))
}
