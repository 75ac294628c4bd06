// The node centre's "申请节点" for a member not yet registered on the chain goes the chain page's
// way: the payment password registers the member, then the application opens the payment page.
import { describe, expect, it } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/router'
import { demoSession, pagesOpenedBy, until, waitForRoute } from '@/testing/app'
import { confirmPayPassword, deferred, payPasswordShown, tapText, untilAnswered } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const MEMBER = api('/memberNew/userinfo')
const REGISTER = api('/block/registerChain')
const APPLY = api('/block/applyNode')
const PAGE = 'pages/my/node_shenqing'

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
}

// The demo's member 10087, who has no chain registration yet.
const { sent: requests, sentTo: sent } = usePageTest({ signedIn: true, member: 10087 })

describe('the node centre for a member not registered on the chain', () => {
  it('"申请节点" asks for the payment password, registers, then opens the node payment', async () => {
    await open()
    // The member record decides which way the tap goes, so this case waits until it has been asked
    // for and answered before tapping.
    await until(() => sent(MEMBER).length > 0)
    await untilAnswered(requests)
    await tapText('申请节点')
    await until(() => payPasswordShown())
    // The password panel is up but not confirmed yet, and the application must not run ahead of
    // the registration.
    expect(sent(APPLY)).toEqual([])
    expect(await pagesOpenedBy(() => confirmPayPassword('123456'))).toEqual(['pages/lian/jieDianPay'])
    expect(await sent(REGISTER)[0].body).toBe('password=123456')
    expect(sent(REGISTER)[0].cookiew).toBe(demoSession(10087).mem_token)
    expect(sent(APPLY)).toHaveLength(1)
    expect(topPage()!.query).toMatchObject({ ordermoney: '1980.00' })
    expect(toasts()).toEqual(['区块链注册成功'])
  })

  it('a wrong password registers nothing and applies for nothing', async () => {
    await open()
    await untilAnswered(requests)
    await tapText('申请节点')
    expect(await pagesOpenedBy(() => confirmPayPassword('000000'))).toEqual([])
    // The refusal comes back after the tap, so the replies are awaited first. Otherwise an empty
    // list of applications could just mean the check came too early.
    await untilAnswered(requests)
    expect([toasts(), sent(APPLY)]).toEqual([['支付密码错误'], []])
  })

  it('a tap before the member record is in waits for it instead of guessing', async () => {
    // Holds back the member record until the tap has been made. The record then carries a
    // `user_reg_hash`, which makes this member a registered one, unlike the demo's.
    const gate = deferred()
    server.use(
      rest.get(MEMBER, async () => {
        await gate.promise
        return HttpResponse.json({
          code: 200,
          data: { data: { UserId: 10087, Mobile: '13900139000', user_reg_hash: '0xabc' } },
        })
      }),
      rest.post(APPLY, () => HttpResponse.json({ status: 1, data: { ordersn: 'JD7', money: 980 } })),
    )
    await open()
    await until(() => sent(MEMBER).length > 0)
    // Left unawaited here and awaited below. Inside, the tap comes before the gate opens, so the
    // page has to handle it without the record.
    const opened = pagesOpenedBy(async () => {
      await tapText('申请节点')
      gate.resolve()
    })
    expect(await opened).toEqual(['pages/lian/jieDianPay'])
    // A page that took the missing record for "not registered" would show the password panel or
    // send a registration, so both must be absent.
    expect([payPasswordShown(), sent(REGISTER)]).toEqual([false, []])
  })
})
