// The shops of the nearby-shop pages: the member's position (for the distances), the chosen
// city, the filters and the paged list. The position is asked for each time a list starts,
// answered from the browser's cache when it is recent.
import { computed, markRaw, reactive, ref } from 'vue'
import { usePagedList } from '@/common/paging'
import { failureText, msg } from '@/common/msg'
import { okWhen } from '@/services/endpoint'
import { NEARBY_PAGE_SIZE, nearbyShops, type NearbyShopEntry, type ShopSort } from '@/services/nearby'
import {
  getLocation,
  LocationFailure,
  locationFailureOf,
  type GeoPosition,
  type LocationFailureText,
} from '@/platform/device'
import { chosenCity, type ChosenCity } from './useNearbyCity'

const POSITION_MAX_AGE_MS = 5 * 60 * 1000

const positionProblems: Record<LocationFailureText, string> = {
  [LocationFailure.denied]: '您已拒绝获取位置，无法计算商家距离。可在浏览器设置中允许定位后重新进入本页',
  [LocationFailure.unsupported]: '当前浏览器不支持定位，无法计算商家距离',
  [LocationFailure.unavailable]: '暂时无法获取您的位置，无法计算商家距离',
  [LocationFailure.timeout]: '获取位置超时，无法计算商家距离',
}

export interface ShopFilters {
  /** Kilometres; 0 for no limit. */
  range: number
  sort: ShopSort
}

const defaultFilters: ShopFilters = { range: 0, sort: 'distance' }

export function useNearbyShops(category: () => number | string = () => '') {
  const position = ref<GeoPosition | null>(null)
  /** Why there is no position; the empty text while there is one (or none was asked for yet). */
  const positionProblem = ref('')
  const locating = ref(false)
  const city = ref<ChosenCity | null>(chosenCity.get())
  const filters = reactive<ShopFilters>({ ...defaultFilters })

  const shops = usePagedList<NearbyShopEntry>(async (page) => {
    const outcome = await nearbyShops(page, {
      cateId: category(),
      cityCode: city.value?.code ?? '',
      position: position.value,
      range: filters.range,
      sort: filters.sort,
    })
    if (outcome.ok) return outcome.data
    msg(failureText(outcome))
    // No reply: the list offers a retry.
    if (outcome.failure === 'none') throw new Error('no reply')
    // The service's own refusal ends the list; anything else broken may be retried.
    if (outcome.failure === 'refused' && !okWhen.status1(outcome.reply ?? {})) return []
    return null
  }, NEARBY_PAGE_SIZE)

  async function locate(): Promise<void> {
    locating.value = true
    try {
      position.value = await getLocation({ maxAgeMs: POSITION_MAX_AGE_MS })
      positionProblem.value = ''
    } catch (error) {
      position.value = null
      positionProblem.value = positionProblems[locationFailureOf(error)]
      // Nothing to measure from: no distance limit, and the newest shops first.
      filters.range = 0
      filters.sort = 'newest'
    } finally {
      locating.value = false
    }
  }

  /** Finds the member, then lists the first page. */
  async function start(): Promise<void> {
    await locate()
    await shops.restart()
  }

  function loadMore(): void {
    if (locating.value) return
    void shops.next()
  }

  /** Lists again with the filters chosen in the menu. */
  function applyFilters(choice: Partial<ShopFilters>): void {
    if (choice.range !== undefined) filters.range = Number(choice.range) || 0
    if (choice.sort !== undefined) filters.sort = choice.sort
    if (!locating.value) void shops.restart()
  }

  /**
   * Picks up a city chosen (or cleared) on the city page meanwhile, and lists that city. A distance
   * limit set for the last city goes: measured from the member, it would leave another city empty.
   */
  function followCity(): void {
    const now = chosenCity.get()
    if ((now?.code ?? '') === (city.value?.code ?? '')) return
    city.value = now
    filters.range = 0
    if (!locating.value) void shops.restart()
  }

  const cityName = computed(() => city.value?.name || '选择城市')

  // The paged list stays as it is (its refs read by the list control), not unwrapped.
  return reactive({
    position,
    positionProblem,
    locating,
    city,
    cityName,
    filters,
    shops: markRaw(shops),
    start,
    loadMore,
    applyFilters,
    followCity,
  })
}
