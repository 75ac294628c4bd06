/*
 * Runs the chain page and the node centre in the app with the member, balance, banner,
 * registration and application endpoints stubbed, and checks what is shown, which page opens and
 * what is sent. Replies are set before `open`, as the page reads its figures on being shown. An
 * application either goes straight out for a registered member or first passes through the payment
 * password and the registration. `sent` picks the requests to one endpoint, which is how the cases
 * prove that a step did not happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as rest, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/router'
import { brokenReplies } from '@/testing/faults'
import { advance, fakeTimerOptions, pagesOpenedBy, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import {
  $,
  confirmPayPassword,
  payPasswordField,
  payPasswordShown,
  tap,
  tapText,
  textOf,
  textsOf,
  untilAnswered,
} from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const api = (path: string) => `${http.url3}/service-php-api${path}`
const MEMBER = api('/memberNew/userinfo')
const CONFIG = api('/block/getBlockConfig')
const BALANCES = api('/block/getLianInfo')
const REGISTER = api('/block/registerChain')
const APPLY = api('/block/applyNode')
const PAGE = 'pages/lian/lian'

/**
 * An empty `regHash` makes the member unregistered, any other text registered. Calling it again
 * within a case replaces the earlier answer, since the newest handler is asked first.
 */
function answerMember(regHash: string): void {
  server.use(
    rest.get(MEMBER, () =>
      HttpResponse.json({
        code: 200,
        data: { data: { UserId: 10086, Mobile: '13800138000', user_reg_hash: regHash } },
      }),
    ),
  )
}

function answerBalances(data: unknown): void {
  server.use(rest.get(BALANCES, () => HttpResponse.json({ status: 1, data })))
}

async function open(): Promise<void> {
  await navigateTo(`/${PAGE}`)
  await waitForRoute(PAGE)
  // Both requests are waited for because the badge depends on the member and the figures on the
  // balances; reading the page after only one could catch it half filled.
  await until(() => sent(BALANCES).length > 0 && sent(MEMBER).length > 0)
  await untilAnswered(requests)
}

const { sent: requests, sentTo: sent } = usePageTest({ signedIn: true })

describe('the chain page', () => {
  it.each([
    ['0xabc123', '区块链已注册'],
    ['', '区块链未注册'],
  ])('with user_reg_hash "%s" shows "%s"', async (hash, badge) => {
    answerMember(hash)
    await open()
    expect(textOf('.chain-badge')).toBe(badge)
  })

  // The absent case relies on JSON leaving out `undefined`, so the entry arrives with a name and
  // no `balance` at all.
  it.each([
    ['empty', ''],
    ['0', 0],
    ['null', null],
    ['absent', undefined],
  ])('a balance that is %s shows 0', async (_name, balance) => {
    answerBalances([{ name: '链分总额', balance }])
    await open()
    expect(textOf('.chain-balance-figure')).toBe('0')
  })

  it('lays the balances out as one row, a shared row and tiles; the chain score value leads to the K-line', async () => {
    // Position decides the layout: the first entry gets the wide row, the second and third share a
    // row, and the fourth and fifth become tiles.
    answerBalances([
      { name: '链分总额', balance: '12860.50' },
      { name: '可用链分', balance: 8650 },
      { name: '冻结链分', balance: '1.5' },
      { name: '链分价值', balance: '1.326' },
      { name: '今日释放', balance: '36.80' },
    ])
    await open()
    expect(textsOf('.chain-balance-wide .chain-balance-name')).toEqual(['链分总额'])
    expect(textsOf('.chain-balance-row .chain-balance-name')).toEqual(['可用链分', '冻结链分'])
    // A tile's text is its parts run together, so the second tile shows "Chain score" between name
    // and figure while the chain score value has no such caption.
    expect(textsOf('.chain-tile')).toEqual(['链分价值1.326', '今日释放Chain score36.80'])
    expect(await pagesOpenedBy(() => tap('.chain-tile.chain-balance-tap'))).toEqual(['pages/lian/lianLine'])
  })

  it('shows no balances and no banners when there are none', async () => {
    answerBalances([])
    // The settings arrive here as an empty text instead of an object, and the page must treat that
    // as having no banners.
    server.use(rest.get(CONFIG, () => HttpResponse.json({ status: 1, data: '' })))
    await open()
    expect(textOf('.chain-balances')).toBeNull()
    expect(textOf('.chain-banners')).toBeNull()
  })

  it.each(brokenReplies.map(([name, reply]) => [name, reply] as const))(
    'survives %s for its figures',
    async (_name, reply) => {
      server.use(
        rest.get(BALANCES, () => reply()),
        rest.get(CONFIG, () => reply()),
      )
      await open()
      // The application title shows that the rest of the page is still drawn when both figures and
      // banners fail.
      expect(textOf('.chain-apply-title')).toBe('节点申请')
      expect(textOf('.chain-balances')).toBeNull()
    },
  )

  // Three pictures are named but one is empty, so two banners remain. Each must keep its own
  // address although the middle one is gone.
  it('shows the banners that have pictures; each opens its own web address inside the page', async () => {
    server.use(
      rest.get(CONFIG, () =>
        HttpResponse.json({
          status: 1,
          data: {
            homeWebsiteImg: 'https://img.example.com/site.png',
            homePlImg: '',
            homeGithubImg: 'https://img.example.com/code.png',
            homeWebsiteUrl: 'javascript:alert(1)',
            homeGithubUrl: 'https://code.example.com/chain',
          },
        }),
      ),
    )
    await open()
    const banners = [...$('.chain-banners').querySelectorAll('img')]
    expect(banners.map((b) => b.getAttribute('src'))).toEqual([
      'https://img.example.com/site.png',
      'https://img.example.com/code.png',
    ])
    // This banner's address is a `javascript:` one, not a web address, so the tap must open no
    // frame.
    await tap(banners[0])
    expect(textOf('.chain-web')).toBeNull()
    await tap(banners[1])
    expect($('.chain-web iframe').getAttribute('src')).toBe('https://code.example.com/chain')
    await tapText('关闭')
    expect(textOf('.chain-web')).toBeNull()
  })

  it.each([
    ['申请列表', '1'],
    ['节点列表', '2'],
  ])('"%s" opens the node lists with type %s', async (text, type) => {
    await open()
    expect(await pagesOpenedBy(() => tapText(text))).toEqual(['pages/lian/applyList'])
    expect(topPage()!.query).toEqual({ type })
  })
})

describe('the node application from the chain page', () => {
  // The space and the `&` in the order number would break a query put together without encoding;
  // the payment page must receive the number unchanged.
  const order = { ordersn: 'JD 2026&1', money: '1980.00' }

  it('a registered member applies at once and pays on the node payment page', async () => {
    answerMember('0xabc123')
    server.use(rest.post(APPLY, () => HttpResponse.json({ status: 1, data: order })))
    await open()
    expect(await pagesOpenedBy(() => tap('.chain-apply'))).toEqual(['pages/lian/jieDianPay'])
    expect(topPage()!.query).toEqual({ ordersn: 'JD 2026&1', ordermoney: '1980.00' })
    // The application carries the session's token in `cookiew`.
    expect(sent(APPLY)[0].cookiew).toBe(DEMO_SESSION.mem_token)
    expect(sent(REGISTER)).toEqual([])
  })

  // The reply without `money` reports status 1 but cannot be paid, so it counts as a failure with
  // the general message. The broken replies bring their expected message as their third item.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 0, msg: '节点申请暂未开放' }), '节点申请暂未开放'],
    [
      'success without an order',
      () => HttpResponse.json({ status: 1, data: { ordersn: 'JD1' } }),
      '网络错误',
    ],
    ...brokenReplies,
  ])('%s tells the member and opens nothing', async (_name, reply, told) => {
    answerMember('0xabc123')
    server.use(rest.post(APPLY, () => reply()))
    await open()
    expect(await pagesOpenedBy(() => tap('.chain-apply'))).toEqual([])
    expect(toasts()).toEqual([told])
  })

  it('a member not yet registered confirms with the payment password, which goes only to the registration', async () => {
    answerMember('')
    server.use(
      rest.post(REGISTER, () => {
        // From here on the member is answered as registered, so a read of the member after the
        // registration agrees with it.
        answerMember('0xnew')
        return HttpResponse.json({ status: 1, msg: '区块链注册成功' })
      }),
      rest.post(APPLY, () => HttpResponse.json({ status: 1, data: order })),
    )
    // The clock is replaced before the page opens, so that timers started by the page run on it
    // and `advance` can move past them.
    vi.useFakeTimers(fakeTimerOptions)
    await open()
    await tap('.chain-apply')
    await until(() => payPasswordShown())
    // Nothing may be applied for while the password is still being asked.
    expect(sent(APPLY)).toEqual([])
    const opened = await pagesOpenedBy(() => confirmPayPassword('123456'))
    expect(opened).toEqual(['pages/lian/jieDianPay'])
    // Past the message's time (1 s, and its closing): nothing was waiting behind it.
    await advance(1400)
    expect(await sent(REGISTER)[0].body).toBe('password=123456')
    // The empty body proves that the password is not passed on to the application, and the next
    // check that it does not stay in the field.
    expect(await sent(APPLY)[0].body).toBe('')
    expect(payPasswordField()!.value).toBe('')
    expect(toasts()).toEqual(['区块链注册成功'])
  })

  // The last column separates the two refusals: an empty password is stopped on the device with no
  // request, while a wrong one costs one request and is refused by the service.
  it.each([
    ['an empty password', '', '请输入支付密码', 0],
    ['a wrong password', '000000', '支付密码错误', 1],
  ])('%s registers nothing and applies for nothing', async (_name, password, told, registrations) => {
    answerMember('')
    server.use(rest.post(REGISTER, () => HttpResponse.json({ status: 0, msg: '支付密码错误' })))
    await open()
    await tap('.chain-apply')
    expect(await pagesOpenedBy(() => confirmPayPassword(password))).toEqual([])
    await untilAnswered(requests)
    expect(toasts()).toEqual([told])
    expect(sent(REGISTER)).toHaveLength(registrations)
    expect(sent(APPLY)).toEqual([])
  })
})

describe('the node centre', () => {
  it('"申请节点" applies and "节点列表" opens the member\'s nodes', async () => {
    server.use(rest.post(APPLY, () => HttpResponse.json({ status: 1, data: { ordersn: 'JD9', money: 980 } })))
    await navigateTo('/pages/my/node_shenqing')
    await waitForRoute('pages/my/node_shenqing')
    expect(await pagesOpenedBy(() => tapText('申请节点'))).toEqual(['pages/lian/jieDianPay'])
    expect(topPage()!.query).toEqual({ ordersn: 'JD9', ordermoney: '980' })
    // The first tap has led away to the payment page, so the node centre is opened again before
    // its second button is tried.
    await navigateTo('/pages/my/node_shenqing')
    await waitForRoute('pages/my/node_shenqing')
    expect(await pagesOpenedBy(() => tapText('节点列表'))).toEqual(['pages/lian/applyList'])
    expect(topPage()!.query).toEqual({ type: '2' })
  })
})
