// Every page of a feature is exercised by some test, and the route files stay bare shells.
// A page counts as tested when a test imports it, names it, or opens a route whose shell draws
// it: by the route's string or by the route constant that holds it.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// Vitest runs from the project's root.
const root = resolve(process.cwd()) + '/'

/** Every file under `folder` (relative to the root), as paths relative to the root. */
function filesUnder(folder: string): string[] {
  return (readdirSync(root + folder, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => `${entry.parentPath.slice(root.length)}/${entry.name}`)
    .sort()
}

const read = (file: string) => readFileSync(root + file, 'utf8')
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The page's name, as its file is called ("WithdrawalPage"). */
const nameOf = (page: string) => page.slice(page.lastIndexOf('/') + 1, -'.vue'.length)

/** The feature page files a shell imports (as "src/features/account/WithdrawalPage.vue"). */
export function pagesDrawnBy(shell: string): string[] {
  return [...shell.matchAll(/from\s+['"]@\/(features\/[^'"]+Page\.vue)['"]/g)].map(
    ([, path]) => `src/${path}`,
  )
}

/** The route constants of the table's module and the route each holds, without its leading "/". */
export function routeConstants(source: string): Map<string, string> {
  const found = source.matchAll(/export const (\w+)\s*(?::[^=]+)?=\s*['"`]\/?(pages\/[^'"`?]+)['"`]/g)
  return new Map([...found].map(([, name, route]) => [name, route]))
}

/** Whether `text` imports the page file (by any path that ends in its file name). */
export const importsPage = (text: string, page: string) =>
  new RegExp(
    `from\\s+['"][^'"]*/${escape(nameOf(page))}\\.vue['"]|import\\(\\s*['"][^'"]*/${escape(nameOf(page))}\\.vue['"]`,
  ).test(text)

/** Whether `text` names the page as a word ("WithdrawalPage", not "NewWithdrawalPage"). */
export const namesPage = (text: string, page: string) =>
  new RegExp(`\\b${escape(nameOf(page))}\\b`).test(text)

/**
 * Whether `text` writes the route ("pages/my/CashWithdrawal" or "/pages/my/CashWithdrawal") as a
 * whole: not the start of a longer route ("pages/my/my" is not in "pages/my/myOrderList"), nor the
 * middle of a file path ("src/pages/my/my.vue").
 */
export const mentionsRoute = (text: string, route: string) =>
  new RegExp(`(?<![\\w/.-])/?${escape(route)}(?![\\w/.-])`).test(text)

/** Whether `text` uses the route constant as a word. */
export const usesConstant = (text: string, name: string) => new RegExp(`\\b${escape(name)}\\b`).test(text)

const featurePages = filesUnder('src/features').filter((file) => file.endsWith('Page.vue'))
// Beside the route files stands only the folder's README, which states their rule.
const pageFiles = filesUnder('src/pages').filter((file) => file !== 'src/pages/README.md')
const testFiles = [...filesUnder('src'), ...filesUnder('e2e')].filter(
  // This file writes no page's name or route of its own; leaving it out keeps it from counting.
  (file) => file.endsWith('.test.ts') && file !== 'src/config/pages.layout.test.ts',
)
const constants = routeConstants(read('src/config/routes.ts'))

/** The routes whose shell draws each page. */
const routesOf = new Map<string, string[]>()
for (const file of pageFiles.filter((f) => f.endsWith('.vue'))) {
  const route = file.slice('src/'.length, -'.vue'.length)
  for (const page of pagesDrawnBy(read(file))) routesOf.set(page, [...(routesOf.get(page) ?? []), route])
}

/** Whether one test's text exercises the page. */
export function exercises(text: string, page: string, routes: readonly string[], named: Map<string, string>) {
  if (importsPage(text, page) || namesPage(text, page)) return true
  if (routes.some((route) => mentionsRoute(text, route))) return true
  return [...named].some(([name, route]) => routes.includes(route) && usesConstant(text, name))
}

describe('how a test is seen to exercise a page', () => {
  const page = 'src/features/account/WithdrawalPage.vue'
  const routes = ['pages/my/CashWithdrawal']
  const named = new Map([
    ['WITHDRAWAL_PAGE', 'pages/my/CashWithdrawal'],
    ['MEMBER_TAB', 'pages/my/my'],
  ])
  it.each([
    ["import WithdrawalPage from './WithdrawalPage.vue'", true],
    ["import Page from '@/features/account/WithdrawalPage.vue'", true],
    ["const load = () => import('@/features/account/WithdrawalPage.vue')", true],
    ['// drives WithdrawalPage with the demo', true],
    ["const PAGE = 'pages/my/CashWithdrawal'", true],
    ['await navigateTo(`/pages/my/CashWithdrawal?money=3`)', true],
    ["await page.goto('./#/pages/my/CashWithdrawal?money=1')", true],
    ['await navigateTo(WITHDRAWAL_PAGE)', true],
    ["import NewWithdrawalPage from './NewWithdrawalPage.vue'", false],
    ['// the WithdrawalPageArt test', false],
    ["const PAGE = 'pages/my/CashWithdrawalRecords'", false],
    ["readFileSync('src/pages/my/CashWithdrawal.vue')", false],
    ['await navigateTo(MEMBER_TAB)', false],
    ['await navigateTo(WITHDRAWAL_PAGE_OLD)', false],
  ])('%s: %s', (text, seen) => {
    expect(exercises(text, page, routes, named)).toBe(seen)
  })

  it('reads the shells and the route constants', () => {
    expect(pagesDrawnBy(read('src/pages/my/CashWithdrawal.vue'))).toEqual([page])
    expect(routesOf.get(page)).toEqual(routes)
    expect(constants.get('WITHDRAWAL_PAGE')).toBe('pages/my/CashWithdrawal')
    expect(constants.get('HOME_TAB')).toBe('pages/index/index-origin')
    // A reading that missed a folder would let its pages off.
    expect(featurePages).toContain(page)
    expect(featurePages).toContain('src/features/member/realName/IdUploadPage.vue')
    expect(testFiles).toContain('src/features/account/WithdrawalPage.test.ts')
    expect(testFiles).toContain('e2e/withdrawal.test.ts')
    expect(pageFiles).toContain('src/pages/my/agreement/couponAgreement.vue')
  })
})

describe('the pages of the features', () => {
  it('each is exercised by a test', () => {
    const texts = testFiles.map(read)
    const untested = featurePages.filter(
      (page) => !texts.some((text) => exercises(text, page, routesOf.get(page) ?? [], constants)),
    )
    expect(untested).toEqual([])
  })
})

describe('the route files', () => {
  it('are all .vue files', () => {
    expect(pageFiles.filter((file) => !file.endsWith('.vue'))).toEqual([])
  })

  it('are shells of at most 10 lines', () => {
    const long = pageFiles
      .map((file) => ({ file, lines: read(file).replace(/\n$/, '').split('\n').length }))
      .filter(({ lines }) => lines > 10)
    expect(long).toEqual([])
  })
})
