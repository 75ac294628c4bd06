// The edit page: the entry comes in the page's query and is saved under its id.
import { onScopeDispose, reactive, ref } from 'vue'
import { editAddress } from '@/services/address'
import { useBusy } from '@/common/busy'
import { msg } from '@/common/msg'
import { back } from '@/common/nav'
import { useRegionChoice } from './region'
import { addressFields } from './addressForm'
import { tellSaveFailure } from './saving'

export function useEditAddress() {
  const form = reactive({ name: '', tel: '', detailed: '', isDefault: true })
  const id = ref('')
  const userId = ref('')
  const regionChoice = useRegionChoice()
  const { busy, run } = useBusy()
  let saved = false
  let leaving: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string | undefined>): void {
    form.name = query.ReceiveName ?? ''
    form.tel = query.Mobile ?? ''
    form.detailed = query.Address ?? ''
    form.isDefault = query.IsDefault !== '0'
    id.value = query.Id ?? ''
    userId.value = query.userId ?? ''
    const province = query.Province ?? ''
    const city = query.City ?? ''
    const county = query.County ?? ''
    // The street comes along too, so a save that leaves the region alone keeps it.
    regionChoice.fill({ province, city, county, street: query.town ?? '' }, `${province}-${city}-${county}`)
  }

  const save = () =>
    run(async () => {
      if (saved) return
      if (!regionChoice.text.value) {
        msg('请选择地址')
        return
      }
      const outcome = await editAddress(id.value, userId.value, addressFields(form, regionChoice.region))
      if (!outcome.ok) return tellSaveFailure(outcome)
      saved = true
      msg(outcome.msg)
      leaving = setTimeout(() => void back(1), 800)
    })

  // A page closed before its timer (or an app torn down) must not step back from another page.
  onScopeDispose(() => clearTimeout(leaving))

  return reactive({ form, regionChoice, busy, load, save })
}
