// The app's launch, show and hide hooks: the start-up level, which reads the launch replies into
// the store and the features' settings.
import { useStore } from '@/store'
import { getAccountConfig, getAppSwitches, getServiceInfo, getServicePages } from '@/services/app'
import { setStorageSync } from '@/platform/storage'
import { showModal, showToast } from '@/platform/feedback'
import { onPushMessage } from '@/platform/device/push'
import { startPushRegistration } from '@/common/app/push'
import { StorageKey } from '@/config/storageKeys'
// The file itself, not the feature's index: the launch is in the first chunk, which carries
// nothing else of the accounts.
import { storeAccountConfig } from '@/features/account/accountConfig'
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
  const outcome = await getAppSwitches()
  if (!outcome.ok) return
  for (const [key, field] of switchKeys) setStorageSync(key, outcome.data[field])
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The account configuration, the service-page names and the online-service details: kept in
 * storage for the pages that read them. A load that fails keeps what an earlier run stored.
 */
export async function loadAppConfiguration(): Promise<void> {
  const [config, pages, service] = await Promise.all([
    getAccountConfig(),
    getServicePages(),
    getServiceInfo(),
  ])
  if (config.ok) storeAccountConfig(config.data.filter(isRecord))
  if (pages.ok) setStorageSync(StorageKey.servicePages, pages.data)
  if (service.ok) {
    const { online_service: address, wxerweima: picture } = service.data
    if (typeof address === 'string') setStorageSync(StorageKey.onlineService, address)
    if (typeof picture === 'string') setStorageSync(StorageKey.serviceQrPicture, picture)
  }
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
