// The fixed rows of the new-layout order screens: placeholders only, drawn here so the screens
// need no outside file and send no request.

const pictureSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">' +
  '<rect width="160" height="160" rx="12" fill="#f2f2f2"/>' +
  '<rect x="44" y="52" width="72" height="56" rx="6" fill="none" stroke="#c8c8c8" stroke-width="5"/>' +
  '<circle cx="64" cy="72" r="7" fill="#c8c8c8"/>' +
  '<path d="M50 102l22-20 14 12 10-8 16 16z" fill="#c8c8c8"/></svg>'

/** A grey picture frame standing for a product picture. */
export const demoPicture = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(pictureSvg)

export const demoRows = {
  recipient: '示例收货人',
  phone: '138****0000',
  address: '示例省示例市示例区示例街道 1 号',
  title: '示例商品名称，示例商品的完整标题在这里展示，最多显示两行',
  spec: '示例规格：默认',
  courier: '示例快递',
  waybill: '运单号：SL0000000000001',
  orderNo: 'SL202601010000001',
  time: '2026-01-01 12:00:00',
  zone: '免单专区',
  price: '￥5999',
  total: '￥12017.9',
}

/** Four tracking steps of the logistics pop-up, the newest first. */
export const demoSteps = [
  '【示例市】快件已签收，感谢使用示例快递',
  '【示例市】快件正在派送中',
  '【示例市】快件已到达示例转运中心',
  '【示例市】快递员已揽收',
]

export const NEW_ORDER_TABS = ['全部', '待支付', '待发货', '待收货', '已完成']
export const TIME_CHIPS = ['近1个月', '近3个月', '近6个月']
export const SOURCE_CHIPS = ['免单专区', '惠民专区', '名品专区', '爆品专区']
export const OFTEN_CHIPS = [
  '手机通讯',
  '电脑/办公',
  '钟表',
  '母婴',
  '个人护理',
  '美妆护肤',
  '服饰内衣',
  '箱包皮具',
  '鞋靴',
]
