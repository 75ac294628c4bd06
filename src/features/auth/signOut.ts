// Signing out, in one place: every key of the session and of the member snapshot goes, and the
// store forgets the member and the picked card, so nothing of the last member is left for the
// next one to see or to pay with.
import { removeStorageSync } from '@/platform/storage'
import { StorageKey, type StorageKeyName } from '@/config/storageKeys'
import { useStore } from '@/store'

/** The session tokens of the sign-in reply. */
const SESSION_KEYS: readonly StorageKeyName[] = [
  StorageKey.token,
  StorageKey.memToken,
  StorageKey.seckillToken,
  StorageKey.seckillTokenLogo,
]

/** What the member tab writes after every read of the member record. */
export const MEMBER_SNAPSHOT_KEYS: readonly StorageKeyName[] = [
  StorageKey.userId,
  StorageKey.introduceId,
  StorageKey.isSupplier,
  StorageKey.supplierIdd,
  StorageKey.walletUrl,
  StorageKey.cultureAccountUrl,
  StorageKey.userType,
  StorageKey.phoneNumber,
  StorageKey.pv,
  StorageKey.repeatMoney,
  StorageKey.fuXiaofei,
  StorageKey.repeatMoneyToUmoneyRate,
]

export function signOut(): void {
  for (const key of [...SESSION_KEYS, StorageKey.userType1, ...MEMBER_SNAPSHOT_KEYS]) removeStorageSync(key)
  const store = useStore()
  store.updateUserInfo({})
  store.updateCurrentBankCard(null)
}
