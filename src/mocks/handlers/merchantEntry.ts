// Demo of the merchant application and the flagship-store entry: the merchant types with their
// forms ("/service-user/sup/querySupplierType"), the application sent back ("/service-user/sup/applySup")
// and read again as the member's own shop record ("/item-web/sup/getProListBySupId"), and the
// flagship application
// ("/service-php-api/memberNew/getFlagshipStoreApplyInfo", ".../flagshipStoreApply").
//
// Applications on file: 301 an approved merchant (member 10090's), 302 one under review, 303 one
// refused with a remark (member 10087's). A member who sends one is under review (3). A flagship application
// under review is approved by the demo's reviewer a minute after it was sent; member 10087 has
// one sent back for papers.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { Supplier, SupplierFormField, SupplierType } from '@/services/merchant'
import type { FlagshipApplication } from '@/services/flagship'
import { demoPicture } from '../seed'
import { memberById, sessionOf } from '../state'
import { expiredReply, json, memberSession, queryOf } from './reply'

/**
 * Builds a blank field: `vale` and `error` start empty, and a text field gets a prompt made from
 * its name, so 经营地址 becomes 请输入经营地址. An image field gets no prompt.
 */
const field = (
  name: string,
  type: 'img' | 'text',
  required: '1' | '0',
  isPublic: '1' | '0',
  desc = '',
): SupplierFormField => ({
  name,
  type,
  required,
  palceholder: type === 'text' ? `请输入${name}` : '',
  desc,
  vale: '',
  isPublic,
  error: '',
})

/**
 * `filledForm` picks a type by its position here, not by `id`, and fills the fields in their
 * listed order. Moving a type or a field therefore changes the seeded applications too: index 0 is
 * the type with id 1.
 */
const supplierTypes: SupplierType[] = [
  {
    id: 1,
    supplierTypeName: '企业商家',
    supplierTypeImg: demoPicture('企业商家', '#b23a2e', 400, 300),
    info: {
      form: [
        field('营业执照', 'img', '1', '1', '请上传加盖公章的营业执照照片'),
        field('统一社会信用代码', 'text', '1', '1'),
        field('法人身份证', 'img', '1', '0', '仅用于资质审核，不对外展示'),
        field('品牌授权书', 'img', '0', '1'),
        field('对公账户', 'text', '0', '0'),
      ],
    },
  },
  {
    id: 2,
    supplierTypeName: '个体工商户',
    supplierTypeImg: demoPicture('个体工商户', '#c77d24', 400, 300),
    info: {
      form: [
        field('营业执照', 'img', '1', '1'),
        field('经营者身份证', 'img', '1', '0', '仅用于资质审核，不对外展示'),
        field('经营地址', 'text', '1', '1'),
      ],
    },
  },
  {
    id: 3,
    supplierTypeName: '农业合作社',
    supplierTypeImg: demoPicture('农业合作社', '#4f7a35', 400, 300),
    info: {
      form: [
        field('合作社执照', 'img', '1', '1'),
        field('主营产品', 'text', '1', '1', '例如：五常大米、高山茶叶'),
        field('售后电话', 'text', '0', '1'),
      ],
    },
  },
]

/** A filled copy of a type's form. */
function filledForm(typeIndex: number, values: string[]): SupplierFormField[] {
  // An index with no type gives an empty form instead of throwing.
  const form = supplierTypes[typeIndex]?.info?.form ?? []
  // Values are matched by position and a missing one becomes ''. The spread copies each field, so
  // the blank form served to members stays blank. For 302 the second value is '', which leaves its
  // 经营者身份证 unfilled.
  return form.map((f, i) => ({ ...f, vale: values[i] ?? '' }))
}

/**
 * The owner is not stored here. It is the member whose `supplier_idd`, taken as text, equals
 * `supId`.
 */
interface Application {
  supId: string
  supplier: Supplier
}

/**
 * A function and not a constant, so that a reset gets new objects untouched by earlier requests.
 */
const seedApplications = (): Application[] => [
  {
    supId: '301',
    supplier: {
      name: '西湖龙井茶业',
      trueName: '周清和',
      mobile: '13500135000',
      supplierLogo: demoPicture('龙井', '#4f7a35', 120, 120),
      idCardImg: demoPicture('西湖龙井 · 明前好茶', '#3f5f1d', 750, 360),
      remark: '',
      info: JSON.stringify({
        form: filledForm(0, [
          demoPicture('营业执照', '#8a6d3b', 600, 420),
          '91330106MA2DEMO30A',
          demoPicture('身份证', '#555555', 600, 380),
          '',
          '6222 0000 0000 3010',
        ]),
      }),
    },
  },
  {
    supId: '302',
    supplier: {
      name: '临安山核桃铺',
      trueName: '何山',
      mobile: '13400134000',
      supplierLogo: '',
      idCardImg: '',
      remark: '',
      info: JSON.stringify({
        form: filledForm(1, [demoPicture('营业执照', '#8a6d3b', 600, 420), '', '杭州市临安区锦城街道 8 号']),
      }),
    },
  },
  {
    supId: '303',
    supplier: {
      name: '小满鲜果店',
      trueName: '王小满',
      mobile: '13900139000',
      supplierLogo: demoPicture('小满', '#c77d24', 120, 120),
      idCardImg: demoPicture('小满鲜果 · 当季直采', '#a35d12', 750, 360),
      remark: '营业执照照片模糊，请重新上传清晰的照片',
      info: JSON.stringify({
        form: filledForm(1, [
          demoPicture('执照', '#999999', 600, 420),
          demoPicture('身份证', '#555555', 600, 380),
          '杭州市上城区清泰街 12 号',
        ]),
      }),
    },
  },
]

/**
 * `sentAt` is in milliseconds, as `Date.now()` gives it, and is taken out before the application
 * is sent to the page.
 */
interface Flagship extends FlagshipApplication {
  sentAt: number
}

/**
 * Keyed by the numeric `UserId`, so a member has at most one application. In `state`, 0 is under
 * review, 1 approved and 2 sent back for papers. The zero `sentAt` has no effect here, because the
 * time is compared in state 0 alone.
 */
const seedFlagships = (): Map<number, Flagship> =>
  new Map([
    [
      10087,
      {
        state: 2,
        transferCertificate: demoPicture('付款凭证', '#7a1a1f', 600, 420),
        idCard: '',
        businessUrl: '',
        province: '浙江省',
        city: '杭州市',
        district: '上城区',
        sentAt: 0,
      },
    ],
  ])

/** A flagship application is approved this long after it was sent for review. */
const REVIEW_MS = 60_000

/**
 * These bindings are replaced on reset, so handlers must read them during the request and not keep
 * a reference from an earlier one.
 */
let applications = seedApplications()
let flagships = seedFlagships()
// Restores the two collections of this module. The `is_supplier` and `supplier_idd` that applySup
// writes belong to the member record and are not restored by this callback.
registerReset(() => {
  applications = seedApplications()
  flagships = seedFlagships()
})

/** Whether the demo holds an application under this shop id (the shop records answer the rest). */
export function isDemoApplication(supId: unknown): boolean {
  // Ids are held as strings, so the number 301 and the text '301' both match.
  return applications.some((a) => a.supId === String(supId))
}

/**
 * Gives null for broken JSON, which includes an empty string, and for a `form` that is absent or
 * not an array. An empty array is a result of its own and not null. The fields inside are not
 * checked.
 */
function parsedForm(info: string): SupplierFormField[] | null {
  try {
    const form = (JSON.parse(info) as { form?: unknown } | null)?.form
    return Array.isArray(form) ? (form as SupplierFormField[]) : null
  } catch {
    return null
  }
}

/**
 * Turns null and undefined into '' but keeps other falsy values, so 0 becomes '0'. This lets ids
 * and form values be compared as text whatever type they came in.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export const merchantEntryHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/service-user/sup/querySupplierType', ({ request }) => {
    if (sessionOf(request.headers.get('cookiew'), 'token').kind !== 'member') return json(expiredReply)
    return json({ status: 1, msg: 'success', data: supplierTypes })
  }),

  // The owner alone reads an application; to anyone else it is no shop.
  rest.get(http.url3 + '/item-web/sup/getProListBySupId', ({ request }) => {
    const supId = text(queryOf(request).get('supId'))
    const application = applications.find((a) => a.supId === supId)
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    // An unknown id, an expired session and another member's shop get the same answer, so the
    // reply does not tell them apart. An empty id fails as well, as no application is stored under
    // ''.
    if (!application || session.kind !== 'member' || text(session.member.supplier_idd) !== supId)
      return json({ status: 0, msg: '店铺不存在或已关闭' })
    return json({ status: 1, msg: 'success', data: { supplier: application.supplier, prolist: [] } })
  }),

  rest.post(http.url3 + '/service-user/sup/applySup', async ({ request }) => {
    const session = sessionOf(request.headers.get('cookiew'), 'token')
    if (session.kind !== 'member') return json(expiredReply)
    const body = new URLSearchParams(await request.text())
    const value = (key: string) => text(body.get(key)).trim()
    // Values are trimmed first, so a name made of spaces counts as missing.
    if (!value('supName') || !value('trueName') || !value('mobile'))
      return json({ status: 0, msg: '请填写必要参数' })
    const form = parsedForm(text(body.get('info')))
    if (!form) return json({ status: 0, msg: '申请表格式有误' })
    // Finds the first required field left empty, and the reply names it. Comparing as text accepts
    // `required` as '1' or 1.
    const missing = form.find((f) => String(f.required) === '1' && text(f.vale) === '')
    if (missing) return json({ status: 0, msg: `${text(missing.name)}不能为空` })
    const member = session.member
    // A value of 2 marks an approved merchant, who can't apply again; members under review or
    // refused may send a new form.
    if (String(member.is_supplier) === '2') return json({ status: 0, msg: '您已是商家' })
    let supId = text(member.supplier_idd)
    // A member who has applied before keeps the same application and id, so sending again replaces
    // its contents and adds no second entry.
    let application = applications.find((a) => a.supId === supId)
    if (!application) {
      // With the three seeded applications the first new id is '403', then '404'. The list just
      // grows between resets, so an id is not given out twice.
      supId = String(400 + applications.length)
      application = { supId, supplier: {} }
      applications.push(application)
    }
    const before = application.supplier
    // An empty logo or banner keeps the earlier picture, while the other values are replaced.
    // Clearing `remark` removes the old reason for refusal: when 303 is sent again, its note about
    // the blurred licence goes.
    application.supplier = {
      name: value('supName'),
      trueName: value('trueName'),
      mobile: value('mobile'),
      supplierLogo: value('supLogo') || text(before.supplierLogo),
      idCardImg: value('supBanner') || text(before.idCardImg),
      isGeneralTaxpayerCompany: value('isGeneralTaxpayerCompany'),
      remark: '',
      info: JSON.stringify({ form }),
    }
    // The member record must change together with the application, because the shop route finds
    // the owner through `supplier_idd`. Without it the sender could not read back what was sent.
    const record = memberById(member.UserId)!
    record.is_supplier = 3
    record.supplier_idd = supId
    return json({ status: 1, msg: '提交成功，请等待审核' })
  }),

  rest.get(http.url3 + '/service-php-api/memberNew/getFlagshipStoreApplyInfo', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const application = flagships.get(session.member.UserId)
    if (!application) return json({ code: 200, msg: '暂无申请', data: null })
    // Approval happens on reading, with no timer behind it: sent at 10:00:00.000, the application
    // turns to state 1 on a read from 10:01:00.000 on. The new state is stored, and
    // flagshipStoreApply then refuses another application.
    if (application.state === 0 && Date.now() - application.sentAt >= REVIEW_MS) application.state = 1
    const { sentAt: _sentAt, ...data } = application
    return json({ code: 200, msg: 'success', data })
  }),

  rest.post(http.url3 + '/service-php-api/memberNew/flagshipStoreApply', async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    // A body that is not JSON, or is JSON null, becomes an empty object and so ends in one of the
    // refusals below instead of an exception.
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const sent = (key: string) => text(body[key]).trim()
    const before = flagships.get(session.member.UserId)
    if (before?.state === 1) return json({ code: 500, error: '您的旗舰店已开通' })
    // The first application needs a region and the payment voucher. Once one is on file, the
    // identity card and the business address are asked for instead.
    if (!before) {
      if (!sent('province') || !sent('city')) return json({ code: 500, error: '请选择所在地区' })
      if (!sent('transferCertificate')) return json({ code: 500, error: '请上传付款凭证' })
    } else if (!sent('idCard') || !sent('businessUrl')) return json({ code: 500, error: '请上传补充资料' })
    // The region stays as first sent, while a new paper replaces the old one and an empty one
    // keeps it. Member 10087 can thus add the two missing papers without sending the voucher
    // again. State 0 and a new `sentAt` start the review minute afresh.
    flagships.set(session.member.UserId, {
      state: 0,
      province: before?.province ?? sent('province'),
      city: before?.city ?? sent('city'),
      district: before?.district ?? sent('district'),
      transferCertificate: sent('transferCertificate') || text(before?.transferCertificate),
      idCard: sent('idCard') || text(before?.idCard),
      businessUrl: sent('businessUrl') || text(before?.businessUrl),
      sentAt: Date.now(),
    })
    return json({ code: 200, msg: '提交成功' })
  }),
]
