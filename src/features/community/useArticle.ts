// The article page's state and reads: which article the page shows, the referrer a shared link
// brings, the read on every show (from the registration service for the user protocol, from the
// article service for every other id, none for the About page), the share and the way back.
import { computed, reactive, ref } from 'vue'
import { back, switchTab } from '@/common/nav'
import { referrer } from '@/common/referrer'
import { articleLink, shareLink } from '@/features/shop'
import { http } from '@/config/settings'
import { MEMBER_TAB } from '@/config/routes'
import { isRecord } from '@/services/endpoint'
import { ArticleId, articleDetail, userProtocol, type Article, type ArticleProduct } from '@/services/article'

/** The header's title until the article arrives. */
export const FIRST_TITLE = '资讯详情'
export const ABOUT_TITLE = '关于'
const SHARE_TITLE = '栖禾集'

/** Ids arrive as query texts or as numbers; "241" and 241 are one article. */
const sameId = (id: unknown, fixed: number) => String(id) === String(fixed)

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The record's fields as texts, so a field of another kind shows as nothing, never as raw data. */
function toArticle(data: Record<string, unknown>): Article {
  return {
    ArticleTitle: text(data.ArticleTitle),
    addtime: text(data.addtime),
    creater: text(data.creater),
    remark: text(data.remark),
    ArticleContent: text(data.ArticleContent),
  }
}

/** The recommended goods of a reply, or the empty text when it has none. */
function toProducts(list: unknown): ArticleProduct[] | '' {
  if (!Array.isArray(list)) return ''
  return list.filter(isRecord).map((p) => ({
    id: text(p.id),
    pro_id: text(p.pro_id),
    pro_img: text(p.pro_img),
    pro_name: text(p.pro_name),
    pro_markprce: text(p.pro_markprce),
    pro_vip: text(p.pro_vip),
  }))
}

export type ArticleQuery = { id?: string; from?: string; introduceId?: string }

export function useArticle() {
  const id = ref('')
  const from = ref('')
  const title = ref(FIRST_TITLE)
  /** The record; the empty text before the first reply and when a reply has none. */
  const article = ref<Article | ''>('')
  const recommended = ref<ArticleProduct[] | ''>('')
  const loading = ref(false)
  // Every show reads again; only the latest read may change the page.
  let reads = 0

  const isAbout = computed(() => sameId(id.value, ArticleId.about))
  const products = computed(() => (Array.isArray(recommended.value) ? recommended.value : []))

  function open(query: ArticleQuery): void {
    id.value = query.id ?? ''
    if (query.from) from.value = query.from
    // Before the first read: the sharer is the referrer of whatever the visitor does next.
    if (query.introduceId) referrer.set(query.introduceId)
  }

  async function read(): Promise<void> {
    if (isAbout.value) {
      title.value = ABOUT_TITLE
      return
    }
    const protocol = sameId(id.value, ArticleId.userProtocol)
    const mine = ++reads
    loading.value = true
    const outcome = protocol ? await userProtocol(id.value) : await articleDetail(id.value)
    if (mine !== reads) return
    loading.value = false
    // No reply, or none in the service's form: the title and the content stay as they were.
    if (!outcome.ok) return
    const data: unknown = outcome.data
    // A reply without an article shows an empty article instead of breaking the page.
    article.value = isRecord(data) ? toArticle(data) : ''
    if (article.value && article.value.ArticleTitle) title.value = article.value.ArticleTitle
    // The registration service has no recommended goods.
    if (!protocol) recommended.value = toProducts(outcome.reply.article_pro)
  }

  function share(): void {
    shareLink({
      href: articleLink(id.value),
      title: SHARE_TITLE,
      desc: article.value ? article.value.ArticleTitle : '',
      imgUrl: http.logoUrl,
    })
  }

  /** A shared article has no page of the app beneath it: leaving it goes to the member centre. */
  function leave(): void {
    if (from.value === 'share') void switchTab(MEMBER_TAB)
    else void back()
  }

  return reactive({
    id,
    from,
    title,
    article,
    recommended,
    products,
    loading,
    isAbout,
    open,
    read,
    share,
    leave,
  })
}
