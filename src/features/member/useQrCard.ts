// The member's QR card: a code that opens registration with the member's number as the inviter,
// drawn in the app from the member record, saved as a picture and shared as a link.
import { computed, reactive, ref } from 'vue'
import { useStore } from '@/store'
import { getUserInfo } from '@/services/member'
import { isRecord } from '@/services/endpoint'
import { http } from '@/config/settings'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { shareLink } from '@/features/shop'
import { domToPng } from 'modern-screenshot'
import { saveImageToPhotosAlbum } from '@/platform/device'

const SAVED = '图片已保存到相册'
const NOT_SAVED = '保存失败，请允许访问相册后重试'

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

/** The registration page of the web build with `inviteCode` as the inviter. */
export function registerLink(inviteCode: string): string {
  return `${http.web}pages/login/register?introduceId=${encodeURIComponent(inviteCode)}`
}

/** The card as a PNG at its size, sharp on the phone's screen; its own colour fills its rounded corners. */
function cardPng(card: HTMLElement): Promise<string> {
  return domToPng(card, {
    scale: window.devicePixelRatio || 1,
    backgroundColor: getComputedStyle(card).backgroundColor || null,
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' } },
  })
}

export function useQrCard() {
  const store = useStore()
  const loading = ref(false)
  const saving = useBusy()

  const member = computed(() => (isRecord(store.userInfo) ? store.userInfo : {}))
  const memberNumber = computed(() => text(member.value.invitecode))
  const memberName = computed(() => text(member.value.TrueName) || text(member.value.Nickname))
  const avatar = computed(() => text(member.value.AvatarUrl))
  const link = computed(() => (memberNumber.value ? registerLink(memberNumber.value) : ''))

  /** The member tab keeps the record in the store; opened by address, the page reads it itself. */
  async function load(): Promise<void> {
    if (memberNumber.value) return
    loading.value = true
    const outcome = await getUserInfo()
    loading.value = false
    if (outcome.ok) store.updateUserInfo(outcome.data.data)
    else msg(failureText(outcome))
  }

  /** Saves the drawn card as a PNG (a browser downloads it); one save at a time. */
  function save(card: HTMLElement | null | undefined): Promise<void> {
    return saving
      .run(async () => {
        if (!card || !link.value) return
        try {
          const png = await cardPng(card)
          await saveImageToPhotosAlbum({ filePath: png })
          msg(SAVED)
        } catch {
          msg(NOT_SAVED, 1500)
        }
      })
      .then(() => undefined)
  }

  function share(): void {
    if (!link.value) return
    const who = memberName.value || '好友'
    shareLink({
      href: link.value,
      title: `${who}邀请您加入栖禾集`,
      desc: `注册时填写会员号${memberNumber.value}，一起逛栖禾集`,
      imgUrl: avatar.value,
    })
  }

  return reactive({ loading, memberNumber, memberName, avatar, link, load, save, share, saving: saving.busy })
}
