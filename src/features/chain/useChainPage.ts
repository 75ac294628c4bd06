// The chain page: its banners and the web pages they open inside the page, the member's chain
// registration (the badge), the way into a node application and the lists, and the member's
// chain balances, the chain score's value leading to its K-line. A member not yet registered
// on the chain registers first, confirming with the payment password.
import { computed, reactive, ref, toRef } from 'vue'
import { useNodeApplication } from './nodeApplication'
import { push } from '@/common/nav'
import { isWebAddress } from '@/common/webAddress'
import { KLINE_PAGE, NODE_LIST_PAGE } from '@/config/routes'
import { getChainBalances, getChainConfig, type ChainBalance, type ChainConfig } from '@/services/chain'

/** The balance entry that leads to the K-line. */
export const SCORE_VALUE = '链分价值'

/** The banner pictures in their order, the number `openBanner` gets, and the address each opens. */
export const BANNERS = [
  { image: 'homeWebsiteImg', link: 1, address: 'homeWebsiteUrl' },
  { image: 'homePlImg', link: 2, address: 'homePlUrl' },
  { image: 'homeGithubImg', link: 4, address: 'homeGithubUrl' },
] as const

/** A balance as shown: 0 when the server sends none (empty, 0, null or absent). */
export const balanceOf = (entry: ChainBalance) => (entry.balance ? entry.balance : 0)

export function useChainPage(askPassword: () => void) {
  const chainConfig = ref<ChainConfig | ''>('')
  const balances = ref<ChainBalance[]>([])
  const webViewUrl = ref('')
  const application = useNodeApplication(askPassword)
  const banners = computed(() => {
    const config = chainConfig.value
    if (config === '') return []
    return BANNERS.filter((b) => !!config[b.image]).map((b) => ({ src: config[b.image]!, link: b.link }))
  })

  async function loadConfig(): Promise<void> {
    const outcome = await getChainConfig()
    if (outcome.ok) chainConfig.value = outcome.data
  }

  async function loadBalances(): Promise<void> {
    const outcome = await getChainBalances()
    if (outcome.ok) balances.value = outcome.data.filter((e) => typeof e === 'object' && e !== null)
  }

  /** Every show reads the figures again; what fails to load keeps what was shown. */
  function show(): Promise<unknown> {
    return Promise.all([loadConfig(), loadBalances(), application.loadUser()])
  }

  function openBanner(link: number): void {
    const config = chainConfig.value
    const banner = BANNERS.find((b) => b.link === link)
    if (config === '' || !banner) return
    const address = config[banner.address]
    // Only web pages are shown inside the page.
    if (isWebAddress(address)) webViewUrl.value = address
  }

  function closeWebView(): void {
    webViewUrl.value = ''
  }

  function applyForNode(): void {
    void application.applyForNode()
  }

  function register(action: 'confirm', password: string): Promise<void> {
    return application.register(action, password)
  }

  function openList(type: '1' | '2'): void {
    void push(NODE_LIST_PAGE, { type })
  }

  function toKLine(): void {
    void push(KLINE_PAGE)
  }

  return reactive({
    chainConfig,
    user: toRef(application, 'user'),
    balances,
    webViewUrl,
    registered: toRef(application, 'registered'),
    banners,
    show,
    openBanner,
    closeWebView,
    applyForNode,
    register,
    openList,
    toKLine,
  })
}
