// The account top-up: a new top-up order of one account type, or an unpaid one carried in from
// the recharge records, paid through the launcher in the "account" scene.
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { back, push } from '@/common/nav'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { formatFen, typedYuanToFen, yuanToFen } from '@/common/money'
import { randomInt } from '@/common/random'
import { accountConfigStores, accountTypeName, isOpenrecharge, rechargePayList } from '@/features/account'
import { fastPayCard, needsPassword, openFastPayCardPicker, usePayment } from './usePayment'
import { RECHARGE_RECORDS_PAGE } from '@/config/routes'
import { hideLoading, showLoading } from '@/platform/feedback'
import { okWhen, type Outcome } from '@/services/endpoint'
import { rechargeUmoney, type PayChannel, type RechargeOrderReply } from '@/services/pay'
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

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The value a channel is ordered with (`payid`) and that the records give back as the order's
 * `pay_type`: its `child_ids`, else its id.
 */
export const payIdOf = (channel: PayChannel) => text(channel.child_ids) || text(channel.id)

/**
 * What the member is told when no top-up order came back. A reply that says 200 without an order
 * number created nothing: its `msg` is shown only when it names a failure, never a "下单成功".
 */
export function orderFailureText(outcome: Outcome<RechargeOrderReply>): string {
  if (outcome.ok) return ''
  if (outcome.reply && okWhen.status200(outcome.reply)) {
    return outcome.msg && !outcome.msg.includes('成功') ? outcome.msg : '网络错误'
  }
  return failureText(outcome)
}

export function useAccountTopUp(askPassword: () => void) {
  const accountType = ref(DEFAULT_ACCOUNT_TYPE)
  const money = ref('')
  const disabled = ref(false)
  const from = ref('')
  const randomDecimals = ref(false)
  const givenName = ref('')
  // Read again whenever the configuration is stored: a page opened before the launch stored it
  // (straight from an address) shows the channels once they are there.
  const channels = computed<PayChannel[]>(() => {
    void accountConfigStores.value
    const configured = rechargePayList(accountType.value)
    return Array.isArray(configured) ? configured : []
  })
  const accountName = computed(() => {
    void accountConfigStores.value
    return givenName.value || accountTypeName(accountType.value)
  })
  // The chosen channel itself: the list gives no value that is sure to tell two channels apart.
  const chosen = shallowRef<PayChannel | null>(null)
  /** The chosen channel's place in the list, as the channel list keys it; empty while none is. */
  const chosenKey = computed(() => {
    const at = chosen.value ? channels.value.indexOf(chosen.value) : -1
    return at < 0 ? '' : String(at)
  })
  // The channel of an order carried in from the records, chosen once the list has it.
  let carriedPayId = ''
  let carried: { ordersn: string; money: string } | null = null
  // The order created (or carried in) that waits for the payment password.
  let waiting: Order | null = null

  const ordering = useBusy()
  const payment = usePayment()
  const card = computed(fastPayCard)

  function chooseCarried(): void {
    if (!carriedPayId || chosenKey.value) return
    chosen.value = channels.value.find((c) => payIdOf(c) === carriedPayId) ?? null
  }
  watch(channels, chooseCarried)

  function load(query: Query): void {
    accountType.value = query.type || DEFAULT_ACCOUNT_TYPE
    givenName.value = query.name ?? ''
    from.value = query.from ?? ''
    if (from.value === 'record') {
      carried = { ordersn: query.ordersn ?? '', money: query.money ?? '' }
      money.value = carried.money
      disabled.value = true
      carriedPayId = query.paytype ?? ''
      chooseCarried()
    }
  }

  /** Whole yuan of an amount, with fresh random fen when asked for. */
  function withDecimals(amount: string): string {
    const fen = typedYuanToFen(amount)
    if (fen === null || fen <= 0) return amount
    const whole = Math.floor(fen / 100)
    return randomDecimals.value ? formatFen(whole * 100 + randomInt(1, 99)) : String(whole)
  }

  function chooseAmount(amount: number | string): void {
    if (disabled.value) return
    const text = String(amount).trim()
    money.value = randomDecimals.value ? withDecimals(text) : text
  }

  function toggleRandomDecimals(): void {
    if (disabled.value) return
    randomDecimals.value = !randomDecimals.value
    if (money.value) money.value = withDecimals(money.value)
  }

  /** The tile of a quick amount is marked while the amount typed is that many whole yuan. */
  function tileChosen(amount: number): boolean {
    const fen = typedYuanToFen(money.value)
    return fen !== null && Math.floor(fen / 100) === amount
  }

  function chooseChannel(channel: PayChannel): void {
    chosen.value = channel
    if (isFastPay(channel)) void openFastPayCardPicker()
  }

  /** Chooses the channel at `key` (its place in the list). */
  function chooseByKey(key: string): void {
    const channel = key === '' ? undefined : channels.value[Number(key)]
    if (channel) chooseChannel(channel)
  }

  /**
   * The amount to order, in fen: digits with at most two decimals, above zero. An order carried
   * in from the records is paid at the server's amount, as it comes.
   */
  function amountFen(): number | null {
    return carried ? yuanToFen(money.value) : typedYuanToFen(money.value)
  }

  function fault(channel: PayChannel | null): string {
    if (!carried && !isOpenrecharge(accountType.value)[0]) return '该账户暂未开放充值'
    const fen = amountFen()
    if (!money.value.trim()) return '请输入充值金额'
    if (fen === null || fen <= 0) return '请输入正确的充值金额'
    if (!channel) return '请选择充值方式'
    if (isFastPay(channel) && !card.value) return '请选择快捷支付银行卡'
    return ''
  }

  async function createOrder(channel: PayChannel, fen: number): Promise<Order | null> {
    if (carried) return { ordersn: carried.ordersn, amount: carried.money, channel }
    // The amount sent is the one checked, in its plain two-decimal form, never the text as typed.
    const amount = formatFen(fen)
    showLoading({ title: '加载中', mask: true })
    const outcome = await rechargeUmoney({ amount, payid: payIdOf(channel), account_id: accountType.value })
    hideLoading()
    if (!outcome.ok) {
      msg(orderFailureText(outcome))
      return null
    }
    return { ordersn: String(outcome.reply.ordersn), amount, channel }
  }

  /** True when the tap ran; once the payment went through, no tap orders or pays again here. */
  async function pay(order: Order, password: string): Promise<boolean> {
    const signId = isFastPay(order.channel) && card.value ? String(card.value.signId ?? '') : undefined
    const ran = await payment.pay({ ...order, scene: 'account', password, signId })
    if (payment.paid()) ordering.hold()
    return ran
  }

  async function submit(): Promise<void> {
    // A payment still on its way (after the password) must not be joined by a second order.
    if (payment.paying.value) return
    await ordering.run(async () => {
      const channel = chosenKey.value ? chosen.value : null
      const problem = fault(channel)
      const fen = amountFen()
      if (problem || !channel || fen === null) return void msg(problem)
      const order = await createOrder(channel, fen)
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
  async function payWithPassword(password: string): Promise<void> {
    const order = waiting
    if (!order) return
    if (!password) {
      msg('请输入支付密码')
      askPassword()
      return
    }
    if (await pay(order, password)) waiting = null
  }

  function cancelPassword(): void {
    // The order stays unpaid at the server; the recharge records offer it again.
    waiting = null
  }

  const goBack = () => void back(1)
  const openRecords = () => void push(RECHARGE_RECORDS_PAGE, { type: accountType.value })

  return reactive({
    accountName,
    money,
    disabled,
    from,
    quickAmounts,
    randomDecimals,
    channels,
    chosenKey,
    card,
    busy: computed(() => ordering.busy.value || payment.paying.value),
    load,
    chooseAmount,
    toggleRandomDecimals,
    chooseChannel,
    chooseByKey,
    tileChosen,
    submit,
    payWithPassword,
    cancelPassword,
    goBack,
    openRecords,
  })
}
