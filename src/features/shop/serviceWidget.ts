// The actions of the floating service widget and of the layouts' service block: a call to
// the operator's service number, and the online-service page or, without one, its QR picture.
import { getServicePhone } from '@/services/shop'
import { getStorageSync } from '@/platform/storage'
import { makePhoneCall, previewImage } from '@/platform/device'
import { failureText, msg } from '@/common/msg'
import { openOnlineServicePage } from './diyLink'
import { StorageKey } from '@/config/storageKeys'

/** The service number, or "" when the service gives none (the member has seen why). */
export async function getPhoneNumber(): Promise<string> {
  const outcome = await getServicePhone()
  if (outcome.ok) {
    const phone = outcome.data?.phone
    return phone === undefined || phone === null ? '' : String(phone)
  }
  // A refusal says why in its own words; a broken reply or none at all is the network's fault.
  msg(outcome.failure === 'refused' ? outcome.msg : failureText(outcome))
  return ''
}

/** Hands the number to the phone's dialler; without a number there is nothing to dial. */
export function immediatelyCall(number: string): void {
  if (!number) return
  makePhoneCall(number).catch((e) => console.warn('[service] call failed', e))
}

export function onlineService(): void {
  const address = getStorageSync<unknown>(StorageKey.onlineService)
  if (typeof address === 'string' && address.includes('http')) return openOnlineServicePage()
  const picture = getStorageSync<unknown>(StorageKey.serviceQrPicture)
  // The menu offers saving; what the member then does with the picture is the platform's.
  previewImage({
    urls: typeof picture === 'string' && picture ? [picture] : [],
    longPressActions: { itemList: ['保存图片'] },
  }).catch((e) => console.warn('[service] no service picture to show', e))
}

/** True when `name` is one of the comma-separated names in storage `service_pages` (exact match). */
export function isServicePage(name: string): boolean {
  const stored = getStorageSync(StorageKey.servicePages)
  if (typeof stored !== 'string' || stored === '') return false
  return stored.split(',').includes(name)
}
