// Buying a coupon kind: a preset or a typed amount, the channel, the agreement, then a new
// coupon-purchase order handed to the pay launcher in the "account" scene (quick pay after the
// payment password).
import { computed, ref } from 'vue'
import { msg } from '@/common/msg'
import { push, back } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { usePayment } from '@/common/pay/usePayment'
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
export const rechargeMethodList: readonly PayChannel[] = Object.freeze([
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
  const currenIndex = ref<number | null>(null)
  const rechargeMoney = ref<number | ''>('')
  const inputMoney = ref('')
  const isRandom = ref<'1' | ''>('1')
  const rechargeMethod = ref('')
  const selectPayMethodObj = ref<PayChannel | null>(null)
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
  const customBadge = computed(() => customGift(inputMoney.value, kind.giftPercent))

  function load(query: Query): void {
    details.value = { ...query }
  }

  function chooseCoupon(amount: number, index: number): void {
    currenIndex.value = index
    rechargeMoney.value = amount
    inputMoney.value = ''
  }

  /** Each input in the custom field; gives back the text the field is to hold. */
  function rechargeInput(text: string): string {
    const input = customFieldInput(text)
    if (input.refused) msg('请输入数字')
    // Only an accepted input (a digit, or the field emptied) lets go of a chosen preset; a
    // refused one, typed or pasted, leaves the preset chosen, whatever digits the field keeps.
    if (!input.refused) {
      currenIndex.value = null
      rechargeMoney.value = ''
    }
    inputMoney.value = input.text
    return input.text
  }

  function checkboxChange(ticked: boolean): void {
    isRandom.value = ticked ? '1' : ''
    if (inputMoney.value === '') return
    if (ticked) {
      inputMoney.value = withRandomFen(inputMoney.value, drawRandomFen())
    } else {
      const whole = wholeYuan(inputMoney.value)
      if (whole !== null) inputMoney.value = String(whole)
    }
  }

  function rechargeMethodChange(value: string): void {
    rechargeMethod.value = value
    selectPayMethodObj.value = rechargeMethodList.find((c) => Number(c.id) === Number(value)) ?? null
  }

  function agreementChange(): void {
    agreement.value = !agreement.value
  }

  const amount = (): number | string =>
    inputMoney.value !== '' ? sentAmount(inputMoney.value) : rechargeMoney.value

  function fault(): string {
    if (currenIndex.value === null && inputMoney.value === '') return '请选择或输入充值金额'
    if (inputMoney.value !== '' && belowMinimum(inputMoney.value)) return '请输入大于100充值金额'
    if (!rechargeMethod.value || !selectPayMethodObj.value) return '请选择付款方式'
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
      const chosen = selectPayMethodObj.value
      if (problem || !chosen) return void msg(problem)
      const sent = amount()
      const mine = ++ticket
      const outcome = await rechargeUmoney({
        amount: sent,
        payid: rechargeMethod.value,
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
  async function bindBtn(password: string): Promise<void> {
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

  const toExplosiveRecords = () => void push(kind.ledgerRoute)
  const toBuyRecords = () => void push(kind.recordsRoute)
  const showAgreement = () => void push(COUPON_AGREEMENT_PAGE)
  const goBack = () => void back(1, MEMBER_TAB)

  return {
    kind,
    details,
    presets,
    customBadge,
    currenIndex,
    inputMoney,
    isRandom,
    rechargeMethod,
    agreement,
    orderNo,
    busy: computed(() => ordering.busy.value || payment.paying.value),
    load,
    chooseCoupon,
    rechargeInput,
    checkboxChange,
    rechargeMethodChange,
    agreementChange,
    confirmBuy,
    bindBtn,
    closePasswordModal,
    toExplosiveRecords,
    toBuyRecords,
    showAgreement,
    goBack,
  }
}
