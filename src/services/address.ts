// The member's address book and the operator's region tree. The address calls belong to the
// user service (`cookiew` = `token`) and go through the shared wrapper, so an expired session
// leads to the sign-in page; the region tree is public and carries no session.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/**
 * One entry of the address book as the services list it (every value a text or a number).
 * - `id` (some replies also `Id`): the entry's id
 * - `userId`: the member the entry belongs to
 * - `ReceiveName`: the receiver; an empty one means that no address is chosen
 * - `Mobile`: the receiver's phone number
 * - `Province`, `City`, `County`, `town`: the region, province down to street (township);
 *   `town` may be empty where a county has no streets
 * - `Address`: the detailed address
 * - `IsDefault` (some replies `isDefault`): 1 for the member's default address, 0 otherwise
 */
export interface DeliveryAddress {
  id?: number | string
  Id?: number | string
  userId?: number | string
  ReceiveName: string
  Mobile: string
  Province: string
  City: string
  County: string
  town: string
  Address: string
  IsDefault?: number | string
  isDefault?: number | string
}

/** A node of the region tree: `Code` is the parent code of its children; `AreaName` is shown and stored. */
export interface AreaNode {
  Code: number | string
  AreaName: string
}

/** The id of an entry under whichever name its reply gave it. */
export function addressId(a: Pick<DeliveryAddress, 'id' | 'Id'>): string {
  return String(a.id ?? a.Id ?? '')
}

export function isDefaultAddress(a: Pick<DeliveryAddress, 'IsDefault' | 'isDefault'>): boolean {
  return String(a.IsDefault ?? a.isDefault ?? '0') === '1'
}

/**
 * The fields an add or an edit writes, lower-case as the services take them. `address` is the
 * detailed address, `isDefault` 1 or 0.
 */
export interface AddressFields {
  receivename: string
  mobile: string
  province: string
  city: string
  county: string
  town: string
  address: string
  isDefault: 0 | 1
}

// The address writes count only at HTTP 200 with `status` 1.
const saved = (b: ApiReply, httpStatus: number) => httpStatus === 200 && okWhen.status1(b)

const areaCall = endpoint<ApiReply<AreaNode[]>>({
  method: 'POST',
  base: 'url3',
  path: '/service-php-api/agent/getAgentArea',
  session: 'none',
  via: 'quiet',
  params: 'form',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

/** POST "/service-php-api/agent/getAgentArea" (form `parentCode`; 0 lists the provinces). */
export function getAgentArea(parentCode: number | string) {
  return areaCall({ parentCode })
}

const listCall = endpoint<ApiReply<DeliveryAddress[]>>({
  method: 'GET',
  base: 'url3',
  path: '/service-user/address/list',
  session: 'token',
  via: 'request',
  ok: (b) => okWhen.status1(b) && Array.isArray(b.data),
})

/**
 * GET "/service-user/address/list": the member's addresses, no parameters. Success: `status` 1,
 * `data` the list of `DeliveryAddress` (possibly empty), in the service's order.
 */
export async function getAddressList() {
  const outcome = await listCall()
  if (outcome.ok) outcome.data = outcome.data.filter(isRecord) as unknown as DeliveryAddress[]
  return outcome
}

const addCall = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-user/address/add',
  session: 'token',
  via: 'request',
  params: 'form',
  ok: saved,
})

/** POST "/service-user/address/add", form-encoded: the fields of a new entry. `msg` says what happened. */
export function addAddress(fields: AddressFields) {
  return addCall({ ...fields })
}

const editCall = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-user/address/editSave',
  session: 'token',
  via: 'request',
  params: 'form',
  ok: saved,
})

/**
 * POST "/service-user/address/editSave", form-encoded: `id` and `userId` of the entry, the
 * receiver under both `receiveName` and `receivename`, and the other fields as they stand after
 * the edit. The entry keeps its id; `msg` says what happened.
 */
export function editAddress(id: number | string, userId: number | string, fields: AddressFields) {
  const { receivename, ...rest } = fields
  return editCall({ id, userId, receiveName: receivename, receivename, ...rest })
}

const deleteCall = endpoint<ApiReply>({
  method: 'POST',
  base: 'url3',
  path: '/service-user/address/del',
  session: 'token',
  via: 'request',
  params: 'form',
  ok: saved,
})

/** POST "/service-user/address/del", form `id`. Success: `status` 1; `msg` says what happened. */
export function deleteAddress(id: number | string) {
  return deleteCall({ id })
}
