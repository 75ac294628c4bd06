// Demo of the article service: the operator's agreements, which the sign-in, registration and
// agreement pop-up open by their fixed ids.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { json, queryOf } from './reply'

/**
 * The fields of the reply's `data`; `demoArticles` entries are sent as they are, so a field added
 * here and filled in there goes straight out.
 */
export interface DemoArticle {
  ArticleTitle: string
  addtime: string
  creater: string
  remark: string
  /** HTML, as the operator's editor saves it. */
  ArticleContent: string
}

/**
 * Builds one HTML string, a heading and a paragraph for each pair in the order given. Nothing is
 * escaped, so a `<` in a text would start a tag.
 */
const paragraphs = (...items: [string, string][]) =>
  items.map(([head, text]) => `<h3>${head}</h3><p>${text}</p>`).join('')

/**
 * The keys are text because the query value is used for the lookup unconverted; the tests ask for
 * `2` and `3` by title.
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
}

export const articleHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/service-php-api/index/article', ({ request }) => {
    // The type of a `Record` lookup claims an article for any key, but an unknown id gives
    // undefined at run time, so the check on the next line is needed.
    const article = demoArticles[queryOf(request).get('id') ?? '']
    // The reply keeps its four fields on failure; `data` becomes text and `article_pro` stays a
    // list.
    if (!article) return json({ code: 400, msg: '文章不存在', data: '', article_pro: [] })
    // These agreements recommend no goods, so the list is empty for each of them.
    return json({ code: 200, msg: 'success', data: article, article_pro: [] })
  }),
]
