// System information. In a browser the platform is read from the user agent's OS; there is
// no status bar above the page.

export interface SystemInfo {
  /** "android", "ios", or "web" for any other browser. */
  platform: 'android' | 'ios' | 'web' | string
  osName: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
  appVersion: string
  appVersionCode: number
  uniPlatform?: 'web'
  ua: string
}

// The version of this build of the app; a native shell reports its own.
const APP_VERSION = '1.6.2'
const APP_VERSION_CODE = 62

export function platformOf(ua: string): 'android' | 'ios' | 'web' {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function osNameOf(ua: string): string {
  const platform = platformOf(ua)
  if (platform !== 'web') return platform
  if (/windows/i.test(ua)) return 'windows'
  if (/mac os x|macintosh/i.test(ua)) return 'macos'
  if (/linux|x11/i.test(ua)) return 'linux'
  return 'unknown'
}

function browserSystemInfo(): SystemInfo {
  const ua = navigator.userAgent
  return {
    platform: platformOf(ua),
    osName: osNameOf(ua),
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
    uniPlatform: 'web',
    ua,
  }
}

let impl: () => SystemInfo = browserSystemInfo

export function setSystemInfoProvider(provider: () => SystemInfo): void {
  impl = provider
}

export function getSystemInfoSync(): SystemInfo {
  return impl()
}
