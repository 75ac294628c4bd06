// Moving an amount out of one of the member's accounts: the conversion into the account the
// configuration names as its target, and the transfer to another member (for account 8, the
// conversion of cumulative-spending money into order money instead). The expected amount is
// worked out for display only; the server decides what is booked.
import { computed, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { hideLoading, showLoading } from '@/platform/feedback'
import { msg } from '@/common/msg'
import { useBusy, type BusyLock } from '@/common/busy'
import { afterRate, ratePercent } from '@/common/money'
import { answerText, useMemberTabLater } from './moves'
import type { Outcome } from '@/services/endpoint'
import { convertAccount, reserveToOrder, transferToMember } from '@/services/transfer'

const TO_TAB_MS = 800
/** The cumulative-spending account: its "transfer" is the reserve conversion. */
export const RESERVE_ACCOUNT = 8

/**
 * Sends under a masked loading indicator when `loading`, then says what the answer says. After
 * a success nothing is sent again before the member tab, and the spent password leaves its
 * field; anything else leaves every field as typed, to correct and send again.
 */
async function sendOnce(
  request: () => Promise<Outcome>,
  password: { value: string },
  after: { lock: BusyLock; toTab: { later(): void } },
  loading: boolean,
): Promise<void> {
  if (loading) showLoading({ title: '', mask: true })
  let outcome: Outcome
  try {
    outcome = await request()
  } finally {
    if (loading) hideLoading()
  }
  msg(answerText(outcome))
  if (!outcome.ok) return
  after.lock.hold()
  password.value = ''
  after.toTab.later()
}

export function useConversion() {
  const name = ref('')
  const balance = ref('')
  const type = ref('')
  const targetType = ref('0')
  const feeRate = ref('0')
  const amount = ref('')
  const password = ref('')
  const preAmount = ref('')
  const submitting = useBusy()
  const toTab = useMemberTabLater(TO_TAB_MS)

  /** The expected amount is shown only for a conversion into account 1. */
  const showExpected = computed(() => Number(targetType.value) === 1)
  const feePercent = computed(() => ratePercent(feeRate.value) ?? '0')

  function load(query: Query): void {
    if (query.money !== undefined) balance.value = query.money
    if (query.jjOrbzj !== undefined) targetType.value = query.jjOrbzj
    if (query.name) name.value = query.name
    if (query.type) type.value = query.type
    if (query.trunaccounttransfer) feeRate.value = query.trunaccounttransfer
  }

  /** Every input of the amount works the expected amount out again, unrounded; empty shows 0. */
  function amountInput(): void {
    preAmount.value = amount.value === '' ? '0' : (afterRate(amount.value, feeRate.value) ?? '')
  }

  function submit(): Promise<void> {
    return submitting
      .run(async () => {
        if (!amount.value || !password.value) {
          msg('请先输入必填的数据')
          return
        }
        const fields = {
          targetaccountType: targetType.value,
          amount: amount.value,
          password: password.value,
          accountType: type.value,
        }
        await sendOnce(() => convertAccount(fields), password, { lock: submitting, toTab }, true)
      })
      .then(() => undefined)
  }

  return reactive({
    name,
    balance,
    amount,
    password,
    preAmount,
    showExpected,
    feePercent,
    busy: submitting.busy,
    load,
    amountInput,
    submit,
  })
}

export function useMemberTransfer() {
  const title = ref('')
  const balance = ref('')
  const accountType = ref('')
  const mobile = ref('')
  const amount = ref('')
  const password = ref('')
  const submitting = useBusy()
  const toTab = useMemberTabLater(TO_TAB_MS)

  const isReserve = computed(() => Number(accountType.value) === RESERVE_ACCOUNT)

  function load(query: Query): void {
    if (query.name) title.value = query.name
    if (query.money) balance.value = query.money
    if (query.type) accountType.value = query.type
  }

  /** Account 8: its money becomes order money on the node service; no receiver. */
  function convertReserve(): Promise<void> {
    const fields = { money: amount.value, password: password.value }
    return sendOnce(() => reserveToOrder(fields), password, { lock: submitting, toTab }, true)
  }

  /** Any other account: to the member of that mobile number, as typed; the server checks. */
  function sendToMember(): Promise<void> {
    const fields = {
      amount: amount.value,
      password: password.value,
      mobile: mobile.value,
      accountType: accountType.value,
    }
    return sendOnce(() => transferToMember(fields), password, { lock: submitting, toTab }, false)
  }

  function submit(): Promise<void> {
    return submitting.run(() => (isReserve.value ? convertReserve() : sendToMember())).then(() => undefined)
  }

  return reactive({
    title,
    balance,
    mobile,
    amount,
    password,
    isReserve,
    busy: submitting.busy,
    load,
    submit,
  })
}
