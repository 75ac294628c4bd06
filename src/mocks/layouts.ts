// Demo page layouts as the operator's page builder would compose them: the home page (type 1),
// the product list (type 2) and the product detail (type 4). Pictures are drawn inline; links
// name real routes.
import type { DiyBlock } from '@/services/layout'
// The zone settings' shape is still filed beside the zone rules in common/, not in the layout
// service; it moves there with the shop feature.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import type { AreaSetting } from '@/features/shop'
import { settings } from '@/config/settings'
import type { ProductColumn } from '@/services/home'
import { demoPicture, seedShopTypes } from './seed'
import { seedProducts } from './goodsSeed'

export const HOME_LAYOUT_TYPE = 1
export const LIST_LAYOUT_TYPE = 2
export const DETAIL_LAYOUT_TYPE = 4

const page = (path: string, query: Record<string, unknown> = {}) => ({
  type: 'PAGE',
  id: `demo-${path}`,
  title: '',
  param: { path, query },
  form: [],
})
const zoneList = (shopType: number) =>
  page('pages/index/indexSearch', { shop_type: shopType, keyword: '', cid: '' })
const product = (id: number) => page('pages/index/goodsAdd', { id })
const onlineService = page('pages/index/webview', { url: '/pages/index/webview?type=service' })

/** A round service badge, as operators upload for the floating service icon. */
const serviceIcon =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128">' +
      '<circle cx="64" cy="64" r="60" fill="#c8161d"/>' +
      '<path d="M36 70v-8a28 28 0 0 1 56 0v8" fill="none" stroke="#fff" stroke-width="7"/>' +
      '<rect x="30" y="64" width="14" height="22" rx="5" fill="#fff"/>' +
      '<rect x="84" y="64" width="14" height="22" rx="5" fill="#fff"/>' +
      '<text x="64" y="112" fill="#fff" font-size="18" text-anchor="middle">客服</text>' +
      '</svg>',
  )

const zoneName = (id: number) => seedShopTypes.find((z) => z.shop_type === id)?.name ?? ''

/** Settings of one zone: which card lines show, and their labels. */
function zone(id: number, shows: Partial<AreaSetting> = {}): AreaSetting {
  return {
    id,
    goodsNameShow: 1,
    show: 1,
    areaName: zoneName(id).replace('专区', ''),
    price1Show: 1,
    price1: '会员价',
    price2Show: 1,
    price2: '原价',
    xxshow: 0,
    lianName: '积分',
    commissionShow: 0,
    commissionName: '佣金',
    isShowSuYuan: 0,
    isIllustration: 1,
    isGuiGeShow: 1,
    isPeiSongShow: 1,
    isPingJiaShow: 1,
    issupInfoShow: 1,
    ...shows,
  }
}

/** The per-zone settings shared by the home page's goods list and the product detail. */
export const demoAreaList: AreaSetting[] = [
  zone(1, { price2Show: 0 }),
  zone(2, { commissionShow: 1 }),
  zone(3, { commissionShow: 1 }),
  zone(5, { commissionShow: 1 }),
  zone(7, { price2Show: 0, isShowSuYuan: 1 }),
  // The voucher zone shows its reward and the member's commission on it.
  zone(14, { xxshow: 1, lianName: '券值', commissionShow: 1 }),
  zone(15, { price1: '换购价', price2Show: 0, isPingJiaShow: 0 }),
  zone(16, { price1: '阁藏价', isIllustration: 0, issupInfoShow: 0 }),
]

const liveRoom = `${settings.webHost}/live/room/1`

/** The home page: every block kind the renderer draws on a page without a product. */
export const homeLayout: DiyBlock[] = [
  {
    type: 'search',
    style: { background: '#ffffff', searchStyle: 'round', textAlign: 'left' },
    params: {
      placeholder: '搜索酱香好酒、茶礼、滋补',
      showNotice: true,
      noticeLink: page('pages/notice/notice_list'),
      showService: true,
      serviceLink: onlineService,
    },
  },
  {
    type: 'notice',
    style: { background: '#fff7f0', textColor: '#7a1a1f', paddingTop: 0 },
    params: {
      showNotice: true,
      noticeLink: page('pages/notice/notice_list'),
      showService: false,
      scrollable: true,
      link: page('pages/notice/notice_det', { id: 108 }),
      textList: ['栖禾集会员日：本周六全场积分双倍', '端午礼盒预售开启，6月5日起陆续发货'],
    },
  },
  {
    type: 'banner',
    style: { dotStyle: 'round', interval: 3500 },
    params: {},
    data: [
      { imgUrl: demoPicture('春茶上新 限时尝鲜', '#7a1a1f', 750, 320), link: zoneList(2) },
      { imgUrl: demoPicture('石溪坊 酱香纯粮', '#c8161d', 750, 320), link: product(1001) },
      { imgUrl: demoPicture('会员日 积分翻倍', '#b8741a', 750, 320), link: zoneList(14) },
    ],
  },
  {
    type: 'navBar',
    style: { rowsNum: 5, background: '#ffffff' },
    params: {},
    data: [
      { imgUrl: demoPicture('精选', '#c8161d', 88, 88), text: '精选专区', link: zoneList(1) },
      { imgUrl: demoPicture('爆品', '#e4572e', 88, 88), text: '爆品专区', link: zoneList(2) },
      { imgUrl: demoPicture('溯源', '#2e7d32', 88, 88), text: '溯源专区', link: zoneList(7) },
      { imgUrl: demoPicture('券享', '#b8741a', 88, 88), text: '券享专区', link: zoneList(14) },
      { imgUrl: demoPicture('分类', '#5c6bc0', 88, 88), text: '全部分类', link: page('pages/index/fenlei') },
    ],
  },
  {
    type: 'image',
    style: { paddingTop: 8, paddingLeft: 12 },
    params: {},
    data: [
      {
        imgUrl: demoPicture('栖禾直播间 · 产地溯源直播', '#3e2723', 750, 200),
        isLive: 1,
        title: '正在直播：五常稻田开镰，产地直发新米',
        link: liveRoom,
      },
    ],
  },
  {
    type: 'window',
    style: { layout: -1, paddingTop: 8, paddingLeft: 8, background: '#f5f5f5' },
    params: {},
    data: [
      { imgUrl: demoPicture('名品馆', '#7a1a1f', 360, 360), link: zoneList(5) },
      { imgUrl: demoPicture('惠民好物', '#c8161d', 360, 180), link: zoneList(3) },
      { imgUrl: demoPicture('换购', '#e4572e', 180, 180), link: zoneList(15) },
      { imgUrl: demoPicture('岚舟阁', '#3949ab', 180, 180), link: zoneList(16) },
    ],
  },
  // The trace zone's own banner: the app draws it, the layout only names the zone.
  { type: 'image', userType1: 5, shop_type: 7, style: {}, params: {}, data: [] },
  {
    type: 'myOrder',
    title: '我的订单',
    secondTitle: '查看全部订单',
    link: page('pages/my/myOrderList', { tbIndex: 0 }),
    style: { background: '#ffffff', textColor: '#333333', paddingTop: 10, paddingLeft: 12, rowsNum: 5 },
    data: [
      {
        imgUrl: demoPicture('待付', '#c8161d', 88, 88),
        text: '待付款',
        link: page('pages/my/myOrderList', { tbIndex: 1 }),
      },
      {
        imgUrl: demoPicture('待发', '#e4572e', 88, 88),
        text: '待发货',
        link: page('pages/my/myOrderList', { tbIndex: 2 }),
      },
      {
        imgUrl: demoPicture('待收', '#b8741a', 88, 88),
        text: '待收货',
        link: page('pages/my/myOrderList', { tbIndex: 3 }),
      },
      {
        imgUrl: demoPicture('到货', '#2e7d32', 88, 88),
        text: '已到货',
        link: page('pages/my/myOrderList', { tbIndex: 4 }),
      },
      {
        imgUrl: demoPicture('售后', '#5c6bc0', 88, 88),
        text: '售后',
        link: page('pages/afterSale/afterSaleList'),
      },
    ],
  },
  {
    type: 'my',
    title: '会员服务',
    link: page('pages/my/my'),
    style: { background: '#ffffff', textColor: '#333333', paddingTop: 10, paddingLeft: 12, rowsNum: 4 },
    data: [
      { imgUrl: demoPicture('客服', '#c8161d', 88, 88), text: '在线客服', link: onlineService },
      {
        imgUrl: demoPicture('地址', '#b8741a', 88, 88),
        text: '收货地址',
        link: page('pages/my/ReceivingAddress'),
      },
      {
        imgUrl: demoPicture('公告', '#2e7d32', 88, 88),
        text: '平台公告',
        link: page('pages/notice/notice_list'),
      },
      {
        imgUrl: demoPicture('附近', '#3949ab', 88, 88),
        text: '附近商家',
        link: page('pages/nearbyShop/nearbyShop'),
      },
    ],
  },
  { type: 'blank', style: { height: 6 } },
  {
    type: 'goods',
    style: { listStyle: 2, area: { arealist: demoAreaList } },
    params: { title: '为你推荐' },
    data: [],
  },
  { type: 'guide', style: { lineColor: '#e5e5e5', lineStyle: 'dashed', lineHeight: 1, paddingTop: 12 } },
  {
    type: 'service',
    // High enough to stay clear of the service widget's column with back-to-top under it.
    style: { right: 3, bottom: 45 },
    params: { type: 'chat', image: serviceIcon },
  },
]

/** The product list's goods block also has settings for the zones the home page does not show. */
export const listLayout: DiyBlock[] = [
  {
    type: 'goods',
    style: {
      listStyle: 2,
      area: {
        arealist: [
          ...demoAreaList,
          zone(4, { price2Show: 0 }),
          zone(6),
          zone(8, { price2Show: 0 }),
          zone(9, { price2Show: 0 }),
        ],
      },
    },
    params: {},
    data: [],
  },
]

export const detailLayout: DiyBlock[] = [{ type: 'goodsDetail', area: { arealist: demoAreaList }, data: [] }]

/** The home's picks (1 and 1001-1005); the tea farm's cake is found by search and category. */
const HOME_PICKS = (proid: number) => proid < 2000

/** The catalogue's products whose zone the home shows, as a product list carries them. */
function homeProducts(keep: (proid: number) => boolean = () => true) {
  return seedProducts
    .map(({ bundle }) => bundle.datails)
    .filter(
      (p) =>
        demoAreaList.some((z) => String(z.id) === String(p.shop_type)) &&
        HOME_PICKS(Number(p.proid)) &&
        keep(Number(p.proid)),
    )
    .map((p) => ({
      proid: p.proid,
      proname: p.proname,
      proimg: p.proimg,
      vipprice: p.price,
      marketprice: p.marketprice,
      shop_type: p.shop_type,
      lf: p.lianfen,
      prosum: p.prosum,
    }))
}

/** The home's product columns: the first fills the goods blocks. */
export function homeColumns(): ProductColumn[] {
  return [
    { id: 1, name: '为你推荐', proList: homeProducts() },
    { id: 2, name: '新品上架', proList: homeProducts((id) => id >= 1003) },
  ]
}

/** What a layout reply carries beside its blocks: the home its product columns. */
export function layoutExtras(type: unknown): Record<string, unknown> {
  return Number(type) === HOME_LAYOUT_TYPE ? { columnList: homeColumns() } : {}
}

/** The blocks of a layout type; an unknown type is an empty layout. */
export function layoutOf(type: unknown): DiyBlock[] {
  const n = Number(type)
  if (n === HOME_LAYOUT_TYPE) return homeLayout
  if (n === LIST_LAYOUT_TYPE) return listLayout
  if (n === DETAIL_LAYOUT_TYPE) return detailLayout
  return []
}
