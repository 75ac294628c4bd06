// The new-address page: a new entry, or (opened with `type` "edit") the entry the address
// book handed over in storage, which can also be deleted from here.
import { computed, onScopeDispose, reactive, ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { addAddress, editAddress } from '@/services/address'
import { isRecord } from '@/services/endpoint'
import { useBusy } from '@/common/busy'
import { confirm, msg } from '@/common/msg'
import { back } from '@/common/nav'
import { passes } from '@/common/form/checks'
import { useRegionChoice } from './region'
import { addressFields, newAddressChecks } from './addressForm'
import { tellSaveFailure } from './saving'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useNewAddress() {
  const form = reactive({ name: '', tel: '', detailed: '', isDefault: false })
  const editType = ref('')
  const id = ref('')
  const userId = ref('')
  const regionChoice = useRegionChoice()
  const overlay = reactive({ isShow: false })
  const { busy, run } = useBusy()
  // A saved entry is saved once: taps during the wait before going back do nothing.
  let saved = false
  let leaving: ReturnType<typeof setTimeout> | undefined

  const editing = computed(() => editType.value === 'edit')

  function load(query: Record<string, string | undefined>): void {
    editType.value = query.type ?? ''
    if (!editing.value) return
    const handed: unknown = getStorageSync(StorageKey.addressHandover)
    if (!isRecord(handed)) return
    id.value = text(handed.id)
    userId.value = text(handed.userId)
    form.name = text(handed.name)
    form.tel = text(handed.tel)
    form.detailed = isRecord(handed.address) ? text(handed.address.detailed) : ''
    form.isDefault = handed.isDefault === true || text(handed.isDefault) === '1'
  }

  const save = () =>
    run(async () => {
      if (saved) return
      const values = { ...form, regionText: regionChoice.text.value }
      if (!passes(newAddressChecks(values))) return
      const fields = addressFields(form, regionChoice.region)
      overlay.isShow = true
      // An entry handed over for editing is saved under its id, never added a second time.
      const outcome =
        editing.value && id.value
          ? await editAddress(id.value, userId.value, fields)
          : await addAddress(fields)
      overlay.isShow = false
      if (!outcome.ok) return tellSaveFailure(outcome)
      saved = true
      msg(outcome.msg)
      leaving = setTimeout(() => void back(1), 1000)
    })

  async function remove(): Promise<void> {
    if (!(await confirm('你将删除这个收货地址', { title: '删除提示' }))) return
    setStorageSync(StorageKey.deletedAddress, { id: id.value })
    void back(1)
  }

  // A page closed before its timer (or an app torn down) must not step back from another page.
  onScopeDispose(() => clearTimeout(leaving))

  return reactive({ form, editing, regionChoice, overlay, busy, load, save, remove })
}
