// Alipay hand-off: a payment code goes to the Alipay app's scan entry through its deep link,
// whose prefix is a setting of the deployment. Inside the app's own shell the system takes the
// link (a phone without Alipay ignores it); a plain browser has no Alipay to hand it to.
import { platformSettings } from '../settings'
import { failure } from './failure'
import { openURL } from './browser'
import { nativeHost } from './host'

export interface AlipayService {
  /** Whether a payment code can reach the Alipay app from here. */
  isAlipayAvailable(): boolean
  openAlipay(code: string): Promise<void>
}

/** The deep link for `code`: the prefix followed by the code as it is, not encoded. */
function alipayLinkFor(code: string): string {
  return platformSettings.alipayScanPrefix + code
}

function schemeOf(address: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? ''
}

const browserAlipay: AlipayService = {
  isAlipayAvailable: () => nativeHost() !== undefined,
  async openAlipay(code) {
    const prefix = platformSettings.alipayScanPrefix
    if (!prefix) throw failure('openAlipay:fail no Alipay link set')
    return openURL(alipayLinkFor(code), { allowSchemes: [schemeOf(prefix)] })
  },
}

let impl: AlipayService = browserAlipay

export function setAlipayService(service: AlipayService): void {
  impl = service
}

export const isAlipayAvailable = (): boolean => impl.isAlipayAvailable()
export const openAlipay = (code: string): Promise<void> => impl.openAlipay(code)
