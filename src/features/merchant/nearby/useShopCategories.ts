// The shop categories, for the category page and the strip of the nearby-shop page.
import { reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { isRecord } from '@/services/endpoint'
import { nearbyCategories, type ShopCategory } from '@/services/nearby'

export type CategoriesState = 'loading' | 'ready' | 'failed'

/** A category's sub-categories; none when it has none or they came broken. */
export function childrenOf(category: ShopCategory): ShopCategory[] {
  return Array.isArray(category.children) ? category.children.filter(isRecord) : []
}

export function useShopCategories() {
  const categories = ref<ShopCategory[]>([])
  const state = ref<CategoriesState>('loading')

  async function load(): Promise<void> {
    state.value = 'loading'
    const outcome = await nearbyCategories()
    if (!outcome.ok) {
      msg(failureText(outcome))
      state.value = 'failed'
      return
    }
    categories.value = outcome.data.filter(isRecord)
    state.value = 'ready'
  }

  return reactive({ categories, state, load })
}
