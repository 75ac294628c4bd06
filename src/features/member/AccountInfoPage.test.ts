// @vitest-environment jsdom
// The usage notes are sanitised through DOMPurify, which needs a standard DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, switchTab, topPage } from '@/platform/router'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { resetAccountConfigSnapshot } from '@/features/account'
import { currentRoute, settle, startApp, stopApp, until, waitForRoute, DEMO_SESSION } from '@/testing/app'
import { $, tap, tapText, textOf, textsOf } from '@/testing/drive'

const ACCOUNT = 'pages/my/accountInfo'

/**
 * Builds one configured account with its switches off, and `extra` is spread last so a case turns
 * on just what it needs. `local_id` is what the page's `type` is matched against, while
 * `targetaccountname` holds the `id` of another entry. Account 1 has target 29, which is the entry
 * with local id 16, so its row reads "爆品券转名品券" and passes `jjOrbzj` "16". Changing an `id` in the
 * list below therefore breaks the rows that point to it.
 */
const entry = (id: number, localId: number | string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  local_id: localId,
  name,
  isaccounttransfer: 0,
  isaccountwithdrawal: 0,
  withdrawaltaxradio1: 0,
  recharge_enable: 0,
  recharge_paylist: [],
  istrunaccount: 0,
  targetaccountname: 0,
  trunaccounttransfer: 0,
  ...extra,
})

// Flags as the operator sends them: numbers, and some as text.
const config = [
  entry(21, 1, '爆品券', {
    recharge_enable: 1,
    isaccountwithdrawal: 1,
    withdrawaltaxradio1: 0.05,
    isaccounttransfer: '1',
    istrunaccount: 1,
    targetaccountname: 29,
    trunaccounttransfer: 0.02,
  }),
  entry(22, '2', '奖金', {
    isaccountwithdrawal: 1,
    withdrawaltaxradio1: 0.06,
    istrunaccount: 1,
    targetaccountname: 21,
    trunaccounttransfer: 0.05,
  }),
  entry(24, 6, '栖禾集可用资产', { istrunaccount: 1, targetaccountname: 31 }),
  entry(26, 8, '累计消费金', { isaccounttransfer: 1 }),
  entry(27, 12, '贡献值', { isaccountwithdrawal: '1', withdrawaltaxradio1: 0.07 }),
  entry(28, 15, '惠民券', { recharge_enable: 1, isaccounttransfer: 1 }),
  entry(29, 16, '名品券', { recharge_enable: '1' }),
  entry(31, 18, '岚舟阁可用资产'),
]

async function launchWith(accountConfig: unknown[]): Promise<void> {
  server.use(
    msw.get(`${http.url3}/service-php-api/account/accountConfig`, () =>
      HttpResponse.json({ code: 200, data: accountConfig }),
    ),
  )
  // Without this the wait below would be met at once by a list stored in an earlier launch, and
  // the page would open before the new reply is in.
  removeStorageSync('accountConfig')
  await startApp()
  await switchTab('/pages/index/index-origin')
  await until(() => Array.isArray(getStorageSync('accountConfig')))
  // A test may launch twice with different lists, so what was held from the first must not carry
  // over into the page opened next.
  resetAccountConfigSnapshot()
  setStorageSync('mem_token', DEMO_SESSION.mem_token)
}

/**
 * Takes the query as it stands in the URL, so callers must encode it themselves, through `q` or
 * `encodeURIComponent`.
 */
async function openAccount(query: string): Promise<void> {
  await navigateTo(`/${ACCOUNT}?${query}`)
  await waitForRoute(ACCOUNT)
  await settle()
}

const labels = () => textsOf('.account-row')
const q = (query: Record<string, string>) => new URLSearchParams(query).toString()

afterEach(() => {
  stopApp()
  vi.restoreAllMocks()
})

describe('account detail rows', () => {
  // The first list holds the rows with the configuration, in screen order, and the second those
  // left when the server configures nothing. For type 2, "提现" and "奖金转爆品券" come from the flags and
  // go, while "待到账利润" and "转至岚舟阁" belong to the type and stay.
  it.each([
    [1, '爆品券', ['充值', '打款凭证', '提现', '互转', '爆品券转名品券'], ['打款凭证']],
    [2, '奖金', ['提现', '奖金转爆品券', '待到账利润', '转至岚舟阁'], ['待到账利润', '转至岚舟阁']],
    [6, '栖禾集可用资产', ['栖禾集可用资产转岚舟阁可用资产', '转至岚舟阁'], ['转至岚舟阁']],
    [8, '累计消费金', ['互转', '累计消费金转贡献值订单'], ['累计消费金转贡献值订单']],
    [12, '贡献值', ['提现', '待到账合并到利润', '转至岚舟阁'], ['待到账合并到利润', '转至岚舟阁']],
    [15, '惠民券', ['充值', '互转'], []],
    [16, '名品券', ['充值'], []],
  ])('type %s (%s): configured and not', async (type, name, configured, bare) => {
    await launchWith(config)
    await openAccount(q({ type: String(type), name, money: '120' }))
    expect(labels()).toEqual(configured)

    await launchWith([])
    await openAccount(q({ type: String(type), name, money: '120' }))
    expect(labels()).toEqual(bare)
    // Name and balance come from the query, so an empty configuration must not blank them.
    expect(textOf('.account-name')).toBe(name)
    expect(textOf('.account-money')).toBe('120')
  })

  it('types arrive as text and match by value: the text "5" is account 5', async () => {
    // The local id is a number here and the query's type is text, so a strict comparison would
    // lose the "提现" row.
    await launchWith([entry(23, 5, '栖禾集锁定资产', { isaccountwithdrawal: 1 })])
    await openAccount('type=5&name=' + encodeURIComponent('栖禾集锁定资产'))
    expect(labels()).toEqual(['提现', '待到账记录'])
  })

  it('keeps "账户详情" without a name and shows no balance without one', async () => {
    await launchWith(config)
    await openAccount('type=16')
    // The configuration does name account 16 "名品券", yet the title stays at its default, because
    // only the query's name counts.
    expect(textOf('.title-bar-text')).toBe('账户详情')
    expect(textOf('.account-money')).toBe('')
  })

  it.each([
    [1, true],
    [15, true],
    [16, true],
    [2, false],
    [8, false],
  ])('usage notes of type %s: %s', async (type, shown) => {
    await launchWith(config)
    // Every type gets the same `desc`, so it is the type that decides whether the notes show.
    await openAccount(q({ type: String(type), name: '券', desc: '<p>仅限<b>爆品专区</b>使用</p>' }))
    expect(textOf('.account-notes-title')).toBe(shown ? '券使用提示' : null)
    expect(textOf('.account-notes .rich-text')).toBe(shown ? '仅限爆品专区使用' : null)
  })

  it('draws hostile usage notes inert', async () => {
    const hostile =
      '<p>说明</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' +
      '<a href="javascript:window.__hit=3">点我</a><iframe src="https://evil.example"></iframe>'
    await launchWith(config)
    await openAccount(q({ type: '1', name: '爆品券', desc: hostile }))
    const notes = $<HTMLElement>('.account-notes .rich-text')
    expect(notes.textContent).toContain('说明')
    expect(notes.querySelector('script, iframe')).toBeNull()
    expect(notes.innerHTML).not.toMatch(/onerror|javascript:/)
    // The link is tapped as well, since a `javascript:` address would do nothing until then. A
    // script element put in through `innerHTML` does not run either, which is why the markup is
    // checked besides the flag.
    await tap(notes.querySelector('a'))
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(currentRoute()).toBe(ACCOUNT)
  })
})

describe('account detail opens', () => {
  beforeEach(() => launchWith(config))

  // The whole query is compared, so a parameter too many fails as well, and its values are text.
  // For type 2 the target 21 is the entry with local id 1, giving `jjOrbzj` "1" and the rate
  // "0.05". Type 12 has target 0, which matches no entry, giving an empty `jjOrbzj` and the rate
  // "0".
  it.each([
    ['1', '充值', 'pages/my/accountPay', { name: '爆品券', type: '1' }],
    ['1', '打款凭证', 'pages/my/paymentVoucher', {}],
    ['1', '提现', 'pages/my/CashWithdrawal', { money: '88.5', jjOrbzj: '1', name: '爆品券', radio: '0.05' }],
    ['1', '互转', 'pages/my/huzhuan', { money: '88.5', name: '爆品券', from: 'yue', type: '1' }],
    [
      '1',
      '爆品券转名品券',
      'pages/my/TransferAccounts',
      { money: '88.5', jjOrbzj: '16', name: '爆品券转名品券', type: '1', trunaccounttransfer: '0.02' },
    ],
    ['8', '累计消费金转贡献值订单', 'pages/my/huzhuan', { money: '88.5', name: '累计', from: '', type: '8' }],
    ['2', '待到账利润', 'pages/my/account/waitAward', { type: '2' }],
    [
      '2',
      '转至岚舟阁',
      'pages/my/zhuanZhi',
      { money: '88.5', jjOrbzj: '1', titleName: '转至岚舟阁', type: '2', trunaccounttransfer: '0.05' },
    ],
    [
      '12',
      '转至岚舟阁',
      'pages/my/zhuanZhi',
      { money: '88.5', jjOrbzj: '', titleName: '转至岚舟阁', type: '12', trunaccounttransfer: '0' },
    ],
  ])('type %s: "%s" opens %s', async (type, label, route, query) => {
    // Type 8 is opened under a shorter name than the configured one: the next page must get that
    // name, while the row's label stays the same.
    const name = { '1': '爆品券', '2': '奖金', '8': '累计', '12': '贡献值' }[type]!
    await openAccount(q({ type, name, money: '88.5' }))
    await tapText(label, '.account-row')
    await waitForRoute(route)
    expect(topPage()!.query).toEqual(query)
  })

  it('"查看明细" opens the ledger with the type and name; the back icon goes to the member tab', async () => {
    await openAccount(q({ type: '15', name: '惠民券 & 名品', money: '3' }))
    await tap('.account-detail')
    await waitForRoute('pages/my/assetsRecord')
    // The balance is not passed on, and the "&" in the name must come through encoding whole
    // instead of starting a new parameter.
    expect(topPage()!.query).toEqual({ type: '15', name: '惠民券 & 名品' })

    await openAccount('type=15')
    await tap('.title-bar-back')
    await until(() => currentRoute() === 'pages/my/my')
  })
})
