// The materials square: the poster service's materials by tab, ten a page, each request signed
// with the day's signature. A tab change starts the list again and drops any page still on its
// way for the earlier tab.
import { markRaw, reactive, ref } from 'vue'
import { pageOf, usePagedList } from '@/common/paging'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { posterSignature } from './posterSignature'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/services/endpoint'
import { posterList, type Poster } from '@/services/memberAccount'
import { StorageKey } from '@/config/storageKeys'
import { MATERIAL_DETAIL_PAGE, SYSTEM_BROWSER_PAGE } from '@/config/routes'

export const MATERIAL_PAGE_SIZE = 10
export const materialTabs = [
  { name: '全部', value: 0 },
  { name: '宣传', value: 1 },
  { name: '文化资产', value: 2 },
] as const

/** The category a tab asks for: all (the empty text) for the first, else its position. */
export const categoryOf = (tab: number): number | '' => (tab === 0 ? '' : tab)

export function useMaterialSquare() {
  const current = ref(0)
  const category = ref<number | ''>('')

  const materials = usePagedList<Poster>(async (page) => {
    const outcome = await posterList(
      { pageNum: page, pageSize: MATERIAL_PAGE_SIZE, category: category.value },
      posterSignature(),
    )
    return pageOf(outcome, 'code', msg, (rows) => rows)
  }, MATERIAL_PAGE_SIZE)

  function chooseTab(index: number): void {
    current.value = index
    category.value = categoryOf(index)
    void materials.restart()
  }

  function loadMore(): void {
    void materials.next()
  }

  // The paged list stays as it is (its refs read by the list control), not unwrapped.
  return reactive({ current, category, materials: markRaw(materials), chooseTab, loadMore })
}

/** A video material opens in the system browser; any other opens the detail page. */
export function openMaterial(poster: Poster): void {
  if (Number(poster.pmType) === 2) {
    // The address travels percent-encoded, so its own "&" and "#" stay part of it.
    void push(SYSTEM_BROWSER_PAGE, { url: poster.videoUrl })
    return
  }
  setStorageSync(StorageKey.materialInfo, poster)
  void push(MATERIAL_DETAIL_PAGE)
}

/** The material the square handed over; an empty one when there is none. */
export function takeMaterial(): Partial<Poster> {
  const stored = getStorageSync<unknown>(StorageKey.materialInfo)
  return isRecord(stored) ? (stored as Partial<Poster>) : {}
}

export function dropMaterial(): void {
  removeStorageSync(StorageKey.materialInfo)
}
