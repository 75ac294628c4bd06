// The state and requests of one flash sale: the sale and its product, the clock it is judged by,
// the chosen combination and count, and the purchase, which hands the choice to the checkout as
// buy now on the product page does (see `handOverSeckill`).
import { computed, reactive, ref } from 'vue'
import type { SpecChoice } from './ProductSpecifications.vue'
import { computeBlockchainScore, sameZone, VOUCHER_ZONE } from '../zones'
import { PRODUCT_SHARE_TITLE, productLink, shareLink } from '../share'
import { handOverSeckill } from '../checkoutHandover'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import type { SpecDefinition } from '@/services/goods'
import { seckillDetail, seckillPhase, type SeckillDetail } from '@/services/seckill'

export type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

const nowSec = () => Math.floor(Date.now() / 1000)

export function useSeckillDetail() {
  const loadState = ref<LoadState>('idle')
  /** Why the sale could not be shown. */
  const failText = ref('')
  const detail = ref<SeckillDetail | null>(null)
  /** The clock the sale is judged by; moved on when the countdown runs out. */
  const now = ref(nowSec())
  const styleId = ref<number | string>('')
  const num = ref(1)
  /** Whether the sheet was opened by "立即抢购", so that its "确定" goes on to the checkout. */
  let buying = false
  const purchase = useBusy()

  const record = computed(() => detail.value?.datails)
  const terms = computed(() => detail.value?.seckill)
  const phase = computed(() => (terms.value ? seckillPhase(terms.value, now.value) : 'pending'))
  const isVoucherZone = computed(() => sameZone(record.value?.shop_type, VOUCHER_ZONE))
  const chosen = computed(() =>
    detail.value?.guige.styles.find((s) => String(s.styleid) === String(styleId.value)),
  )
  const price = computed(() => chosen.value?.price ?? terms.value?.seckill_price ?? '')
  const reward = computed(() => computeBlockchainScore(chosen.value?.lianfen ?? terms.value?.lf, price.value))
  // In the voucher zone the sheet shows the same computed reward as the page, not the reward base.
  const sheetSpecs = computed<SpecDefinition | ''>(() => {
    const spec = detail.value?.guige
    if (!spec) return ''
    if (!isVoucherZone.value) return spec
    return {
      attrs: spec.attrs,
      styles: spec.styles.map((s) => ({ ...s, lianfen: computeBlockchainScore(s.lianfen, s.price) })),
    }
  })
  const sheetProduct = computed(() => ({
    proimg: record.value?.proimg,
    proname: record.value?.proname,
    price: terms.value?.seckill_price,
    lianfen: terms.value?.lf,
  }))
  /** Milliseconds the countdown shows: to the start before the sale, else to its end. */
  const countdownMs = computed(() => {
    const t = terms.value
    if (!t) return 0
    const target = phase.value === 'pending' ? t.start_time : t.end_time
    return Math.max(0, (Number(target) - now.value) * 1000)
  })

  async function load(id: string): Promise<void> {
    loadState.value = 'loading'
    const outcome = await seckillDetail(id)
    if (!outcome.ok) {
      failText.value = failureText(outcome)
      loadState.value = 'failed'
      return
    }
    now.value = nowSec()
    num.value = Number(outcome.data.datails.minPurchase) || 1
    const d = outcome.data
    detail.value = {
      ...d,
      imgList: Array.isArray(d.imgList) ? d.imgList : [],
      det: typeof d.det === 'string' ? d.det : '',
    }
    loadState.value = 'ready'
  }

  function tick(): void {
    now.value = nowSec()
  }

  // The page always holds what the sheet shows.
  function followChoice(c: SpecChoice, withNum: boolean): void {
    styleId.value = c.styleid
    if (withNum) num.value = c.num
  }
  const specAutoConfirm = (c: SpecChoice) => followChoice(c, false)
  const specChoose = (c: SpecChoice) => followChoice(c, false)

  function specConfirm(c: SpecChoice): void {
    followChoice(c, true)
    if (buying) void buy()
    buying = false
  }

  function changeNum(n: number): void {
    if (Number.isFinite(n)) num.value = n
  }

  /** Remembers why the sheet is opened; false when a rush is not possible now. */
  function sheetFor(forBuying: boolean): boolean {
    if (forBuying && phase.value !== 'running') return false
    buying = forBuying
    return true
  }

  function buy() {
    return purchase.run(async () => {
      const t = terms.value
      const r = record.value
      if (!t || !r || styleId.value === '' || phase.value !== 'running') return
      const limit = Number(t.limit_num) || 0
      if (limit > 0 && num.value > limit) {
        msg(`每人限购${limit}件`)
        return
      }
      await handOverSeckill({ proid: r.proid, styleid: styleId.value, pronum: num.value, seckill_id: t.id })
    })
  }

  function share(): void {
    const r = record.value
    if (!r) return
    shareLink({
      href: productLink(r.proid),
      title: PRODUCT_SHARE_TITLE,
      desc: r.proname,
      imgUrl: detail.value?.imgList[0] ?? r.proimg,
    })
  }

  return reactive({
    loadState,
    failText,
    detail,
    record,
    terms,
    phase,
    isVoucherZone,
    chosen,
    price,
    reward,
    sheetSpecs,
    sheetProduct,
    countdownMs,
    num,
    buyBusy: purchase.busy,
    load,
    tick,
    specAutoConfirm,
    specChoose,
    specConfirm,
    changeNum,
    sheetFor,
    share,
  })
}
