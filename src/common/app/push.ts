// Push registration: start the push client once per process, find the device's registration
// id, and bind it to the signed-in member. Both polls give up after ten seconds.
import { getPushClient } from '@/platform/device/push'
import { getSystemInfoSync } from '@/platform/device/system'
import { emit } from '@/platform/events'
import { getUserInfo, updateUserCid } from '@/services/member'
import { globalData } from './globalData'
import { registerReset } from '@/platform/resets'

export function deviceTypeOf(platform: string): 'Android' | 'IOS' | 'devtools' {
  if (platform === 'android') return 'Android'
  if (platform === 'ios') return 'IOS'
  return 'devtools'
}

const TICK_MS = 1000
const GIVE_UP_MS = 10000

/**
 * Reads the member record and, for a signed-in member, binds the push id to them. Without an
 * id (a browser has none, or the client has not answered yet) nothing is sent: an empty id
 * would overwrite the binding of the member's phone.
 */
export async function bindPushId(): Promise<void> {
  const cid = globalData.registerID
  if (!cid) return
  const member = await getUserInfo()
  if (!member.ok) return
  const bound = await updateUserCid({
    userId: member.data.data.UserId ?? '',
    cid,
    deviceType: globalData.deviceType,
  })
  console.info('push id bound', bound.ok, bound.msg)
}

let started = false
let timers: ReturnType<typeof setTimeout>[] = []

export function startPushRegistration(): void {
  if (started) return
  started = true
  globalData.deviceType = deviceTypeOf(getSystemInfoSync().platform)

  const bindTimer = setInterval(() => {
    if (globalData.registerID === '') return
    clearInterval(bindTimer)
    // A visitor (or an expired session) is simply left unbound; `request` handles the rest.
    bindPushId().catch(() => undefined)
  }, TICK_MS)
  timers.push(
    bindTimer,
    setTimeout(() => clearInterval(bindTimer), GIVE_UP_MS),
  )

  const client = getPushClient()
  client.setLoggerEnable(true)
  client.initJPushService()

  const idTimer = setInterval(() => {
    client.getRegistrationID((r) => {
      if (r?.registerID) globalData.registerID = r.registerID
    })
    if (globalData.registerID !== '') clearInterval(idTimer)
  }, TICK_MS)
  timers.push(
    idTimer,
    setTimeout(() => clearInterval(idTimer), GIVE_UP_MS),
  )

  client.addConnectEventListener((r) => emit('connectStatusChange', r.connectEnable))
  client.addNotificationListener((n) =>
    client.addLocalNotification({
      messageID: n.messageID,
      title: n.title,
      content: n.content,
      extras: n.extras,
    }),
  )
  client.addCustomMessageListener((m) => console.info('push custom message', m))
  client.addInMessageListener((m) => console.info('push in-app message', m))
  client.addLocalNotificationListener((m) => console.info('push local notification', m))
}

/** Stops the polls and forgets the id; for tests that start the app anew. */
export function resetPushRegistration(): void {
  timers.forEach((t) => {
    clearInterval(t)
    clearTimeout(t)
  })
  timers = []
  started = false
  globalData.registerID = ''
  globalData.deviceType = ''
}

registerReset(resetPushRegistration)
