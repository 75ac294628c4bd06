// Following a parcel: the parcels of an order (or of one waybill) with their tracking steps,
// the newest step first. The order list and detail fill the parcels pop-up with `loadParcels`;
// the logistics pages show the same parcels whole.
import { reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { LOGISTICS_PAGE } from '@/config/routes'
import { hideLoading, showLoading } from '@/platform/feedback'
import { orderLogistics, type Parcel, type ParcelQuery, type TrackStep } from '@/services/logistics'

/** Where a parcel's detail page opens: the order's parcels page, narrowed to one waybill. */
export type ParcelDetail = Required<Pick<ParcelQuery, 'invoice_no' | 'express_company'>> &
  Pick<ParcelQuery, 'innerorderid'>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** When a step happened, for ordering; a time that cannot be read sorts last. */
function momentOf(step: TrackStep): number {
  const ms = new Date(text(step.time).replace(' ', 'T')).getTime()
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms
}

/** The steps newest first, whatever order the courier sent them in; steps of one moment keep theirs. */
export function newestFirst(steps: readonly TrackStep[]): TrackStep[] {
  return steps
    .map((step, i) => ({ step, i, at: momentOf(step) }))
    .sort((a, b) => b.at - a.at || a.i - b.i)
    .map(({ step }) => step)
}

/** A parcel as the pages show it: texts only, its steps newest first. */
function shown(parcel: Parcel): Parcel {
  const steps = Array.isArray(parcel.steps) ? parcel.steps : []
  return {
    express_company: text(parcel.express_company),
    invoice_no: text(parcel.invoice_no),
    state: text(parcel.state),
    steps: newestFirst(steps.map((s) => ({ time: text(s?.time), context: text(s?.context) }))),
  }
}

/**
 * The parcels of an order or a waybill, or null when they could not be read (the member has
 * been told why: the server's `msg`, else "网络错误"). The loading indicator shows meanwhile.
 */
export async function loadParcels(query: ParcelQuery): Promise<Parcel[] | null> {
  showLoading({ title: '' })
  const outcome = await orderLogistics(query).finally(hideLoading)
  if (outcome.ok) return outcome.data.map(shown)
  msg(failureText(outcome))
  return null
}

/** The state of a logistics page: its query, the parcels, and whether they have been read. */
export function useLogistics() {
  const parcels = ref<Parcel[]>([])
  const loaded = ref(false)
  const orderId = ref('')

  async function load(query: Record<string, string | undefined>): Promise<void> {
    orderId.value = query.innerorderid ?? ''
    const wanted: ParcelQuery = {
      innerorderid: orderId.value,
      invoice_no: query.invoice_no ?? '',
      express_company: query.express_company ?? '',
    }
    // Nothing to follow: no request, an empty page.
    if (!wanted.innerorderid && !wanted.invoice_no) {
      loaded.value = true
      return
    }
    const found = await loadParcels(wanted)
    if (found) parcels.value = found
    loaded.value = true
  }

  return reactive({ parcels, loaded, orderId, load })
}

/**
 * The logistics pop-up of the order list and detail: `showLogistics` reads the order's parcels
 * and opens it (a second tap while they are read asks nothing more; a failed read leaves it
 * closed), `openParcel` opens one parcel's page.
 */
export function useLogisticsPopup() {
  const parcels = ref<Parcel[]>([])
  const shown = ref(false)
  const orderId = ref('')
  const reading = useBusy()

  async function showLogistics(order: string): Promise<void> {
    await reading.run(async () => {
      const found = await loadParcels({ innerorderid: order })
      if (!found) return
      orderId.value = order
      parcels.value = found
      shown.value = true
    })
  }

  function close(): void {
    shown.value = false
  }

  function openParcel(parcel: ParcelDetail): void {
    shown.value = false
    void push(LOGISTICS_PAGE, {
      innerorderid: parcel.innerorderid ?? orderId.value,
      invoice_no: parcel.invoice_no,
      express_company: parcel.express_company,
    })
  }

  return reactive({ parcels, shown, orderId, showLogistics, close, openParcel })
}
