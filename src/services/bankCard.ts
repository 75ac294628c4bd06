// The member's bank cards: the list of one kind, delete, add and edit. Every call carries
// `cookiew` = `mem_token` and goes through the shared wrapper, so an expired session leads to
// the sign-in page.
import { endpoint, type ApiReply } from './endpoint'

/** One bank card of the member, as the card services send and take it. */
export interface BankCard {
  id: number | string
  type?: number | string
  bankName: string
  bankBranch?: string
  bankAccount: string
  accountHolder?: string
  IdCardNo?: string
  signId?: string
}

/** `isHj`: 0 withdrawal cards (提现账户), 1 fast-pay cards (快捷支付账户). */
export type CardKind = 0 | 1

/** The cards are the reply's top-level `list`; an HTTP 200 reply without a list holds none. */
export type CardListReply = ApiReply & { list?: BankCard[] }

/** GET "/service-php-api/bank/barkcard_list" with `isHj`; success is HTTP 200 with a list. */
export const barkcardList = endpoint<CardListReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/bank/barkcard_list',
  session: 'mem',
  via: 'request',
  ok: (b, httpStatus) => httpStatus === 200 && (b.list === undefined || Array.isArray(b.list)),
})

export function getCardList(isHj: CardKind) {
  return barkcardList({ isHj })
}

// These services answer `status` as the text "1" on success; `msg` says what happened either way.
const statusText1 = (b: ApiReply) => b.status === '1'

const deleteCard = endpoint<ApiReply>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/bank/delete',
  session: 'mem',
  via: 'request',
  ok: statusText1,
})

/** GET "/service-php-api/bank/delete" with `id`; fast-pay cards also name their kind (`isHj` 1). */
export function removeCard(id: BankCard['id'], fastPay: boolean) {
  return deleteCard(fastPay ? { id, isHj: 1 } : { id })
}

/**
 * The fields of a card the member types in, sent without white space at either end;
 * `bankAccount` without any white space.
 * - `accountHolder`: the holder's name
 * - `IdCardNo`: the holder's identity-card number
 * - `bankName`: the bank (开户银行)
 * - `bankAccount`: the card or account number, digits only
 * - `bankBranch`: the branch (开户支行); may be empty
 */
export interface CardFields {
  accountHolder: string
  IdCardNo: string
  bankName: string
  bankAccount: string
  bankBranch: string
}

const addEndpoint = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/bank/add',
  session: 'mem',
  via: 'request',
  params: 'form',
  ok: statusText1,
})

const editEndpoint = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/bank/edit',
  session: 'mem',
  via: 'request',
  params: 'form',
  ok: statusText1,
})

/**
 * POST "/service-php-api/bank/add", form-encoded: the card's fields and `isHj` (the kind it is
 * added to). Success: `status` "1"; a fast-pay card gets its `signId` from the server.
 */
export function addCard(fields: CardFields, isHj: CardKind) {
  return addEndpoint({ ...fields, isHj })
}

/**
 * POST "/service-php-api/bank/edit", form-encoded: `id`, `isHj` (the card's kind) and the card's
 * fields, all of them, as they stand after the edit. Success: `status` "1".
 */
export function editCard(id: BankCard['id'], fields: CardFields, isHj: CardKind) {
  return editEndpoint({ id, isHj, ...fields })
}
