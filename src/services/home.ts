// The home tab's services: its layout with the product columns, the advert of its pop-up and
// the newest release of the app. Each call completes with an outcome and shows nothing.
import { endpoint, isRecord, okWhen, type ApiReply, type Outcome } from './endpoint'
import { getIndex, type DiyBlock, type DiyLink } from './layout'
import type { ProductSummary } from './productTypes'

/** The layout `type` of the home page in "/item-web/index/queryIndexJson". */
export const HOME_LAYOUT_TYPE = 1

/** One product column of the home page; the first column's products fill the goods blocks. */
export interface ProductColumn {
  id: number | string
  name: string
  proList: ProductSummary[]
}

/**
 * GET `url3` "/item-web/index/queryIndexJson" with `type` 1 (the layout call of every page,
 * headers `cookiew` = `token`, `cookiew2` = `mem_token`). `status` 200 (number):
 * - `data.pageData.items`: the blocks in display order
 * - `data.columnList`: the product columns, in order (`id`, `name`, `proList` of
 *   `ProductSummary`); a home without columns, or whose first column has no `proList`, shows
 *   no layout
 * Any other `status` is a failure whose text is `message`.
 */
export type HomeLayoutReply = ApiReply<{
  pageData: { items: DiyBlock[]; [field: string]: unknown }
  columnList?: ProductColumn[]
  [field: string]: unknown
}>

/** The advert of the home pop-up. */
export interface HomeAdvert {
  id: number | string
  /** 1: a text advert (`adContetn`); anything else: a picture advert (`adPic`). */
  isAdType: number | string
  /** Text of a text advert (the service spells it so). */
  adContetn: string
  /** Picture address of a picture advert. */
  adPic: string
  /** Where a tap on the advert leads: a layout link; absent or empty, the tap only closes it. */
  link?: DiyLink | null
}

/**
 * GET `url3` "/item-web/index/queryIndexAd", no session (visitors see it too).
 * `status` 200 (number): `data` is the advert to show, or `null` when there is none today.
 * Any other `status` is a failure whose text is `message`.
 */
export type HomeAdvertReply = ApiReply<HomeAdvert | null>

/** The newest release of the app for one platform. */
export interface AppRelease {
  /** Shown on the update dialog's badge, e.g. "1.7.0". */
  versionName: string
  /** Increases with every release; offered only when above the installed app's own. */
  versionCode: number | string
  /** What is new, one body text. */
  versionInfo: string
  /** Address of the package (http or https). */
  downloadUrl: string
  /** SHA-256 of the package (64 hex digits): the installer refuses a package that differs. */
  sha256: string
}

/**
 * GET `url2` "/app.php/index/appVersion", no session, query `platform` ("android", "ios" or
 * "web") and `versionCode` (the installed app's). `status` 1 (number or text): `data` is the
 * newest release for that platform, or `null` when the platform has none.
 */
export type AppVersionReply = ApiReply<AppRelease | null>

const queryIndexAd = endpoint<HomeAdvertReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/index/queryIndexAd',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.status200(b) && (b.data === null || b.data === undefined || isRecord(b.data)),
})

const appVersion = endpoint<AppVersionReply>({
  method: 'GET',
  base: 'url2',
  path: '/app.php/index/appVersion',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && (b.data === null || b.data === undefined || isRecord(b.data)),
})

/** The home layout and its product columns. */
export function getHomeLayout(): Promise<Outcome<HomeLayoutReply>> {
  return getIndex({ type: HOME_LAYOUT_TYPE }) as Promise<Outcome<HomeLayoutReply>>
}

/** The advert of the home pop-up at `data` (null: none). */
export function getHomeAdvert() {
  return queryIndexAd()
}

/** The newest release for the platform at `data` (null: none). */
export function getAppVersion(params: { platform: string; versionCode: number | string }) {
  return appVersion(params)
}
