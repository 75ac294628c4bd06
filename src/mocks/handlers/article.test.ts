/*
 * Fetches the article, announcement and registration protocol addresses and checks the replies as
 * a caller sees them, so the handlers must already be intercepting `fetch` when the cases run. The
 * announcement cases follow a reply into a second request: a listed row is opened as an article,
 * and a recommended product is looked up in the product service. A change in the seeds of either
 * service can therefore fail them.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'

async function get(path: string) {
  const res = await fetch(`${http.url3}${path}`)
  return res.json()
}

const article = (id: string | number) => get(`/service-php-api/index/article?id=${id}`)
/**
 * Drops the tags before counting, so that markup can't help a body reach the required length.
 */
const textLength = (html: string) => html.replace(/<[^>]+>/g, '').length

describe('demo articles', () => {
  it.each([
    ['2', '用户注册协议', '账号注册与使用'],
    ['3', '隐私政策', '我们收集的信息'],
    ['4', '商家入驻协议', '入驻条件'],
    ['5', '节点协议', '节点的性质'],
    ['20', '使用帮助', '如何申请售后？'],
    ['22', '注销须知', '注销的后果'],
  ])('article %s is the %s, with a body of text', async (id, title, heading) => {
    const reply = await article(id)
    expect(reply.data).toMatchObject({ ArticleTitle: title })
    expect(reply.data.creater).toMatch(/^栖禾集/)
    expect(reply.data.remark).not.toBe('')
    // The closing tag pins the match to the end of a heading; the same words inside a paragraph
    // don't count.
    expect(reply.data.ArticleContent).toContain(`${heading}</h3>`)
    expect(textLength(reply.data.ArticleContent)).toBeGreaterThan(200)
    expect(reply.article_pro).toEqual([])
  })

  it('241 is the user protocol of the registration service', async () => {
    const reply = await get('/register/userProtocol?id=241')
    expect(reply.data.ArticleTitle).toBe('栖禾集用户服务协议')
    expect(textLength(reply.data.ArticleContent)).toBeGreaterThan(200)
  })

  it('an id without an article answers no record', async () => {
    expect(await article('999')).toMatchObject({ data: '', msg: '文章不存在' })
  })
})

describe('demo announcements', () => {
  it('one page lists every announcement, newest first, and each opens as an article', async () => {
    const list = await get('/service-php-api/index/article_list?page=1')
    expect(list.code).toBe(200)
    expect(list.data.length).toBeGreaterThan(3)
    // Fewer than ten rows keeps the whole list on one page of 10, which the empty second page
    // below depends on.
    expect(list.data.length).toBeLessThan(10)
    const dates = list.data.map((n: { addtime: string }) => n.addtime)
    // The dates are YYYY-MM-DD, so sorting them as text sorts them by time. The copy matters
    // because `sort` works in place and would reorder `dates` itself.
    expect([...dates].sort().reverse()).toEqual(dates)
    for (const row of list.data) {
      const reply = await article(row.id)
      expect(reply.data.ArticleTitle).toBe(row.ArticleTitle)
    }
    expect((await get('/service-php-api/index/article_list?page=2')).data).toEqual([])
  })

  it('recommended goods are products of the demo, at their prices', async () => {
    const reply = await article(108)
    expect(reply.article_pro.length).toBeGreaterThan(0)
    for (const p of reply.article_pro) {
      const res = await fetch(`${http.url3}/item-web/pro/goodsDet?proid=${p.pro_id}`)
      const { status, data } = await res.json()
      expect(status).toBe(1)
      expect([data.datails.proname, data.datails.marketprice, data.datails.price]).toEqual([
        p.pro_name,
        p.pro_markprce,
        p.pro_vip,
      ])
    }
  })
})
