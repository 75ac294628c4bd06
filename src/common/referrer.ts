// The referrer's member number that sign-up and share links carry, kept until sign-up uses it.
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { storedText } from '@/services/session'

export const referrer = {
  get: (): string => storedText(StorageKey.introduceId),
  set: (memberNumber: unknown): void => setStorageSync(StorageKey.introduceId, memberNumber),
  clear: (): void => removeStorageSync(StorageKey.introduceId),
}
