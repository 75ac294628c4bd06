// An overview's state: the member record read once while the page loads (signed out and expired
// answered here, not by the shared wrapper), the cards it gives, and a card's tap.
import { computed, onUnmounted, reactive, shallowRef } from 'vue'
import { LOGIN_PAGE } from '@/config/routes'
import { readMemberRecord, type MemberRecord } from '@/services/member'
import { msg } from '@/common/msg'
import { push } from '@/common/nav'
import { overviewCards, type AssetCard, type OverviewKind } from './overview'

/** How long the signed-out or expired message stays before the sign-in page opens. */
export const SIGN_IN_DELAY_MS = 1000

export function useAssetOverview(kind: OverviewKind) {
  /** None until the record has arrived. */
  const user = shallowRef<Partial<MemberRecord> | null>(null)
  const cards = computed(() => overviewCards(kind, user.value ?? {}))
  let signInTimer: ReturnType<typeof setTimeout> | undefined
  // A member who left the page within the second goes where they went, not to the sign-in page.
  onUnmounted(() => clearTimeout(signInTimer))

  async function loadMember(): Promise<void> {
    const outcome = await readMemberRecord()
    if (outcome.ok) {
      user.value = outcome.data.data
      return
    }
    // No reply, or a reply without a record: the figures stay 0 and nothing is said.
    const reply = outcome.reply
    if (outcome.failure !== 'refused' || !reply) return
    if (String(reply.status) === '1' || Number(reply.code) === 555) {
      msg(outcome.msg)
      signInTimer = setTimeout(() => void push(LOGIN_PAGE), SIGN_IN_DELAY_MS)
    }
  }

  /** Opens the card's ledger; its figure goes along once the record has arrived. */
  function openCard(card: AssetCard): void {
    if (!card.target) return
    const query: Record<string, unknown> = { ...card.query }
    if (card.handsFigure && user.value) query.sumPrice = card.figure
    void push(card.target, Object.keys(query).length ? query : undefined)
  }

  return reactive({ user, cards, loadMember, openCard })
}
