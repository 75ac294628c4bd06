/*
 * Drives the cart endpoints through `fetch` as the demo member and checks the seeded groups, the
 * merging of equal choices, the stock limit and the removal of invalid lines. The requests carry
 * both session tokens as headers, and the result of a change is read back through the list. The
 * last test expects no trace of the product added before it, so the demo state has to start afresh
 * for each test.
 */
import { describe, expect, it } from 'vitest'
import { http } from '@/config/settings'
import { DEMO_SESSION } from '@/testing/session'

const cart = (path: string) => http.url3 + '/item-web/cart' + path
const member = { cookiew: DEMO_SESSION.token, cookiew2: DEMO_SESSION.mem_token }

async function post(path: string, fields: Record<string, string> = {}) {
  const res = await fetch(cart(path), {
    method: 'POST',
    headers: { ...member, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

type Group = {
  supname: string
  shoptype: unknown
  sub: { id: number; proid: number; pronum: number; status: number }[]
}
async function list(): Promise<Group[]> {
  return (await (await fetch(cart('/list'), { headers: member })).json()).data
}

describe('demo cart', () => {
  it('starts with shops in several zones, gift lines and invalid lines', async () => {
    const groups = await list()
    expect(groups.map((g) => `${g.supname} ${g.shoptype}`)).toEqual([
      '栖禾集自营旗舰店 2',
      '五常稻香农业合作社 14',
      '栖禾集自营旗舰店 7',
      '栖禾集自营旗舰店 4',
    ])
    expect(groups.map((g) => g.sub.map((l) => l.status))).toEqual([[1, 1, 0], [1], [1], [0]])
  })

  it('adds a product as the newest line, and the same choice again to that line, within the stock', async () => {
    const choice = { proid: '1003', styleid: '100302', extendPro: '[]' }
    expect(await post('/addCart', { ...choice, pronum: '1' })).toMatchObject({ status: 1 })
    expect(await post('/addCart', { ...choice, pronum: '2' })).toMatchObject({ status: 1 })
    const [first] = await list()
    // 1 and then 2 pieces make one line of 3, and its group comes first because the line is the
    // newest.
    expect(first).toMatchObject({ shoptype: 3, sub: [{ proid: 1003, pronum: 3 }] })
    // `editNum` sets the quantity instead of adding to it, so 21 by itself has to exceed the
    // stock.
    expect(await post('/editNum', { id: String(first.sub[0].id), pronum: '21' })).toEqual({
      status: 0,
      msg: '库存不足',
    })
  })

  it('removes the invalid lines only', async () => {
    expect(await post('/delInvalid')).toMatchObject({ status: 1 })
    // The last seeded group held nothing but an invalid line, so the whole group disappears with
    // it.
    expect((await list()).map((g) => g.sub.map((l) => l.status))).toEqual([[1, 1], [1], [1]])
  })
})
