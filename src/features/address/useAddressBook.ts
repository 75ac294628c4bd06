// The member's address book: the list (default first), choosing an entry for the page that
// asked (see chooseAddress.ts), adding, editing and deleting.
import { reactive, ref } from 'vue'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { EDIT_ADDRESS_PAGE, NEW_ADDRESS_PAGE } from '@/config/routes'
import {
  addressId,
  deleteAddress,
  getAddressList,
  isDefaultAddress,
  type DeliveryAddress,
} from '@/services/address'
import { isRecord } from '@/services/endpoint'
import { CHOOSING, deliverAddress, endChoice, isChoosing } from './chooseAddress'
import { defaultFirst } from './book'
import { useBusy } from '@/common/busy'
import { confirm, failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'

export function useAddressBook() {
  const list = ref<DeliveryAddress[]>([])
  const loaded = ref(false)
  const loading = ref(false)
  const choosing = ref(false)
  const removing = useBusy()
  // Only the answer to the latest read fills the list.
  let generation = 0

  function load(query: Record<string, string | undefined>): void {
    // The query alone is not enough: without a page waiting for the answer, a tap on an entry
    // would have nobody to go to.
    choosing.value = query.from === CHOOSING && isChoosing()
  }

  async function getList(): Promise<void> {
    // Each read takes a number. If read 1 answers after read 2 has started, 1 differs from 2 and
    // the answer is dropped, leaving `loading` to read 2.
    const mine = ++generation
    loading.value = true
    const outcome = await getAddressList()
    if (mine !== generation) return
    loading.value = false
    // A failed read leaves the list shown so far, and `loaded`, as they were.
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    list.value = defaultFirst(outcome.data)
    loaded.value = true
  }

  async function sendDelete(id: string): Promise<void> {
    const outcome = await deleteAddress(id)
    msg(outcome.ok ? outcome.msg : failureText(outcome))
  }

  /** Back from the new-address page, whose delete leaves the entry to remove in storage. */
  async function show(): Promise<void> {
    const handed: unknown = getStorageSync(StorageKey.deletedAddress)
    // The note is removed before the delete is sent, so a later return to this page does not send
    // it again, even when the delete fails.
    if (isRecord(handed)) {
      removeStorageSync(StorageKey.deletedAddress)
      if (handed.id !== undefined && handed.id !== '') await removing.run(() => sendDelete(String(handed.id)))
    }
    await getList()
  }

  function choose(address: DeliveryAddress): void {
    if (!choosing.value) return
    // Cleared before the book closes, so a second tap does nothing and `unload` does not end a
    // choice that has been answered.
    choosing.value = false
    deliverAddress(address)
  }

  function add(): void {
    void push(NEW_ADDRESS_PAGE)
  }

  function edit(a: DeliveryAddress): void {
    // These keys are the ones the edit page's `load` reads. The default flag is always written as
    // '1' or '0', because that page takes everything except '0' as default.
    void push(EDIT_ADDRESS_PAGE, {
      Id: addressId(a),
      userId: a.userId ?? '',
      ReceiveName: a.ReceiveName,
      Mobile: a.Mobile,
      Province: a.Province,
      City: a.City,
      County: a.County,
      town: a.town,
      Address: a.Address,
      IsDefault: isDefaultAddress(a) ? '1' : '0',
    })
  }

  const remove = (a: DeliveryAddress) =>
    removing.run(async () => {
      if (!(await confirm('你将删除这个收货地址', { title: '删除提示' }))) return
      // The list is read again whether or not the delete went through, so it shows what the
      // service holds.
      await sendDelete(addressId(a))
      await getList()
    })

  /** Leaving without a tap: the asking page gets no address. */
  function unload(): void {
    if (choosing.value) endChoice()
  }

  return reactive({ list, loaded, loading, choosing, load, show, choose, add, edit, remove, unload })
}
