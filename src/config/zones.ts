// The areas a mobile number can belong to, with their dialling digits. The mainland and the
// three regions most members pick come first under "常用"; the other countries follow, grouped
// by the initial letter of the pinyin of their Chinese name (澳大利亚 under A, 日本 under R),
// in alphabetical order of the letters.

export interface Zone {
  /** Shown to the member and handed on in `selectZoneData`. */
  name: string
  /** Dialling digits without "+". */
  number: string
}

export interface ZoneGroup {
  /** The entry of the side index. */
  index: string
  /** The heading over the group's entries. */
  title: string
  zones: Zone[]
}

const group = (index: string, zones: [string, string][], title = index): ZoneGroup => ({
  index,
  title,
  zones: zones.map(([name, number]) => ({ name, number })),
})

export const zoneGroups: ZoneGroup[] = [
  group(
    '#',
    [
      ['中国', '86'],
      ['中国香港', '852'],
      ['中国澳门', '853'],
      ['中国台湾', '886'],
    ],
    '常用',
  ),
  group('A', [
    ['阿根廷', '54'],
    ['阿联酋', '971'],
    ['埃及', '20'],
    ['爱尔兰', '353'],
    ['奥地利', '43'],
    ['澳大利亚', '61'],
  ]),
  group('B', [
    ['巴基斯坦', '92'],
    ['巴西', '55'],
    ['比利时', '32'],
    ['波兰', '48'],
  ]),
  group('D', [
    ['丹麦', '45'],
    ['德国', '49'],
  ]),
  group('E', [['俄罗斯', '7']]),
  group('F', [
    ['法国', '33'],
    ['菲律宾', '63'],
    ['芬兰', '358'],
  ]),
  group('H', [
    ['哈萨克斯坦', '7'],
    ['韩国', '82'],
    ['荷兰', '31'],
  ]),
  group('J', [
    ['加拿大', '1'],
    ['柬埔寨', '855'],
  ]),
  group('K', [
    ['卡塔尔', '974'],
    ['科威特', '965'],
  ]),
  group('L', [['老挝', '856']]),
  group('M', [
    ['马来西亚', '60'],
    ['美国', '1'],
    ['蒙古', '976'],
    ['缅甸', '95'],
    ['墨西哥', '52'],
  ]),
  group('N', [
    ['南非', '27'],
    ['尼泊尔', '977'],
    ['挪威', '47'],
  ]),
  group('P', [['葡萄牙', '351']]),
  group('R', [
    ['日本', '81'],
    ['瑞典', '46'],
    ['瑞士', '41'],
  ]),
  group('S', [
    ['沙特阿拉伯', '966'],
    ['斯里兰卡', '94'],
  ]),
  group('T', [
    ['泰国', '66'],
    ['土耳其', '90'],
  ]),
  group('X', [
    ['西班牙', '34'],
    ['希腊', '30'],
    ['新加坡', '65'],
    ['新西兰', '64'],
    ['匈牙利', '36'],
  ]),
  group('Y', [
    ['以色列', '972'],
    ['意大利', '39'],
    ['印度', '91'],
    ['印度尼西亚', '62'],
    ['英国', '44'],
    ['越南', '84'],
  ]),
  group('Z', [['智利', '56']]),
]
