// The shop page's state: the shop's header record and its products, paged and sorted.
// The header and the first page are asked for together; only the product search decides
// whether more pages follow.
import { markRaw, reactive, ref } from 'vue'
import { usePagedList } from '@/common/paging'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { withResizeSuffix, pageLink, shareLink, GENERAL_SORT } from '@/features/shop'
import { SHOP_PAGE, SHOP_QUALIFICATION_PAGE } from '@/config/routes'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getShopDetails, type Supplier } from '@/services/merchant'
import { searchShopProducts, type ShopProduct } from '@/services/shop'

export const SHOP_SHARE_DESC = '分享给你一家店铺，赶快来看看吧'
export const NO_PRODUCTS = '暂无商品'
export const NO_CONNECTION = '网络错误,请稍后重试'
/** Scroll offset past which the tab and the sort bar are pinned. */
export const PIN_OFFSET = 120

/**
 * One loading indicator for several requests: it stays while any of them runs. A message takes
 * its place: the indicator ends before the message is shown.
 */
function sharedIndicator() {
  let running = 0
  let shown = false
  return {
    begin(): void {
      running += 1
      if (!shown) showLoading({ title: '加载中', mask: true })
      shown = true
    },
    end(): void {
      running = Math.max(0, running - 1)
      if (running === 0 && shown) {
        hideLoading()
        shown = false
      }
    },
    tell(text: string): void {
      if (!text) return
      if (shown) hideLoading()
      shown = false
      msg(text)
    },
    stop(): void {
      running = 0
      if (shown) hideLoading()
      shown = false
    },
  }
}

export function useShopDetails() {
  const shopId = ref('')
  const shop = ref<Supplier | null>(null)
  const sort = ref(GENERAL_SORT)
  const tabPinned = ref(false)
  const indicator = sharedIndicator()
  /** Counts the sorts asked for, so a page of an earlier sort is dropped unseen. */
  let round = 0

  async function searchProducts(page: number): Promise<ShopProduct[] | null> {
    const mine = round
    if (page === 1) indicator.begin()
    try {
      const outcome = await searchShopProducts(shopId.value, page, sort.value)
      if (mine !== round) return null
      if (outcome.ok) {
        const rows = outcome.data.data_list
        if (!rows.length && page === 1) indicator.tell(NO_PRODUCTS)
        return rows.map((row) => ({ ...row, proimg: withResizeSuffix(row.proimg) }))
      }
      if (outcome.failure === 'none') {
        indicator.tell(NO_CONNECTION)
        throw new Error('no reply')
      }
      // `status` 0 is the service's word for "nothing more".
      if (outcome.httpStatus === 200 && String(outcome.reply?.status) === '0') return []
      return null
    } finally {
      if (page === 1) indicator.end()
    }
  }

  // Only an empty page ends the list: rows that are not shown still count as a page.
  const products = usePagedList<ShopProduct>(searchProducts, 1)

  async function loadHeader(): Promise<void> {
    indicator.begin()
    const outcome = await getShopDetails(shopId.value, GENERAL_SORT)
    indicator.end()
    if (outcome.ok) {
      shop.value = outcome.data.supplier
      return
    }
    if (outcome.failure === 'none') console.warn('shop header: no reply')
    else indicator.tell(outcome.msg)
  }

  function open(id: unknown): void {
    shopId.value = id === undefined || id === null ? '' : String(id)
    void loadHeader()
    void products.next()
  }

  function resort({ sort: code }: { sort: number }): void {
    sort.value = code
    round += 1
    void products.restart()
  }

  function reachBottom(): void {
    void products.next()
  }

  function pageScrolled(scrollTop: number): void {
    tabPinned.value = scrollTop > PIN_OFFSET
  }

  function share(): void {
    shareLink({
      href: pageLink(SHOP_PAGE, shopId.value),
      title: shop.value?.name ?? '',
      desc: SHOP_SHARE_DESC,
    })
  }

  function openQualification(): void {
    void push(SHOP_QUALIFICATION_PAGE, { id: shopId.value })
  }

  // The paged list stays as it is (its refs read by the list control), not unwrapped.
  return reactive({
    shopId,
    shop,
    products: markRaw(products),
    sort,
    tabPinned,
    open,
    resort,
    reachBottom,
    pageScrolled,
    share,
    openQualification,
    leave: indicator.stop,
  })
}
