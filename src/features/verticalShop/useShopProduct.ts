// A vertical-shop product: its display (both the detail page and the preview) and, on the
// detail page, the quantity, the delivery address with its stock and the way to the cart or to
// buying. The flash-sale countdown ticks once a second and ends with the page.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/page'
import { setStorageSync } from '@/platform/storage'
import { isRecord } from '@/services/endpoint'
import { addressId, getAddressList, isDefaultAddress, type DeliveryAddress } from '@/services/address'
import {
  addShopCart,
  getShopProduct,
  getShopStock,
  type ShopProduct,
  type ShopStyle,
} from '@/services/verticalShop'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { isSignedIn } from '@/services/session'
import { back as goBack, push } from '@/common/nav'
import { LOGIN_PAGE, NEW_ADDRESS_PAGE, VERTICAL_SHOP_CHECKOUT_PAGE } from '@/config/routes'
import { StorageKey } from '@/config/storageKeys'
import { shareShopProduct } from './share'

/**
 * 'detail' also loads addresses and stock and remembers the product for sign-in; 'preview' stops
 * once the product is loaded.
 */
export type ShopProductMode = 'detail' | 'preview'

/** Seconds as "hh:mm:ss" (hours may pass 24). */
export function countdownText(seconds: number): string {
  // Fractions are cut and negative values become 0. For example 90061 gives 25 hours, 1 minute and
  // 1 second: "25:01:01".
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

/**
 * 0, "0" and false mean no; everything else means yes, a missing value included, so a reply
 * without the flag does not block buying.
 */
const flag = (v: unknown) => String(v) !== '0' && v !== false

export function useShopProduct(mode: ShopProductMode) {
  const productId = ref('')
  const detail = ref<Partial<ShopProduct['det']>>({})
  const price = ref<number | string>('')
  const stock = ref<number | string>('')
  const pictures = ref<string[]>([])
  const currentSlide = ref(0)
  const countdown = ref('')
  const secondsLeft = ref(0)
  const specGroups = ref<ShopProduct['stockname']>([])
  const specOptions = ref<ShopProduct['option']>([])
  // One entry per group, holding the index of the chosen value, or -1 while none is chosen.
  const chosenIndexes = ref<number[]>([])
  const quantity = ref(1)
  const defaultAddress = ref<DeliveryAddress | null>(null)
  const inStock = ref(true)
  const inStockElsewhere = ref(true)
  const addressList = ref<DeliveryAddress[]>([])
  // The address marked in the sheet. It becomes the delivery address on confirmation, so closing
  // the sheet leaves the shown address alone.
  const pendingAddress = ref<{ id: string }>({ id: '' })
  const addressSheetOpen = ref(false)
  const shareGuideOpen = ref(false)
  const loaded = ref(false)
  const cartLock = useBusy()
  // Not reactive: a change here does not by itself refresh chosenStyle. It has to be set in the
  // same synchronous run as the refs that chosenStyle reads, as loadProduct does.
  let styles: ShopStyle[] = []
  let ticker: ReturnType<typeof setInterval> | undefined
  let reloadAddresses = false
  let stockAsked = 0

  const zone = computed(() => Number(detail.value.shop_type))
  // loadProduct sets the zone and starts the countdown without a pause between them, so a running
  // sale is not drawn as ended for a moment.
  const saleEnded = computed(() => zone.value === 3 && secondsLeft.value <= 0)
  /** The chosen combination, once a value of every group is chosen. */
  const chosenStyle = computed<ShopStyle | null>(() => {
    if (chosenIndexes.value.some((i) => i < 0)) return null
    // The ids are joined in group order and compared as text: indexes [0, 0] over the ids 11 and
    // 21 give "11,21". The same ids in another order would not match.
    const ids = chosenIndexes.value.map((i, g) => String(specOptions.value[g]?.k[i]?.id ?? '')).join(',')
    // A product without groups has nothing to choose, so its first combination counts as chosen at
    // once.
    if (!specGroups.value.length) return styles[0] ?? null
    return styles.find((s) => String(s.attrIds) === ids) ?? null
  })

  function startCountdown(seconds: number): void {
    // Stops an earlier countdown first; two intervals together would take off two seconds at a
    // time.
    clearInterval(ticker)
    // `|| 0` turns a missing or unreadable time, which arrives as NaN, into a sale that has ended.
    secondsLeft.value = Math.max(0, Math.floor(seconds) || 0)
    countdown.value = countdownText(secondsLeft.value)
    if (secondsLeft.value <= 0) return
    ticker = setInterval(() => {
      secondsLeft.value = Math.max(0, secondsLeft.value - 1)
      countdown.value = countdownText(secondsLeft.value)
      if (secondsLeft.value === 0) clearInterval(ticker)
    }, 1000)
  }

  async function loadProduct(): Promise<void> {
    const outcome = await getShopProduct(productId.value)
    // Set on failure too: it says that the reply is in, not that there is a product.
    loaded.value = true
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    const p = outcome.data
    detail.value = p.det
    price.value = p.price ?? ''
    stock.value = p.kucun ?? ''
    pictures.value = Array.isArray(p.pictures) ? p.pictures.filter((u) => typeof u === 'string') : []
    specGroups.value = Array.isArray(p.stockname) ? p.stockname : []
    // Gives each group a `k` list, empty if need be, so that looking up a value by its index
    // cannot fail on a malformed group.
    specOptions.value = Array.isArray(p.option)
      ? p.option.map((g) => ({ k: Array.isArray(g?.k) ? g.k : [] }))
      : []
    // Every group starts without a choice, whatever the reply marks as choosable.
    chosenIndexes.value = specGroups.value.map(() => -1)
    styles = Array.isArray(p.styles) ? p.styles.filter(isRecord) : []
    if (Number(p.det.shop_type) === 3) startCountdown(Number(p.remainingtime))
  }

  async function loadAddresses(): Promise<void> {
    const outcome = await getAddressList()
    if (!outcome.ok) return
    addressList.value = outcome.data
    // On a reload the address marked in the sheet stays marked if it is still in the list.
    // Otherwise the member's default address is taken, then the first one, then none.
    const keep = addressList.value.find((a) => addressId(a) === pendingAddress.value.id)
    const chosen = keep ?? addressList.value.find(isDefaultAddress) ?? addressList.value[0] ?? null
    // The shown address is left alone while the marked one still exists, so a reload does not
    // confirm a choice the member has only marked.
    if (!defaultAddress.value || !keep) defaultAddress.value = chosen
    pendingAddress.value = { id: chosen ? addressId(chosen) : '' }
  }

  /** Asks whether the chosen combination (or any) can be had at the shown address. */
  async function askStock(): Promise<void> {
    // Numbers the request so that the latest one wins: if requests 1 and 2 are both under way,
    // reply 1 finds the counter at 2 and is dropped. A failed request leaves both flags as they
    // were.
    const mine = ++stockAsked
    const outcome = await getShopStock({
      proid: productId.value,
      styleid: chosenStyle.value ? chosenStyle.value.id : '',
      addressId: defaultAddress.value ? addressId(defaultAddress.value) : '',
    })
    if (mine !== stockAsked || !outcome.ok) return
    inStock.value = flag(outcome.data.isHavekucun)
    inStockElsewhere.value = flag(outcome.data.otherAdderssHavekucun)
  }

  /** A value the server marks `isClick` 0 cannot be chosen; a chosen value is let go by a second tap. */
  function chooseSpec(_id: unknown, group: number, _event: unknown, index: number, isClick: unknown): void {
    if (String(isClick) === '0') return msg('该规格暂无库存')
    // Works on a copy and assigns it whole; chosenStyle, read just below, is then worked out from
    // the new choice.
    const next = [...chosenIndexes.value]
    next[group] = next[group] === index ? -1 : index
    chosenIndexes.value = next
    const style = chosenStyle.value
    // While the choice is incomplete, or after a value is let go, the price and stock shown last
    // stay on the screen.
    if (!style) return
    price.value = style.price
    stock.value = style.stock
    const left = Number(style.stock)
    // Brings the quantity down to the new stock, say from 8 to 5. With a stock of 0 it stays as it
    // is, as it cannot go below 1.
    if (Number.isFinite(left) && left > 0 && quantity.value > left) quantity.value = left
    if (mode === 'detail') void askStock()
  }

  function decrease(): void {
    if (quantity.value > 1) quantity.value--
  }

  function increase(): void {
    const left = Number(stock.value)
    // An empty stock means that none was given, and text that is no number cannot be compared; in
    // both cases there is no upper limit. Otherwise the quantity may reach the stock but not pass
    // it.
    if (stock.value !== '' && Number.isFinite(left) && quantity.value >= left) return msg('库存不足')
    quantity.value++
  }

  function openAddressSheet(): void {
    addressSheetOpen.value = true
  }

  function setAddressSheet(open: boolean): void {
    addressSheetOpen.value = open
  }

  function closeAddressSheet(): void {
    addressSheetOpen.value = false
  }

  function stopTouchMove(e: Event): void {
    e.stopPropagation()
  }

  function selectAddress(id: unknown): void {
    // Kept as text because it is compared strictly with what addressId returns.
    pendingAddress.value = { id: String(id) }
  }

  function addAddress(): void {
    // Tells onShow to fetch the list again when the member comes back from the new-address page.
    reloadAddresses = true
    addressSheetOpen.value = false
    void push(NEW_ADDRESS_PAGE)
  }

  function confirmAddress(): void {
    const chosen = addressList.value.find((a) => addressId(a) === pendingAddress.value.id)
    // If the marked address is no longer in the list, the shown one stays; the stock is asked
    // again either way.
    if (chosen) defaultAddress.value = chosen
    addressSheetOpen.value = false
    void askStock()
  }

  /** A visitor without a session signs in first and comes back to this product. */
  function signInFirst(): boolean {
    // True tells the caller to stop, because the sign-in page is already being opened.
    if (isSignedIn()) return false
    setStorageSync(StorageKey.verticalShopProductId, productId.value)
    void push(LOGIN_PAGE, { from: 'chuizhi' })
    return true
  }

  function choiceMissing(): boolean {
    if (chosenStyle.value) return false
    // With groups, the member still has to choose, or has chosen values that form no combination.
    // Without groups there is no combination to sell at all.
    msg(specGroups.value.length ? '请选择商品规格' : '该商品暂不可售')
    return true
  }

  function addToCart(): void {
    // Sign-in is checked first, so a visitor is sent there without also being told to choose a
    // combination.
    if (signInFirst() || choiceMissing()) return
    // Cannot be null here: choiceMissing has just returned false, which it does only with a
    // combination chosen.
    const style = chosenStyle.value!
    void cartLock.run(async () => {
      const outcome = await addShopCart({ proid: productId.value, styleid: style.id, num: quantity.value })
      if (outcome.ok) msg(outcome.msg || '加入购物车成功')
      else msg(failureText(outcome))
    })
  }

  function buy(): void {
    if (signInFirst() || choiceMissing()) return
    if (!defaultAddress.value) return msg('请选择收货地址')
    // Hands over ids and the quantity but no price, so the checkout page cannot take the price
    // from this call.
    void push(VERTICAL_SHOP_CHECKOUT_PAGE, {
      proid: productId.value,
      styleid: chosenStyle.value!.id,
      num: quantity.value,
      addressId: addressId(defaultAddress.value),
    })
  }

  function openShare(): void {
    const shared = shareShopProduct({
      id: productId.value,
      name: detail.value.proname ?? '',
      picture: pictures.value[0],
    })
    // Inside WeChat's browser nothing has been shared yet, so the guide to its menu is shown.
    if (!shared) shareGuideOpen.value = true
  }

  function back(): void {
    void goBack()
  }

  function onSlideChange(index: number): void {
    currentSlide.value = index
  }

  onLoad((query) => {
    productId.value = query.id ?? ''
    // Sign-in reopens this product when the shop sends its visitor to sign in.
    if (mode === 'detail') setStorageSync(StorageKey.verticalShopProductId, productId.value)
    // The order matters: the stock request carries the id of the delivery address, which
    // loadAddresses picks. A failed product or address request does not stop the steps after it.
    void (async () => {
      await loadProduct()
      if (mode !== 'detail') return
      await loadAddresses()
      await askStock()
    })()
  })

  onShow(() => {
    // The page is also shown when it first opens and on other returns; without this check each of
    // those would load the addresses again.
    if (!reloadAddresses) return
    reloadAddresses = false
    void loadAddresses()
  })

  onUnload(() => clearInterval(ticker))

  // reactive() unwraps the refs, so the page reads and writes these fields without `.value`.
  return reactive({
    productId,
    detail,
    price,
    stock,
    pictures,
    currentSlide,
    countdown,
    secondsLeft,
    specGroups,
    specOptions,
    chosenIndexes,
    quantity,
    defaultAddress,
    inStock,
    inStockElsewhere,
    addressList,
    pendingAddress,
    addressSheetOpen,
    shareGuideOpen,
    loaded,
    zone,
    saleEnded,
    cartBusy: cartLock.busy,
    chooseSpec,
    decrease,
    increase,
    openAddressSheet,
    setAddressSheet,
    closeAddressSheet,
    stopTouchMove,
    selectAddress,
    addAddress,
    confirmAddress,
    addToCart,
    buy,
    openShare,
    back,
    onSlideChange,
  })
}
