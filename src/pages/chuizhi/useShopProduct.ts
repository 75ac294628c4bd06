// A vertical-shop product: its display (both the detail page and the preview) and, on the
// detail page, the quantity, the delivery address with its stock and the way to the cart or to
// buying. The flash-sale countdown ticks once a second and ends with the page.
import { computed, ref } from 'vue'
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
import { shareShopProduct } from '@/common/verticalShop/share'

/**
 * `preview` loads the product alone and skips the addresses, the stock questions and the stored
 * product id.
 */
export type ShopProductMode = 'detail' | 'preview'

/** Seconds as "hh:mm:ss" (hours may pass 24). */
export function countdownText(seconds: number): string {
  // Negative input shows as zero. 90061 seconds are 25 hours, 1 minute and 1 second, so the text
  // is "25:01:01".
  const s = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

/**
 * Only 0, '0' and `false` read as no; a missing or null answer counts as yes.
 */
const flag = (v: unknown) => String(v) !== '0' && v !== false

export function useShopProduct(mode: ShopProductMode) {
  const proid = ref('')
  const det = ref<Partial<ShopProduct['det']>>({})
  const price = ref<number | string>('')
  const kucun = ref<number | string>('')
  const ibList = ref<string[]>([])
  const currentSwiper = ref(0)
  const hour = ref('')
  const remainingtime = ref(0)
  const stockname = ref<ShopProduct['stockname']>([])
  const option = ref<ShopProduct['option']>([])
  // One entry per group of `stockname`: the index of the chosen value, or -1 while nothing is
  // chosen.
  const subIndex = ref<number[]>([])
  const num = ref(1)
  const defaultAddress = ref<DeliveryAddress | null>(null)
  const isHavekucun = ref(true)
  const otherAdderssHavekucun = ref(true)
  const addressList = ref<DeliveryAddress[]>([])
  const addressSend = ref<{ id: string }>({ id: '' })
  const popup = ref(false)
  const show = ref(false)
  const loaded = ref(false)
  const cartLock = useBusy()
  // Not reactive, so `chosenStyle` does not notice a change here; `loadProduct` also replaces
  // `subIndex` in the same synchronous run, which makes it recompute.
  let styles: ShopStyle[] = []
  let ticker: ReturnType<typeof setInterval> | undefined
  let reloadAddresses = false
  let stockAsked = 0

  const zone = computed(() => Number(det.value.shop_type))
  // `zone` is NaN until the product has arrived, so a sale does not count as ended while it loads.
  const saleEnded = computed(() => zone.value === 3 && remainingtime.value <= 0)
  /** The chosen combination, once a value of every group is chosen. */
  const chosenStyle = computed<ShopStyle | null>(() => {
    if (subIndex.value.some((i) => i < 0)) return null
    // The ids are joined in group order, so values 12 and 7 give "12,7", which must equal
    // `attrIds` character for character; "7,12" would not match.
    const ids = subIndex.value.map((i, g) => String(option.value[g]?.k[i]?.id ?? '')).join(',')
    // A product without groups has nothing to choose and sells its first style, if there is one.
    if (!stockname.value.length) return styles[0] ?? null
    return styles.find((s) => String(s.attrIds) === ids) ?? null
  })

  function startCountdown(seconds: number): void {
    // Without this a second start would leave the old interval running, and the time would drop
    // two seconds at a time.
    clearInterval(ticker)
    // `|| 0` turns the NaN of a missing time into zero, which shows "00:00:00" and starts no
    // timer.
    remainingtime.value = Math.max(0, Math.floor(seconds) || 0)
    hour.value = countdownText(remainingtime.value)
    if (remainingtime.value <= 0) return
    ticker = setInterval(() => {
      remainingtime.value = Math.max(0, remainingtime.value - 1)
      hour.value = countdownText(remainingtime.value)
      if (remainingtime.value === 0) clearInterval(ticker)
    }, 1000)
  }

  async function loadProduct(): Promise<void> {
    const outcome = await getShopProduct(proid.value)
    // Set on failure too: it means that the request is over, not that a product arrived.
    loaded.value = true
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    const p = outcome.data
    det.value = p.det
    price.value = p.price ?? ''
    kucun.value = p.kucun ?? ''
    ibList.value = Array.isArray(p.pictures) ? p.pictures.filter((u) => typeof u === 'string') : []
    stockname.value = Array.isArray(p.stockname) ? p.stockname : []
    // A malformed group becomes an empty one instead of being dropped, because a group's index
    // must mean the same in `option`, `stockname` and `subIndex`.
    option.value = Array.isArray(p.option) ? p.option.map((g) => ({ k: Array.isArray(g?.k) ? g.k : [] })) : []
    subIndex.value = stockname.value.map(() => -1)
    styles = Array.isArray(p.styles) ? p.styles.filter(isRecord) : []
    if (Number(p.det.shop_type) === 3) startCountdown(Number(p.remainingtime))
  }

  async function loadAddresses(): Promise<void> {
    const outcome = await getAddressList()
    if (!outcome.ok) return
    addressList.value = outcome.data
    // After a reload the selected id is kept if it is still listed; otherwise the default address
    // is taken, then the first, then none.
    const keep = addressList.value.find((a) => addressId(a) === addressSend.value.id)
    const chosen = keep ?? addressList.value.find(isDefaultAddress) ?? addressList.value[0] ?? null
    // When the selection survives, the shown address is left alone, so a row tapped in the popup
    // but not yet confirmed does not replace it.
    if (!defaultAddress.value || !keep) defaultAddress.value = chosen
    addressSend.value = { id: chosen ? addressId(chosen) : '' }
  }

  /** Asks whether the chosen combination (or any) can be had at the shown address. */
  async function askStock(): Promise<void> {
    // Numbers the requests so that just the latest counts: if request 1 answers after request 2
    // was sent, `mine` is 1, `stockAsked` is 2 and the answer is dropped. A failed request leaves
    // the previous flags.
    const mine = ++stockAsked
    const outcome = await getShopStock({
      proid: proid.value,
      styleid: chosenStyle.value ? chosenStyle.value.id : '',
      addressId: defaultAddress.value ? addressId(defaultAddress.value) : '',
    })
    if (mine !== stockAsked || !outcome.ok) return
    isHavekucun.value = flag(outcome.data.isHavekucun)
    otherAdderssHavekucun.value = flag(outcome.data.otherAdderssHavekucun)
  }

  /** A value the server marks `isClick` 0 cannot be chosen; a chosen value is let go by a second tap. */
  function specificationBtn(
    _id: unknown,
    group: number,
    _event: unknown,
    index: number,
    isClick: unknown,
  ): void {
    if (String(isClick) === '0') return msg('该规格暂无库存')
    const next = [...subIndex.value]
    next[group] = next[group] === index ? -1 : index
    subIndex.value = next
    const style = chosenStyle.value
    // While a group is still open, price and stock keep their last values.
    if (!style) return
    price.value = style.price
    kucun.value = style.stock
    const left = Number(style.stock)
    // A quantity of 5 with 3 in stock becomes 3; when the stock is 0 or not a number, the quantity
    // stays.
    if (Number.isFinite(left) && left > 0 && num.value > left) num.value = left
    if (mode === 'detail') void askStock()
  }

  function reduce(): void {
    if (num.value > 1) num.value--
  }

  function plus(): void {
    const left = Number(kucun.value)
    // An empty or non-numeric stock sets no limit; without the first test, `Number('')` would be 0
    // and block every increase.
    if (kucun.value !== '' && Number.isFinite(left) && num.value >= left) return msg('库存不足')
    num.value++
  }

  function togglePopup(_type: 'bottom', _name: 'popup'): void {
    popup.value = true
  }

  function change(e: { show: boolean }): void {
    popup.value = e.show
  }

  function conceal(): void {
    popup.value = false
  }

  function touchmoveStop(e: Event): void {
    e.stopPropagation()
  }

  function selectAddress(id: unknown): void {
    // Just marks a row; `confirme` makes it the shown address and asks for its stock.
    addressSend.value = { id: String(id) }
  }

  function tianJiaAddress(): void {
    // Tells the next `onShow` to reload the list, so that a new address appears on return; other
    // shows skip the request.
    reloadAddresses = true
    popup.value = false
    void push(NEW_ADDRESS_PAGE)
  }

  function confirme(): void {
    const chosen = addressList.value.find((a) => addressId(a) === addressSend.value.id)
    if (chosen) defaultAddress.value = chosen
    popup.value = false
    void askStock()
  }

  /** A visitor without a session signs in first and comes back to this product. */
  function signInFirst(): boolean {
    // False lets the caller go on; true means that the visitor is being sent to sign in and the
    // caller must stop.
    if (isSignedIn()) return false
    setStorageSync(StorageKey.verticalShopProductId, proid.value)
    void push(LOGIN_PAGE, { from: 'chuizhi' })
    return true
  }

  function choiceMissing(): boolean {
    if (chosenStyle.value) return false
    msg(stockname.value.length ? '请选择商品规格' : '该商品暂不可售')
    return true
  }

  function joinCart(): void {
    if (signInFirst() || choiceMissing()) return
    // Cannot be null here, since `choiceMissing` has just returned false.
    const style = chosenStyle.value!
    void cartLock.run(async () => {
      const outcome = await addShopCart({ proid: proid.value, styleid: style.id, num: num.value })
      if (outcome.ok) msg(outcome.msg || '加入购物车成功')
      else msg(failureText(outcome))
    })
  }

  function buy(): void {
    if (signInFirst() || choiceMissing()) return
    if (!defaultAddress.value) return msg('请选择收货地址')
    void push(VERTICAL_SHOP_CHECKOUT_PAGE, {
      proid: proid.value,
      styleid: chosenStyle.value!.id,
      num: num.value,
      addressId: addressId(defaultAddress.value),
    })
  }

  function openShare(): void {
    const shared = shareShopProduct({
      id: proid.value,
      name: det.value.proname ?? '',
      picture: ibList.value[0],
    })
    if (!shared) show.value = true
  }

  function back(): void {
    void goBack()
  }

  function onSwiperChange(index: number): void {
    currentSwiper.value = index
  }

  onLoad((query) => {
    proid.value = query.id ?? ''
    // Sign-in reopens this product when the shop sends its visitor to sign in.
    if (mode === 'detail') setStorageSync(StorageKey.verticalShopProductId, proid.value)
    void (async () => {
      // The order counts: `askStock` sends the address that `loadAddresses` picks, so asking
      // earlier would send an empty id.
      await loadProduct()
      if (mode !== 'detail') return
      await loadAddresses()
      await askStock()
    })()
  })

  onShow(() => {
    if (!reloadAddresses) return
    reloadAddresses = false
    void loadAddresses()
  })

  // Without this the interval could go on ticking after the page is gone.
  onUnload(() => clearInterval(ticker))

  return {
    proid,
    det,
    price,
    kucun,
    ibList,
    currentSwiper,
    hour,
    remainingtime,
    stockname,
    option,
    subIndex,
    num,
    defaultAddress,
    isHavekucun,
    otherAdderssHavekucun,
    addressList,
    addressSend,
    popup,
    show,
    loaded,
    zone,
    saleEnded,
    cartBusy: cartLock.busy,
    specificationBtn,
    reduce,
    plus,
    togglePopup,
    change,
    conceal,
    touchmoveStop,
    selectAddress,
    tianJiaAddress,
    confirme,
    joinCart,
    buy,
    openShare,
    back,
    onSwiperChange,
  }
}
