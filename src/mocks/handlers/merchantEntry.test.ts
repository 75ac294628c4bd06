/*
 * Runs the merchant and flagship handlers through `fetch`, from sending an application to reading
 * it back. Member A, from `DEMO_SESSION`, sends new applications, while member B is 10087, whose
 * refused and sent-back records are seeded. The shop and apply routes take a member's `token` in
 * the `cookiew` header and the `memberNew` routes take `mem_token`, so the two helpers expect
 * different values. The cases change shared demo state, which `afterEach` puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/config/settings'
import { resetAll } from '@/platform/resets'
import { resetDemoState } from '../state'
import { DEMO_SESSION, demoSession } from '@/testing/session'

const SHOP = `${http.url3}/item-web/sup/getProListBySupId?supId=`
const memberA = { mem: DEMO_SESSION.mem_token, token: DEMO_SESSION.token }
const memberB = { mem: demoSession(10087).mem_token, token: demoSession(10087).token }

const read = (supId: string, token: string) =>
  fetch(SHOP + supId, { headers: { cookiew: token } }).then((r) => r.json())
const flagship = (mem: string) =>
  fetch(`${http.url3}/service-php-api/memberNew/getFlagshipStoreApplyInfo`, {
    headers: { cookiew: mem },
  }).then((r) => r.json())

// Real time comes back even when a case fails after faking `Date`. Both resets are needed because
// an application lives in two places: the handler's own list and the sender's member record.
afterEach(() => {
  vi.useRealTimers()
  resetDemoState()
  resetAll()
})

describe('demo merchant applications', () => {
  it.each([
    ['its owner', memberB.token, { status: 1 }],
    ['another member', memberA.token, { status: 0 }],
    ['nobody signed in', '', { status: 0 }],
  ])('the refused application 303 is read by %s', async (_who, token, answer) => {
    const reply = await read('303', token)
    expect(reply).toMatchObject(answer)
    // The remark is looked at for the owner alone, since a refusal carries no `data` to read it
    // from.
    if (answer.status === 1) expect(reply.data.supplier.remark).not.toBe('')
  })

  it('a sent application is under review and read back by its sender', async () => {
    const form = [
      { name: '主营产品', type: 'text', required: '1', vale: '五常大米', isPublic: '1', error: '' },
    ]
    const body = new URLSearchParams({
      supName: '禾田农业合作社',
      trueName: '李晓禾',
      mobile: '13800138000',
      supLogo: '',
      supBanner: '',
      isGeneralTaxpayerCompany: '0',
      info: JSON.stringify({ form }),
    })
    const sent = await fetch(`${http.url3}/service-user/sup/applySup`, {
      method: 'POST',
      headers: { cookiew: memberA.token, 'content-type': 'application/x-www-form-urlencoded' },
      body,
    }).then((r) => r.json())
    expect(sent.status).toBe(1)
    const me = await fetch(`${http.url3}/service-php-api/memberNew/userinfo`, {
      headers: { cookiew: memberA.mem },
    }).then((r) => r.json())
    expect([me.data.data.is_supplier, me.data.data.supplier_idd]).toEqual([3, expect.any(String)])
    // The new id is taken from the member's record because the apply reply holds just a status and
    // a message.
    const reply = await read(me.data.data.supplier_idd, memberA.token)
    expect(JSON.parse(reply.data.supplier.info)).toEqual({ form })
  })
})

describe('demo flagship applications', () => {
  it('none, then under review once sent, then approved a minute later', async () => {
    expect((await flagship(memberA.mem)).data).toBeNull()
    const sent = await fetch(`${http.url3}/service-php-api/memberNew/flagshipStoreApply`, {
      method: 'POST',
      headers: { cookiew: memberA.mem, 'content-type': 'application/json' },
      body: JSON.stringify({
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        transferCertificate: 'https://h5.qihe.demo/uploads/voucher-1.png',
        idCard: '',
        businessUrl: '',
      }),
    }).then((r) => r.json())
    expect(sent.code).toBe(200)
    expect((await flagship(memberA.mem)).data.state).toBe(0)
    // Faking `Date` alone leaves the real timers running for the requests. A step of 60_000 is
    // enough because the handler compares with `>=` and `sentAt` was taken before this moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 60_000)
    expect((await flagship(memberA.mem)).data.state).toBe(1)
  })

  it('member 10087 has one sent back for papers', async () => {
    expect((await flagship(memberB.mem)).data).toMatchObject({ state: 2, province: '浙江省' })
  })
})
