// Agent activation: the agent arms the page, holds the phone to a bottle cap, and the cap's
// token is registered with the member service. A tag counts only while the page is armed and
// no activation is on its way; every reply the page acts on disarms it, so one tag leads to one
// request at most, however often the page has been opened (leaving it stops its reading).
import { reactive, ref } from 'vue'
import { msg, refusalText } from '@/common/msg'
import { getCaption, tagText } from './capTag'
import {
  canReadTags,
  startNfcRead,
  NFC_DISABLED,
  NFC_NO_ADAPTER,
  type DeviceFailure,
  type NfcRecord,
} from '@/platform/device'
import { getProxyInfo, proxyActivation, type ProxyInfo } from '@/services/memberAccount'

/** A tag is taken up this long after it arrives. */
export const TAG_DELAY_MS = 1000

const NO_ADAPTER = '设备不支持NFC！'
const SWITCHED_OFF = '请在系统设置中先启用NFC功能！'
const HOLD_TO_CAP = '请将NFC靠近瓶盖'
const USE_THE_APP = '请打开栖禾集APP激活'
const ACTIVATED = '激活成功'

export function useActivation() {
  const proxyInfo = ref<Partial<ProxyInfo>>({})
  const armed = ref(false)
  const shownToken = ref('')

  let stopReading: (() => void) | null = null
  let starting: Promise<string | null> | null = null
  /** A tap's start of reading is on its way: a further tap waits for what it says. */
  let tapping = false
  let sending = false
  let closed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function getInfo(): Promise<void> {
    const outcome = await getProxyInfo()
    if (outcome.ok) proxyInfo.value = outcome.data
    else if (outcome.failure === 'refused' && Number(outcome.reply?.code) === 500) msg(outcome.msg)
  }

  /** Starts reading tags; resolves with why it could not start, or null once it reads. */
  function startReading(): Promise<string | null> {
    starting ??= startNfcRead(onTag)
      .then((stop) => {
        if (closed) stop()
        else stopReading = stop
        return null
      })
      .catch((e: DeviceFailure) => {
        console.warn('[activation] NFC reading did not start', e)
        return String(e?.errMsg ?? '')
      })
      .finally(() => {
        starting = null
      })
    return starting
  }

  /**
   * On opening: read tags where the platform can; elsewhere the page only shows its figures.
   * A phone without NFC, or with NFC off, says so; a permission not given yet is asked for on
   * the member's tap.
   */
  async function listen(): Promise<void> {
    if (!canReadTags()) return
    const why = await startReading()
    if (why === NFC_NO_ADAPTER) msg(NO_ADAPTER)
    else if (why === NFC_DISABLED) msg(SWITCHED_OFF)
  }

  function onTag(records: NfcRecord[]): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      void handleTag(records)
    }, TAG_DELAY_MS)
    timers.add(timer)
  }

  async function handleTag(records: NfcRecord[]): Promise<void> {
    if (closed || !armed.value || sending) return
    let text: string
    try {
      text = tagText(records)
    } catch (e) {
      msg((e as Error)?.message || String(e))
      return
    }
    if (!text) return
    const token = getCaption(text)
    shownToken.value = token
    sending = true
    const outcome = await proxyActivation({ token })
    sending = false
    // Server down, session expired or no reply: the shared request has told the member, and the
    // page stays armed for the next tag.
    if (!outcome.ok && outcome.told) return
    armed.value = false
    if (outcome.ok) {
      msg(ACTIVATED)
      if (!closed) void getInfo()
    } else {
      msg(refusalText(outcome))
    }
  }

  /**
   * "开始激活": arms the page (again, when it already is). Reading that did not start on opening
   * is started here (a browser may allow it only on the member's tap); when it cannot start, the
   * member is told why instead of being asked to hold the cap.
   */
  async function arm(): Promise<void> {
    if (!canReadTags()) {
      msg(USE_THE_APP)
      return
    }
    armed.value = true
    if (tapping) return
    tapping = true
    try {
      if (starting) await starting
      const why = stopReading || closed ? null : await startReading()
      if (closed) return
      if (why === null) msg(HOLD_TO_CAP)
      else msg(why === NFC_NO_ADAPTER ? NO_ADAPTER : SWITCHED_OFF)
    } finally {
      tapping = false
    }
  }

  function close(): void {
    closed = true
    armed.value = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    stopReading?.()
    stopReading = null
  }

  return reactive({ proxyInfo, armed, shownToken, getInfo, listen, arm, close })
}
