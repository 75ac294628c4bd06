/*
 * Tests the bank card form in its two uses, adding a card and editing one from the card list.
 * Helpers open the form, type a complete card with chosen fields replaced, and read back the
 * url-encoded body that was sent. A successful save leads back to the home page, from which the
 * form was opened, while a refused one must stay on the form with the typed text intact. In edit
 * mode the list is read first, and saving depends on the card having been found there.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo } from '@/platform/router'

import {
  advance,
  currentRoute,
  fakeTimerOptions,
  settle,
  until,
  waitForRoute,
  DEMO_SESSION,
} from '@/testing/app'
import { $, deferred, named, tapText, type, type SentRequest } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const ADD = `${http.url3}/service-php-api/bank/add`
const EDIT = `${http.url3}/service-php-api/bank/edit`
const LIST = `${http.url3}/service-php-api/bank/barkcard_list`
const FORM = 'pages/my/addBankCard'
const HOME = 'pages/index/index-origin'

const sentTo = (url: string) => requests.filter((r) => r.url.startsWith(url))
const bodyOf = async (r: SentRequest) => Object.fromEntries(new URLSearchParams(await r.body))
const value = (name: string) => $(named(name)).value

/**
 * Passes all the form's checks. The account number contains spaces, which must be gone when it is
 * sent, and the identity number is 17 digits followed by an X.
 */
const good = {
  accountHolder: '林晓雨',
  IdCardNo: '33010619900315234X',
  bankName: '中国银行',
  bankAccount: '6216 6101 0001 2345 678',
  bankBranch: '杭州滨江支行',
}

/**
 * Types into all five fields, so an empty string in the argument empties that field, and whatever
 * a loaded card had put there is replaced.
 */
function fillForm(fields: Partial<typeof good>): void {
  for (const [name, text] of Object.entries({ ...good, ...fields })) type(named(name), text)
}

async function openForm(query = ''): Promise<void> {
  await navigateTo(`/pages/my/addBankCard${query}`)
  await waitForRoute(FORM)
  await settle()
}

const { sent: requests } = usePageTest({ signedIn: true })

describe('card form checks', () => {
  // Each of the first eight rows spoils one field of a valid card. The number ending in 234 has 17
  // characters, the next has two X's; '6216-6101' contains a hyphen and '621661' is too short. The
  // last row spoils two fields and expects one toast, so the checks stop at the first fault in
  // field order.
  it.each([
    [{ accountHolder: ' ' }, '请输入持卡人姓名'],
    [{ IdCardNo: '' }, '请输入身份证号'],
    [{ IdCardNo: '33010619900315234' }, '请输入正确的身份证号'],
    [{ IdCardNo: '3301061990031523XX' }, '请输入正确的身份证号'],
    [{ bankName: '' }, '请输入开户银行'],
    [{ bankAccount: '' }, '请输入银行卡号'],
    [{ bankAccount: '6216-6101' }, '请输入正确的银行卡号'],
    [{ bankAccount: '621661' }, '请输入正确的银行卡号'],
    [{ accountHolder: '', bankAccount: '' }, '请输入持卡人姓名'],
  ])('%j is refused with "%s" and nothing is sent', async (fields, fault) => {
    await openForm()
    fillForm(fields)
    await tapText('保存')
    expect(toasts()).toEqual([fault])
    expect(sentTo(ADD)).toEqual([])
  })
})

describe('adding a card', () => {
  // The mode in the query decides isHj: '1' for fastPay, '0' without a mode.
  it.each([
    ['', '0'],
    ['?mode=fastPay', '1'],
  ])('with %j sends the fields to the kind %s and goes back', async (query, isHj) => {
    await openForm(query)
    fillForm({ bankBranch: '' })
    await tapText('保存')
    await waitForRoute(HOME)
    const [sent] = sentTo(ADD)
    expect(sent.contentType).toContain('application/x-www-form-urlencoded')
    expect(sent.cookiew).toBe(DEMO_SESSION.mem_token)
    // The branch is optional, yet an empty one is still sent as a field and not left out.
    expect(await bodyOf(sent)).toEqual({ ...good, bankAccount: '6216610100012345678', bankBranch: '', isHj })
    expect(toasts()).toEqual(['添加成功'])
  })

  it('takes one tap at a time until the reply', async () => {
    // Keeps the first save waiting, so that the second tap falls while its reply is pending.
    const gate = deferred()
    server.use(
      msw.post(ADD, async () => {
        await gate.promise
        return HttpResponse.json({ status: '1', msg: '添加成功' })
      }),
    )
    await openForm()
    fillForm({})
    await tapText('保存')
    await tapText('保存')
    expect(sentTo(ADD)).toHaveLength(1)
    gate.resolve()
    await waitForRoute(HOME)
  })

  // Three ways to fail: a refusal brings its own text, a page that is not JSON gives the network
  // message, and a failed connection gives the server message.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: '0', msg: '银行卡号与开户行不符' }),
      '银行卡号与开户行不符',
    ],
    ['an HTML page', () => new HttpResponse('<html></html>'), '网络错误'],
    ['no reply', () => HttpResponse.error(), '服务器维护中'],
  ])('on %s tells the member and keeps what was typed', async (_name, reply, told) => {
    server.use(msw.post(ADD, reply))
    await openForm()
    fillForm({})
    await tapText('保存')
    await settle()
    expect(toasts()).toEqual([told])
    expect(currentRoute()).toBe(FORM)
    expect(value('IdCardNo')).toBe(good.IdCardNo)
    // The button must be usable again, or the member could not correct the card and retry.
    expect($<HTMLButtonElement>('.card-save').disabled).toBe(false)
  })
})

describe('editing a card', () => {
  it('fills the form from the card list and sends the edited card', async () => {
    await openForm('?mode=edit&id=402&isHj=1')
    // The fields are filled when the list reply arrives, which can be after the route is reached.
    await until(() => value('bankName') === '中国农业银行')
    expect(new URL(sentTo(LIST)[0].url).search).toBe('?isHj=1')
    expect(value('bankAccount')).toBe('6228480321987654')
    expect(value('IdCardNo')).toBe('330106199003152346')

    // Just one field is changed; the others must go out as they came from the list, together with
    // the id and isHj from the query.
    type(named('bankBranch'), '杭州文三路支行')
    await tapText('保存')
    await waitForRoute(HOME)
    expect(await bodyOf(sentTo(EDIT)[0])).toEqual({
      id: '402',
      isHj: '1',
      accountHolder: '林晓雨',
      IdCardNo: '330106199003152346',
      bankName: '中国农业银行',
      bankAccount: '6228480321987654',
      bankBranch: '杭州文三路支行',
    })
    expect(sentTo(ADD)).toEqual([])
    expect(toasts()).toEqual(['修改成功'])
  })

  it.each([
    ['a card the list does not hold', () => HttpResponse.json({ status: 1, list: [] }), '未找到这张银行卡'],
    ['a broken list reply', () => new HttpResponse('<html></html>'), '网络错误'],
  ])('with %s says so, ends the loading and saves nothing', async (_name, reply, told) => {
    server.use(msw.get(LIST, reply))
    // The clock is faked before the form opens, so that the first toast's timer runs on it and can
    // be advanced later.
    vi.useFakeTimers(fakeTimerOptions)
    await openForm('?mode=edit&id=301&isHj=0')
    await until(() => toasts().length > 0)
    expect(document.querySelector('[data-testid="loading"]')).toBeNull()
    // A complete, valid card is typed, so the refusal that follows comes from the card not having
    // been found and not from a field check.
    fillForm({})
    // The first message has its time (1 s, and its closing): the same words are then said again.
    await advance(1400)
    await tapText('保存')
    expect(toasts()).toEqual([told, '未找到这张银行卡'])
    expect(sentTo(EDIT)).toEqual([])
    expect(sentTo(ADD)).toEqual([])
  })
})
