/*
 * Tests the bank card list as a picker for fast pay, as a picker for withdrawals and as a plain
 * list. The query's mode decides which cards are shown, what a tap on a card does and what becomes
 * of the card held in the store. Deleting goes through a confirmation dialog, and a counter of
 * answered dialogs keeps a closing dialog from being taken for the next one. Further tests cover
 * the reload on returning, the lock during a delete and list replies that fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateBack, navigateTo, topPage } from '@/platform/router'

import { useStore } from '@/store'
import { brokenReplies } from '@/testing/faults'
import { currentRoute, settle, until, waitForRoute } from '@/testing/app'
import { collectUnhandled, deferred, tap, tapText, textsOf } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const LIST = `${http.url3}/service-php-api/bank/barkcard_list`
const DELETE = `${http.url3}/service-php-api/bank/delete`
const HOME = 'pages/index/index-origin'
const PICKER = 'pages/my/BankCard'

/**
 * Its id, 999, belongs to none of the cards expected below, so finding it in the store shows that
 * the page left the store alone.
 */
const earlierCard = { id: 999, bankName: '旧卡银行', bankAccount: '6200000000009999', signId: 'SGN-OLD' }

const names = () => textsOf('.bank-name')
const numbers = () => textsOf('.bank-number')
const tabs = () => textsOf('.bank-tab.active')
/**
 * Returns the query strings in sending order, so one comparison covers both how many requests went
 * out and what they asked for.
 */
const sent = (url: string) => requests.filter((r) => r.url.startsWith(url)).map((r) => new URL(r.url).search)

async function openPicker(query = ''): Promise<void> {
  await navigateTo(`/pages/my/BankCard${query}`)
  await waitForRoute(PICKER)
  // Waits for the loading mark to go as well, since the route is reached before the cards are
  // drawn.
  await until(() => !document.querySelector('.bank-loading'))
  await settle()
}

/** Dialogs answered in this test; the one answered last may still be closing. */
let answered = 0

/** Answers the next dialog, once it is drawn. */
async function answer(button: '确定' | '取消'): Promise<void> {
  // Both conditions count. After one answered dialog, a count of 1 could still be the old one
  // closing, so the total has to pass the number answered, and the new one must also be on the
  // screen.
  await until(() => dialogsShown().length > answered && dialogNow())
  answered += 1
  tapDialogButton(button)
  await settle()
}

/** Taps 删除 on the first card (or the one given) and confirms. */
async function deleteCard(target?: Element): Promise<void> {
  if (target) await tap(target)
  else await tapText('删除', '.bank-action')
  await answer('确定')
}

async function tapBack(): Promise<void> {
  await tap('.title-bar-back')
  await waitForRoute(HOME)
}

const { sent: requests } = usePageTest({
  signedIn: true,
  // The counter lives outside the tests, so it must return to 0 for each of them; a leftover count
  // would make the next answer wait for a dialog that never comes.
  beforeStart: () => {
    answered = 0
  },
})

describe('fast-pay picker', () => {
  // The store holds a card before the picker opens, which is what lets the tests below tell a
  // cleared store from one that was empty all along.
  beforeEach(async () => {
    useStore().updateCurrentBankCard(earlierCard)
    await openPicker('?mode=fastPay')
  })

  // The same kind of list has a third card, 交通银行, when reached from the withdrawal picker. Here it
  // is left out because it is not bound.
  it('lists only bound fast-pay cards, without editing, on a locked tab', async () => {
    expect(sent(LIST)).toEqual(['?isHj=1'])
    expect(names()).toEqual(['中国建设银行', '中国农业银行'])
    expect(textsOf('.bank-action')).toEqual(['删除', '删除'])
    expect(tabs()).toEqual(['快捷支付账户'])

    await tapText('提现账户', '.bank-tab')
    expect(toasts()).toEqual(['暂不能切换'])
    expect(tabs()).toEqual(['快捷支付账户'])
    // The refused switch must not read the list again.
    expect(sent(LIST)).toHaveLength(1)
  })

  it('shows each card number in full, in groups of four', () => {
    // A 19-digit number ends in a group of three, a 16-digit one in a group of four.
    expect(numbers()).toEqual(['6217 0015 4001 2345 678', '6228 4803 2198 7654'])
  })

  it('hands the tapped card to the page below', async () => {
    await tap(document.querySelectorAll('[data-testid="bank-item"]')[1])
    await waitForRoute(HOME)
    expect(useStore().currentBankCard).toMatchObject({ id: 402, signId: 'SGN20260301002' })
  })

  // Opening this picker gives up the earlier card, so leaving without a tap means no card. The
  // withdrawal picker behaves the other way round.
  it('leaves no card when the member backs out without a tap', async () => {
    await tapBack()
    expect(useStore().currentBankCard).toBeNull()
  })

  it('adds to the fast-pay kind and deletes with the kind named', async () => {
    await deleteCard(document.querySelectorAll('.bank-action')[0])
    await until(() => names().length === 1)
    // The fast-pay kind adds isHj=1 to the delete. Deletes from the plain list below send the id
    // alone.
    expect(sent(DELETE)).toEqual(['?id=401&isHj=1'])

    await tapText('添加银行卡')
    await waitForRoute('pages/my/addBankCard')
    expect(topPage()?.query).toEqual({ mode: 'fastPay' })
  })
})

describe('withdrawal picker', () => {
  it('commits the tapped card and returns', async () => {
    await openPicker('?mode=tixian')
    expect(tabs()).toEqual(['提现账户'])
    expect(textsOf('.bank-action')).toEqual(['编辑', '删除', '编辑', '删除'])
    await tap('[data-testid="bank-item"]')
    await waitForRoute(HOME)
    expect(useStore().currentBankCard).toMatchObject({ id: 301, bankName: '中国工商银行' })
  })

  it('keeps the card it had when left without a tap', async () => {
    useStore().updateCurrentBankCard(earlierCard)
    await openPicker('?mode=tixian')
    await tapBack()
    expect(useStore().currentBankCard).toEqual(earlierCard)
  })

  it('switches to the fast-pay kind, listing its cards whether bound or not', async () => {
    await openPicker('?mode=tixian')
    await tapText('快捷支付账户', '.bank-tab')
    await until(() => names().length === 3)
    // One read on opening and one for the switch, each naming its kind.
    expect(sent(LIST)).toEqual(['?isHj=0', '?isHj=1'])
    expect(names()).toEqual(['中国建设银行', '中国农业银行', '交通银行'])
  })
})

describe('card list without a mode', () => {
  it('does nothing on a card tap', async () => {
    useStore().updateCurrentBankCard(earlierCard)
    await openPicker()
    await tap('[data-testid="bank-item"]')
    expect(currentRoute()).toBe(PICKER)
    expect(useStore().currentBankCard).toEqual(earlierCard)
  })

  // The tab that is open decides the kind of the new card: 提现账户 passes no query, 快捷支付账户 passes the
  // fastPay mode.
  it.each([
    ['提现账户', {}],
    ['快捷支付账户', { mode: 'fastPay' }],
  ])('adds a card of the %s tab', async (tab, query) => {
    await openPicker()
    if (tab !== '提现账户') await tapText(tab, '.bank-tab')
    await tapText('添加银行卡')
    await waitForRoute('pages/my/addBankCard')
    expect(topPage()?.query).toEqual(query)
  })

  it('opens an edit with the card id and kind only', async () => {
    await openPicker()
    await tapText('编辑', '.bank-action')
    await waitForRoute('pages/my/addBankCard')
    // Card details stay out of the address; the form gets the id and kind and reads the rest from
    // the list itself.
    expect(topPage()?.query).toEqual({ mode: 'edit', id: '301', isHj: '0' })
  })

  it('reads the list again when the member comes back', async () => {
    await openPicker()
    await tapText('添加银行卡')
    await waitForRoute('pages/my/addBankCard')
    await navigateBack(1)
    await waitForRoute(PICKER)
    // The second read can come just from the return, since nothing else here asks for the list.
    await until(() => sent(LIST).length === 2)
  })
})

describe('delete', () => {
  it('asks first and sends nothing when the member declines', async () => {
    await openPicker()
    await tapText('删除', '.bank-action')
    await until(() => dialogNow())
    expect(dialogNow()?.message).toBe('确认要删除这张银行卡?')
    await answer('取消')
    expect(sent(DELETE)).toEqual([])
  })

  // Success is the text "1". Each success reloads the list, which gives three reads: one for
  // opening and one after each of the two deletes.
  it('reloads the list on "1" and hides the card area when the last card is gone', async () => {
    await openPicker()
    await deleteCard()
    await until(() => names().length === 1)
    expect(toasts()).toEqual(['删除成功'])
    await deleteCard()
    await until(() => !document.querySelector('.bank-list'))
    expect(sent(DELETE)).toEqual(['?id=301', '?id=302'])
    expect(sent(LIST)).toHaveLength(3)
  })

  it('forgets the chosen card when that card is deleted, and keeps another', async () => {
    const store = useStore()
    // Carries another bank's details under id 301, so the match with the deleted card has to be
    // made by id.
    store.updateCurrentBankCard({ ...earlierCard, id: 301 })
    await openPicker()
    await deleteCard()
    await until(() => names().length === 1)
    expect(store.currentBankCard).toBeNull()
    // The second delete removes card 302 while the store holds card 999, which must survive.
    store.updateCurrentBankCard(earlierCard)
    await deleteCard()
    await until(() => !document.querySelector('.bank-list'))
    expect(store.currentBankCard).toEqual(earlierCard)
  })

  it('sends one delete at a time until its reply', async () => {
    // Holds the first delete's reply. Once resolved, the promise stays resolved, so the later
    // delete is answered without waiting.
    const gate = deferred()
    server.use(
      msw.get(DELETE, async () => {
        await gate.promise
        return HttpResponse.json({ status: '0', msg: '请稍后再试' })
      }),
    )
    await openPicker()
    await deleteCard()
    await tapText('删除', '.bank-action')
    // No second confirmation is asked, so nothing could send a second delete.
    expect(dialogsShown()).toHaveLength(1)
    expect(sent(DELETE)).toHaveLength(1)
    gate.resolve()
    await until(() => toasts().length === 1)
    // A refused delete must release the lock, so the member can ask again.
    await deleteCard()
    expect(sent(DELETE)).toHaveLength(2)
  })

  // The second row shows that the number 1 does not count as the text "1": its message is shown as
  // a refusal and the list stays.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: '0', msg: '该卡有未完成的提现' }), '该卡有未完成的提现'],
    ['status 1 as a number', () => HttpResponse.json({ status: 1, msg: '处理中' }), '处理中'],
    ['an HTML page', () => new HttpResponse('<html></html>'), '网络错误'],
    ['no reply', () => HttpResponse.error(), '服务器维护中'],
  ])('on %s shows its text and keeps the list', async (_name, reply, told) => {
    await openPicker()
    // Replaced after the list is open; the failure then concerns the delete alone.
    server.use(msw.get(DELETE, reply))
    await deleteCard()
    await settle()
    expect(toasts()).toEqual([told])
    expect(names()).toHaveLength(2)
    expect(sent(LIST)).toHaveLength(1)
  })
})

describe('a card list read that fails', () => {
  // The list stays as it was; the shared wrapper speaks for a server down and for no reply.
  const cases = brokenReplies
    .filter(([name]) => name !== 'status 1 without data')
    .map(([name, reply]) => [name, reply, /500|no reply/.test(name) ? ['服务器维护中'] : []] as const)

  it.each(cases)('on %s keeps the cards shown and ends the loading', async (_name, reply, told) => {
    const unhandled = collectUnhandled()
    await openPicker()
    // The first read has succeeded by now, so the broken reply meets the second read, made on
    // coming back from the form, while cards are already on the screen.
    server.use(msw.get(LIST, reply))
    await tapText('添加银行卡')
    await waitForRoute('pages/my/addBankCard')
    await navigateBack(1)
    await waitForRoute(PICKER)
    await until(() => sent(LIST).length === 2)
    await settle()
    unhandled.stop()
    expect(names()).toEqual(['中国工商银行', '招商银行'])
    expect(document.querySelector('.bank-loading')).toBeNull()
    expect(toasts()).toEqual(told)
    // A failed read must be handled by the page; a rejection that escapes would be collected here
    // even though the screen looks right.
    expect(unhandled.reasons).toEqual([])
  })

  // With no earlier list to keep, the same failures leave the page empty, and the loading mark
  // must still go.
  it.each(cases)('on %s at the first read shows no card and ends the loading', async (_name, reply) => {
    server.use(msw.get(LIST, reply))
    await openPicker()
    expect(names()).toEqual([])
    expect(document.querySelector('.bank-loading')).toBeNull()
  })
})
