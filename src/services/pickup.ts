// Self pick-up points of a supplier, from the item service (`cookiew` = `token`).
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/**
 * One pick-up point:
 * - `id`: the point's id
 * - `name`: the point's name
 * - `province`, `city`, `area`, `address`: its address in parts
 * - `latlng`: its position as one text in the service's own form; may be empty
 */
export interface PickupPoint {
  id: number | string
  name: string
  province: string
  city: string
  area: string
  address: string
  latlng: string
}

const pointsCall = endpoint<ApiReply<PickupPoint[]>>({
  method: 'POST',
  base: 'url3',
  path: '/item-web/buy/pickupLocationQuery',
  session: 'token',
  via: 'request',
  params: 'form',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

/** POST "/item-web/buy/pickupLocationQuery", form `supId`. Success: `status` 1, `data` the points. */
export async function pickupLocationQuery(supId: number | string) {
  const outcome = await pointsCall({ supId })
  if (outcome.ok) outcome.data = outcome.data.filter(isRecord) as unknown as PickupPoint[]
  return outcome
}
