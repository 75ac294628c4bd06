// Reading the address book the way every page shows it.
import { isDefaultAddress, type DeliveryAddress } from '@/services/address'

/** The default entry first, the others in the service's order. */
export function defaultFirst(list: DeliveryAddress[]): DeliveryAddress[] {
  return [...list.filter(isDefaultAddress), ...list.filter((a) => !isDefaultAddress(a))]
}
