// The chain page: its banners and the web pages they open inside the page, the member's chain
// registration (the badge), the way into a node application and the lists, and the member's
// chain balances, the chain score's value leading to its K-line. A member not yet registered
// on the chain registers first, confirming with the payment password.
import { computed, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { useNodeApplication } from '@/common/chain/nodeApplication'
import { failureText, msg } from '@/common/msg'
import { push } from '@/common/nav'
import { isWebAddress } from '@/common/webAddress'
import { KLINE_PAGE, NODE_LIST_PAGE } from '@/config/routes'
import { useStore } from '@/store'
import { readMemberRecord, type MemberRecord } from '@/services/member'
import {
  getChainBalances,
  getChainConfig,
  registerChain,
  type ChainBalance,
  type ChainConfig,
} from '@/services/chain'

/** The balance entry that leads to the K-line. */
export const SCORE_VALUE = '链分价值'

/** The banner pictures in their order, the number `navigateToLink` gets, and the address each opens. */
export const BANNERS = [
  { image: 'homeWebsiteImg', link: 1, address: 'homeWebsiteUrl' },
  { image: 'homePlImg', link: 2, address: 'homePlUrl' },
  { image: 'homeGithubImg', link: 4, address: 'homeGithubUrl' },
] as const

/** A balance as shown: 0 when the server sends none (empty, 0, null or absent). */
export const balanceOf = (entry: ChainBalance) => (entry.balance ? entry.balance : 0)

export function useChainPage(askPassword: () => void) {
  const store = useStore()
  const qukuaiconfig = ref<ChainConfig | ''>('')
  const user = ref<Partial<MemberRecord>>({ ...store.userInfo })
  const lianInfo = ref<ChainBalance[]>([])
  const webViewUrl = ref('')
  const application = useNodeApplication()
  const registering = useBusy()

  const registered = computed(() => !!user.value.user_reg_hash)
  const banners = computed(() => {
    const config = qukuaiconfig.value
    if (config === '') return []
    return BANNERS.filter((b) => !!config[b.image]).map((b) => ({ src: config[b.image]!, link: b.link }))
  })

  async function loadConfig(): Promise<void> {
    const outcome = await getChainConfig()
    if (outcome.ok) qukuaiconfig.value = outcome.data
  }

  async function loadBalances(): Promise<void> {
    const outcome = await getChainBalances()
    if (outcome.ok) lianInfo.value = outcome.data.filter((e) => typeof e === 'object' && e !== null)
  }

  /** The member record as the member tab last read it, then as the server has it now. */
  async function loadUser(): Promise<void> {
    user.value = { ...store.userInfo }
    const outcome = await readMemberRecord()
    if (outcome.ok) user.value = outcome.data.data
  }

  /** Every show reads the figures again; what fails to load keeps what was shown. */
  function show(): Promise<unknown> {
    return Promise.all([loadConfig(), loadBalances(), loadUser()])
  }

  function navigateToLink(link: number): void {
    const config = qukuaiconfig.value
    const banner = BANNERS.find((b) => b.link === link)
    if (config === '' || !banner) return
    const address = config[banner.address]
    // Only web pages are shown inside the page.
    if (isWebAddress(address)) webViewUrl.value = address
  }

  function closeWebView(): void {
    webViewUrl.value = ''
  }

  function node_apply(): void {
    if (application.applying.value || registering.busy.value) return
    if (!registered.value) {
      askPassword()
      return
    }
    void application.node_apply()
  }

  /**
   * The payment password confirms the registration; it travels only in that request and is
   * not kept. Once registered, the member's application goes on.
   */
  function bindBtn(action: 'confirm', password: string): Promise<void> {
    if (action !== 'confirm') return Promise.resolve()
    if (!password) {
      msg('请输入支付密码')
      return Promise.resolve()
    }
    return registering
      .run(async () => {
        const outcome = await registerChain({ password })
        if (!outcome.ok) {
          msg(failureText(outcome))
          return
        }
        msg(outcome.msg)
        await loadUser()
        await application.node_apply()
      })
      .then(() => undefined)
  }

  function applyList(type: '1' | '2'): void {
    void push(NODE_LIST_PAGE, { type })
  }

  function toKLine(): void {
    void push(KLINE_PAGE)
  }

  return {
    qukuaiconfig,
    user,
    lianInfo,
    webViewUrl,
    registered,
    banners,
    show,
    navigateToLink,
    closeWebView,
    node_apply,
    bindBtn,
    applyList,
    toKLine,
  }
}
