// The pick-up points of one supplier: the list, the choice sent back to the checkout, and the
// map choices of a point.
import { computed, reactive, ref } from 'vue'
import { openURL } from '@/platform/device'
import { pickupLocationQuery, type PickupPoint } from '@/services/pickup'
import { failureText, msg } from '@/common/msg'
import { back } from '@/common/nav'
import { chosenPointOf, markerLink, sendPickupChoice, type MapService } from './pickupPoint'

export function usePickupPoints() {
  const list = ref<PickupPoint[]>([])
  const supplierId = ref('')
  const current = ref<PickupPoint | null>(null)
  const mapsShown = ref(false)
  const loaded = ref(false)
  /** The point the checkout holds for this supplier already: the only one ticked. */
  const chosenId = computed(() => chosenPointOf(supplierId.value))
  const isChosen = (point: PickupPoint) =>
    chosenId.value !== null && String(point.id) === String(chosenId.value)
  let chosen = false
  // The list is asked for on every show; only the latest answer fills it.
  let generation = 0

  function load(query: Record<string, string | undefined>): void {
    supplierId.value = query.supid ?? ''
  }

  async function getList(): Promise<void> {
    const mine = ++generation
    const outcome = await pickupLocationQuery(supplierId.value)
    if (mine !== generation) return
    loaded.value = true
    if (!outcome.ok) {
      msg(outcome.failure === 'refused' ? outcome.msg : failureText(outcome))
      return
    }
    list.value = outcome.data
  }

  function select(point: PickupPoint): void {
    if (chosen) return
    chosen = true
    sendPickupChoice({ supid: supplierId.value, id: point.id, name: point.name })
    void back(1)
  }

  function toDetail(point: PickupPoint): void {
    current.value = point
    mapsShown.value = true
  }

  function toMap(choice: '0' | MapService): void {
    if (choice === '0') {
      mapsShown.value = false
      return
    }
    if (!current.value) return
    openURL(markerLink(choice, current.value)).catch((e) => console.warn('[pickup] map not opened', e))
  }

  return reactive({
    list,
    supplierId,
    current,
    mapsShown,
    loaded,
    isChosen,
    load,
    getList,
    select,
    toDetail,
    toMap,
  })
}
