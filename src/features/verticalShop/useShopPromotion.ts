// The shop's promotion code: the code picture, the shop's link and the app's download link to
// copy, and the member's own member number.
import { reactive, ref } from 'vue'
import { onLoad } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { http } from '@/config/settings'
import { getShopPromotion } from '@/services/verticalShop'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { savePicture } from '@/common/savePicture'
import { copyLink } from '@/features/shop'
import { inWeChatBrowser } from './share'

export function useShopPromotion() {
  const codePicture = ref('')
  const shareUrl = ref('')
  const downloadUrl = ref(http.downloadUrl)
  const memberNumber = ref('')
  const shareGuideOpen = ref(false)
  const saving = useBusy()

  async function load(): Promise<void> {
    showLoading({ title: '加载中' })
    const outcome = await getShopPromotion()
    hideLoading()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    codePicture.value = String(outcome.data.src ?? '')
    shareUrl.value = String(outcome.data.shareUrl ?? '')
    memberNumber.value = String(outcome.data.userid ?? '')
  }

  /**
   * Saves the code picture to the album: it is downloaded first, so the album gets a file of
   * the app's own and the page never follows the picture's address. One save at a time.
   */
  function saveCode(): Promise<void> {
    return saving
      .run(async () => {
        if (!codePicture.value) return
        msg((await savePicture(codePicture.value)) ? '保存成功' : '保存失败')
      })
      .then(() => undefined)
  }

  /** Copies the shop's link; inside WeChat the guide then shows where to share it. */
  async function copyShopLink(): Promise<void> {
    if (!shareUrl.value) return
    const copied = await copyLink(shareUrl.value)
    if (copied && inWeChatBrowser()) shareGuideOpen.value = true
  }

  async function copyDownloadLink(): Promise<void> {
    await copyLink(downloadUrl.value, '已复制APP下载链接')
  }

  onLoad(() => void load())

  return reactive({
    codePicture,
    shareUrl,
    downloadUrl,
    memberNumber,
    shareGuideOpen,
    saveCode,
    copyShopLink,
    copyDownloadLink,
  })
}
