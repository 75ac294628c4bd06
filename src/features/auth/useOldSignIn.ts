// The older sign-in page's state and requests: one form for password, SMS-code and WeChat
// sign-in. Unlike the newer page it checks nothing before sending and binds no push id.
import { computed, reactive, ref } from 'vue'
import type { Query } from '@/platform/url'
import { wechatLogin } from '@/platform/device/wechat'
import { StorageKey } from '@/config/storageKeys'
import { REGISTER_PAGE, RESET_PASSWORD_PAGE, SELECT_ZONE_PAGE } from '@/config/routes'
import { push } from '@/common/nav'
import { failureText, msg } from '@/common/msg'
import { referrer } from '@/common/referrer'
import { storedText } from '@/services/session'
import { defaultZone, parseZone, zoneMobile } from '@/common/form/phone'
import { qqq } from '@/common/tapGuard'
import { getWxAppOpenId, smsSend, wxLogin } from '@/services/auth'
import { guarded, useFormFlow } from './formFlow'
import { rememberedPassword, requestSignIn, routeAfterSignIn, signInMessage, storeSignIn } from './signIn'
import { useCountdownA } from './verifyCode'

export type Mode = 1 | 2 | 3
const modeTitles: Record<Mode, string> = { 1: '密码登录', 2: '短信登录', 3: '账号登录' }

export function useOldSignIn() {
  const mode = ref<Mode>(1)
  const phone = ref('')
  const password = ref('')
  const code = ref('')
  const passwordVisible = ref(false)
  const rememberPassword = ref(false)
  const zone = ref({ ...defaultZone })
  const countdown = useCountdownA()
  const modeTitle = computed(() => modeTitles[mode.value])

  let from: string | undefined
  let productId = ''
  let supplierIdd = ''
  /** Member number; only the vertical shop's home page receives it. */
  let introduceId = ''
  let openId = ''

  function load(query: Query): void {
    if ('UserId' in query) referrer.set(query.UserId)
    if (query.from) {
      from = query.from
      productId = query.proid ?? ''
    }
    supplierIdd = query.supplier_idd || storedText(StorageKey.supplierIdd)
    introduceId = query.introduceId ?? ''
    if ('selectZoneData' in query) zone.value = parseZone(query.selectZoneData) ?? zone.value
    else introduceId = referrer.get()
  }

  async function show(): Promise<void> {
    const stored = storedText(StorageKey.phone)
    if (stored !== '') phone.value = stored
    const remembered = await rememberedPassword.get().catch(() => null)
    if (remembered) {
      password.value = remembered
      rememberPassword.value = true
    }
  }

  const signIn = useFormFlow({
    fields: () => ({
      typed: phone.value,
      mobile: zoneMobile(zone.value.number, phone.value),
      mode: mode.value,
      password: password.value,
      code: code.value,
    }),
    // Number, password and code go as typed, empty ones included.
    check: () => true,
    loading: '',
    send: (f) => {
      if (f.mode === 3)
        // The service must not take a bare openid as proof of the WeChat account: it has to
        // match it to the code exchange it made itself for this sign-in.
        return wxLogin({ mobile: f.mobile, openid: openId })
      return requestSignIn(f.mobile, f.mode === 1 ? { password: f.password } : { code: f.code })
    },
    done: async (outcome, f) => {
      msg(signInMessage(outcome))
      if (!outcome.ok) return
      storeSignIn(f.typed, outcome.data)
      // An unticked box forgets an earlier password: the member chose not to keep it.
      await (
        rememberPassword.value ? rememberedPassword.save(f.password) : rememberedPassword.forget()
      ).catch(() => undefined)
      routeAfterSignIn(from, { productId, supplierIdd, memberNumber: introduceId, proBuyExact: true })
    },
  })

  const codeSend = useFormFlow({
    fields: () => ({ mobile: zoneMobile(zone.value.number, phone.value) }),
    // No number check on this page: the service answers for itself.
    check: () => true,
    send: (f) => smsSend({ mobile: f.mobile, type: 1 }),
    done: (outcome) => {
      msg(outcome.msg)
      if (outcome.ok) countdown.time()
    },
  })

  /** WeChat's one-time code, exchanged by the operator's server for the openid, then a sign-in. */
  function onWeChat(): Promise<void> {
    return guarded(signIn.lock, async () => {
      let authCode: string
      try {
        authCode = (await wechatLogin()).code
      } catch {
        msg('获取code失败')
        return
      }
      // The operator's server holds the WeChat app secret and makes the exchange; the app sends the code only.
      const exchange = await getWxAppOpenId({ code: authCode, grant_type: 'authorization_code' })
      if (!exchange.ok) {
        msg(exchange.reply?.errmsg || failureText(exchange))
        return
      }
      openId = exchange.reply.openid ?? ''
      mode.value = 3
      await signIn.attempt()
    })
  }

  function onPickZone(): void {
    void push(SELECT_ZONE_PAGE, {
      from: 'login',
      selectZoneData: `${zone.value.name} ${zone.value.number}`,
    })
  }

  function onForgot(): void {
    void push(RESET_PASSWORD_PAGE)
  }

  function onRegister(): void {
    void push(REGISTER_PAGE, from ? { from } : undefined)
  }

  return reactive({
    mode,
    modeTitle,
    phone,
    password,
    code,
    passwordVisible,
    rememberPassword,
    zone,
    counting: countdown.counting,
    codeText: countdown.text,
    signingIn: signIn.busy,
    load,
    show,
    onLogin: signIn.submit,
    onCode: qqq(codeSend.submit),
    onWeChat,
    onPickZone,
    onForgot,
    onRegister,
  })
}
