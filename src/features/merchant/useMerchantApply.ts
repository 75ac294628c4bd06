// Applying to become a merchant: the operator's merchant types, the fixed shop fields, the
// type's own form drawn field by field, and the whole form sent back as JSON text. A member
// with an application on file corrects it and sends it again; a merchant sees it read-only.
import { computed, onUnmounted, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { msg, refusalText } from '@/common/msg'
import { push, reLaunch } from '@/common/nav'
import { storedText } from '@/services/session'
import { ARTICLE_PAGE, MEMBER_TAB } from '@/config/routes'
import { StorageKey } from '@/config/storageKeys'
import { timeouts } from '@/config/settings'
import { previewImage } from '@/platform/device'
import { chooseImage } from '@/platform/device/media'
import { showModal } from '@/platform/feedback'
import {
  applySupplier,
  getSupplier,
  getSupplierTypes,
  type Supplier,
  type SupplierFormField,
  type SupplierType,
} from '@/services/merchant'
import { upPhoto } from '@/services/upload'

export const PLACEHOLDER_PICTURE = `${import.meta.env.BASE_URL}static/my/pic.png`
/** The merchant-entry agreement article. */
export const AGREEMENT_ARTICLE_ID = '4'
/** From the message of a taken application to the member tab. */
export const LEAVE_DELAY = 1000

export const MERCHANT = '2'
export const UNDER_REVIEW = '3'
export const REJECTED = '4'

/** A value shows as a picture only when it is not empty and contains "http". */
export function pictureSrc(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text !== '' && text.includes('http') ? text : PLACEHOLDER_PICTURE
}

/** A filed picture field as a merchant sees it: whatever is stored, the placeholder when nothing is. */
export function filedPictureSrc(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text !== '' ? text : PLACEHOLDER_PICTURE
}

const isRequired = (field: SupplierFormField) => String(field.required ?? '') === '1'
const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** The form list of an application's `info` text; null when it is not JSON of an object with a `form` list. */
function storedForm(info: unknown): SupplierFormField[] | null {
  if (typeof info !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(info)
  } catch {
    return null
  }
  const form = (parsed as { form?: unknown } | null)?.form
  return Array.isArray(form) ? adopt(form) : null
}

/** The fields as the page holds them: every key kept, `vale` present (the inputs bind to it). */
function adopt(form: unknown[]): SupplierFormField[] {
  return form
    .filter((f): f is SupplierFormField => typeof f === 'object' && f !== null && !Array.isArray(f))
    .map((f) => ({ ...f, vale: isEmpty(f.vale) ? '' : f.vale }))
}

export function useMerchantApply() {
  const step = ref(1)
  const supplierTypes = ref<SupplierType[]>([])
  const fields = ref<SupplierFormField[]>([])
  const formData = reactive({ supName: '', trueName: '', mobile: '', supLogo: '', supBanner: '' })
  const taxpayerType = ref<number | string>(0)
  const agreed = ref(false)
  const supplierId = ref('')
  const supplierState = ref('')
  const disabled = computed(() => supplierState.value === MERCHANT)
  /** No application on file: a stored id that is empty or 0. */
  const noApplication = computed(() => supplierId.value === '' || supplierId.value === '0')
  const showGrid = computed(() => step.value === 1 && noApplication.value)

  const sending = useBusy()
  const uploading = useBusy(timeouts.upload)
  /** Once an application is taken the page is being left: no tap sends it again. */
  let sent = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(leaveTimer))
  /** Only the type list asked for last may fill the grid. */
  let typesAsked = 0

  function load(): void {
    supplierId.value = storedText(StorageKey.supplierIdd)
    supplierState.value = storedText(StorageKey.isSupplier)
    if (supplierState.value === MERCHANT)
      void showModal({ title: '提示', content: '您已是商家', showCancel: false })
    if (supplierState.value === UNDER_REVIEW)
      void showModal({ title: '提示', content: '后台正在审核', showCancel: false })
    if (!noApplication.value) void loadApplication()
  }

  async function loadTypes(): Promise<void> {
    const mine = ++typesAsked
    const outcome = await getSupplierTypes()
    if (mine !== typesAsked) return
    if (outcome.ok) {
      supplierTypes.value = outcome.data
      return
    }
    // No reply at all shows nothing; the grid keeps what it had.
    if (outcome.failure !== 'none') msg(refusalText(outcome))
  }

  async function loadApplication(): Promise<void> {
    const outcome = await getSupplier(supplierId.value)
    if (!outcome.ok) {
      if (outcome.failure === 'none') msg('网络错误,请稍后重试')
      return
    }
    fillFrom(outcome.data.supplier)
  }

  function fillFrom(supplier: Supplier): void {
    const stored = storedForm(supplier.info)
    if (!stored) return
    fields.value = stored
    formData.supName = textOf(supplier.name)
    formData.trueName = textOf(supplier.trueName)
    formData.mobile = textOf(supplier.mobile)
    // A correction starts from the pictures on file, so sending it again never blanks them.
    formData.supLogo = textOf(supplier.supplierLogo)
    formData.supBanner = textOf(supplier.idCardImg)
    const remark = textOf(supplier.remark)
    if (remark !== '' && supplierState.value === REJECTED)
      void showModal({ title: '拒绝内容', content: '拒绝内容:' + remark, showCancel: false })
  }

  function chooseType(info: SupplierType['info']): void {
    step.value = 2
    fields.value = adopt(Array.isArray(info?.form) ? info.form : []).map((f) => ({ ...f, error: '' }))
  }

  /** Chooses one picture and uploads it; its address, or null when none was taken (the member is told why). */
  async function choosePicture(): Promise<string | null> {
    let file: Awaited<ReturnType<typeof chooseImage>>['tempFiles'][number] | undefined
    try {
      file = (await chooseImage({ count: 1, sourceType: ['album', 'camera'] })).tempFiles[0]
    } catch {
      return null
    }
    if (!file) return null
    const outcome = await upPhoto(file.file ?? file.path, file.name)
    if (outcome.ok) return outcome.url
    if (outcome.failure === 'refused') msg(outcome.msg)
    if (outcome.failure === 'none') msg('网络1错误')
    return null
  }

  async function uploadShopPicture(which: 1 | 2): Promise<void> {
    await uploading.run(async () => {
      const address = await choosePicture()
      if (address === null) return
      if (which === 1) formData.supLogo = address
      else formData.supBanner = address
    })
  }

  async function uploadFieldPicture(field: SupplierFormField): Promise<void> {
    await uploading.run(async () => {
      const address = await choosePicture()
      if (address === null) return
      field.vale = address
      field.error = ''
    })
  }

  function tapField(field: SupplierFormField): void {
    if (field.type === 'img') void uploadFieldPicture(field)
  }

  /** A picture on file opens full screen; a field without one has nothing to show. */
  function preview(field: SupplierFormField): void {
    if (isEmpty(field.vale)) return
    const url = String(field.vale)
    void previewImage({ urls: [url], current: url }).catch(() => undefined)
  }

  function setTaxpayerType(value: string): void {
    taxpayerType.value = value
  }

  function toggleAgreement(): void {
    agreed.value = !agreed.value
  }

  function openAgreement(): void {
    void push(ARTICLE_PAGE, { id: AGREEMENT_ARTICLE_ID })
  }

  /** The send's checks in their order; true when the application may go. */
  function checked(): boolean {
    if (!agreed.value) {
      msg('请确认商家入驻协议')
      return false
    }
    if (isEmpty(formData.trueName) || isEmpty(formData.supName) || isEmpty(formData.mobile)) {
      msg('请填写必要参数')
      return false
    }
    let missing = false
    for (const field of fields.value) {
      if (!isRequired(field)) continue
      if (isEmpty(field.vale)) {
        field.error = textOf(field.name) + '不能为空'
        missing = true
      } else field.error = ''
    }
    if (missing) msg('请填写必要参数')
    return !missing
  }

  async function send(): Promise<void> {
    if (sent || disabled.value || !checked()) return
    const outcome = await applySupplier({
      supName: formData.supName,
      trueName: formData.trueName,
      mobile: formData.mobile,
      supLogo: formData.supLogo,
      supBanner: formData.supBanner,
      isGeneralTaxpayerCompany: taxpayerType.value,
      info: JSON.stringify({ form: fields.value }),
    })
    if (outcome.ok) {
      sent = true
      msg(outcome.msg)
      leaveTimer = setTimeout(() => void reLaunch(MEMBER_TAB), LEAVE_DELAY)
      return
    }
    // No reply at all shows nothing and changes nothing.
    if (outcome.failure !== 'none') msg(refusalText(outcome))
  }

  const confirmApply = () => sending.run(send).then(() => undefined)

  return reactive({
    step,
    supplierTypes,
    fields,
    formData,
    taxpayerType,
    agreed,
    disabled,
    showGrid,
    busy: sending.busy,
    load,
    loadTypes,
    chooseType,
    uploadShopPicture,
    tapField,
    preview,
    setTaxpayerType,
    toggleAgreement,
    openAgreement,
    confirm: confirmApply,
  })
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
