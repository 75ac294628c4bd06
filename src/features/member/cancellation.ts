// Signing the member out on this device after an application to cancel the account: storage
// goes (all but the keys whose name holds "qornel"), with the protected credential store that
// keeps a remembered password, the store forgets the member and the picked card, the native host
// stops push, and the app is relaunched at the member tab, which the navigation guard, finding no
// session, turns into the sign-in page. Nothing here may stop the relaunch.
import { getStorageKeys, removeStorageSync } from '@/platform/storage'
import { credentials } from '@/platform/credentials'
import { callHost } from '@/platform/device'
import { MEMBER_TAB } from '@/config/routes'
import { reLaunch } from '@/common/nav'
import { useStore } from '@/store'

/** Keys whose name holds this text anywhere survive the clearing. */
export const KEPT_KEY_TEXT = 'qornel'
export const RELAUNCH_MS = 500

function attempt(what: string, step: () => void): void {
  try {
    step()
  } catch (e) {
    console.warn(`[cancellation] ${what} failed`, e)
  }
}

export function leaveAccount(): void {
  attempt('clearing storage', () => {
    for (const key of getStorageKeys()) if (!key.includes(KEPT_KEY_TEXT)) removeStorageSync(key)
  })
  credentials.clear().catch((e) => console.warn('[cancellation] clearing credentials failed', e))
  attempt('resetting the store', () => {
    const store = useStore()
    store.updateUserInfo({})
    store.updateCurrentBankCard(null)
  })
  attempt('stopping push', () => callHost('exitPush'))
  setTimeout(() => void reLaunch(MEMBER_TAB), RELAUNCH_MS)
}
