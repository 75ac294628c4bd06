// The members the signed-in member has brought in, ten a page, with the member record of the
// list's card and the two counters. `cookiew` = `mem_token`, sent with the form content type.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

/** One referred member. */
export interface Customer {
  /** Empty: the default picture. */
  AvatarUrl: string
  TrueName: string
  userType: string
  /** "非代理": no agent level. */
  agentName: string
  invitecode: string
  /** The number as shown. */
  Mobile: string
  /** The number the dial button calls; may be empty. */
  Mobile1: string
  AddDate: string
  /** The row member's own number of consuming members. */
  team_number: number | string
}

/** The member of the card; an empty list when there is none. */
export interface CustomerCard {
  AvatarUrl: string
  TrueName: string
  ReferrerID: string | number
  UserId: string | number
}

export interface CustomerPage {
  /** Consuming members (the server decides who counts). */
  team_number: number | string
  team_number_no_vip: number | string
  /** Flagship-store entries. */
  team_partner: number | string
  redata: CustomerCard | unknown[]
  data: Customer[]
}

/**
 * GET "/service-php-api/member/user_subordinate" with `page` and, once a counter is chosen,
 * `type` (1 consuming, 0 not). `status` 200 with the page; `status` 0 when there are no rows.
 */
const subordinates = endpoint<ApiReply<CustomerPage>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/member/user_subordinate',
  session: 'mem',
  via: 'quiet',
  formContentType: true,
  ok: (b) => okWhen.status200(b) && isRecord(b.data) && Array.isArray(b.data.data),
})

export function getCustomers(params: { page: number; type?: 0 | 1 }) {
  return subordinates(
    params.type === undefined ? { page: params.page } : { page: params.page, type: params.type },
  )
}

/** One member of the older team page. */
export interface TeamMember {
  TrueName: string
  userType_name: string
  /** The whole mobile number; the page masks it. */
  Mobile: string
  AddDate: string
  all_achievement: number | string
}

export interface TeamPage {
  /** The team's sales total, shown after "¥" as it comes. */
  sum_push_achievement: number | string
  push_number: number | string
  data: TeamMember[]
}

/**
 * The older team page's figures and rows: GET "/service-php-api/member/my_team" with `page`,
 * ten rows a page; `status` 200 with `data` (the totals and the rows of that page).
 */
const team = endpoint<ApiReply<TeamPage>>({
  method: 'GET',
  base: 'url3',
  path: '/service-php-api/member/my_team',
  session: 'mem',
  via: 'quiet',
  ok: (b) => okWhen.status200(b) && isRecord(b.data) && Array.isArray(b.data.data),
})

export const getTeamSales = (params: { page: number }) => team({ page: params.page })
