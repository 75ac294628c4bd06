// Lookups over the account configuration in storage. The list is read once per run, at the
// first lookup that finds it; a later change of the key is seen after a restart.
import { readonly, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { AccountConfigEntry } from '@/services/app'
import type { PayChannel } from '@/services/pay'
import { StorageKey } from '@/config/storageKeys'
import { registerReset } from '@/platform/resets'

let snapshot: AccountConfigEntry[] | null = null
// Counts the stores of the list, so that a page opened before the first one can follow it.
const stores = ref(0)

/** Changes each time the list is stored; a page that shows the configuration watches it. */
export const accountConfigStores = readonly(stores)

/** Keeps the list that the launch read, for the lookups of this run and the next. */
export function storeAccountConfig(list: AccountConfigEntry[]): void {
  setStorageSync(StorageKey.accountConfig, list)
  stores.value++
}

function entries(): AccountConfigEntry[] {
  if (snapshot === null) {
    const stored = getStorageSync<AccountConfigEntry[]>(StorageKey.accountConfig)
    // Until the launch has stored the list (a page opened straight from an address can ask
    // first), there is nothing to keep: the first lookup after it takes the copy.
    if (!Array.isArray(stored)) return []
    snapshot = stored
  }
  return snapshot
}

/** Forgets the run's copy; for tests that simulate a restart. */
export function resetAccountConfigSnapshot(): void {
  snapshot = null
  stores.value++
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const on = (flag: unknown) => String(flag) === '1'
const find = (localId: number | string) => entries().find((e) => same(e.local_id, localId))

export function isOpenTransfer(localId: number | string): boolean {
  const e = find(localId)
  return !!e && on(e.isaccounttransfer)
}

export function isOpenaccountwithdrawal(localId: number | string): [boolean, number | string] {
  const e = find(localId)
  return e ? [on(e.isaccountwithdrawal), e.withdrawaltaxradio1 ?? 0] : [false, 0]
}

export function isOpenrecharge(localId: number | string): [boolean] | [false, 0] {
  const e = find(localId)
  return e ? [on(e.recharge_enable)] : [false, 0]
}

export function accountToaccount(
  localId: number | string,
): [true, string, number | string, number | string] | [false, '', '', 0] {
  const source = entries().find((e) => same(e.local_id, localId) && on(e.istrunaccount))
  if (!source) return [false, '', '', 0]
  const target = entries().find((e) => same(e.id, source.targetaccountname))
  if (!target) return [false, '', '', 0]
  return [true, target.name, target.local_id, source.trunaccounttransfer ?? 0]
}

/** The configured display name of an account type, or ''. */
export function accountTypeName(localId: number | string): string {
  return find(localId)?.name ?? ''
}

export function rechargePayList(localId: number | string): PayChannel[] {
  return find(localId)?.recharge_paylist ?? []
}

registerReset(resetAccountConfigSnapshot)
