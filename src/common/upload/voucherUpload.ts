// Choosing and uploading one payment-voucher picture (a bank-transfer voucher, a merchant's
// papers): jpg, jpeg or png, at most 10 MB, through the member service's upload. The member is
// told why a picture was not taken; the caller keeps whatever it showed before.
import { msg } from '@/common/msg'
import { chooseImage, type ChosenFile } from '@/platform/device/media'
import { updateLoadFile } from '@/services/upload'

/** A picture passes by its file type or by the lower-cased extension of its name. */
export const VOUCHER_TYPES = ['jpg', 'jpeg', 'png', 'image/jpg', 'image/jpeg', 'image/png']
export const VOUCHER_MAX_MB = 10

export const WRONG_TYPE = '请上传jpg、jpeg、png格式的图片'
export const TOO_LARGE = '请上传10MB以内的图片'
export const UPLOAD_FAILED = '凭证上传失败，请重新上传'
const NO_REPLY = '网络错误'

type Picture = Pick<ChosenFile, 'type' | 'name' | 'size'> & { path?: string }

function extensionOf(picture: Picture): string {
  const name = picture.name || picture.path || ''
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** Why a chosen picture cannot be a voucher; the empty text when it can. */
export function voucherFault(picture: Picture): string {
  if (!VOUCHER_TYPES.includes(picture.type) && !VOUCHER_TYPES.includes(extensionOf(picture)))
    return WRONG_TYPE
  if (picture.size / 1024 / 1024 > VOUCHER_MAX_MB) return TOO_LARGE
  return ''
}

/**
 * Lets the member choose one picture from the album or the camera, checks it and uploads it.
 * Gives the stored picture's address, or null (chooser closed, picture refused, upload failed).
 */
export async function chooseVoucher(): Promise<string | null> {
  let picture: ChosenFile | undefined
  try {
    picture = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
  } catch {
    return null
  }
  if (!picture) return null
  const fault = voucherFault(picture)
  if (fault) {
    msg(fault)
    return null
  }
  const outcome = await updateLoadFile(picture.file ?? picture.path, picture.name)
  if (outcome.ok) return outcome.url
  msg(outcome.failure === 'none' ? NO_REPLY : UPLOAD_FAILED)
  return null
}
