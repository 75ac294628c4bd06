// The culture-data exchange and the balance conversion. The entry page converts the balance
// (type 1) under the payment password, or hands the amount to the preview; the preview asks what
// an amount would buy and then applies the exchange of exactly the amount previewed. Passwords
// travel in the one request that needs them and leave their field as it goes.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import type { Query } from '@/platform/url'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { AppRoute } from '@/config/routes'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { answerText, useMemberTabLater } from '@/features/account'
import { exchangeAccountId, isConversion, listedAccountId } from './exchange'
import type { Outcome } from '@/services/endpoint'
import {
  applyExchange,
  convertBalance,
  previewExchange,
  type CultureDataLine,
  type ExchangePreview,
} from '@/services/asset'

const PREVIEW_PAGE = '/pages/my/account/preview' satisfies AppRoute
const RECORDS_PAGE = '/pages/my/account/duihuanRecord' satisfies AppRoute
const TO_TAB_MS = 800

/** What a reply says; a call that got no reply says nothing (the page just stops waiting). */
function replyText(outcome: Outcome): string {
  return outcome.failure === 'none' ? '' : answerText(outcome)
}

function openRecords(type: string): void {
  void push(RECORDS_PAGE, { type })
}

export function useExchangeEntry() {
  const type = ref('')
  const balance = ref('')
  const amount = ref('')
  const password = ref('')
  const submitting = useBusy()
  const toTab = useMemberTabLater(TO_TAB_MS)

  const conversion = computed(() => isConversion(type.value))
  const name = computed(() => (conversion.value ? '转交易平台余额' : '兑换文化数据'))
  const accountName = computed(() => (conversion.value ? '余额' : '合并到利润'))

  function load(query: Query): void {
    type.value = query.type ?? ''
    balance.value = query.money ?? ''
  }

  function convert(): Promise<void> {
    return submitting
      .run(async () => {
        showLoading({ title: '', mask: true })
        if (!amount.value || !password.value) {
          // The message takes the indicator's place: a message no longer ends it by itself.
          hideLoading()
          msg('请先输入必填的数据')
          return
        }
        const fields = { money: amount.value, password: password.value }
        password.value = ''
        const outcome = await convertBalance(fields)
        hideLoading()
        msg(replyText(outcome))
        if (!outcome.ok) return
        // Converted: nothing is sent again before the member tab.
        submitting.hold()
        toTab.later()
      })
      .then(() => undefined)
  }

  function toPreview(): void {
    if (!amount.value) {
      msg('请输入兑换金额')
      return
    }
    void push(PREVIEW_PAGE, { amount: amount.value })
  }

  return reactive({
    type,
    conversion,
    name,
    accountName,
    balance,
    amount,
    password,
    busy: submitting.busy,
    load,
    submit: () => (conversion.value ? convert() : Promise.resolve(toPreview())),
    records: () => openRecords(type.value),
  })
}

interface Preview extends ExchangePreview {
  /** The amount the preview was asked for, which the exchange then applies. */
  amount: string
}

export function useExchangePreview() {
  const amount = ref('')
  const type = ref('')
  const password = ref('')
  const preview = shallowRef<Preview | null>(null)
  const moreShown = ref(false)
  const submitting = useBusy()
  const toTab = useMemberTabLater(TO_TAB_MS)
  // A preview answered after the amount changed (or a newer preview was asked) is dropped.
  let asked = 0

  const firstLine = computed<CultureDataLine | null>(() => preview.value?.details[0] ?? null)
  const lineCount = computed(() => preview.value?.details.length ?? 0)

  function clearPreview(): void {
    asked += 1
    preview.value = null
    moreShown.value = false
  }

  // Changing the amount takes the preview away, so the member confirms what they saw.
  watch(amount, clearPreview, { flush: 'sync' })

  function load(query: Query): void {
    amount.value = query.amount ?? ''
    type.value = query.type ?? ''
  }

  function askPreview(): Promise<void> {
    return submitting
      .run(async () => {
        clearPreview()
        const money = amount.value
        if (!money) {
          msg('兑换金额不能为空')
          return
        }
        const mine = asked
        showLoading({ title: '', mask: true })
        const outcome = await previewExchange({ accountId: listedAccountId(type.value), money })
        hideLoading()
        if (mine !== asked) return
        if (!outcome.ok) return msg(replyText(outcome))
        const details = outcome.data?.details
        if (!Array.isArray(details) || details.length === 0) return msg('资产为空，请重新填写')
        preview.value = { reality_money: outcome.data.reality_money, details, amount: money }
      })
      .then(() => undefined)
  }

  function confirm(): Promise<void> {
    return submitting
      .run(async () => {
        const shown = preview.value
        if (!shown || lineCount.value === 0) {
          msg('请先预览资产')
          return
        }
        showLoading({ title: '', mask: true })
        const fields = {
          accountId: exchangeAccountId(type.value),
          money: shown.amount,
          password: password.value,
        }
        password.value = ''
        const outcome = await applyExchange(fields)
        hideLoading()
        msg(replyText(outcome))
        if (!outcome.ok) return
        // Exchanged: nothing is sent again before the member tab.
        submitting.hold()
        toTab.later()
      })
      .then(() => undefined)
  }

  return reactive({
    amount,
    password,
    preview,
    firstLine,
    lineCount,
    moreShown,
    busy: submitting.busy,
    load,
    askPreview,
    confirm,
    showMore: () => void (moreShown.value = true),
    records: () => openRecords(type.value),
  })
}
