import { msg } from '@/common/msg'
import { setClipboardData } from '@/platform/device'

/** Copies `text` (an order number, a waybill, a code) and says how it went. */
export async function copyText(text: string): Promise<void> {
  try {
    await setClipboardData(text)
    msg('复制成功')
  } catch {
    msg('复制失败')
  }
}
