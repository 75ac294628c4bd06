// The document step of real-name verification: the kind of ID, its two sides through the picture
// upload, and then either recognition of a mainland card (name and number for the face step) or
// a typed name and number sent for review with both pictures.
import { computed, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { handOverIdentity } from '../identity'
import { push, switchTab } from '@/common/nav'
import { MEMBER_TAB, REAL_NAME_FACE_PAGE } from '@/config/routes'
import { timeouts } from '@/config/settings'
import { chooseImage, type ChosenFile } from '@/platform/device/media'
import { hideLoading, showLoading } from '@/platform/feedback'
import { dealCardInfo, face2 } from '@/services/realName'
import { upPhoto } from '@/services/upload'

export const ID_TYPES = [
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

export function useIdUpload() {
  /** The chosen kind, as the text of its id; empty until one is chosen on this showing. */
  const typeId = ref('')
  const readOnly = ref(true)
  /** The uploaded addresses by side; a side not yet uploaded has none. */
  const pictures = ref<[string, string]>(['', ''])
  const name = ref('')
  const number = ref('')
  /** 200 after a recognition of the pictures now on the tiles succeeded. */
  const recognitionStatus = ref<number | ''>('')
  // One picture (and its recognition) at a time, so a reply always belongs to the pictures shown.
  const uploading = useBusy(timeouts.upload + timeouts.request)
  const submitting = useBusy()

  const frontPicture = computed(() => pictures.value[0] || FRONT_PLACEHOLDER)
  const backPicture = computed(() => pictures.value[1] || BACK_PLACEHOLDER)

  const nextReady = computed(() =>
    typeId.value === MAINLAND
      ? !!number.value && recognitionStatus.value === 200
      : !!name.value.trim() && !!number.value.trim() && !!pictures.value[0] && !!pictures.value[1],
  )

  function onShow(): void {
    typeId.value = ''
  }

  function chooseType(id: string): void {
    typeId.value = id
    readOnly.value = id === MAINLAND
  }

  async function recognise(): Promise<void> {
    showLoading({ title: '身份证识别中···', mask: true })
    const [url, back] = pictures.value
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
    recognitionStatus.value = 200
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
    const chosen: [string, string] = [...pictures.value]
    chosen[side] = outcome.url
    pictures.value = chosen
    if (typeId.value === MAINLAND) {
      // What was read belongs to the pictures it was read from.
      name.value = ''
      number.value = ''
      recognitionStatus.value = ''
    }
    if (typeId.value === MAINLAND && chosen[0] && chosen[1]) await recognise()
    else hideLoading()
  }

  function uploadSide(side: Side): Promise<void> {
    if (!typeId.value) {
      msg(CHOOSE_TYPE)
      return Promise.resolve()
    }
    return uploading.run(() => upload(side)).then(() => undefined)
  }

  async function apply(): Promise<void> {
    showLoading({ title: '识别中···', mask: true })
    // Sent with both uploaded sides; the code check before it and whose pictures these are is
    // for the server to enforce.
    const outcome = await face2({
      videoUrl: '',
      name: name.value.trim(),
      idcard: number.value.trim(),
      type: typeId.value,
      id_card_front: pictures.value[0],
      id_card_back: pictures.value[1],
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
    if (!typeId.value) {
      msg(CHOOSE_TYPE)
      return
    }
    if (typeId.value === MAINLAND) {
      if (recognitionStatus.value !== 200 || !name.value || !number.value) return
      handOverIdentity({ name: name.value, number: number.value })
      await push(REAL_NAME_FACE_PAGE)
      return
    }
    // A placeholder is no picture: an application goes only with both sides uploaded.
    if (!name.value.trim() || !number.value.trim() || !pictures.value[0] || !pictures.value[1]) {
      msg(INCOMPLETE)
      return
    }
    await apply()
  }

  const next = () => submitting.run(proceed).then(() => undefined)

  return reactive({
    idTypes: ID_TYPES,
    typeId,
    readOnly,
    frontPicture,
    backPicture,
    pictures,
    name,
    number,
    recognitionStatus,
    nextReady,
    onShow,
    chooseType,
    uploadSide,
    next,
  })
}
