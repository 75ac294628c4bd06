// The profile settings page: the profile record read once per page, the avatar change (the
// picture's Base64 text through the profile write), the local personalised-service switch, and
// the ways into the field editor, the mobile change, the cancellation and real-name verification.
import { reactive, ref, shallowRef } from 'vue'
import { chooseImage } from '@/platform/device/media'
import { imageToDataUrl } from '@/platform/device/dataUrl'
import { hideLoading, showLoading } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { CANCELLATION_PAGE, FIELD_EDITOR_PAGE, MEMBER_TAB, MOBILE_CHANGE_PAGE } from '@/config/routes'
import { msg } from '@/common/msg'
import { push, redirect, switchTab } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { useMemberTabLater } from '@/features/account'
import { answeredAt200, kindByName, recordText, spokenText, toIdentify, useLater } from './profile'
import { profileRecord, userSelf, type ProfileRecord } from '@/services/memberProfile'

export const UPLOAD_FAILED = '上传失败，请重试'
export const SWITCH_SAVED = '修改成功'
const SWITCH_ON = 1
const SWITCH_OFF = 2
const SWITCH_TOAST_MS = 500
const TO_TAB_MS = 1000

export function useSettings() {
  const user = shallowRef<ProfileRecord>({})
  /** The picture picked last, shown in the avatar row until the page is opened again. */
  const picked = ref('')
  const pictureText = ref('')
  const hasPicture = ref(false)
  const personalised = ref(true)
  const uploading = useBusy()
  const toTab = useMemberTabLater(TO_TAB_MS)
  const later = useLater()

  async function readProfile(): Promise<void> {
    const outcome = await profileRecord()
    if (outcome.ok) user.value = outcome.data
  }

  /** On every show: a stored 1 or 2 sets the switch; with nothing stored it stays as it is. */
  function restore(): void {
    pictureText.value = ''
    const stored = Number(getStorageSync(StorageKey.personalisedService))
    if (stored === SWITCH_ON) personalised.value = true
    else if (stored === SWITCH_OFF) personalised.value = false
  }

  const text = (field: string) => recordText(user.value, field)

  async function savePicture(): Promise<void> {
    if (!hasPicture.value) return
    showLoading({ title: '', mask: true })
    const outcome = await userSelf({ memberpic: pictureText.value })
    hideLoading()
    if (outcome.failure === 'none') return msg(UPLOAD_FAILED)
    if (!answeredAt200(outcome)) return
    msg(spokenText(outcome))
    if (outcome.ok) toTab.later()
  }

  function changeAvatar(): Promise<void> {
    return uploading
      .run(async () => {
        let file
        try {
          file = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
        } catch {
          return
        }
        if (!file) return
        picked.value = file.path
        let dataUrl: string
        try {
          dataUrl = await imageToDataUrl(file.file)
        } catch {
          return
        }
        const comma = dataUrl.indexOf(',')
        pictureText.value = comma < 0 ? '' : dataUrl.slice(comma + 1)
        hasPicture.value = pictureText.value !== ''
        await savePicture()
      })
      .then(() => undefined)
  }

  function setPersonalised(on: boolean): void {
    personalised.value = on
    setStorageSync(StorageKey.personalisedService, on ? SWITCH_ON : SWITCH_OFF)
    later(SWITCH_TOAST_MS, () => msg(SWITCH_SAVED))
  }

  /** The editor reads the values it edits from the member record itself: only the kind travels. */
  function editField(label: string): void {
    const kind = kindByName(label)
    if (kind) void redirect(FIELD_EDITOR_PAGE, { value: kind.value, name: kind.name })
  }

  function changeMobile(): void {
    void push(MOBILE_CHANGE_PAGE, { mobile: text('Mobile') })
  }

  function applyForCancellation(): void {
    void redirect(CANCELLATION_PAGE)
  }

  function openRealNameVerification(): void {
    toIdentify(user.value)
  }

  function goBack(): void {
    void switchTab(MEMBER_TAB)
  }

  return reactive({
    user,
    picked,
    personalised,
    text,
    readProfile,
    restore,
    changeAvatar,
    setPersonalised,
    editField,
    changeMobile,
    applyForCancellation,
    openRealNameVerification,
    goBack,
  })
}
