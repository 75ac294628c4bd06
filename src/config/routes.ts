// Every page the app can open, the entry page first. `custom` pages draw their own title bar;
// the others get the framework's bar with `title`. Grouped by area of the app.
import type { RouteDef } from '@/platform/router'

/**
 * The rows serve as data and as types: `as const` keeps each path and flag as a literal, and
 * `satisfies` checks them against RouteDef without widening. An annotation here instead would lose
 * the exact paths from which RoutePath, TabRoute and the checks on the page constants are derived.
 * Order counts: routes.test.ts expects the entry page at index 0 and the tab rows in tab-bar
 * order. Paths have no leading "/" and match the page file letter for letter, so 'pages/my/Scan'
 * needs src/pages/my/Scan.vue; rename a row and its file together.
 */
export const routes = [
  // App shell and sign-in
  { path: 'pages/index/advertisement', title: '广告页', custom: true, quit: true },
  { path: 'pages/index/splash', title: '栖禾集', custom: true },
  { path: 'pages/login/loginOld', title: '登录', custom: true },
  { path: 'pages/login/login', title: '登录', custom: true },
  { path: 'pages/login/register', title: '注册', custom: true },
  { path: 'pages/login/resetPassword', title: '忘记密码', custom: true },
  { path: 'pages/my/safe', title: '安全设置', custom: true },
  { path: 'pages/my/rectify', title: '修改密码', custom: true },
  { path: 'pages/my/loginRectify', title: '修改登录密码', custom: true },
  { path: 'pages/my/ziliaoAndpsw', title: '个人资料', custom: true },
  { path: 'pages/index/step', title: '引导页', custom: true },
  { path: 'pages/my/walletWebview', title: '区块链钱包', custom: true },
  { path: 'pages/index/github', title: 'GitHub' },
  { path: 'pages/login/selectZone', title: '手机号归属地' },
  { path: 'pages/index/webview', title: '' },
  { path: 'pages/webview/index', title: '' },

  // Shop front
  {
    path: 'pages/index/index-origin',
    title: '栖禾集',
    custom: true,
    noNativeBar: true,
    tab: true,
    quit: true,
    pullDownRefresh: true,
  },
  { path: 'pages/index/fenlei', title: '分类', tab: true, quit: true },
  { path: 'pages/index/test', title: '分类', custom: true },
  { path: 'pages/index/indexSearch', title: '商品列表', custom: true, reachBottomDistance: 200 },
  { path: 'pages/index/rush', title: '限时抢购', custom: true },
  { path: 'pages/index/goodsAdd', title: '商品详情', custom: true },
  { path: 'pages/index/evaluate', title: '评价列表', custom: true },
  { path: 'pages/notice/notice_list', title: '公告', custom: true },
  { path: 'pages/notice/notice_det', title: '公告详情', custom: true },
  { path: 'pages/nearbyShop/nearbyShop', title: '', custom: true, reachBottomDistance: 50 },
  {
    path: 'pages/nearbyShop/shopDetails',
    title: '商家详情',
    reachBottomDistance: 50,
    navBar: { transparent: true, titleText: '店铺详情', whiteText: true, buttons: ['分享'] },
  },
  {
    path: 'pages/index/search',
    title: '搜索',
    reachBottomDistance: 50,
    navBar: { transparent: true, titleText: '搜索', buttons: ['搜索'], searchInput: { autoFocus: true } },
  },
  { path: 'pages/nearbyShop/categoryAll', title: '选择分类' },
  { path: 'pages/nearbyShop/shop_list', title: '商家列表', custom: true },
  { path: 'pages/nearbyShop/city/citys', title: '选择城市' },
  { path: 'pages/information/information', title: '文化' },
  { path: 'pages/index/timeKill/list', title: '限时秒杀', custom: true },
  { path: 'pages/index/timeKill/timeKillGoodDetail', title: '商品详情', custom: true },
  { path: 'pages/index/brand/detail', title: '店铺详情' },
  { path: 'pages/index/sxf', title: '石溪坊酱香型纯粮白酒' },

  // Cart, checkout, payment and orders
  { path: 'pages/cart/cart', title: '购物车', custom: true, tab: true, quit: true },
  { path: 'pages/order/cartConfirmation', title: '立即购买', custom: true },
  { path: 'pages/order/cartPay', title: '立即支付', custom: true },
  { path: 'pages/order/cartPayOnHalf', title: '求支付', custom: true },
  { path: 'pages/my/accountPay', title: '余额充值', custom: true },
  { path: 'pages/order/orderPay', title: '', custom: true },
  { path: 'pages/my/wuliu', title: '物流' },
  { path: 'pages/my/myOrderList', title: '我的订单', custom: true },
  { path: 'pages/order/orderDetails', title: '订单详情', custom: true },
  { path: 'pages/order/orderEvaluate', title: '订单评价', custom: true },
  { path: 'pages/afterSale/afterSaleList', title: '售后列表', custom: true },
  { path: 'pages/afterSale/tuihuo', title: '退换/售后', custom: true },
  { path: 'pages/afterSale/saleDetail', title: '售后进度', custom: true },
  { path: 'pages/afterSale/saleEvaluation', title: '售后评价', custom: true },
  { path: 'pages/afterSale/saleOrderDetaile', title: '售后订单详情', custom: true },
  { path: 'pages/afterSale/tuiORhuan', title: '退换/售后', custom: true },
  { path: 'pages/afterSale/huan', title: '换货', custom: true },
  { path: 'pages/order/invoice', title: '开发票', custom: true },
  { path: 'pages/order/logistics', title: '物流详情' },
  { path: 'pages/cart/quKuaiLian', title: '区块链钱包', custom: true },
  { path: 'pages/lian/jieDianPay', title: '节点支付' },
  { path: 'pages/order/tiHuoList', title: '自提点' },
  { path: 'pages/my/Scan', title: '付款码', custom: true },
  { path: 'pages/order/exchangCode', title: '兑换码' },
  { path: 'pages/cart/giftList', title: '子商品' },
  { path: 'pages/recharge/recharge', title: '话费充值' },
  { path: 'pages/recharge/mobilePayList', title: '话费充值记录' },
  { path: 'pages/my/myOrderListNew', title: '我的订单', custom: true },
  { path: 'pages/order/orderDetailsNew', title: '订单详情', custom: true },
  { path: 'pages/order/orderPayNew', title: '等待买家付款', custom: true },

  // Member centre
  { path: 'pages/my/my', title: '个人中心', custom: true, tab: true, quit: true },
  { path: 'pages/my/promotionCenter', title: '' },
  { path: 'pages/my/settings', title: '修改个人资料', custom: true },
  { path: 'pages/my/qianDao', title: '' },
  { path: 'pages/my/myCollect', title: '' },
  { path: 'pages/my/ReceivingAddress', title: '收货地址' },
  { path: 'pages/my/addressEdit', title: '', custom: true },
  { path: 'pages/my/Editaddress', title: '', custom: true },
  { path: 'pages/my/assetsDetails', title: '' },
  { path: 'pages/my/countRecord', title: '' },
  { path: 'pages/my/chargeRecord', title: '充值记录' },
  { path: 'pages/my/teamAndcode', title: '' },
  { path: 'pages/my/CashWithdrawal', title: '提现', custom: true },
  { path: 'pages/my/erCode', title: '我的二维码', custom: true },
  { path: 'pages/my/BankCard', title: '我的银行卡', custom: true },
  { path: 'pages/my/addBankCard', title: '添加银行卡' },
  { path: 'pages/my/tixian_Record', title: '提现记录', custom: true },
  { path: 'pages/my/myTeam', title: '我的客户', custom: true },
  { path: 'pages/my/my_team', title: '我的客户', custom: true, reachBottomDistance: 200 },
  { path: 'pages/my/TransferRecord', title: '' },
  { path: 'pages/my/TransferAccounts', title: '收益兑换购物券', custom: true },
  { path: 'pages/my/huzhuan', title: '互转', custom: true },
  { path: 'pages/my/achievement', title: '' },
  { path: 'pages/my/accountInfo', title: '账户详情', custom: true },
  { path: 'pages/my/assetsRecord', title: '账户明细', custom: true, reachBottomDistance: 200 },
  { path: 'pages/my/rectifyNickName', title: '修改个人信息', custom: true },
  { path: 'pages/my/editMobile', title: '修改手机号', custom: true },
  { path: 'pages/my/paymentVoucher', title: '打款凭证' },
  { path: 'pages/my/paymentVoucherList', title: '' },
  { path: 'pages/my/checkIn', title: '签到' },
  { path: 'pages/my/sumSale', title: '开通累计消费金' },
  { path: 'pages/my/zhuxiao', title: '申请注销账号', custom: true },
  { path: 'pages/my/realName/realComplete', title: '实名认证' },
  { path: 'pages/my/realName/realNot', title: '实名认证' },
  { path: 'pages/my/realName/uploadId', title: '上传身份信息' },
  { path: 'pages/my/realName/faceIndentify', title: '人脸识别' },
  { path: 'pages/my/activation', title: '代理激活', custom: true },

  // Coupons and digital assets
  { path: 'pages/my/lgRecord', title: '' },
  { path: 'pages/my/toZeroCoupon', title: '' },
  { path: 'pages/my/culture/index', title: '文化数字资产H5', custom: true },
  { path: 'pages/my/account/preview', title: '兑换文化数据', custom: true },
  { path: 'pages/my/account/duihuan', title: '', custom: true },
  { path: 'pages/my/account/duihuanRecord', title: '', custom: true },
  { path: 'pages/my/account/duihuanDetailRecord', title: '兑换文化数据记录' },
  { path: 'pages/my/account/waitingRecod', title: '待到账记录', custom: true },
  { path: 'pages/my/account/waitAward', title: '待到账记录', custom: true },
  { path: 'pages/my/zhuanZhi', title: '转至岚舟阁', custom: true },
  { path: 'pages/my/giveAsset/giveAssetList', title: '赠送资产', custom: true },
  { path: 'pages/my/giveAsset/qhjLockAsset', title: '栖禾集锁定资产', custom: true },
  { path: 'pages/my/giveAsset/lzgLockAsset', title: '岚舟阁锁定资产', custom: true },
  { path: 'pages/my/swAsset/swAssetList', title: '数文资产', custom: true },
  { path: 'pages/my/swAsset/qhjAsset', title: '栖禾集可用资产', custom: true },
  { path: 'pages/my/swAsset/lzgAsset', title: '岚舟阁可用资产', custom: true },
  { path: 'pages/my/profit/profitList', title: '利润', custom: true },
  { path: 'pages/my/profit/prizeList', title: '奖金', custom: true },
  { path: 'pages/my/profit/gxList', title: '贡献值', custom: true },
  { path: 'pages/my/explosiveCoupon/index', title: '爆品券', custom: true },
  { path: 'pages/my/famousProCoupon/index', title: '名品券', custom: true },
  { path: 'pages/my/famousProCoupon/explosiveRecords', title: '名品券消费记录', custom: true },
  { path: 'pages/my/famousProCoupon/buyRecords', title: '购券记录', custom: true },
  { path: 'pages/my/benefitCoupon/index', title: '惠民券', custom: true },
  { path: 'pages/my/traceCoupon/index', title: '溯源券', custom: true },
  { path: 'pages/my/benefitCoupon/explosiveRecords', title: '惠民券消费记录', custom: true },
  { path: 'pages/my/benefitCoupon/buyRecords', title: '购券记录', custom: true },
  { path: 'pages/my/explosiveCoupon/explosiveRecords', title: '爆品券消费记录', custom: true },
  { path: 'pages/my/explosiveCoupon/buyRecords', title: '购券记录', custom: true },
  { path: 'pages/my/agreement/couponAgreement', title: '栖禾集用户购券使用协议', custom: true },

  // Merchants, nodes and community
  { path: 'pages/order/orderStatistics', title: '订单统计', custom: true },
  { path: 'pages/order/lanzhougeDataFlows', title: '岚舟阁运营流量数据', custom: true },
  { path: 'pages/my/agreement', title: '栖禾集平台旗舰店入驻电子协议' },
  { path: 'pages/my/chainAchievement', title: '区块业绩', custom: true },
  { path: 'pages/lian/lian', title: '栖禾集' },
  { path: 'pages/my/moqiaoyuan', title: '栖禾集', custom: true },
  { path: 'pages/chuizhi/preview', title: '' },
  { path: 'pages/chuizhi/chuizhi_good', title: '商品详情', custom: true },
  { path: 'pages/chuizhi/chuizhi_search', title: '' },
  { path: 'pages/chuizhi/rush', title: '' },
  { path: 'pages/chuizhi/goodsAdd', title: '商品详情', custom: true },
  { path: 'pages/chuizhi/chuizhi_order_det', title: '' },
  { path: 'pages/chuizhi/chuizhi_OrderList', title: '' },
  { path: 'pages/chuizhi/chuizhiCart', title: '' },
  { path: 'pages/chuizhi/cartConfirmation', title: '' },
  { path: 'pages/chuizhi/cartPay', title: '' },
  { path: 'pages/chuizhi/orderPay', title: '' },
  { path: 'pages/chuizhi/chuizhi_person', title: '链商个人中心' },
  { path: 'pages/chuizhi/guanli_list', title: '' },
  { path: 'pages/chuizhi/shop_erCode', title: '店铺推广码' },
  { path: 'pages/chuizhi/shop_setting', title: '店铺设置', custom: true },
  { path: 'pages/chuizhi/xiaoshou', title: '' },
  { path: 'pages/chuizhi/moneyRecord', title: '' },
  { path: 'pages/chuizhi/shop_OrderList', title: '' },
  { path: 'pages/chuizhi/goodsList', title: '' },
  { path: 'pages/chuizhi/selectGoods', title: '' },
  { path: 'pages/chuizhi/toBeMaster', title: '' },
  { path: 'pages/chuizhi/ReceivingAddress', title: '' },
  { path: 'pages/chuizhi/addressEdit', title: '' },
  { path: 'pages/chuizhi/Editaddress', title: '' },
  { path: 'pages/chuizhi/chuizhi_index', title: '店铺首页' },
  { path: 'pages/chuizhi/finish', title: '' },
  { path: 'pages/chuizhi/finish2', title: '' },
  { path: 'pages/chuizhi/proSearch', title: '' },
  { path: 'pages/chuizhi/addLunbo', title: '' },
  {
    path: 'pages/chuizhi/lunboPro',
    title: '',
    navBar: { transparent: true, buttons: ['搜索'], searchInput: { placeholder: '请输入商品名称' } },
  },
  { path: 'pages/live/proList', title: '' },
  { path: 'pages/live/addPro', title: '' },
  { path: 'pages/my/Applicant', title: '申请商家', custom: true },
  { path: 'pages/my/ApplicantSuccess', title: '' },
  { path: 'pages/my/toJoin', title: '旗舰店入驻', custom: true },
  { path: 'pages/lian/applyList', title: '', custom: true },
  { path: 'pages/lian/lianLine', title: 'k线图' },
  { path: 'pages/wallet/wallet', title: '' },
  { path: 'pages/my/Flist', title: '圈子', custom: true },
  { path: 'pages/my/FlistPublish', title: '发布' },
  { path: 'pages/my/FListXiangQing', title: '', custom: true },
  { path: 'pages/my/shangjia/ShenQingIndex', title: '申请商家' },
  { path: 'pages/my/node_shenqing', title: '节点中心' },
  { path: 'pages/order/statisticCharts', title: '栖禾集销售报表' },
  { path: 'pages/my/material/materialSquare', title: '素材广场', custom: true },
  { path: 'pages/my/material/materialDetails', title: '素材详情', custom: true },
] as const satisfies readonly RouteDef[]

/** A route of the table, as the table writes it ("pages/login/login"). */
export type RoutePath = (typeof routes)[number]['path']
/** A route as pages open it ("/pages/login/login"). */
export type AppRoute = `/${RoutePath}`
/**
 * Extract keeps the rows whose literal type has `tab: true`: 'pages/index/fenlei' stays, while
 * 'pages/index/splash', which has no `tab`, drops out. The union follows the table, so taking the
 * flag off a tab row removes its route from TabRoute, and the constant below that names it stops
 * compiling.
 */
type TabDef = Extract<(typeof routes)[number], { tab: true }>
/** One of the four tab pages. */
export type TabRoute = `/${TabDef['path']}`

/**
 * Written without the leading "/", like the table's paths, because `loadPage` compares it with a
 * route in that form. pages.ts names the splash file in its own import, so pointing this at
 * another page without changing that import would show the old page under the new route. The
 * annotation refuses a path the table lacks; that it is the first row is checked by the test
 * alone.
 */
export const entryRoute: RoutePath = 'pages/index/advertisement'

// The pages that code opens by name; each route string is written once, here.
export const HOME_TAB = '/pages/index/index-origin' satisfies TabRoute
/**
 * `satisfies TabRoute` is stricter than the `satisfies AppRoute` used further down:
 * '/pages/index/test' has the same title, 分类, but is no tab and would be refused here. The
 * constant keeps its exact literal type, so it fits wherever a TabRoute is asked for.
 */
export const CATEGORY_TAB = '/pages/index/fenlei' satisfies TabRoute
/**
 * The vertical shop has a cart of its own, VERTICAL_SHOP_CART_PAGE, which is an ordinary page and
 * not a tab.
 */
export const CART_TAB = '/pages/cart/cart' satisfies TabRoute
export const MEMBER_TAB = '/pages/my/my' satisfies TabRoute
/**
 * AppRoute is a table path with "/" in front: the row 'pages/login/login' admits
 * '/pages/login/login'. A missing slash, a misspelling or a row deleted from the table fails to
 * compile at the constant. A wrong page that does exist passes, so the compiler does not notice
 * two constants whose routes were swapped.
 */
export const LOGIN_PAGE = '/pages/login/login' satisfies AppRoute
/**
 * Both sign-in rows carry the title 登录, so only the path tells them apart.
 */
export const LOGIN_OLD_PAGE = '/pages/login/loginOld' satisfies AppRoute
export const REGISTER_PAGE = '/pages/login/register' satisfies AppRoute
export const RESET_PASSWORD_PAGE = '/pages/login/resetPassword' satisfies AppRoute
export const SELECT_ZONE_PAGE = '/pages/login/selectZone' satisfies AppRoute
/**
 * Titled 修改登录密码. The row 'pages/my/rectify', titled 修改密码, is a different page with no constant
 * here, and RESET_PASSWORD_PAGE is the one for a forgotten password.
 */
export const PASSWORD_CHANGE_PAGE = '/pages/my/loginRectify' satisfies AppRoute
export const PROFILE_PAGE = '/pages/my/ziliaoAndpsw' satisfies AppRoute
/**
 * SYSTEM_BROWSER_PAGE has the same two words in the opposite order: '/pages/index/webview' here,
 * '/pages/webview/index' there. Both are rows of the table, so a mix-up compiles and shows only
 * when the page opens. Both rows also have an empty title, which gives no hint either.
 */
export const WEBVIEW_PAGE = '/pages/index/webview' satisfies AppRoute
/**
 * The path says Scan, but the row is titled 付款码, a payment code.
 */
export const PAY_CODE_PAGE = '/pages/my/Scan' satisfies AppRoute
export const WALLET_PAGE = '/pages/my/walletWebview' satisfies AppRoute
export const CULTURE_PAGE = '/pages/my/culture/index' satisfies AppRoute
export const SYSTEM_BROWSER_PAGE = '/pages/webview/index' satisfies AppRoute
export const ARTICLE_PAGE = '/pages/notice/notice_det' satisfies AppRoute
/**
 * Not to be confused with '/pages/index/indexSearch' on the next line. This row takes the
 * framework's bar with a search input that has `autoFocus`, and a reach-bottom distance of 50; the
 * product list draws its own bar and uses 200.
 */
export const SEARCH_PAGE = '/pages/index/search' satisfies AppRoute
export const PRODUCT_LIST_PAGE = '/pages/index/indexSearch' satisfies AppRoute
/**
 * The title 商品详情 also belongs to the rows of FLASH_SALE_PAGE, VERTICAL_SHOP_PRODUCT_PAGE and
 * 'pages/chuizhi/goodsAdd'. The last has the same file name too, so the folder is what decides
 * which page opens.
 */
export const PRODUCT_PAGE = '/pages/index/goodsAdd' satisfies AppRoute
export const COMMENTS_PAGE = '/pages/index/evaluate' satisfies AppRoute
/**
 * The row holds two texts: the title 商家详情 and the bar's `titleText` 店铺详情. The second is also the
 * title of SHOP_QUALIFICATION_PAGE, so looking a page up by its heading can lead to the wrong one.
 */
export const SHOP_PAGE = '/pages/nearbyShop/shopDetails' satisfies AppRoute
export const SHOP_QUALIFICATION_PAGE = '/pages/index/brand/detail' satisfies AppRoute
export const FLASH_SALE_PAGE = '/pages/index/timeKill/timeKillGoodDetail' satisfies AppRoute
/**
 * VERTICAL_SHOP_CHECKOUT_PAGE has the same file name, cartConfirmation, under chuizhi; only the
 * folder differs.
 */
export const CHECKOUT_PAGE = '/pages/order/cartConfirmation' satisfies AppRoute
export const GIFT_LIST_PAGE = '/pages/cart/giftList' satisfies AppRoute

export const CART_PAY_PAGE = '/pages/order/cartPay' satisfies AppRoute
/**
 * Three rows look alike: 'pages/order/orderPay', 'pages/order/orderPayNew' and
 * 'pages/chuizhi/orderPay'. This constant means the first. Its title is empty and `custom` is set,
 * so any heading has to come from the page itself.
 */
export const ORDER_PAY_PAGE = '/pages/order/orderPay' satisfies AppRoute
export const PAY_FOR_FRIEND_PAGE = '/pages/order/cartPayOnHalf' satisfies AppRoute
/**
 * Titled 余额充值, a balance top-up. Phone credit is topped up on 'pages/recharge/recharge', and the
 * constant below lists the records of that.
 */
export const TOP_UP_PAGE = '/pages/my/accountPay' satisfies AppRoute
export const MOBILE_CHARGE_RECORDS_PAGE = '/pages/recharge/mobilePayList' satisfies AppRoute
export const ADDRESS_BOOK_PAGE = '/pages/my/ReceivingAddress' satisfies AppRoute
/**
 * Little more than word order separates this from EDIT_ADDRESS_PAGE: addressEdit here, Editaddress
 * there. Both rows exist, with empty titles and their own bars, so neither the compiler nor the
 * table gives a swap away. The chuizhi folder has two more files with these names.
 */
export const NEW_ADDRESS_PAGE = '/pages/my/addressEdit' satisfies AppRoute
export const EDIT_ADDRESS_PAGE = '/pages/my/Editaddress' satisfies AppRoute
export const PICKUP_POINTS_PAGE = '/pages/order/tiHuoList' satisfies AppRoute
export const BANK_CARD_PAGE = '/pages/my/BankCard' satisfies AppRoute
export const ADD_BANK_CARD_PAGE = '/pages/my/addBankCard' satisfies AppRoute
export const VERTICAL_SHOP_PERSON_PAGE = '/pages/chuizhi/chuizhi_person' satisfies AppRoute
export const VERTICAL_SHOP_PAGE = '/pages/chuizhi/chuizhi_index' satisfies AppRoute
export const VERTICAL_SHOP_PRODUCT_PAGE = '/pages/chuizhi/chuizhi_good' satisfies AppRoute
export const NEARBY_CATEGORIES_PAGE = '/pages/nearbyShop/categoryAll' satisfies AppRoute
/**
 * Titled 商家列表. The row 'pages/nearbyShop/nearbyShop' is a separate page without a constant.
 */
export const NEARBY_SHOP_LIST_PAGE = '/pages/nearbyShop/shop_list' satisfies AppRoute
export const NEARBY_CITY_PAGE = '/pages/nearbyShop/city/citys' satisfies AppRoute
// The account pages of the member centre
export const ACCOUNT_DETAIL_PAGE = '/pages/my/accountInfo' satisfies AppRoute
/**
 * The path is assetsRecord; 'pages/my/assetsDetails' is another row. This one has a reach-bottom
 * distance of 200, which the route test pins.
 */
export const ACCOUNT_FLOW_PAGE = '/pages/my/assetsRecord' satisfies AppRoute
/**
 * Titled 充值记录, without the 话费 (phone credit) that heads the title of MOBILE_CHARGE_RECORDS_PAGE.
 */
export const RECHARGE_RECORDS_PAGE = '/pages/my/chargeRecord' satisfies AppRoute
export const WITHDRAWAL_PAGE = '/pages/my/CashWithdrawal' satisfies AppRoute
export const WITHDRAWAL_RECORDS_PAGE = '/pages/my/tixian_Record' satisfies AppRoute
export const MEMBER_TRANSFER_PAGE = '/pages/my/huzhuan' satisfies AppRoute
/**
 * The path reads like a transfer, but the title, 收益兑换购物券, speaks of exchanging earnings for
 * shopping vouchers. The page titled 互转, a mutual transfer, is MEMBER_TRANSFER_PAGE.
 */
export const ACCOUNT_CONVERSION_PAGE = '/pages/my/TransferAccounts' satisfies AppRoute
export const PAYMENT_VOUCHER_PAGE = '/pages/my/paymentVoucher' satisfies AppRoute
/**
 * 'pages/my/account/waitingRecod' has the same title, 待到账记录, and the same folder; this constant
 * means waitAward.
 */
export const PENDING_CREDITS_PAGE = '/pages/my/account/waitAward' satisfies AppRoute
export const PARTNER_TRANSFER_PAGE = '/pages/my/zhuanZhi' satisfies AppRoute
/**
 * This path continues that of FLAGSHIP_AGREEMENT_PAGE, because 'pages/my/agreement' is both a page
 * and a folder. Compare whole routes: a `startsWith` test for the shorter one would also match
 * this page.
 */
export const COUPON_AGREEMENT_PAGE = '/pages/my/agreement/couponAgreement' satisfies AppRoute
// The after-sale pages
export const AFTER_SALE_LIST_PAGE = '/pages/afterSale/afterSaleList' satisfies AppRoute
/**
 * "Detaile" is how the table spells it, and the test wants a page file of exactly that name.
 * Respelling it here alone does not compile.
 */
export const SERVICE_ORDER_PAGE = '/pages/afterSale/saleOrderDetaile' satisfies AppRoute
/**
 * Shares the title 退换/售后 with RETURN_FORM_PAGE. The capitals in tuiORhuan are part of the route.
 */
export const AFTER_SALE_CHOICE_PAGE = '/pages/afterSale/tuiORhuan' satisfies AppRoute
export const RETURN_FORM_PAGE = '/pages/afterSale/tuihuo' satisfies AppRoute
export const EXCHANGE_FORM_PAGE = '/pages/afterSale/huan' satisfies AppRoute
/**
 * saleDetail is titled 售后进度, the progress of an after-sale case; the details of the order are on
 * SERVICE_ORDER_PAGE.
 */
export const SALE_PROGRESS_PAGE = '/pages/afterSale/saleDetail' satisfies AppRoute
export const SALE_EVALUATION_PAGE = '/pages/afterSale/saleEvaluation' satisfies AppRoute
// The order pages
export const ORDER_LIST_PAGE = '/pages/my/myOrderList' satisfies AppRoute
/**
 * The table also has orderDetailsNew and myOrderListNew, with the same titles as the rows without
 * "New". The detail and list constants both name the rows without it, so moving to the other pair
 * means changing the two together.
 */
export const ORDER_DETAIL_PAGE = '/pages/order/orderDetails' satisfies AppRoute
export const EXCHANGE_CODE_PAGE = '/pages/order/exchangCode' satisfies AppRoute
export const LOGISTICS_PAGE = '/pages/order/logistics' satisfies AppRoute
/**
 * wuliu, titled 物流, and logistics, titled 物流详情, are two pages; this one is not an alias of
 * LOGISTICS_PAGE.
 */
export const WAYBILL_PAGE = '/pages/my/wuliu' satisfies AppRoute
export const INVOICE_PAGE = '/pages/order/invoice' satisfies AppRoute
export const ORDER_EVALUATE_PAGE = '/pages/order/orderEvaluate' satisfies AppRoute
// Real-name verification
export const REAL_NAME_UPLOAD_PAGE = '/pages/my/realName/uploadId' satisfies AppRoute
/**
 * "Indentify" is the table's spelling and has to stay in step with the row and its file.
 */
export const REAL_NAME_FACE_PAGE = '/pages/my/realName/faceIndentify' satisfies AppRoute
export const REAL_NAME_RESULT_PAGE = '/pages/my/realName/realComplete' satisfies AppRoute
// The chain pages
export const NODE_LIST_PAGE = '/pages/lian/applyList' satisfies AppRoute
export const NODE_PAY_PAGE = '/pages/lian/jieDianPay' satisfies AppRoute
export const KLINE_PAGE = '/pages/lian/lianLine' satisfies AppRoute
// The merchant and flagship-store entry
export const FLAGSHIP_AGREEMENT_PAGE = '/pages/my/agreement' satisfies AppRoute
/**
 * 'pages/my/Applicant' has the same title, 申请商家, but draws its own bar; this row takes the
 * framework's.
 */
export const MERCHANT_APPLY_PAGE = '/pages/my/shangjia/ShenQingIndex' satisfies AppRoute
// The profile pages
export const SETTINGS_PAGE = '/pages/my/settings' satisfies AppRoute
/**
 * The path mentions only a nickname, while the title, 修改个人信息, covers personal details in general.
 */
export const FIELD_EDITOR_PAGE = '/pages/my/rectifyNickName' satisfies AppRoute
export const MOBILE_CHANGE_PAGE = '/pages/my/editMobile' satisfies AppRoute
export const CANCELLATION_PAGE = '/pages/my/zhuxiao' satisfies AppRoute
/**
 * Has the same title, 实名认证, as REAL_NAME_RESULT_PAGE; realNot and realComplete are separate rows.
 */
export const REAL_NAME_START_PAGE = '/pages/my/realName/realNot' satisfies AppRoute
// The statistics and vertical-shop pages
export const STATISTIC_CHARTS_PAGE = '/pages/order/statisticCharts' satisfies AppRoute
export const VERTICAL_SHOP_CART_PAGE = '/pages/chuizhi/chuizhiCart' satisfies AppRoute
export const VERTICAL_SHOP_CHECKOUT_PAGE = '/pages/chuizhi/cartConfirmation' satisfies AppRoute
// The community and the materials square
export const COMMUNITY_PAGE = '/pages/my/Flist' satisfies AppRoute
export const POST_PUBLISH_PAGE = '/pages/my/FlistPublish' satisfies AppRoute
/**
 * Mind the letter case: FListXiangQing has a capital L, while Flist and FlistPublish above have a
 * small one. `satisfies` refuses the wrong case here, but a route typed as a plain string
 * elsewhere gets no such check, and `loadPageFile` looks the file up by its exact key.
 */
export const POST_DETAIL_PAGE = '/pages/my/FListXiangQing' satisfies AppRoute
/**
 * The square itself, 'pages/my/material/materialSquare', has no constant. Code that needs to open
 * it by name should get one here, so that its route is checked against the table as well.
 */
export const MATERIAL_DETAIL_PAGE = '/pages/my/material/materialDetails' satisfies AppRoute

/** The same table, read as plain route definitions. */
export const routeTable: readonly RouteDef[] = routes
