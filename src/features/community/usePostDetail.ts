// The detail of one post handed over by the feed, with the post's comments: the list of the
// comment server and a comment on the post from the bar at the bottom.
import { reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { msg } from '@/common/msg'
import { storedText } from '@/services/session'
import { emptyPost, postFromAddress } from './post'
import { StorageKey } from '@/config/storageKeys'
import { communityReview, getComments, type CommunityComment } from '@/services/community'

export function usePostDetail() {
  const post = ref(emptyPost())
  const comments = ref<CommunityComment[]>([])
  const input = ref('')
  const sending = useBusy()

  async function loadComments(): Promise<void> {
    if (post.value.id === '') return
    const outcome = await getComments({ community_id: post.value.id, userid: storedText(StorageKey.userId) })
    if (outcome.ok) comments.value = Array.isArray(outcome.data) ? outcome.data : []
  }

  function load(list: unknown): void {
    post.value = postFromAddress(list)
    void loadComments()
  }

  function send(): Promise<void> {
    return sending
      .run(async () => {
        const p = post.value
        if (p.id === '' || !input.value.trim()) return
        // As on the feed: the service takes the commenter from the session, not these fields.
        const outcome = await communityReview({
          community_id: p.id,
          user_id: p.user_id,
          user_name: p.user_name,
          user_img: p.user_img,
          content: input.value,
          parent_comment_id: -1,
        })
        msg(outcome.msg)
        if (!outcome.ok) return
        input.value = ''
        await loadComments()
      })
      .then(() => undefined)
  }

  return reactive({ post, comments, input, sending: sending.busy, load, send })
}
