// The add and edit form of a bank card. An edit is opened with the card's `id` and kind only and
// finds the card in the member's card list, so identity-card and card numbers never travel in a
// page address.
import { reactive, ref } from 'vue'
import { addCard, editCard, getCardList, type CardFields, type CardKind } from '@/services/bankCard'
import type { BankCard } from '@/store'
import { failureText, msg } from '@/common/msg'
import { useBusy } from '@/common/busy'
import { digitCount, filled, passes, rule, type Check } from '@/common/form/checks'
import { back } from '@/common/nav'

const NOT_FOUND = '未找到这张银行卡'
/**
 * Seventeen digits and a last place that is a digit or an X of either case, 18 characters in all.
 * Both ends are anchored, so a space inside the number fails.
 */
const ID_CARD = /^\d{17}[\dXx]$/

/**
 * Drops every space, so "6225 8888 1234" is counted as 12 digits by the check and sent in that
 * same form.
 */
const plainAccount = (value: string) => value.replace(/\s/g, '')

/**
 * The branch has no check, so a card can be saved without one.
 */
export function cardChecks(f: CardFields): Check[] {
  return [
    filled(f.accountHolder, '请输入持卡人姓名'),
    filled(f.IdCardNo, '请输入身份证号'),
    rule(() => ID_CARD.test(f.IdCardNo.trim()), '请输入正确的身份证号'),
    filled(f.bankName, '请输入开户银行'),
    filled(f.bankAccount, '请输入银行卡号'),
    digitCount(plainAccount(f.bankAccount), 8, 30, '请输入正确的银行卡号'),
  ]
}

export function useBankCardForm() {
  const form = reactive<CardFields>({
    accountHolder: '',
    IdCardNo: '',
    bankName: '',
    bankAccount: '',
    bankBranch: '',
  })
  const editing = ref(false)
  const kind = ref<CardKind>(0)
  // Stays null until findCard has matched a card. submit stops an edit while it is null, so a
  // failed lookup never turns into a new card.
  const cardId = ref<BankCard['id'] | null>(null)
  const loading = ref(false)
  const { busy, run } = useBusy()

  async function findCard(id: string): Promise<void> {
    loading.value = true
    const outcome = await getCardList(kind.value)
    loading.value = false
    if (!outcome.ok) {
      msg(failureText(outcome))
      return
    }
    // The page query gives the id as text, so the list's id is turned into text before comparing.
    // Null entries are skipped.
    const card = (outcome.reply.list ?? []).find((c) => c && String(c.id) === id)
    if (!card) {
      msg(NOT_FOUND)
      return
    }
    cardId.value = card.id
    form.accountHolder = card.accountHolder ?? ''
    form.IdCardNo = card.IdCardNo ?? ''
    form.bankName = card.bankName ?? ''
    form.bankAccount = card.bankAccount ?? ''
    form.bankBranch = card.bankBranch ?? ''
  }

  function load(query: Record<string, string | undefined>): void {
    editing.value = query.mode === 'edit'
    // Must be set before findCard, which reads the list of this kind. Mode "fastPay" gives 1, an
    // edit with isHj "1" gives 1, and isHj without an edit is ignored.
    kind.value = query.mode === 'fastPay' || (editing.value && query.isHj === '1') ? 1 : 0
    if (editing.value) void findCard(query.id ?? '')
  }

  function fields(): CardFields {
    return {
      accountHolder: form.accountHolder.trim(),
      IdCardNo: form.IdCardNo.trim(),
      bankName: form.bankName.trim(),
      bankAccount: plainAccount(form.bankAccount),
      bankBranch: form.bankBranch.trim(),
    }
  }

  function submit(): Promise<void> {
    return run(async () => {
      if (editing.value && cardId.value === null) {
        msg(NOT_FOUND)
        return
      }
      if (!passes(cardChecks(form))) return
      const outcome =
        editing.value && cardId.value !== null
          ? await editCard(cardId.value, fields(), kind.value)
          : await addCard(fields(), kind.value)
      if (!outcome.ok) {
        msg(failureText(outcome))
        return
      }
      msg(outcome.msg || '保存成功')
      // Reached only after a successful save; a failure returns earlier and keeps what was typed.
      void back(1)
    }).then(() => undefined)
  }

  return reactive({ form, editing, loading, busy, load, submit })
}
