/*
 * Pins the route table to hand-written expectations, then compares it with the page files on disk
 * and with what the loader can open. The first group reads only the table: its size, tab pages,
 * back behaviour, refresh, scroll distances, titles and title-bar extras. The second checks routes
 * and files in both directions, so neither a route without a page nor a stray file passes. The
 * tests share lookups built once at import and change none of them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, routeTable as routes } from './routes'
import { loadPage } from '@/pageLoader'
import { pageFiles } from '@/pageFiles'
import { tabBar } from './tabBar'

/**
 * A repeated path overwrites its earlier entry here, so the map ends up smaller than the table.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))
/**
 * Throws on an unknown path, so a misspelt route can't pass a case that expects `undefined`, such
 * as the distance of "pages/my/myOrderList".
 */
const def = (path: string) => {
  const r = byPath.get(path)
  if (!r) throw new Error(`route ${path} missing from the table`)
  return r
}

describe('route table', () => {
  it('lists 185 distinct routes, without a leading "/", the entry page first', () => {
    expect(routes).toHaveLength(185)
    // Together with the length this proves distinctness: 185 rows with one path repeated would
    // leave 184 keys.
    expect(byPath.size).toBe(185)
    expect(routes.filter((r) => r.path.startsWith('/') || !r.path.startsWith('pages/'))).toEqual([])
    expect(routes[0].path).toBe(entryRoute)
    expect(entryRoute).toBe('pages/index/advertisement')
  })

  it('marks exactly the four tab-bar pages as tabs, in tab-bar order, all leaving the app on back', () => {
    const tabs = routes.filter((r) => r.tab)
    // The filter keeps table order, so the tab rows must stand in the table in the same sequence
    // as in the tab bar.
    expect(tabs.map((r) => r.path)).toEqual(tabBar.map((t) => t.route))
    expect(tabs.map((r) => r.path)).toEqual([
      'pages/index/index-origin',
      'pages/index/fenlei',
      'pages/cart/cart',
      'pages/my/my',
    ])
    expect(tabs.every((r) => r.quit)).toBe(true)
  })

  it('lets back leave the app only on the splash and the tab pages', () => {
    expect(routes.filter((r) => r.quit && !r.tab).map((r) => r.path)).toEqual([entryRoute])
  })

  it('has pull-down refresh and no bar at all only on the home page', () => {
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual(['pages/index/index-origin'])
    expect(routes.filter((r) => r.noNativeBar).map((r) => r.path)).toEqual(['pages/index/index-origin'])
  })

  it.each([
    ['pages/index/indexSearch', 200],
    ['pages/nearbyShop/nearbyShop', 50],
    ['pages/nearbyShop/shopDetails', 50],
    ['pages/index/search', 50],
    ['pages/my/my_team', 200],
    ['pages/my/assetsRecord', 200],
    ['pages/my/myOrderList', undefined],
  ])('reach-bottom distance of %s is %s', (path, distance) => {
    expect(def(path).reachBottomDistance).toBe(distance)
  })

  it('gives a reach-bottom distance to those six pages only', () => {
    // The cases above name six pages with a number; a count of six therefore rules out a seventh.
    expect(routes.filter((r) => r.reachBottomDistance !== undefined)).toHaveLength(6)
  })

  it.each([
    ['pages/login/selectZone', '手机号归属地', false],
    ['pages/index/advertisement', '广告页', true],
    ['pages/index/webview', '', false],
    ['pages/order/orderPay', '', true],
    ['pages/index/fenlei', '分类', false],
    ['pages/my/my', '个人中心', true],
    ['pages/my/my_team', '我的客户', true],
    ['pages/my/checkIn', '签到', false],
    ['pages/my/agreement/couponAgreement', '栖禾集用户购券使用协议', true],
    ['pages/order/statisticCharts', '栖禾集销售报表', false],
    ['pages/chuizhi/lunboPro', '', false],
  ])('%s has the title "%s" and its own title bar: %s', (path, title, custom) => {
    expect(def(path).title).toBe(title)
    // `!!` lets a row that omits the flag count as false.
    expect(!!def(path).custom).toBe(custom)
  })

  it('carries the native title-bar extras of the three pages that have them', () => {
    expect(routes.filter((r) => r.navBar).map((r) => r.path)).toEqual([
      'pages/nearbyShop/shopDetails',
      'pages/index/search',
      'pages/chuizhi/lunboPro',
    ])
    expect(def('pages/nearbyShop/shopDetails').navBar).toEqual({
      transparent: true,
      titleText: '店铺详情',
      whiteText: true,
      buttons: ['分享'],
    })
    expect(def('pages/index/search').navBar).toEqual({
      transparent: true,
      titleText: '搜索',
      buttons: ['搜索'],
      searchInput: { autoFocus: true },
    })
    expect(def('pages/chuizhi/lunboPro').navBar).toEqual({
      transparent: true,
      buttons: ['搜索'],
      searchInput: { placeholder: '请输入商品名称' },
    })
  })
})

// Every file under pages/ must be a route's page: state, controls and tests live with features.
const filesUnderPages = Object.keys(
  import.meta.glob([
    '../pages/**/*',
    // The folder's rule, in words.
    '!../pages/README.md',
  ]),
).map((key) => key.slice('../'.length))

describe('page files', () => {
  it('every route has exactly one page file, spelt as the route is', () => {
    const faults = routes.flatMap((r) => {
      // Alike but for case: one of them cannot be opened on a case-sensitive server.
      const alike = filesUnderPages.filter((f) => f.toLowerCase().startsWith(r.path.toLowerCase() + '.'))
      // The dot in the prefix keeps "pages/my/my_team.vue" from matching the route "pages/my/my".
      // A lone "pages/my/My.vue" is one match but fails the exact spelling; beside "my.vue" it
      // makes two and fails the count.
      return alike.length === 1 && alike[0] === `${r.path}.vue`
        ? []
        : [`${r.path}: ${alike.join(', ') || 'none'}`]
    })
    expect(faults).toEqual([])
  })

  it('every page file is a route of the table', () => {
    const paths = new Set(routes.map((r) => `${r.path}.vue`))
    expect(filesUnderPages.filter((f) => !paths.has(f))).toEqual([])
  })

  it('the loaders know exactly the routes of the table', () => {
    // The list is copied first because `sort` works in place and the array is shared with its
    // module.
    expect([...pageFiles].sort()).toEqual(routes.map((r) => r.path).sort())
  })

  it('loads the page of a route and refuses a route without a file', async () => {
    // Both imports yield the same module instance, so `toBe` can demand the identical component
    // object.
    const direct = (await import('@/pages/my/realName/uploadId.vue')).default
    await expect(loadPage('pages/my/realName/uploadId')).resolves.toBe(direct)
    // The loader must reject rather than throw synchronously, and its message must contain the
    // route.
    await expect(loadPage('pages/my/nothingHere')).rejects.toThrow('pages/my/nothingHere')
  })

  it('loads the entry page, which it fetches on its own, as the same page', async () => {
    const direct = (await import('@/pages/index/advertisement.vue')).default
    await expect(loadPage(entryRoute)).resolves.toBe(direct)
  })
})
