// The cart tab's state: the member's lines by shop (read again on every show), the selection
// and its sum in fen, quantity changes and removals through the cart service (one at a time,
// each followed by the new cart), settling, and the recommended products under the list.
import { computed, reactive, ref, type Ref } from 'vue'
import { useStore } from '@/store'
import { useBusy } from '@/common/busy'
import { confirm, failureText, msg } from '@/common/msg'
import { back, push } from '@/common/nav'
import { isSignedIn } from '@/services/session'
import { formatFen } from '@/common/money'
import { pageOf, usePagedList } from '@/common/paging'
import { handOverCartLines, sameZone } from '@/features/shop'
import {
  giftListOf,
  isOnSale,
  parseGifts,
  quantityFault,
  quantityLimits,
  selectionFen,
  typedQuantity,
  type CartGift,
} from './lines'
import { CART_TAB, GIFT_LIST_PAGE, LOGIN_PAGE, PRODUCT_LIST_PAGE, PRODUCT_PAGE } from '@/config/routes'
import { isRecord } from '@/services/endpoint'
import type { ProductSummary } from '@/services/productTypes'
import {
  RECOMMEND_PAGE_SIZE,
  deleteCartLines,
  deleteInvalidLines,
  editCartNum,
  getCartList,
  getRecommendPage,
  type CartGroup,
  type CartLine,
} from '@/services/cart'

export interface CartLineView extends Omit<CartLine, 'extendPro'> {
  /** Ticked by the member; kept across reloads by the line's id. */
  selected: boolean
  extendPro: Record<string, unknown>[]
  gifts: CartGift[]
}

export interface CartGroupView extends Omit<CartGroup, 'sub'> {
  sub: CartLineView[]
}

type LoadState = 'loading' | 'ready' | 'failed'

const key = (id: unknown) => String(id)
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useCart() {
  const store = useStore()

  const signedIn = ref(isSignedIn())
  const state = ref<LoadState>('loading')
  const groups = ref([]) as Ref<CartGroupView[]>
  /** The quantity of each line as the cart service holds it (the field may show a typed one). */
  const saved = new Map<string, number>()
  let generation = 0

  const zones = computed(() => store.allShopTypeList)
  const validLines = computed(() => groups.value.flatMap((g) => g.sub.filter(isOnSale)))
  const hasInvalidLines = computed(() => groups.value.some((g) => g.sub.some((l) => !isOnSale(l))))
  const selectedLines = computed(() => validLines.value.filter((l) => l.selected))
  const allSelected = computed(() => validLines.value.length > 0 && validLines.value.every((l) => l.selected))
  const savedQuantity = (line: CartLineView) => saved.get(key(line.id)) ?? 0
  const total = computed(() =>
    formatFen(
      selectionFen(selectedLines.value.map((l) => ({ shopprice: l.shopprice, quantity: savedQuantity(l) }))),
    ),
  )

  /** The names of the zones whose code is the group's (numbers and numeric texts alike). */
  function zoneNames(group: CartGroupView): string[] {
    return zones.value.filter((z) => sameZone(z.shop_type, group.shoptype)).map((z) => shown(z.name))
  }

  function lineView(raw: CartLine, ticked: Set<string>): CartLineView {
    const extendPro = giftListOf(raw.extendPro)
    const quantity = Number(raw.pronum)
    saved.set(key(raw.id), Number.isFinite(quantity) ? quantity : 0)
    return {
      ...raw,
      proimg: shown(raw.proimg),
      proname: shown(raw.proname),
      stylename: shown(raw.stylename),
      pronum: shown(raw.pronum),
      extendPro,
      gifts: parseGifts(extendPro),
      selected: isOnSale(raw) && ticked.has(key(raw.id)),
    }
  }

  function groupView(raw: Record<string, unknown>, ticked: Set<string>): CartGroupView {
    const sub = Array.isArray(raw.sub) ? (raw.sub.filter(isRecord) as unknown as CartLine[]) : []
    return {
      supid: raw.supid as CartGroup['supid'],
      supname: shown(raw.supname),
      shoptype: raw.shoptype as CartGroup['shoptype'],
      sub: sub.map((l) => lineView(l, ticked)),
    }
  }

  /** Reads the cart; the reply of an older read that arrives late is dropped. */
  async function load(): Promise<void> {
    const mine = ++generation
    signedIn.value = isSignedIn()
    if (!signedIn.value) {
      groups.value = []
      saved.clear()
      state.value = 'ready'
      return
    }
    if (state.value !== 'ready') state.value = 'loading'
    const outcome = await getCartList()
    if (mine !== generation) return
    if (!outcome.ok) {
      msg(failureText(outcome))
      if (state.value === 'loading') state.value = 'failed'
      return
    }
    const ticked = new Set(selectedLines.value.map((l) => key(l.id)))
    saved.clear()
    groups.value = (outcome.data as unknown[]).filter(isRecord).map((g) => groupView(g, ticked))
    state.value = 'ready'
  }

  // Changes to the cart: one at a time, each followed by the cart as the service now holds it.
  const acting = useBusy()
  const settling = useBusy()

  function lineAt(groupIndex: number, lineIndex: number): CartLineView | undefined {
    return groups.value[groupIndex]?.sub[lineIndex]
  }

  async function changeQuantity(line: CartLineView, target: number): Promise<void> {
    const fault = quantityFault(target, quantityLimits(line))
    if (fault) {
      line.pronum = shown(savedQuantity(line))
      return msg(fault)
    }
    const done = await acting.run(async () => {
      const outcome = await editCartNum(line.id, target)
      if (!outcome.ok) {
        line.pronum = shown(savedQuantity(line))
        msg(failureText(outcome))
        return true
      }
      await load()
      return true
    })
    // A change while another is on its way is dropped; the field shows the held quantity again.
    if (!done) line.pronum = shown(savedQuantity(line))
  }

  function decrease(groupIndex: number, lineIndex: number): Promise<void> {
    const line = lineAt(groupIndex, lineIndex)
    if (!line) return Promise.resolve()
    return changeQuantity(line, savedQuantity(line) - quantityLimits(line).step)
  }

  function increase(groupIndex: number, lineIndex: number): Promise<void> {
    const line = lineAt(groupIndex, lineIndex)
    if (!line) return Promise.resolve()
    return changeQuantity(line, savedQuantity(line) + quantityLimits(line).step)
  }

  function typeQuantity(groupIndex: number, lineIndex: number, typedText: unknown): Promise<void> {
    const line = lineAt(groupIndex, lineIndex)
    if (!line) return Promise.resolve()
    const typed = typedQuantity(typedText)
    if (typed === savedQuantity(line)) {
      line.pronum = shown(typed)
      return Promise.resolve()
    }
    return changeQuantity(line, typed)
  }

  function remove(request: () => ReturnType<typeof deleteCartLines>, ask?: string) {
    return acting.run(async () => {
      if (ask && !(await confirm(ask))) return
      const outcome = await request()
      if (!outcome.ok) return msg(failureText(outcome))
      msg(outcome.msg)
      await load()
    })
  }

  const removeLine = (id: CartLine['id']) => remove(() => deleteCartLines([id]))
  const removeInvalidLines = () => remove(() => deleteInvalidLines())
  function removeSelected() {
    const ids = selectedLines.value.map((l) => l.id)
    if (ids.length === 0) return Promise.resolve()
    return remove(() => deleteCartLines(ids), '确定删除选中的商品吗？')
  }

  function toggleLine(groupIndex: number, lineIndex: number): void {
    const line = lineAt(groupIndex, lineIndex)
    if (line && isOnSale(line)) line.selected = !line.selected
  }

  function toggleAll(): void {
    const all = !allSelected.value
    for (const line of validLines.value) line.selected = all
  }

  /** The zones of the groups that hold a ticked line (numbers and numeric texts are one zone). */
  const selectedZones = () =>
    new Set(
      groups.value.filter((g) => g.sub.some((l) => isOnSale(l) && l.selected)).map((g) => shown(g.shoptype)),
    )

  // An order belongs to one zone (its freight rules, channels and tip follow the zone), so the
  // ticked lines are settled one zone at a time.
  const settle = () =>
    settling.run(async () => {
      const ids = selectedLines.value.map((l) => l.id)
      if (ids.length === 0) return msg('请选择要结算的商品')
      if (selectedZones().size > 1) return msg('请按专区分别结算')
      await handOverCartLines(ids)
    })

  function openProduct(group: CartGroupView, lineIndex: number): void {
    const line = group.sub[lineIndex]
    if (line) void push(PRODUCT_PAGE, { id: line.proid })
  }

  function openGifts(extendPro: unknown[]): void {
    void push(GIFT_LIST_PAGE, { extendPro: JSON.stringify(extendPro) })
  }

  const browseProducts = () => void push(PRODUCT_LIST_PAGE, { shop_type: '', keyword: '', cid: '' })
  // The cart is a tab: with nothing beneath it the arrow leads to the home tab.
  const goBack = () => void back()
  const signIn = () => void push(LOGIN_PAGE, { from: CART_TAB })

  const recommend = usePagedList<ProductSummary>(
    async (page) => pageOf(await getRecommendPage(page), 'status', msg, (data) => data.filter(isRecord)),
    RECOMMEND_PAGE_SIZE,
  )
  const moreRecommended = () => void recommend.next()
  const restartRecommended = () => void recommend.restart()

  return reactive({
    signedIn,
    state,
    groups,
    zones,
    hasInvalidLines,
    selectedLines,
    allSelected,
    total,
    recommended: recommend.rows,
    busy: acting.busy,
    zoneNames,
    load,
    restartRecommended,
    moreRecommended,
    goBack,
    browseProducts,
    signIn,
    toggleLine,
    openProduct,
    decrease,
    increase,
    typeQuantity,
    removeLine,
    openGifts,
    removeInvalidLines,
    toggleAll,
    removeSelected,
    settle,
  })
}
