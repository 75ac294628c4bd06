/*
 * Measures real boxes and probes points on the screen, and runs the whole set of tests at two
 * viewport sizes. The widget tests all end in widgetLeavesFree, which lines up the widget with one
 * target after another and compares fresh boxes; the others measure their elements directly. A
 * stored session is prepared before each test, so none of them goes through the sign-in page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { frame, landOnHome, startSignedIn } from './landing'

// What is drawn only by the style sheets, measured on the screen: the floating service widget
// beside the controls and titles it must leave free, the after-sale steps' labels over their
// dots, the chain page's figures over its particles and the coupon agreement's tap target.

type Box = { x: number; y: number; width: number; height: number }

/**
 * The comparisons are strict, so boxes that merely touch do not meet: with a from x 0 to 10 and b
 * starting at 10, 10 > 10 is false.
 */
const meets = (a: Box, b: Box) =>
  a.x < b.x + b.width && a.x + a.width > b.x && a.y < b.y + b.height && a.y + a.height > b.y
const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 })

/**
 * boundingBox gives null for an element that is not visible. The check turns that into a readable
 * failure, and it is what justifies the non-null assertion on return.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox()
  expect(box, 'drawn on the screen').not.toBeNull()
  return box!
}

/** The widget of the page on the screen, whole on the screen. */
async function widgetOf(page: Page, screen: Locator): Promise<Box> {
  const widget = await boxOf(screen.locator('.service-float'))
  // All four edges are checked against the viewport, so a widget pushed partly off the screen
  // cannot pass as being out of a target's way.
  const { width, height } = page.viewportSize()!
  expect(widget.x, 'widget within the screen').toBeGreaterThanOrEqual(0)
  expect(widget.x + widget.width, 'widget within the screen').toBeLessThanOrEqual(width)
  expect(widget.y, 'widget within the screen').toBeGreaterThanOrEqual(0)
  expect(widget.y + widget.height, 'widget within the screen').toBeLessThanOrEqual(height)
  return widget
}

/**
 * Scrolls each of `targets` as near to the widget's height on the screen as the page lets it go,
 * and checks that the widget's box does not meet the target's there.
 */
async function widgetLeavesFree(page: Page, screen: Locator, targets: Locator, what: string) {
  const count = await targets.count()
  // With no targets the loop would check nothing and the test would pass, so an empty match has to
  // fail here.
  expect(count, `${what} on the page`).toBeGreaterThan(0)
  for (let i = 0; i < count; i++) {
    const target = targets.nth(i)
    await target.scrollIntoViewIfNeeded()
    const widget = await widgetOf(page, screen)
    const before = await boxOf(target)
    // The distance the content must move up to level the two centres: a target centred at 700 and
    // a widget at 600 give 100, and scrolling down by 100 brings the target to 600. A negative
    // value scrolls up.
    const shift = centre(before).y - centre(widget).y
    await screen.evaluate((f, dy) => {
      // The browser clamps scrollTop to the page's range, so targets near either end may stop
      // short of the widget's height.
      f.scrollTop += dy
      // Sent by hand so that scroll listeners run within this call, without waiting for the
      // browser's own event.
      f.dispatchEvent(new Event('scroll'))
    }, shift)
    // Both are measured again, since the scroll moved the target and the widget may have changed
    // place in response.
    const [box, there] = [await boxOf(target), await widgetOf(page, screen)]
    expect(meets(there, box), `${what} ${i + 1} free of the widget`).toBe(false)
  }
}

/** The app started on home, as a member does, and then the page at `route`. */
async function openFromHome(page: Page, route: string): Promise<void> {
  await landOnHome(page)
  // Changing only the hash keeps the running app, with the greeting on home already answered.
  await page.evaluate((to) => (window.location.hash = `#${to}`), route)
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport })

    test.beforeEach(async ({ context }) => {
      // Init scripts apply to later page loads, so this has to come before a test opens its first
      // address.
      await startSignedIn(context)
    })

    test("the service widget leaves the order detail's 复制 buttons free", async ({ page }) => {
      await openFromHome(page, '/pages/order/orderDetails?innerorderid=QH202612240006')
      const detail = frame(page, 'pages/order/orderDetails')
      await expect(detail.getByTestId('parcels')).toBeVisible()
      await widgetLeavesFree(page, detail, detail.getByRole('button', { name: '复制' }), '复制')
    })

    test("the service widget leaves the after-sale list's 申请售后 free, the last card's too", async ({
      page,
    }) => {
      await openFromHome(page, '/pages/afterSale/afterSaleList')
      const list = frame(page, 'pages/afterSale/afterSaleList')
      const apply = list.getByRole('button', { name: '申请售后' })
      await expect(apply.first()).toBeVisible()
      // Every page of the list, so that the last card is the list's last.
      for (let before = -1, now = await apply.count(); now !== before; now = await apply.count()) {
        // Starting from -1 guarantees a first round, and the loop ends when a trip to the bottom
        // adds no button. Counts of 4, 8 and 8 take two rounds: 4 differs from -1, 8 differs from
        // 4, then 8 equals 8.
        before = now
        await list.evaluate((f) => {
          f.scrollTop = f.scrollHeight
          f.dispatchEvent(new Event('scroll'))
        })
        await page.waitForLoadState('networkidle')
      }
      await widgetLeavesFree(page, list, apply, '申请售后')
    })

    test('the service widget leaves the product titles free on home and the product list', async ({
      page,
    }) => {
      await landOnHome(page)
      const home = frame(page, 'pages/index/index-origin')
      await expect(home.locator('.diy-goods-name').first()).toBeVisible()
      await widgetLeavesFree(page, home, home.locator('.diy-goods-name'), 'home product title')

      await page.evaluate(
        () => (window.location.hash = '#/pages/index/indexSearch?shop_type=2&keyword=&cid='),
      )
      const products = frame(page, 'pages/index/indexSearch')
      // Titles may be drawn under either class name, so both are collected.
      const titles = products.locator('.diy-goods-name, .product-card-name')
      await expect(titles.first()).toBeVisible()
      await widgetLeavesFree(page, products, titles, 'product title')
    })

    test("the after-sale service order's step labels stand over their dots", async ({ page }) => {
      await page.goto('./#/pages/afterSale/saleOrderDetaile?id=9103')
      const order = frame(page, 'pages/afterSale/saleOrderDetaile')
      const steps = order.locator('.van-step')
      await expect(steps.first()).toBeVisible()
      const count = await steps.count()
      expect(count).toBeGreaterThan(2)
      for (let i = 0; i < count; i++) {
        const label = centre(await boxOf(steps.nth(i).locator('.van-step__title')))
        const dot = centre(await boxOf(steps.nth(i).locator('.van-step__circle-container')))
        // Only the horizontal centres are compared, with 3 pixels of tolerance: a label at 100
        // over a dot at 103 passes, over 104 it fails.
        expect(Math.abs(label.x - dot.x), `step ${i + 1}: label over its dot`).toBeLessThanOrEqual(3)
      }
    })

    test("the chain page's figures lie over its particles", async ({ page }) => {
      await openFromHome(page, '/pages/lian/lian')
      const chain = frame(page, 'pages/lian/lian')
      // Attached is enough here, as the canvas only has to exist for the layering below to mean
      // something.
      await expect(chain.locator('.chain-particles canvas')).toBeAttached()
      const figures = chain.locator('.chain-balance-figure, .chain-apply-title, .chain-link')
      await expect(figures.first()).toBeVisible()
      const count = await figures.count()
      for (let i = 0; i < count; i++) {
        const figure = figures.nth(i)
        // elementFromPoint sees only what is inside the viewport, so the figure is scrolled in
        // before its centre is taken.
        await figure.scrollIntoViewIfNeeded()
        const at = centre(await boxOf(figure))
        const onTop = await figure.evaluate((el, { x, y }) => {
          const hit = document.elementFromPoint(x, y)
          // A hit on a child counts as the figure. Otherwise the tag name of the covering element
          // is returned, so that a failure tells what lies on top.
          return hit === el || el.contains(hit) ? 'the figure' : (hit?.tagName.toLowerCase() ?? 'nothing')
        }, at)
        expect(onTop, `figure ${i + 1} on top`).toBe('the figure')
      }
    })

    test('the coupon agreement box is a tap target of 24x24 at least, and its words tick it', async ({
      page,
    }) => {
      await page.goto('./#/pages/my/explosiveCoupon/index?name=爆品券&price=1288.5&type=1')
      const buy = frame(page, 'pages/my/explosiveCoupon/index')
      const box = buy.locator('.coupon-agreement-box')
      await expect(box).toBeVisible()
      const { width, height } = await boxOf(box)
      expect(width).toBeGreaterThanOrEqual(24)
      expect(height).toBeGreaterThanOrEqual(24)
      const link = await boxOf(buy.locator('.coupon-agreement-link'))
      expect(link.height).toBeGreaterThanOrEqual(24)
      // The tap lands on the words and not on the tick mark, and the state is read from
      // aria-checked.
      await box.getByText('我已阅读并同意').click()
      await expect(box).toHaveAttribute('aria-checked', 'true')
    })
  })
}
