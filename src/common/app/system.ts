// The platform name and system information, as pages ask for them.
import { getSystemInfoSync, type SystemInfo } from '@/platform/device/system'

export function os(): string {
  return getSystemInfoSync().platform
}

export function sys(): SystemInfo {
  return getSystemInfoSync()
}
