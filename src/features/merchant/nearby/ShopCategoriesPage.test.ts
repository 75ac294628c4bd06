/*
 * Covers the category page: headings with their sub-category grids, the way into the shop list,
 * and the failed and empty states. The first block answers with `fixture`; the second sets a
 * handler in each test, before the page opens and sends its request. `groups` and `loading` query
 * the page afresh at each call, so they can be polled inside `until` while the page redraws.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { http } from '@/config/settings'
import { navigateTo, topPage } from '@/platform/router'
import { pageElement, until, waitForRoute } from '@/testing/app'
import { tap, textOf, textsOf } from '@/testing/drive'
import { toasts } from '@/testing/screen'
import { brokenReplies } from '@/testing/faults'
import { allowPosition, restorePosition } from '@/testing/position'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/nearbyShop/categoryAll'
const CATEGORIES = http.url3 + '/item-web/nearby/categoryList'

/**
 * Besides one category with children, the rows hold the three ways of having none: the field
 * absent, an empty array and null.
 */
const fixture = [
  {
    id: 1,
    name: '美食',
    photo: 'https://img.qihe.demo/food.png',
    children: [
      { id: 11, name: '火锅', photo: 'https://img.qihe.demo/hotpot.png' },
      { id: 12, name: '小吃快餐', photo: 'https://img.qihe.demo/snack.png' },
    ],
  },
  { id: 5, name: '酒店住宿', photo: '' },
  { id: 6, name: '汽车服务', photo: '', children: [] },
  { id: 7, name: '教育培训', photo: '', children: null },
]

const groups = () => [...pageElement().querySelectorAll<HTMLElement>('.category-group')]
const loading = () => pageElement().querySelector('[data-testid="loading"]')

async function open(): Promise<void> {
  await navigateTo('/' + ROUTE)
  await waitForRoute(ROUTE)
}

usePageTest({ signedIn: 'memberServices', signIn: 'atLaunch' })

describe('category page', () => {
  beforeEach(() => server.use(msw.get(CATEGORIES, () => HttpResponse.json({ status: 1, data: fixture }))))

  it('shows each category as a heading over a grid of its sub-categories', async () => {
    await open()
    await until(() => groups().length === 4)
    expect(textsOf('.category-heading')).toEqual(['美食', '酒店住宿', '汽车服务', '教育培训'])
    const food = groups()[0]
    expect([...food.querySelectorAll('.category-name')].map((e) => e.textContent)).toEqual([
      '火锅',
      '小吃快餐',
    ])
    const photo = food.querySelector('img')!
    // The first image in the group is 火锅's, so the category's own picture, food.png, is not drawn
    // before the grid.
    expect(photo.getAttribute('src')).toBe('https://img.qihe.demo/hotpot.png')
    expect(photo.getAttribute('loading')).toBe('lazy')
    expect(loading()).toBeNull()
  })

  it('a category without children shows its heading alone', async () => {
    await open()
    await until(() => groups().length === 4)
    // Skips 美食, the one group with a grid. `childrenOf` turns the absent, empty and null
    // `children` of the others into the same empty list.
    for (const group of groups().slice(1)) {
      expect(group.querySelector('.category-grid')).toBeNull()
      // Comparing the whole group's text with the heading's also catches stray text outside a
      // grid.
      expect(group.textContent?.trim()).toBe(group.querySelector('.category-heading')!.textContent)
    }
  })

  it('a sub-category opens the shop list titled with its name; a heading opens nothing', async () => {
    allowPosition(120.15, 30.27)
    // The position is set up for this test alone, so `finally` puts it back even when an
    // expectation throws.
    try {
      await open()
      await until(() => groups().length === 4)
      await tap(groups()[0].querySelector('.category-heading'))
      // Still on the category page, which shows the heading tap led nowhere before the cell is
      // tried.
      expect(topPage()!.route).toBe(ROUTE)
      // Index 1 is the second child, so id 12 and its name are expected in the query and the
      // title.
      await tap(groups()[0].querySelectorAll('.category-cell')[1])
      await waitForRoute('pages/nearbyShop/shop_list')
      expect(topPage()!.query).toEqual({ id: '12', name: '小吃快餐' })
      expect(textOf('.title-bar-text')).toBe('小吃快餐')
    } finally {
      restorePosition()
    }
  })
})

describe('category page: a broken reply', () => {
  it.each(brokenReplies)(
    '%s: ends the loading and tells why; a retry loads again',
    async (_n, reply, told) => {
      // Read by the handler at request time: the first load gets the broken reply, and the retry
      // gets the fixture once this is false.
      let failing = true
      server.use(
        msw.get(CATEGORIES, () => (failing ? reply() : HttpResponse.json({ status: 1, data: fixture }))),
      )
      await open()
      await until(() => textOf('.category-retry') === '加载失败，点击重试')
      expect(loading()).toBeNull()
      expect(toasts()).toContain(told)
      failing = false
      await tap('.category-retry')
      await until(() => groups().length === 4)
    },
  )

  it('an empty list says there are no categories', async () => {
    // An empty array with status 1 is a good reply, so the page is expected to show its own text
    // for it instead of the retry.
    server.use(msw.get(CATEGORIES, () => HttpResponse.json({ status: 1, data: [] })))
    await open()
    await until(() => textOf('.category-state') === '暂无分类')
  })
})
