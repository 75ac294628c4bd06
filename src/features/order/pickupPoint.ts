// How the checkout learns which pick-up point the member chose, and where a point is shown on
// a map.
//
// The contract of the app-wide event "update":
// - The checkout (or any page that asks for a point) registers its listener with
//   `onPickupChoice(listener)` BEFORE it opens the point list with `openPickupPoints(supid)`,
//   and calls the function `onPickupChoice` returned when it closes (its unload), so a closed
//   checkout never receives a later choice.
// - The point list sends `{ supid, id, name }` once, for the row the member tapped, and then
//   goes back one page; the event comes first, so the listener has the choice before the
//   checkout shows again. `supid` is the supplier as it was handed to the list (a text, as it
//   travelled in the page address); `id` and `name` are the point's, as the service gave them.
// - Leaving the list without a choice sends nothing. Nobody listening is fine: the list still
//   goes back.
import { emit, off, on } from '@/platform/events'
import { registerReset } from '@/platform/resets'
import { stringifyQuery } from '@/platform/url'
import { settings } from '@/config/settings'
import { push } from '@/common/nav'
import { PICKUP_POINTS_PAGE } from '@/config/routes'
import type { PickupPoint } from '@/services/pickup'

export const PICKUP_EVENT = 'update'

/** The payload of "update": the supplier the point was chosen for, and the point. */
export interface PickupChoice {
  supid: string
  id: PickupPoint['id']
  name: string
}

/** Listens for the chosen point; the returned function stops listening. */
export function onPickupChoice(listener: (choice: PickupChoice) => void): () => void {
  const handler = (choice: PickupChoice) => listener(choice)
  on(PICKUP_EVENT, handler)
  return () => off(PICKUP_EVENT, handler)
}

/** Tells whoever listens which point was chosen (the point list, before it goes back). */
export function sendPickupChoice(choice: PickupChoice): void {
  emit(PICKUP_EVENT, { ...choice })
}

// The point already chosen for the supplier whose list is opened, so that the list ticks it
// (and no other).
let held: { supplierId: string; id: PickupPoint['id'] } | null = null
registerReset(() => (held = null))

/** Opens the list of the supplier's pick-up points (`supid`); `chosen` is the point it holds already. */
export function openPickupPoints(
  supplierId: number | string,
  chosen?: PickupPoint['id'] | null,
): Promise<boolean> {
  held = chosen === undefined || chosen === null ? null : { supplierId: String(supplierId), id: chosen }
  return push(PICKUP_POINTS_PAGE, { supid: supplierId })
}

/** The point already chosen for the supplier, or null when none is. */
export function chosenPointOf(supplierId: string): PickupPoint['id'] | null {
  return held && held.supplierId === supplierId ? held.id : null
}

/** The map services a point can be shown on: "1" 高德地图, "2" 百度地图. */
export type MapService = '1' | '2'

/**
 * The marker page of the point on the map service. Every value travels percent-encoded, so a
 * name or position with "&", "#" or "=" in it cannot change the link.
 */
export function markerLink(service: MapService, point: Pick<PickupPoint, 'name' | 'latlng'>): string {
  const latlng = point.latlng ?? ''
  if (service === '1') return `${settings.maps.amapHost}/marker?${stringifyQuery({ position: latlng })}`
  const query = {
    location: latlng,
    title: point.name ?? '',
    content: point.name ?? '',
    output: 'html',
    src: settings.maps.baiduSrc,
  }
  return `${settings.maps.baiduHost}/marker?${stringifyQuery(query)}`
}
