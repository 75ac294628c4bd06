// Demo of the member's bank cards: withdrawal cards (`isHj` 0) and fast-pay cards (`isHj` 1),
// one of which was never bound for fast pay and so has no `signId`. The cards belong to the
// demo state, so they start afresh with it.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { CardListReply } from '@/services/bankCard'
import { demo, type DemoState } from '../state'
import { expiredReply, json, memberSession, queryOf } from '../reply'

/**
 * The element type of the reply's `list`; `NonNullable` strips the undefined or null a reply
 * without cards may have there, which can't be indexed.
 */
type BankCard = NonNullable<CardListReply['list']>[number]

interface DemoCard extends BankCard {
  isHj: 0 | 1
}

/**
 * A function and not a constant, because the handlers change the cards in place: edit assigns onto
 * a card, add pushes and delete splices. A shared array would carry those changes into the next
 * demo state.
 */
const seedCards = (): DemoCard[] => [
  {
    id: 301,
    isHj: 0,
    type: 1,
    bankName: '中国工商银行',
    bankBranch: '杭州西湖支行',
    bankAccount: '6222021202041234567',
    accountHolder: '林晓雨',
    IdCardNo: '330106199003152346',
  },
  {
    id: 302,
    isHj: 0,
    type: 2,
    bankName: '招商银行',
    bankBranch: '',
    bankAccount: '571908765410201',
    accountHolder: '杭州栖禾文化有限公司',
    IdCardNo: '330106199003152346',
  },
  {
    id: 401,
    isHj: 1,
    type: 1,
    bankName: '中国建设银行',
    bankBranch: '杭州城西支行',
    bankAccount: '6217001540012345678',
    accountHolder: '林晓雨',
    IdCardNo: '330106199003152346',
    signId: 'SGN20260301001',
  },
  {
    id: 402,
    isHj: 1,
    type: 1,
    bankName: '中国农业银行',
    bankBranch: '',
    bankAccount: '6228480321987654',
    accountHolder: '林晓雨',
    IdCardNo: '330106199003152346',
    signId: 'SGN20260301002',
  },
  {
    id: 403,
    isHj: 1,
    type: 1,
    bankName: '交通银行',
    bankBranch: '杭州分行营业部',
    bankAccount: '6222600110022223333',
    accountHolder: '林晓雨',
    IdCardNo: '330106199003152346',
    signId: '',
  },
]

/**
 * Keyed by the state object itself, so a new `demo` object finds no entry here and is seeded
 * again, while the list of a dropped state can be collected with it.
 */
const cardsOfState = new WeakMap<DemoState, DemoCard[]>()
/**
 * Starts above the highest seeded id, 403, so an added card never shares an id with a seeded one.
 * Seeding a new list doesn't set the counter back.
 */
let nextId = 500

/**
 * Seeds the list on the first call for the current state. The stored array itself is returned, so
 * a push or splice by a caller changes the demo's cards.
 */
function cards(): DemoCard[] {
  let list = cardsOfState.get(demo)
  if (!list) cardsOfState.set(demo, (list = seedCards()))
  return list
}

/** One of the member's cards by its id. */
export const cardById = (id: unknown): BankCard | undefined =>
  cards().find((c) => String(c.id) === String(id))

const BANK = `${http.url3}/service-php-api/bank`

function signedIn(request: Request): boolean {
  return memberSession(request).kind === 'member'
}

/**
 * A field missing from the form becomes an empty string. `id` and `isHj` are left out, so an edit
 * can't renumber a card or move it between the two kinds.
 */
function fieldsOf(form: URLSearchParams): Omit<DemoCard, 'id' | 'isHj'> {
  return {
    accountHolder: form.get('accountHolder') ?? '',
    IdCardNo: form.get('IdCardNo') ?? '',
    bankName: form.get('bankName') ?? '',
    bankAccount: form.get('bankAccount') ?? '',
    bankBranch: form.get('bankBranch') ?? '',
  }
}

export const bankCardHandlers: RequestHandler[] = [
  rest.get(`${BANK}/barkcard_list`, ({ request }) => {
    if (!signedIn(request)) return json(expiredReply)
    // Anything but '1', a missing parameter included, lists the withdrawal cards.
    const isHj = queryOf(request).get('isHj') === '1' ? 1 : 0
    return json({ status: 1, msg: '', list: cards().filter((c) => c.isHj === isHj) })
  }),
  rest.get(`${BANK}/delete`, ({ request }) => {
    if (!signedIn(request)) return json(expiredReply)
    const id = queryOf(request).get('id')
    const list = cards()
    // Without an `id` in the query this compares with null, matches no card and ends in the
    // not-found reply.
    const at = list.findIndex((c) => String(c.id) === id)
    if (at < 0) return json({ status: '0', msg: '银行卡不存在' })
    list.splice(at, 1)
    return json({ status: '1', msg: '删除成功' })
  }),
  rest.post(`${BANK}/add`, async ({ request }) => {
    if (!signedIn(request)) return json(expiredReply)
    const form = new URLSearchParams(await request.text())
    const isHj = form.get('isHj') === '1' ? 1 : 0
    const id = nextId++
    // Binding for fast pay is the bank's business; the demo binds every new fast-pay card.
    const signId = isHj === 1 ? `SGN-DEMO-${id}` : undefined
    cards().push({ id, isHj, type: 1, ...fieldsOf(form), signId })
    return json({ status: '1', msg: '添加成功' })
  }),
  rest.post(`${BANK}/edit`, async ({ request }) => {
    if (!signedIn(request)) return json(expiredReply)
    const form = new URLSearchParams(await request.text())
    const card = cards().find((c) => String(c.id) === form.get('id'))
    if (!card) return json({ status: '0', msg: '银行卡不存在' })
    // Overwrites all five text fields at once, so a field the form leaves out is blanked; `type`
    // and `signId` stay as they were.
    Object.assign(card, fieldsOf(form))
    return json({ status: '1', msg: '修改成功' })
  }),
]
