// Push registration: the device type now; the push client and the binding of its id to the
// member start from here too.
import { getSystemInfoSync } from '@/platform/device/system'
import { globalData } from './globalData'

export function deviceTypeOf(platform: string): 'Android' | 'IOS' | 'devtools' {
  if (platform === 'android') return 'Android'
  if (platform === 'ios') return 'IOS'
  return 'devtools'
}

let started = false

export function startPushRegistration(): void {
  if (started) return
  started = true
  globalData.deviceType = deviceTypeOf(getSystemInfoSync().platform)
}

export function resetPushRegistration(): void {
  started = false
}
