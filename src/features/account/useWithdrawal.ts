// A withdrawal out of one balance account to a bank card, WeChat or Alipay: the kinds the
// operator offers, the card picked on the bank-card page, the SMS code with its countdown, the
// fee note and the one request. The server checks and decides everything else.
import { computed, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { StorageKey } from '@/config/storageKeys'
import { BANK_CARD_PAGE } from '@/config/routes'
import { storedText } from '@/services/session'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { answerText, useMemberTabLater } from './moves'
import { useBusy } from '@/common/busy'
import { qqq } from '@/common/tapGuard'
import { ratePercent } from '@/common/money'
import { useCountdownB, wordsSecondsLeft } from '@/features/auth'
import { smsSend } from '@/services/auth'
import { isRecord, type Outcome } from '@/services/endpoint'
import {
  applyWithdrawal,
  configWithdrawalAccount,
  type WithdrawalAccountType,
  type WithdrawalFields,
} from '@/services/withdrawal'

export const NO_KIND_TEXT = '点击选择提现账户'
const BANK_KIND = '1'
const MESSAGE_MS = 1500
const TO_TAB_MS = 600

function hideKeyboard(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

export function useWithdrawal() {
  const store = useStore()

  const accountName = ref('')
  const balance = ref('0')
  const accountType = ref('0')
  const cashType = ref('')
  const feeRate = ref('0')

  const kinds = ref<WithdrawalAccountType[]>([])
  const selectedId = ref('')
  const kindName = ref(NO_KIND_TEXT)
  /** Once the bank-card kind has been chosen, the picked card's bank shows beside the kind. */
  const bankKindChosen = ref(false)
  const showKinds = ref(false)

  const accountNumber = ref('')
  const trueName = ref('')
  const code = ref('')
  const amount = ref('')
  const payPassword = ref('')
  const remark = ref('')

  const countdown = useCountdownB(wordsSecondsLeft)
  const submitting = useBusy()
  const toTab = useMemberTabLater(TO_TAB_MS)

  const card = computed(() => store.currentBankCard)
  /** The card box: the bank-card kind is chosen and a card has been picked. */
  const showCard = computed(() => selectedId.value === BANK_KIND && !!card.value)
  /** The picked card's bank beside the kind, once the bank-card kind has been chosen. */
  const rowBank = computed(() => (bankKindChosen.value && card.value ? card.value.bankName : ''))
  const feeNote = computed(() => `${accountName.value}提现将扣除${ratePercent(feeRate.value) ?? '0'}%服务费`)
  const kindDesc = computed(() => kinds.value.find((k) => String(k.id) === selectedId.value)?.desc ?? '')

  function load(query: Query): void {
    accountName.value = query.name ?? ''
    balance.value = query.money ?? '0'
    feeRate.value = query.radio ?? '0'
    if (query.jjOrbzj) {
      accountType.value = query.jjOrbzj
      cashType.value = query.jjOrbzj
      setStorageSync(StorageKey.jjOrbzj, query.jjOrbzj)
    } else {
      const stored = getStorageSync(StorageKey.jjOrbzj)
      accountType.value = stored === '' ? '0' : String(stored)
      cashType.value = ''
    }
  }

  /** Read on every show: the kinds may change while the member is away; the form stays. */
  async function readKinds(): Promise<void> {
    const outcome = await configWithdrawalAccount()
    if (outcome.ok) kinds.value = (outcome.reply.list ?? []).filter(isRecord)
    else msg(answerText(outcome), MESSAGE_MS)
  }

  function openKinds(): void {
    showKinds.value = true
  }

  function chooseKind(kind: WithdrawalAccountType): void {
    selectedId.value = String(kind.id)
    showKinds.value = false
    kindName.value = kind.name
    accountNumber.value = ''
    trueName.value = ''
    if (selectedId.value === BANK_KIND) {
      bankKindChosen.value = true
      void push(BANK_CARD_PAGE, { mode: 'tixian' })
    }
  }

  const getCode = qqq(async () => {
    hideKeyboard()
    if (countdown.waiting.value) return
    countdown.waiting.value = true
    const outcome = await smsSend({ type: 1, mobile: storedText(StorageKey.phone) })
    // Only an HTTP 200 answer speaks; without one the button is simply free again.
    const answered = outcome.httpStatus === 200 && outcome.reply !== undefined
    if (answered) msg(outcome.msg)
    if (answered && outcome.ok) countdown.setTimer()
    else countdown.waiting.value = false
  })

  function fields(): WithdrawalFields {
    return {
      withdrawalAmount: amount.value,
      bankcard_id: card.value ? String(card.value.id) : '',
      password: payPassword.value,
      code: code.value,
      remark: remark.value,
      accountnum: accountNumber.value,
      accounttype: selectedId.value,
      truename: trueName.value,
      type: Number(accountType.value) === 1 ? 1 : 2,
      cashType: cashType.value,
    }
  }

  async function send(): Promise<void> {
    if (!amount.value) {
      msg('请输入提现金额')
      return
    }
    const sent = fields()
    showLoading({ title: '', mask: true })
    let outcome: Outcome
    try {
      outcome = await applyWithdrawal(sent)
    } finally {
      hideLoading()
    }
    msg(answerText(outcome), MESSAGE_MS)
    if (!outcome.ok) return
    // Applied for: nothing is sent again before the member tab, and the password and the code,
    // spent, are not kept on the page. Anything else leaves the form as typed, to send again.
    submitting.hold()
    payPassword.value = ''
    code.value = ''
    toTab.later()
  }

  function submit(): Promise<void> {
    return submitting.run(send).then(() => undefined)
  }

  return reactive({
    accountName,
    balance,
    accountType,
    cashType,
    kinds,
    selectedId,
    kindName,
    showKinds,
    card,
    showCard,
    rowBank,
    feeNote,
    kindDesc,
    accountNumber,
    trueName,
    code,
    amount,
    payPassword,
    remark,
    codeText: countdown.text,
    codeWaiting: countdown.waiting,
    busy: submitting.busy,
    load,
    readKinds,
    openKinds,
    chooseKind,
    getCode,
    submit,
  })
}
