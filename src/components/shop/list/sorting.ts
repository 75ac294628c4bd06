// The sort bar's state: which sort is active and the direction marks of the two-way sorts.
// A two-way sort's pair of flags is (true, true) at rest; its first tap sends its first code,
// each further tap the other code in turn; choosing another sort puts the pair back at rest.
import { reactive } from 'vue'
import { SortCode } from '@/services/search'

export interface SortState {
  zonghe: boolean
  xiaoLiang: boolean
  price: boolean
  /** Sales marks: the up triangle is marked while `xl_fan` is false, the down one while `xl_zheng` is. */
  xl_fan: boolean
  xl_zheng: boolean
  /** Price marks, likewise. */
  fan: boolean
  zheng: boolean
  sort: SortCode
}

type Pair = ['xl_fan', 'xl_zheng'] | ['fan', 'zheng']

export function useSortBar() {
  const state = reactive<SortState>({
    zonghe: true,
    xiaoLiang: false,
    price: false,
    xl_fan: true,
    xl_zheng: true,
    fan: true,
    zheng: true,
    sort: SortCode.general,
  })

  function activate(which: 'zonghe' | 'xiaoLiang' | 'price'): void {
    state.zonghe = which === 'zonghe'
    state.xiaoLiang = which === 'xiaoLiang'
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
  function clickZongHe(): SortCode {
    activate('zonghe')
    state.xl_fan = state.xl_zheng = state.fan = state.zheng = true
    return (state.sort = SortCode.general)
  }

  /** "销量": most sold first, then turning over. */
  function clickXiaoLiang(): SortCode {
    activate('xiaoLiang')
    state.fan = state.zheng = true
    return (state.sort = turn(['xl_fan', 'xl_zheng'], SortCode.salesDescending, SortCode.salesAscending))
  }

  /** "价格": dearest first, then turning over. */
  function clickPrice(): SortCode {
    activate('price')
    state.xl_fan = state.xl_zheng = true
    return (state.sort = turn(['fan', 'zheng'], SortCode.priceDescending, SortCode.priceAscending))
  }

  return { state, clickZongHe, clickXiaoLiang, clickPrice }
}
