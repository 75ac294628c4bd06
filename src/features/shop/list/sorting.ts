// The sort bar's state: which sort is active and the direction marks of the two-way sorts.
// A two-way sort's pair of flags is (true, true) at rest; its first tap sends its first code,
// each further tap the other code in turn; choosing another sort puts the pair back at rest.
import { reactive } from 'vue'
import { SortCode } from '@/services/search'

export interface SortState {
  overall: boolean
  sales: boolean
  price: boolean
  /** Sales marks: the up triangle is marked while `salesUp` is false, the down one while `salesDown` is. */
  salesUp: boolean
  salesDown: boolean
  /** Price marks, likewise. */
  priceUp: boolean
  priceDown: boolean
  sort: SortCode
}

type Pair = ['salesUp', 'salesDown'] | ['priceUp', 'priceDown']

export function useSortBar() {
  const state = reactive<SortState>({
    overall: true,
    sales: false,
    price: false,
    salesUp: true,
    salesDown: true,
    priceUp: true,
    priceDown: true,
    sort: SortCode.general,
  })

  function activate(which: 'overall' | 'sales' | 'price'): void {
    state.overall = which === 'overall'
    state.sales = which === 'sales'
    state.price = which === 'price'
  }

  function turn([first, second]: Pair, firstCode: SortCode, otherCode: SortCode): SortCode {
    if (state[first] && state[second]) {
      state[second] = false
      return firstCode
    }
    if (!state[second]) {
      state[first] = false
      state[second] = true
      return otherCode
    }
    state[second] = false
    state[first] = true
    return firstCode
  }

  /** "综合": always the general order. */
  function sortOverall(): SortCode {
    activate('overall')
    state.salesUp = state.salesDown = state.priceUp = state.priceDown = true
    return (state.sort = SortCode.general)
  }

  /** "销量": most sold first, then turning over. */
  function sortBySales(): SortCode {
    activate('sales')
    state.priceUp = state.priceDown = true
    return (state.sort = turn(['salesUp', 'salesDown'], SortCode.salesDescending, SortCode.salesAscending))
  }

  /** "价格": dearest first, then turning over. */
  function sortByPrice(): SortCode {
    activate('price')
    state.salesUp = state.salesDown = true
    return (state.sort = turn(['priceUp', 'priceDown'], SortCode.priceDescending, SortCode.priceAscending))
  }

  return { state, sortOverall, sortBySales, sortByPrice }
}
