// The region an address form holds while the member walks the region pop-up: one name per
// level and the text "所在地区" shows. Choosing again from a higher level clears the levels
// below it, so a new path never keeps a street (or county) of an earlier one.
import { reactive, ref } from 'vue'
import type { AreaNode } from '@/services/address'

export interface Region {
  province: string
  city: string
  county: string
  street: string
}

const LEVELS: (keyof Region)[] = ['province', 'city', 'county', 'street']

export function useRegionChoice(start: Partial<Region> = {}, startText = '') {
  const region = reactive<Region>({ province: '', city: '', county: '', street: '', ...start })
  /** The region text; empty while no region is chosen (then "请选择地址" shows). */
  const text = ref(startText)
  const show = ref(false)

  function fill(values: Partial<Region>, shownText: string): void {
    Object.assign(region, values)
    text.value = shownText
  }

  /** A tap on "所在地区": the text starts afresh and the pop-up opens at the top level. */
  function changeAddress(): void {
    text.value = ''
    show.value = true
  }

  function pick(level: number, node: AreaNode): void {
    const field = LEVELS[level]
    if (!field) return
    region[field] = node.AreaName
    for (const below of LEVELS.slice(level + 1)) region[below] = ''
    text.value += node.AreaName + ' '
  }

  /** "关闭": the path is not taken; the text empties (the names chosen so far stay). */
  function cancel(): void {
    text.value = ''
  }

  return { region, text, show, fill, changeAddress, pick, cancel }
}
