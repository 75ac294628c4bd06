// The pay launcher: a paying page hands over an order, an amount, the chosen channel and the
// password, and the handler of that channel in that scene starts the payment. It only starts
// one; the server settles it, and the member sees the result on the member tab. Each handler
// says whether it got that far (the payment went through, or went on to Alipay, WeChat or a
// cashier), so the paying page can keep its button shut until it is left.
import { StorageKey } from '@/config/storageKeys'
import { MEMBER_TAB, PAY_CODE_PAGE, WEBVIEW_PAGE } from '@/config/routes'
import { storedText } from '@/services/session'
import { isWebAddress } from '@/common/webAddress'
import { msg } from '@/common/msg'
import { push, switchTab } from '@/common/nav'
import { hideLoading, showLoading } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { topPage, type PageEntry } from '@/platform/router'
import { openWeChatLink } from '@/platform/device'
import { registerReset } from '@/platform/resets'
import { isRecord, type Outcome } from '@/services/endpoint'
import {
  gatewayPayMent,
  getPayInfo,
  nodePay,
  payMent,
  phpPayMent,
  phpUnipay,
  toPay,
  type PayChannel,
} from '@/services/pay'
import { handOffToAlipay, handOffToWxMP } from './handoffs'

export type { PayChannel } from '@/services/pay'

export type PayScene = 'jiedian' | 'update' | 'mobilePay' | 'account'

/** Channel ids with a fixed meaning in the app. */
export const PayChannelId = {
  balance: 1,
  cardFastPay: 7,
  wxOpenlink: 8,
  htmlCashier: 9,
  cardChannel15: 15,
  cardChannel19: 19,
  alipay: 22,
  wxMiniProgram: 25,
  sandpayWx: 44,
  payCodePicture: 50,
  payCodeQr: 51,
  gatewayAlipay: 55,
  adaPayWx: 56,
  webCashier: 57,
} as const

const GROUP_OF: Partial<Record<string, number>> = { jiedian: 0, update: 1, mobilePay: 2 }

/**
 * The enabled channels of a scene's group, in the server's order; rejects with the text to
 * show. Without a reply it resolves with no list, so the caller keeps the one it holds. Scenes
 * without a group ("account") give no result and send nothing.
 */
export function getpayList(scene: string): Promise<PayChannel[] | undefined> | undefined {
  const group = GROUP_OF[scene]
  if (group === undefined) return undefined
  return getPayInfo().then((outcome) => {
    hideLoading()
    if (outcome.failure === 'none') return undefined
    if (outcome.failure === 'broken') throw '网络错误'
    if (!outcome.ok) throw outcome.msg || '网络错误'
    const groups = outcome.data
    if (!Array.isArray(groups)) throw '网络错误'
    const channels = groups[group]?.pay_mode_mapping
    if (!Array.isArray(channels)) return []
    return channels.filter((c) => isRecord(c) && Number(c.enable) === 1)
  })
}

/** True when the payment went through or was handed on; false when it went nowhere. */
export type PayHandler = (
  ordersn: string,
  amount: number | string,
  channel: PayChannel,
  password: string,
  scene: string,
  ...extra: unknown[]
) => Promise<boolean> | boolean

/** What the member is told of a refused or broken reply; nothing when no reply came. */
function tellRefusal(outcome: Outcome): false {
  if (outcome.failure !== 'none') msg(outcome.msg || '网络错误')
  return false
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Moves to the member tab `ms` after a payment started, unless `page` (the page that started
 * it, taken when the handler was called, not when the reply came) is closed meanwhile: a member
 * who has left that page is not pulled back to the member tab.
 */
function afterPayment(
  ms: number,
  page: PageEntry | undefined,
  then: () => void = () => void switchTab(MEMBER_TAB),
): void {
  const unloads = page ? (page.ctx.hooks.unload ??= []) : null
  const cancel = () => {
    clearTimeout(timer)
    pending.delete(cancel)
  }
  const timer = setTimeout(() => {
    const i = unloads?.indexOf(cancel) ?? -1
    if (i >= 0) unloads!.splice(i, 1)
    pending.delete(cancel)
    then()
  }, ms)
  unloads?.push(cancel)
  pending.add(cancel)
}

// A fresh start of the app forgets the moves still waiting.
const pending = new Set<() => void>()
registerReset(() => [...pending].forEach((cancel) => cancel()))

function openCashier(address: unknown, from?: string): boolean {
  if (!isWebAddress(address)) {
    msg('网络错误')
    return false
  }
  void push(WEBVIEW_PAGE, from ? { url: address, from } : { url: address })
  return true
}

/** The reply step of channel 8 (a WeChat openlink) and 9 (a cashier inside an HTML page). */
export function openWxLinkOrCashier(
  channelId: number,
  reply: Record<string, unknown>,
  page: PageEntry | undefined = topPage(),
): boolean {
  if (channelId === 8) {
    let record: unknown
    try {
      record = typeof reply.data === 'string' && reply.data ? JSON.parse(reply.data) : {}
    } catch {
      record = {}
    }
    const openlink = isRecord(record) ? record.openlink : undefined
    // Only WeChat's own link is followed; anything else in its place is not a WeChat payment.
    if (typeof openlink !== 'string' || !/^weixin:\/\//i.test(openlink)) {
      msg('"OpenLink有误!"')
      return false
    }
    openWeChatLink(openlink).catch((e) => console.warn('[pay] WeChat link failed', e))
    afterPayment(4000, page)
    return true
  }
  if (channelId === 9) {
    const html = typeof reply.data === 'string' ? reply.data : ''
    const found = /location\.href='(.*)'/.exec(html)
    if (!found || !openCashier(found[1])) return false
    afterPayment(4000, page)
    return true
  }
  return false
}

export const nodeBalancePay: PayHandler = async (ordersn, _amount, channel, password) => {
  const page = topPage()
  const outcome = await nodePay({ ordersn, password, paytype: text(channel.local_id) })
  hideLoading()
  if (outcome.ok) {
    msg(outcome.msg)
    afterPayment(700, page)
    return true
  }
  if (outcome.failure !== 'none') msg(outcome.httpStatus === 500 ? '网络错误' : outcome.msg || '网络错误')
  return false
}

export const genericPay: PayHandler = async (ordersn, amount, channel, password, _scene, signId) => {
  const page = topPage()
  showLoading({ mask: true })
  const outcome = await payMent({
    ordersn,
    amount: text(amount),
    password,
    paytype: text(channel.local_id),
    userId: storedText(StorageKey.userId),
    signId: text(signId),
    open_id: '',
    userldentityld: '',
  })
  hideLoading()
  if (!outcome.ok) return tellRefusal(outcome)
  const reply = outcome.reply as Record<string, unknown>
  const data = reply.data
  const id = Number(channel.id)
  switch (id) {
    case 57:
      return openCashier(data, 'account')
    case 55:
      return handOffToAlipay(data)
    case 50:
      void push(PAY_CODE_PAGE, { payID: id, scan: text(reply.code_img_url) })
      return true
    case 51:
      setStorageSync(StorageKey.scan, text(data))
      void push(PAY_CODE_PAGE, { payID: id })
      return true
    case 22: {
      const expend = isRecord(data) && isRecord(data.expend) ? data.expend : {}
      return handOffToAlipay(expend.qrcode_url)
    }
    case 8:
    case 9:
      return openWxLinkOrCashier(id, reply, page)
    default:
      void switchTab(MEMBER_TAB)
      return true
  }
}

export const unipayPay: PayHandler = async (ordersn, amount, channel) => {
  const page = topPage()
  showLoading({ title: '加载中···' })
  const outcome = await phpUnipay({
    outTradeNo: ordersn,
    totalAmount: text(amount),
    payType: text(channel.id),
  })
  hideLoading()
  if (!outcome.ok) return tellRefusal(outcome)
  const id = Number(channel.id)
  return id === 8 || id === 9 ? openWxLinkOrCashier(id, outcome.reply as Record<string, unknown>, page) : true
}

export const alipayToPay: PayHandler = async (ordersn, amount, channel) => {
  const outcome = await toPay({
    outTradeNo: ordersn,
    orderPayMoney: text(amount),
    paytype: text(channel.local_id),
  })
  hideLoading()
  if (!outcome.ok) return tellRefusal(outcome)
  const data = outcome.data
  const expend = isRecord(data) && isRecord(data.expend) ? data.expend : {}
  return handOffToAlipay(expend.pay_info)
}

export const cardFastPay: PayHandler = async (ordersn, amount, _channel, password, _scene, ...extra) => {
  const page = topPage()
  const outcome = await phpPayMent({
    outTradeNo: ordersn,
    totalAmount: text(amount),
    password,
    signId: text(extra[0]),
  })
  if (outcome.ok) {
    msg(outcome.msg)
    afterPayment(800, page)
    return true
  }
  return tellRefusal(outcome)
}

export const gatewayAlipayPay: PayHandler = async (ordersn, amount, channel) => {
  const outcome = await gatewayPayMent({ ordersn, amount: text(amount), paytype: text(channel.local_id) })
  hideLoading()
  if (!outcome.ok) return tellRefusal(outcome)
  return handOffToAlipay(outcome.reply.payInxfo)
}

/** Sandpay's WeChat channel goes by the scheme link of the mini-program hand-off. */
export const gatewayWxPay: PayHandler = (ordersn, amount) =>
  handOffToWxMP({ amount, outTradeNo: ordersn, paytype: PayChannelId.sandpayWx })

const toMiniProgram: PayHandler = (ordersn, amount) => handOffToWxMP({ amount, outTradeNo: ordersn })
const toAdaPayMiniProgram: PayHandler = (ordersn, amount, channel) =>
  handOffToWxMP({ amount, outTradeNo: ordersn, paytype: channel.local_id })

const notIntegrated: PayHandler = (_o, _a, channel) => {
  msg('支付方式未集成-' + text(channel.id))
  return false
}

/** Handler by channel id (as decimal text) followed by the scene. */
export const payHandlers: Readonly<Record<string, PayHandler>> = Object.freeze({
  default: notIntegrated,
  '1jiedian': nodeBalancePay,
  '25jiedian': toMiniProgram,
  '22jiedian': genericPay,
  '44jiedian': gatewayWxPay,
  '1update': genericPay,
  '25update': toMiniProgram,
  '22update': genericPay,
  '44update': gatewayWxPay,
  '25account': toMiniProgram,
  '22account': alipayToPay,
  '44account': gatewayWxPay,
  '56account': toAdaPayMiniProgram,
  // Bank-card fast pay: the picked card's `signId` is the first extra argument.
  '7jiedian': cardFastPay,
  '7account': cardFastPay,
  // The gateway's Alipay, the web cashier and the two pay codes of the top-up and coupon pages.
  '55account': genericPay,
  '57account': genericPay,
  '50account': genericPay,
  '51account': genericPay,
})

/**
 * Starts paying `ordersn` through `channel` in `scene`. The promise settles once the handler's
 * request has answered, so a page can hold its button until then: true when the payment went
 * through or was handed on, false when it was refused, broken or got no reply.
 */
export async function startPay(
  ordersn: string,
  amount: number | string,
  channel: PayChannel,
  password: string,
  scene: string,
  ...extra: unknown[]
): Promise<boolean> {
  const key = text(channel.id) + scene
  const handler = Object.prototype.hasOwnProperty.call(payHandlers, key)
    ? payHandlers[key]
    : payHandlers.default
  try {
    return (await handler(ordersn, amount, channel, password, scene, ...extra)) === true
  } catch (e) {
    hideLoading()
    console.error('[pay] handler failed', e)
    return false
  }
}
