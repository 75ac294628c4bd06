// Shapes the layout blocks read. The server fixes them; blocks only read what they draw and
// trust the layout (a missing optional field hides the part that uses it).
import type { DiyLink } from '../diyLink'
import type { AreaList } from '../zones'

export type BlockStyle = Record<string, any>
export type BlockParams = Record<string, any>

/** One entry of a block's `data`. */
export interface DiyEntry {
  imgUrl?: string
  /** A `DiyLink`; for a live entry of an image block, a web address. */
  link?: DiyLink | string
  isLive?: number | string
  title?: string
  text?: string
  [field: string]: unknown
}

export type { ProductSummary } from '@/services/productTypes'

export interface AreaHolder {
  arealist?: AreaList
  [field: string]: unknown
}

/** A style number in pixels; anything unset or not a number is 0. */
export function px(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Layout units of a 750-unit-wide screen, as CSS. */
export function units(n: number): string {
  return `min(calc(${n}vw / 7.5), ${n}px)`
}

export function entriesOf(data: unknown): DiyEntry[] {
  return Array.isArray(data) ? (data.filter((e) => e && typeof e === 'object') as DiyEntry[]) : []
}

/** Entries per row of the shortcut and navigation grids: 3, 4 or 5 (4 otherwise). */
export function perRow(value: unknown): number {
  const n = Number(value)
  return n === 3 || n === 5 ? n : 4
}

/** Height of a pinned search bar, and of the spacer it leaves in the flow. */
export const SEARCH_BAR_HEIGHT = 50

/** Height of a pinned notice bar with its spacing above and below. */
export function noticeBarHeight(style: BlockStyle | undefined): number {
  return 50 + 2 * px(style?.paddingTop)
}

/** The `top` of a bar pinned `offset` pixels under the status bar. */
export function pinnedTop(offset: number): string {
  return `calc(var(--status-bar-height, env(safe-area-inset-top, 0px)) + ${offset}px)`
}
