// Demo of the flagship-store entry ("/service-php-api/memberNew/getFlagshipStoreApplyInfo",
// ".../flagshipStoreApply" on `url3`). An application under review is approved by the demo's
// reviewer a minute after it was sent; member 10087 has one sent back for papers.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { registerReset } from '@/platform/resets'
import type { FlagshipApplication } from '@/services/flagship'
import { demoPicture } from '../seed'
import { expiredReply, json, memberSession } from '../reply'

interface Flagship extends FlagshipApplication {
  /**
   * Time of the latest submission in milliseconds, used to time the approval and removed before
   * the application is sent out.
   */
  sentAt: number
}

/**
 * A function rather than a constant, since the handlers change stored applications; each reset
 * needs untouched objects. The sentAt of 0 has no effect in state 2, because only state 0 is
 * timed.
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

let flagships = seedFlagships()
registerReset(() => {
  flagships = seedFlagships()
})

/**
 * Keeps a missing field from turning into the text "undefined" or "null".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export const flagshipHandlers: RequestHandler[] = [
  rest.get(http.url3 + '/service-php-api/memberNew/getFlagshipStoreApplyInfo', ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    const application = flagships.get(session.member.UserId)
    if (!application) return json({ code: 200, msg: '暂无申请', data: null })
    // No timer runs: approval is recorded when the application is read. At 59,999 ms it is still
    // 0, at 60,000 ms it becomes 1. The submit handler looks at the stored state, so it sees an
    // approval only after such a read.
    if (application.state === 0 && Date.now() - application.sentAt >= REVIEW_MS) application.state = 1
    const { sentAt: _sentAt, ...data } = application
    return json({ code: 200, msg: 'success', data })
  }),

  rest.post(http.url3 + '/service-php-api/memberNew/flagshipStoreApply', async ({ request }) => {
    const session = memberSession(request)
    if (session.kind !== 'member') return json(expiredReply)
    // A body that is not JSON, or is null, becomes an empty object and fails the field checks
    // below instead of throwing.
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const sent = (key: string) => text(body[key]).trim()
    const before = flagships.get(session.member.UserId)
    if (before?.state === 1) return json({ code: 500, error: '您的旗舰店已开通' })
    // A first application needs region and payment proof, with district optional. Any later one
    // needs idCard and businessUrl.
    if (!before) {
      if (!sent('province') || !sent('city')) return json({ code: 500, error: '请选择所在地区' })
      if (!sent('transferCertificate')) return json({ code: 500, error: '请上传付款凭证' })
    } else if (!sent('idCard') || !sent('businessUrl')) return json({ code: 500, error: '请上传补充资料' })
    // The region stays as first sent, while papers left out keep their earlier value. Each
    // submission restarts the review: when 10087 sends the two papers, state 2 becomes 0 and the
    // minute counts from now.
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
