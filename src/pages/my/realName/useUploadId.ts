// The document step of real-name verification: the kind of ID, its two sides through the picture
// upload, and then either recognition of a mainland card (name and number for the face step) or
// a typed name and number sent for review with both pictures.
import { computed, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { handOverIdentity } from '@/common/member/identity'
import { push, switchTab } from '@/common/nav'
import { MEMBER_TAB, REAL_NAME_FACE_PAGE } from '@/config/routes'
import { timeouts } from '@/config/settings'
import { chooseImage, type ChosenFile } from '@/platform/device/media'
import { hideLoading, showLoading } from '@/platform/feedback'
import { dealCardInfo, face2 } from '@/services/realName'
import { upPhoto } from '@/services/upload'

export const typeList = [
  { id: 1, name: '大陆' },
  { id: 2, name: '港澳' },
  { id: 3, name: '国外' },
] as const

const base = import.meta.env.BASE_URL
/** What the two tiles show until a side has been uploaded; never sent anywhere. */
export const FRONT_PLACEHOLDER = `${base}static/my/id-f.png`
export const BACK_PLACEHOLDER = `${base}static/my/id-b.png`

export const CHOOSE_TYPE = '请先选择身份证类型'
export const INCOMPLETE = '请完善相关信息'
const MAINLAND = '1'

/** 0 the side with the photo, 1 the side with the national emblem. */
export type Side = 0 | 1

export function useUploadId() {
  /** The chosen kind, as the text of its id; empty until one is chosen on this showing. */
  const selectId = ref('')
  const disabled = ref(true)
  /** The uploaded addresses by side; a side not yet uploaded has none. */
  const imgList = ref<[string, string]>(['', ''])
  const name = ref('')
  const number = ref('')
  /** 200 after a recognition of the pictures now on the tiles succeeded. */
  const statusCode = ref<number | ''>('')
  // One picture (and its recognition) at a time, so a reply always belongs to the pictures shown.
  const uploading = useBusy(timeouts.upload + timeouts.request)
  const submitting = useBusy()

  const imgF = computed(() => imgList.value[0] || FRONT_PLACEHOLDER)
  const imgb = computed(() => imgList.value[1] || BACK_PLACEHOLDER)

  const nextReady = computed(() =>
    selectId.value === MAINLAND
      ? !!number.value && statusCode.value === 200
      : !!name.value.trim() && !!number.value.trim() && !!imgList.value[0] && !!imgList.value[1],
  )

  function onShow(): void {
    selectId.value = ''
  }

  function handleRadioChange(id: string): void {
    selectId.value = id
    disabled.value = id === MAINLAND
  }

  async function identufiIdD(): Promise<void> {
    showLoading({ title: '身份证识别中···', mask: true })
    const [url, back] = imgList.value
    // Whether these pictures are this member's, and the code check before them, is the server's
    // to enforce.
    const outcome = await dealCardInfo({ side: 'face', url, back })
    hideLoading()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    const front = outcome.data.data.frontResult
    name.value = String(front.name ?? '')
    number.value = String(front.iDNumber ?? '')
    statusCode.value = 200
  }

  async function upload(side: Side): Promise<void> {
    let picture: ChosenFile | undefined
    try {
      picture = (await chooseImage({ count: 1 })).tempFiles[0]
    } catch {
      // Dismissed: nothing was shown yet, and nothing changes.
      return
    }
    if (!picture) return
    showLoading({ title: '识别中···', mask: true })
    const outcome = await upPhoto(picture.file ?? picture.path, picture.name)
    if (!outcome.ok) {
      hideLoading()
      msg(outcome.failure === 'none' ? outcome.errMsg : '网络错误')
      return
    }
    const pictures: [string, string] = [...imgList.value]
    pictures[side] = outcome.url
    imgList.value = pictures
    if (selectId.value === MAINLAND) {
      // What was read belongs to the pictures it was read from.
      name.value = ''
      number.value = ''
      statusCode.value = ''
    }
    if (selectId.value === MAINLAND && pictures[0] && pictures[1]) await identufiIdD()
    else hideLoading()
  }

  function upLoadImage(side: Side): Promise<void> {
    if (!selectId.value) {
      msg(CHOOSE_TYPE)
      return Promise.resolve()
    }
    return uploading.run(() => upload(side)).then(() => undefined)
  }

  async function identufiIdDVideo(): Promise<void> {
    showLoading({ title: '识别中···', mask: true })
    // Sent with both uploaded sides; the code check before it and whose pictures these are is
    // for the server to enforce.
    const outcome = await face2({
      videoUrl: '',
      name: name.value.trim(),
      idcard: number.value.trim(),
      type: selectId.value,
      id_card_front: imgList.value[0],
      id_card_back: imgList.value[1],
    })
    hideLoading()
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    msg('已提交审核')
    await switchTab(MEMBER_TAB)
  }

  async function proceed(): Promise<void> {
    if (!selectId.value) {
      msg(CHOOSE_TYPE)
      return
    }
    if (selectId.value === MAINLAND) {
      if (statusCode.value !== 200 || !name.value || !number.value) return
      handOverIdentity({ name: name.value, number: number.value })
      await push(REAL_NAME_FACE_PAGE)
      return
    }
    // A placeholder is no picture: an application goes only with both sides uploaded.
    if (!name.value.trim() || !number.value.trim() || !imgList.value[0] || !imgList.value[1]) {
      msg(INCOMPLETE)
      return
    }
    await identufiIdDVideo()
  }

  const next = () => submitting.run(proceed).then(() => undefined)

  return {
    typeList,
    selectId,
    disabled,
    imgF,
    imgb,
    imgList,
    name,
    number,
    statusCode,
    nextReady,
    onShow,
    handleRadioChange,
    upLoadImage,
    next,
  }
}
