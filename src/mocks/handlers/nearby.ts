// Demo of the nearby-shop services: shop categories, the cities with shops (with their index
// letter) and the shops, whose distance is worked out from the position the app sends.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
// Types only: loading the service modules here would load the request plumbing before a test
// could replace what it uses.
import type { NearbyCity, NearbyShopEntry, ShopCategory } from '@/services/nearby'
import { demoPicture } from '../seed'
import { json, pageOf, queryOf } from '../reply'

/** Shops per page, as the service answers them. */
const PAGE_SIZE = 10

/**
 * Category pictures are requested as 120 by 120 squares, while the shop pictures further down use
 * 320 by 240.
 */
const tile = (label: string, color: string) => demoPicture(label, color, 120, 120)

/**
 * The picture label is the first two characters of the name, so KTV is drawn as KT. A category
 * given no children gets an empty array rather than a missing field.
 */
const category = (id: number, name: string, color: string, children: ShopCategory[] = []): ShopCategory => ({
  id,
  name,
  photo: tile(name.slice(0, 2), color),
  children,
})

/**
 * Both levels share one id space, because a shop's cate may hold either kind of id: a child such
 * as 11, or a top category without children such as 5. An id used twice would make the shop filter
 * match the wrong shops.
 */
export const demoCategories: ShopCategory[] = [
  category(1, '美食', '#e8432f', [
    category(11, '火锅', '#d9462b'),
    category(12, '小吃快餐', '#f0833a'),
    category(13, '甜品饮品', '#e6799a'),
    category(14, '地方菜', '#b8741a'),
  ]),
  category(2, '休闲娱乐', '#6a5acd', [
    category(21, 'KTV', '#7b61c9'),
    category(22, '足疗按摩', '#4f7cc4'),
    category(23, '棋牌室', '#3f8f8a'),
  ]),
  category(3, '丽人', '#d45d8c', [
    category(31, '美发', '#c75a86'),
    category(32, '美甲美睫', '#e07aa8'),
    category(33, '美容SPA', '#b0608f'),
  ]),
  category(4, '生活服务', '#3a8fd1', [
    category(41, '洗衣店', '#3f9bd6'),
    category(42, '家政保洁', '#2f7fb8'),
    category(43, '宠物店', '#e0a23a'),
  ]),
  // A category whose shops are not divided any further.
  category(5, '酒店住宿', '#5b8c2a'),
]

/**
 * The hot flag serves this module alone; the cityList handler drops it before answering.
 */
type DemoCity = NearbyCity & { hot?: boolean }

/**
 * The index letter comes from the pinyin, not the Chinese name: 'xian' gives X. The pinyin is
 * therefore also what keeps letter groups and sort order in step.
 */
const city = (code: string, name: string, pinyin: string, hot = false): DemoCity => ({
  code,
  name,
  pinyin,
  initial: pinyin.charAt(0).toUpperCase(),
  hot,
})

// Declared popular cities first, in the order the picker shows them.
const declaredCities: DemoCity[] = [
  city('110100', '北京', 'beijing', true),
  city('310100', '上海', 'shanghai', true),
  city('440100', '广州', 'guangzhou', true),
  city('440300', '深圳', 'shenzhen', true),
  city('330100', '杭州', 'hangzhou', true),
  city('510100', '成都', 'chengdu', true),
  city('500100', '重庆', 'chongqing'),
  city('430100', '长沙', 'changsha'),
  city('210200', '大连', 'dalian'),
  city('350100', '福州', 'fuzhou'),
  city('520100', '贵阳', 'guiyang'),
  city('230100', '哈尔滨', 'haerbin'),
  city('340100', '合肥', 'hefei'),
  city('330400', '嘉兴', 'jiaxing'),
  city('530100', '昆明', 'kunming'),
  city('320100', '南京', 'nanjing'),
  city('330200', '宁波', 'ningbo'),
  city('370200', '青岛', 'qingdao'),
  city('330600', '绍兴', 'shaoxing'),
  city('320500', '苏州', 'suzhou'),
  city('120100', '天津', 'tianjin'),
  city('420100', '武汉', 'wuhan'),
  city('350200', '厦门', 'xiamen'),
  city('610100', '西安', 'xian'),
  city('410100', '郑州', 'zhengzhou'),
]

/**
 * Sorting works in place, so it is done on a copy. Sorting declaredCities itself would lose the
 * order the popular cities are declared in and put 成都 straight after 北京 among them.
 */
export const demoCities = [...declaredCities].sort((a, b) => a.pinyin.localeCompare(b.pinyin))

/**
 * The fields added here are for filtering, sorting and measuring. The shopList handler picks its
 * reply fields by name, so a new field stays out of the reply until it is added there too.
 */
interface DemoShop extends NearbyShopEntry {
  cate: number
  cityCode: string
  /**
   * Degrees, longitude before latitude, both in the pair passed to shop() and in the arguments of
   * kilometres().
   */
  lng: number
  lat: number
  /** Day the shop joined, for "newest first". */
  joined: string
}

/**
 * The minimum price goes through unchanged, whether number, text or null. The list below uses that
 * to hold a price of 0 (shop 109) and a missing price (shop 114).
 */
const shop = (
  id: number,
  name: string,
  title: string,
  cate: number,
  cityCode: string,
  [lng, lat]: [number, number],
  minimumPrice: number | string | null,
  joined: string,
  color: string,
): DemoShop => ({
  id,
  supLog: demoPicture(name.slice(0, 2), color, 320, 240),
  name,
  title,
  minimum_price: minimumPrice,
  cate,
  cityCode,
  lng,
  lat,
  joined,
})

/**
 * Joining dates must stay in year-month-day form with leading zeros, since they are compared as
 * text. Fourteen of the shops lie in 330100, more than PAGE_SIZE, so that city alone runs past one
 * page.
 */
export const demoShops: DemoShop[] = [
  shop(
    101,
    '湖畔老火锅（西湖店）',
    '牛油锅底现炒，人均八十元',
    11,
    '330100',
    [120.1642, 30.2592],
    39.9,
    '2024-03-02',
    '#d9462b',
  ),
  shop(
    102,
    '小河直街馄饨铺',
    '老杭州味道，皮薄馅大',
    12,
    '330100',
    [120.1401, 30.3075],
    8,
    '2023-11-18',
    '#f0833a',
  ),
  shop(
    103,
    '茶语甜品站',
    '手作双皮奶与杨枝甘露',
    13,
    '330100',
    [120.171, 30.276],
    12.5,
    '2024-05-20',
    '#e6799a',
  ),
  shop(
    104,
    '知味杭帮菜馆',
    '西湖醋鱼、东坡肉，杭帮家常菜',
    14,
    '330100',
    [120.1568, 30.2481],
    58,
    '2022-09-09',
    '#b8741a',
  ),
  shop(
    105,
    '星光KTV（武林店）',
    '欢唱三小时，含果盘饮料',
    21,
    '330100',
    [120.165, 30.279],
    68,
    '2023-06-01',
    '#7b61c9',
  ),
  shop(
    106,
    '悠然足道',
    '中式足疗，营业至凌晨两点',
    22,
    '330100',
    [120.201, 30.265],
    98,
    '2024-01-12',
    '#4f7cc4',
  ),
  shop(
    107,
    '聚友棋牌',
    '包间安静，免费提供茶水',
    23,
    '330100',
    [120.1201, 30.289],
    30,
    '2023-08-15',
    '#3f8f8a',
  ),
  shop(
    108,
    '青丝造型',
    '资深发型师，洗剪吹套餐',
    31,
    '330100',
    [120.178, 30.288],
    45,
    '2024-04-08',
    '#c75a86',
  ),
  shop(
    109,
    '指尖艺术美甲',
    '新客免费体验手部护理',
    32,
    '330100',
    [120.159, 30.269],
    0,
    '2024-06-01',
    '#e07aa8',
  ),
  shop(110, '净衣坊洗衣', '上门取送，三天送回', 41, '330100', [120.211, 30.246], 15, '2023-02-27', '#3f9bd6'),
  shop(
    111,
    '安心家政',
    '日常保洁、深度清洁、开荒保洁',
    42,
    '330100',
    [120.135, 30.258],
    35,
    '2022-12-03',
    '#2f7fb8',
  ),
  shop(112, '萌宠乐园', '宠物洗护、美容与寄养', 43, '330100', [120.188, 30.301], 49, '2024-02-14', '#e0a23a'),
  shop(
    113,
    '西湖畔精品酒店',
    '步行五分钟到断桥残雪',
    5,
    '330100',
    [120.153, 30.261],
    399,
    '2023-04-22',
    '#5b8c2a',
  ),
  shop(
    114,
    '钱塘江景民宿',
    '推窗见江，房间正在上新',
    5,
    '330100',
    [120.213, 30.23],
    null,
    '2024-06-10',
    '#4c7a23',
  ),
  shop(115, '外滩小笼馆', '现包现蒸，汤汁饱满', 12, '310100', [121.49, 31.24], 22, '2023-10-10', '#f0833a'),
  shop(116, '静安美发沙龙', '烫染护理一站式', 31, '310100', [121.448, 31.229], 88, '2024-03-30', '#c75a86'),
  shop(117, '胡同涮肉', '铜锅炭火，手切鲜羊肉', 11, '110100', [116.397, 39.939], 69, '2022-11-11', '#d9462b'),
  shop(
    118,
    '三里屯甜品屋',
    '芒果班戟、榴莲千层',
    13,
    '110100',
    [116.455, 39.937],
    18,
    '2024-05-05',
    '#e6799a',
  ),
  shop(119, '宽窄巷子火锅', '老成都牛油火锅', 11, '510100', [104.053, 30.67], 59, '2023-07-07', '#d9462b'),
  shop(120, '甬城海鲜小馆', '每日码头直送海鲜', 14, '330200', [121.55, 29.875], 76, '2023-09-19', '#b8741a'),
]

/**
 * Leads from a child category to its top category, for example 11 to 1. Top categories are not
 * keys, so looking up 5 gives undefined, which matches no requested id. Ids are turned into
 * numbers because a Map would not find the number 11 under the text '11'.
 */
const parentOf = new Map<number, number>(
  demoCategories.flatMap((top) => (top.children ?? []).map((child) => [Number(child.id), Number(top.id)])),
)

/** Great-circle distance in kilometres. */
function kilometres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // Math.sin and Math.cos take radians, while the positions are in degrees.
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // Haversine formula. The cosines shrink a longitude difference as the latitude moves away from
  // the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Two points one degree of latitude apart come out at about 111.19, and identical points at 0.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * Blank text has to be caught first, because Number('') is 0 and would pass for a real coordinate
 * or category id. Text such as 'abc' or 'Infinity' also becomes null, while '0' stays 0.
 */
function number(text: string | null): number | null {
  if (text === null || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

export const nearbyHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/item-web/nearby/categoryList', () =>
    json({ status: 1, msg: 'success', data: demoCategories }),
  ),

  rest.get(http.url3 + '/item-web/nearby/cityList', () => {
    const plain = demoCities.map(({ code, name, pinyin, initial }) => ({ code, name, pinyin, initial }))
    // Read from declaredCities, not the sorted list, to keep the declared order. These cities
    // appear in the full list as well.
    const hot = declaredCities
      .filter((c) => c.hot)
      .map(({ code, name, pinyin, initial }) => ({ code, name, pinyin, initial }))
    return json({ status: 1, msg: 'success', data: { hot, list: plain } })
  }),

  rest.get(http.url3 + '/item-web/nearby/shopList', ({ request }) => {
    const q = queryOf(request)
    // Null means no category filter. A top id such as 1 finds shops of 11 to 14 through parentOf,
    // 12 finds its own shops, and 5 matches directly.
    const cateId = number(q.get('cateId'))
    const cityCode = q.get('cityCode') ?? ''
    const lng = number(q.get('lng'))
    const lat = number(q.get('lat'))
    // One coordinate alone counts as no position. As these are constants, TypeScript also narrows
    // lng and lat to numbers wherever located is tested.
    const located = lng !== null && lat !== null
    // A range of 0 means no limit. Without a position the range is ignored, since otherwise it
    // would filter out each shop for lack of a distance.
    const range = located ? (number(q.get('range')) ?? 0) : 0
    // The range test and the sort use the unrounded distance; rounding to three decimals comes
    // last. Without a position, or with sort 'newest', the latest joined come first, and without a
    // position the distance field is left out rather than sent as null.
    const rows = demoShops
      .filter((s) => cateId === null || s.cate === cateId || parentOf.get(s.cate) === cateId)
      .filter((s) => !cityCode || s.cityCode === cityCode)
      .map((s) => ({ shop: s, km: located ? kilometres(lng, lat, s.lng, s.lat) : null }))
      .filter(({ km }) => !range || (km !== null && km <= range))
      .sort((a, b) =>
        q.get('sort') !== 'newest' && a.km !== null && b.km !== null
          ? a.km - b.km
          : b.shop.joined.localeCompare(a.shop.joined),
      )
      .map(({ shop: s, km }) => ({
        id: s.id,
        supLog: s.supLog,
        name: s.name,
        title: s.title,
        minimum_price: s.minimum_price,
        ...(km === null ? {} : { distance: Math.round(km * 1000) / 1000 }),
      }))
    // Paging comes after filtering and sorting, so pages follow one order across the whole result.
    return json({ status: 1, msg: 'success', data: pageOf(rows, q.get('page'), PAGE_SIZE) })
  }),
]
