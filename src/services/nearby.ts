// Nearby shops on the item service of `url3`: the shop categories, the cities with shops, and the
// shops of a category or a city with their distance from the member. Browsing needs no session,
// as the shop's own header does not.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** Shops per page of a shop list; a shorter page is the last. */
export const NEARBY_PAGE_SIZE = 10

/** A category of shops. */
export interface ShopCategory {
  id: number | string
  name: string
  /** Address of its picture. */
  photo: string
  /** Its sub-categories; the category list sends them, the strip ignores them. */
  children?: ShopCategory[] | null
}

/** A shop in a list. */
export interface NearbyShopEntry {
  /** The shop's number, as the shop detail page takes it. */
  id: number | string
  /** Address of the shop's picture. */
  supLog: string
  name: string
  /** A short description line. */
  title: string
  /** Kilometres from the position sent; missing (or null) when no position was sent. */
  distance?: number | null
  /** The lowest price in the shop, in yuan as the server writes it; missing when it has none. */
  minimum_price?: number | string | null
}

/** A city that has shops. */
export interface NearbyCity {
  /** The city's administrative code ("330100"). */
  code: string
  name: string
  /** The name in pinyin, lower case, without tones ("hangzhou"); the search matches it too. */
  pinyin: string
  /** The first letter of the pinyin, upper case: the city's place in the index. */
  initial: string
}

/**
 * GET "/item-web/nearby/categoryList", no parameters.
 * `status` 1: `data` is the list of top-level categories, each with its `children`; otherwise
 * `msg` says why not.
 */
export type CategoryListReply = ApiReply<ShopCategory[]>

/**
 * GET "/item-web/nearby/cityList", no parameters.
 * `status` 1: `data.hot` is the short list of popular cities, `data.list` every city with shops
 * (both `NearbyCity`), ordered by `initial`; otherwise `msg` says why not.
 */
export type CityListReply = ApiReply<{ hot?: NearbyCity[] | null; list: NearbyCity[] }>

/**
 * GET "/item-web/nearby/shopList", parameters in the query:
 * - `page`: from 1, `NEARBY_PAGE_SIZE` shops a page;
 * - `cateId`: a category (top-level: its sub-categories' shops too); empty for every category;
 * - `cityCode`: the city's `code`; empty for shops of every city;
 * - `lng`, `lat`: the member's position (WGS-84 degrees); empty when unknown, and then the shops
 *   come without `distance`;
 * - `range`: only shops within this many kilometres; 0 for no limit (needs a position);
 * - `sort`: "distance" (nearest first; the newest first without a position) or "newest".
 * `status` 1: `data` is the page of `NearbyShopEntry`; otherwise `msg` says why not.
 */
export type ShopListReply = ApiReply<NearbyShopEntry[]>

export type ShopSort = 'distance' | 'newest'

export interface ShopQuery {
  cateId?: number | string
  cityCode?: string
  position?: { longitude: number; latitude: number } | null
  range?: number
  sort?: ShopSort
}

const categoryListCall = endpoint<CategoryListReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/nearby/categoryList',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

const cityListCall = endpoint<CityListReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/nearby/cityList',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && isRecord(b.data) && Array.isArray(b.data.list),
})

const shopListCall = endpoint<ShopListReply>({
  method: 'GET',
  base: 'url3',
  path: '/item-web/nearby/shopList',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

export function nearbyCategories() {
  return categoryListCall()
}

export function nearbyCities() {
  return cityListCall()
}

// Six decimals are about ten centimetres: more than any distance shown needs.
const degrees = (value: number | undefined) => (value === undefined ? '' : value.toFixed(6))

export function nearbyShops(page: number, query: ShopQuery = {}) {
  const position = query.position ?? undefined
  return shopListCall({
    page,
    cateId: query.cateId ?? '',
    cityCode: query.cityCode ?? '',
    lng: degrees(position?.longitude),
    lat: degrees(position?.latitude),
    range: position ? (query.range ?? 0) : 0,
    sort: query.sort ?? 'distance',
  })
}
