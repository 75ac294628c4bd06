// The member's bound mobile number, kept in three places (the sign-in number, the member
// snapshot and the store's member record). A change of number writes all three at once, so
// every later code (withdrawal, cancellation, real-name verification) goes to the new number
// without waiting for the member tab to read the record again.
import { setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { storedText } from '@/services/session'
import { useStore } from '@/store'

/** After the server has bound `mobile` to the member. */
export function rememberBoundMobile(mobile: string): void {
  setStorageSync(StorageKey.phone, mobile)
  setStorageSync(StorageKey.phoneNumber, mobile)
  const store = useStore()
  if (Object.keys(store.userInfo).length) store.updateUserInfo({ ...store.userInfo, Mobile: mobile })
}

/**
 * The bound number as the app knows it now: the store's record, else the snapshot the member
 * tab left (a page opened after a reload has no record yet); empty when neither has one.
 */
export function boundMobile(): string {
  const fromRecord = useStore().userInfo.Mobile
  if (fromRecord !== undefined && fromRecord !== null && String(fromRecord) !== '') return String(fromRecord)
  return storedText(StorageKey.phoneNumber)
}
