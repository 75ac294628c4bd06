// Paying a node order (in practice a renewal): the node channels, the agreement tick, the
// checks before paying and the hand-over to the launcher in scene "jiedian".
import { computed, reactive, ref } from 'vue'
import {
  fastPayCard,
  getpayList,
  needsPassword,
  openFastPayCardPicker,
  PayChannelId,
  usePayment,
  type PayChannel,
} from '@/features/pay'
import { passes, rule } from '@/common/form/checks'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { ARTICLE_PAGE } from '@/config/routes'
import { showLoading } from '@/platform/feedback'
import type { Query } from '@/platform/url'

/** Channels that need a bank card picked first. */
export const CARD_CHANNELS = [
  PayChannelId.cardFastPay,
  PayChannelId.cardChannel15,
  PayChannelId.cardChannel19,
]

/** The channel that pays with the picked card; the card shows beside it (15 and 19 go without). */
export const FAST_PAY_CHANNELS = [PayChannelId.cardFastPay]

const NODE_AGREEMENT_ID = 5

export function useNodePayment(askPassword: () => void) {
  const ordersn = ref('')
  const orderMoney = ref('')
  const orderKind = ref('')
  const payList = ref<PayChannel[]>([])
  const chosenChannel = ref<PayChannel | null>(null)
  const agreed = ref(false)
  const payment = usePayment()

  const chosenKey = computed(() => (chosenChannel.value ? String(chosenChannel.value.id) : ''))
  const card = computed(() => fastPayCard())

  function load(query: Query): void {
    ordersn.value = query.ordersn ?? ''
    orderMoney.value = query.ordermoney ?? ''
    // A renewal order is paid like any node order; the kind is only kept.
    orderKind.value = query.xufeitype ?? ''
    showLoading()
    getpayList('jiedian')
      ?.then((channels) => {
        if (channels) payList.value = channels
      })
      .catch((text: unknown) => msg(text))
  }

  function choose(key: string): void {
    chosenChannel.value = payList.value.find((c) => Number(c.id) === Number(key)) ?? null
  }

  function pickCard(): void {
    void openFastPayCardPicker()
  }

  function openAgreement(): void {
    void push(ARTICLE_PAGE, { id: NODE_AGREEMENT_ID })
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  /** Only fast pay carries the picked card; the other card channels go without one. */
  function pay(channel: PayChannel, password: string): Promise<boolean> {
    const signId =
      Number(channel.id) === PayChannelId.cardFastPay && card.value ? (card.value.signId ?? '') : undefined
    return payment.pay({
      ordersn: ordersn.value,
      amount: orderMoney.value,
      channel,
      password,
      scene: 'jiedian',
      signId,
    })
  }

  async function payNow(): Promise<void> {
    if (payment.paying.value) return
    const ok = passes([
      rule(() => agreed.value, '请阅读并同意协议'),
      rule(() => chosenChannel.value !== null, '请选择支付方式'),
    ])
    const channel = chosenChannel.value
    if (!ok || !channel) return
    if (needsPassword(channel)) {
      askPassword()
      return
    }
    await pay(channel, '')
  }

  /** The typed password goes on as it is, an empty one too; the server judges it. */
  async function payWithPassword(password: string): Promise<void> {
    const channel = chosenChannel.value
    if (!channel) return
    await pay(channel, password)
  }

  return reactive({
    ordersn,
    orderMoney,
    payList,
    chosenKey,
    card,
    agreed,
    paying: payment.paying,
    load,
    choose,
    pickCard,
    openAgreement,
    toggleAgreement,
    payNow,
    payWithPassword,
  })
}
