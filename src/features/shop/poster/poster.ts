// The poster: a PNG picture of the share card, saved to the photo album (a browser downloads it).
import { domToPng } from 'modern-screenshot'
import { saveImageToPhotosAlbum } from '@/platform/device'
import { msg } from '@/common/msg'

/**
 * The card as a PNG data address at its own size. Pictures of other origins are fetched with
 * CORS so the drawing is not tainted; "green" fills whatever the card leaves transparent.
 */
export function snapshotPng(card: HTMLElement): Promise<string> {
  return domToPng(card, {
    // the card's size, drawn sharp on the phone's screen
    scale: window.devicePixelRatio || 1,
    backgroundColor: 'green',
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
  })
}

/** Saves the poster; only a success is told, a refusal of the album stays silent. */
export async function getSaveImg({ base64data }: { base64data: string }): Promise<void> {
  try {
    await saveImageToPhotosAlbum({ filePath: base64data })
    msg('图片保存成功')
  } catch {
    // the member said no, or there is no album: nothing to add
  }
}

/** Takes the picture on the next turn (after the card's last redraw) and saves it; a failed picture stops quietly. */
export function makePoster(card: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(async () => {
      try {
        const base64data = await snapshotPng(card)
        await getSaveImg({ base64data })
      } catch {
        // no picture of the card, no poster
      }
      resolve()
    }, 0)
  })
}
