// The product list's state: the zone, keyword, categories and sort of the search, the pages of
// products found, the layout that draws them, and the zone's tips.
import { computed, markRaw, reactive, ref, watch } from 'vue'
import { usePagedList } from '@/common/paging'
import { failureText, msg } from '@/common/msg'
import { back, switchTab } from '@/common/nav'
import { CATEGORY_TAB } from '@/config/routes'
import { StorageKey } from '@/config/storageKeys'
import { getStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { getIndex, type DiyBlock } from '@/services/layout'
import type { ProductSummary } from '@/services/productTypes'
import { searchProducts, SEARCH_PAGE_SIZE, type SearchReply } from '@/services/search'
import { getZoneCategories, type CategoryNode } from '@/services/category'
import { isRecord, okWhen, type Outcome } from '@/services/endpoint'
import { isServicePage } from './serviceWidget'
import { isVoucherZone, produceArea, sameZone } from './zones'
import { useSortBar } from './list/sorting'

/** Layout type of the product list. */
export const LIST_LAYOUT = 2
/** The name this page is listed by in `service_pages`. */
const SERVICE_PAGE_NAME = 'indexSearch'

const same = (a: unknown, b: unknown) => String(a) === String(b)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())

function isCategory(value: unknown): value is CategoryNode {
  return isRecord(value) && value.id !== undefined && value.id !== null
}

/** The tree as the navigation can trust it: records with a name, each level a list or null. */
function cleanTree(nodes: unknown[]): CategoryNode[] {
  return nodes.filter(isCategory).map((n) => ({
    ...n,
    name: text(n.name),
    children: Array.isArray(n.children) ? cleanTree(n.children) : null,
  }))
}

/** The entries from level one down to the category `id` (with their indexes), or null. */
function pathTo(id: string, nodes: CategoryNode[]): { index: number; node: CategoryNode }[] | null {
  for (const [index, node] of nodes.entries()) {
    if (same(node.id, id)) return [{ index, node }]
    const below = pathTo(id, node.children ?? [])
    if (below) return [{ index, node }, ...below]
  }
  return null
}

export function useProductList() {
  const store = useStore()

  const shopType = ref('')
  const keyword = ref('')
  const title = ref('')
  const zoneIndex = ref(-1)
  const zonePopup = ref(false)
  const zoneList = computed(() => store.allShopTypeList)

  const categoryList = ref<CategoryNode[]>([])
  const level1Id = ref('')
  const level2Id = ref('')
  const level3Id = ref('')
  const level1Name = ref('')
  const level2Name = ref('')
  const level1Index = ref(-1)
  const level2Index = ref(-1)
  const level3Index = ref(-1)
  const viewIndex = ref('')

  const sortBar = useSortBar()

  const componentList = ref<DiyBlock[]>([])
  /** The layout request has completed, with blocks or without. */
  const layoutSettled = ref(false)
  const getSelfDiscountRate = ref<string | number>('')

  const zoneNote = ref('')
  const tipShow = ref(false)
  const halfOffShow = ref(false)
  /** Zones whose tips have been shown while the page is open. */
  const noted = new Set<string>()
  let halfOffWaiting = false

  const serviceShown = ref(false)

  /** Counts the searches started, so the side effects of a superseded one are dropped. */
  let run = 0

  const productList = usePagedList<ProductSummary>(loadPage, SEARCH_PAGE_SIZE)

  /** Whether the layout has a goods block to draw the products; without one the cards do. */
  const hasGoodsBlock = computed(() => componentList.value.some((b) => b.type === 'goods'))

  function syncZoneTitle(): void {
    const index = zoneList.value.findIndex((z) => sameZone(z.shop_type, shopType.value))
    zoneIndex.value = index
    title.value =
      index >= 0 ? produceArea(zoneList.value, shopType.value) : shopType.value ? '商品列表' : '全部专区'
  }
  // The zone list may arrive after the page opened (a shared link opens it first).
  watch(zoneList, syncZoneTitle)

  async function loadPage(page: number): Promise<ProductSummary[] | null> {
    const mine = run
    const zone = shopType.value
    const outcome = await searchProducts({
      keyword: keyword.value,
      shop_type: zone,
      cid: level1Id.value,
      cidtwo: level2Id.value,
      cidthree: level3Id.value,
      sort: sortBar.state.sort,
      page,
      pageSize: SEARCH_PAGE_SIZE,
    })
    const current = mine === run
    if (!outcome.ok) return failedPage(outcome, current)
    // `status` 0: nothing more to show.
    if (okWhen.status0(outcome.reply) || !isRecord(outcome.data)) return []
    if (current && page === 1) noteZone(zone, text(outcome.data.explain))
    return outcome.data.data_list.filter(isRecord)
  }

  /** No reply or a broken one: the list offers a retry; a refusal ends the list with its reason. */
  function failedPage(outcome: Outcome<SearchReply>, current: boolean): ProductSummary[] | null {
    if (current) msg(failureText(outcome))
    if (outcome.failure === 'none') throw new Error('no reply')
    // `status` 1 without the rows is no page of products either.
    if (outcome.failure === 'broken' || same(outcome.reply?.status, 1)) return null
    return []
  }

  /** The zone's note, and the voucher zone's payment rule after it, once per zone. */
  function noteZone(zone: string, explain: string): void {
    if (noted.has(zone)) return
    noted.add(zone)
    if (explain) {
      zoneNote.value = explain
      tipShow.value = true
    }
    if (isVoucherZone(zone)) halfOffWaiting = true
    if (!tipShow.value) showHalfOff()
  }

  function showHalfOff(): void {
    if (!halfOffWaiting) return
    halfOffWaiting = false
    halfOffShow.value = true
  }

  function closeTip(): void {
    tipShow.value = false
    showHalfOff()
  }

  function search(): void {
    run += 1
    void productList.restart()
  }

  async function loadLayout(): Promise<void> {
    const outcome = await getIndex({ type: LIST_LAYOUT })
    // A layout that fails shows nothing of itself; the cards then draw the products.
    if (outcome.ok && Array.isArray(outcome.data?.pageData?.items))
      componentList.value = outcome.data.pageData.items
    layoutSettled.value = true
  }

  async function loadCategories(): Promise<void> {
    const zone = shopType.value
    const outcome = await getZoneCategories(zone)
    if (zone !== shopType.value) return
    if (!outcome.ok) {
      categoryList.value = []
      msg(failureText(outcome))
      return
    }
    categoryList.value = cleanTree(outcome.data)
  }

  function clearCategories(): void {
    level1Id.value = level2Id.value = level3Id.value = ''
    level1Name.value = level2Name.value = ''
    level1Index.value = level2Index.value = level3Index.value = -1
    viewIndex.value = ''
  }

  /** A category given by its id alone (the category tab's): chosen at whatever level it stands. */
  function chooseCategory(id: string): void {
    const path = pathTo(id, categoryList.value)
    if (!path) {
      // Not in the tree: the search still narrows by it, though nothing can be marked.
      level1Id.value = id
      return
    }
    const [one, two, three] = path
    level1Index.value = one.index
    viewIndex.value = `view${one.index}`
    level1Id.value = text(one.node.id)
    level1Name.value = one.node.name
    if (two) {
      level2Index.value = two.index
      level2Id.value = text(two.node.id)
      level2Name.value = two.node.name
    }
    if (three) {
      level3Index.value = three.index
      level3Id.value = text(three.node.id)
    }
  }

  /** The page's opening: the zone, keyword and category of its query. */
  async function start(query: Record<string, string | undefined>): Promise<void> {
    shopType.value = text(query.shop_type)
    keyword.value = text(query.keyword)
    serviceShown.value = isServicePage(SERVICE_PAGE_NAME)
    if (!zoneList.value.length) void store.getShopTypeList()
    syncZoneTitle()
    void loadLayout()
    const startCid = text(query.cid)
    if (!startCid) {
      void loadCategories()
      search()
      return
    }
    // The category's level is known only from the tree.
    await loadCategories()
    chooseCategory(startCid)
    search()
  }

  function readRate(): void {
    const rate = getStorageSync<string | number>(StorageKey.selfDiscountRate)
    if (rate !== '') getSelfDiscountRate.value = rate
  }

  // Handlers of the page

  function goBack(): void {
    void back()
  }

  /** The zone title: opens and closes the zone choice. */
  function toggleZones(): void {
    zonePopup.value = !zonePopup.value
  }

  function selectShop(code: number | string, name: string, index: number): void {
    zonePopup.value = false
    const zone = text(code)
    const changed = zone !== shopType.value
    shopType.value = zone
    title.value = name
    zoneIndex.value = index
    if (!changed) return
    clearCategories()
    categoryList.value = []
    void loadCategories()
    search()
  }

  function submitSearch(): void {
    keyword.value = keyword.value.trim()
    search()
  }

  function chooseLevel1(index: number, id: number | string, name: string): void {
    clearCategories()
    level1Index.value = index
    viewIndex.value = `view${index}`
    level1Id.value = text(id)
    level1Name.value = name
    search()
  }

  function chooseLevel2(index: number, id: number | string, name: string): void {
    level2Index.value = index
    level2Id.value = text(id)
    level2Name.value = name
    level3Id.value = ''
    level3Index.value = -1
    search()
  }

  function chooseLevel3(index: number, id: number | string, _name: string): void {
    level3Index.value = index
    level3Id.value = text(id)
    search()
  }

  /** "全部": every category of the zone. */
  function showAllCategories(): void {
    clearCategories()
    search()
  }

  /** The level-one name: back to the level-one category alone. */
  function backToLevel1(): void {
    level2Id.value = level3Id.value = ''
    level2Name.value = ''
    level2Index.value = level3Index.value = -1
    search()
  }

  /** The level-two name: back to the level-two category without a level three. */
  function backToLevel2(): void {
    level3Id.value = ''
    level3Index.value = -1
    search()
  }

  function openCategoryTab(): void {
    void switchTab(CATEGORY_TAB)
  }

  function sortOverall(): void {
    sortBar.sortOverall()
    search()
  }

  function sortBySales(): void {
    sortBar.sortBySales()
    search()
  }

  function sortByPrice(): void {
    sortBar.sortByPrice()
    search()
  }

  function nextPage(): void {
    void productList.next()
  }

  function closeService(): void {
    serviceShown.value = false
  }

  return reactive({
    shopType,
    keyword,
    title,
    zoneList,
    zoneIndex,
    zonePopup,
    categoryList,
    level1Id,
    level2Id,
    level3Id,
    level1Name,
    level2Name,
    level1Index,
    level2Index,
    level3Index,
    viewIndex,
    sort: sortBar.state,
    productList: markRaw(productList),
    componentList,
    layoutSettled,
    hasGoodsBlock,
    getSelfDiscountRate,
    zoneNote,
    tipShow,
    halfOffShow,
    serviceShown,
    start,
    readRate,
    goBack,
    toggleZones,
    selectShop,
    submitSearch,
    chooseLevel1,
    chooseLevel2,
    chooseLevel3,
    showAllCategories,
    backToLevel1,
    backToLevel2,
    openCategoryTab,
    sortOverall,
    sortBySales,
    sortByPrice,
    closeTip,
    nextPage,
    closeService,
  })
}
