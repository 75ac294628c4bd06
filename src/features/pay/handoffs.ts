// Hand-offs from a paying page to the payment apps, the two AdaPay requests and the split of
// channel lists by zone. A hand-off leaves the app; whether the member pays is settled by the
// server, and nothing here asks afterwards.
import { platformKeys } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { readToken } from '@/services/session'
import { msg } from '@/common/msg'
import { isRecord, type Outcome } from '@/services/endpoint'
import { adaPay, balanceAdaPayCall, getWxScheme, type PayChannel } from '@/services/pay'
import {
  isAlipayAvailable,
  isWeChatInstalled,
  launchMiniProgram,
  nativeHost,
  openAlipay,
  openWeChatLink,
  type DeviceFailure,
} from '@/platform/device'

/** Said only in a plain browser, which can reach no payment app; on a phone a missing app stays silent. */
export const NO_WECHAT_HERE = '请在App中使用微信支付'
export const NO_ALIPAY_HERE = '请在App中使用支付宝支付'

function inBrowser(): boolean {
  return nativeHost() === undefined
}

/** Gives a payment code to the Alipay app's scan entry. */
export function invokeAlipay(code: unknown): void {
  handOffToAlipay(code)
}

/** As `invokeAlipay`; true when the code went on to the Alipay app. */
export function handOffToAlipay(code: unknown): boolean {
  if (code === undefined || code === null || code === '') return false
  if (!isAlipayAvailable()) {
    if (inBrowser()) msg(NO_ALIPAY_HERE)
    return false
  }
  openAlipay(String(code)).catch((e) => console.warn('[pay] Alipay hand-off failed', e))
  return true
}

export interface WxMiniPayRecord {
  amount?: number | string
  outTradeNo?: number | string
  paytype?: number | string
  h5_url?: string
}

/** Hands an order to the WeChat mini-program; the Sandpay channel (44) goes by a scheme link. */
export async function invokeWxMP(record: WxMiniPayRecord = {}): Promise<void> {
  await handOffToWxMP(record)
}

/** As `invokeWxMP`; true once WeChat has been asked to open the payment. */
export function handOffToWxMP(record: WxMiniPayRecord = {}): Promise<boolean> {
  if (String(record.paytype ?? '') === '44') return openWxScheme(record)
  return launchWxMiniProgram(record)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export async function launchWxMiniProgram(record: WxMiniPayRecord = {}): Promise<boolean> {
  if (!isWeChatInstalled()) {
    if (inBrowser()) msg(NO_WECHAT_HERE)
    return false
  }
  const path =
    'pages/index/index?' +
    [
      `amount=${text(record.amount)}`,
      `orderName=${text(record.outTradeNo)}`,
      `payType=${text(record.paytype)}`,
    ].join('&')
  try {
    await launchMiniProgram({ id: platformKeys.miniProgram.originId, path })
    return true
  } catch (e) {
    console.warn('[pay] mini-program launch failed', e)
    return false
  }
}

export async function openWxScheme(record: WxMiniPayRecord = {}): Promise<boolean> {
  const outcome = await getWxScheme({
    appid: platformKeys.miniProgram.appid,
    path: '/pages/index/index',
    query: `amount=${text(record.amount)}&orderName=${text(record.outTradeNo)}`,
  })
  if (outcome.failure === 'none') {
    msg('网络错误')
    return false
  }
  const openlink = outcome.reply?.openlink
  if (!outcome.ok || typeof openlink !== 'string' || !openlink) {
    msg(outcome.reply?.errmsg || '网络错误')
    return false
  }
  if (!isWeChatInstalled() && inBrowser()) {
    msg(NO_WECHAT_HERE)
    return false
  }
  return openWeChatLink(openlink).then(
    () => true,
    (e) => {
      console.warn('[pay] WeChat link failed', e)
      return false
    },
  )
}

/** What a pay request gives its caller: the failure of a request that got no reply, else the reply. */
export interface PayReply {
  statusCode: number
  /** The service's answer, or null when the reply was not its JSON object. */
  data: Record<string, unknown> | null
}
export type PayPair = [error: DeviceFailure | null, reply: PayReply | null]

function pairOf(outcome: Outcome): PayPair {
  if (outcome.failure === 'none') return [{ errMsg: 'request:fail' }, null]
  const body = outcome.reply
  return [null, { statusCode: outcome.httpStatus ?? 0, data: isRecord(body) ? body : null }]
}

/** The order's AdaPay request; a friend paying for the order sends the orderer's tokens as `fallback`. */
export async function orderAdaPay(
  form: Record<string, unknown> = {},
  fallback: { cookiew?: string; cookiew2?: string } = {},
): Promise<PayPair> {
  const headers = {
    cookiew: readToken(StorageKey.token) || fallback.cookiew || '',
    cookiew2: readToken(StorageKey.memToken) || fallback.cookiew2 || '',
  }
  return pairOf(await adaPay(form, headers))
}

export async function balanceAdaPay(form: Record<string, unknown> = {}): Promise<PayPair> {
  return pairOf(await balanceAdaPayCall(form))
}

/** Channels of the boutique zone; ids compare exactly, so a text id is never among them. */
const BOUTIQUE_CHANNELS: readonly unknown[] = [6, 10, 11, 12, 13, 14, 15, 23, 26]

/** Kind 1: the boutique-zone channels of `list`; kind 2: the others; without a kind, `list` itself. */
export function computeShopType2(
  kind: number | undefined | null,
  list: PayChannel[],
): PayChannel[] | undefined {
  if (!kind) {
    console.warn('计算精品区支付方式列表时未传入支付类型，中止计算')
    return list
  }
  if (kind === 1) return list.filter((c) => BOUTIQUE_CHANNELS.includes(c.id))
  if (kind === 2) return list.filter((c) => !BOUTIQUE_CHANNELS.includes(c.id))
  return undefined
}
