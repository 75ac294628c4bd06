// The transfer to the partner platform: the most shares the balance offers, the figures of the
// shares chosen, and the transfer itself under the transfer password, which travels in that one
// request and leaves the field as the request goes.
import { computed, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { hideLoading, showLoading } from '@/platform/feedback'
import { msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { answerText, useMemberTabLater } from './moves'
import { accountLabel, balanceEnough, maxShares, shareFigures } from '@/features/asset'
import { passes, rule } from '@/common/form/checks'
import { transferToPartner } from '@/services/asset'

const TO_TAB_MS = 800

export function usePartnerTransfer() {
  const title = ref('')
  const type = ref('')
  const balance = ref('')
  const mostShares = ref(0)
  const fewestShares = 0
  const shares = ref(0)
  const password = ref('')
  const submitting = useBusy()
  const toTab = useMemberTabLater(TO_TAB_MS)

  const name = computed(() => accountLabel(type.value))
  const figures = computed(() => shareFigures(shares.value))

  function load(query: Query): void {
    balance.value = query.money ?? ''
    mostShares.value = maxShares(balance.value)
    if (query.titleName) title.value = query.titleName
    if (query.type) type.value = query.type
  }

  async function send(): Promise<void> {
    const fields = { money: figures.value.price, pwd: password.value, accountType: type.value }
    password.value = ''
    const outcome = await transferToPartner(fields)
    hideLoading()
    msg(answerText(outcome))
    if (!outcome.ok) return
    // Transferred: nothing is sent again before the member tab.
    submitting.hold()
    toTab.later()
  }

  function checksPass(): boolean {
    return passes([
      rule(() => balanceEnough(balance.value), '转换金额不足'),
      rule(() => shares.value >= 1, '请输入转换份数'),
      rule(() => password.value !== '', '请输入转账密码'),
    ])
  }

  function submit(): Promise<void> {
    return submitting
      .run(async () => {
        showLoading({ title: '', mask: true })
        // A failed check's message takes the indicator's place.
        if (!checksPass()) return hideLoading()
        await send()
      })
      .then(() => undefined)
  }

  return reactive({
    title,
    name,
    balance,
    mostShares,
    fewestShares,
    shares,
    password,
    figures,
    busy: submitting.busy,
    load,
    submit,
  })
}
