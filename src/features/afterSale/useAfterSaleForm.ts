// The two application forms: a return or a refund only (`tuihuo`), and an exchange (`huan`),
// which adds the wanted specification and the delivery address of the replacement. Photos are
// checked (jpg, jpeg, png, 10 MB at most) before they are uploaded; an application is sent once.
import { computed, reactive, ref } from 'vue'
import { useBusy } from '@/common/busy'
import { failureText, msg } from '@/common/msg'
import { back, push, redirect, reLaunch } from '@/common/nav'
import { filled, mobileNumber, passes, rule } from '@/common/form/checks'
import { chooseVoucher } from '@/common/upload/voucherUpload'
import { chooseAddress } from '@/features/address'
import { AFTER_SALE_CHOICE_PAGE, AFTER_SALE_LIST_PAGE } from '@/config/routes'
import { loadPage } from '@/pageLoader'
import { usePage } from '@/platform/page'
import { getCurrentPages } from '@/platform/router'
import {
  BAD_ROW,
  EXCHANGE,
  REFUND_ONLY,
  UNDER_WAY_TAB,
  afterSaleListTab,
  parseRow,
  pictureOf,
  quantityOf,
} from './afterSale'
import { addressId, type DeliveryAddress } from '@/services/address'
import { applyService, exchangeSpecs, type AfterSaleLine, type ExchangeSpecs } from '@/services/afterSale'

export type FormKind = 'return' | 'exchange'

/** The ways the goods may go back. */
export const RETURN_WAYS = ['快递寄回', '上门取件']

const noAddress = (): DeliveryAddress => ({
  ReceiveName: '',
  Mobile: '',
  Province: '',
  City: '',
  County: '',
  town: '',
  Address: '',
})

const LIST_ROUTE = AFTER_SALE_LIST_PAGE.slice(1)
const CHOICE_ROUTE = AFTER_SALE_CHOICE_PAGE.slice(1)

export function useAfterSaleForm(kind: FormKind) {
  const page = usePage()
  const type = ref(0)
  const style = ref('')
  const row = ref<AfterSaleLine | null>(null)
  const loaded = ref(false)

  const count = ref(1)
  const reason = ref('')
  const photoSlots = ref<string[]>(['', '', ''])
  const returnWays = RETURN_WAYS
  const wayIndex = ref(0)
  const userName = ref('')
  const mobile = ref('')

  const styleName = ref('')
  const specGroups = ref<ExchangeSpecs['stockname']>([])
  const specOptions = ref<ExchangeSpecs['option']>([])
  const chosenSpecs = ref<number[]>([])
  const address = ref<DeliveryAddress>(noAddress())

  const bought = computed(() => Math.max(1, Math.floor(Number(quantityOf(row.value ?? { id: '' }))) || 1))
  const picture = computed(() => (row.value ? pictureOf(row.value) : ''))
  const quantity = computed(() =>
    row.value ? quantityOf(row.value, kind === 'exchange' ? 'proNum' : 'pronum') : '',
  )
  const showsWay = computed(() => kind === 'exchange' || type.value !== REFUND_ONLY)
  const choosesSpec = computed(() => kind === 'exchange' && type.value === EXCHANGE)

  function load(query: Record<string, string | undefined>): void {
    type.value = Number(query.type) || (kind === 'exchange' ? EXCHANGE : 1)
    style.value = query.style ?? ''
    row.value = parseRow(query.row)
    loaded.value = true
    if (!row.value) msg(BAD_ROW)
    else if (choosesSpec.value) void loadSpecs()
  }

  async function loadSpecs(): Promise<void> {
    const outcome = await exchangeSpecs({ id: row.value!.id })
    if (!outcome.ok) return msg(failureText(outcome))
    specGroups.value = Array.isArray(outcome.data.stockname) ? outcome.data.stockname : []
    specOptions.value = Array.isArray(outcome.data.option) ? outcome.data.option : []
    chosenSpecs.value = specGroups.value.map(() => -1)
  }

  const decrease = () => void (count.value > 1 && count.value--)
  const increase = () => void (count.value < bought.value && count.value++)

  const uploading = useBusy()
  const choosePhoto = (slot: number) =>
    uploading
      .run(async () => {
        const url = await chooseVoucher()
        if (url) photoSlots.value[slot] = url
      })
      .then(() => undefined)

  function chooseWay(index: number): void {
    wayIndex.value = index
  }

  /** A value the server marks `isClick` 0 cannot be chosen; a chosen value is let go by a second tap. */
  function chooseSpec(group: number, index: number, isClick: unknown): void {
    if (String(isClick) === '0') return msg('该规格暂不可选')
    const next = [...chosenSpecs.value]
    next[group] = next[group] === index ? -1 : index
    chosenSpecs.value = next
    styleName.value = next
      .map((i, g) => (i < 0 ? '' : (specOptions.value[g]?.k[i]?.attr_name ?? '')))
      .filter(Boolean)
      .join(' ')
  }

  async function pickAddress(): Promise<void> {
    const chosen = await chooseAddress()
    if (chosen) address.value = chosen
  }

  const addressText = computed(() => {
    const a = address.value
    return [a.Province, a.City, a.County, a.town].filter(Boolean).join('-') + ' ' + a.Address
  })

  const sending = useBusy()
  let sent = false

  const submit = () =>
    sending
      .run(async () => {
        if (sent || !row.value) return
        const photos = photoSlots.value.filter(Boolean)
        const checks = [
          filled(reason.value, '请输入申请原因'),
          rule(() => photos.length > 0, '请上传照片凭证'),
          filled(userName.value, '请输入申请人姓名'),
          mobileNumber(mobile.value.trim()),
        ]
        if (choosesSpec.value && specGroups.value.length)
          checks.push(rule(() => chosenSpecs.value.every((i) => i >= 0), '请选择商品规格'))
        if (kind === 'exchange') checks.push(rule(() => address.value.ReceiveName !== '', '请选择收货地址'))
        if (!passes(checks)) return
        const specIds = chosenSpecs.value
          .map((i, g) => specOptions.value[g]?.k[i]?.id ?? '')
          .filter((v) => v !== '')
        const outcome = await applyService({
          type: type.value,
          lineId: row.value.id,
          innerOrderId: row.value.innerOrderId ?? '',
          num: count.value,
          content: reason.value.trim(),
          imgs: photos.join(','),
          deliveryType: showsWay.value ? returnWays[wayIndex.value] : '',
          userName: userName.value.trim(),
          mobile: mobile.value.trim(),
          ...(kind === 'exchange'
            ? { specIds: specIds.join(','), styleName: styleName.value, addressId: addressId(address.value) }
            : {}),
        })
        if (!outcome.ok) return msg(failureText(outcome))
        sent = true
        sending.hold()
        msg('提交成功')
        await toList()
      })
      .then(() => undefined)

  /**
   * After an application went through, the list takes the place of this form and of the choice
   * page beneath it: back from the list leads where the member was before the choice, and no
   * stale choice page is left to file the same line a second time. A list the member came from
   * is shown again (it reads itself anew) rather than opened twice. Either way it shows the tab
   * that holds the new application.
   */
  async function toList(): Promise<void> {
    const stack = getCurrentPages()
    const at = page ? stack.indexOf(page) : stack.length - 1
    // The member has left the form meanwhile: the message says it went through.
    if (at < 0 || at !== stack.length - 1) return
    afterSaleListTab.ask(UNDER_WAY_TAB)
    if (stack[at - 1]?.route !== CHOICE_ROUTE) return void (await redirect(AFTER_SALE_LIST_PAGE))
    const before = stack[at - 2]
    if (!before) return void (await reLaunch(AFTER_SALE_LIST_PAGE))
    if (before.route === LIST_ROUTE) return void (await back(2))
    // Fetched first, so the page beneath does not flash between the two steps.
    await loadPage(LIST_ROUTE).catch(() => undefined)
    await back(2)
    await push(AFTER_SALE_LIST_PAGE, undefined, { chain: true })
  }

  return reactive({
    type,
    style,
    row,
    loaded,
    picture,
    quantity,
    count,
    reason,
    photoSlots,
    returnWays,
    wayIndex,
    userName,
    mobile,
    styleName,
    specGroups,
    specOptions,
    chosenSpecs,
    address,
    addressText,
    showsWay,
    choosesSpec,
    load,
    decrease,
    increase,
    choosePhoto,
    chooseWay,
    chooseSpec,
    pickAddress,
    submit,
    busy: sending.busy,
  })
}
