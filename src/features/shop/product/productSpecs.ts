// How the product's specification sheet reads a `guige` definition: the value lists of the first
// two groups, which values can still be bought, and the combination of a choice.
import type { SpecCombination, SpecDefinition } from '@/services/goods'

export interface AttrItem {
  id: number | string
  attr_name: string
  /** No combination with this value has stock. */
  disabled: boolean
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The values of group `g`; a value is disabled when no combination holding it has stock. */
export function attrList(def: SpecDefinition | undefined, g: number): AttrItem[] {
  const group = def?.attrs?.[g]
  if (!group) return []
  return group.child.map((v) => ({
    id: v.id,
    attr_name: v.attr_name,
    disabled: !def.styles.some((s) => same(s.attr_ids[g], v.id) && Number(s.kucun) > 0),
  }))
}

/** The combination of the chosen values (one per group shown; only the first two groups are choosable). */
export function combinationOf(
  def: SpecDefinition | undefined,
  ids: (number | string | undefined)[],
): SpecCombination | undefined {
  if (!def?.styles?.length) return undefined
  const shown = ids.slice(0, Math.min(2, def.attrs.length))
  return def.styles.find((s) => shown.every((id, g) => same(s.attr_ids[g], id)))
}

/** The positions chosen when the sheet is filled: the first combination with stock, else the first. */
export function initialPositions(def: SpecDefinition | undefined): [number, number] {
  const styles = def?.styles ?? []
  const start = styles.find((s) => Number(s.kucun) > 0) ?? styles[0]
  if (!def || !start) return [0, 0]
  const at = (g: number) =>
    Math.max(
      0,
      (def.attrs[g]?.child ?? []).findIndex((v) => same(v.id, start.attr_ids[g])),
    )
  return [at(0), at(1)]
}
