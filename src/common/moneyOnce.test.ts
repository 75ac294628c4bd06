// Every page that moves money or places something sends its request once per success: a tap
// while the request is out, and a tap in the wait after the success (before the page moves on),
// send nothing more. A refusal leaves the form as typed and the button free again.
import { describe, expect, it, vi, type MockInstance } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { pendingNavigations } from '@/platform/router'
import { getStorageSync } from '@/platform/storage'
import * as device from '@/platform/device'
import * as media from '@/platform/device/media'
import { advance, settle, stackRoutes, until, waitForRoute } from '@/testing/app'
import { $, named, tap, tapText, type, type SentRequest } from '@/testing/drive'
import { dialogNow, tapDialogButton, toasts } from '@/testing/screen'
import {
  openPage,
  PAY_PASSWORD,
  PASSWORD_PROMPT,
  said,
  tapAndPay,
  useMoneyOnce,
  type MoneyCase,
} from '@/testing/moneyOnce'

const url3 = (path: string) => http.url3 + path
/**
 * Cuts the query off, so a request to "/list?page=1" matches "/list". It is needed where a request
 * may carry a query; the waits that compare r.url directly match only an address without one.
 */
const address = (r: SentRequest) => r.url.split('?')[0]
const CASH = url3('/service-php-api/member/destoonFinanceCash')
const KINDS = `${http.url2}/app.php/withdrawcash/config_withdrawalaccount`
const TRANSFER = url3('/service-php-api/member/transferAccounts')
const RESERVE = url3('/node-service/reserveMoney/nodeMoneytoOrder')
const CONVERT_BALANCE = url3('/service-php-api/member/balanceToAssetsMoney')
const PREVIEW_ASK = url3('/service-php-api/culture/previewLFZToAssets')
const EXCHANGE = url3('/service-php-api/culture/applyLFZToAssets')
const PARTNER = url3('/service-php-api/member/lfzTransformation')
/**
 * The request under count in the coupon purchase, but only a step in the account top-up, where it
 * stands under before and the payment to FAST_PAY is the one counted.
 */
const TOP_UP_ORDER = url3('/service-php-api/account/recharge_umoney')
const FAST_PAY = url3('/order-web/phppay/phpPayMent')
const TRACE_APPLY = url3('/service-php-api/memberNew/addTransferApply')
const TRACE_UPLOAD = url3('/service-php-api/utils/updateLoadFile')
const TRACE_LIST = url3('/service-php-api/memberNew/getTransferApplyList')
const PHONE_AMOUNTS = url3('/convenient_payment/charge/mobile/list')
const PHONE_ORDER = url3('/convenient_payment/charge/mobile/createOrder')
const PAY_INFO = url3('/service-php-api/third_api/getPayInfo')
const TO_PAY = url3('/order-web/pay/toPay')
const NODE_PAY = url3('/service-php-api/block/nodepay')
const NODES = url3('/service-php-api/block/get_node_record')
const RENEW = url3('/service-php-api/block/createNodeOrderRenewal')
const PLACE = url3('/order-web/order/createOrder')
const CANCEL = url3('/service-user/shiro/order/cancel')
const RECEIPT = url3('/service-user/shiro/order/confirmReceipt')
const ORDER_LIST = url3('/service-user/shiro/order/list')
const ORDER_DETAIL = url3('/service-user/shiro/findOrderDetailInfo')
const ARTICLE = url3('/service-php-api/index/article')
const SMS = url3('/service-php-api/smssend/send')
const CLOSE_ACCOUNT = url3('/service-php-api/member/userLogOut')
const CHANGE_MOBILE = url3('/service-php-api/member/change_mobile')

const VOUCHER = 'https://files.qihe.demo/vouchers/v1.png'
const UNPAID_ORDER = 'QH202612260004'
const SHIPPED_ORDER = 'QH202612240006'

/**
 * Both spies are set in the open step of their case and read by its done and also, so open has to
 * run first.
 */
let launches: MockInstance<typeof device.launchMiniProgram>
let alipay: MockInstance<typeof device.openAlipay>

/** Taps `el`, a button of a row, confirming what it asks. */
async function tapAsDrawn(el: HTMLElement): Promise<void> {
  el.click()
  // A question is looked for only after the page has settled, since the tap may need a moment to
  // raise it. A button that asks nothing ends here.
  await settle()
  if (dialogNow()) {
    tapDialogButton('确定')
    await settle()
  }
}

/** The button reading `text` of the order drawn in `card`, if it is drawn. */
function orderButton(card: string, order: string, text: string): HTMLElement | undefined {
  // Takes the first card whose text contains the order. Without such a card the result is
  // undefined, which the next line passes on. The button's text must be equal after trimming, so a
  // longer label that merely contains the words does not match.
  const row = [...document.querySelectorAll(card)].find((c) => c.textContent?.includes(order))
  return row && [...row.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)
}

/** The password, spent, has left its field. */
const passwordCleared = () => expect($(named('password')).value).toBe('')

/**
 * A page of HTML where the app expects JSON, used to make a read fail although the server
 * answered. It is a function because a response body can be read only once, so each request needs
 * a new one.
 */
const htmlPage = () =>
  new HttpResponse('<html><body>维护中</body></html>', { headers: { 'content-type': 'text/html' } })
/**
 * Builds the order cases, which differ by action and by page. With rereadFails false, the order is
 * read again, one message is told and the button must be gone. With true, the read gets the HTML
 * page, a network error is told as well and the button is still drawn, so a further tap really
 * reaches a button whose action has already succeeded.
 */
const orderCase = (
  name: string,
  url: string,
  page: string,
  card: string,
  order: string,
  button: string,
  question: string,
  message: string,
  reread: string,
  rereadFails: boolean,
): MoneyCase => ({
  name,
  method: 'post',
  url,
  open: async () => {
    await openPage(page)
    await quiet()
  },
  // The page reads the order again after the success. Read, the order shows its new state
  // without the button; a failed read leaves the order drawn as it was, with its button.
  afterwards: () => rereadFails && server.use(msw.post(reread, htmlPage)),
  // The button is looked up afresh at each tap, because the read after a success can redraw or
  // remove it. When it is gone there is nothing to tap, and the step ends without sending.
  act: async () => {
    const drawn = orderButton(card, order, button)
    if (drawn) await tapAsDrawn(drawn)
  },
  // The toast says nothing about the second read, so an answered request for it is awaited too.
  // The check in also depends on what that answer left on the page.
  done: () => toasts().includes(message) && sentTo(reread).some((r) => r.answered),
  told: rereadFails ? [message, '网络错误'] : [message],
  dialogs: [`提示\n${question}`],
  also: () => expect(!!orderButton(card, order, button)).toBe(rereadFails),
})

/**
 * In each case, open brings the page up to the tap that sends but does not make it, and act is
 * that tap alone, written so that it can be repeated. done recognises the success: by a toast for
 * most forms, otherwise by an app launch, a pending navigation or a dialog. The callbacks run only
 * when a test calls them, not while this list is built.
 */
const cases: MoneyCase[] = [
  {
    name: 'withdrawal',
    method: 'post',
    url: CASH,
    // Status 0 is the success here, and the refusal further down uses 1 for the same address. The
    // meaning of status differs from form to form, so a reply cannot be copied from one case to
    // another.
    reply: () => HttpResponse.json({ status: 0, msg: '提现申请已提交，请等待审核' }),
    open: async () => {
      await openPage('/pages/my/CashWithdrawal?name=奖金&money=1288.5&jjOrbzj=2&radio=0.06')
      // The account kinds must have been answered before the form is filled in; a request that is
      // merely sent is not enough.
      await until(() => requests.some((r) => r.url === KINDS && r.answered))
      type(named('code'), '123456')
      type(named('amount'), '100')
      type(named('password'), PAY_PASSWORD)
    },
    act: () => tapText('申请提现'),
    done: said('提现申请已提交，请等待审核'),
    told: ['提现申请已提交，请等待审核'],
    // A success uses up the code as well as the password, so both fields must be empty. The
    // transfer forms check the password alone.
    spent: () => expect([$(named('password')).value, $(named('code')).value]).toEqual(['', '']),
  },
  {
    name: 'member transfer',
    method: 'post',
    url: TRANSFER,
    reply: () => HttpResponse.json({ status: 0, msg: '转账成功' }),
    open: async () => {
      await openPage('/pages/my/huzhuan?money=20&name=爆品券&type=1')
      type(named('mobile'), '13900139000')
      type(named('amount'), '10')
      type(named('password'), PAY_PASSWORD)
    },
    act: () => tapText('确认'),
    done: said('转账成功'),
    told: ['转账成功'],
    spent: passwordCleared,
  },
  {
    name: 'reserve order',
    method: 'get',
    url: RESERVE,
    reply: () => HttpResponse.json({ status: 1, msg: '转换成功' }),
    open: async () => {
      // The same page as the member transfer, but type=8 makes it send a GET to the reserve
      // address, and no mobile is typed.
      await openPage('/pages/my/huzhuan?money=500&name=累计消费金&type=8')
      type(named('amount'), '50')
      type(named('password'), PAY_PASSWORD)
    },
    act: () => tapText('确认'),
    done: said('转换成功'),
    told: ['转换成功'],
    spent: passwordCleared,
  },
  {
    name: 'account conversion',
    method: 'post',
    url: TRANSFER,
    // This form posts to the same address as the member transfer but succeeds with status 1, where
    // that one succeeds with 0.
    reply: () => HttpResponse.json({ status: 1, msg: '兑换成功' }),
    open: async () => {
      await openPage(
        '/pages/my/TransferAccounts?money=1288.5&jjOrbzj=1&name=奖金转爆品券&type=2&trunaccounttransfer=0.05',
      )
      type(named('amount'), '100')
      type(named('password'), PAY_PASSWORD)
    },
    act: () => tapText('确认'),
    done: said('兑换成功'),
    told: ['兑换成功'],
    spent: passwordCleared,
  },
  {
    name: 'balance conversion',
    method: 'post',
    url: CONVERT_BALANCE,
    reply: () => HttpResponse.json({ status: 1, msg: '转换成功' }),
    open: async () => {
      await openPage('/pages/my/account/duihuan?type=1&money=1288.5')
      type(named('amount'), '100')
      type(named('password'), PAY_PASSWORD)
    },
    act: () => tapText('确认'),
    done: said('转换成功'),
    told: ['转换成功'],
  },
  {
    name: 'asset exchange',
    method: 'post',
    url: EXCHANGE,
    reply: () => HttpResponse.json({ status: 1, msg: '兑换申请已提交' }),
    open: async () => {
      const line = {
        Orderno: 'LFZ1',
        Assets_id: 3001,
        Assets_name: '数字藏品1',
        price: 5,
        money: 20,
        nums: 1,
      }
      // The preview answer is put in place before the page opens, ready for the tap on the preview
      // button. Its reality_money of 60 equals the amount in the page address.
      server.use(
        msw.post(PREVIEW_ASK, () =>
          HttpResponse.json({ status: 1, data: { reality_money: 60, details: [line] } }),
        ),
      )
      await openPage('/pages/my/account/preview?amount=60')
      await tapText('预览资产')
      await quiet()
      type(named('password'), PAY_PASSWORD)
    },
    act: () => tapText('确认兑换'),
    done: said('兑换申请已提交'),
    told: ['兑换申请已提交'],
  },
  {
    name: 'partner transfer',
    method: 'post',
    url: PARTNER,
    reply: () => HttpResponse.json({ status: 200, msg: '转账成功' }),
    open: async () => {
      await openPage('/pages/my/zhuanZhi?money=100&titleName=转至岚舟阁&type=2')
      type('.van-stepper__input', '1')
      // Vant's stepper fits a typed value to its limits when the input loses focus, so the blur is
      // sent by hand before the form goes on.
      $('.van-stepper__input').dispatchEvent(new Event('blur'))
      type(named('password'), PAY_PASSWORD)
      await settle()
    },
    act: () => tapText('确认'),
    done: said('转账成功'),
    told: ['转账成功'],
  },
  {
    name: 'coupon purchase',
    method: 'post',
    url: TOP_UP_ORDER,
    open: async () => {
      // The first spy makes WeChat count as installed, and the second records the launch instead
      // of making one. Its resolved promise lets the page carry on as after a launch that worked.
      vi.spyOn(device, 'isWeChatInstalled').mockReturnValue(true)
      launches = vi.spyOn(device, 'launchMiniProgram').mockResolvedValue(undefined)
      await openPage('/pages/my/explosiveCoupon/index?name=爆品券&price=1288.5&type=1')
      await tapText('￥200.00', '.coupon-preset *')
      await tapText('微信', '.van-radio')
      await tap('.coupon-agreement-box')
    },
    act: () => tap('.coupon-submit button'),
    // WeChat takes the order: the member pays there.
    done: () => launches.mock.calls.length > 0,
    told: [],
    // Counting requests would not notice one order opening WeChat twice, so the launches are
    // counted separately.
    also: () => expect(launches).toHaveBeenCalledTimes(1),
  },
  {
    name: 'trace-coupon application',
    method: 'post',
    url: TRACE_APPLY,
    reply: () => HttpResponse.json({ code: 200, msg: 'ok' }),
    open: async () => {
      // The upload answers with the voucher's address in msg, not in data. The empty list keeps
      // earlier applications off the page.
      server.use(
        msw.get(TRACE_LIST, () => HttpResponse.json({ code: 200, data: [] })),
        msw.post(TRACE_UPLOAD, () => HttpResponse.json({ msg: VOUCHER })),
      )
      const file = new File(['png-bytes'], 'voucher.png', { type: 'image/png' })
      // A file picker cannot be driven from a test, so the choice is answered at once with a real
      // File object, which gives the upload something to send.
      vi.spyOn(media, 'chooseImage').mockResolvedValue({
        tempFilePaths: ['blob:v'],
        tempFiles: [{ path: 'blob:v', size: 1024, type: 'image/png', name: 'voucher.png', file }],
      })
      await openPage('/pages/my/traceCoupon/index?name=溯源券&price=0&type=9')
      await tapText('上传付款凭证', '.trace-voucher')
      await quiet()
      type(named('amount'), '50000')
      await settle()
    },
    act: () => tapText('确认充值'),
    done: said('提交成功！'),
    told: ['提交成功！'],
  },
  {
    name: 'account top-up by fast pay',
    method: 'post',
    url: FAST_PAY,
    before: [TOP_UP_ORDER],
    open: async () => {
      // The account settings must be in storage before the page opens. The fallback to an empty
      // list covers the time when the key has not been written yet.
      await until(() => (getStorageSync<unknown[]>('accountConfig') ?? []).length > 0)
      await openPage('/pages/my/accountPay?name=爆品券&type=1')
      type(named('amount'), '100')
      // Choosing the bank channel leads to the card page, and tapping a card leads back. Waiting
      // for the route each time keeps the next tap from landing on the page being left.
      await tapText('银行卡快捷支付', '.pay-channel-name')
      await waitForRoute('pages/my/BankCard')
      await tap('[data-testid="bank-item"]')
      await waitForRoute('pages/my/accountPay')
      await quiet()
    },
    act: (first) => tapAndPay(() => tap('.account-pay-submit button'), first),
    done: said('支付成功'),
    told: ['支付成功'],
    dialogs: [PASSWORD_PROMPT],
  },
  {
    name: 'phone top-up',
    method: 'post',
    url: TO_PAY,
    before: [PHONE_ORDER],
    open: async () => {
      vi.spyOn(device, 'isAlipayAvailable').mockReturnValue(true)
      alipay = vi.spyOn(device, 'openAlipay').mockResolvedValue(undefined)
      await openPage('/pages/recharge/recharge')
      // Both the amounts and the payment channels have to be answered. every runs over the
      // addresses and some over the requests, so two answers from one address do not stand in for
      // the other.
      await until(() =>
        [PHONE_AMOUNTS, PAY_INFO].every((u) => requests.some((r) => address(r) === u && r.answered)),
      )
      await settle()
      type(named('mobile'), '13800138000')
      await tapText('支付宝', '.pay-channel-name')
    },
    act: () => tapText('确认', '.phone-charge-submit'),
    // Alipay takes the order: the member pays there.
    done: () => alipay.mock.calls.length > 0,
    told: ['下单成功'],
    also: () => expect(alipay).toHaveBeenCalledTimes(1),
  },
  {
    name: 'node payment',
    method: 'post',
    url: NODE_PAY,
    open: async () => {
      await openPage('/pages/lian/jieDianPay?ordersn=JD20260526001&ordermoney=1980&xufeitype=3')
      await quiet()
      await tapText('余额支付', '.pay-channel-name')
      await tap('.node-pay-tick')
    },
    act: (first) => tapAndPay(() => tapText('立即支付'), first),
    done: said('支付成功'),
    told: ['支付成功'],
    dialogs: [PASSWORD_PROMPT],
  },
  {
    name: 'node renewal',
    method: 'post',
    url: RENEW,
    // The answer names a new order, and the success leads to its payment page instead of showing a
    // toast.
    reply: () => HttpResponse.json({ status: 200, data: { ordersn: 'XF1', money: '1980.00' } }),
    next: 'pages/lian/jieDianPay',
    open: async () => {
      // The expiry is in Unix seconds, 200 days or 17280000 seconds ahead. Taking it from the
      // clock keeps the node unexpired on whatever day the test runs.
      const node = {
        ordersn: 'JD000001',
        status: 1,
        status_name: '已通过',
        ordermoney: '1980.00',
        paytype: '余额支付',
        hash: '0xhash1',
        expire_date: Math.floor(Date.now() / 1000) + 200 * 24 * 3600,
        open_renewal: 1,
      }
      // Only page 1 holds the node and later pages are empty. Answering every page with it would
      // draw the same node again for each page the list loads.
      server.use(
        msw.get(NODES, ({ request }) =>
          HttpResponse.json({
            status: 200,
            data: new URL(request.url).searchParams.get('page') === '1' ? [node] : [],
          }),
        ),
      )
      await openPage('/pages/lian/applyList?type=2')
      await quiet()
    },
    act: () => tap('.node-renew'),
    // No toast marks this success, so the waiting navigation does. At that moment the move is
    // still ahead, which is the wait in which another tap could do harm.
    done: () => pendingNavigations() > 0,
    told: [],
    // A second navigation would put the payment page on the stack twice without a second renewal
    // request, which a count of requests would miss.
    also: () => expect(stackRoutes().filter((r) => r === 'pages/lian/jieDianPay')).toHaveLength(1),
  },
  {
    name: 'checkout',
    method: 'post',
    url: PLACE,
    next: 'pages/order/cartPay',
    open: async () => {
      await openPage('/pages/order/cartConfirmation?type=cart&cartIds=9006,9005')
      await quiet()
    },
    act: () => tap('.checkout-submit'),
    done: () => pendingNavigations() > 0,
    told: [],
    // The payment page must be there once, and the checkout must have left the stack, so that
    // going back from paying does not return to a form whose order is already placed.
    also: () => {
      expect(stackRoutes().filter((r) => r === 'pages/order/cartPay')).toHaveLength(1)
      expect(stackRoutes()).not.toContain('pages/order/cartConfirmation')
    },
  },
  orderCase(
    'order cancel on the order list',
    CANCEL,
    '/pages/my/myOrderList?tbIndex=0',
    '[data-testid="order-card"]',
    UNPAID_ORDER,
    '取消订单',
    '确定要取消该订单吗？',
    '订单已取消',
    ORDER_LIST,
    false,
  ),
  orderCase(
    'confirm receipt on the order list',
    RECEIPT,
    '/pages/my/myOrderList?tbIndex=0',
    '[data-testid="order-card"]',
    SHIPPED_ORDER,
    '确认收货',
    '确认已收到商品吗？',
    '已确认收货',
    ORDER_LIST,
    false,
  ),
  orderCase(
    'order cancel on the order detail',
    CANCEL,
    `/pages/order/orderDetails?innerorderid=${UNPAID_ORDER}`,
    '.od-bar',
    '',
    '取消订单',
    '确定要取消该订单吗？',
    '订单已取消',
    ORDER_DETAIL,
    true,
  ),
  orderCase(
    'confirm receipt on the order detail',
    RECEIPT,
    `/pages/order/orderDetails?innerorderid=${SHIPPED_ORDER}`,
    '.od-bar',
    '',
    '确认收货',
    '确认已收到商品吗？',
    '已确认收货',
    ORDER_DETAIL,
    true,
  ),
  {
    name: 'account cancellation',
    method: 'post',
    url: CLOSE_ACCOUNT,
    reply: () => HttpResponse.json({ status: 1, msg: '注销申请已提交，我们将在7个工作日内审核处理' }),
    open: async () => {
      await openPage('/pages/my/zhuxiao')
      // This wait is met as soon as the article is requested, answered or not. The address is
      // compared without its query, unlike the one for the SMS below.
      await until(() => requests.some((r) => address(r) === ARTICLE))
      await quiet()
      await tap('.cancellation-ack')
      await tap('.cancellation-next')
      await tap('.cancellation-send')
      // The code request must have gone out before the fields are filled in and the application is
      // sent.
      await until(() => requests.some((r) => r.url === SMS))
      await quiet()
      type(named('name'), '李晓禾')
      type(named('code'), '123456')
      type(named('memo'), '不再使用')
      await settle()
    },
    act: () => tap('.cancellation-apply'),
    // The answer stands in a dialog until the member confirms it.
    done: () => dialogNow() !== null,
    told: [],
    dialogs: ['提示\n注销申请已提交，我们将在7个工作日内审核处理'],
  },
  {
    name: 'mobile change',
    method: 'post',
    url: CHANGE_MOBILE,
    reply: () => HttpResponse.json({ status: 1, msg: '手机号修改成功' }),
    open: async () => {
      await openPage('/pages/my/settings')
      await openPage('/pages/my/editMobile?mobile=13800138000')
      // The change has two stages: the old number's code is requested and typed first, and the new
      // number and its code are typed only after the next button. No send button is tapped for the
      // second code.
      await tap('.mobile-change-send')
      await until(() => requests.some((r) => r.url === SMS))
      await quiet()
      type(named('oldCode'), '123456')
      await tap('.mobile-change-next')
      await quiet()
      type(named('newMobile'), '13700137000')
      type(named('newCode'), '123456')
    },
    act: () => tap('.mobile-change-end'),
    done: said('手机号修改成功'),
    told: ['手机号修改成功'],
  },
]

/**
 * The cases above use these names before this line, which works only because they do so inside
 * callbacks. Reading one while the list is being built would throw a ReferenceError.
 */
const { requests, sentTo, quiet, countFromHere, tapsTwice } = useMoneyOnce()

describe('one money action per success', () => {
  // The name stands first in each pair because %s takes the first value of the row. as const keeps
  // the pair a tuple, so the second parameter is typed as a case.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: a tap during the request and a tap in the wait after the success send nothing more',
    (_name, c) => tapsTwice(c),
  )
})

describe('a refusal', () => {
  const withdrawalFields = {
    accountnum: 'lin@example.com',
    trueName: '李晓禾',
    code: '123456',
    amount: '100',
    password: '000000',
    remark: '月底前到账',
  }

  // Each row gives the page, a step to take before typing, the fields by name, the button, the
  // address and the refusal. Forms with nothing to choose pass a step that does nothing.
  it.each([
    [
      'withdrawal',
      '/pages/my/CashWithdrawal?name=奖金&money=1288.5&jjOrbzj=2&radio=0.06',
      async () => {
        // This row also types the account number and the real name, which the withdrawal case
        // above leaves alone, so the kind of account is chosen first.
        await tap('.withdrawal-kind')
        await tapText('支付宝', '.withdrawal-kind-option')
      },
      withdrawalFields,
      '申请提现',
      CASH,
      { status: 1, msg: '支付密码错误' },
    ],
    [
      'account conversion',
      '/pages/my/TransferAccounts?money=1288.5&jjOrbzj=1&name=奖金转爆品券&type=2&trunaccounttransfer=0.05',
      async () => undefined,
      { amount: '100', password: '000000' },
      '确认',
      TRANSFER,
      { status: 0, msg: '转账密码错误' },
    ],
    [
      'member transfer',
      '/pages/my/huzhuan?money=20&name=爆品券&type=1',
      async () => undefined,
      { mobile: '13900139000', amount: '10', password: '000000' },
      '确认',
      TRANSFER,
      { status: 1, msg: '转账密码错误' },
    ],
  ])(
    '%s keeps every typed field, and the button sends again',
    async (_name, page, choose, fields, button, url, refusal) => {
      await openPage(page)
      await quiet()
      // The choice comes before the typing, so that fields it brings up are there to be filled and
      // nothing typed is changed by it afterwards.
      await choose()
      for (const [name, value] of Object.entries(fields)) type(named(name), value)
      await settle()
      // The refusal travels with HTTP status 200, the default of HttpResponse.json, so the page
      // can tell it from a success only by the status in the body.
      server.use(msw.post(url, () => HttpResponse.json(refusal)))
      // Counting starts once the form is filled, so that the first and second entries read below
      // are the two sends of the button.
      countFromHere()

      await tapText(button)
      await until(() => toasts().includes(refusal.msg))
      // Every typed field is read back and compared as a whole, including the password, which a
      // successful transfer would have cleared.
      const kept = Object.fromEntries(Object.keys(fields).map((name) => [name, $(named(name)).value]))
      expect(kept).toEqual(fields)

      // Time moves on before the second tap, which makes it a new attempt and not a quick double
      // tap.
      await advance(2000)
      await tapText(button)
      await until(() => sentTo(url).length === 2)
      // Equal bodies show that the second attempt sent the same form, with no field lost or
      // altered by the refusal.
      expect(await sentTo(url)[1].body).toBe(await sentTo(url)[0].body)
    },
  )

  it('of a payment lets the member pay again', async () => {
    server.use(msw.post(NODE_PAY, () => HttpResponse.json({ status: 0, msg: '支付密码错误' })))
    await openPage('/pages/lian/jieDianPay?ordersn=JD20260526001&ordermoney=1980&xufeitype=3')
    await quiet()
    await tapText('余额支付', '.pay-channel-name')
    await tap('.node-pay-tick')
    countFromHere()

    await tapAndPay(() => tapText('立即支付'), true)
    await until(() => toasts().includes('支付密码错误'))
    await advance(2000)
    // Passes true again, the value for a first tap, because after a refusal the payment starts
    // afresh.
    await tapAndPay(() => tapText('立即支付'), true)
    // Two requests are wanted here, the opposite of the cases above: the hold on the button must
    // last after a success but end with a refusal.
    await until(() => sentTo(NODE_PAY).length === 2)
  })
})
