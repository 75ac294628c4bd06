// The chain page: its banners and the web pages they open inside the page, the member's chain
// registration (the badge), the way into a node application and the lists, and the member's
// chain balances, the chain score's value leading to its K-line. A member not yet registered
// on the chain registers first, confirming with the payment password.
import { computed, ref } from 'vue'
import { useNodeApplication } from '@/common/chain/nodeApplication'
import { push } from '@/common/nav'
import { isWebAddress } from '@/common/webAddress'
import { KLINE_PAGE, NODE_LIST_PAGE } from '@/config/routes'
import { getChainBalances, getChainConfig, type ChainBalance, type ChainConfig } from '@/services/chain'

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
  const qukuaiconfig = ref<ChainConfig | ''>('')
  const lianInfo = ref<ChainBalance[]>([])
  const webViewUrl = ref('')
  const application = useNodeApplication(askPassword)
  const { user, registered } = application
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

  /** Every show reads the figures again; what fails to load keeps what was shown. */
  function show(): Promise<unknown> {
    return Promise.all([loadConfig(), loadBalances(), application.loadUser()])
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
    void application.node_apply()
  }

  function bindBtn(action: 'confirm', password: string): Promise<void> {
    return application.bindBtn(action, password)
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
