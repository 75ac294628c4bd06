// The shop's promotion code: the code picture, the shop's link and the app's download link to
// copy, and the member's own member number.
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { hideLoading, showLoading } from '@/platform/feedback'
import { http } from '@/config/settings'
import { getShopPromotion } from '@/services/verticalShop'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { savePicture } from '@/common/savePicture'
import { copyLink } from '@/common/shop/share'
import { inWeChatBrowser } from '@/common/verticalShop/share'

export function useShopPromotion() {
  const src = ref('')
  const shareUrl = ref('')
  const downloadUrl = ref(http.downloadUrl)
  const userid = ref('')
  const show = ref(false)
  const saving = useBusy()

  async function load(): Promise<void> {
    showLoading({ title: '加载中' })
    const outcome = await getShopPromotion()
    hideLoading()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    src.value = String(outcome.data.src ?? '')
    shareUrl.value = String(outcome.data.shareUrl ?? '')
    userid.value = String(outcome.data.userid ?? '')
  }

  /**
   * Saves the code picture to the album: it is downloaded first, so the album gets a file of
   * the app's own and the page never follows the picture's address. One save at a time.
   */
  function saveImg(): Promise<void> {
    return saving
      .run(async () => {
        if (!src.value) return
        msg((await savePicture(src.value)) ? '保存成功' : '保存失败')
      })
      .then(() => undefined)
  }

  /** Copies the shop's link; inside WeChat the guide then shows where to share it. */
  async function copyUrl(): Promise<void> {
    if (!shareUrl.value) return
    const copied = await copyLink(shareUrl.value)
    if (copied && inWeChatBrowser()) show.value = true
  }

  async function copyUrl1(): Promise<void> {
    await copyLink(downloadUrl.value, '已复制APP下载链接')
  }

  onLoad(() => void load())

  return { src, shareUrl, downloadUrl, userid, show, saveImg, copyUrl, copyUrl1 }
}
