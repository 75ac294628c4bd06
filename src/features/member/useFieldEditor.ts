// The field editor: one profile field at a time, or the mobile number with a code sent to the new
// number. The values it edits and sends come from the member record, read here, so nothing of
// the profile (the ID number least of all) travels in the page's address; the save waits for
// that read, because it sends every field and must not blank the ones it does not edit.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { Query } from '@/platform/url'
import { SETTINGS_PAGE, WITHDRAWAL_PAGE } from '@/config/routes'
import { failureText, msg } from '@/common/msg'
import { redirect } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { useCountdownA } from '@/features/auth'
import { rememberBoundMobile } from './boundMobile'
import {
  FORM_FIELDS,
  ID_CARD_FAULT,
  MOBILE_KIND,
  answeredAt200,
  checkIdCard,
  fieldWrite,
  kindByValue,
  recordText,
  spokenText,
  useLater,
  type FormField,
} from './profile'
import { smsSend } from '@/services/auth'
import { profileRecord, userSelf, type ProfileRecord } from '@/services/memberProfile'

const LEAVE_MS = 1000
const TO_WITHDRAWAL = 'cashwithdrawal'

export function useFieldEditor() {
  const name = ref('')
  const value = ref('')
  const type = ref('')
  const record = shallowRef<ProfileRecord | null>(null)
  /** The edited field's text (every kind but the mobile number). */
  const input = ref('')
  const mobile = ref('')
  const newMobile = ref('')
  const code = ref('')
  const countdown = useCountdownA()
  const saving = useBusy()
  const sending = useBusy()
  const later = useLater()
  let leaving = false

  const kind = computed(() => kindByValue(value.value))
  const isMobile = computed(() => value.value === MOBILE_KIND)
  const loaded = computed(() => record.value !== null)

  async function readRecord(): Promise<void> {
    const outcome = await profileRecord()
    if (!outcome.ok) return msg(failureText(outcome))
    record.value = outcome.data
    mobile.value = recordText(outcome.data, 'Mobile')
    const field = kind.value && !isMobile.value ? FORM_FIELDS[kind.value.value as FormField] : ''
    if (field) input.value = recordText(outcome.data, field)
  }

  function load(query: Query): void {
    value.value = query.value ?? ''
    name.value = query.name || kind.value?.name || ''
    type.value = query.type ?? ''
    void readRecord()
  }

  function leave(): void {
    if (!isMobile.value && type.value === TO_WITHDRAWAL) void redirect(WITHDRAWAL_PAGE)
    else void redirect(SETTINGS_PAGE)
  }

  async function send(): Promise<void> {
    const current = record.value
    const edited = kind.value
    if (!current || !edited) return
    if (edited.value === 'IdCardNo' && !checkIdCard(input.value)) return msg(ID_CARD_FAULT)
    const number = newMobile.value
    const outcome = isMobile.value
      ? await userSelf({ changeType: MOBILE_KIND, mobile: number, code: code.value })
      : await userSelf(fieldWrite(edited.value as FormField, input.value, current))
    if (!answeredAt200(outcome)) return
    msg(spokenText(outcome))
    if (!outcome.reply) return
    // Later codes (withdrawal, cancellation, real-name verification) go to the bound number.
    if (isMobile.value && outcome.ok) rememberBoundMobile(number)
    code.value = ''
    leaving = true
    later(LEAVE_MS, leave)
  }

  /** "确定": nothing until the record has arrived, and nothing more once the editor is leaving. */
  function confirm(): void {
    if (!loaded.value || leaving) return
    void saving.run(send)
  }

  function sendCode(): void {
    if (countdown.counting.value) return
    void sending.run(async () => {
      const outcome = await smsSend({ mobile: newMobile.value, type: 1 })
      msg(spokenText(outcome))
      if (outcome.ok) countdown.time()
    })
  }

  function goBack(): void {
    void redirect(SETTINGS_PAGE)
  }

  return reactive({
    name,
    kind,
    isMobile,
    loaded,
    input,
    mobile,
    newMobile,
    code,
    sendText: countdown.text,
    load,
    confirm,
    sendCode,
    goBack,
  })
}
