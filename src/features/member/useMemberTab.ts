// The member tab's state: the member record read on every show (signed out and expired answered
// here, not by the shared wrapper), the snapshot it leaves in storage and in the store for the
// other pages, and the tab's taps.
import { computed, reactive, ref, shallowRef } from 'vue'
import { settings } from '@/config/settings'
import { StorageKey } from '@/config/storageKeys'
import { LOGIN_PAGE, type AppRoute, AFTER_SALE_LIST_PAGE, ORDER_LIST_PAGE } from '@/config/routes'
import { setStorageSync } from '@/platform/storage'
import { callHost, getSystemInfoSync, scanCode } from '@/platform/device'
import { useStore } from '@/store'
import { readMemberRecord, type MemberRecord } from '@/services/member'
import { confirm, msg } from '@/common/msg'
import { openPage, push } from '@/common/nav'
import { onLink } from '@/features/shop'
import { signOut } from '@/features/auth'
import {
  AFTER_SALE,
  FLAGSHIP_ENTRY_TOOL,
  ONLINE_SERVICE_LINK,
  ONLINE_SERVICE_TOOL,
  SIGN_OUT_TOOL,
  TOOLS,
  balanceTiles,
  daysSinceRegistration,
  isFlagshipMember,
  scannedRoute,
  toolsFor,
  type BalanceTile,
  type Tool,
} from './memberTab'

export const LOGIN_TIPS = '点击前往登录'
export const NODE_PROMPT = '您还未申请节点,立即前往'
export const SCAN_UNSUPPORTED = '当前设备不支持扫码'
export const CAMERA_UNAVAILABLE = '无法打开相机'
/** How long an expired sign-in's message stays before the sign-in page opens. */
export const EXPIRED_DELAY_MS = 1000
/** Past this many pixels the title bar turns from flat red to the gradient. */
const SCROLL_THRESHOLD = 2
/**
 * Compared after Number(), so both 2 and "2" in is_have_jiedian bring up the node prompt.
 */
const NO_NODE_YET = 2

/**
 * `satisfies` has the compiler check the path against the known routes while the constant keeps
 * its literal type.
 */
const SETTINGS_PAGE = '/pages/my/settings' satisfies AppRoute
const NODE_PAGE = '/pages/lian/lian' satisfies AppRoute

/**
 * Everything starts from readMember: a good reply goes to signedIn, a refusal to signedOut or
 * expired, and both of these go through forgetMember. The tap handlers only read the state those
 * leave behind, apart from the sign-out tool, which clears it too.
 */
export function useMemberTab() {
  const store = useStore()
  const isSignedIn = ref(false)
  const signInTip = ref('')
  // Shallow, so only replacing the whole record updates the page; setting one of its fields would
  // not.
  const user = shallowRef<Partial<MemberRecord>>({})
  /** Empty: the default picture. */
  const avatarUrl = ref('')
  const tiles = shallowRef<BalanceTile[]>([])
  const tools = shallowRef<Tool[]>([...TOOLS])
  const isFlagship = ref(false)
  const version = ref('')
  const scrolled = ref(false)
  // The tab is shown again while a read is on its way (a quick return): the latest read decides.
  let reads = 0

  const registeredDays = computed(() => daysSinceRegistration(user.value.AddDate))
  // An empty setting hides the entry from nobody. Without the test for it, a member whose Mobile
  // is empty would match the empty setting and lose the entry.
  const showSettings = computed(() => {
    const mobile = user.value.Mobile
    const hidden = settings.settingsHiddenMobile
    return isSignedIn.value && !(hidden !== '' && mobile === hidden)
  })
  // An agent_id of 0 still counts as an agent and shows agent_name; undefined, null and '' fall
  // back to userType.
  const typeBadge = computed(() => {
    const u = user.value
    return u.agent_id !== undefined && u.agent_id !== null && u.agent_id !== '' ? u.agent_name : u.userType
  })

  function readVersion(): void {
    version.value = getSystemInfoSync().appVersion ?? ''
  }

  /** Nothing of the last member stays on the tab: header, tiles, agent tool, avatar. */
  function forgetMember(): void {
    // Counting up here makes a read still on its way stale, so its reply cannot put the member
    // back after signing out.
    reads++
    isSignedIn.value = false
    signInTip.value = LOGIN_TIPS
    user.value = {}
    avatarUrl.value = ''
    tiles.value = []
    // A fresh copy of the base list, because signedIn derives the next list from the current one.
    tools.value = [...TOOLS]
    isFlagship.value = false
  }

  function signedOut(message: string): void {
    forgetMember()
    setStorageSync(StorageKey.memToken, '')
    setStorageSync(StorageKey.cultureAccountUrl, '')
    msg(message)
  }

  function expired(message: string): void {
    forgetMember()
    msg(message)
    setTimeout(() => void push(LOGIN_PAGE), EXPIRED_DELAY_MS)
  }

  // The culture address and the rate are passed separately because they lie outside the record:
  // one beside it in the reply's data, the other at the top level of the reply.
  function writeSnapshot(member: MemberRecord, cultureCentre: unknown, rate: unknown): void {
    setStorageSync(StorageKey.isSupplier, member.is_supplier)
    setStorageSync(StorageKey.supplierIdd, member.supplier_idd)
    setStorageSync(StorageKey.repeatMoneyToUmoneyRate, rate)
    setStorageSync(StorageKey.walletUrl, member.walleth5)
    setStorageSync(StorageKey.cultureAccountUrl, cultureCentre)
  }

  function writeSnapshotRest(member: MemberRecord): void {
    setStorageSync(StorageKey.pv, member.Pv)
    setStorageSync(StorageKey.repeatMoney, member.repeat_money)
    setStorageSync(StorageKey.fuXiaofei, member.fu_xiaofei)
    setStorageSync(StorageKey.phoneNumber, member.Mobile)
    setStorageSync(StorageKey.userType, member.userType1)
    setStorageSync(StorageKey.userId, member.UserId)
    setStorageSync(StorageKey.introduceId, member.invitecode)
  }

  // Last step of signedIn. A throwing host call is only logged, so it cannot make readMember
  // reject after the member is already shown.
  function tellHost(member: MemberRecord): void {
    try {
      callHost('login', String(member.UserId))
    } catch (e) {
      console.warn('[member] native host login failed', e)
    }
  }

  async function askForNode(): Promise<void> {
    if (await confirm(NODE_PROMPT)) void push(NODE_PAGE)
  }

  // The store is updated before the snapshot is written. toolsFor gets the list now shown, so on a
  // repeated read it is handed its own earlier result.
  function signedIn(member: MemberRecord, cultureCentre: unknown, rate: unknown): void {
    isSignedIn.value = true
    user.value = member
    store.updateUserInfo(member)
    tools.value = toolsFor(tools.value, member.is_vip)
    isFlagship.value = isFlagshipMember(member)
    tiles.value = balanceTiles(member)
    writeSnapshot(member, cultureCentre, rate)
    // A record without a picture address leaves the avatar as it is; only forgetMember and
    // dropAvatar empty it.
    if (typeof member.AvatarUrl === 'string' && member.AvatarUrl !== '') avatarUrl.value = member.AvatarUrl
    // Not awaited: the rest of the snapshot and the host call go ahead while the question is still
    // open.
    if (Number(member.is_have_jiedian) === NO_NODE_YET) void askForNode()
    writeSnapshotRest(member)
    tellHost(member)
  }

  async function readMember(): Promise<void> {
    const read = ++reads
    const outcome = await readMemberRecord()
    // With two reads under way, the first holds 1 and the second 2. The first reply finds `reads`
    // at 2 and is dropped, even if it arrives last.
    if (read !== reads) return
    if (outcome.ok) {
      signedIn(outcome.data.data, outcome.data.culture_center, outcome.reply.repeat_money_to_umoney_rate)
      return
    }
    // No reply, a broken one, or one without a record: nothing changes and nothing is shown.
    const reply = outcome.reply
    if (outcome.failure !== 'refused' || !reply) return
    // Status 1 is tested first, so it wins over code 555 when a reply has both. Any other refusal
    // leaves the tab unchanged and silent.
    if (String(reply.status) === '1') return signedOut(outcome.msg)
    if (Number(reply.code) === 555) return expired(outcome.msg)
  }

  function openTile(tile: BalanceTile): void {
    const query: Record<string, unknown> = { name: tile.name, price: tile.price }
    // Only undefined is left out; a type of 0 or '' still travels in the query.
    if (tile.type !== undefined) query.type = tile.type
    void push(tile.url, query)
  }

  function openOrders(tbIndex: number): void {
    if (tbIndex === AFTER_SALE) void push(AFTER_SALE_LIST_PAGE)
    else void push(ORDER_LIST_PAGE, { tbIndex })
  }

  // The online service and flagship tools return early. Sign-out does not: after clearing the tab
  // it goes on to open the tool's own address.
  function openTool(tool: Tool): void {
    if (tool.name === ONLINE_SERVICE_TOOL) return onLink(ONLINE_SERVICE_LINK)
    if (tool.name === FLAGSHIP_ENTRY_TOOL) return void push(tool.url, { userType: user.value.userType ?? '' })
    if (tool.name === SIGN_OUT_TOOL) {
      // The tab keeps nothing of the member for whoever holds the phone next.
      signOut()
      // Besides emptying the tab, this drops a member read that was started before the tap.
      forgetMember()
    }
    void push(tool.url, tool.query)
  }

  function openSettings(): void {
    void push(SETTINGS_PAGE)
  }

  function openSignIn(): void {
    void push(LOGIN_PAGE)
  }

  async function scan(): Promise<void> {
    let text: string
    try {
      text = (await scanCode()).result
    } catch (e) {
      // Anything can be thrown, null included, so the message is read with care. A cancelled scan
      // contains "cancel" and stays silent.
      const why = String((e as { errMsg?: unknown })?.errMsg ?? '')
      if (why.includes('not supported')) msg(SCAN_UNSUPPORTED)
      else if (!why.includes('cancel')) msg(CAMERA_UNAVAILABLE)
      return
    }
    // A null route means the scanned text leads nowhere in the app, and nothing opens.
    const route = scannedRoute(text)
    if (route !== null) void openPage(route)
  }

  // The default picture stays until a later read brings a record with an address.
  function dropAvatar(): void {
    avatarUrl.value = ''
  }

  function onScroll(scrollTop: number): void {
    // At 2 pixels the bar is still flat; above 2 it changes.
    scrolled.value = scrollTop > SCROLL_THRESHOLD
  }

  // reactive() unwraps the refs, so the page reads them without `.value`.
  return reactive({
    isSignedIn,
    signInTip,
    user,
    avatarUrl,
    tiles,
    tools,
    isFlagship,
    version,
    scrolled,
    registeredDays,
    showSettings,
    typeBadge,
    readVersion,
    readMember,
    openTile,
    openOrders,
    openTool,
    openSettings,
    openSignIn,
    scan,
    dropAvatar,
    onScroll,
  })
}
