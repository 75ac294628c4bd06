// The community feed: its posts page by page, the comments pop-up of one post (comment, reply,
// like), and the post's own actions (save its pictures, copy its text, play its video, share).
import { markRaw, reactive, ref } from 'vue'
import { usePagedList } from '@/common/paging'
import { useBusy } from '@/common/busy'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { storedText } from '@/services/session'
import { pageLink, shareLink } from '@/features/shop'
import { productOf } from './post'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { downloadFile } from '@/platform/network'
import { openAppAuthorizeSetting, saveImageToPhotosAlbum, setClipboardData } from '@/platform/device'
import { StorageKey } from '@/config/storageKeys'
import { readMemberRecord } from '@/services/member'
import { COMMUNITY_PAGE, POST_DETAIL_PAGE, POST_PUBLISH_PAGE, PRODUCT_PAGE } from '@/config/routes'
import {
  commentsLike,
  communityReview,
  getComments,
  getCommunityList,
  type CommunityComment,
  type CommunityPost,
} from '@/services/community'

/** The feed's pages are as long as the service makes them; a shorter one only shows the end. */
export const FEED_PAGE_SIZE = 10
/** After an empty page the feed waits this long before the same page may be asked again. */
export const EMPTY_PAGE_PAUSE = 3000
export const SHARE_DESC = '我在松间拾贝发现了一个不错的商品，赶快来看看吧'

export interface ReplyTarget {
  user_name: string
  user_img: string
  parent_comment_id: string
}

const noTarget = (): ReplyTarget => ({ user_name: '', user_img: '', parent_comment_id: '' })

export function useFeed() {
  const posts = usePagedList<CommunityPost>(
    async (page) => {
      const outcome = await getCommunityList({ page })
      if (outcome.failure === 'none') throw new Error('no reply')
      return outcome.ok ? outcome.data : null
    },
    FEED_PAGE_SIZE,
    'keepAsking',
    { pauseAfterEmpty: EMPTY_PAGE_PAUSE },
  )

  const userId = ref('')
  const open = ref<CommunityPost | null>(null)
  const comments = ref<CommunityComment[]>([])
  const target = ref<ReplyTarget>(noTarget())
  const input = ref('')
  const popupOpen = ref(false)
  const videoUrl = ref('')
  const sending = useBusy()

  /** The member record read for the member id, while one is on its way. */
  let memberRead: Promise<void> | null = null

  /**
   * The member id the comment server reads likes by: the stored one, else (before the member
   * tab has ever stored it) the member record's.
   */
  function readMember(): Promise<void> {
    userId.value = storedText(StorageKey.userId)
    if (userId.value) return Promise.resolve()
    memberRead ??= readMemberRecord()
      .then((outcome) => {
        const id = outcome.ok ? outcome.data.data.UserId : undefined
        if (id !== undefined && id !== null && !userId.value) userId.value = String(id)
      })
      .finally(() => (memberRead = null))
    return memberRead
  }

  /** Every show reads the member again and lists the feed from its first page, each post once. */
  function showFeed(): void {
    void readMember()
    void posts.restart()
  }

  function loadMore(): void {
    void posts.next()
  }

  async function openComments(post: CommunityPost): Promise<void> {
    open.value = post
    comments.value = []
    target.value = noTarget()
    showLoading({ mask: true })
    if (!userId.value) await readMember()
    const outcome = await getComments({ community_id: post.id, userid: userId.value })
    hideLoading()
    if (outcome.ok) {
      comments.value = Array.isArray(outcome.data) ? outcome.data : []
      popupOpen.value = true
    } else {
      msg(outcome.msg)
    }
  }

  function chooseTarget(comment: CommunityComment): void {
    target.value = {
      user_name: comment.user_name,
      user_img: comment.user_img,
      parent_comment_id: String(comment.id),
    }
  }

  function send(): Promise<void> {
    return sending
      .run(async () => {
        const post = open.value
        const content = input.value
        if (!post || !content.trim()) return
        const reply = target.value.parent_comment_id !== ''
        showLoading({ mask: true })
        // The author fields are the ones the comment service has always been sent; the service
        // must take the commenter from the session, never from them.
        const outcome = await communityReview({
          community_id: post.id,
          user_id: post.user_id,
          user_name: post.user_name,
          user_img: post.user_img,
          content,
          parent_comment_id: reply ? target.value.parent_comment_id : -1,
        })
        hideLoading()
        msg(outcome.msg)
        if (!outcome.ok) return
        // Only a stored comment empties the input: a refused one stays to be sent again.
        input.value = ''
        popupOpen.value = false
        if (reply) target.value = noTarget()
      })
      .then(() => undefined)
  }

  async function like(comment: CommunityComment): Promise<void> {
    const post = open.value
    if (!post) return
    const liking = String(comment.like) === '0'
    showLoading({ mask: true })
    const outcome = await commentsLike({
      community_id: post.id,
      comment_id: comment.id,
      type: liking ? 1 : 2,
    })
    hideLoading()
    if (outcome.ok) {
      comment.like = liking ? 1 : 0
      comment.like_count = (Number(comment.like_count) || 0) + (liking ? 1 : -1)
    }
    msg(outcome.msg)
  }

  // The paged list stays as it is (its refs read by the list control), not unwrapped.
  return reactive({
    posts: markRaw(posts),
    userId,
    open,
    comments,
    target,
    input,
    popupOpen,
    videoUrl,
    sending: sending.busy,
    showFeed,
    loadMore,
    openComments,
    chooseTarget,
    send,
    like,
  })
}

/** Saves every picture of a post to the album, side by side; each tells its own outcome. */
export function savePictures(addresses: readonly string[]): Promise<void> {
  return Promise.all(addresses.map(saveOne)).then(() => undefined)
}

async function saveOne(url: string): Promise<void> {
  let file: { statusCode: number; tempFilePath: string }
  try {
    file = await downloadFile({ url })
  } catch {
    const { confirm } = await showModal({ title: '您需要授权相册权限' })
    if (confirm) await openAppAuthorizeSetting().catch(() => undefined)
    return
  }
  if (file.statusCode !== 200) {
    msg('暂无数据')
    return
  }
  try {
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
    msg('保存成功')
  } catch {
    msg('保存失败')
  }
}

export async function copyText(text: string): Promise<void> {
  try {
    await setClipboardData(text)
    msg('复制成功')
  } catch {
    msg('复制失败')
  }
}

/** The share link is the feed itself, carrying the post's id; its title is the post's product. */
export function sharePost(post: CommunityPost): void {
  shareLink({
    href: pageLink(COMMUNITY_PAGE.slice(1), post.id),
    title: productOf(post)?.proName || '圈子',
    desc: SHARE_DESC,
  })
}

export function openPost(post: CommunityPost): void {
  void push(POST_DETAIL_PAGE, { list: JSON.stringify(post) })
}

export function openProduct(post: CommunityPost): void {
  const product = productOf(post)
  if (product) void push(PRODUCT_PAGE, { id: product.proId })
}

export function openPublish(): void {
  void push(POST_PUBLISH_PAGE)
}
