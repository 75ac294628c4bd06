// The registration page's state and requests: a new member registers with number, SMS code,
// name, password and the inviter's member number, and goes on to the app-download page.
import { onUnmounted, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { setStorageSync } from '@/platform/storage'
import { http } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { SELECT_ZONE_PAGE, WEBVIEW_PAGE } from '@/config/routes'
import { push, redirect } from '@/common/nav'
import { referrer } from '@/common/referrer'
import { defaultZone, parseZone } from '@/common/form/phone'
import { qqq } from '@/common/tapGuard'
import { selectPasswordMsg } from '@/services/auth'
import { useRegistration } from './registration'
import { useCodeSendA } from './verifyCode'
import { DigitMessage, digitInput } from './digitFields'

export function useRegisterForm() {
  const zone = ref({ ...defaultZone })
  const phone = ref('')
  const code = ref('')
  const name = ref('')
  const password = ref('')
  const introduceId = ref('')
  const introduceLocked = ref(false)
  const agreed = ref(false)
  const passwordTip = ref('')

  const { codeRecord, countdown, onCode } = useCodeSendA(
    () => ({ zone: zone.value.number, phone: phone.value }),
    '发送成功！',
  )
  let toDownload: ReturnType<typeof setTimeout> | null = null
  // A page that is gone must not move the stack of whatever is shown now.
  onUnmounted(() => {
    if (toDownload !== null) clearTimeout(toDownload)
  })

  function load(query: Query): void {
    if (query.UserId) referrer.set(query.UserId)
    if (query.introduceId) referrer.set(query.introduceId)
    const bothEmpty = query.UserId === '' && query.introduceId === ''
    introduceLocked.value = referrer.get() !== '' && !bothEmpty
    if (query.supplier_idd !== undefined) setStorageSync(StorageKey.supplierIdd, query.supplier_idd)
    zone.value = parseZone(query.selectZoneData) ?? zone.value
  }

  async function loadPasswordTip(): Promise<void> {
    const tip = await selectPasswordMsg()
    // Any other answer, or none, leaves the tip as it was.
    if (tip.ok) passwordTip.value = tip.data?.login_password_msg ?? ''
  }

  function show(): void {
    introduceId.value = referrer.get()
    void loadPasswordTip()
  }

  function chooseZone(): void {
    // The zone list marks the zone this page shows.
    void push(SELECT_ZONE_PAGE, {
      from: 'register',
      selectZoneData: `${zone.value.name} ${zone.value.number}`,
    })
  }

  const registration = useRegistration(
    () => ({
      agreed: agreed.value,
      zone: zone.value.number,
      phone: phone.value,
      name: name.value,
      code: code.value,
      password: password.value,
      introduceId: introduceId.value,
    }),
    codeRecord,
    () => {
      // The in-app web view keeps the page stack in order, unlike leaving the app's address.
      toDownload = setTimeout(() => {
        toDownload = null
        void redirect(WEBVIEW_PAGE, { url: http.downloadUrl })
      }, 500)
    },
  )

  return reactive({
    zone,
    phone,
    code,
    name,
    password,
    introduceId,
    introduceLocked,
    agreed,
    passwordTip,
    counting: countdown.counting,
    codeText: countdown.text,
    registering: registration.busy,
    load,
    show,
    chooseZone,
    onCode,
    onCodeInput: digitInput(code, DigitMessage.code),
    onPasswordInput: digitInput(password, DigitMessage.registrationPassword),
    onIntroduceInput: digitInput(introduceId, DigitMessage.memberNumber),
    onRegister: qqq(registration.submit),
  })
}
