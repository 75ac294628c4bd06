// The operator's articles on `url3`: agreements, the privacy policy, help texts and notices, the
// user protocol of the registration service, and the announcement list. None of them carries a
// session: agreements and shared articles are read before anyone has signed in.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** An article as the article page shows it. */
export interface Article {
  /** Title; also the page's header title. */
  ArticleTitle: string
  /** Date shown under the title, as the server writes it. */
  addtime: string
  /** Author shown beside the date. */
  creater: string
  /** Summary. */
  remark: string
  /** Body: server HTML, drawn only through the rich-text control. */
  ArticleContent: string
}

/** One good an article recommends. Prices in yuan as the server sends them. */
export interface ArticleProduct {
  id: number | string
  /** The product's id for the product page. */
  pro_id: number | string
  pro_img: string
  pro_name: string
  /** Market price. */
  pro_markprce: number | string
  /** Member price. */
  pro_vip: number | string
}

/**
 * GET "/service-php-api/index/article?id=". `data` is the article (`code` 200); beside it the
 * reply carries the recommended goods as the top-level list `article_pro`. For an unknown id
 * the service answers without an article (`data` empty).
 */
export type ArticleReply = ApiReply<Article | '' | null> & { article_pro?: ArticleProduct[] | '' | null }

/** GET "/register/userProtocol?id=". `data` is the user protocol in the article's form. */
export type UserProtocolReply = ApiReply<Article | '' | null>

/** One row of the announcement list. */
export interface NoticeItem {
  /** The article id the row opens. */
  id: number | string
  ArticleTitle: string
  addtime: string
  /** Summary, shown under the title. */
  remark: string
}

/** Rows per page of the announcement list; a shorter page is the last. */
export const NOTICE_PAGE_SIZE = 10

/**
 * GET "/service-php-api/index/article_list?page=" (from 1), the announcements, newest first.
 * `code` 200: `data` is up to ten rows; any other code: `msg` says why.
 */
export type NoticeListReply = ApiReply<NoticeItem[]>

// The article page takes whatever JSON object the service answers as its reply and reads the
// article out of it: it judges neither the HTTP status nor the reply's status. Quiet, so a
// failed read leaves the page as it was without a word.
const articleCall = endpoint<ArticleReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/index/article',
  session: 'none',
  via: 'quiet',
  ok: () => true,
})

const userProtocolCall = endpoint<UserProtocolReply>({
  method: 'GET',
  base: 'url3',
  path: '/register/userProtocol',
  session: 'none',
  via: 'quiet',
  ok: () => true,
})

const noticeListCall = endpoint<NoticeListReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/index/article_list',
  session: 'none',
  via: 'quiet',
  ok: (b) => okWhen.code200(b) && Array.isArray(b.data),
})

export function articleDetail(id: number | string) {
  return articleCall({ id })
}

export function userProtocol(id: number | string) {
  return userProtocolCall({ id })
}

export function noticeList(page: number) {
  return noticeListCall({ page })
}

/** The fixed article ids that pages of the app open. */
export const ArticleId = {
  /** Not an article: the About page, drawn by the article page itself. */
  about: 1,
  /** 《用户注册协议》: sign-in and registration pages, the member centre's "用户协议". */
  registration: 2,
  /** The privacy policy. */
  privacy: 3,
  /** 《商家入驻协议》: the merchant application. */
  merchantEntry: 4,
  /** 《节点协议》: the node payment page. */
  node: 5,
  /** Help: the About page's "使用帮助". */
  help: 20,
  /** 《注销须知》: the account cancellation page. */
  cancellation: 22,
  /** The user protocol, read from the registration service rather than the article service. */
  userProtocol: 241,
} as const
