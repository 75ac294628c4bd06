/*
 * Requests two agreements by id and checks title, author, one heading and the length of the text,
 * then checks the reply to an unknown id.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'

async function article(id: string) {
  const res = await fetch(`${http.url3}/service-php-api/index/article?id=${id}`)
  return res.json()
}

describe('demo articles', () => {
  it.each([
    ['2', '用户注册协议', '账号注册与使用'],
    ['3', '隐私政策', '我们收集的信息'],
  ])('article %s is the %s, with a body of text', async (id, title, heading) => {
    const reply = await article(id)
    expect(reply.data).toMatchObject({ ArticleTitle: title, creater: '栖禾集' })
    expect(reply.data.remark).not.toBe('')
    expect(reply.data.ArticleContent).toContain(`${heading}</h3>`)
    // Tags are removed first, so the limit of 200 applies to readable text alone.
    expect(reply.data.ArticleContent.replace(/<[^>]+>/g, '').length).toBeGreaterThan(200)
    expect(reply.article_pro).toEqual([])
  })

  it('an id without an article answers no record', async () => {
    expect(await article('999')).toMatchObject({ data: '', msg: '文章不存在' })
  })
})
