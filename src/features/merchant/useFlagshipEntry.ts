// The flagship-store entry: a first application (region, transfer voucher, optional papers,
// the agreement), then the application's review state, with the papers to supplement until it
// is approved.
import { computed, onUnmounted, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { push, switchTab } from '@/common/nav'
import { chooseVoucher } from '@/common/upload/voucherUpload'
import { FLAGSHIP_AGREEMENT_PAGE, MEMBER_TAB } from '@/config/routes'
import { timeouts } from '@/config/settings'
import { hideLoading, showLoading } from '@/platform/feedback'
import type { AreaNode } from '@/services/address'
import { applyFlagshipStore, getFlagshipApplication, type FlagshipApplication } from '@/services/flagship'

/** The application's review state; null while the member has none. */
export type EntryState = 0 | 1 | 2 | null

export const UNDER_REVIEW = 0
export const APPROVED = 1
export const TO_SUPPLEMENT = 2

/** The indicator of the application read stays this long after its reply. */
export const READ_INDICATOR_DELAY = 1000
/** From the message of a taken application to the member tab. */
export const LEAVE_DELAY = 1000

export type PictureKey = 'transferCertificate' | 'idCard' | 'businessUrl'

export const identities = [{ value: '1', name: '旗舰店' }]
export const payMethods = [
  { value: '1', name: '打款凭证', url: `${import.meta.env.BASE_URL}static/myNew/voucher.png` },
]

/** The state as the page compares it: 0, 1 or 2 (sent as number or text); any other value as it comes. */
function stateOf(application: FlagshipApplication | null): EntryState {
  if (!application) return null
  const state = Number(application.state)
  return state === 0 || state === 1 || state === 2 ? state : (application.state as unknown as EntryState)
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export function useFlagshipEntry() {
  const userType = ref('')
  const currentIdentity = ref('1')
  const currentPayMethod = ref('1')
  const agreement = ref('1')
  const entryState = ref<EntryState>(null)
  /** The application could not be read and no earlier read stands: the page offers nothing. */
  const readFailed = ref(false)
  const address = ref('')
  const province = ref('')
  const city = ref('')
  const district = ref('')
  const chooserShown = ref(false)
  const hasTransferCertificate = ref('')
  const hasIdCard = ref('')
  const hasBusinessUrl = ref('')
  const pictures = { transferCertificate: ref(''), idCard: ref(''), businessUrl: ref('') }

  const isNew = computed(() => entryState.value === null)
  const approved = computed(() => entryState.value === APPROVED)
  const heading = computed(() =>
    entryState.value === UNDER_REVIEW || entryState.value === TO_SUPPLEMENT ? '补充资料' : '加盟身份',
  )
  /** The identity row's status text instead of the radio. */
  const statusShown = computed(
    () =>
      entryState.value === UNDER_REVIEW ||
      entryState.value === APPROVED ||
      (entryState.value === TO_SUPPLEMENT && hasTransferCertificate.value !== ''),
  )
  /**
   * The fee, the account and the voucher box: for a first application, and for an application
   * sent back without a voucher on file, which could otherwise never be sent again.
   */
  const voucherOffered = computed(
    () => isNew.value || (entryState.value === TO_SUPPLEMENT && hasTransferCertificate.value === ''),
  )
  const idCardShown = computed(() => hasIdCard.value || pictures.idCard.value)
  const businessShown = computed(() => hasBusinessUrl.value || pictures.businessUrl.value)

  const sending = useBusy()
  const uploading = useBusy(timeouts.upload)
  let sent = false
  const timers: ReturnType<typeof setTimeout>[] = []
  const later = (fn: () => void, ms: number) => void timers.push(setTimeout(fn, ms))
  /** The read's indicator goes a while after its reply, and at once when the page goes first. */
  const indicatorTimers = new Set<ReturnType<typeof setTimeout>>()
  function hideIndicatorLater(): void {
    const timer = setTimeout(() => {
      indicatorTimers.delete(timer)
      hideLoading()
    }, READ_INDICATOR_DELAY)
    indicatorTimers.add(timer)
  }
  onUnmounted(() => {
    timers.forEach(clearTimeout)
    if (indicatorTimers.size) hideLoading()
    indicatorTimers.forEach(clearTimeout)
  })
  /** Only the read asked for last may change the page. */
  let reads = 0
  /** Whether a read has ever been answered on this page. */
  let everRead = false

  function load(query: Record<string, string | undefined>): void {
    userType.value = query.userType ?? ''
  }

  async function readApplication(): Promise<void> {
    const mine = ++reads
    showLoading({ title: '', mask: true })
    const outcome = await getFlagshipApplication()
    hideIndicatorLater()
    if (mine !== reads) return
    if (!outcome.ok) {
      // Not knowing whether an application exists must not look like having none.
      if (!everRead) readFailed.value = true
      msg(failureText(outcome))
      return
    }
    everRead = true
    readFailed.value = false
    const application = outcome.data
    entryState.value = stateOf(application)
    hasTransferCertificate.value = text(application?.transferCertificate)
    if (entryState.value !== TO_SUPPLEMENT) {
      hasBusinessUrl.value = text(application?.businessUrl)
      hasIdCard.value = text(application?.idCard)
    }
    if (application)
      address.value = [application.province, application.city, application.district].map(text).join(' ')
  }

  function changeAddress(): void {
    address.value = ''
    chooserShown.value = true
  }

  /** A level chosen: its name, and the levels below it cleared until they are chosen too. */
  function pickRegion(level: number, node: AreaNode): void {
    const name = text(node.AreaName)
    if (level === 0) [province.value, city.value, district.value] = [name, '', '']
    else if (level === 1) [city.value, district.value] = [name, '']
    else if (level === 2) district.value = name
    else return
    address.value += name + ' '
  }

  function cancelRegion(): void {
    address.value = ''
  }

  function chooseIdentity(value: string): void {
    currentIdentity.value = value
  }

  function tickAgreement(ticked: boolean): void {
    agreement.value = ticked ? '1' : ''
  }

  function showAgreement(): void {
    void push(FLAGSHIP_AGREEMENT_PAGE)
  }

  function uploadVoucher(key: PictureKey): Promise<void> {
    if (approved.value) return Promise.resolve()
    return uploading
      .run(async () => {
        // A picture that did not upload leaves the one before it; the member has been told why.
        const stored = await chooseVoucher()
        if (!stored) return
        pictures[key].value = stored
        if (key === 'idCard') hasIdCard.value = stored
        if (key === 'businessUrl') hasBusinessUrl.value = stored
      })
      .then(() => undefined)
  }

  /** The send's checks in their order; the first fault is shown. */
  function fault(): string {
    if (address.value === '' && entryState.value !== APPROVED) return '请选择所在地区'
    if (hasTransferCertificate.value === '' && pictures.transferCertificate.value === '')
      return '请上传付款凭证'
    if (agreement.value === '') return '请勾选入驻协议'
    if (
      hasTransferCertificate.value !== '' &&
      (hasBusinessUrl.value === '' || hasIdCard.value === '') &&
      (pictures.businessUrl.value === '' || pictures.idCard.value === '')
    )
      return '请上传补充资料'
    return ''
  }

  async function send(): Promise<void> {
    if (sent || approved.value) return
    const found = fault()
    if (found) {
      msg(found)
      return
    }
    showLoading({ title: '' })
    const outcome = await applyFlagshipStore({
      province: province.value,
      city: city.value,
      district: district.value,
      transferCertificate: pictures.transferCertificate.value,
      businessUrl: pictures.businessUrl.value || hasBusinessUrl.value,
      idCard: pictures.idCard.value || hasIdCard.value,
    })
    hideLoading()
    if (outcome.ok) {
      sent = true
      msg('入驻审核中，请等待审核通过！')
      later(() => void switchTab(MEMBER_TAB), LEAVE_DELAY)
      return
    }
    // No reply at all only ends the indicator.
    if (outcome.failure === 'none') return
    const error = outcome.reply?.error
    msg(typeof error === 'string' && error ? error : failureText(outcome))
  }

  const submit = () => sending.run(send).then(() => undefined)

  return reactive({
    userType,
    identities,
    payMethods,
    currentIdentity,
    currentPayMethod,
    agreement,
    entryState,
    readFailed,
    heading,
    isNew,
    approved,
    statusShown,
    voucherOffered,
    address,
    province,
    city,
    district,
    chooserShown,
    hasTransferCertificate,
    transferCertificate: pictures.transferCertificate,
    idCardShown,
    businessShown,
    busy: sending.busy,
    load,
    readApplication,
    changeAddress,
    pickRegion,
    cancelRegion,
    chooseIdentity,
    tickAgreement,
    showAgreement,
    uploadVoucher,
    submit,
  })
}
