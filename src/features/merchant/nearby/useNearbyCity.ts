// The city the nearby-shop pages list. The member chooses it on the city page; it is kept in
// storage so that the next visit lists the same city. None chosen: shops of every city, the
// nearest first.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import type { NearbyCity } from '@/services/nearby'

export type ChosenCity = Pick<NearbyCity, 'code' | 'name'>

export const chosenCity = {
  get(): ChosenCity | null {
    const stored = getStorageSync<Partial<ChosenCity>>(StorageKey.nearbyCity)
    if (!stored || typeof stored !== 'object') return null
    const code = String(stored.code ?? '')
    return code ? { code, name: String(stored.name ?? '') } : null
  },
  set(city: ChosenCity): void {
    setStorageSync(StorageKey.nearbyCity, { code: String(city.code), name: String(city.name) })
  },
  /** Back to no city: the shops nearest the member. */
  clear(): void {
    removeStorageSync(StorageKey.nearbyCity)
  },
}
