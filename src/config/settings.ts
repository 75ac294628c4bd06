// Every host, key and id of a deployment comes from the build's environment; nothing of a
// real deployment is written into the code.
const env = import.meta.env as Record<string, string | undefined>

function read(name: string): string {
  return (env[name] ?? '').replace(/\/+$/, '')
}

/** A setting that may name a page of the app's own site by its path (the demo serves its own). */
function address(value: string): string {
  if (!value || typeof document === 'undefined') return value
  try {
    return new URL(value, document.baseURI).href
  } catch {
    return value
  }
}

export const settings = {
  demo: env.VITE_DEMO === '1',
  apiHost: read('VITE_API_HOST'),
  memberHost: read('VITE_MEMBER_HOST'),
  shopHost: read('VITE_SHOP_HOST'),
  adminHost: read('VITE_ADMIN_HOST'),
  webHost: read('VITE_WEB_HOST'),
  /** The community's comment server (scheme, host and port), beside the base-URL table. */
  commentHost: read('VITE_COMMENT_HOST'),
  /** The poster service's app secret, which the materials square signs its requests with. */
  posterSecret: env.VITE_POSTER_SECRET ?? '',
  splashVideo: env.VITE_SPLASH_VIDEO ?? '',
  /** Pages of this code-hosting site always open in the system browser, never inside the app. */
  browserLinkDomain: read('VITE_BROWSER_LINK_DOMAIN'),
  /** WeChat's web authorisation service, used only inside WeChat's own browser. */
  wechatAuthorizeUrl: read('VITE_WECHAT_AUTHORIZE_URL'),
  /** The one mobile number whose member tab offers no settings icon; none when not set. */
  settingsHiddenMobile: read('VITE_SETTINGS_HIDDEN_MOBILE'),
  /** The app-download page shown after a registration; the web host's "/app" when not set. */
  downloadUrl: address(read('VITE_DOWNLOAD_URL')),
  /** The Alipay app's scan entry, ending with the parameter that takes the payment code. */
  alipayScanPrefix: env.VITE_ALIPAY_SCAN_PREFIX ?? '',
  /** The cloud payment page handed along with a WeChat (AdaPay) payment, as channel 56 names it. */
  cloudPayUrl: read('VITE_CLOUD_PAY_URL'),
  /** The WeChat picture of the pay-for-a-friend page; the app's own picture when not set. */
  wechatPayIcon: address(read('VITE_WECHAT_PAY_ICON') || './static/pay/wechat.png'),

  /**
   * The marker pages of the two map services a pick-up point opens on in the system browser
   * (their hosts; the path "/marker" is the services' own), and the source tag the second asks for.
   */
  maps: {
    amapHost: read('VITE_AMAP_MARKER_HOST'),
    baiduHost: read('VITE_BAIDU_MARKER_HOST'),
    baiduSrc: env.VITE_BAIDU_MAP_SRC ?? '',
  },
  /** The operator's own lines on the About page: its web address and the footer's three lines. */
  about: {
    siteAddress: env.VITE_ABOUT_SITE ?? '',
    rights: env.VITE_ABOUT_RIGHTS ?? '',
    holder: env.VITE_ABOUT_HOLDER ?? '',
    filing: env.VITE_ABOUT_FILING ?? '',
  },
}

/** Platform identifiers; the WeChat app secrets stay on the operator's server. */
export const platformKeys = {
  amapH5Key: env.VITE_AMAP_H5_KEY ?? '',
  amapWebKey: env.VITE_AMAP_WEB_KEY ?? '',
  amapAndroidKey: env.VITE_AMAP_ANDROID_KEY ?? '',
  miniProgram: { originId: env.VITE_WX_MINI_ORIGIN_ID ?? '', appid: env.VITE_WX_MINI_APPID ?? '' },
  openPlatform: { appid: env.VITE_WX_OPEN_APPID ?? '' },
  officialAccount: { appid: env.VITE_WX_OFFICIAL_APPID ?? '' },
}

export interface BaseUrlTable {
  url1: string
  url2: string
  url3: string
  url4: string
  url5: string
  url6: string
  url7: string
  web: string
  web2: string
  web3: string
  web4: string
  downloadUrl: string
  logoUrl: string
  /** The comment server of the community feed. */
  comment: string
}

export const http: BaseUrlTable = {
  url1: settings.apiHost + '/service-sso',
  url2: settings.memberHost,
  url3: settings.apiHost,
  url4: settings.shopHost,
  url5: settings.apiHost,
  url6: settings.apiHost,
  url7: settings.adminHost + '/prod-api',
  web: settings.webHost + '/#/',
  web2: settings.webHost + '/#/',
  web3: settings.webHost + '/app',
  web4: settings.webHost + '/%23/',
  downloadUrl: settings.downloadUrl || settings.webHost + '/app',
  logoUrl: settings.webHost + '/web_logo.png',
  comment: settings.commentHost,
}

/** Network time-outs, in ms: the HTTP client's own, read here beside the other settings. */
export { timeouts } from '@/platform/settings'
