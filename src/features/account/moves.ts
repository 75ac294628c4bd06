// What the pages that move money out of an account share: what an answer says, and the switch
// to the member tab a moment after a success.
import { getCurrentInstance, onUnmounted } from 'vue'
import type { Outcome } from '@/services/endpoint'
import { failureText } from '@/common/msg'
import { switchTab } from '@/common/nav'
import { MEMBER_TAB } from '@/config/routes'

/**
 * The text an answer gives the member: the reply's `msg` whatever its status (an empty one
 * says nothing), "网络错误" for a broken reply, nothing when the shared wrapper has spoken.
 */
export function answerText(outcome: Outcome): string {
  return outcome.ok || (outcome.failure === 'refused' && !outcome.told) ? outcome.msg : failureText(outcome)
}

/** Switches to the member tab `ms` after `later()` is called; a page that is gone moves nothing. */
export function useMemberTabLater(ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  if (getCurrentInstance()) onUnmounted(() => timer !== null && clearTimeout(timer))
  return {
    later(): void {
      timer = setTimeout(() => void switchTab(MEMBER_TAB), ms)
    },
  }
}
