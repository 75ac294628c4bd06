// The cities of the city page: the popular ones and every city with shops, with its index letter.
import { reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { isRecord } from '@/services/endpoint'
import { nearbyCities, type NearbyCity } from '@/services/nearby'

export type CitiesState = 'loading' | 'ready' | 'failed'

/**
 * `isRecord` comes first so that a null row is dropped before its `code` is read; a value that is
 * not an array gives an empty list.
 */
const cityRecords = (rows: unknown): NearbyCity[] =>
  Array.isArray(rows) ? rows.filter((c): c is NearbyCity => isRecord(c) && !!c.code && !!c.name) : []

export function useCityList() {
  const hotCities = ref<NearbyCity[]>([])
  const cities = ref<NearbyCity[]>([])
  const state = ref<CitiesState>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    const outcome = await nearbyCities()
    // Both lists keep what an earlier load put there; `state` alone tells that this one failed,
    // and calling `load` again starts over from 'loading'.
    if (!outcome.ok) {
      msg(failureText(outcome))
      state.value = 'failed'
      return
    }
    hotCities.value = cityRecords(outcome.data.hot)
    cities.value = cityRecords(outcome.data.list)
    state.value = 'ready'
  }

  return reactive({ hotCities, cities, state, load })
}
