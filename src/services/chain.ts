// The chain services on `url3`, every one with `cookiew` = `mem_token`: the chain page's figures,
// the node application, the node lists with their renewal, the K-line and the chain achievement.
// Quiet: each page says itself what a failure shows.
import { endpoint, isRecord, okWhen, type ApiReply } from './endpoint'

const member = { base: 'url3', session: 'mem', via: 'quiet' } as const
/** The node-list services want the form content-type on every call, GETs included. */
const nodeService = { ...member, formContentType: true } as const
const isList = (value: unknown): value is unknown[] => Array.isArray(value)

// ---- The chain page ----

/**
 * The banners of the chain page and where each leads: up to three pictures with the web
 * address the banner opens inside the page (an empty or missing picture is not shown).
 */
export interface ChainConfig {
  homeWebsiteImg?: string
  homePlImg?: string
  homeGithubImg?: string
  homeWebsiteUrl?: string
  homePlUrl?: string
  homeGithubUrl?: string
}

/**
 * GET "/service-php-api/block/getBlockConfig": `status` 1; `data` is the `ChainConfig` record,
 * or the empty text when the operator has set no banners.
 */
export const getChainConfig = endpoint<ApiReply<ChainConfig | ''>>({
  ...member,
  method: 'GET',
  path: '/service-php-api/block/getBlockConfig',
  ok: (b) => okWhen.status1(b) && (b.data === '' || isRecord(b.data)),
})

/** One of the member's chain balances; "链分价值" is the chain score's value. */
export interface ChainBalance {
  name: string
  balance?: number | string | null
}

/** GET "/service-php-api/block/getLianInfo": `status` 1; `data` lists the `ChainBalance` entries. */
export const getChainBalances = endpoint<ApiReply<ChainBalance[]>>({
  ...member,
  method: 'GET',
  path: '/service-php-api/block/getLianInfo',
  ok: (b) => okWhen.status1(b) && isList(b.data),
})

/**
 * POST "/service-php-api/block/registerChain", form `password` (the member's payment password,
 * which the server checks before it opens the member's chain account): `status` 1 = registered;
 * the member record then carries `user_reg_hash`.
 */
export const registerChain = endpoint<ApiReply>({
  ...member,
  method: 'POST',
  path: '/service-php-api/block/registerChain',
  params: 'form',
  ok: okWhen.status1,
})

/** The node order a node application creates, paid on the node payment page. */
export interface NodeOrder {
  ordersn: string
  money: number | string
}

const carriesOrder = (data: unknown): data is NodeOrder =>
  isRecord(data) && !!data.ordersn && data.money !== undefined && data.money !== null && data.money !== ''

/**
 * POST "/service-php-api/block/applyNode", no parameters: `status` 1 with `data` the new
 * `NodeOrder`. The server decides whether the member may apply (registered on the chain,
 * applications open, no application pending) and says why not in `msg`.
 */
export const applyNode = endpoint<ApiReply<NodeOrder>>({
  ...member,
  method: 'POST',
  path: '/service-php-api/block/applyNode',
  params: 'form',
  ok: (b) => okWhen.status1(b) && carriesOrder(b.data),
})

/** One day of the chain score's value. */
export interface KLineDay {
  /** The day, "yyyy-mm-dd". */
  date: string
  open: number | string
  close: number | string
  low: number | string
  high: number | string
}

/** GET "/service-php-api/block/getKline": `status` 1; `data` lists the days, oldest first. */
export const getKLine = endpoint<ApiReply<KLineDay[]>>({
  ...member,
  method: 'GET',
  path: '/service-php-api/block/getKline',
  ok: (b) => okWhen.status1(b) && isList(b.data),
})

// ---- The node lists and renewal ----

/** A node application (list 1) or a node (list 2). */
export interface NodeRecord {
  ordersn: string
  /** 1 is the only state with an effect here: it shows the hash and the renewal buttons. */
  status: number
  status_name?: string
  ordermoney?: number | string
  paytype?: string
  hash?: string
  /** Unix seconds; 0 or absent for none. */
  expire_date?: number
  /** 1: the node may be renewed now. */
  open_renewal?: number
}

/** A renewal order (list 3). */
export interface NodeRenewalOrder {
  orderno: string
  /** 1 待付款, 2 已付款, 3 已完成, 4 已取消. */
  status: number
  /** 1 余额. */
  pay_type: number
  money: number | string
  /** Unix seconds. */
  add_time: number
}

/** The node lists count as answered on HTTP 200; their rows are `data` when it is a list. */
const http200 = (_: ApiReply, httpStatus: number) => httpStatus === 200

/** GET "/service-php-api/block/get_applay_node", `page` from 1: the member's node applications. */
export const getNodeApplications = endpoint<ApiReply<NodeRecord[]>>({
  ...nodeService,
  method: 'GET',
  path: '/service-php-api/block/get_applay_node',
  ok: http200,
})

/** GET "/service-php-api/block/get_node_record", `page` from 1: the member's nodes. */
export const getNodeRecords = endpoint<ApiReply<NodeRecord[]>>({
  ...nodeService,
  method: 'GET',
  path: '/service-php-api/block/get_node_record',
  ok: http200,
})

/** GET "/service-php-api//block/nodeOrderRenewalList" (the service's own double slash), `page` from 1. */
export const getRenewalOrders = endpoint<ApiReply<NodeRenewalOrder[]>>({
  ...nodeService,
  method: 'GET',
  path: '/service-php-api//block/nodeOrderRenewalList',
  ok: http200,
})

/**
 * POST "/service-php-api/block/createNodeOrderRenewal", form `ordersn` of the node: answered on
 * HTTP 200, whatever its `status`; `status` 400 comes with a `msg` to show, and `data`
 * ({`ordersn`, `money`}) is the renewal order when one was made.
 */
export const createRenewal = endpoint<ApiReply<Partial<NodeOrder> | null>>({
  ...nodeService,
  method: 'POST',
  path: '/service-php-api/block/createNodeOrderRenewal',
  params: 'form',
  ok: http200,
})

/** Whether a renewal reply carries the order to pay. */
export const renewalOrderOf = (data: unknown): NodeOrder | null => (carriesOrder(data) ? data : null)

// ---- The chain achievement ----

/** One achievement record in the reward score. */
export interface AchievementRecord {
  FlowType: string
  fromwho: string | number
  TrueName: string
  /** 0 已下单, 1 已收货, 2 已发分. */
  ischeck: number | string
  Amount: number | string
  Memo: string
  AddDate: string
  /** Empty when the goods have not been received. */
  signForDate?: string
}

export interface AchievementPage {
  /** The total of the chosen period (every page carries it). */
  money: number | string
  list: AchievementRecord[]
}

/**
 * GET "/service-php-api/block/getAchievement": `page` from 1 (ten rows a page), `ischeck` (a
 * state, or empty for all) and the receipt days `start_time`, `end_time` ("yyyy-mm-dd", empty
 * for no bound); `status` 1 with `data` {`money`, `list`}.
 */
export const getAchievement = endpoint<ApiReply<AchievementPage>>({
  ...member,
  method: 'GET',
  path: '/service-php-api/block/getAchievement',
  ok: (b) => okWhen.status1(b) && isRecord(b.data) && isList(b.data.list),
})
