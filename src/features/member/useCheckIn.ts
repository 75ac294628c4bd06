// Daily check-in: the reward of each configured day, the days signed, and the sign-in for
// today. Everything is read again whenever the page comes to the front.
import { computed, reactive, ref } from 'vue'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { push } from '@/common/nav'
import { storedText } from '@/services/session'
import { LOGIN_PAGE } from '@/config/routes'
import { StorageKey } from '@/config/storageKeys'
import { isRecord, type Outcome } from '@/services/endpoint'
import { getCheckIn, getCheckInConfig, submitCheckIn, type CheckInConfig } from '@/services/checkIn'

/** The bar is divided in sevenths whatever the number of configured days. */
export const BAR_DAYS = 7
/** The days-signed read's answer when nobody is signed in. */
const SIGNED_OUT = 99
const SIGN_IN_DELAY_MS = 1000

export interface CheckInDay {
  id: number
  title: string
  reward: unknown
  isCheckIn: boolean
}

/**
 * The filled part of the bar: `count` sevenths of the bar's width less 31 layout units (of a
 * 750-unit screen). It stays within the track: nothing at 0, and at most the full week's
 * share once the count passes seven.
 */
export function progressInnerStyle(count: number): { width: string } {
  const days = Math.min(Math.max(Math.floor(count) || 0, 0), BAR_DAYS)
  if (days === 0) return { width: '0px' }
  // One day's share of any track wider than a third of the screen is more than the 31 units.
  return { width: `calc(100% * ${days} / ${BAR_DAYS} - 31vw / 7.5)` }
}

/** One item per configured day, in day order; the first `count` are signed. */
export function checkInDays(config: CheckInConfig, count: number): CheckInDay[] {
  const n = Object.keys(config).length
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    title: `第${i + 1}天`,
    reward: config[String(i + 1)],
    isCheckIn: i < count,
  }))
}

/** What a refused or broken read says: its own text, or "网络错误"; no reply says nothing. */
function tell(outcome: Outcome, text: unknown): void {
  if (outcome.failure === 'none') return
  msg(outcome.failure === 'refused' ? text : failureText(outcome))
}

export function useCheckIn() {
  const rewards = ref<CheckInConfig>({})
  const daysSigned = ref(0)
  const signing = useBusy()
  let token = ''

  const days = computed(() => checkInDays(rewards.value, daysSigned.value))
  const progressStyle = computed(() => progressInnerStyle(daysSigned.value))

  async function readConfig(): Promise<void> {
    const outcome = await getCheckInConfig(token)
    if (outcome.ok) rewards.value = isRecord(outcome.data) ? outcome.data : {}
    // The table's refusal gives its reason in `data` (a text; anything else is no reason).
    else
      tell(outcome, typeof outcome.data === 'string' || typeof outcome.data === 'number' ? outcome.data : '')
  }

  async function readCount(): Promise<void> {
    const outcome = await getCheckIn(token)
    if (outcome.ok) {
      daysSigned.value = Math.max(0, Math.floor(Number(outcome.reply.count)) || 0)
      return
    }
    if (outcome.failure === 'refused' && Number(outcome.reply?.status) === SIGNED_OUT) {
      msg('请先登录')
      setTimeout(() => void push(LOGIN_PAGE), SIGN_IN_DELAY_MS)
      return
    }
    tell(outcome, outcome.msg)
  }

  /** On every show: the table first, then, whatever it gave, the days signed. */
  async function refresh(): Promise<void> {
    token = storedText(StorageKey.memToken)
    await readConfig()
    await readCount()
  }

  function signIn(): Promise<void> {
    return signing
      .run(async () => {
        const outcome = await submitCheckIn(token)
        if (outcome.ok) {
          // The day at the old count is the one signed now; no need to read the record again.
          daysSigned.value += 1
          return
        }
        tell(outcome, outcome.msg)
      })
      .then(() => undefined)
  }

  return reactive({ days, daysSigned, progressStyle, signing: signing.busy, refresh, signIn })
}
