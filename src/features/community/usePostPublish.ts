// Publishing a post: a text, one to nine uploaded pictures and one line of the member's own
// orders as the linked product. The order chooser loads the orders ten at a time.
import { computed, markRaw, reactive, ref } from 'vue'
import { pageOf, usePagedList } from '@/common/paging'
import { useBusy } from '@/common/busy'
import { msg } from '@/common/msg'
import { hideLoading, showLoading } from '@/platform/feedback'
import { chooseImage, type ChosenFile } from '@/platform/device/media'
import { upPhoto } from '@/services/upload'
import { getOrderList, type OrderLine, type OrderListItem } from '@/services/order'
import { addCommunityList } from '@/services/community'

export const MAX_PICTURES = 9
export const ORDER_PAGE_SIZE = 10
/** The kind of a post with pictures: the feed shows pictures only for it. */
export const PICTURE_POST = 1
export const UPLOAD_FAILED = '图片上传失败'

export function usePostPublish() {
  const text = ref('')
  const pictures = ref<string[]>([])
  const linkedLine = ref<OrderLine | null>(null)
  const chooserOpen = ref(false)
  const publishing = useBusy()
  let chooserLoaded = false

  const orders = usePagedList<OrderListItem>(async (page) => {
    const outcome = await getOrderList({ page, pageSize: ORDER_PAGE_SIZE, shoptype: '', orderIx: 0 })
    return pageOf(outcome, 'status', msg, (data) => data.list)
  }, ORDER_PAGE_SIZE)

  const canAddPicture = computed(() => pictures.value.length < MAX_PICTURES)

  async function addPicture(): Promise<void> {
    if (!canAddPicture.value) return
    let picture: ChosenFile | undefined
    try {
      picture = (await chooseImage({ count: 1, sourceType: ['album'], sizeType: ['original', 'compressed'] }))
        .tempFiles[0]
    } catch {
      return
    }
    if (!picture) return
    showLoading({ title: '识别中···', mask: true })
    const outcome = await upPhoto(picture.file ?? picture.path, picture.name)
    hideLoading()
    if (outcome.ok) pictures.value.push(outcome.url)
    // The server's own reason where it gives one; otherwise the member learns the upload failed.
    else msg(outcome.failure === 'refused' && outcome.msg ? outcome.msg : UPLOAD_FAILED)
  }

  function removePicture(index: number): void {
    pictures.value.splice(index, 1)
  }

  function openChooser(): void {
    chooserOpen.value = true
    if (chooserLoaded) return
    chooserLoaded = true
    void orders.next()
  }

  function moreOrders(): void {
    void orders.next()
  }

  function chooseLine(line: OrderLine): void {
    linkedLine.value = line
    chooserOpen.value = false
  }

  /** Sends only a complete post; an incomplete one is not sent and nothing is said. */
  function publish(): Promise<void> {
    return publishing
      .run(async () => {
        const line = linkedLine.value
        if (!text.value.trim() || !pictures.value.length || !line) return
        const outcome = await addCommunityList({
          type: PICTURE_POST,
          data: JSON.stringify(pictures.value),
          text: text.value,
          linkProId: line.id,
        })
        // The page keeps the post as it is: the member may go back or publish another.
        if (outcome.ok) msg('发布成功', 1000, false, 'success')
        else msg(outcome.msg)
      })
      .then(() => undefined)
  }

  // The paged list stays as it is (its refs read by the list control), not unwrapped.
  return reactive({
    text,
    pictures,
    linkedLine,
    chooserOpen,
    orders: markRaw(orders),
    canAddPicture,
    publishing: publishing.busy,
    addPicture,
    removePicture,
    openChooser,
    moreOrders,
    chooseLine,
    publish,
  })
}
