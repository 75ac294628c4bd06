// The community feed: its posts on the item service of `url3`, and the comments, replies and
// likes on the comment server, a host of its own (`comment` of the base-URL table). Every call
// carries the form content-type; GET values travel in the query, POST values in a form body.
import { endpoint, okWhen, type ApiReply } from './endpoint'

/** A linked product of a post, its amounts as the server gives them. */
export interface PostProduct {
  proId: number | string
  proImg: string
  proName: string
  vipPrice: number | string
  lfz: number | string
}

/** One post of the feed; `type` 1 pictures, 2 one video (the first entry of `data`). */
export interface CommunityPost {
  id: number | string
  user_id: number | string
  user_name: string
  user_img: string
  type: number | string
  data: string[]
  text: string
  addtime: unknown
  /** The empty text when no product is linked. */
  productInfo: '' | PostProduct
}

export interface CommentReply {
  id: number | string
  user_name: string
  content: string
}

export interface CommunityComment {
  id: number | string
  user_name: string
  user_img: string
  content: string
  /** 1 when the signed-in member likes the comment. */
  like: number | string
  like_count: number | string
  create_time: string
  replyComments: CommentReply[]
}

const onFeed = { base: 'url3', via: 'quiet', formContentType: true } as const
const onComments = { base: 'comment', via: 'quiet', formContentType: true } as const

/**
 * GET "/item-web/index/getCommunityList" with `page` (from 1); `cookiew` = `mem_token`. The
 * service sends no success flag: a reply whose `data` is a list is the page's posts.
 */
export const getCommunityList = endpoint<ApiReply<CommunityPost[]>>({
  ...onFeed,
  method: 'GET',
  path: '/item-web/index/getCommunityList',
  session: 'mem',
  ok: (b) => Array.isArray(b.data),
})

/**
 * GET "/item-web/index/comment" on the comment server: `community_id` (the post's `id`) and
 * `userid` (the member's `UserId`, so each comment's `like` is the member's own); `cookiew` =
 * `mem_token`. `status` 200 with the comments in `data` (no list there means none).
 */
export const getComments = endpoint<ApiReply<CommunityComment[] | null>>({
  ...onComments,
  method: 'GET',
  path: '/item-web/index/comment',
  session: 'mem',
  ok: okWhen.status200,
})

/**
 * POST "/item-web/index/communityReview" on the comment server, form body: `community_id`,
 * `user_id`, `user_name`, `user_img`, `content` and `parent_comment_id` (-1 for a comment on the
 * post, else the comment replied to); `cookiew` = `mem_token`. `status` 200 when stored; `msg`
 * says how it went either way.
 *
 * The app sends the post's author fields as `user_id`, `user_name` and `user_img`, the fields
 * the service has always been given. They are no proof of who comments: the service must take
 * the commenter from the session of `cookiew` and never from these fields.
 */
export const communityReview = endpoint<ApiReply>({
  ...onComments,
  method: 'POST',
  params: 'form',
  path: '/item-web/index/communityReview',
  session: 'mem',
  ok: okWhen.status200,
})

/**
 * GET "/item-web/index/commentsLike" on the comment server: `community_id` (the post's `id`),
 * `comment_id` (the comment liked or unliked: without it the service could not tell which
 * comment of the post is meant) and `type` 1 like, 2 unlike; `cookiew` = `token`. `status` 200
 * when done; `msg` says how it went either way.
 */
export const commentsLike = endpoint<ApiReply>({
  ...onComments,
  method: 'GET',
  path: '/item-web/index/commentsLike',
  session: 'token',
  ok: okWhen.status200,
})

/**
 * POST "/item-web/index/addCommunityList", form body: `type` (1 pictures), `data` (the JSON text
 * of the picture addresses), `text` and `linkProId` (the chosen order line's `id`); `cookiew` =
 * `token`, `cookiew2` = `mem_token`. `status` 1 when published; otherwise `msg` says why.
 */
export const addCommunityList = endpoint<ApiReply>({
  ...onFeed,
  method: 'POST',
  params: 'form',
  path: '/item-web/index/addCommunityList',
  session: 'token+mem',
  ok: okWhen.status1,
})
