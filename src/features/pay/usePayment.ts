// What every paying page does around the launcher: one payment at a time until its reply, none
// after one went through until the page is left, and the password asked only for channels that
// want it.
import { useBusy } from '@/common/busy'
import { push } from '@/common/nav'
import { useStore, type BankCard } from '@/store'
import type { PayChannel } from '@/services/pay'
import { startPay, type PayScene } from './launcher'

export function needsPassword(channel: PayChannel | undefined): boolean {
  return Number(channel?.enable_pwd) === 1
}

/** Opens the bank-card picker for fast pay; the page reads the picked card when it shows again. */
export function openFastPayCardPicker(): Promise<boolean> {
  return push('/pages/my/BankCard', { mode: 'fastPay' })
}

/** The card picked for fast pay in this run, or null. */
export function fastPayCard(): BankCard | null {
  return useStore().currentBankCard
}

export interface PayRequest {
  ordersn: string
  amount: number | string
  channel: PayChannel
  scene: PayScene
  /** Empty when the channel does not ask for one. */
  password?: string
  /** The bank card's `signId` for fast pay. */
  signId?: string
}

export function usePayment() {
  const lock = useBusy()

  /**
   * Starts the payment unless one is still waiting for its reply, or one went through (or was
   * handed on) and the page has not been left since; false when the tap was dropped.
   */
  async function pay(request: PayRequest): Promise<boolean> {
    const extra = request.signId !== undefined ? [request.signId] : []
    const ran = await lock.run(async () => {
      const paid = await startPay(
        request.ordersn,
        request.amount,
        request.channel,
        request.password ?? '',
        request.scene,
        ...extra,
      )
      if (paid) lock.hold()
      return true
    })
    return ran === true
  }

  return {
    /** True while a payment waits for its reply, and after one went through. */
    paying: lock.busy,
    /** Whether a payment went through (or was handed on) since the page was last shown. */
    paid: () => lock.held(),
    pay,
  }
}
