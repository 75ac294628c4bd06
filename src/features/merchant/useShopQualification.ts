// What a merchant made public about its shop: the record's name and the public fields of the
// form it filled in when applying, in the form's order.
import { computed, reactive, ref } from 'vue'
import { msg } from '@/common/msg'
import { fieldValue, isPublicField, supplierFormFields } from './supplierForm'
import { previewImage } from '@/platform/device'
import { getSupplier, type Supplier } from '@/services/merchant'

export const NO_CONNECTION = '网络错误,请稍后重试'

/** One line of the page below the name: a text with its value, or a picture. */
export interface QualificationLine {
  kind: 'img' | 'text'
  name: string
  value: string
}

/** The long-press menu of the full-screen preview; a choice there is only noted. */
const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

export function useShopQualification() {
  const supplierId = ref('')
  const supplier = ref<Supplier | null>(null)
  const loading = ref(false)

  const shopName = computed(() => {
    const name = supplier.value?.name
    return name === null || name === undefined ? '' : String(name)
  })
  const lines = computed<QualificationLine[]>(() =>
    supplierFormFields(supplier.value)
      .filter(isPublicField)
      .filter((f) => f.type === 'img' || f.type === 'text')
      .map((f) => ({
        kind: f.type as 'img' | 'text',
        name: f.name === null || f.name === undefined ? '' : String(f.name),
        value: fieldValue(f),
      })),
  )

  async function loadShop(): Promise<void> {
    loading.value = true
    const outcome = await getSupplier(supplierId.value)
    loading.value = false
    if (outcome.ok) supplier.value = outcome.data.supplier
    else if (outcome.failure === 'none') msg(NO_CONNECTION)
  }

  function open(id: unknown): void {
    if (id !== undefined && id !== null) supplierId.value = String(id)
    void loadShop()
  }

  function preview(address: string): void {
    if (!address) return
    previewImage({
      urls: [address],
      longPressActions: {
        itemList: PREVIEW_ACTIONS,
        success: ({ tapIndex }) => console.info('preview menu:', PREVIEW_ACTIONS[tapIndex]),
      },
    }).catch(() => undefined)
  }

  return reactive({ supplierId, supplier, shopName, lines, loading, open, preview })
}
