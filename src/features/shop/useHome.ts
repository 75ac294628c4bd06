// The home tab's state: its layout and product columns, the advert pop-up, the update offer,
// and the service column at the right edge that fades while the page scrolls (it stays whole on
// the screen: the page leaves room for it, so it covers nothing).
import { computed, onUnmounted, reactive, ref } from 'vue'
import { isRecord } from '@/services/endpoint'
import type { DiyBlock } from '@/services/layout'
import type { ProductSummary } from '@/services/productTypes'
import {
  getAppVersion,
  getHomeAdvert,
  getHomeLayout,
  type HomeAdvert,
  type HomeLayoutReply,
  type ProductColumn,
} from '@/services/home'
import type { Outcome } from '@/services/endpoint'
import { takeHomeLayout } from './homePrefetch'
import { onLink } from './diyLink'
import { failureText, msg } from '@/common/msg'
import { isWebAddress } from '@/common/webAddress'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/device'
import { pageScrollTo, stopPullDownRefresh, usePage } from '@/platform/page'
import { StorageKey } from '@/config/storageKeys'

/** What the update dialog offers: the release's texts and its package. */
export interface UpdateOffer {
  versionName: string
  versionInfo: string
  downloadUrl: string
  sha256: string
}

const SCROLLING_OPACITY = 0.5
/** The column comes back this long after the last scroll. */
const SETTLE_MS = 500
const DIGEST = /^[0-9a-f]{64}$/i

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** An advert the pop-up can draw: a text advert with text, a picture advert with a picture. */
function showable(advert: unknown): advert is HomeAdvert {
  if (!isRecord(advert)) return false
  return Number(advert.isAdType) === 1 ? text(advert.adContetn) !== '' : text(advert.adPic) !== ''
}

/** A release newer than this app whose package can be checked before it is installed. */
function offerOf(release: unknown, installedCode: number): UpdateOffer | null {
  if (!isRecord(release)) return null
  if (!(Number(release.versionCode) > installedCode)) return null
  if (!isWebAddress(release.downloadUrl) || !DIGEST.test(text(release.sha256))) return null
  return {
    versionName: text(release.versionName),
    versionInfo: text(release.versionInfo),
    downloadUrl: release.downloadUrl,
    sha256: text(release.sha256),
  }
}

export function useHome() {
  const page = usePage()

  const componentList = ref<DiyBlock[]>([])
  const columnList = ref<ProductColumn[]>([])
  const getSelfDiscountRate = ref<string | number>('')
  const overlay = reactive({ isShow: true })
  /** The layout could not be read and nothing is shown yet. */
  const loadFailed = ref(false)

  const advert = ref<HomeAdvert | null>(null)
  const showAd = ref(false)

  const updateOffer = ref<UpdateOffer | null>(null)
  const showUpdate = ref(false)

  const serviceShown = ref(true)
  const right = ref(0)
  const opacity = ref(1)
  const showToTop = ref(false)

  /** The first column's products; null when there is no such list, and then no layout shows. */
  const firstProducts = computed<ProductSummary[] | null>(() => {
    const first = columnList.value[0]
    return isRecord(first) && Array.isArray(first.proList) ? first.proList : null
  })

  // A refresh may overlap the first load: only the latest reply is taken in.
  let latest = 0

  async function loadLayout(request: Promise<Outcome<HomeLayoutReply>>): Promise<void> {
    const ticket = ++latest
    const outcome = await request
    if (ticket !== latest) return
    overlay.isShow = false
    if (!outcome.ok) {
      // What was shown stays; the member can pull down to try again.
      loadFailed.value = componentList.value.length === 0 && columnList.value.length === 0
      msg(failureText(outcome))
      return
    }
    // The reply is the server's: what is not the shape it should be counts as absent.
    const data: Record<string, unknown> = isRecord(outcome.data) ? outcome.data : {}
    const items = isRecord(data.pageData) ? data.pageData.items : undefined
    componentList.value = Array.isArray(items) ? (items as DiyBlock[]) : []
    columnList.value = Array.isArray(data.columnList) ? (data.columnList as ProductColumn[]) : []
    loadFailed.value = false
  }

  // One pop-up at a time: the update offer is answered first, and the advert waits until the
  // release check has answered and its dialog, if any, has closed (its fade is over).
  let advertWaiting = false
  let versionChecked = false

  function showWaitingAdvert(): void {
    if (!advertWaiting || !versionChecked || showUpdate.value) return
    advertWaiting = false
    showAd.value = true
  }

  // The advert and the update offer are extras: when they cannot be read, the home simply
  // goes without them (the layout's own message already tells of a broken connection).
  async function getAdvert(): Promise<void> {
    const outcome = await getHomeAdvert()
    if (!outcome.ok) return console.warn('[home] no advert', outcome.failure, outcome.msg)
    if (!showable(outcome.data)) return
    advert.value = outcome.data
    advertWaiting = true
    showWaitingAdvert()
  }

  async function checkVersion(): Promise<void> {
    try {
      const system = getSystemInfoSync()
      const outcome = await getAppVersion({ platform: system.platform, versionCode: system.appVersionCode })
      if (!outcome.ok) return console.warn('[home] no release information', outcome.failure, outcome.msg)
      const offer = offerOf(outcome.data, Number(system.appVersionCode) || 0)
      if (!offer) return
      updateOffer.value = offer
      showUpdate.value = true
    } finally {
      versionChecked = true
      showWaitingAdvert()
    }
  }

  function closeUpdate(): void {
    showUpdate.value = false
  }

  /** The update dialog is off the screen: the advert may show now. */
  function updateClosed(): void {
    showWaitingAdvert()
  }

  function load(): void {
    void loadLayout(takeHomeLayout())
    void getAdvert()
    void checkVersion()
  }

  /** Pull-down refresh reloads the layout and its columns; the advert and the offer stay as they were. */
  async function refresh(): Promise<void> {
    try {
      await loadLayout(getHomeLayout())
    } finally {
      stopPullDownRefresh(page)
    }
  }

  function readRate(): void {
    const rate = getStorageSync<string | number>(StorageKey.selfDiscountRate)
    if (rate !== '' && rate !== null && rate !== undefined) getSelfDiscountRate.value = rate
  }

  function openAdvert(): void {
    const link = advert.value?.link
    showAd.value = false
    if (link) onLink(link)
  }

  function closeAdvert(): void {
    showAd.value = false
  }

  let settleTimer: ReturnType<typeof setTimeout> | null = null

  function onScroll(scrollTop: number): void {
    showToTop.value = scrollTop > window.innerHeight
    opacity.value = SCROLLING_OPACITY
    if (settleTimer !== null) clearTimeout(settleTimer)
    settleTimer = setTimeout(() => {
      settleTimer = null
      opacity.value = 1
    }, SETTLE_MS)
  }

  function toTop(): void {
    pageScrollTo(0, 300, page)
  }

  function noNeed(): void {
    closeUpdate()
  }

  function cancelDownload(reason: string): void {
    closeUpdate()
    msg(reason || '下载失败，请稍后重试', 2000)
  }

  function downloadInBackground(message: string): void {
    closeUpdate()
    msg(message, 3000)
  }

  onUnmounted(() => {
    if (settleTimer !== null) clearTimeout(settleTimer)
  })

  return reactive({
    componentList,
    columnList,
    firstProducts,
    getSelfDiscountRate,
    overlay,
    loadFailed,
    advert,
    showAd,
    updateOffer,
    showUpdate,
    serviceShown,
    right,
    opacity,
    showToTop,
    load,
    refresh,
    readRate,
    openAdvert,
    closeAdvert,
    onScroll,
    toTop,
    noNeed,
    cancelDownload,
    downloadInBackground,
    updateClosed,
  })
}
