// Turning cumulative-spending money (account 8) into order money, for the transfer page's
// confirm on that account: one request at a time, the service's word shown whatever it says,
// and on success the member tab 800 ms later.
import { reserveToOrder } from '@/services/reserve'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { switchTab } from '@/common/nav'
import { MEMBER_TAB } from '@/config/routes'
import { hideLoading, showLoading } from '@/platform/feedback'

const LEAVE_AFTER_MS = 800

export function useReserveOrder() {
  const lock = useBusy()

  /** Resolves true once the service has taken the order; a tap while one is out sends nothing. */
  async function chuBeiJinHuZhuan(amount: string, password: string): Promise<boolean> {
    const done = await lock.run(async () => {
      showLoading({ mask: true })
      const outcome = await reserveToOrder({ money: amount, password })
      hideLoading()
      // No reply: nothing to tell. A broken reply carries no word of the service's own.
      if (outcome.failure !== 'none') msg(outcome.failure === 'broken' ? failureText(outcome) : outcome.msg)
      if (!outcome.ok) return false
      await new Promise((resolve) => setTimeout(resolve, LEAVE_AFTER_MS))
      await switchTab(MEMBER_TAB)
      return true
    })
    return done ?? false
  }

  return { busy: lock.busy, chuBeiJinHuZhuan }
}
