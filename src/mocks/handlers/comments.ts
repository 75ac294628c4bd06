// Demo of the product comments ("/item-web/pro/evaluateList" on `url3`).
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { ProductComment } from '@/services/productTypes'
import { demoPicture } from '../seed'
import { json, pageOf, queryOf } from '../reply'

const item = (path: string) => http.url3 + '/item-web' + path

const NAMES = ['禾***子', '林**', '山间清风', '陈*明', '阿**', '晓***', '王**', '稻香', '周*', '小满']
const TEXTS = [
  '包装很用心，瓶身没有一点磕碰，口感醇厚，家里长辈很喜欢。',
  '物流很快，第二天就到了。',
  '第二次回购了，品质一如既往，会员价很划算，推荐给了同事。',
  '味道不错，就是快递盒有点压扁了，里面的东西完好。整体满意，下次活动再来。客服回复也很及时，耐心解答了发票的问题，给个好评。',
  '送朋友的，朋友说很好。',
  '颜值高，分量足，孩子每天早上都要吃。',
]
const SPECS = ['500ml×6瓶', '礼盒装', '2.5kg', '标准装']
const COLORS = ['#c8161d', '#8d6e63', '#2e7d32', '#1565c0', '#ef6c00']

// Spread over the last months so the times read "刚刚", minutes, hours, days and dates.
const AGES = [30, 8 * 60, 3 * 3600, 20 * 3600, 2 * 86400, 6 * 86400, 45 * 86400, 90 * 86400]
/**
 * Taken once on loading, so the comments grow older while the demo stays open.
 */
const seededAt = Math.floor(Date.now() / 1000)

/**
 * Every third comment, from the third on, has 4 stars and the others 5. Pictures go to indexes 0,
 * 3, 6 and so on: index 3 gets 1 + 3 = 4 of them. From index 8 the ages run past `AGES` and become
 * 120 days plus the index, so index 8 is 128 days old and the list stays newest first.
 */
const comments: ProductComment[] = Array.from({ length: 23 }, (_, i) => ({
  id: 5000 + i,
  nickname: NAMES[i % NAMES.length],
  avatar: demoPicture(NAMES[i % NAMES.length].slice(0, 1), COLORS[i % COLORS.length], 80, 80),
  star: 5 - (i % 3 === 2 ? 1 : 0),
  content: TEXTS[i % TEXTS.length],
  images:
    i % 3 === 0
      ? Array.from({ length: 1 + (i % 4) }, (_, k) =>
          demoPicture(`晒图${k + 1}`, COLORS[(i + k) % COLORS.length]),
        )
      : [],
  stylename: SPECS[i % SPECS.length],
  addtime: seededAt - (AGES[i] ?? 120 * 86400 + i * 86400),
}))

const PAGE_SIZE = 10

export const commentHandlers: RequestHandler[] = [
  // Public: every demo product shows the same comments.
  rest.get(item('/pro/evaluateList'), ({ request }) => {
    const q = queryOf(request)
    // Only the presence of `proid` is tested; an id that no product has gets the list too.
    if (!q.get('proid')) return json({ status: 0, msg: '商品不存在' })
    // `total` counts all 23 comments, not those on the page, so a reader can tell that a third
    // page of 3 follows two of 10.
    return json({
      status: 1,
      msg: 'success',
      data: { list: pageOf(comments, q.get('page'), PAGE_SIZE), total: comments.length },
    })
  }),
]
