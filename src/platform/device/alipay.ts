// Alipay hand-off: a QR-code payment address is opened by the Alipay app through its deep link.
import { openURL } from './browser'

const ALIPAY_SCAN = 'alipays://platformapi/startapp?saId=10000007&qrcode='

export function alipayLinkFor(payUrl: string): string {
  return ALIPAY_SCAN + encodeURIComponent(payUrl)
}

export function openAlipay(payUrl: string): Promise<void> {
  return openURL(alipayLinkFor(payUrl), { allowSchemes: ['alipays'] })
}
