// The pay-code page's state: which code it shows, and the QR picture of a payment address.
import { onUnmounted, reactive, ref } from 'vue'
import QRCode from 'qrcode'
import { StorageKey } from '@/config/storageKeys'
import { storedText } from '@/services/session'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { Query } from '@/platform/url'

export const PAY_CODE_PICTURE = 50
export const PAY_CODE_QR = 51
const QR_SIZE = 200

export function usePayCode() {
  const id = ref(0)
  const url = ref('')
  const showsQr = ref(false)
  const qrPicture = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  async function drawQr(): Promise<void> {
    if (!url.value) return
    try {
      // The library draws black on white, as payment apps read best.
      const svg = await QRCode.toString(url.value, { type: 'svg', width: QR_SIZE, margin: 1 })
      qrPicture.value = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
    } catch (e) {
      console.warn('[pay] pay-code QR failed', e)
    }
  }

  function load(query: Query): void {
    if (query.scan) url.value = String(query.scan)
    if (query.payID) id.value = Number(query.payID)
    // The payment address of a QR payment is stored by the launcher, never carried in the address.
    if (id.value === PAY_CODE_QR) url.value = storedText(StorageKey.scan)
    showsQr.value = true
    showLoading()
    timer = setTimeout(() => {
      hideLoading()
      if (id.value === PAY_CODE_QR) void drawQr()
    }, 50)
  }

  function hideQr(): void {
    showsQr.value = false
  }

  onUnmounted(() => clearTimeout(timer))

  return reactive({ id, url, showsQr, qrPicture, load, hideQr, qrSize: QR_SIZE })
}
