// The bank-card list and picker: the two card kinds as tabs, the picking modes, delete, and the
// way to the add and edit page.
import { computed, reactive, ref } from 'vue'
import { useStore, type BankCard } from '@/store'
import { getCardList, removeCard, type CardKind } from '@/services/bankCard'
import { confirm, failureText, msg } from '@/common/msg'
import { back, push } from '@/common/nav'
import { useBusy } from '@/common/busy'
import { ADD_BANK_CARD_PAGE } from '@/config/routes'

/** "fastPay": a paying page picks a bound fast-pay card; "tixian": the withdrawal picks a card. */
export type CardMode = '' | 'fastPay' | 'tixian'

export const cardTabs = [
  { id: 1, name: '提现账户' },
  { id: 2, name: '快捷支付账户' },
] as const

export type CardTabId = (typeof cardTabs)[number]['id']

export function useBankCards() {
  const store = useStore()
  const mode = ref<CardMode>('')
  const chosenTab = ref<CardTabId>(1)
  const list = ref<BankCard[]>([])
  const hasCards = ref(true)
  const loading = ref(false)
  let cardPicked = false
  // One delete at a time, its confirmation included, until its reply.
  const removing = useBusy()
  // Only the answer to the latest read may fill the list: a tab switched during a read must not
  // show the other kind's cards.
  let generation = 0

  const fastPay = computed(() => mode.value === 'fastPay')
  const kind = (): CardKind => (fastPay.value || chosenTab.value === 2 ? 1 : 0)

  function load(query: Record<string, string | undefined>): void {
    const asked = query.mode
    mode.value = asked === 'fastPay' || asked === 'tixian' ? asked : ''
    if (fastPay.value) chosenTab.value = 2
  }

  async function readCards(): Promise<void> {
    const mine = ++generation
    loading.value = true
    const outcome = await getCardList(kind())
    if (mine !== generation) return
    loading.value = false
    // Any other answer leaves the list as it was.
    if (!outcome.ok) return
    const cards = (outcome.reply.list ?? []).filter((c) => typeof c === 'object' && c !== null)
    hasCards.value = cards.length > 0
    list.value = fastPay.value ? cards.filter((c) => !!c.signId) : cards
  }

  function chooseTab(id: CardTabId): void {
    if (fastPay.value) {
      msg('暂不能切换')
      return
    }
    if (chosenTab.value === id) return
    chosenTab.value = id
    list.value = []
    void readCards()
  }

  function pickCard(card: BankCard): void {
    if (!mode.value) return
    cardPicked = true
    store.updateCurrentBankCard(card)
    void back(1)
  }

  /** The edit page finds the card itself, so no identity-card or card number goes into an address. */
  function editCard(card: BankCard): void {
    void push(ADD_BANK_CARD_PAGE, { mode: 'edit', id: card.id, isHj: kind() })
  }

  function addCard(): void {
    void push(ADD_BANK_CARD_PAGE, kind() === 1 ? { mode: 'fastPay' } : undefined)
  }

  async function deleteCard(card: BankCard): Promise<void> {
    await removing.run(async () => {
      if (!(await confirm('确认要删除这张银行卡?'))) return
      const outcome = await removeCard(card.id, fastPay.value)
      if (outcome.ok) {
        // A card that is gone can no longer pay or receive a withdrawal.
        if (String(store.currentBankCard?.id) === String(card.id)) store.updateCurrentBankCard(null)
        msg(outcome.msg)
        void readCards()
      } else msg(failureText(outcome))
    })
  }

  /** Leaving a fast-pay picker without a pick tells the paying page that no card was chosen. */
  function unload(): void {
    if (fastPay.value && !cardPicked) store.updateCurrentBankCard(null)
  }

  return reactive({
    mode,
    fastPay,
    chosenTab,
    list,
    hasCards,
    loading,
    load,
    readCards,
    chooseTab,
    pickCard,
    editCard,
    addCard,
    deleteCard,
    unload,
  })
}
