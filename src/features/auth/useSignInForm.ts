// The sign-in page's state and requests: the sign-in tab (number with password or SMS code)
// and the registration tab, which share the number, password and code fields, the send
// record and the countdown.
import { onUnmounted, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { setStorageSync } from '@/platform/storage'
import { StorageKey } from '@/config/storageKeys'
import { LOGIN_PAGE, RESET_PASSWORD_PAGE } from '@/config/routes'
import { push } from '@/common/nav'
import { msg } from '@/common/msg'
import { referrer } from '@/common/referrer'
import { storedText } from '@/services/session'
import { filled, mobileNumber, passes, rule } from '@/common/form/checks'
import { defaultZone, parseZone, zoneMobile } from '@/common/form/phone'
import { qqq } from '@/common/tapGuard'
import { useRegistration } from './registration'
import {
  goHomeAndBind,
  rememberedPassword,
  requestSignIn,
  routeAfterSignIn,
  signInMessage,
  storeSignIn,
} from './signIn'
import { typedCode, useCodeSendA } from './verifyCode'
import { DigitMessage, digitInput } from './digitFields'
import { useFormFlow } from './formFlow'

export type SignInTab = 'login' | 'register'

/** Recovery and the password change set up to 30 digits; such a password must sign in. */
const SIGN_IN_PASSWORD_MAX = 30

/**
 * Both tabs work on the same refs. A plain sign-in runs `signIn`; a registration ends in
 * `signInNewMember` when the page was opened with `from`, and in `backToSignIn` otherwise.
 */
export function useSignInForm() {
  const tab = ref<SignInTab>('login')
  const method = ref<'password' | 'code'>('password')
  const showPassword = ref(false)
  const from = ref('')
  const productId = ref('')
  const supplierIdd = ref('')
  const zone = ref({ ...defaultZone })

  const phone = ref('')
  const code = ref('')
  const nickname = ref('')
  const password = ref('')
  const introduceId = ref('')
  const introduceLocked = ref(false)
  const rememberPassword = ref(false)
  const agreed = ref(true)

  // Only the registration reads codeRecord, to compare the number the code went to with the one
  // typed now. A sign-in by code sends just the typed code.
  const { codeRecord, countdown, onCode } = useCodeSendA(
    () => ({ zone: zone.value.number, phone: phone.value }),
    '验证码获取成功',
  )
  let afterRegister: ReturnType<typeof setTimeout> | null = null
  // A page that is gone must not move the stack of whatever is shown now.
  onUnmounted(() => {
    if (afterRegister !== null) clearTimeout(afterRegister)
  })

  // The referrer is cleared first, so one from an earlier visit cannot survive. With UserId 5 and
  // introduceId 9 the field shows 9, the referrer is 5 and the field is locked; introduceId alone
  // leaves it open.
  function load(query: Query): void {
    referrer.clear()
    if (query.UserId) referrer.set(query.UserId)
    introduceId.value = query.introduceId || query.UserId || ''
    if (query.from) {
      from.value = query.from
      productId.value = query.proid ?? ''
    }
    // An empty supplier_idd in the query still overwrites the stored one; only a missing one falls
    // back to storage.
    if (query.supplier_idd !== undefined) {
      supplierIdd.value = query.supplier_idd
      setStorageSync(StorageKey.supplierIdd, query.supplier_idd)
    } else supplierIdd.value = storedText(StorageKey.supplierIdd)
    zone.value = parseZone(query.selectZoneData) ?? zone.value
    introduceLocked.value = !!query.UserId
  }

  /** Number and remembered password from the last sign-in, over whatever was typed. */
  async function fillFromStorage(): Promise<void> {
    const stored = storedText(StorageKey.phone)
    if (stored !== '') phone.value = stored
    // A failed read counts as nothing remembered. The tab is tested after this await because the
    // member may have switched meanwhile, and the old password must not land in the registration
    // field.
    const saved = await rememberedPassword.get().catch(() => null)
    // An empty remembered password is no remembered password.
    if (saved && tab.value === 'login') {
      password.value = saved
      rememberPassword.value = true
    }
  }

  function show(): void {
    if (tab.value === 'login') void fillFromStorage()
  }

  // Entering registration empties the shared fields, while returning to sign-in refills number and
  // password from storage. The tab is set first because fillFromStorage tests it.
  function chooseTab(next: SignInTab): void {
    tab.value = next
    if (next === 'register') {
      phone.value = ''
      password.value = ''
      code.value = ''
    } else void fillFromStorage()
  }

  function toggleMethod(): void {
    method.value = method.value === 'password' ? 'code' : 'password'
  }

  function forgetPassword(): void {
    void push(RESET_PASSWORD_PAGE)
  }

  // A function, so the values are read when the routing happens. Without proBuyExact, any `from`
  // that contains 'proBuy' leads to the product page.
  const routeContext = () => ({
    productId: productId.value,
    supplierIdd: supplierIdd.value,
    memberNumber: introduceId.value,
  })

  const signIn = useFormFlow({
    // `username` carries the zone for the request, while `phone` stays as typed, because that is
    // what gets stored and later put back into the number field.
    fields: () => ({
      username: zoneMobile(zone.value.number, phone.value),
      phone: phone.value,
      method: method.value,
      password: password.value,
      code: code.value,
    }),
    // Only the chosen method's secret is checked. For a password, 5 characters fail, 30 pass and
    // 31 fail.
    check: (f) =>
      passes([
        mobileNumber(f.phone),
        ...(f.method === 'code'
          ? [typedCode(f.code)]
          : [
              filled(f.password, '请输入密码'),
              rule(
                () => f.password.length >= 6 && f.password.length <= SIGN_IN_PASSWORD_MAX,
                '请输入6-30位数字的密码',
              ),
            ]),
      ]),
    loading: '加载中...',
    send: (f) =>
      requestSignIn(f.username, f.method === 'password' ? { password: f.password } : { code: f.code }),
    done: (outcome, f) => {
      msg(signInMessage(outcome))
      // A refused sign-in ends here, with the stored session and the remembered password
      // untouched.
      if (!outcome.ok) return
      // In code sign-in the password field is hidden; whatever it holds is what is remembered.
      const remembered = rememberPassword.value
        ? rememberedPassword.save(f.password)
        : rememberedPassword.forget()
      // Not awaited: a failing credential store is logged and does not hold up the sign-in.
      remembered.catch((e) => console.error('remembered password not updated', e))
      // Stored before routing, so the session is in place when the next page opens.
      storeSignIn(f.phone, outcome.data)
      if (from.value) routeAfterSignIn(from.value, routeContext())
      else goHomeAndBind()
    },
  })

  /** After a registration with `from`: sign in with the new password and go on by `from`. */
  const signInNewMember = useFormFlow({
    fields: () => ({
      username: zoneMobile(zone.value.number, phone.value),
      phone: phone.value,
      password: password.value,
    }),
    // The registration has already checked the number and password, so nothing is checked twice.
    check: () => true,
    loading: '加载中...',
    send: (f) => requestSignIn(f.username, { password: f.password }),
    // Leaves the remembered password alone. After a refusal the member stays on this page with the
    // message.
    done: (outcome, f) => {
      msg(signInMessage(outcome))
      if (!outcome.ok) return
      storeSignIn(f.phone, outcome.data)
      routeAfterSignIn(from.value, routeContext())
    },
  })

  /** After a registration without `from`: a fresh sign-in page with the new number. */
  function backToSignIn(): void {
    void push(LOGIN_PAGE)
    // Must come before chooseTab, whose fillFromStorage reads the number from storage and would
    // otherwise bring back the previous one.
    setStorageSync(StorageKey.phone, phone.value)
    rememberedPassword.forget().catch((e) => console.error('remembered password not deleted', e))
    chooseTab('login')
    // chooseTab empties fields only on the way to registration, so the new member's password and
    // code are cleared here.
    password.value = ''
    code.value = ''
    rememberPassword.value = false
  }

  const registration = useRegistration(
    () => ({
      agreed: agreed.value,
      zone: zone.value.number,
      phone: phone.value,
      name: nickname.value,
      code: code.value,
      password: password.value,
      introduceId: introduceId.value,
    }),
    codeRecord,
    () => {
      // The id is kept so that leaving the page within the 500 ms cancels the step. `from` is read
      // when the timer fires.
      afterRegister = setTimeout(() => {
        afterRegister = null
        referrer.clear()
        if (from.value) void signInNewMember.submit()
        else backToSignIn()
      }, 500)
    },
  )

  // `reactive` unwraps the refs, so the page reads and writes `phone` without `.value` and still
  // reaches the state used above.
  return reactive({
    tab,
    method,
    showPassword,
    zone,
    phone,
    code,
    nickname,
    password,
    introduceId,
    introduceLocked,
    rememberPassword,
    agreed,
    counting: countdown.counting,
    codeText: countdown.text,
    signingIn: signIn.busy,
    registering: registration.busy,
    load,
    show,
    chooseTab,
    toggleMethod,
    forgetPassword,
    onCodeInput: digitInput(code, DigitMessage.code),
    onPasswordInput: digitInput(password, () =>
      tab.value === 'login' ? DigitMessage.signInPassword : DigitMessage.registrationPassword,
    ),
    onIntroduceInput: digitInput(introduceId, DigitMessage.memberNumber),
    onCode,
    handleLogin: signIn.submit,
    handleRegister: qqq(registration.submit),
  })
}
