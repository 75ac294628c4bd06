// Demo of the community: the feed of posts (1 to 9 pictures, videos, posts with and without a
// linked product), the comment server's comments with replies and likes, publishing a post with
// a product from one of the member's orders, and the shop host's picture upload, whose pictures
// are kept in memory and served back from the shop host.
import { http as rest, type RequestHandler } from 'msw'
import { http, settings } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { CommunityComment, CommunityPost, PostProduct } from '@/services/community'
import { catalogue } from '../catalogue'
import { demoPicture } from '../seed'
import { sessionOf, type DemoSession } from '../state'
import { expiredReply, json, memberSession, pageOf, queryOf } from '../reply'
import { demoOrders } from './order'

/**
 * Page size handed to pageOf. The twelve seeded posts exceed it, so the demo feed runs past one
 * page.
 */
const FEED_PAGE = 10
const colors = [
  '#2f855a',
  '#b7791f',
  '#2b6cb0',
  '#9b2c2c',
  '#6b46c1',
  '#2c7a7b',
  '#c05621',
  '#4a5568',
  '#97266d',
]

/**
 * The product must be in the catalogue: for an unknown proid the lookup yields undefined and
 * reading its fields throws. The seeds call this while the module loads, so a wrong proid in
 * seedRows breaks the import. Prices go out as text with two decimals.
 */
function productInfo(proid: number): PostProduct {
  const p = catalogue.find((c) => c.proid === proid)!
  return {
    proId: p.proid,
    proImg: p.proimg,
    proName: p.proname,
    vipPrice: p.vipprice.toFixed(2),
    lfz: p.lf.toFixed(2),
  }
}

/**
 * Labels count from 1 and colours wrap after nine, so the largest seeded post, with nine pictures,
 * still shows nine different colours.
 */
const pictures = (label: string, n: number) =>
  Array.from({ length: n }, (_, i) => demoPicture(`${label}${i + 1}`, colors[i % colors.length], 400, 400))

const authors = [
  { user_id: 10087, user_name: '山间茶客', user_img: demoPicture('茶', '#2f855a', 120, 120) },
  { user_id: 10088, user_name: '禾田小满', user_img: demoPicture('满', '#b7791f', 120, 120) },
  { user_id: 10089, user_name: '江南酒翁', user_img: demoPicture('酒', '#7a1a1f', 120, 120) },
]

const video = (name: string) => `${settings.webHost}/static/video/${name}.webm`

type Seed = [
  author: number,
  type: number,
  data: string[],
  text: string,
  proid: number | null,
  addtime: string,
]

/**
 * Rows stand newest first, and the feed is served in this order without sorting. The first number
 * of each row is an index into authors.
 */
const seedRows: Seed[] = [
  [
    0,
    1,
    pictures('茶园', 1),
    '清明前的第一拨龙井，香气很足，推荐给爱喝绿茶的朋友。',
    2104,
    '2026-12-26 09:04:00',
  ],
  [1, 1, pictures('晒秋', 2), '老家的晒秋，红辣椒和玉米挂满屋檐。', null, '2026-12-25 18:30:00'],
  [2, 1, pictures('酒窖', 3), '参观酱香酒窖，一坛坛老酒在这里安静地等待时间。', 2101, '2026-12-25 11:12:00'],
  [0, 2, [video('community-1')], '一分钟看完红茶的萎凋、揉捻和发酵。', 2103, '2026-12-24 20:45:00'],
  [1, 1, pictures('年货', 4), '年货清单第一批到货，家里人都说好。', 2102, '2026-12-24 08:20:00'],
  [2, 1, pictures('集市', 7), '周末逛早市，新鲜的时令蔬果。', null, '2026-12-23 07:55:00'],
  [0, 1, pictures('茶具', 8), '整理了一下收藏的茶具，每一件都有故事。', null, '2026-12-22 16:10:00'],
  [1, 1, pictures('小满', 9), '九宫格记录这一年的小确幸。', 2104, '2026-12-21 21:00:00'],
  [2, 2, [video('community-2')], '古法酿酒的蒸馏过程。', null, '2026-12-20 10:00:00'],
  [0, 1, pictures('秋收', 5), '秋收季，稻田一片金黄。', null, '2026-12-19 17:40:00'],
  [1, 1, pictures('冬日', 6), '冬日围炉煮茶，配上烤橘子和栗子。', 2103, '2026-12-18 19:15:00'],
  [2, 1, pictures('古镇', 3), '茅台镇的清晨，赤水河边雾气缭绕。', 2101, '2026-12-17 06:50:00'],
]

function seedPosts(): CommunityPost[] {
  // Ids fall from 912 for the first of the twelve rows to 901 for the last. seedComments refers to
  // posts 912 and 910 by these numbers, so adding or removing a row moves its comments to other
  // posts. A post without a product carries an empty string, not null.
  return seedRows.map(([author, type, data, text, proid, addtime], i) => ({
    id: 900 + seedRows.length - i,
    ...authors[author],
    type,
    data,
    text,
    addtime,
    productInfo: proid === null ? '' : productInfo(proid),
  }))
}

/**
 * The like flag depends on who is reading, so the store keeps the ids of the members who liked and
 * shown() works out the flag for each reply.
 */
interface DemoComment extends Omit<CommunityComment, 'like'> {
  likedBy: number[]
}

/**
 * Builds new objects and arrays on each call, because the handlers change likedBy, like_count and
 * replyComments in place. The count starts two above the listed likers: comment 5001 has one liker
 * and opens with 3.
 */
function seedComments(): Map<string, DemoComment[]> {
  const c = (
    id: number,
    userName: string,
    content: string,
    likedBy: number[],
    createTime: string,
    replyComments: CommunityComment['replyComments'] = [],
  ): DemoComment => ({
    id,
    user_name: userName,
    user_img: demoPicture(userName.slice(0, 1), '#4a5568', 120, 120),
    content,
    likedBy,
    like_count: likedBy.length + 2,
    create_time: createTime,
    replyComments,
  })
  return new Map([
    [
      '912',
      [
        c(5001, '禾田小满', '看着就很香，已经下单了！', [10087], '2026-12-26 10:20', [
          { id: 5003, user_name: '山间茶客', content: '冲泡水温80度左右最好' },
        ]),
        c(5002, '江南酒翁', '明前茶确实不一样。', [10086], '2026-12-26 11:02'),
      ],
    ],
    ['910', [c(5004, '山间茶客', '这酒窖太壮观了', [], '2026-12-25 12:00')]],
  ])
}

let posts = seedPosts()
let comments = seedComments()
/**
 * Comments and replies draw from this one counter, which starts above the seeded ids 5001 to 5004
 * so that no id repeats.
 */
let nextId = 5100
// All three are restored together; a counter or comment map left over from an earlier run would no
// longer match the fresh posts.
registerReset(() => {
  posts = seedPosts()
  comments = seedComments()
  nextId = 5100
})

const comment = (path: string) => http.comment + '/item-web/index' + path
const two = (n: number) => String(n).padStart(2, '0')
/** "2026-12-26 09:04:00", the form the feed service writes its times in. */
function stamp(d = new Date()): string {
  // Uses the local clock. getMonth counts from 0, hence the added 1.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * Reads a clone because a body can be consumed only once; the original request stays readable.
 */
const formOf = async (request: Request) => new URLSearchParams(await request.clone().text())

/** The member of a session, else the reply that refuses it. */
function memberOf(session: DemoSession) {
  // The result holds either refusal or member. Callers return the refusal first, and only then may
  // they use member.
  if (session.kind === 'expired') return { refusal: json(expiredReply) }
  if (session.kind === 'none') return { refusal: json({ status: 401, msg: '请先登录' }) }
  return { member: session.member }
}

/**
 * Leaves likedBy out of the reply and turns it into like. Ids are compared as text since the
 * reader's id comes from the query: comment 5001 gives like 1 for "10087" and 0 for "10086".
 */
function shown(c: DemoComment, userId: string): CommunityComment {
  const { likedBy, ...rest } = c
  return { ...rest, like: likedBy.some((id) => String(id) === userId) ? 1 : 0 }
}

/**
 * Line ids are compared as text because the form sends strings. An order without vvo is passed
 * over, and null means no line matched.
 */
function orderLine(id: string) {
  for (const o of demoOrders) {
    const found = (o.vvo ?? []).find((l) => String(l.id) === id)
    if (found) return found
  }
  return null
}

export const communityHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/item-web/index/getCommunityList', ({ request }) => {
    const { refusal } = memberOf(memberSession(request))
    if (refusal) return refusal
    return json({ status: 1, msg: 'success', data: pageOf(posts, queryOf(request).get('page'), FEED_PAGE) })
  }),

  rest.get(comment('/comment'), ({ request }) => {
    const { refusal } = memberOf(memberSession(request))
    if (refusal) return refusal
    const q = queryOf(request)
    // A post with no comments and an unknown post both give an empty list. The like flags follow
    // the userid of the query, not the member of the session.
    const list = comments.get(q.get('community_id') ?? '') ?? []
    return json({ status: 200, msg: 'success', data: list.map((c) => shown(c, q.get('userid') ?? '')) })
  }),

  rest.post(comment('/communityReview'), async ({ request }) => {
    // The commenter is the member of the session, whatever names the form carries.
    const { refusal, member } = memberOf(memberSession(request))
    if (refusal) return refusal
    const form = await formOf(request)
    const postId = form.get('community_id') ?? ''
    const content = (form.get('content') ?? '').trim()
    // Checked before a list is created below, so the map gains no entry for a post that does not
    // exist.
    if (!posts.some((p) => String(p.id) === postId)) return json({ status: 404, msg: '动态不存在' })
    if (!content) return json({ status: 400, msg: '请输入留言内容' })
    const list = comments.get(postId) ?? []
    // Stores the list even when it was just created; otherwise the first comment on a post would
    // be pushed to an array nobody keeps.
    comments.set(postId, list)
    const name = String(member.Nickname ?? member.TrueName ?? '')
    // A missing parent counts as "-1", a comment on the post itself.
    const parent = form.get('parent_comment_id') ?? '-1'
    if (parent === '-1') {
      list.push({
        id: nextId++,
        user_name: name,
        user_img: String(member.AvatarUrl ?? ''),
        content,
        likedBy: [],
        like_count: 0,
        create_time: stamp().slice(0, 16),
        replyComments: [],
      })
      return json({ status: 200, msg: '留言成功' })
    }
    // Only top-level comments can be answered. Parent 5001 takes the reply, while 5003, itself a
    // reply, ends in the 404 below.
    const target = list.find((c) => String(c.id) === parent)
    if (!target) return json({ status: 404, msg: '评论不存在' })
    target.replyComments.push({ id: nextId++, user_name: name, content })
    return json({ status: 200, msg: '回复成功' })
  }),

  rest.get(comment('/commentsLike'), ({ request }) => {
    const { refusal, member } = memberOf(sessionOf(request.headers.get('cookiew'), 'token'))
    if (refusal) return refusal
    const q = queryOf(request)
    const target = (comments.get(q.get('community_id') ?? '') ?? []).find(
      (c) => String(c.id) === q.get('comment_id'),
    )
    if (!target) return json({ status: 404, msg: '评论不存在' })
    // One like per member: a second like, or withdrawing one never given, is refused, which keeps
    // likedBy free of duplicates and like_count in step with it.
    const liked = target.likedBy.includes(member.UserId)
    // Type "1" likes; any other value, or none, withdraws the like.
    if (q.get('type') === '1') {
      if (liked) return json({ status: 400, msg: '已经点过赞了' })
      target.likedBy.push(member.UserId)
      // Number() keeps this an addition even if the count is held as text, where + would append a
      // digit.
      target.like_count = Number(target.like_count) + 1
      return json({ status: 200, msg: '点赞成功' })
    }
    if (!liked) return json({ status: 400, msg: '还没有点赞' })
    target.likedBy = target.likedBy.filter((id) => id !== member.UserId)
    target.like_count = Number(target.like_count) - 1
    return json({ status: 200, msg: '已取消点赞' })
  }),

  rest.post(http.url3 + '/item-web/index/addCommunityList', async ({ request }) => {
    const user = memberOf(sessionOf(request.headers.get('cookiew'), 'token'))
    // No session and an expired one get the same reply here, unlike the other handlers, which send
    // expiredReply for the latter.
    if (user.refusal) return json({ status: 0, msg: '请先登录' })
    const form = await formOf(request)
    let data: unknown
    try {
      data = JSON.parse(form.get('data') ?? '')
    } catch {
      // Unreadable JSON becomes null and is then refused by the same check as an empty or mixed
      // list.
      data = null
    }
    const text = form.get('text') ?? ''
    if (!Array.isArray(data) || !data.length || !data.every((d) => typeof d === 'string'))
      return json({ status: 0, msg: '请上传图片' })
    if (!text.trim()) return json({ status: 0, msg: '请输入内容' })
    // Despite its name, linkProId is matched against the id of an order line; the product is then
    // taken from that line.
    const line = orderLine(form.get('linkProId') ?? '')
    if (!line) return json({ status: 0, msg: '请选择商品' })
    const m = user.member
    // Goes to the front to keep the feed newest first. The id is one above the highest, so the
    // first post published after a reset is 913. The type stays text as sent, whereas seeded posts
    // hold a number.
    posts.unshift({
      id: Math.max(...posts.map((p) => Number(p.id))) + 1,
      user_id: m.UserId,
      user_name: String(m.Nickname ?? ''),
      user_img: String(m.AvatarUrl ?? ''),
      type: form.get('type') ?? '',
      data: data as string[],
      text,
      addtime: stamp(),
      productInfo: line.proid ? productInfo(Number(line.proid)) : '',
    })
    return json({ status: 1, msg: '发布成功' })
  }),
]
