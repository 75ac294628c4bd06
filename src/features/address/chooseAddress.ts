// The one way a page asks the member for a delivery address: the checkout's address bar, the
// product page's "新增收货地址" and the exchange form all call `chooseAddress()`.
//
// `chooseAddress()` opens the address book in choosing mode and completes with the entry the
// member taps there (a `DeliveryAddress` as the list gave it, `id` included), or with null
// when the member leaves the book without tapping one (or the book could not be opened). The
// answer arrives before the asking page shows again. The member may add, edit and delete
// entries in the book meanwhile; a page that shows an address should read it again when null
// comes back. One choice is open at a time: asking again while one is open answers the first
// with null.
import { registerReset } from '@/platform/resets'
import { back, push } from '@/common/nav'
import { ADDRESS_BOOK_PAGE } from '@/config/routes'
import type { DeliveryAddress } from '@/services/address'

/** The address book's `from` when a page is waiting for a choice. */
export const CHOOSING = 'choose'

let pending: ((address: DeliveryAddress | null) => void) | null = null

function settle(address: DeliveryAddress | null): void {
  const answer = pending
  pending = null
  answer?.(address)
}

export function chooseAddress(): Promise<DeliveryAddress | null> {
  const earlier = pending
  return new Promise((resolve) => {
    pending = resolve
    void push(ADDRESS_BOOK_PAGE, { from: CHOOSING }).then((opened) => {
      if (opened) return earlier?.(null)
      // Not opened: a second tap while the book asked for first is on its way keeps that
      // choice open, so the book still answers the page.
      if (pending === resolve) pending = earlier
      resolve(null)
    })
  })
}

/** True while a page waits for the address book's choice. */
export function isChoosing(): boolean {
  return pending !== null
}

/** The address book: the member tapped `address`; the asking page gets it, then the book closes. */
export function deliverAddress(address: DeliveryAddress): void {
  settle({ ...address })
  void back(1)
}

/** The address book is closing: a choice still open ends without an address. */
export function endChoice(): void {
  settle(null)
}

registerReset(() => {
  pending = null
})
