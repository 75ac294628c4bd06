// The category tab's state: the category tree, the chosen level-one category, and the read of
// the tree, which a member can retry after a failure (the tab also retries when shown again,
// since a tab page is loaded only once).
import { computed, onMounted, onUnmounted, reactive, ref, type Ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { PRODUCT_LIST_PAGE } from '@/config/routes'
import { isRecord } from '@/services/endpoint'
import { getCategoryTree, type CategoryNode } from '@/services/category'

export type TreeState = 'loading' | 'ready' | 'failed'

/** The picture of a category whose picture address is empty or does not load. */
export const ERROR_IMAGE = `${import.meta.env.BASE_URL}static/OEM/errorImage.jpg`

// Addresses a category picture may have: the server's own, site-relative, or inline.
const PICTURE_ADDRESS = /^(https?:\/\/|\/|\.\/|data:image\/)/i

/**
 * Whether a cell shows its `photo` as a picture. An empty address counts (it shows the error
 * picture); no address at all, or a text that is no picture address, gets a tile instead.
 */
export function isImg(photo: unknown): photo is string {
  return typeof photo === 'string' && (photo.trim() === '' || PICTURE_ADDRESS.test(photo.trim()))
}

export function pictureOf(photo: string): string {
  return photo.trim() || ERROR_IMAGE
}

/** The first two characters of a name (whole characters, so a rare one is not cut in half). */
export function tileText(name: string): string {
  return Array.from(name).slice(0, 2).join('')
}

const TILE_COLOURS = ['--brand', '--accent-orange', '--gold', '--reward', '--brand-deep']

/** The tile of a cell without picture: one colour per position, repeating. */
export function getNoProductImgStyle(index: number): Record<string, string> {
  return { background: `var(${TILE_COLOURS[index % TILE_COLOURS.length]})` }
}

// The tree is the server's: anything that is not a category record is left out, and children
// that are not a list count as none.
function asNode(raw: unknown): CategoryNode | null {
  if (!isRecord(raw)) return null
  const { id, name, photo, children } = raw
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    name: typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '',
    photo: typeof photo === 'string' ? photo : null,
    children: Array.isArray(children) ? asNodes(children) : null,
  }
}

function asNodes(list: unknown[]): CategoryNode[] {
  return list.map(asNode).filter((n): n is CategoryNode => n !== null)
}

export function useCategoryTree() {
  const categoryList = ref<CategoryNode[]>([])
  const level1Index = ref(0)
  const state = ref<TreeState>('loading')
  let reading = false

  const chosen = computed<CategoryNode | undefined>(() => categoryList.value[level1Index.value])
  /** The level-two categories shown on the right; null while there are none to show. */
  const rightList = computed(() => chosen.value?.children ?? null)

  async function load(): Promise<void> {
    if (reading) return
    reading = true
    state.value = 'loading'
    try {
      const outcome = await getCategoryTree()
      if (!outcome.ok) {
        msg(failureText(outcome))
        state.value = 'failed'
        return
      }
      categoryList.value = asNodes(outcome.data)
      level1Index.value = 0
      state.value = 'ready'
    } finally {
      reading = false
    }
  }

  /** Loads again after a failed read; a loaded tree stays as it is. */
  function loadIfFailed(): void {
    if (state.value === 'failed') void load()
  }

  function choose(index: number): void {
    level1Index.value = index
  }

  /** Opens the product list on a category, over every zone and with no keyword. */
  function openProducts(id: CategoryNode['id']): void {
    void push(PRODUCT_LIST_PAGE, { shop_type: '', keyword: '', cid: id })
  }

  return reactive({
    categoryList,
    level1Index,
    state,
    chosen,
    rightList,
    load,
    loadIfFailed,
    choose,
    openProducts,
  })
}

/**
 * `scrollHeight`: the height left for the two columns under the title bar, so that each column
 * scrolls by itself and the page does not. Measured again when the screen changes size.
 */
export function useScrollHeight(root: Ref<HTMLElement | null>) {
  const scrollHeight = ref(0)

  function measure(): void {
    const el = root.value
    const frame = el?.offsetParent as HTMLElement | null | undefined
    if (!el || !frame) return
    const height = frame.clientHeight - el.offsetTop
    // A hidden page measures nothing; it keeps the height it had.
    if (height > 0) scrollHeight.value = height
  }

  onMounted(() => {
    measure()
    window.addEventListener('resize', measure)
  })
  onUnmounted(() => window.removeEventListener('resize', measure))

  return reactive({ scrollHeight, measure })
}
