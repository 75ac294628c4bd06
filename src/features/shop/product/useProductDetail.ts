// The state and requests of the product detail block: the product bundle, the chosen
// combination and count, the member's addresses with the product's stock there, the gift
// choices, and the buy actions (cart, buy now, collect), each one tap at a time.
import { computed, reactive, ref, toValue, watch, type MaybeRefOrGetter } from 'vue'
import type { SpecChoice } from './ProductSpecifications.vue'
import { giftCombinations } from './giftCombinations'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { push } from '@/common/nav'
import { isSignedIn } from '@/services/session'
import { handOverToCheckout } from '../checkoutHandover'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onShow } from '@/platform/page'
import { LOGIN_PAGE } from '@/config/routes'
import type { Outcome } from '@/services/endpoint'
import type { FreightTerms } from '@/services/productTypes'
import { addCart } from '@/services/cart'

import { addressId, type DeliveryAddress } from '@/services/address'
import {
  getIsSaleAddressList,
  goodsDet as readGoodsDet,
  setCollected,
  type ChosenGift,
  type ExtendProduct,
  type GoodsBundle,
  type PriceCompare,
  type Purchase,
  type SaleAddress,
} from '@/services/goods'

/** What the delivery row says about the shown address and the chosen combination. */
export type DeliveryStock = 'noDelivery' | 'soldOut' | 'inStock'

export type LoadState = 'loading' | 'ready' | 'failed'

/**
 * Says why a member's action failed. Through the shared wrapper a missing reply has been told
 * already ("服务器维护中"), so only the other failures are put into words here.
 */
function tellFailure(outcome: Outcome): void {
  if (outcome.failure !== 'none') msg(failureText(outcome))
}

export function useProductDetail(proid: MaybeRefOrGetter<string | number>) {
  const bundle = ref<GoodsBundle | ''>('')
  const loadState = ref<LoadState>('loading')
  /** Why the product could not be shown. */
  const failText = ref('')
  /** The read failed on the way (no reply, a broken one), not by a refusal the server gave a reason for. */
  const retryable = ref(false)
  const shopType = ref<number | string>('')
  const price = ref<number | string>('')
  const marketPrice = ref<number | string>('')
  const rewardBase = ref<number | string>('')
  const stock = ref<number | string>('')
  const pictures = ref<string[]>([])
  const videoUrl = ref('')
  const detailText = ref('')
  const showExchangeCode = ref(0)
  const priceCompares = ref<PriceCompare[]>([])
  const chosenSpecName = ref('')
  const giftList = ref<ExtendProduct[]>([])
  const isLoginStatus = ref(isSignedIn() ? 1 : 99)
  const defaultAddress = ref<SaleAddress | null>(null)
  const addressList = ref<SaleAddress[]>([])
  const addressSend = ref<SaleAddress | null>(null)
  const addressPopupShow = ref(false)
  // The id of the entry just chosen in the address book, shown once the list is read again.
  let chosenAddressId: string | null = null
  const markedAddressServed = ref(true)
  const freightNoticeData = ref<Partial<FreightTerms>>({})
  const styleId = ref<number | string>('')
  const num = ref(1)
  const isKeep = ref(false)
  const isBuy = ref(false)
  const sharePicture = ref('')
  /** Stock of the chosen combination; null until one is chosen. */
  const comboStock = ref<number | null>(null)
  /** The chosen gift specifications, by position in the gift list. */
  const giftSpecs = ref<Record<number, ChosenGift>>({})

  const buying = useBusy()
  const collecting = useBusy()

  const record = computed(() => (bundle.value === '' ? undefined : bundle.value.datails))
  /** False when the shown address cannot be served; null while no address is shown. */
  const addressServed = computed(() =>
    defaultAddress.value ? Number(defaultAddress.value.isSale) === 1 : null,
  )
  const comboInStock = computed(() => comboStock.value === null || comboStock.value > 0)
  const inStock = computed(() => addressServed.value !== false && comboInStock.value)
  const deliveryStock = computed<DeliveryStock>(() => {
    if (addressServed.value === false || !markedAddressServed.value) return 'noDelivery'
    return comboInStock.value ? 'inStock' : 'soldOut'
  })

  function apply(read: GoodsBundle): void {
    const d = read.datails
    bundle.value = read
    shopType.value = d.shop_type
    price.value = d.price
    marketPrice.value = d.marketprice
    rewardBase.value = d.lianfen
    stock.value = read.kucun
    pictures.value = Array.isArray(read.imgList) ? read.imgList : []
    videoUrl.value = read.video ?? ''
    detailText.value = read.det ?? ''
    showExchangeCode.value = Number(read.isShowExchangeCode) || 0
    priceCompares.value = Array.isArray(read.product_compares) ? read.product_compares : []
    giftList.value = structuredClone(Array.isArray(d.extendPro) ? d.extendPro : [])
    giftSpecs.value = {}
    isKeep.value = Number(read.isKeep) === 1
    num.value = Number(d.minPurchase) || 1
    sharePicture.value = pictures.value[0] ?? ''
  }

  async function loadProduct(): Promise<void> {
    const id = toValue(proid)
    if (id === '' || id === undefined) return
    isLoginStatus.value = isSignedIn() ? 1 : 99
    loadState.value = 'loading'
    const outcome = await readGoodsDet(id)
    if (id !== toValue(proid)) return // another product has been asked for since
    if (!outcome.ok) {
      failText.value = failureText(outcome)
      retryable.value = outcome.failure !== 'refused' || !outcome.msg
      loadState.value = 'failed'
      return
    }
    apply(outcome.data)
    loadState.value = 'ready'
    if (isLoginStatus.value !== 99) void loadAddresses()
  }

  async function loadAddresses(): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    const outcome = await getIsSaleAddressList(toValue(proid), styleId.value)
    hideLoading()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    const list = outcome.data
    addressList.value = list
    const wanted = chosenAddressId ?? (defaultAddress.value ? String(defaultAddress.value.id) : null)
    chosenAddressId = null
    const keep = wanted !== null && list.find((a) => String(a.id) === wanted)
    defaultAddress.value = keep || list.find((a) => Number(a.isDefault) === 1) || list[0] || null
    addressSend.value = defaultAddress.value
    markedAddressServed.value = true
  }

  // Sheet events: the page always holds what the sheet shows.
  function followChoice(c: SpecChoice, withNum: boolean): void {
    styleId.value = c.styleid
    price.value = c.price
    rewardBase.value = c.lianfen
    comboStock.value = Number(c.kucun) || 0
    // The sales row shows the stock of what the member would buy.
    stock.value = comboStock.value
    if (withNum) num.value = c.num
    chosenSpecName.value = c.stylename
    isBuy.value = true
  }
  const specAutoConfirm = (c: SpecChoice) => followChoice(c, false)
  const specChoose = (c: SpecChoice) => followChoice(c, false)
  const specConfirm = (c: SpecChoice) => followChoice(c, true)
  function changeNum(n: number): void {
    if (Number.isFinite(n)) num.value = n
  }

  function setGiftSpecs(payload: { giftSpec: ChosenGift[] }): void {
    const next = { ...giftSpecs.value }
    for (const entry of payload.giftSpec) next[entry.selIndex] = entry
    giftSpecs.value = next
  }

  function toSignIn(): void {
    void push(LOGIN_PAGE, { from: 'proBuy', proid: toValue(proid) })
  }

  /** The purchase as the page shows it, or null (with the reason shown) when something is missing. */
  function purchase(): Purchase | null {
    if (!record.value || styleId.value === '') return null
    const open = giftList.value.some((g, i) => giftCombinations(g).length > 0 && !giftSpecs.value[i])
    if (open) {
      msg('请选择规格')
      return null
    }
    const gifts = Object.values(giftSpecs.value).sort((a, b) => a.selIndex - b.selIndex)
    return { proid: record.value.proid, styleid: styleId.value, pronum: num.value, gifts }
  }

  const addToCart = () =>
    buying.run(async () => {
      if (isLoginStatus.value === 99) return toSignIn()
      const p = purchase()
      if (!p) return
      const outcome = await addCart(p)
      if (outcome.ok) msg(outcome.msg)
      else tellFailure(outcome)
    })

  const buyNow = () =>
    buying.run(async () => {
      if (isLoginStatus.value === 99) return toSignIn()
      const p = purchase()
      if (p) await handOverToCheckout(p)
    })

  const onCollect = () =>
    collecting.run(async () => {
      if (isLoginStatus.value === 99) return toSignIn()
      if (!record.value) return
      const keep = !isKeep.value
      const outcome = await setCollected(record.value.proid, keep)
      if (!outcome.ok) return tellFailure(outcome)
      isKeep.value = keep
      msg(outcome.msg)
    })

  // The address pop-up.
  function openAddresses(): void {
    addressSend.value = defaultAddress.value
    addressPopupShow.value = true
  }

  function showAddresses(show: boolean): void {
    addressPopupShow.value = show
    if (!show) {
      // Closed without "确定": the marked address goes back to the shown one.
      addressSend.value = defaultAddress.value
      markedAddressServed.value = true
    }
  }

  function refreshAddresses(): void {
    if (isLoginStatus.value !== 99) void loadAddresses()
  }

  function selectAddress(a: SaleAddress): void {
    addressSend.value = a
    markedAddressServed.value = Number(a.isSale) === 1
  }

  function confirmAddress(): void {
    if (addressSend.value) defaultAddress.value = addressSend.value
    markedAddressServed.value = true
    addressPopupShow.value = false
  }

  /** The address the member chose in the address book becomes the shown one (with its stock). */
  function showChosenAddress(a: DeliveryAddress): void {
    chosenAddressId = addressId(a)
    if (isLoginStatus.value !== 99) void loadAddresses()
  }

  function onFreight(data: Partial<FreightTerms>): void {
    freightNoticeData.value = data ?? {}
  }

  watch(() => toValue(proid), loadProduct, { immediate: true })

  // Back from the address book (or elsewhere): the member may have added or changed an address.
  onShow(() => {
    if (bundle.value !== '' && isSignedIn()) {
      isLoginStatus.value = 1
      void loadAddresses()
    }
  })

  return reactive({
    bundle,
    record,
    loadState,
    failText,
    retryable,
    loadProduct,
    shopType,
    price,
    marketPrice,
    rewardBase,
    stock,
    pictures,
    videoUrl,
    detailText,
    showExchangeCode,
    priceCompares,
    chosenSpecName,
    giftList,
    isLoginStatus,
    defaultAddress,
    addressList,
    addressSend,
    addressPopupShow,
    freightNoticeData,
    styleId,
    num,
    isKeep,
    isBuy,
    inStock,
    deliveryStock,
    sharePicture,
    cartBusy: buying.busy,
    specAutoConfirm,
    specChoose,
    specConfirm,
    changeNum,
    setGiftSpecs,
    addToCart,
    buyNow,
    onCollect,
    openAddresses,
    showAddresses,
    refreshAddresses,
    selectAddress,
    confirmAddress,
    showChosenAddress,
    onFreight,
  })
}
