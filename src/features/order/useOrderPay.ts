// Paying a shop order: the order just placed at the checkout (`cartPay`) or an unpaid order from
// the order pages (`orderPay`). Both pay through the AdaPay order and balance requests and the
// hand-offs, not through the pay launcher; a web cashier is shown inside the page.
import { computed, reactive, ref, shallowRef } from 'vue'
import { back, switchTab } from '@/common/nav'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { yuanToFen } from '@/common/money'
import { sameZone, VOUCHER_ZONE, shareLink } from '@/features/shop'
import { isWebAddress } from '@/common/webAddress'
import {
  balanceAdaPay,
  computeShopType2,
  handOffToAlipay,
  handOffToWxMP,
  orderAdaPay,
  type PayPair,
  needsPassword,
} from '@/features/pay'
import { readToken } from '@/services/session'
import { http, settings } from '@/config/settings'
import { MEMBER_TAB, PAY_FOR_FRIEND_PAGE } from '@/config/routes'
import { StorageKey } from '@/config/storageKeys'
import { hideLoading, showLoading } from '@/platform/feedback'
import { stringifyQuery, type Query } from '@/platform/url'
import { isRecord } from '@/services/endpoint'
import { getPayInfo, type PayChannel } from '@/services/pay'
import { orderPayInfo, type OrderPayInfo, type PayZeroDetail } from '@/services/order'

export type OrderPayVariant = 'cartPay' | 'orderPay'

/**
 * The query both pages open with (every value text): `orderno`, `shop_type`, `money` (freight
 * included), `yueFei` and `connsumptionType` (1 cash, 2 零购券 and cash). Only `orderno` is
 * needed: what the opener did not give is taken from the order service.
 */
export interface OrderPayQuery {
  orderno: string
  shop_type?: string | number
  money?: string | number
  yueFei?: string | number
  connsumptionType?: string | number
}

/** The group of the operator's channel list ("getPayInfo") that holds the shop-order channels. */
export const ORDER_CHANNEL_GROUP = 3

/** What the member is told when the channel list offers this order nothing to pay with. */
export const NO_CHANNEL = '暂无可用的支付方式'

/** The voucher zone pays with the boutique channels (kind 1), every other zone with the rest. */
export function channelKindOf(zone: unknown): 1 | 2 {
  return sameZone(zone, VOUCHER_ZONE) ? 1 : 2
}

// How the pay service answers each channel: the balance channels are settled by the balance
// request at once; the others by the order request, whose `data.expend` carries the Alipay
// code (`pay_info`) or the cashier address (`pay_url`); the mini-program channels need only
// the pay record (`orderPayMoney`, `ordersn`).
const BALANCE_CHANNELS = [1, 6]
const ALIPAY_CHANNELS = [22, 23, 55]
const WECHAT_CHANNELS = [25, 56]
const CASHIER_CHANNELS = [9, 26, 57]

/** The tip picture of a zone on `cartPay`; zones compare as texts, so the number 4 has none. */
export function tipPictureOf(zone: unknown): string {
  const text = typeof zone === 'string' ? zone : ''
  const file = ['4', '2', '6', '15', '7'].includes(text)
    ? 'bp-tips.jpg'
    : ['22', '21'].includes(text)
      ? 'hm-tips.jpg'
      : ['20', '18'].includes(text)
        ? 'mp-tips.jpg'
        : ''
  return file ? `${import.meta.env.BASE_URL}static/myNew/order/${file}` : ''
}

/** "0", "0.00" and the empty text are no freight. */
export function hasFreight(freight: unknown): boolean {
  const text = freight === undefined || freight === null ? '' : String(freight).trim()
  if (text === '') return false
  const fen = yuanToFen(text)
  return fen === null || fen !== 0
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const given = (v: unknown): boolean => text(v) !== ''
/** The link a friend pays the order with (see `paymentOnBehalf` for why it carries the tokens). */
export function friendPayLink(orderno: string, amount: string): string {
  const query = stringifyQuery({
    orderno,
    orderamount: amount,
    from: 'order',
    cookiew: readToken(StorageKey.token),
    cookiew2: readToken(StorageKey.memToken),
  })
  return `${http.web}${PAY_FOR_FRIEND_PAGE.slice(1)}?${query}`
}

export function useOrderPay(variant: OrderPayVariant, askPassword: () => void) {
  const orderno = ref('')
  const shopType = ref('')
  const money = ref('')
  const freight = ref('')
  /** 1 cash, 2 零购券 and cash. */
  const consumptionType = ref('')
  const goodsPrice = ref('')
  const userBalance = ref('')
  const userVoucher = ref('')
  const halfGoodsPrice = ref('')
  const availableVoucher = ref('')
  const availableBalance = ref('')
  /** The member's 零购券. */
  const zeroCoupons = ref('')
  const payZeroDetail = ref<PayZeroDetail>({})
  /** The channels this order's zone pays with. */
  const channels = ref<PayChannel[]>([])
  /** The channel list was read and offers this order no channel. */
  const noChannel = ref(false)
  /** The chosen channel's `id` as text. */
  const chosenId = ref('')
  const webViewUrl = ref('')

  /** Why the order cannot be paid (an unknown, paid or unreadable order); null while it can. */
  const unavailable = ref<string | null>(null)

  const paying = useBusy()
  // The channel that waits for the payment password.
  let waiting: PayChannel | null = null

  const isVoucherZone = computed(() => sameZone(shopType.value, VOUCHER_ZONE))
  // The zone as it came (text from the query, perhaps a number from the order service): the tip
  // pictures compare it as text.
  const shopTypeRaw = shallowRef<unknown>('')
  const tipPicture = computed(() => (variant === 'cartPay' ? tipPictureOf(shopTypeRaw.value) : ''))
  // One order, one cash figure wherever the page names it: the voucher zone's cash is the cash
  // part of its voucher split, every other zone's the cash part of `payZeroDetail`.
  const cashToPay = computed(() =>
    isVoucherZone.value ? availableBalance.value : text(payZeroDetail.value.money_pay),
  )
  const chosen = computed(() => channels.value.find((c) => String(c.id) === chosenId.value))

  function take(query: Query): void {
    orderno.value = query.orderno ?? ''
    shopType.value = query.shop_type ?? ''
    shopTypeRaw.value = query.shop_type ?? ''
    money.value = query.money ?? ''
    freight.value = query.yueFei ?? ''
    consumptionType.value = query.connsumptionType ?? ''
  }

  function fill(info: OrderPayInfo): void {
    if (!given(shopType.value)) {
      shopType.value = text(info.shop_type)
      shopTypeRaw.value = info.shop_type ?? ''
    }
    if (!given(money.value)) money.value = text(info.orderAmount)
    if (!given(freight.value)) freight.value = text(info.freight)
    if (!given(consumptionType.value)) consumptionType.value = text(info.connsumptionType)
    goodsPrice.value = text(info.goodsAmount)
    userBalance.value = text(info.userBalance)
    userVoucher.value = text(info.userVoucher)
    halfGoodsPrice.value = text(info.halfGoodsPrice)
    availableVoucher.value = text(info.availableVoucher)
    availableBalance.value = text(info.availableBalance)
    zeroCoupons.value = text(info.zeroYue)
    payZeroDetail.value = isRecord(info.payZeroDetail) ? info.payZeroDetail : {}
  }

  /** False when the order cannot be paid here: the page then says why and offers no payment. */
  async function loadFigures(): Promise<boolean> {
    const outcome = await orderPayInfo({ innerOrderId: orderno.value })
    if (outcome.ok) {
      fill(outcome.data)
      return true
    }
    unavailable.value = outcome.msg || '网络错误'
    msg(failureText(outcome))
    return false
  }

  async function loadChannels(): Promise<void> {
    const outcome = await getPayInfo()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    const groups = Array.isArray(outcome.data) ? outcome.data : []
    const group = groups[ORDER_CHANNEL_GROUP]?.pay_mode_mapping
    const offered = (Array.isArray(group) ? group : []).filter((c) => isRecord(c) && Number(c.enable) === 1)
    channels.value = computeShopType2(channelKindOf(shopType.value), offered) ?? []
    noChannel.value = channels.value.length === 0
    const first = channels.value[0]
    chosenId.value = first ? String(first.id) : ''
  }

  async function load(query: Query): Promise<void> {
    take(query)
    if (!orderno.value) {
      unavailable.value = '订单号有误'
      return void msg('订单号有误')
    }
    showLoading({ title: '加载中', mask: true })
    try {
      // The channels depend on the zone, which the order service gives when the opener did not.
      if (await loadFigures()) await loadChannels()
    } finally {
      hideLoading()
    }
  }

  function choose(id: string): void {
    chosenId.value = id
  }

  /** 零购券 are used only where the order service split the payment so on `orderPay`. */
  const usesZeroCoupons = () =>
    variant === 'orderPay' &&
    Number(consumptionType.value) === 2 &&
    (yuanToFen(payZeroDetail.value.zero_coupon) ?? 0) > 0

  function tellFailure([error, reply]: PayPair): boolean {
    if (error) {
      msg('网络错误')
      return true
    }
    const body = reply?.data
    if (!body || (reply && reply.statusCode >= 500)) {
      msg(body && typeof body.msg === 'string' && body.msg ? body.msg : '网络错误')
      return true
    }
    if (String(body.status) !== '1') {
      msg(typeof body.msg === 'string' && body.msg ? body.msg : '网络错误')
      return true
    }
    return false
  }

  function paidAtOnce(reply: Record<string, unknown>): void {
    msg(typeof reply.msg === 'string' && reply.msg ? reply.msg : '支付成功')
    void switchTab(MEMBER_TAB)
  }

  /**
   * Hands the payment on by the channel; false when the reply gave nothing to hand on or the
   * payment app could not be reached (a plain browser, no app): the member may then pay again,
   * by another channel.
   */
  async function handOver(channel: PayChannel, reply: Record<string, unknown>): Promise<boolean> {
    const id = Number(channel.id)
    const data = isRecord(reply.data) ? reply.data : {}
    const expend = isRecord(data.expend) ? data.expend : {}
    if (ALIPAY_CHANNELS.includes(id)) {
      if (!given(expend.pay_info)) return broken()
      return handOffToAlipay(expend.pay_info)
    }
    if (WECHAT_CHANNELS.includes(id)) {
      return handOffToWxMP({
        amount: given(data.orderPayMoney) ? text(data.orderPayMoney) : money.value,
        outTradeNo: given(data.ordersn) ? text(data.ordersn) : orderno.value,
        paytype: text(channel.id),
        h5_url: settings.cloudPayUrl,
      })
    }
    if (CASHIER_CHANNELS.includes(id)) {
      // Only a web address is put into the frame: the cashier runs inside the page.
      if (!isWebAddress(expend.pay_url)) return broken()
      webViewUrl.value = expend.pay_url
      return true
    }
    paidAtOnce(reply)
    return true
  }

  function broken(): false {
    msg('网络错误')
    return false
  }

  async function pay(channel: PayChannel, password: string): Promise<void> {
    // The balance channels are settled at once by the balance request (sent with `beans` 2).
    const byBalance = BALANCE_CHANNELS.includes(Number(channel.id))
    const form = {
      outTradeNo: orderno.value,
      ordertype: 'inner',
      paytype: text(channel.local_id ?? channel.id),
      isZero: usesZeroCoupons() ? 1 : 0,
      password,
    }
    showLoading({ title: '支付中', mask: true })
    let pair: PayPair
    try {
      pair = byBalance ? await balanceAdaPay({ ...form, beans: 2 }) : await orderAdaPay(form)
    } finally {
      hideLoading()
    }
    if (tellFailure(pair)) return
    const reply = pair[1]!.data!
    let handed = true
    if (byBalance) paidAtOnce(reply)
    else handed = await handOver(channel, reply)
    // The order is paid, or its payment is under way: no second one from this page.
    if (handed) paying.hold()
  }

  async function payNow(): Promise<void> {
    await paying.run(async () => {
      const channel = chosen.value
      if (!orderno.value) return void msg('订单号有误')
      if (!channel) return void msg(channels.value.length ? '请选择支付方式' : NO_CHANNEL)
      if (needsPassword(channel)) {
        waiting = channel
        askPassword()
        return
      }
      await pay(channel, '')
    })
  }

  /** The prompt's confirm: the password goes into this one request and nowhere else. */
  async function confirmPassword(password: string): Promise<void> {
    const channel = waiting
    if (!channel) return
    if (!password) {
      msg('请输入支付密码')
      askPassword()
      return
    }
    const ran = await paying.run(async () => {
      await pay(channel, password)
      return true
    })
    if (ran) waiting = null
  }

  function cancelPassword(): void {
    waiting = null
  }

  /** The back arrow closes a cashier shown over the page first. */
  function goBack(): void {
    if (webViewUrl.value) {
      webViewUrl.value = ''
      return
    }
    void back(1)
  }

  // The link carries the member's tokens (`cookiew` = `token`, `cookiew2` = `mem_token`)
  // because the operator's order and pay services know an order only through its owner's
  // session, and the friend's device has none. Whoever holds the link holds that session until
  // it ends, so it goes only to the friend the member picks; a share code scoped to this one
  // order, issued by the operator, would be the safer carrier once the services offer one.
  function paymentOnBehalf(): void {
    if (!orderno.value) return void msg('订单号有误')
    shareLink({
      href: friendPayLink(orderno.value, money.value),
      title: '求支付',
      desc: `帮我付一下这笔订单吧，代付金额￥${money.value}`,
    })
  }

  return reactive({
    orderno,
    money,
    freight,
    consumptionType,
    goodsPrice,
    halfGoodsPrice,
    availableVoucher,
    cashToPay,
    userBalance,
    zeroCoupons,
    userVoucher,
    payZeroDetail,
    channels,
    noChannel,
    chosenId,
    webViewUrl,
    unavailable,
    isVoucherZone,
    hasFreight: computed(() => hasFreight(freight.value)),
    tipPicture,
    busy: paying.busy,
    load,
    choose,
    payNow,
    confirmPassword,
    cancelPassword,
    goBack,
    paymentOnBehalf,
  })
}
