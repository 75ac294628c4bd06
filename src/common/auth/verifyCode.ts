// The SMS-code steps shared by the sign-in, registration, recovery and change pages: the send
// record with its pairing number, the two countdown forms, the pre-check and the code check.
import { computed, getCurrentInstance, onUnmounted, ref } from 'vue'
import { checkYzm, sendYzm } from '@/services/auth'
import type { HttpReply } from '@/platform/network'
import type { ApiReply } from '@/services/endpoint'
import { randomInt } from '@/common/random'

export interface CodeParams {
  mobile: string
  checkCode: number
}

export const SEND_TEXT = '获取验证码'

/** Sends a code to `mobile`, replacing the page's send record; null when no reply came. */
export async function sendCode(
  record: { value: CodeParams | null },
  mobile: string,
): Promise<HttpReply<ApiReply> | null> {
  // The pairing number ties the later check to this very send.
  record.value = { mobile, checkCode: randomInt(0, 9999) }
  try {
    return await sendYzm({ ...record.value })
  } catch {
    return null
  }
}

/** The first failing message of a typed code before any request, or "". */
export function codePrecheck(code: string): string {
  if (!code) return '请输入验证码'
  if (code.length < 4) return '验证码不正确'
  return ''
}

/** Asks the server whether `code` fits the last send: "ok", "bad", or "noreply". */
export async function verifyCode(record: CodeParams | null, code: string): Promise<'ok' | 'bad' | 'noreply'> {
  try {
    const reply = await checkYzm({ ...(record ?? {}), code })
    const data = (reply.data as ApiReply | undefined)?.data
    return data !== undefined && data !== null && data !== false && data !== 0 && data !== '' ? 'ok' : 'bad'
  } catch {
    return 'noreply'
  }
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

/** Form A (sign-in and registration pages): 60 … 0, the send text back 61 s after the send. */
export function useCountdownA() {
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
  const text = computed(() => (counting.value ? `重新获取(${count.value})` : SEND_TEXT))
  return { count, counting, text, time }
}

/** Form B (recovery and change pages): 60 shown twice, down to 1, free again 61 s after the send. */
export function useCountdownB() {
  const text = ref(SEND_TEXT)
  const waiting = ref(false)
  const timer = useTimer()
  function setTimer(): void {
    if (timer.running()) return
    let counter = 60
    text.value = `重新获取(${counter})`
    timer.every(() => {
      if (counter <= 0) {
        text.value = SEND_TEXT
        waiting.value = false
        timer.stop()
      } else {
        text.value = `重新获取(${counter})`
        counter -= 1
      }
    })
  }
  return { text, waiting, setTimer }
}
