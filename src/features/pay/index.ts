// What the other areas pay with: the launcher and its channel ids, the hand-offs to the payment
// apps, the per-page payment lock, and the channel list and password prompt every paying page draws.
export { default as PayChannels } from './PayChannels.vue'
export { default as PayPassword } from './PayPassword.vue'
export { getpayList, PayChannelId, startPay, type PayChannel, type PayScene } from './launcher'
export {
  balanceAdaPay,
  computeShopType2,
  handOffToAlipay,
  handOffToWxMP,
  invokeAlipay,
  invokeWxMP,
  orderAdaPay,
  type PayPair,
} from './handoffs'
export { fastPayCard, needsPassword, openFastPayCardPicker, usePayment } from './usePayment'
