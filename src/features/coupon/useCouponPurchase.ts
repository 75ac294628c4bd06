// Buying a coupon kind: a preset or a typed amount, the channel, the agreement, then a new
// coupon-purchase order handed to the pay launcher in the "account" scene (quick pay after the
// payment password).
import { computed, reactive, ref } from 'vue'
import { msg } from '@/common/msg'
import { push, back } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { usePayment } from '@/features/pay'
import { settings } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { COUPON_AGREEMENT_PAGE, MEMBER_TAB } from '@/config/routes'
import { setStorageSync } from '@/platform/storage'
import { rechargeUmoney, type PayChannel } from '@/services/pay'
import type { Query } from '@/platform/url'
import { COUPON_KINDS, PRESET_AMOUNTS, type CouponKindKey } from './couponKinds'
import {
  belowMinimum,
  customFieldInput,
  customGift,
  drawRandomFen,
  presetGift,
  sentAmount,
  wholeYuan,
  withRandomFen,
} from './purchaseAmount'

const channel = (id: number, name: string, extra: Partial<PayChannel>): PayChannel => ({
  id,
  local_id: String(id),
  child_ids: String(id),
  name,
  desc: '银典快付',
  enable: 1,
  account_id: 0,
  is_coupon: 2,
  is_pv: 2,
  is_voucher: 2,
  is_zero: 2,
  pay_rate: '1,0',
  icon: '',
  ...extra,
})

/** The page's own channels; the gateway settings behind them are the server's. */
export const couponChannels: readonly PayChannel[] = Object.freeze([
  channel(55, '支付宝', { enable_pwd: 2, is_refund: 1, h5_url: '' }),
  channel(56, '微信', { enable_pwd: 1, is_refund: 1, h5_url: settings.cloudPayUrl }),
  channel(57, '一键快捷', { enable_pwd: 1, is_refund: 2, h5_url: '' }),
])

/** The channels offered on the screen, in this order. */
export const OFFERED_CHANNELS = ['56', '57'] as const

const QUICK_PAY = 57

interface Order {
  ordersn: string
  amount: number | string
  channel: PayChannel
}

export function useCouponPurchase(kindKey: CouponKindKey, askPassword: () => void) {
  const kind = COUPON_KINDS[kindKey]
  const details = ref<Query>({})
  const chosenIndex = ref<number | null>(null)
  const presetAmount = ref<number | ''>('')
  const customAmount = ref('')
  const randomDecimals = ref<'1' | ''>('1')
  const channelId = ref('')
  const chosenChannel = ref<PayChannel | null>(null)
  const agreement = ref(false)
  const orderNo = ref('')

  const ordering = useBusy()
  const payment = usePayment()
  // Every order creation takes a ticket and its reply counts only while the ticket is the newest.
  // Today no reply outlives the lock (both end with the request time-out); the ticket keeps an
  // older order from replacing a newer one should the two ever drift apart.
  let ticket = 0
  // The order that waits for the payment password.
  let waiting: Order | null = null

  const presets = computed(() =>
    PRESET_AMOUNTS.map((amount) => ({ amount, gift: presetGift(amount, kind.giftPercent) })),
  )
  const customBadge = computed(() => customGift(customAmount.value, kind.giftPercent))

  function load(query: Query): void {
    details.value = { ...query }
  }

  function choosePreset(amount: number, index: number): void {
    chosenIndex.value = index
    presetAmount.value = amount
    customAmount.value = ''
  }

  /** Each input in the custom field; gives back the text the field is to hold. */
  function customInput(text: string): string {
    const input = customFieldInput(text)
    if (input.refused) msg('请输入数字')
    // Only an accepted input (a digit, or the field emptied) lets go of a chosen preset; a
    // refused one, typed or pasted, leaves the preset chosen, whatever digits the field keeps.
    if (!input.refused) {
      chosenIndex.value = null
      presetAmount.value = ''
    }
    customAmount.value = input.text
    return input.text
  }

  function randomChange(ticked: boolean): void {
    randomDecimals.value = ticked ? '1' : ''
    if (customAmount.value === '') return
    if (ticked) {
      customAmount.value = withRandomFen(customAmount.value, drawRandomFen())
    } else {
      const whole = wholeYuan(customAmount.value)
      if (whole !== null) customAmount.value = String(whole)
    }
  }

  function channelChange(value: string): void {
    channelId.value = value
    chosenChannel.value = couponChannels.find((c) => Number(c.id) === Number(value)) ?? null
  }

  function toggleAgreement(): void {
    agreement.value = !agreement.value
  }

  const amount = (): number | string =>
    customAmount.value !== '' ? sentAmount(customAmount.value) : presetAmount.value

  function fault(): string {
    if (chosenIndex.value === null && customAmount.value === '') return '请选择或输入充值金额'
    if (customAmount.value !== '' && belowMinimum(customAmount.value)) return '请输入大于100充值金额'
    if (!channelId.value || !chosenChannel.value) return '请选择付款方式'
    if (!agreement.value) return '请勾选购券使用协议'
    return ''
  }

  /** True when the tap ran; once the payment went through, no tap orders or pays again here. */
  async function pay(order: Order, password: string): Promise<boolean> {
    const ran = await payment.pay({ ...order, password, scene: 'account' })
    if (payment.paid()) ordering.hold()
    return ran
  }

  async function confirmBuy(): Promise<void> {
    // A payment still on its way (after the password) must not be joined by a second order.
    if (payment.paying.value) return
    await ordering.run(async () => {
      const problem = fault()
      const chosen = chosenChannel.value
      if (problem || !chosen) return void msg(problem)
      const sent = amount()
      const mine = ++ticket
      const outcome = await rechargeUmoney({
        amount: sent,
        payid: channelId.value,
        account_id: details.value.type ?? '',
      })
      if (mine !== ticket) return
      if (!outcome.ok) {
        if (Number(outcome.reply?.status) === 99) msg(outcome.msg)
        return
      }
      const order: Order = { ordersn: String(outcome.reply.ordersn), amount: sent, channel: chosen }
      orderNo.value = order.ordersn
      setStorageSync(StorageKey.czOrdersn, order.ordersn)
      setStorageSync(StorageKey.czMoney, sent)
      if (Number(chosen.id) === QUICK_PAY) {
        waiting = order
        askPassword()
        return
      }
      waiting = null
      await pay(order, '')
    })
  }

  /** The dialog's confirm: the password goes to the launcher and is kept nowhere. */
  async function payWithPassword(password: string): Promise<void> {
    const order = waiting
    if (!order) return
    if (!password) {
      msg('密码不能为空！')
      askPassword()
      return
    }
    if (await pay(order, password)) waiting = null
  }

  function closePasswordModal(): void {
    // The order stays unpaid at the server; the purchase records offer it again.
    waiting = null
  }

  const openLedger = () => void push(kind.ledgerRoute)
  const openBuyRecords = () => void push(kind.recordsRoute)
  const showAgreement = () => void push(COUPON_AGREEMENT_PAGE)
  const goBack = () => void back(1, MEMBER_TAB)

  return reactive({
    kind,
    details,
    presets,
    customBadge,
    chosenIndex,
    customAmount,
    randomDecimals,
    channelId,
    agreement,
    orderNo,
    busy: computed(() => ordering.busy.value || payment.paying.value),
    load,
    choosePreset,
    customInput,
    randomChange,
    channelChange,
    toggleAgreement,
    confirmBuy,
    payWithPassword,
    closePasswordModal,
    openLedger,
    openBuyRecords,
    showAgreement,
    goBack,
  })
}
