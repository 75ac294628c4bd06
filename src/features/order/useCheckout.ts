// The checkout: what is bought (from the cart, buy now or a flash sale), the delivery address,
// each shop's delivery style and pick-up point, freight and totals in fen, the note, and placing
// the order, which then opens the order payment page.
import { computed, reactive, ref } from 'vue'
import { back, redirect } from '@/common/nav'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { formatFen, mulFen, yuanToFen } from '@/common/money'
import { sameZone, clearHandover } from '@/features/shop'
import { storedText } from '@/services/session'
import { chooseAddress, defaultFirst } from '@/features/address'
import { onPickupChoice, openPickupPoints, type PickupChoice } from './pickupPoint'
import type { OrderPayQuery } from './useOrderPay'
import { CART_PAY_PAGE } from '@/config/routes'
import { StorageKey } from '@/config/storageKeys'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { Query } from '@/platform/url'
import { isRecord } from '@/services/endpoint'
import { addressId, getAddressList, type DeliveryAddress } from '@/services/address'
import { getOrderFreight } from '@/services/freight'
import {
  createOrder,
  DELIVERY,
  orderPreview,
  OUT_OF_STOCK,
  SELF_PICKUP,
  type CheckoutGroup,
  type DeliveryStyle,
  type OrderGoods,
  type PlacedOrder,
} from '@/services/order'

/** The most characters the note takes. */
export const NOTE_MAX = 100

/** The zones whose freight rules pop up when the checkout opens. */
const TIP_ZONES = ['2', '4', '6']
export const freightTipZone = (zone: unknown): '2' | '4' | '6' | '' =>
  (TIP_ZONES.find((z) => sameZone(zone, z)) as '2' | '4' | '6' | undefined) ?? ''

/** What a shop offers when the service names no delivery style: delivery to the address. */
const DEFAULT_STYLES: DeliveryStyle[] = [{ id: DELIVERY, name: '快递配送' }]

export interface CheckoutGroupView extends CheckoutGroup {
  styles: DeliveryStyle[]
  /** The chosen delivery style. */
  style: DeliveryStyle
  /** The chosen pick-up point, for self pick-up. */
  point: { id: PickupChoice['id']; name: string } | null
  /** The group's freight in fen; null while unknown. */
  freightFen: number | null
  /** A freight request for the group is on its way. */
  freightAsking: boolean
}

export const isSelfPickup = (style: DeliveryStyle | undefined): boolean => Number(style?.id) === SELF_PICKUP

/** The address line under the receiver: the region joined by "-", the street address right after `town`. */
export function addressLine(a: DeliveryAddress): string {
  return `${[a.Province, a.City, a.County, a.town].map((p) => p ?? '').join('-')}${a.Address ?? ''}`
}

/** The purchase the checkout was opened with; null when the page address names none. */
export function goodsOf(query: Query): OrderGoods | null {
  const stored = () => ({
    proid: storedText(StorageKey.handoverProid),
    styleid: storedText(StorageKey.handoverStyleid),
    pronum: storedText(StorageKey.handoverPronum),
  })
  if (query.type === 'cart') return query.cartIds ? { type: 'cart', cartIds: query.cartIds } : null
  if (query.type === 'buyNow') {
    const s = stored()
    return s.proid
      ? { type: 'buyNow', ...s, giftSpec: storedText(StorageKey.handoverGiftSpec) || '[]' }
      : null
  }
  if (query.type === 'seckill') {
    const s = stored()
    const seckillId = storedText(StorageKey.handoverSeckillId)
    return s.proid && seckillId ? { type: 'seckill', ...s, seckill_id: seckillId } : null
  }
  return null
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function groupView(g: CheckoutGroup): CheckoutGroupView {
  const offered = Array.isArray(g.styles) ? g.styles.filter((s) => isRecord(s) && asText(s.name) !== '') : []
  const styles = offered.length ? offered : DEFAULT_STYLES
  return {
    ...g,
    voo: Array.isArray(g.voo) ? g.voo.filter(isRecord) : [],
    styles,
    style: styles[0],
    point: null,
    freightFen: null,
    freightAsking: false,
  }
}

/** A line's amount in fen: unit price × quantity. */
const lineFen = (l: { shopprice: unknown; pronum: unknown }) =>
  mulFen(yuanToFen(l.shopprice) ?? 0, Number(l.pronum) || 0)

export function useCheckout() {
  const overlay = reactive({ isShow: false })
  const deliveryAddress = ref<DeliveryAddress | ''>('')
  const shopGroups = ref<CheckoutGroupView[]>([])
  const keyName = 'name'
  const note = ref('')
  const zone = ref<unknown>('')
  const tipShown = ref(false)
  const modalShown = ref(false)
  const modalTitle = ref('')
  const cancelText = ref('')
  const noStock = ref<{ noStockName: string[] } | null>(null)
  let goods: OrderGoods | null = null

  const groupStyles = computed(() => shopGroups.value.map((g) => g.styles))
  const goodsFen = computed(() =>
    shopGroups.value.reduce((sum, g) => sum + g.voo.reduce((s, l) => s + lineFen(l), 0), 0),
  )
  // Freight that is not known yet counts as nothing known, never as ￥0.00: the sum shown is the
  // sum the order is placed with.
  const freightFen = computed(() =>
    shopGroups.value.reduce<number | null>(
      (sum, g) => (sum === null || g.freightFen === null ? null : sum + g.freightFen),
      0,
    ),
  )
  const freightAsking = computed(() => shopGroups.value.some((g) => g.freightAsking))
  const goodsTotal = computed(() => formatFen(goodsFen.value))
  const freightText = computed(() => (freightFen.value === null ? '' : formatFen(freightFen.value)))
  const sumText = computed(() =>
    freightFen.value === null ? '' : formatFen(goodsFen.value + freightFen.value),
  )
  const count = computed(() =>
    shopGroups.value.reduce((sum, g) => sum + g.voo.reduce((s, l) => s + (Number(l.pronum) || 0), 0), 0),
  )
  const tipZone = computed(() => freightTipZone(zone.value))

  // ---- address

  const takeAddress = (a: DeliveryAddress | undefined): DeliveryAddress | '' =>
    a && asText(a.ReceiveName) !== '' ? a : ''

  /** The book as it stands: the address shown so far if it is still there, else the default. */
  async function readBook(): Promise<void> {
    const outcome = await getAddressList()
    if (!outcome.ok) {
      if (!outcome.told) msg(failureText(outcome))
      return
    }
    const list = defaultFirst(outcome.data)
    const shown = deliveryAddress.value
    const kept = shown ? list.find((a) => addressId(a) === addressId(shown)) : undefined
    deliveryAddress.value = takeAddress(kept ?? list[0])
  }

  async function selectAddress(): Promise<void> {
    const chosen = await chooseAddress()
    if (chosen) deliveryAddress.value = takeAddress(chosen)
    else await readBook()
    await loadFreight()
  }

  // ---- freight

  // Each group's freight is asked for again when its address or style changes; only the latest
  // answer for a group counts.
  const freightAsked = new Map<CheckoutGroupView, number>()

  async function groupFreight(group: CheckoutGroupView): Promise<void> {
    const mine = (freightAsked.get(group) ?? 0) + 1
    freightAsked.set(group, mine)
    group.freightFen = null
    const a = deliveryAddress.value
    if (!a) {
      group.freightAsking = false
      return
    }
    group.freightAsking = true
    const outcome = await getOrderFreight({
      addressId: addressId(a),
      shopType: asText(group.shop_type),
      supId: asText(group.supid),
      selfliftingid: isSelfPickup(group.style) ? SELF_PICKUP : DELIVERY,
      lines: group.voo.map((l) => ({ styleid: l.styleid, pronum: l.pronum })),
      seckill_id: goods?.type === 'seckill' ? goods.seckill_id : undefined,
    })
    if (freightAsked.get(group) !== mine) return
    group.freightAsking = false
    if (!outcome.ok) return void msg(failureText(outcome))
    const fen = yuanToFen(outcome.data.freight) ?? (asText(outcome.data.freight) === '' ? 0 : null)
    if (fen === null) return void msg('网络错误')
    group.freightFen = fen
  }

  async function loadFreight(groups = shopGroups.value): Promise<void> {
    await Promise.all(groups.map(groupFreight))
  }

  // ---- loading

  async function loadGoods(): Promise<void> {
    if (!goods) return
    const outcome = await orderPreview(goods)
    if (!outcome.ok) {
      if (!outcome.told) msg(failureText(outcome))
      return
    }
    shopGroups.value = outcome.data.buylist.filter(isRecord).map(groupView)
    zone.value = shopGroups.value[0]?.shop_type ?? ''
    tipShown.value = tipZone.value !== ''
  }

  async function load(query: Query): Promise<void> {
    goods = goodsOf(query)
    if (!goods) return void msg('没有要结算的商品')
    overlay.isShow = true
    try {
      await Promise.all([loadGoods(), readBook()])
    } finally {
      overlay.isShow = false
    }
    await loadFreight()
  }

  // ---- delivery style and pick-up point

  // The group whose pick-up point list is open: the point that comes back is its.
  let awaiting: CheckoutGroupView | null = null

  function chooseStyle(value: unknown, supplierId: CheckoutGroup['supid'], index: number): void {
    const group = shopGroups.value[index]
    if (!group || String(group.supid) !== String(supplierId) || !isRecord(value)) return
    const style = group.styles.find((s) => String(s.id) === String(value.id)) ?? group.style
    const changed = String(style.id) !== String(group.style.id)
    group.style = style
    if (!isSelfPickup(style)) group.point = null
    if (changed) void groupFreight(group)
    if (isSelfPickup(style)) toPickupPoints(index)
  }

  function toPickupPoints(index: number): void {
    const group = shopGroups.value[index]
    if (!group || !isSelfPickup(group.style)) return
    awaiting = group
    void openPickupPoints(group.supid, group.point?.id)
  }

  function takePoint(choice: PickupChoice): void {
    const group = awaiting
    awaiting = null
    if (!group || String(group.supid) !== String(choice.supid) || !isSelfPickup(group.style)) return
    group.point = { id: choice.id, name: asText(choice.name) }
  }

  // The checkout listens for the point list's answer while it is open, and no longer.
  const stopListening = onPickupChoice(takePoint)
  function unload(): void {
    stopListening()
  }

  // ---- placing the order

  const placing = useBusy()

  function firstFault(): string | null {
    if (!goods || shopGroups.value.length === 0) return '没有要结算的商品'
    if (!deliveryAddress.value) return '请选择收货地址'
    if (shopGroups.value.some((g) => isSelfPickup(g.style) && !g.point)) return '请选择自提点'
    return null
  }

  function openModal(title: string, cancel: string, missing: { noStockName: string[] } | null): void {
    modalTitle.value = title
    cancelText.value = cancel
    noStock.value = missing
    modalShown.value = true
  }

  function payQuery(order: PlacedOrder): OrderPayQuery {
    return {
      orderno: asText(order.innerorderid),
      shop_type: asText(order.shop_type),
      money: asText(order.orderAmount),
      yueFei: asText(order.freight),
      connsumptionType: asText(order.connsumptionType),
    }
  }

  async function place(): Promise<void> {
    const fault = firstFault()
    if (fault) return void msg(fault)
    if (freightFen.value === null) {
      // The member places only the sum on the screen: the freight is asked for again (unless it
      // is on its way) and shows before the order can be placed.
      if (!freightAsking.value) void loadFreight(shopGroups.value.filter((g) => g.freightFen === null))
      return void msg('运费计算中，请稍后提交')
    }
    const address = deliveryAddress.value as DeliveryAddress
    showLoading({ title: '提交中', mask: true })
    let outcome: Awaited<ReturnType<typeof createOrder>>
    try {
      outcome = await createOrder({
        goods: goods!,
        addressId: addressId(address),
        deliveries: shopGroups.value.map((g) => ({
          supid: g.supid,
          shop_type: g.shop_type,
          selfliftingid: isSelfPickup(g.style) ? SELF_PICKUP : DELIVERY,
          pickupId: g.point ? g.point.id : '',
        })),
        note: note.value.slice(0, NOTE_MAX),
        amount: sumText.value,
      })
    } finally {
      hideLoading()
    }
    if (outcome.ok) {
      // The order is placed: nothing places it again while the payment page is on its way.
      placing.hold()
      if (goods!.type !== 'cart') clearHandover([StorageKey.handoverGiftSpec, StorageKey.handoverSeckillId])
      await redirect(CART_PAY_PAGE, { ...payQuery(outcome.data as PlacedOrder) })
      return
    }
    // A reply that says nothing about the order is no answer the member can act on.
    if (outcome.failure !== 'refused' || !outcome.msg) {
      if (!outcome.told) msg(failureText(outcome))
      return
    }
    const data = outcome.data
    if (Number(outcome.reply?.status) === OUT_OF_STOCK && isRecord(data)) {
      const names = Array.isArray(data.noStockName) ? data.noStockName.map(asText).filter(Boolean) : []
      openModal(outcome.msg, '返回修改', { noStockName: names })
      return
    }
    openModal(outcome.msg, '取消', null)
  }

  /** "提交订单": one order per tap; taps while one is being placed, or after it was, do nothing. */
  const toPay = () => placing.run(place)

  /** The modal's buttons: confirm closes it; cancel after an out-of-stock notice goes back to change the goods. */
  function answerModal(button: 'confirm' | 'cancel'): void {
    const outOfStock = noStock.value !== null
    modalShown.value = false
    noStock.value = null
    if (button === 'cancel' && outOfStock) void back(1)
  }

  function closeTip(): void {
    tipShown.value = false
  }

  const goBack = () => void back(1)

  return reactive({
    overlay,
    deliveryAddress,
    shopGroups,
    groupStyles,
    keyName,
    note,
    zone,
    tipZone,
    tipShown,
    modalShown,
    modalTitle,
    cancelText,
    noStock,
    goodsTotal,
    freightText,
    sumText,
    freightAsking,
    count,
    busy: placing.busy,
    load,
    unload,
    selectAddress,
    chooseStyle,
    toPickupPoints,
    toPay,
    answerModal,
    closeTip,
    goBack,
  })
}
