// The face step of real-name verification: a video recorded with the camera, uploaded, and sent
// with the recognised name and number as the application.
import { reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { takeHandedIdentity } from '../identity'
import { failureText, msg } from '@/common/msg'
import { push, redirect } from '@/common/nav'
import { REAL_NAME_RESULT_PAGE, REAL_NAME_UPLOAD_PAGE } from '@/config/routes'
import { timeouts } from '@/config/settings'
import { chooseVideo, type ChooseVideoResult } from '@/platform/device/media'
import { hideLoading, showLoading } from '@/platform/feedback'
import { face2 } from '@/services/realName'
import { storeFile } from '@/services/upload'

/** The result page's list of applications, where a new one shows as pending. */
export const PENDING_STATUS = 2

export const ILLUSTRATION = `${import.meta.env.BASE_URL}static/my/id.png`

export function useFaceIdentify() {
  const name = ref('')
  const number = ref('')
  /** The uploaded video's address. */
  const videoAddress = ref('')
  const identifying = useBusy(timeouts.upload + timeouts.request)

  function load(query: Record<string, string | undefined>): void {
    // The ID page hands what it recognised over in memory; an opener may still name them.
    const handed = takeHandedIdentity()
    name.value = handed?.name ?? query.name ?? ''
    number.value = handed?.number ?? query.number ?? ''
    // Opened without them (a reload forgets what was in memory): the ID step reads them again,
    // rather than an application going out with an empty name and number.
    if (!known()) void redirect(REAL_NAME_UPLOAD_PAGE, undefined, { chain: true })
  }

  const known = () => name.value !== '' && number.value !== ''

  async function apply(): Promise<void> {
    // The code check before this step, and that the video is this member's, are the server's
    // to enforce.
    const outcome = await face2({ videoUrl: videoAddress.value, name: name.value, idcard: number.value })
    hideLoading()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    await push(REAL_NAME_RESULT_PAGE, { status: PENDING_STATUS })
  }

  async function record(): Promise<void> {
    if (!known()) return
    let video: ChooseVideoResult
    try {
      // The member films their own face.
      video = await chooseVideo({ sourceType: ['camera'], camera: 'front' })
    } catch {
      return
    }
    showLoading({ title: '', mask: true })
    const outcome = await storeFile(video.file ?? video.tempFilePath, video.name)
    if (!outcome.ok) {
      hideLoading()
      msg(failureText(outcome))
      return
    }
    videoAddress.value = outcome.url
    await apply()
  }

  const identify = () => identifying.run(record).then(() => undefined)

  return reactive({ name, number, videoAddress, busy: identifying.busy, load, identify })
}
