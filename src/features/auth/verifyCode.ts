// The SMS-code steps shared by the sign-in, registration, recovery and change pages: the send
// record with its pairing number, the two countdown forms, the pre-check and the code check.
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { checkYzm, sendYzm } from '@/services/auth'
import type { ApiReply, Outcome } from '@/services/endpoint'
import { randomInt } from '@/common/random'
import { msg } from '@/common/msg'
import { qqq } from '@/common/tapGuard'
import { mobileNumber, passes, type Check } from '@/common/form/checks'
import { zoneMobile } from '@/common/form/phone'
import { useFormFlow } from './formFlow'

export interface CodeParams {
  mobile: string
  checkCode: number
}

export const SEND_TEXT = '获取验证码'

/** Sends a code to `mobile`, replacing the page's send record. */
export function sendCode(record: { value: CodeParams | null }, mobile: string): Promise<Outcome<ApiReply>> {
  // The pairing number ties the later check to this very send.
  record.value = { mobile, checkCode: randomInt(0, 9999) }
  return sendYzm({ ...record.value })
}

/** The first failing message of a typed code before any request, or "". */
export function codePrecheck(code: string): string {
  if (!code) return '请输入验证码'
  if (code.length < 4) return '验证码不正确'
  return ''
}

/** The code pre-check as a form check. */
export const typedCode =
  (code: string): Check =>
  () =>
    codePrecheck(code)

/** Asks the server whether `code` fits the last send: "ok", "bad", or "noreply". */
export async function verifyCode(record: CodeParams | null, code: string): Promise<'ok' | 'bad' | 'noreply'> {
  const outcome = await checkYzm({ ...(record ?? {}), code })
  if (outcome.ok) return 'ok'
  return outcome.failure === 'none' ? 'noreply' : 'bad'
}

/**
 * The code check at its place in a form: a refused code says "验证码输入不正确"; a check that
 * gets no reply stops the form without a word. True when the code was accepted.
 */
export async function checkCode(record: CodeParams | null, code: string): Promise<boolean> {
  const verdict = await verifyCode(record, code)
  if (verdict === 'bad') msg('验证码输入不正确')
  return verdict === 'ok'
}

function useTimer() {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = () => {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  if (getCurrentInstance()) onUnmounted(stop)
  return {
    running: () => timer !== null,
    every: (fn: () => void) => (timer = setInterval(fn, 1000)),
    stop,
  }
}

/** The words of a form A control while `n` seconds are left. */
const leftA = (n: number) => `重新获取(${n})`

/** The cancellation page's control: a blank before the parenthesis. */
export const leftSpaced = (n: number) => `重新获取 (${n})`

/**
 * Form A (sign-in, registration and profile pages): 60 … 0, the send text back 61 s after the
 * send; `left` words the seconds left.
 */
export function useCountdownA(left: (n: number) => string = leftA) {
  const count = ref(60)
  const counting = ref(false)
  const timer = useTimer()
  function time(): void {
    if (timer.running()) return
    count.value = 60
    counting.value = true
    timer.every(() => {
      if (count.value > 0 && count.value <= 60) count.value -= 1
      else {
        counting.value = false
        timer.stop()
      }
    })
  }
  const text = computed(() => (counting.value ? left(count.value) : SEND_TEXT))
  return { count, counting, text, time }
}

/** The words of a form B control: while `n` seconds are left, and once it is free again. */
export interface CountdownWords {
  left: (n: number) => string
  again: string
}

const wordsB: CountdownWords = { left: (n) => `重新获取(${n})`, again: SEND_TEXT }

/** The withdrawal's control: "60s后重新获取" … "1s后重新获取", then "重新获取". */
export const wordsSecondsLeft: CountdownWords = { left: (n) => `${n}s后重新获取`, again: '重新获取' }

/**
 * Form B (recovery, change and withdrawal pages): 60 shown twice, down to 1, free again 61 s
 * after the send; the page's own words.
 */
export function useCountdownB(words: CountdownWords = wordsB) {
  const text = ref(SEND_TEXT)
  const waiting = ref(false)
  const timer = useTimer()
  function setTimer(): void {
    if (timer.running()) return
    let counter = 60
    text.value = words.left(counter)
    timer.every(() => {
      if (counter <= 0) {
        text.value = words.again
        waiting.value = false
        timer.stop()
      } else {
        text.value = words.left(counter)
        counter -= 1
      }
    })
  }
  return { text, waiting, setTimer }
}

/**
 * The send control of the sign-in and registration pages (countdown form A): the number is
 * checked, the send goes out under a masked "加载中...", and `sentText` (the page's own
 * message) with the countdown follows a sent code.
 */
export function useCodeSendA(target: () => { zone: string; phone: string }, sentText: string) {
  const codeRecord = ref<CodeParams | null>(null)
  const countdown = useCountdownA()
  const send = useFormFlow({
    fields: target,
    check: (t) => passes([mobileNumber(t.phone)]),
    loading: '加载中...',
    send: (t) => sendCode(codeRecord, zoneMobile(t.zone, t.phone)),
    done: (outcome) => {
      if (!outcome.ok) return msg('获取验证码失败')
      msg(sentText)
      countdown.time()
    },
  })
  return { codeRecord, countdown, onCode: qqq(send.submit) }
}
