// The app's launch, show and hide hooks.
import { useStore } from '@/store'
import { getAccountConfig, getAppSwitches, getServicePages } from '@/services/app'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import { onPushMessage } from '@/platform/device/push'
import { startPushRegistration } from './push'
import { StorageKey } from '@/config/storageKeys'
import { registerReset } from '@/platform/resets'

/** Switch keys of storage and the reply field each one is read from. */
const switchKeys: Array<[key: string, field: string]> = [
  [StorageKey.isaccountson, 'isaccountson'],
  [StorageKey.isbalanceon, 'isbalanceon'],
  [StorageKey.isregirston, 'isregirston'],
  [StorageKey.iswithdrawalIsOn, 'withdrawalIsOn'],
  [StorageKey.nodeApply, 'node_apply'],
]

export async function loadSwitches(): Promise<void> {
  const reply = await getAppSwitches()
  if (!reply || reply.statusCode < 200 || reply.statusCode >= 300) return
  const body = reply.data
  if (
    !body ||
    typeof body !== 'object' ||
    String(body.status) !== '1' ||
    typeof body.data !== 'object' ||
    !body.data
  )
    return
  for (const [key, field] of switchKeys) setStorageSync(key, body.data[field])
}

/** The account configuration and the service-page names: kept in storage for the pages that read them. */
async function loadAppConfiguration(): Promise<void> {
  const [list, pages] = await Promise.all([getAccountConfig(), getServicePages()])
  if (Array.isArray(list)) setStorageSync(StorageKey.accountConfig, list)
  if (typeof pages === 'string') setStorageSync(StorageKey.servicePages, pages)
}

/** Runs once per start, after the first page has painted; no step waits for another step's request. */
export function onLaunch(): void {
  void loadSwitches()
  const store = useStore()
  void store.getProrewardName()
  void store.getShopTypeList()
  void loadAppConfiguration()
  startPushRegistration()
}

let pushListeners = false

function showPushMessage(kind: 'click' | 'receive', message: unknown): void {
  showToast({ title: `push ${kind}`, icon: 'none', duration: 1500 })
  const content = typeof message === 'string' ? message : JSON.stringify(message ?? '')
  void showModal({ title: kind, content })
}

export function onAppShow(): void {
  if (pushListeners) return
  pushListeners = true
  onPushMessage('click', (m) => showPushMessage('click', m))
  onPushMessage('receive', (m) => showPushMessage('receive', m))
}

export function onAppHide(): void {}

export function resetLaunch(): void {
  pushListeners = false
}

registerReset(resetLaunch)
