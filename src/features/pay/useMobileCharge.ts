// Topping up a phone: the amounts on offer, the phone-top-up channels, the checks before an
// order is created, the order itself and its payment in scene "account".
import { computed, nextTick, reactive, ref } from 'vue'
import { getpayList, PayChannelId, type PayChannel } from './launcher'
import { fastPayCard, needsPassword, openFastPayCardPicker, usePayment } from './usePayment'
import { useBusy } from '@/common/busy'
import { filled, passes, rule } from '@/common/form/checks'
import { failureText, msg } from '@/common/msg'
import { hideLoading, showLoading } from '@/platform/feedback'
import { isRecord } from '@/services/endpoint'
import {
  createMobileOrder,
  getMobileAmounts,
  type MobileAmountTile,
  type MobileChargeCreated,
} from '@/services/mobileCharge'

export const CARD_CHANNELS = [
  PayChannelId.cardFastPay,
  PayChannelId.cardChannel15,
  PayChannelId.cardChannel19,
]

/** The channel that pays with the picked card; the card shows beside it (15 and 19 go without). */
export const FAST_PAY_CHANNELS = [PayChannelId.cardFastPay]

/** The number is checked for its length only. */
const MOBILE_LENGTH = 11

const isAmount = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The tiles of the amounts reply: only a JSON list in `data[0].recMoneys` gives any. */
export function amountTiles(data: unknown): MobileAmountTile[] {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const text = isRecord(first) ? first.recMoneys : undefined
  if (typeof text !== 'string') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list.filter((t): t is MobileAmountTile => isRecord(t) && isAmount(t.money))
}

export function useMobileCharge(askPassword: () => void) {
  const mobile = ref('')
  const tiles = ref<MobileAmountTile[]>([])
  const tileIndex = ref(0)
  const channels = ref<PayChannel[]>([])
  const chosenChannel = ref<PayChannel | null>(null)
  /** The order waiting for its password. */
  const order = ref<MobileChargeCreated | null>(null)
  const creating = useBusy()
  const payment = usePayment()
  // Only the latest read of the amounts may set them.
  let generation = 0

  const amount = computed(() => {
    const tile = tiles.value[tileIndex.value]
    return tile ? `${String(tile.money)}.00` : ''
  })
  const chosenKey = computed(() => (chosenChannel.value ? String(chosenChannel.value.id) : ''))
  const card = computed(() => fastPayCard())
  const busy = computed(() => creating.busy.value || payment.paying.value)

  async function readAmounts(): Promise<void> {
    const mine = ++generation
    const outcome = await getMobileAmounts()
    if (mine !== generation) return
    // Without an answer the tiles shown stay; an answer without a list of amounts has none.
    if (!outcome.ok) return
    tiles.value = amountTiles(outcome.data)
  }

  /**
   * The list read again. Without a reply nothing changes; with one, the chosen channel stays
   * chosen while the list still offers it, and no channel that is gone from the screen is paid.
   */
  function takeChannels(offered: PayChannel[] | undefined): void {
    if (!offered) return
    channels.value = offered
    const kept = chosenChannel.value
    if (kept) chosenChannel.value = offered.find((c) => Number(c.id) === Number(kept.id)) ?? null
  }

  /** On every show: the amounts and the channels again; the chosen tile and channel stay. */
  function show(): void {
    void readAmounts()
    getpayList('mobilePay')
      ?.then(takeChannels)
      // The channel list says nothing of its failures here.
      .catch(() => undefined)
  }

  function chooseTile(index: number): void {
    tileIndex.value = index
  }

  function chooseChannel(key: string): void {
    const found = channels.value.find((c) => Number(c.id) === Number(key))
    if (found) chosenChannel.value = found
  }

  function pickCard(): void {
    void openFastPayCardPicker()
  }

  /**
   * Only fast pay carries the picked card; the other card channels go without one. Once the
   * payment went through, no tap orders or pays again on this page.
   */
  async function pay(created: MobileChargeCreated, channel: PayChannel, password: string): Promise<boolean> {
    const signId =
      Number(channel.id) === PayChannelId.cardFastPay && card.value ? (card.value.signId ?? '') : undefined
    const ran = await payment.pay({
      ordersn: String(created.orderNo),
      amount: created.money ?? '',
      channel,
      password,
      scene: 'account',
      signId,
    })
    if (payment.paid()) creating.hold()
    return ran
  }

  async function createOrder(): Promise<MobileChargeCreated | null> {
    showLoading()
    const outcome = await createMobileOrder({ mobile: mobile.value, money: amount.value, type: 0 })
    hideLoading()
    if (outcome.ok) {
      msg(outcome.msg)
      return { orderNo: String(outcome.data.orderNo), money: outcome.data.money }
    }
    if (outcome.failure !== 'none') msg(failureText(outcome))
    return null
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    await creating.run(async () => {
      // A channel is asked for before the order exists, so no order is left unpaid for want of one.
      const ok = passes([
        filled(mobile.value, '请输入手机号'),
        rule(() => mobile.value.length === MOBILE_LENGTH, '手机号格式错误'),
        filled(amount.value, '请选择要充值的金额'),
        rule(() => chosenChannel.value !== null, '请选择支付方式'),
      ])
      const channel = chosenChannel.value
      if (!ok || !channel) return
      const created = await createOrder()
      if (!created) return
      if (needsPassword(channel)) {
        order.value = created
        askPassword()
        return
      }
      await pay(created, channel, '')
    })
  }

  async function payWithPassword(password: string): Promise<void> {
    const created = order.value
    const channel = chosenChannel.value
    if (!created || !channel) return
    if (!password) {
      msg('请输入支付密码')
      // The prompt closes itself on confirm; it opens again once that has happened.
      void nextTick(askPassword)
      return
    }
    await pay(created, channel, password)
  }

  return reactive({
    mobile,
    tiles,
    tileIndex,
    amount,
    channels,
    chosenKey,
    card,
    busy,
    show,
    chooseTile,
    chooseChannel,
    pickCard,
    submit,
    payWithPassword,
  })
}
