// The account top-up: a new top-up order of one account type, or an unpaid one carried in from
// the recharge records, paid through the launcher in the "account" scene.
import { computed, ref } from 'vue'
import { back, push } from '@/common/nav'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { formatFen, yuanToFen } from '@/common/money'
import { randomInt } from '@/common/random'
import { accountTypeName, isOpenrecharge, rechargePayList } from '@/common/account/accountConfig'
import { fastPayCard, needsPassword, openFastPayCardPicker, usePayment } from '@/common/pay/usePayment'
import { RECHARGE_RECORDS_PAGE } from '@/config/routes'
import { hideLoading, showLoading } from '@/platform/feedback'
import { rechargeUmoney, type PayChannel } from '@/services/pay'
import type { Query } from '@/platform/url'

/** Quick amounts in yuan. */
export const quickAmounts = [100, 200, 500, 1000, 2000, 5000]

// A member who signs in on the way to the top-up arrives without a query: the main balance.
const DEFAULT_ACCOUNT_TYPE = '1'

interface Order {
  ordersn: string
  amount: string
  channel: PayChannel
}

export const isFastPay = (channel: PayChannel) => channel.paytype === 'fastPay'

export function useAccountPay(askPassword: () => void) {
  const accountType = ref(DEFAULT_ACCOUNT_TYPE)
  const accountName = ref('')
  const money = ref('')
  const disabled = ref(false)
  const from = ref('')
  const openrand = ref(false)
  const payList = ref<PayChannel[]>([])
  /** The chosen channel's `child_ids` as text. */
  const paytype = ref('')
  let carried: { ordersn: string; money: string } | null = null
  // The order created (or carried in) that waits for the payment password.
  let waiting: Order | null = null

  const ordering = useBusy()
  const payment = usePayment()
  const card = computed(fastPayCard)
  const chosen = computed(() => payList.value.find((c) => String(c.child_ids ?? '') === paytype.value))

  let givenName = ''

  function load(query: Query): void {
    accountType.value = query.type || DEFAULT_ACCOUNT_TYPE
    givenName = query.name ?? ''
    from.value = query.from ?? ''
    if (from.value === 'record') {
      carried = { ordersn: query.ordersn ?? '', money: query.money ?? '' }
      money.value = carried.money
      disabled.value = true
      paytype.value = query.paytype ?? ''
    }
  }

  /** The account type's name and channels, read on every show: the configuration may arrive late. */
  function show(): void {
    const configured = rechargePayList(accountType.value)
    payList.value = Array.isArray(configured) ? configured : []
    accountName.value = givenName || accountTypeName(accountType.value)
  }

  /** Whole yuan of an amount, with fresh random fen when asked for. */
  function withDecimals(amount: string): string {
    const fen = yuanToFen(amount)
    if (fen === null || fen <= 0) return amount
    const whole = Math.floor(fen / 100)
    return openrand.value ? formatFen(whole * 100 + randomInt(1, 99)) : String(whole)
  }

  function goMoneys(amount: number | string): void {
    if (disabled.value) return
    const text = String(amount).trim()
    money.value = openrand.value ? withDecimals(text) : text
  }

  function checkboxChange(): void {
    if (disabled.value) return
    openrand.value = !openrand.value
    if (money.value) money.value = withDecimals(money.value)
  }

  function selectPayType(childIds: unknown, _id: unknown, channel: PayChannel): void {
    paytype.value = String(childIds ?? '')
    if (isFastPay(channel)) void openFastPayCardPicker()
  }

  function fault(channel: PayChannel | undefined): string {
    if (!carried && !isOpenrecharge(accountType.value)[0]) return '该账户暂未开放充值'
    const fen = yuanToFen(money.value)
    if (!money.value.trim()) return '请输入充值金额'
    if (fen === null || fen <= 0) return '请输入正确的充值金额'
    if (!channel) return '请选择充值方式'
    if (isFastPay(channel) && !card.value) return '请选择快捷支付银行卡'
    return ''
  }

  async function createOrder(channel: PayChannel): Promise<Order | null> {
    if (carried) return { ordersn: carried.ordersn, amount: carried.money, channel }
    const amount = money.value.trim()
    showLoading({ title: '加载中', mask: true })
    const outcome = await rechargeUmoney({ amount, payid: paytype.value, account_id: accountType.value })
    hideLoading()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return null
    }
    return { ordersn: String(outcome.reply.ordersn), amount, channel }
  }

  function pay(order: Order, password: string): Promise<boolean> {
    const signId = isFastPay(order.channel) && card.value ? String(card.value.signId ?? '') : undefined
    return payment.pay({ ...order, scene: 'account', password, signId })
  }

  async function doDeposit(): Promise<void> {
    await ordering.run(async () => {
      const channel = chosen.value
      const problem = fault(channel)
      if (problem || !channel) return void msg(problem)
      const order = await createOrder(channel)
      if (!order) return
      if (needsPassword(channel)) {
        waiting = order
        askPassword()
        return
      }
      await pay(order, '')
    })
  }

  /** The dialog's confirm: the password goes to the launcher and nowhere else. */
  async function bindBtn(password: string): Promise<void> {
    const order = waiting
    if (!order) return
    if (!password) {
      msg('请输入支付密码')
      askPassword()
      return
    }
    if (await pay(order, password)) waiting = null
  }

  function closeModal(): void {
    // The order stays unpaid at the server; the recharge records offer it again.
    waiting = null
  }

  const topBack = () => void back(1)
  const record = () => void push(RECHARGE_RECORDS_PAGE, { type: accountType.value })

  return {
    accountName,
    money,
    disabled,
    from,
    moneys: quickAmounts,
    openrand,
    payList,
    paytype,
    card,
    busy: computed(() => ordering.busy.value || payment.paying.value),
    load,
    show,
    goMoneys,
    checkboxChange,
    selectPayType,
    doDeposit,
    bindBtn,
    closeModal,
    topBack,
    record,
  }
}
