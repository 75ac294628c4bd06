/*
 * Drives the member tab at pages/my/my through the mocked userinfo reply: a test installs an
 * answer, shows the tab, then checks the drawn page, the stored keys, the store and the pages
 * opened. The handlers in this document section share the `reads` counter, which they raise on
 * arrival of a request. showTab() waits for that counter to grow, so a handler that did not raise
 * it would leave showTab() waiting. Handlers must be installed before the show that should receive
 * them, and the counter is zeroed in the beforeStart hook of usePageTest.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@/mocks/vitest.setup'
import { seedMembers } from '@/mocks/seed'
import { http, settings } from '@/config/settings'
import * as device from '@/platform/device'
import * as router from '@/platform/router'
import { switchTab, topPage } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { brokenReplies } from '@/testing/faults'
import {
  advance,
  currentRoute,
  fakeTimerOptions,
  pageElement,
  pagesOpenedBy,
  settle,
  until,
  waitForRoute,
  demoSession,
} from '@/testing/app'
import { $, byText, deferred, recordRequests, tapText, textOf, textsOf } from '@/testing/drive'
import { dialogNow, dialogsShown, tapDialogButton, toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const USERINFO = `${http.url3}/service-php-api/memberNew/userinfo`
const MY = 'pages/my/my'
const HOME_TAB = '/pages/index/index-origin'
/**
 * Listed in drawing order. The tests compare with toEqual, so moving a tool on the page fails them
 * just as removing one does.
 */
const TOOLS = [
  '我的名片',
  '素材广场',
  '我的客户',
  '收货地址',
  '安全设置',
  '旗舰店入驻',
  '收藏中心',
  '关于我们',
  '平台公告',
  '在线客服',
  '隐私政策',
  '用户协议',
  '退出登录',
]
/**
 * The extra tool goes in at index 11, which puts it after 隐私政策 and before 用户协议.
 */
const withAgentTool = [...TOOLS.slice(0, 11), '代理激活', ...TOOLS.slice(11)]

/**
 * Counts the userinfo requests received by the handlers below. It rises when a request arrives,
 * not when its reply has been drawn.
 */
let reads = 0

/**
 * Copies the seeded member before laying the changes over it, so the seed keeps its own fields and
 * a test names just the ones it depends on.
 */
const member = (changes: Record<string, unknown> = {}) => ({ ...seedMembers[1], ...changes })

/**
 * The member service answers every read with `record` (the demo member 10087 when not given),
 * and that nobody is signed in when no `mem_token` comes.
 */
function answer(record: Record<string, unknown> = member()): void {
  // Handlers given to server.use go ahead of earlier ones, so calling answer() again within a test
  // changes what the next show reads.
  server.use(
    msw.get(USERINFO, ({ request }) => {
      reads++
      // The tab also meets this branch when it is shown again after signing out, because the
      // session token is gone from storage by then.
      if (!request.headers.get('cookiew')) return HttpResponse.json({ status: 1, msg: '您还未登录' })
      // The page takes values from three depths of this reply: the record in data.data,
      // culture_center beside it, and the rate at the top level.
      return HttpResponse.json({
        code: 200,
        msg: 'success',
        data: { data: record, culture_center: 'https://h5.qihe.demo/culture?uid=10087' },
        repeat_money_to_umoney_rate: '0.9',
      })
    }),
  )
}

/**
 * Gives the same body whether or not a session is sent, unlike answer(), so a page that still
 * holds a token can be told that it is signed out or expired. These refusals come in the body,
 * which is why the HTTP status defaults to 200.
 */
function answerWith(body: unknown, status = 200): void {
  server.use(
    msw.get(USERINFO, () => {
      reads++
      return HttpResponse.json(body as Record<string, unknown>, { status })
    }),
  )
}

/** Shows the member tab (again) and waits for its read to come back. */
async function showTab(): Promise<void> {
  // Taken before the switch, because the request may arrive while the route is still changing. A
  // count taken afterwards could already include it, and the wait below would not end.
  const before = reads
  // When the tab is already on display, leaving it first makes the next switch a new show.
  if (currentRoute() === MY) await switchTab(HOME_TAB)
  await switchTab('/pages/my/my')
  await waitForRoute(MY)
  // The counter proves just that the request has arrived; settle() then gives the reply time to be
  // applied and drawn.
  await until(() => reads > before)
  await settle()
}

const tools = () => textsOf('[data-testid="tool"]')
/**
 * Pairs of name and displayed price in drawing order. The route in the selector keeps out tiles
 * that might stand in another page's frame.
 */
const tiles = () =>
  [...document.querySelectorAll('.page-frame[data-route="pages/my/my"] [data-testid="balance-tile"]')].map(
    (t) => [t.querySelector('.my-tile-name')?.textContent, t.querySelector('.my-tile-price')?.textContent],
  )
/**
 * With an unknown name this is undefined in spite of the assertion, so the click that follows
 * throws and the test fails there.
 */
const tile = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="balance-tile"]')].find(
    (t) => t.querySelector('.my-tile-name')?.textContent === name,
  )!
/**
 * Gives undefined when no tile has that name, which is how a test tells a missing tile from one
 * showing 0.
 */
const tileValue = (name: string) => tiles().find(([n]) => n === name)?.[1]

usePageTest({
  signedIn: 'memberServices',
  member: 10087,
  signIn: 'atLaunch',
  // A count left over from an earlier test would break the wait for `reads === 1` in the test of
  // the overtaken read.
  beforeStart: () => {
    reads = 0
  },
})

describe('tools', () => {
  // The number 3 brings the extra tool while the text "3" does not, so the page has to compare
  // without converting.
  it.each([
    ['is_vip 3', 3, withAgentTool],
    ['is_vip 0', 0, TOOLS],
    ['is_vip the text "3"', '3', TOOLS],
  ])('%s', async (_case, isVip, expected) => {
    answer(member({ is_vip: isVip }))
    await showTab()
    expect(tools()).toEqual(expected)
  })

  it('adds the agent tool once over ten shows, and takes it away when the record says so', async () => {
    answer(member({ is_vip: 3 }))
    // If a show appended the tool to the existing list instead of deciding the list afresh,
    // repeated shows would pile up copies of it.
    for (let i = 0; i < 10; i++) await showTab()
    expect(tools()).toEqual(withAgentTool)
    expect(tiles()).toHaveLength(6)

    // The same tab then gets a record without the right, so a tool added earlier has to disappear
    // again.
    answer(member({ is_vip: 1 }))
    await showTab()
    expect(tools()).toEqual(TOOLS)
  })
})

describe('balance tiles', () => {
  // Texts and numbers are mixed to test the formatting: '8.50' is shown as 8.5, and both 3.0 and
  // '3.00' as 3. The small amounts are chosen for sums that are inexact in floating point: 0.1 +
  // 0.2 gives 0.30000000000000004 and must be shown as 0.3.
  const balances = {
    Umoney: '8.50',
    r_c_xiaofeiquan: 3.0,
    gxquan: '3.00',
    sourceCoupon: 12.345,
    fu_xiaofei: 1.1,
    node_lock: 2.2,
    voucher: 0,
    resource_locked_assets: 0.7,
    red_coupon: 0,
    Pv: 0.1,
    valid_lfz: 0.2,
  }

  // Here 赠送资产 is 1.1 + 2.2 = 3.3; the 0.7 of resource_locked_assets is not counted, and there is
  // no 溯源券 tile.
  const others = [
    ['爆品券', '8.5'],
    ['名品券', '3'],
    ['惠民券', '3'],
    ['赠送资产', '3.3'],
    ['数文资产', '0'],
    ['利润', '0.3'],
  ]

  // The number 5 in userType1 changes two things: 溯源券 appears with 12.345 rounded to 12.35, and
  // 赠送资产 takes in the locked 0.7, so 1.1 + 2.2 + 0.7 = 4. The text "5" counts as any other member.
  it.each([
    [
      'a flagship member',
      5,
      [
        ['爆品券', '8.5'],
        ['名品券', '3'],
        ['惠民券', '3'],
        ['溯源券', '12.35'],
        ['赠送资产', '4'],
        ['数文资产', '0'],
        ['利润', '0.3'],
      ],
    ],
    ['any other member', 2, others],
    ['the text "5"', '5', others],
  ])('%s', async (_case, userType1, expected) => {
    answer(member({ ...balances, userType1 }))
    await showTab()
    expect(tiles()).toEqual(expected)
  })

  // The coupon amount stays at 600 in both records, so the tile can vanish just because of the
  // changed userType1.
  it('follows the record from one show to the next', async () => {
    answer(member({ userType1: 5, sourceCoupon: 600 }))
    await showTab()
    expect(tileValue('溯源券')).toBe('600')
    answer(member({ userType1: 1, sourceCoupon: 600 }))
    await showTab()
    expect(tileValue('溯源券')).toBeUndefined()
  })

  it('opens the tile page with its name, the value shown and its account type', async () => {
    answer(member({ Umoney: '8.50' }))
    await showTab()
    expect(await pagesOpenedBy(() => tile('爆品券').click())).toEqual(['pages/my/explosiveCoupon/index'])
    // The price handed on is the displayed '8.5', not the '8.50' of the record, and query values
    // arrive as text.
    expect(topPage()?.query).toEqual({ name: '爆品券', price: '8.5', type: '1' })
  })

  it('opens a tile without an account type without one', async () => {
    answer(member())
    await showTab()
    expect(await pagesOpenedBy(() => tile('利润').click())).toEqual(['pages/my/profit/profitList'])
    // toEqual ignores keys whose value is undefined, so what this rules out is a type that carries
    // a value, such as the text "undefined".
    expect(topPage()?.query).toEqual({ name: '利润', price: '0' })
  })
})

describe('the record read on every show', () => {
  it('fills the header, the snapshot for the other pages and the store', async () => {
    // AddDate is built from today's date, so the header reads 0 days whenever the test runs; the
    // digits 00:00:01 are no dayjs format tokens and stay as written. The empty agent_id lets
    // userType be the badge.
    const record = member({
      TrueName: '王小满',
      invitecode: '10087',
      agent_id: '',
      userType: '普通会员',
      AvatarUrl: 'https://img.qihe.demo/a.png',
      AddDate: dayjs().format('YYYY-MM-DD 00:00:01'),
    })
    answer(record)
    const sent = recordRequests()
    await showTab()
    // Recording began after the app had started, and the whole list is compared, so one show may
    // send one request and no more, with the session token in its cookiew header.
    expect(sent.map((r) => [r.method, r.url, r.cookiew])).toEqual([
      ['GET', USERINFO, demoSession(10087).mem_token],
    ])
    expect(textOf('.my-days')).toBe('已注册0天')
    expect(textOf('.my-name')).toBe('王小满')
    expect(textsOf('.my-badge')).toEqual(['会员号：10087', '普通会员'])
    expect($<HTMLImageElement>('.my-avatar img').src).toBe('https://img.qihe.demo/a.png')
    // The store keeps the record whole, including fields that the tab does not draw.
    expect(useStore().userInfo).toEqual(record)
    // Other pages read these keys, some of which differ from the record's field names: wallet_url
    // comes from walleth5, usertype from userType1 and phoneNumber from Mobile. The culture
    // address and the rate come from outside the record.
    expect(
      Object.fromEntries(
        [
          'UserId',
          'introduceId',
          'is_supplier',
          'supplier_idd',
          'wallet_url',
          'cultureAccount_url',
          'usertype',
          'phoneNumber',
          'Pv',
          'repeat_money',
          'fu_xiaofei',
          'repeat_money_to_umoney_rate',
        ].map((k) => [k, getStorageSync(k)]),
      ),
    ).toEqual({
      UserId: record.UserId,
      introduceId: '10087',
      is_supplier: record.is_supplier,
      supplier_idd: record.supplier_idd,
      wallet_url: record.walleth5,
      cultureAccount_url: 'https://h5.qihe.demo/culture?uid=10087',
      usertype: record.userType1,
      phoneNumber: record.Mobile,
      Pv: record.Pv,
      repeat_money: record.repeat_money,
      fu_xiaofei: record.fu_xiaofei,
      repeat_money_to_umoney_rate: '0.9',
    })
  })

  it('shows the agent name as the badge while the member has an agent', async () => {
    // Both names are given, so the test shows that agent_name wins over userType while agent_id is
    // filled.
    answer(member({ agent_id: '3', agent_name: '杭州西湖区代理', userType: '普通会员' }))
    await showTab()
    expect(textsOf('.my-badge')).toEqual(['会员号：10087', '杭州西湖区代理'])
  })

  it('tells the native host which member is signed in, and goes on without one', async () => {
    // Stands in for the object that the native host puts on window; the page must pass the member
    // number to it as text.
    const login = vi.fn()
    ;(window as { Android?: unknown }).Android = { login }
    try {
      answer(member())
      await showTab()
      expect(login).toHaveBeenCalledWith('10087')
    } finally {
      // Removed even when an expectation fails, so later tests do not run with a host. The second
      // half of this test needs it gone as well.
      delete (window as { Android?: unknown }).Android
    }
    await showTab()
    // The name being drawn shows that the rest of the show still ran without a host object.
    expect(textOf('.my-name')).toBe('王小满')
  })

  it('asks about a node on every show while the member has none', async () => {
    answer(member({ is_have_jiedian: 2 }))
    /** The n-th question, once drawn, answered with `button`. */
    const answerNth = async (n: number, button: '取消' | '确定') => {
      // dialogsShown() keeps questions that were already closed, so its length tells which show
      // asked, while dialogNow() confirms that a dialog is up and can be tapped.
      await until(() => dialogsShown().length === n && dialogNow())
      tapDialogButton(button)
      await settle()
    }
    await showTab()
    await answerNth(1, '取消')
    await showTab()
    await answerNth(2, '取消')
    // Cancelling does not silence the question: two shows give two identical dialogs.
    expect(dialogsShown()).toEqual(['提示\n您还未申请节点,立即前往', '提示\n您还未申请节点,立即前往'])
    // The show and the answer both run inside the callback, because the page opens as a result of
    // the answer. The tab switches made by showTab() do not appear in the list.
    expect(await pagesOpenedBy(() => showTab().then(() => answerNth(3, '确定')))).toEqual(['pages/lian/lian'])
  })

  it('hides the settings icon only for the fixed number', async () => {
    // settings is one object shared by the whole app, so the old value is kept and put back in
    // finally.
    const before = settings.settingsHiddenMobile
    answer(member())
    try {
      await showTab()
      expect(document.querySelector('[aria-label="设置"]')).not.toBeNull()
      settings.settingsHiddenMobile = String(member().Mobile)
      await showTab()
      // The scan icon is checked first: it proves that the signed-in header is drawn, so the
      // missing settings icon is not just the effect of an empty header.
      expect(document.querySelector('[aria-label="扫一扫"]')).not.toBeNull()
      expect(document.querySelector('[aria-label="设置"]')).toBeNull()
    } finally {
      settings.settingsHiddenMobile = before
    }
  })

  it('signed out: blanks the session, says why, and offers the sign-in page', async () => {
    // A signed-in show comes first, so that there is an avatar, a session and a stored culture
    // address to blank.
    answer(member({ AvatarUrl: 'https://img.qihe.demo/a.png' }))
    await showTab()
    answerWith({ status: 1, msg: '请先登录' })
    await showTab()
    expect(toasts()).toEqual(['请先登录'])
    expect(getStorageSync('mem_token')).toBe('')
    expect(getStorageSync('cultureAccount_url')).toBe('')
    expect(textOf('.my-login-tips')).toBe('点击前往登录')
    expect(document.querySelector('.my-avatar img')).toBeNull()
    expect(document.querySelector('[aria-label="扫一扫"]')).toBeNull()
    expect(await pagesOpenedBy(() => byText('点击前往登录').click())).toEqual(['pages/login/login'])
  })

  it('expired: the message, the tip, and the sign-in page 1000 ms later', async () => {
    // The fake clock has to be in place before the show, because the page sets its 1000 ms timer
    // when the reply comes.
    vi.useFakeTimers(fakeTimerOptions)
    answerWith({ code: 555, msg: '登录已失效，请重新登录' })
    await showTab()
    expect(toasts()).toEqual(['登录已失效，请重新登录'])
    expect(textOf('.my-login-tips')).toBe('点击前往登录')
    // One millisecond short of the delay the tab must still be there; the next one completes it.
    await advance(999)
    expect(currentRoute()).toBe(MY)
    await advance(1)
    await waitForRoute('pages/login/login')
    // Unlike the signed-out reply, an expired session leaves the token in storage.
    expect(getStorageSync('mem_token')).toBe(demoSession(10087).mem_token)
  })

  it('keeps the newest record when an older read comes back last', async () => {
    const older = deferred()
    let first = true
    server.use(
      msw.get(USERINFO, async () => {
        reads++
        // The record is chosen when the request arrives, so the held request keeps the old name
        // although it is answered last.
        const record = first ? member({ TrueName: '旧名字' }) : member({ TrueName: '新名字' })
        if (first) {
          // Lowered before the await. Otherwise the second request would also take this branch,
          // and both would wait for the same promise.
          first = false
          await older.promise
        }
        return HttpResponse.json({ code: 200, data: { data: record, culture_center: '' } })
      }),
    )
    await switchTab('/pages/my/my')
    // The first request must have reached the handler before the second show starts, or the newer
    // read could be the one that is held.
    await until(() => reads === 1)
    await showTab()
    expect(textOf('.my-name')).toBe('新名字')
    // Lets the old reply through after the new one has been drawn; a page that applied replies in
    // order of arrival would go back to 旧名字.
    older.resolve()
    await settle()
    expect(textOf('.my-name')).toBe('新名字')
  })

  // 'status 1 without data' is left out because status 1 signs the member out on this tab, which
  // is a change rather than none.
  const unusable: [string, () => Response][] = [
    ...brokenReplies
      .filter(([name]) => name !== 'status 1 without data')
      .map(([name, reply]): [string, () => Response] => [name, reply]),
    ['code 200 without data', () => HttpResponse.json({ code: 200, msg: 'success' })],
    ['a record that is a list', () => HttpResponse.json({ code: 200, data: { data: [] } })],
  ]

  it.each(unusable)('changes nothing and says nothing on %s', async (_name, reply) => {
    // A good read comes first, so that "changes nothing" is measured against a filled page.
    answer(member({ TrueName: '王小满' }))
    await showTab()
    server.use(
      msw.get(USERINFO, () => {
        reads++
        // Calls the factory for each request, since the body of a Response can be read just once.
        return reply()
      }),
    )
    await showTab()
    expect(textOf('.my-name')).toBe('王小满')
    expect(tiles()).toHaveLength(6)
    expect(toasts()).toEqual([])
    expect(getStorageSync('mem_token')).toBe(demoSession(10087).mem_token)
  })
})

describe('the title bar', () => {
  it('turns to the gradient past 2 px of scrolling, and back', async () => {
    answer(member())
    await showTab()
    const scrolled = async (offset: number) => {
      const frame = pageElement()
      frame.scrollTop = offset
      // Dispatched by hand so that the page looks at the new offset before settle() returns.
      frame.dispatchEvent(new Event('scroll'))
      await settle()
      return $('.my-bar').classList.contains('my-bar-scrolled')
    }
    // The elements are awaited from left to right, so this is one run of scrolling on the same
    // page: 2 is not yet past the limit, 3 is, 120 stays past it, and 1 turns the bar back.
    expect([await scrolled(2), await scrolled(3), await scrolled(120), await scrolled(1)]).toEqual([
      false,
      true,
      true,
      false,
    ])
  })
})

describe('scanning', () => {
  const scanned = (result: string) => vi.spyOn(device, 'scanCode').mockResolvedValue({ result })
  // Rejects with a plain object holding errMsg rather than an Error, which is the shape the page
  // has to read its reason from.
  const failed = (errMsg: string) => vi.spyOn(device, 'scanCode').mockRejectedValue({ errMsg })

  beforeEach(async () => {
    answer(member())
    await showTab()
  })

  // What follows the first "#" is taken as the route and a second "#" ends it:
  // '#/pages/index/goodsAdd?id=12#share' opens goodsAdd with id '12'. Tab routes, unknown routes,
  // an empty route and texts without a route open nothing and show no message.
  it.each([
    ['no "#"', 'pages/notice/notice_det?id=1', [], undefined],
    ['a web link', 'https://www.example.com/index.html', [], undefined],
    [
      'a web-build link',
      'https://h5.qihe.demo/#/pages/notice/notice_det?id=1',
      ['pages/notice/notice_det'],
      { id: '1' },
    ],
    [
      'two "#"',
      'https://h5.qihe.demo/#/pages/index/goodsAdd?id=12#share',
      ['pages/index/goodsAdd'],
      { id: '12' },
    ],
    ['a tab route', 'https://h5.qihe.demo/#/pages/cart/cart', [], undefined],
    ['a route not in the table', 'https://h5.qihe.demo/#/pages/admin/secret', [], undefined],
    ['an empty route', 'https://h5.qihe.demo/#', [], undefined],
  ])('%s', async (_case, text, opened, query) => {
    const scan = scanned(text)
    expect(await pagesOpenedBy(() => $<HTMLElement>('[aria-label="扫一扫"]').click())).toEqual(opened)
    // Proves that the tap reached the scanner, so an empty list of opened pages comes from the
    // scanned text and not from a tap that went nowhere.
    expect(scan).toHaveBeenCalledOnce()
    if (query) expect(topPage()?.query).toEqual(query)
    expect(currentRoute()).toBe(opened[0] ?? MY)
    expect(toasts()).toEqual([])
  })

  // The text of errMsg decides: a cancel is the member's own choice and stays silent, a device
  // without scanning gets its own message, and a refused camera gets another.
  it.each([
    ['a cancelled scan', 'scanCode:fail cancel', []],
    ['a device that cannot scan', 'scanCode:fail not supported', ['当前设备不支持扫码']],
    ['a camera that is refused', 'scanCode:fail Permission denied', ['无法打开相机']],
  ])('%s', async (_case, errMsg, told) => {
    failed(errMsg)
    expect(await pagesOpenedBy(() => $<HTMLElement>('[aria-label="扫一扫"]').click())).toEqual([])
    expect(toasts()).toEqual(told)
  })
})

describe('links', () => {
  beforeEach(async () => {
    // userType is fixed here because 旗舰店入驻 passes it on in its query.
    answer(member({ userType: '普通会员' }))
    await showTab()
  })

  // The queries are compared whole, so an added or lost parameter fails the row; numbers appear as
  // text, as in a page address.
  it.each([
    ['全部订单', 'pages/my/myOrderList', { tbIndex: '0' }],
    ['待付款', 'pages/my/myOrderList', { tbIndex: '1' }],
    ['已到货', 'pages/my/myOrderList', { tbIndex: '4' }],
    ['售后', 'pages/afterSale/afterSaleList', {}],
    ['收货地址', 'pages/my/ReceivingAddress', { from: 'my' }],
    ['旗舰店入驻', 'pages/my/toJoin', { userType: '普通会员' }],
    ['关于我们', 'pages/notice/notice_det', { id: '1' }],
    ['隐私政策', 'pages/notice/notice_det', { id: '3' }],
    ['用户协议', 'pages/notice/notice_det', { id: '2' }],
  ])('%s opens %s', async (name, route, query) => {
    expect(await pagesOpenedBy(() => byText(name).click())).toEqual([route])
    expect(topPage()?.query).toEqual(query)
  })

  it('在线客服 goes through the layout link routine to the online-service page', async () => {
    setStorageSync('online_service', 'https://h5.qihe.demo/service')
    // The service page itself is a web frame, which the test document does not load.
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    await tapText('在线客服')
    // The service address is percent-encoded, so its own "://" and slashes stay inside the url
    // parameter, and the member number follows as nickname.
    expect(open).toHaveBeenCalledWith(
      '/pages/index/webview?url=https%3A%2F%2Fh5.qihe.demo%2Fservice&nickname=10087',
    )
  })
})

describe('signing out', () => {
  it('removes the session and the member snapshot, forgets the member, and opens the sign-in page', async () => {
    answer(member())
    await showTab()
    // Filled by hand, so that the check for removed keys does not pass merely because a key was
    // never set. The phone is planted for the opposite reason: it has to survive.
    for (const [key, value] of Object.entries({
      token: demoSession(10087).token,
      seckill_token: 's1',
      seckill_tokenLogo: 's2',
      userType1: 1,
      phone: '13900139000',
    }))
      setStorageSync(key, value)
    useStore().updateCurrentBankCard({ id: 1, bankName: '中国银行', bankAccount: '6216610000001234' })

    expect(await pagesOpenedBy(() => byText('退出登录').click())).toEqual(['pages/login/login'])
    const keys = [
      'token',
      'mem_token',
      'seckill_token',
      'seckill_tokenLogo',
      'UserId',
      'usertype',
      'userType1',
      'introduceId',
      'is_supplier',
      'supplier_idd',
      'wallet_url',
      'cultureAccount_url',
      'phoneNumber',
      'Pv',
      'repeat_money',
      'fu_xiaofei',
      'repeat_money_to_umoney_rate',
    ]
    // Filtering leaves the names of keys that still hold something, so a failure lists exactly
    // what was not removed.
    expect(keys.filter((k) => getStorageSync(k) !== '')).toEqual([])
    // The sign-in form still offers the number last used.
    expect(getStorageSync('phone')).toBe('13900139000')
    expect(useStore().userInfo).toEqual({})
    expect(useStore().currentBankCard).toBeNull()

    // Back on the tab, nothing of the member is left on the screen.
    await router.navigateBack()
    await waitForRoute(MY)
    await settle()
    expect(textOf('.my-login-tips')).toBe('点击前往登录')
    // null means that the name element is gone, not that it is drawn with an empty text.
    expect(textOf('.my-name')).toBeNull()
    expect(tiles()).toEqual([])
  })
})
