// Demo of the address book ("/service-user/address/…", `cookiew` = `token`) and of the region
// tree ("/service-php-api/agent/getAgentArea"). The address book starts from the seed with every
// reset of the demo state; the product page's delivery list reads the same book.
import { http as rest, type RequestHandler } from 'msw'
import { http } from '@/config/settings'
import type { AreaNode, DeliveryAddress } from '@/services/address'
import { demo, sessionOf, type DemoState } from '../state'
import { seedSaleAddresses } from '../goodsSeed'
import { expiredReply, json } from '../reply'

/**
 * The id is held twice, as `id` and `Id`, and both must carry the same number. The handlers here
 * look entries up by `id`.
 */
export interface DemoAddress extends DeliveryAddress {
  id: number
  Id: number
  userId: number
  /**
   * 1 or 0. Within one member's list at most one entry should hold 1, which keepOneDefault() sees
   * to after each save.
   */
  IsDefault: number
}

/**
 * One counter serves all members, so an id is unique across the whole book and is not given out
 * again after a deletion.
 */
interface Book {
  byMember: Map<number, DemoAddress[]>
  nextId: number
}

/**
 * Keyed by the demo state object itself: once `demo` is another object the lookup misses and
 * book() seeds a new book, while the old one can be garbage collected.
 */
const books = new WeakMap<DemoState, Book>()

/**
 * Fills the book on first use and hands back the same one from then on, so changes last as long as
 * the current demo state.
 */
function book(): Book {
  let b = books.get(demo)
  if (!b) {
    const byMember = new Map<number, DemoAddress[]>()
    // Object.entries turns the member numbers into strings. They are made numbers again for the
    // map, since a lookup of 10086 would not find the key '10086'.
    for (const [member, list] of Object.entries(seedSaleAddresses)) {
      byMember.set(
        Number(member),
        list.map((a) => {
          // Copies each entry instead of storing the seed's own object, because editing changes
          // entries in place and would otherwise alter the seed for the next book.
          const { isDefault, ...rest } = a
          return { ...rest, id: Number(a.id), Id: Number(a.id), userId: Number(member), IsDefault: isDefault }
        }),
      )
    }
    // Starts above the seeded ids 501 to 503, so the first added address gets 600 without a clash.
    b = { byMember, nextId: 600 }
    books.set(demo, b)
  }
  return b
}

/** The member's addresses, as stored (the caller must not change them). */
export function addressBookOf(member: number): DemoAddress[] {
  // For a member without a list this is a new empty array that the book does not know; anything
  // pushed onto it would be lost. The add handler therefore stores its list itself.
  return book().byMember.get(member) ?? []
}

// Provinces, cities, counties and streets. 沙依巴克区 has no streets: a path ends at the county.
type Tree = [code: number, name: string, children?: Tree[]]
/**
 * A street has no third element and a county without streets has an empty one. childrenOf()
 * answers both with an empty list.
 */
const regionTree: Tree[] = [
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [
            330106,
            '西湖区',
            [
              [330106001, '文新街道'],
              [330106002, '翠苑街道'],
              [330106003, '西溪街道'],
            ],
          ],
          [
            330110,
            '余杭区',
            [
              [330110001, '五常街道'],
              [330110002, '仓前街道'],
            ],
          ],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [
            330212,
            '鄞州区',
            [
              [330212001, '首南街道'],
              [330212002, '钟公庙街道'],
            ],
          ],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [
            310115,
            '浦东新区',
            [
              [310115001, '张江镇'],
              [310115002, '陆家嘴街道'],
            ],
          ],
          [310101, '黄浦区', [[310101001, '外滩街道']]],
        ],
      ],
    ],
  ],
  [
    650000,
    '新疆维吾尔自治区',
    [
      [
        650100,
        '乌鲁木齐市',
        [
          [
            650102,
            '天山区',
            [
              [650102001, '解放北路街道'],
              [650102002, '团结路街道'],
            ],
          ],
          [650103, '沙依巴克区', []],
        ],
      ],
    ],
  ],
]

/**
 * Searches depth first. Code 0 gives the provinces; 330106 is found below 330000 and 330100 and
 * gives its three streets. An empty list means the region exists but ends there, undefined that
 * the code is unknown. The search relies on an empty array being truthy to stop at a match without
 * children.
 */
function childrenOf(code: string, level: Tree[] = regionTree): Tree[] | undefined {
  if (code === '0') return level
  for (const node of level) {
    if (String(node[0]) === code) return node[2] ?? []
    const found = childrenOf(code, node[2] ?? [])
    if (found) return found
  }
  return undefined
}

const USER = `${http.url3}/service-user/address`

/** The member of the `token` in `cookiew`, or the reply to give instead. */
function memberOf(request: Request): number | Response {
  const session = sessionOf(request.headers.get('cookiew'), 'token')
  if (session.kind === 'member') return session.member.UserId
  return json(session.kind === 'expired' ? expiredReply : { status: 0, msg: '请先登录' })
}

/**
 * The body of a request can be read only once, so a handler that needs several fields must keep
 * the form it gets here.
 */
async function formOf(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

/**
 * Yields every field, with '' for one the form lacks, so saving an edit replaces the whole
 * address: an omitted town is emptied, not kept. Any flag other than '1' counts as 0.
 */
function written(form: URLSearchParams) {
  return {
    ReceiveName: form.get('receivename') ?? '',
    Mobile: form.get('mobile') ?? '',
    Province: form.get('province') ?? '',
    City: form.get('city') ?? '',
    County: form.get('county') ?? '',
    town: form.get('town') ?? '',
    Address: form.get('address') ?? '',
    IsDefault: form.get('isDefault') === '1' ? 1 : 0,
  }
}

/**
 * Acts only when the saved entry claims the default. Saving one without the flag leaves the others
 * as they are.
 */
function keepOneDefault(list: DemoAddress[], entry: DemoAddress): void {
  if (entry.IsDefault === 1) for (const a of list) if (a !== entry) a.IsDefault = 0
}

export const addressHandlers: RequestHandler[] = [
  rest.post(`${http.url3}/service-php-api/agent/getAgentArea`, async ({ request }) => {
    const children = childrenOf((await formOf(request)).get('parentCode') ?? '')
    if (!children) return json({ status: 0, msg: '地区不存在' })
    const data: AreaNode[] = children.map(([Code, AreaName]) => ({ Code, AreaName }))
    return json({ status: 1, msg: 'success', data })
  }),

  rest.get(`${USER}/list`, ({ request }) => {
    const member = memberOf(request)
    if (member instanceof Response) return member
    return json({ status: 1, msg: 'success', data: addressBookOf(member) })
  }),

  rest.post(`${USER}/add`, async ({ request }) => {
    const member = memberOf(request)
    if (member instanceof Response) return member
    const fields = written(await formOf(request))
    // Checked before an id is drawn, so a refused form uses up no number and creates no list.
    if (!fields.ReceiveName || !fields.Mobile || !fields.Province)
      return json({ status: 0, msg: '请填写完整地址' })
    const b = book()
    // A member such as 10087 has no list yet. Storing it before the push makes the new entry part
    // of the book.
    const list = b.byMember.get(member) ?? []
    b.byMember.set(member, list)
    const id = b.nextId++
    const entry: DemoAddress = { id, Id: id, userId: member, ...fields }
    // The first entry of a book is its default.
    if (!list.length) entry.IsDefault = 1
    list.push(entry)
    keepOneDefault(list, entry)
    return json({ status: 1, msg: '添加成功' })
  }),

  rest.post(`${USER}/editSave`, async ({ request }) => {
    const member = memberOf(request)
    if (member instanceof Response) return member
    const form = await formOf(request)
    const list = addressBookOf(member)
    const entry = list.find((a) => String(a.id) === form.get('id'))
    if (!entry) return json({ status: 0, msg: '地址不存在' })
    // Changes the stored entry in place. The written fields contain no id or member, so those
    // survive the edit.
    Object.assign(entry, written(form))
    keepOneDefault(list, entry)
    return json({ status: 1, msg: '修改成功' })
  }),

  rest.post(`${USER}/del`, async ({ request }) => {
    const member = memberOf(request)
    if (member instanceof Response) return member
    const id = (await formOf(request)).get('id')
    const list = addressBookOf(member)
    const at = list.findIndex((a) => String(a.id) === id)
    if (at < 0) return json({ status: 0, msg: '地址不存在' })
    // Removes from the stored array itself, which addressBookOf() returned; a filtered copy would
    // leave the book unchanged.
    list.splice(at, 1)
    return json({ status: 1, msg: '删除成功' })
  }),
]
