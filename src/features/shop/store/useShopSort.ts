// The shop list's sort controls. Each two-way control keeps a pair of flags, both true at rest;
// its first tap sends its first code, every further tap the other code in turn. Tapping another
// control puts the others back at rest, so coming back starts again at the first code.
import { reactive } from 'vue'

export type SortControl = 'zonghe' | 'xiaoLiang' | 'price' | 'lianfen' | 'lfBl'
type TwoWayControl = Exclude<SortControl, 'zonghe'>
type FlagName =
  'priceUp' | 'priceDown' | 'salesUp' | 'salesDown' | 'rewardUp' | 'rewardDown' | 'rateUp' | 'rateDown'

/** Per two-way control: its flag pair (first, second), its first code and its other code. */
const TWO_WAY: Record<
  TwoWayControl,
  [first: FlagName, second: FlagName, firstCode: number, otherCode: number]
> = {
  xiaoLiang: ['salesUp', 'salesDown', 3, 2],
  price: ['priceUp', 'priceDown', 4, 5],
  lianfen: ['rewardUp', 'rewardDown', 6, 7],
  lfBl: ['rateUp', 'rateDown', 8, 9],
}

export const GENERAL_SORT = 1

export function useShopSort(send: (code: number) => void) {
  const flags = reactive<Record<FlagName, boolean>>({
    priceUp: true,
    priceDown: true,
    salesUp: true,
    salesDown: true,
    rewardUp: true,
    rewardDown: true,
    rateUp: true,
    rateDown: true,
  })
  /** The control that is active. */
  const active = reactive<Record<SortControl, boolean>>({
    zonghe: true,
    xiaoLiang: false,
    price: false,
    lianfen: false,
    lfBl: false,
  })

  function activate(control: SortControl): void {
    for (const [other, [first, second]] of Object.entries(TWO_WAY)) {
      if (other === control) continue
      flags[first] = true
      flags[second] = true
    }
    for (const name of Object.keys(active) as SortControl[]) active[name] = name === control
  }

  function sortOverall(): void {
    activate('zonghe')
    send(GENERAL_SORT)
  }

  function turn(control: TwoWayControl): void {
    activate(control)
    const [first, second, firstCode, otherCode] = TWO_WAY[control]
    if (flags[first] && flags[second]) {
      flags[second] = false
      send(firstCode)
    } else if (!flags[second]) {
      flags[first] = false
      flags[second] = true
      send(otherCode)
    } else {
      flags[second] = false
      flags[first] = true
      send(firstCode)
    }
  }

  /** Which direction mark of a control is lit: up while its first flag is down, down while its second is. */
  function marks(control: TwoWayControl): { up: boolean; down: boolean } {
    const [first, second] = TWO_WAY[control]
    return { up: !flags[first], down: !flags[second] }
  }

  return reactive({
    flags,
    active,
    marks,
    sortOverall,
    sortBySales: () => turn('xiaoLiang'),
    sortByPrice: () => turn('price'),
    sortByReward: () => turn('lianfen'),
    sortByRewardRate: () => turn('lfBl'),
  })
}
