// Demo of the article service: the operator's agreements and help texts, which pages open by
// their fixed ids, the user protocol of the registration service, and the announcements with
// the goods some of them recommend.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { Article, ArticleProduct, NoticeItem } from '@/services/article'
import { seedProducts } from '../goodsSeed'
import { json, pageOf, queryOf } from '../reply'

/** `ArticleContent`: HTML, as the operator's editor saves it. */
export type DemoArticle = Article

/**
 * Each pair becomes a heading and its paragraph, joined without a separator: `['A', 'b']` gives
 * `<h3>A</h3><p>b</p>`. The texts go in as they stand, without escaping, so a `<` or `&` in an
 * entry would be read as HTML.
 */
const paragraphs = (...items: [string, string][]) =>
  items.map(([head, text]) => `<h3>${head}</h3><p>${text}</p>`).join('')

/**
 * Keyed by the id as text, because `articleOf` looks it up with the query value unchanged. The
 * tests name all six ids with their titles and one heading each, and want more than 200 characters
 * of text in each body, so renaming a heading or shortening a body can fail them.
 */
export const demoArticles: Record<string, DemoArticle> = {
  '2': {
    ArticleTitle: '用户注册协议',
    addtime: '2026-01-08',
    creater: '栖禾集',
    remark: '注册成为栖禾集会员前，请您仔细阅读本协议的全部内容。',
    ArticleContent: paragraphs(
      [
        '一、协议的范围',
        '本协议是您与栖禾集之间关于注册、登录和使用栖禾集会员服务的约定。您勾选“我已阅读并同意”并完成注册，即表示您已充分阅读、理解并接受本协议的全部内容。',
      ],
      [
        '二、账号注册与使用',
        '您应使用本人实名登记的手机号注册，并妥善保管登录密码和短信验证码。因您保管不善导致的账号被他人使用，由您自行承担相应后果；发现账号异常时，请及时修改密码并联系客服。',
      ],
      [
        '三、会员权益',
        '会员可按页面公示的价格购买商品，并享受会员价、积分与优惠券等权益。具体权益以活动页面和会员中心的说明为准，栖禾集可根据经营情况调整并提前公告。',
      ],
      [
        '四、交易与售后',
        '您下单即表示愿意按订单所示价格、数量和收货信息购买商品。商品的退换货按照《售后服务说明》及国家相关法律法规办理。',
      ],
      [
        '五、行为规范',
        '您不得利用栖禾集从事违法违规活动，不得恶意注册、批量下单、刷取优惠或干扰平台的正常运行。违反约定的，栖禾集有权暂停或终止向您提供服务。',
      ],
      [
        '六、其他',
        '本协议的订立、履行和解释适用中华人民共和国法律。如对本协议有任何疑问，请通过会员中心的客服入口与我们联系。',
      ],
    ),
  },
  '3': {
    ArticleTitle: '隐私政策',
    addtime: '2026-01-08',
    creater: '栖禾集',
    remark: '我们如何收集、使用、保存和保护您的个人信息，以及您享有的权利。',
    ArticleContent: paragraphs(
      [
        '一、我们收集的信息',
        '注册和登录时，我们收集您的手机号、姓名和登录密码；下单时，我们收集收货人、收货地址和联系电话；为向您推送订单和活动通知，我们会记录设备的推送标识。',
      ],
      [
        '二、信息的使用',
        '我们仅在为您提供商品交易、配送、售后、账户安全和会员服务所必需的范围内使用您的信息，不会将您的个人信息出售给任何第三方。',
      ],
      [
        '三、信息的共享',
        '为完成配送和支付，我们会向承运的物流公司和您选择的支付机构提供完成该项服务所必需的信息，并要求其按照法律规定和本政策保护您的信息。',
      ],
      [
        '四、信息的保存与保护',
        '您的信息保存在中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。我们采用加密传输、访问控制等措施防止信息泄露、损毁或丢失。',
      ],
      [
        '五、您的权利',
        '您可以在会员中心查询、更正您的个人资料，修改登录密码和支付密码，也可以申请注销账号。注销后，我们将按照法律规定删除或匿名化处理您的个人信息。',
      ],
    ),
  },
  '4': {
    ArticleTitle: '商家入驻协议',
    addtime: '2026-01-08',
    creater: '栖禾集',
    remark: '申请成为栖禾集入驻商家前，请您认真阅读并理解本协议的各项条款。',
    ArticleContent: paragraphs(
      [
        '一、入驻条件',
        '入驻商家应为依法设立并有效存续的企业或个体工商户，具备与所售商品相符的经营资质，并按要求如实提交营业执照、经营许可、品牌授权等材料。',
      ],
      [
        '二、审核与开店',
        '栖禾集在收到完整材料后的七个工作日内完成审核。审核通过后，商家可在商家中心发布商品、设置价格与库存；审核未通过的，我们会在申请记录中说明原因，商家可修改后重新提交。',
      ],
      [
        '三、商品与服务',
        '商家应保证所售商品来源合法、质量合格、描述真实，不得销售假冒伪劣或国家禁止销售的商品，并按承诺的时效发货，按平台规则处理退换货与售后。',
      ],
      [
        '四、结算',
        '订单在买家确认收货且售后期满后进入结算，货款扣除约定的技术服务费后结算至商家账户。结算周期与费率以商家中心公示为准。',
      ],
      [
        '五、违约处理',
        '商家违反本协议或平台规则的，栖禾集可视情节采取警告、下架商品、暂停结算、清退等措施；给会员或平台造成损失的，由商家依法承担赔偿责任。',
      ],
    ),
  },
  '5': {
    ArticleTitle: '节点协议',
    addtime: '2026-01-08',
    creater: '栖禾集',
    remark: '购买或续费节点前，请仔细阅读本协议，了解节点的权益、期限与费用。',
    ArticleContent: paragraphs(
      [
        '一、节点的性质',
        '节点是栖禾集为会员提供的一项服务权益，会员购买节点后，可在有效期内享受节点页面所列的推广与服务权益。节点不是投资产品，不承诺任何收益。',
      ],
      [
        '二、有效期与续费',
        '节点自支付成功之日起生效，有效期以购买页面所示为准。到期前会员可在节点列表中续费；到期未续费的，节点权益自动终止。',
      ],
      [
        '三、费用与支付',
        '节点费用以支付页面所示金额为准，会员可选用页面提供的支付方式。支付完成后，节点状态以节点列表显示为准。',
      ],
      [
        '四、会员的义务',
        '会员应遵守国家法律法规和平台规则，不得以节点名义进行虚假宣传、传销或其他违法活动，否则栖禾集有权终止其节点权益。',
      ],
    ),
  },
  '20': {
    ArticleTitle: '使用帮助',
    addtime: '2026-02-16',
    creater: '栖禾集客服中心',
    remark: '注册登录、下单支付、售后与账户的常见问题解答。',
    ArticleContent: paragraphs(
      [
        '如何注册和登录？',
        '在登录页选择“注册”，填写手机号、短信验证码、昵称和登录密码即可完成注册；有邀请人的，请填写邀请人的会员编号。注册后使用手机号和密码登录。',
      ],
      [
        '忘记密码怎么办？',
        '在登录页点击“忘记密码”，通过手机号和短信验证码设置新密码。支付密码可在“个人中心 - 安全设置”中修改。',
      ],
      [
        '如何下单和支付？',
        '在商品详情页选择规格和数量后，点击“立即购买”或加入购物车结算，确认收货地址后提交订单，再选择余额、优惠券或在线支付完成付款。',
      ],
      [
        '如何申请售后？',
        '在“我的订单”中找到对应订单，点击“申请售后”，选择退货、换货或仅退款并填写原因。商家处理进度可在“售后列表”中查看。',
      ],
      [
        '如何联系客服？',
        '首页和商品页右侧的客服按钮可拨打客服电话或进入在线客服，客服工作时间为每天 9:00 至 21:00。',
      ],
    ),
  },
  '22': {
    ArticleTitle: '注销须知',
    addtime: '2026-01-08',
    creater: '栖禾集',
    remark: '账号注销后无法恢复，请在申请注销前确认以下事项。',
    ArticleContent: paragraphs(
      [
        '一、注销的条件',
        '申请注销前，账号应处于正常状态，没有未完成的订单、售后和提现，账户余额、优惠券和资产已处理完毕，且不存在未了结的纠纷。',
      ],
      [
        '二、注销的后果',
        '注销后，您将无法再使用该账号登录栖禾集，账号下的个人资料、订单记录、余额、优惠券和各类资产将被清除且无法恢复。',
      ],
      [
        '三、个人信息的处理',
        '注销完成后，我们将按照法律规定删除您的个人信息或进行匿名化处理；法律法规要求保存的交易记录，将在规定期限内保存。',
      ],
      [
        '四、重新注册',
        '注销完成后，您的手机号可以重新注册栖禾集账号，但新账号与原账号无关，原账号的任何信息和权益均不会恢复。',
      ],
    ),
  },
}

/** The user protocol that the registration service answers. */
export const demoUserProtocol: DemoArticle = {
  ArticleTitle: '栖禾集用户服务协议',
  addtime: '2026-01-08',
  creater: '栖禾集',
  remark: '本协议约定您与栖禾集之间就使用栖禾集各项服务所形成的权利和义务。',
  ArticleContent: paragraphs(
    [
      '一、服务内容',
      '栖禾集为会员提供商品浏览与购买、会员权益、账户管理和客户服务等服务。具体服务内容以App内实际提供的为准，我们会不断丰富和改进服务。',
    ],
    [
      '二、账号安全',
      '您的账号仅限本人使用，不得转让、出借或出售。请勿向任何人透露登录密码、支付密码和短信验证码，栖禾集的工作人员不会以任何理由向您索要。',
    ],
    [
      '三、费用',
      '注册和浏览免费；购买商品、充值或开通会员权益时，费用以相应页面公示的金额为准，支付前请仔细核对。',
    ],
    [
      '四、服务的变更与中止',
      '因系统维护、升级或不可抗力需要中止服务的，我们会尽可能提前通知。您违反法律法规或本协议的，我们有权限制或终止向您提供服务。',
    ],
    [
      '五、争议解决',
      '因本协议引起的争议，双方应友好协商解决；协商不成的，任何一方均可向栖禾集运营方所在地有管辖权的人民法院提起诉讼。',
    ],
  ),
}

/** Recommended goods of an article, as the article service lists them beside the article. */
function recommended(...proids: number[]): ArticleProduct[] {
  // Runs while `demoNotices` is being built, so the product fields are read once, when this module
  // loads. The result keeps the order of the arguments.
  return proids.map((proid, i) => {
    // The product must exist in `seedProducts`. For an unknown number `find` gives undefined, and
    // reading `.bundle` throws during module load, which takes all the article handlers down and
    // not just the one announcement.
    const { datails } = seedProducts.find((p) => p.bundle.datails.proid === proid)!.bundle
    // `id` is only the position in this list, counted from 1, while `pro_id` names the product:
    // `recommended(1002, 1005, 1003)` gives ids 1, 2 and 3. The names and prices are taken from
    // the product seed rather than typed again, so the two services agree on them; the tests
    // compare them field by field.
    return {
      id: i + 1,
      pro_id: datails.proid,
      pro_img: datails.proimg,
      pro_name: datails.proname,
      pro_markprce: datails.marketprice,
      pro_vip: datails.price,
    }
  })
}

/**
 * An announcement is an article plus two fields that must not reach the reply inside `data`:
 * `articleOf` takes them off again, and `noticeRow` picks its own fields.
 */
interface DemoNotice extends DemoArticle {
  /**
   * Goes out in the list row and comes back as the `id` of the article request. It must be unique
   * and differ from the keys of `demoArticles`, since those are looked up first.
   */
  id: number
  /**
   * Sent beside the article as `article_pro`; an empty list when the announcement recommends
   * nothing.
   */
  products: ArticleProduct[]
}

/**
 * Leaving out the third argument gives an empty list, not undefined, so `article_pro` is an array
 * for announcements without goods too. The entries below are written newest first by hand and
 * nothing sorts them later, so a new one belongs at the place its date gives it.
 */
const notice = (id: number, a: DemoArticle, products: ArticleProduct[] = []): DemoNotice => ({
  id,
  ...a,
  products,
})

/** The announcements, newest first. */
export const demoNotices: DemoNotice[] = [
  notice(
    108,
    {
      ArticleTitle: '栖禾集会员日：本周六全场积分双倍',
      addtime: '2026-06-18',
      creater: '栖禾集运营中心',
      remark: '本周六 0 点至 24 点，会员下单全场商品积分双倍，酱香好酒、明前白茶同享。',
      ArticleContent: paragraphs(
        ['活动时间', '2026年6月20日（周六）0:00 至 23:59，以订单支付时间为准。'],
        [
          '活动内容',
          '活动期间支付的订单，所得积分按商品页所示积分的两倍发放；积分在确认收货后到账，可在“个人中心”查看。',
        ],
        ['温馨提示', '活动商品数量有限，售完即止；订单发生退款的，已发放的双倍积分将一并扣回。'],
      ),
    },
    recommended(1001, 1003),
  ),
  notice(
    107,
    {
      ArticleTitle: '端午礼盒预售开启，6月5日起陆续发货',
      addtime: '2026-05-20',
      creater: '栖禾集运营中心',
      remark: '五常新米、中宁枸杞、安吉白茶三款端午礼盒开启预售，6月5日起按下单顺序陆续发货。',
      ArticleContent: paragraphs(
        [
          '预售商品',
          '本次预售包括有机五常大米礼盒装、宁夏中宁枸杞罐装和安吉白茶礼盒，均由产地直发，支持开具电子发票。',
        ],
        [
          '发货安排',
          '预售订单自6月5日起按下单先后顺序发货，江浙沪地区一般两天内送达，其他地区三至五天送达。',
        ],
      ),
    },
    recommended(1002, 1005, 1003),
  ),
  notice(106, {
    ArticleTitle: '关于调整部分地区配送时效的通知',
    addtime: '2026-04-28',
    creater: '栖禾集客服中心',
    remark: '受物流线路调整影响，新疆、西藏地区的订单配送时效延长至七至十天。',
    ArticleContent: paragraphs(
      ['调整内容', '自5月1日起，发往新疆、西藏地区的订单配送时效调整为七至十天，其他地区不受影响。'],
      ['特别说明', '已下单未发货的订单按新的时效安排，如需取消订单，请在“我的订单”中操作或联系客服。'],
    ),
  }),
  notice(
    105,
    {
      ArticleTitle: '石溪坊酱香型纯粮白酒新品上市',
      addtime: '2026-03-12',
      creater: '栖禾集运营中心',
      remark: '坤沙工艺、高粱酿造的石溪坊53度酱香型白酒正式上架，会员专享首发价。',
      ArticleContent: paragraphs(
        [
          '产品介绍',
          '石溪坊酱香型白酒选用本地糯高粱，遵循“12987”传统坤沙工艺，历经九次蒸煮、八次发酵、七次取酒，窖藏五年后勾调而成。',
        ],
        ['首发优惠', '上市首月，会员购买单瓶享会员价，购买礼盒装另赠礼袋一个。'],
      ),
    },
    recommended(1001),
  ),
  notice(104, {
    ArticleTitle: '春节期间客服与发货安排',
    addtime: '2026-02-03',
    creater: '栖禾集客服中心',
    remark: '2月14日至2月20日暂停发货，在线客服正常值守，节后按下单顺序优先发出。',
    ArticleContent: paragraphs(
      ['发货安排', '2月14日至2月20日期间的订单，将于2月21日起按下单顺序陆续发出。'],
      ['客服安排', '春节期间在线客服每天 10:00 至 18:00 值守，客服电话暂停服务。'],
    ),
  }),
  notice(103, {
    ArticleTitle: '账户安全提醒：谨防冒充客服诈骗',
    addtime: '2026-01-22',
    creater: '栖禾集客服中心',
    remark: '栖禾集工作人员不会以任何理由索要您的密码和验证码，请勿向陌生人转账。',
    ArticleContent: paragraphs(
      [
        '常见骗局',
        '不法分子冒充客服，以“订单异常”“退款理赔”“会员降级”为由，诱导会员提供验证码或向所谓“安全账户”转账。',
      ],
      ['防范提示', '请通过App内的客服入口核实信息；发现可疑情况，请立即修改密码并联系我们。'],
    ),
  }),
  notice(102, {
    ArticleTitle: '栖禾集App 1.6 版本更新说明',
    addtime: '2026-01-10',
    creater: '栖禾集',
    remark: '新增限时秒杀、附近门店和商品分享海报，优化了下单和支付流程。',
    ArticleContent: paragraphs(
      ['新增功能', '限时秒杀专区、附近门店、商品分享海报，以及订单的物流跟踪。'],
      ['体验优化', '下单页支持自提点选择，支付页支持更多支付方式，页面加载速度进一步提升。'],
    ),
  }),
  notice(101, {
    ArticleTitle: '关于启用新版隐私政策的公告',
    addtime: '2026-01-08',
    creater: '栖禾集',
    remark: '新版《隐私政策》自2026年1月8日起生效，进一步说明了个人信息的收集与使用规则。',
    ArticleContent: paragraphs(
      ['主要变化', '新版政策细化了推送标识和收货信息的使用范围，增加了账号注销后个人信息的处理说明。'],
      ['您的选择', '您可以在“个人中心 - 隐私政策”中随时查看完整内容。继续使用栖禾集即表示您同意新版政策。'],
    ),
  }),
]

/**
 * A list row leaves out the body, the author and the goods; the reader gets those by asking for
 * the article with the row's `id`. Fields are named one by one, so a field added to `DemoNotice`
 * doesn't appear in the list by itself.
 */
const noticeRow = (n: DemoNotice): NoticeItem => ({
  id: n.id,
  ArticleTitle: n.ArticleTitle,
  addtime: n.addtime,
  remark: n.remark,
})

/** The article of an id, with the goods it recommends; none for an unknown id. */
function articleOf(id: string): { article: DemoArticle; products: ArticleProduct[] } | null {
  // Agreements and help texts win over announcements: if both used the same id, the announcement
  // could be listed but never opened.
  const fixed = demoArticles[id]
  // The fixed texts recommend nothing, yet still answer with a list, so the handler can pass
  // `products` on without a check.
  if (fixed) return { article: fixed, products: [] }
  // The query value is text and the announcement id a number, so the number is turned into text.
  // The match is exact: `108` finds the announcement, `0108` doesn't.
  const found = demoNotices.find((n) => String(n.id) === id)
  if (!found) return null
  // Takes `id` and `products` off, so that `article` holds just the article fields, the same shape
  // the fixed texts have. The rest pattern makes a new object and leaves the seed entry untouched.
  const { id: _id, products, ...article } = found
  return { article, products }
}

/**
 * The article and the list draw on the same `demoNotices`, which is why every listed row can be
 * opened. The list is cut into pages of 10 before the rows are reduced, so only the rows of the
 * asked page are mapped. With the eight announcements here page 1 holds them all and page 2 is
 * empty, as the tests expect; from ten announcements on, their limits on the list would fail.
 */
export const articleHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/service-php-api/index/article', ({ request }) => {
    // `get` returns null when the query has no `id`; the fallback turns that into text, as
    // `articleOf` takes only a string.
    const found = articleOf(queryOf(request).get('id') ?? '')
    // An unknown id is reported through `code` and `msg` in the body. `data` is then text instead
    // of an object, so a caller has to check before reading article fields from it; `article_pro`
    // stays a list.
    if (!found) return json({ code: 400, msg: '文章不存在', data: '', article_pro: [] })
    // The goods travel next to `data`, not inside it, so `data` has the same fields for an
    // agreement and an announcement.
    return json({ code: 200, msg: 'success', data: found.article, article_pro: found.products })
  }),
  rest.get(http.url3 + '/service-php-api/index/article_list', ({ request }) =>
    json({
      code: 200,
      msg: 'success',
      data: pageOf(demoNotices, queryOf(request).get('page'), 10).map(noticeRow),
    }),
  ),
  rest.get(http.url3 + '/register/userProtocol', () =>
    json({ code: 200, msg: 'success', data: demoUserProtocol }),
  ),
]
