// Products of the demo: a handful of goods in several zones, with two attribute groups, stock per
// combination, gifts, comments, a shop and detail text. Pictures are drawn inline. A product's
// market price is above the price of each of its combinations, since the product page shows it
// struck through beside whichever combination is chosen.
import type { GoodsBundle, SaleAddress, SpecCombination, SpecGroup } from '@/services/goods'
import type { ProductComment } from '@/services/productTypes'
import { demoPicture } from './seed'

/**
 * In seconds, not milliseconds, to match `now`: comment() takes whole days off it, and a mix of
 * units would put the dates far out.
 */
const day = 24 * 3600
/**
 * A fixed moment in Unix seconds rather than the clock, so the comment dates come out the same on
 * every run. A comment three days old gets 1735000000 - 3 * 86400 = 1734740800.
 */
const now = 1735000000

/**
 * Numbers the groups 1 and 2 and puts the group number into the tens of each value id: the first
 * group's values are 11, 12 and so on, the second group's 21, 22. Ids stay distinct within a
 * product up to ten values in a group; an eleventh value of the first group would also get 21.
 * Different products share the same ids, so an id means something only together with its product.
 */
function groups(a: [string, string[]], b: [string, string[]]): SpecGroup[] {
  return [a, b].map(([name, values], g) => ({
    id: g + 1,
    name,
    child: values.map((attrName, v) => ({ id: (g + 1) * 10 + v + 1, attr_name: attrName })),
  }))
}

/** Every combination of the two groups; `rows` gives price, reward base, stock and picture per combination, row by row. */
function combos(
  proid: number,
  attrs: SpecGroup[],
  rows: [price: number, lianfen: number, kucun: number, styleImg?: string, code?: number][],
): SpecCombination[] {
  // The second group runs fastest, so the rows must be written in that order: for 500ml/1L and
  // 单瓶/礼盒装 they are 500ml 单瓶, 500ml 礼盒装, 1L 单瓶, 1L 礼盒装. Swapping two rows raises no error; it just
  // gives each combination the other's price and stock.
  const out: SpecCombination[] = []
  let i = 0
  for (const a of attrs[0].child)
    for (const b of attrs[1].child) {
      // There must be at least one row per combination: a missing row is undefined and
      // destructuring it throws while the module loads. Surplus rows are ignored. The picture and
      // the code may be left off and become '' and 0.
      const [price, lianfen, kucun, styleImg = '', code = 0] = rows[i++]
      // The counter has already moved on when the style id is built, so numbering within a product
      // starts at 1: the second combination of product 1001 is 1001 * 100 + 2 = 100102. Reordering
      // groups or values therefore changes which combination an id stands for.
      out.push({
        styleid: proid * 100 + i,
        stylename: `${a.attr_name} ${b.attr_name}`,
        attr_ids: [a.id, b.id],
        price,
        lianfen,
        kucun,
        styleImg,
        block_create_activity: code,
      })
    }
  return out
}

/**
 * `ago` is an age in whole days before `now`. The avatar is drawn from the first character of the
 * nickname, and `stylename` has to be spelled as combos() builds it, with one space between the
 * two values, to name a real combination.
 */
function comment(
  id: number,
  nickname: string,
  star: number,
  content: string,
  stylename: string,
  ago: number,
): ProductComment {
  return {
    id,
    nickname,
    avatar: demoPicture(nickname.slice(0, 1), '#b08d57', 80, 80),
    star,
    content,
    images: [],
    stylename,
    addtime: now - ago * day,
  }
}

/**
 * Title and lines go into the markup as they stand, so the seed text must already be valid HTML
 * and the title must hold no double quote, which would end the `alt` attribute early.
 */
const detailHtml = (title: string, color: string, lines: string[]) =>
  `<p><img src="${demoPicture(title, color, 750, 420)}" alt="${title}"></p>` +
  lines.map((l) => `<p>${l}</p>`).join('')

/**
 * product() puts this very object into the bundle of each product sold by the shop, not a copy, so
 * a change made through one bundle shows in the others. `supid` is also copied into the product's
 * details there.
 */
const shopQihe = {
  supid: 2,
  name: '栖禾集自营旗舰店',
  logo: demoPicture('栖禾', '#c8161d', 120, 120),
  remark: '正品保障 · 48小时发货',
  pro_count: 128,
}
const shopWuchang = {
  supid: 8,
  name: '五常稻香农业合作社',
  logo: demoPicture('稻香', '#5b8c2a', 120, 120),
  remark: '产地直发 · 当季新米',
  pro_count: 16,
}
// A second shop of the 惠民 zone, without pick-up points: an order of its goods beside the
// self-run shop's is delivered for its part whatever the self-run shop's part does.
const shopFuding = {
  supid: 5,
  name: '福鼎白茶茶源',
  logo: demoPicture('福鼎', '#7c9a5e', 120, 120),
  remark: '原产地直供 · 紧压茶饼',
  pro_count: 24,
}

/**
 * The order of the values here fixes the order of `rows` in the products that use the groups.
 * Adding a value to either group calls for new rows in each of those products.
 */
const liquorAttrs = groups(['容量', ['500ml', '1L']], ['包装', ['单瓶', '礼盒装']])
const riceAttrs = groups(['规格', ['5kg', '10kg']], ['包装', ['真空袋装', '礼盒装']])
const teaAttrs = groups(['等级', ['特级', '一级']], ['包装', ['罐装250g', '礼盒500g']])
const coffeeAttrs = groups(['烘焙度', ['中度烘焙', '深度烘焙']], ['研磨', ['咖啡豆', '细研磨粉']])
const goqiAttrs = groups(['等级', ['特级', '优级']], ['包装', ['袋装500g', '罐装250g']])
/**
 * The card has a single choice, yet it still needs two groups, because combos() reads both the
 * first and the second. One value in each gives one combination, hence its one row.
 */
const cardAttrs = groups(['档位', ['年卡']], ['形式', ['电子卡']])

/**
 * `noDelivery` stays outside the bundle. Its entries are full province names, spelled like
 * `Province` in the seeded addresses, such as 新疆维吾尔自治区 in address 503.
 */
interface SeedProduct {
  bundle: GoodsBundle
  /** Provinces the product is not delivered to. */
  noDelivery: string[]
}

/**
 * Fills in a whole bundle from the few facts that differ between products. What is left out gets a
 * neutral value: no hash is null, lists are empty, the minimum purchase and the order step are 1,
 * and the exchange code flag is 0.
 */
function product(p: {
  proid: number
  proname: string
  color: string
  marketprice: number
  prosum: number
  shop_type: number
  sup: GoodsBundle['sup']
  attrs: SpecGroup[]
  /**
   * Taken from the signature of combos(), so the row format is declared in one place and the two
   * cannot drift apart.
   */
  rows: Parameters<typeof combos>[2]
  hash?: string
  extendPro?: GoodsBundle['datails']['extendPro']
  minPurchase?: number
  orderStep?: number
  evaluation?: ProductComment[]
  lines: string[]
  video?: string
  compares?: GoodsBundle['product_compares']
  exchangeCode?: number
  noDelivery?: string[]
}): SeedProduct {
  // Built before the bundle, because the product's own price, reward base and total stock are all
  // derived from the combinations.
  const styles = combos(p.proid, p.attrs, p.rows)
  const pictures = [1, 2, 3].map((n) => demoPicture(`${p.proname.slice(0, 4)} ${n}`, p.color, 750, 750))
  // The headline price is that of the first row, not the lowest: product 1003 shows 328 although
  // one of its combinations costs 198. The total stock is the sum over the rows, for product 1001
  // 120 + 18 + 0 + 6 = 144, so a product can be in stock while one of its combinations is not.
  return {
    noDelivery: p.noDelivery ?? [],
    bundle: {
      datails: {
        proid: p.proid,
        proname: p.proname,
        proimg: pictures[0],
        marketprice: p.marketprice,
        price: styles[0].price,
        lianfen: styles[0].lianfen,
        prosum: p.prosum,
        shop_type: p.shop_type,
        supid: p.sup.supid,
        pro_block_hash: p.hash ?? null,
        extendPro: p.extendPro ?? [],
        minPurchase: p.minPurchase ?? 1,
        orderStep: p.orderStep ?? 1,
      },
      evaluation: p.evaluation ?? [],
      sup: p.sup,
      guige: { attrs: p.attrs, styles },
      kucun: styles.reduce((n, s) => n + s.kucun, 0),
      det: detailHtml(p.proname.slice(0, 6), p.color, p.lines),
      imgList: pictures,
      video: p.video ?? '',
      product_compares: p.compares ?? [],
      isShowExchangeCode: p.exchangeCode ?? 0,
      isKeep: 0,
    },
  }
}

/**
 * Built once when the module loads, so the shops and groups must be declared above. Between them
 * the products cover the stock cases: 1001, 1003 and 1004 each have one combination at zero, 1002
 * and 2301 have none, and 1005 has nothing left at all.
 */
export const seedProducts: SeedProduct[] = [
  product({
    proid: 1,
    proname: '栖禾集年度会员权益卡（电子卡）',
    color: '#8a5a2b',
    marketprice: 399,
    prosum: 5230,
    shop_type: 2,
    sup: shopQihe,
    attrs: cardAttrs,
    rows: [[299, 30, 9999]],
    exchangeCode: 1,
    lines: ['开通即享全年会员价、生日礼券与专属客服。', '电子卡购买后自动生成兑换码，可在“我的兑换码”查看。'],
  }),
  product({
    proid: 1001,
    proname: '石溪坊酱香型纯粮白酒 500ml 53度 坤沙工艺 高粱酿造',
    color: '#7a1a1f',
    marketprice: 698,
    prosum: 1862,
    shop_type: 2,
    sup: shopQihe,
    attrs: liquorAttrs,
    rows: [
      [268, 26.8, 120],
      [298, 29.8, 18, demoPicture('礼盒装', '#5c1216', 300, 300)],
      [498, 49.8, 0],
      [538, 53.8, 6],
    ],
    hash: '0xdemo9b3f5e21c7a04d88e1',
    extendPro: [
      {
        name: '石溪坊定制水晶酒杯（两只装）',
        img: demoPicture('酒杯', '#a0522d', 160, 160),
        price: 0,
        stock: 200,
        spec: [{ name: '颜色', child: ['透明', '琥珀'] }],
      },
      {
        name: '石溪坊礼品手提袋',
        img: demoPicture('礼袋', '#b22222', 160, 160),
        price: 0,
        stock: 500,
        spec: [
          { name: '颜色', child: ['中国红', '典雅金'] },
          { name: '尺寸', child: ['单瓶装', '双瓶装'] },
        ],
      },
    ],
    evaluation: [
      comment(1, '杭州老李', 5, '酱香突出，空杯留香持久，逢年过节招待朋友很有面子。', '500ml 单瓶', 3),
      comment(2, '一杯清酒', 4, '口感醇厚，物流很快，礼盒包装也很用心，送人很体面。', '500ml 礼盒装', 11),
    ],
    lines: [
      '产地：贵州仁怀 · 赤水河谷',
      '香型：酱香型 · 酒精度 53%vol',
      '原料：高粱、小麦、水；坤沙工艺，12987 传统酿造。',
    ],
    compares: [{ platform: '京东', price: 299, url: 'https://item.jd.com/100000000001.html' }],
    noDelivery: ['新疆维吾尔自治区'],
  }),
  product({
    proid: 1002,
    proname: '有机五常大米 5kg 稻花香2号 当季新米',
    color: '#5b8c2a',
    marketprice: 239,
    prosum: 9321,
    shop_type: 14,
    sup: shopWuchang,
    attrs: riceAttrs,
    // The voucher zone's reward base is a percentage of the price.
    rows: [
      [89.9, 15, 300],
      [109.9, 15, 80],
      [169.9, 18, 150],
      [199.9, 18, 40],
    ],
    hash: '0xdemo4c1d8a77e2b90f3a6c',
    evaluation: [comment(3, '稻香人家', 5, '米粒饱满，煮出来很香，孩子多吃了一碗饭。', '5kg 真空袋装', 6)],
    lines: ['产地：黑龙江五常 · 有机认证基地', '品种：稻花香2号，当季新米，真空包装锁鲜。'],
    minPurchase: 1,
  }),
  product({
    proid: 1003,
    proname: '安吉白茶 明前特级 250g 罐装',
    color: '#3f7d5a',
    marketprice: 698,
    prosum: 742,
    shop_type: 3,
    sup: shopQihe,
    attrs: teaAttrs,
    rows: [
      [328, 32, 60],
      [598, 59, 20],
      [198, 19, 90],
      [368, 36, 0],
    ],
    // Zone 3 shows no tracing row even though the product has a hash.
    hash: '0xdemo77aa01be5f6c3d2910',
    evaluation: [],
    lines: ['产地：浙江安吉 · 溪龙乡', '采摘：清明前一芽一叶初展。'],
  }),
  product({
    proid: 1004,
    proname: '云南保山小粒咖啡豆 454g 阿拉比卡',
    color: '#5a3a22',
    marketprice: 128,
    prosum: 2315,
    shop_type: 7,
    sup: shopQihe,
    attrs: coffeeAttrs,
    rows: [
      [79, 8, 45],
      [82, 8, 30],
      [79, 8, 12],
      [82, 8, 0],
    ],
    hash: '0xdemo3e9d02c4b1a8f75e60',
    minPurchase: 2,
    orderStep: 2,
    evaluation: [comment(4, '晨间一杯', 5, '果酸明亮，中度烘焙很适合手冲。', '中度烘焙 咖啡豆', 2)],
    lines: ['产地：云南保山 · 海拔1400米', '两袋起购，按两袋递增。'],
    noDelivery: ['新疆维吾尔自治区', '西藏自治区'],
  }),
  product({
    proid: 1005,
    proname: '宁夏中宁枸杞 特级 500g 头茬红枸杞',
    color: '#c0392b',
    marketprice: 99,
    prosum: 4120,
    // A zone the detail layout has no settings for: none of the zone rows show.
    shop_type: 4,
    sup: shopQihe,
    attrs: goqiAttrs,
    rows: [
      [59, 6, 0],
      [39, 4, 0],
      [45, 4, 0],
      [32, 3, 0],
    ],
    lines: ['产地：宁夏中宁', '当季头茬，颗粒饱满。'],
  }),
  product({
    proid: 2301,
    proname: '福鼎白茶 白牡丹 紧压茶饼 350g',
    color: '#7c9a5e',
    marketprice: 238,
    prosum: 1890,
    shop_type: 3,
    sup: shopFuding,
    attrs: groups(['年份', ['2019年', '2016年']], ['包装', ['茶饼', '礼盒装']]),
    rows: [
      [168, 16.8, 80],
      [188, 18.8, 40],
      [198, 19.8, 30],
      [218, 21.8, 12],
    ],
    lines: ['产地：福建福鼎 · 太姥山', '紧压成饼，宜存宜饮。'],
  }),
]

/** The address book of member 10086; member 10087 has none. */
export const seedSaleAddresses: Record<number, Omit<SaleAddress, 'isSale'>[]> = {
  10086: [
    address(
      501,
      '李晓禾',
      '13800138000',
      '浙江省',
      '杭州市',
      '西湖区',
      '文新街道',
      '文一西路 88 号 栖禾公寓 3 幢 1201',
      1,
    ),
    address(502, '李晓禾', '13800138000', '上海市', '上海市', '浦东新区', '张江镇', '祖冲之路 1559 号', 0),
    address(
      503,
      '李建国',
      '13800138001',
      '新疆维吾尔自治区',
      '乌鲁木齐市',
      '天山区',
      '解放北路街道',
      '解放北路 26 号',
      0,
    ),
  ],
}

/**
 * Has to remain a function declaration: the address book above calls it while the module loads,
 * which works only because declarations are hoisted. An arrow function in a const would throw
 * there.
 */
function address(
  id: number,
  ReceiveName: string,
  Mobile: string,
  Province: string,
  City: string,
  County: string,
  town: string,
  Address: string,
  isDefault: number,
) {
  // The id is given under both spellings. The default flag starts with a small letter here; the
  // address handlers rename it to `IsDefault` when they fill their book.
  return { Id: id, id, ReceiveName, Mobile, Province, City, County, town, Address, isDefault }
}
