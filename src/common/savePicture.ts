// Saving a picture that lives at an address: it is downloaded into a file of the app's own
// first, and that file goes to the album. The page never follows the address itself, so a
// picture on another site cannot take the app away.
import { downloadFile } from '@/platform/network'
import { saveImageToPhotosAlbum } from '@/platform/device'

/** True once the picture is in the album; false when it could not be fetched or saved. */
export async function savePicture(address: string): Promise<boolean> {
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await downloadFile({ url: address })
  } catch {
    return false
  }
  if (file.statusCode !== 200) return false
  try {
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
    return true
  } catch {
    return false
  } finally {
    // The album has its copy; the downloaded file is not kept.
    setTimeout(() => URL.revokeObjectURL(file.tempFilePath), 60_000)
  }
}
