import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The tests run from the project's root.
const srcDir = join(process.cwd(), 'src')
const read = (file: string) => readFileSync(join(srcDir, file), 'utf8')
const baseCss = read('styles/base.css')

// The theme's colours as the app's style sheet defines them, references followed.
function tokens(css: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) found.set(name, value.trim())
  return found
}
const theme = tokens(baseCss)

function colourOf(name: string, seen: string[] = []): string {
  const value = theme.get(name)
  if (value === undefined) throw new Error(`${name} is not in the theme`)
  const ref = /^var\((--[\w-]+)\)$/.exec(value)
  if (!ref) return value
  if (seen.includes(ref[1])) throw new Error(`${name} refers to itself`)
  return colourOf(ref[1], [...seen, name])
}

function channels(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex)
  if (!m) throw new Error(`${hex} is not a solid colour`)
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number]
}

/** Relative luminance as WCAG 2 defines it. */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

const grounds = ['--surface', '--bg', '--bg-2']
// Each text colour with every ground it is drawn on.
const pairs: [text: string, grounds: string[]][] = [
  ['--text-strong', grounds],
  ['--text', grounds],
  ['--text-2', grounds],
  ['--text-3', grounds],
  ['--text-4', ['--surface']],
  ['--tab-text', ['--surface']],
  ['--void-grey', ['--surface']],
  ['--text-on-brand', ['--brand', '--brand-dark', '--brand-deep', '--chain-panel', '--text-3', '--text-4']],
  // The brand and accent colours as words are drawn in them.
  ['--brand', [...grounds, '--brand-soft']],
  ['--brand-dark', grounds],
  ['--brand-deep', [...grounds, '--gold-soft']],
  ['--van-danger-color', grounds],
  ['--reward', grounds],
  ['--warn-text', grounds],
  ['--accent-text', grounds],
  ['--wechat-text', grounds],
  ['--gold-text', grounds],
  ['--stat-red-text', grounds],
  ['--accent-orange-text', grounds],
  ['--chart-title', ['--surface']],
  ['--chart-axis', ['--surface']],
  ['--black', ['--surface']],
  ['--van-text-color', ['--van-background', '--van-background-2']],
  ['--van-text-color-2', ['--van-background', '--van-background-2']],
  ['--van-text-color-3', ['--van-background-2']],
]

describe('the text colours of the theme', () => {
  it.each(pairs.flatMap(([text, on]) => on.map((ground) => [text, ground])))(
    '%s on %s reads at 4.5:1 or more',
    (text, ground) => {
      expect(contrast(colourOf(text), colourOf(ground))).toBeGreaterThanOrEqual(4.5)
    },
  )

  it('every text colour of the theme is in the table above', () => {
    const textTokens = [...theme.keys()].filter((name) => /^--(van-)?text(-|$)/.test(name))
    const checked = pairs.map(([text]) => text)
    expect(textTokens.filter((name) => !checked.includes(name))).toEqual([])
  })

  it('the check itself tells the old secondary grey on white from a readable one', () => {
    expect(contrast('#999', '#fff')).toBeCloseTo(2.85, 2)
    expect(contrast('#767676', '#fff')).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['--warn', 2.36],
    ['--reward', 3.78],
    ['--stat-red', 3.41],
  ])('the check tells %s as it was (%s:1 on white) from a readable one', (name, ratio) => {
    const was = { '--warn': '#ff8a00', '--reward': '#b8741a', '--stat-red': '#eb5b52' }[name]!
    expect(contrast(was, '#fff')).toBeCloseTo(ratio, 2)
    expect(contrast(was, '#fff')).toBeLessThan(4.5)
  })
})

// Pages and controls take their greys from the theme, so a change there reaches every screen.
const styleFiles = (readdirSync(srcDir, { recursive: true }) as string[])
  .filter((file) => /\.(vue|css)$/.test(file) && !file.endsWith('base.css'))
  .map((file) => [file, read(file)] as const)
const scriptFiles = (readdirSync(srcDir, { recursive: true }) as string[])
  .filter((file) => /\.ts$/.test(file) && !/\.test\.ts$/.test(file))
  .map((file) => [file, read(file)] as const)

interface TextColourUse {
  file: string
  /** The rule's selector, or where else the colour is given. */
  where: string
  token: string
}

/** The style rules of a file: its `<style>` blocks (a .vue file) or all of it, comments left out. */
function rulesOf(file: string, source: string): [selector: string, body: string][] {
  const sheets = file.endsWith('.vue')
    ? [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
    : [source]
  return sheets.flatMap((sheet) =>
    [...sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(
      (m) => [m[1].trim(), m[2]] as [string, string],
    ),
  )
}

/** The theme colours a rule's `color` takes (not its background or border colours). */
const coloursOf = (body: string) =>
  [...body.matchAll(/(?:^|[;\s{])color\s*:\s*var\((--[\w-]+)/g)].map((m) => m[1])

/**
 * Every theme colour that words are drawn in: `color` in the style rules, the text colour given
 * to the kit's loading control, and the state colours the scripts hand to the pages.
 */
function textColourUses(): TextColourUse[] {
  const uses: TextColourUse[] = []
  for (const [file, source] of styleFiles) {
    for (const [selector, body] of rulesOf(file, source))
      for (const token of coloursOf(body)) uses.push({ file, where: selector, token })
    for (const [, token] of source.matchAll(/\btext-color="var\((--[\w-]+)/g))
      uses.push({ file, where: 'text-color', token })
  }
  for (const [file, source] of scriptFiles)
    for (const [, token] of source.matchAll(/\bcolou?r:\s*'var\((--[\w-]+)\)'/g))
      uses.push({ file, where: 'script', token })
  return uses
}

// Glyphs that are pictures, not words: the payment apps' and coins' icons (coupon purchase, pay
// code) and the rating stars (order evaluation) keep the colours of their brands and fills. They
// are named by their selectors, which stay with them wherever their page is filed.
const glyphs: string[] = [
  '.coupon-quick-icon',
  '.coupon-coin',
  '.pay-code-app-alipay .van-icon',
  '.pay-code-app-wechat .van-icon',
  '.pay-code-app-other .van-icon',
  '.evaluate-star',
  '.evaluate-star.lit',
]
const isGlyph = (use: TextColourUse, selector: string) => use.where === selector

describe('the colours words are drawn in', () => {
  const uses = textColourUses()

  it('finds the uses it looks for', () => {
    const tokensUsed = new Set(uses.map((u) => u.token))
    for (const token of ['--text', '--brand', '--reward', '--wechat-text', '--stat-red-text'])
      expect(tokensUsed.has(token), token).toBe(true)
  })

  it('every theme colour words are drawn in is in the table of readable pairs', () => {
    const checked = pairs.map(([text]) => text)
    const unchecked = uses
      .filter((use) => !glyphs.some((glyph) => isGlyph(use, glyph)) && !checked.includes(use.token))
      .map((use) => `${use.file} ${use.where}: ${use.token}`)
    expect(unchecked).toEqual([])
  })

  it('every glyph listed is still drawn so, so that the list stays short', () => {
    const stale = glyphs.filter((glyph) => !uses.some((use) => isGlyph(use, glyph)))
    expect(stale).toEqual([])
  })

  it('the search reads the selector of each colour and skips background colours', () => {
    const rules = rulesOf(
      'a.css',
      '/* x */ .a { color: var(--text); background-color: var(--bg) } .b .c{color:var(--brand)}',
    )
    expect(rules.map(([sel]) => sel)).toEqual(['.a', '.b .c'])
    expect(rules.flatMap(([, body]) => coloursOf(body))).toEqual(['--text', '--brand'])
  })
})

function hardGreys(source: string): string[] {
  const greys: string[] = []
  for (const [hex, digits] of source.matchAll(/#([0-9a-f]{3}|[0-9a-f]{6})\b/gi)) {
    const [r, g, b] = channels(`#${digits}`)
    if (r === g && g === b) greys.push(hex)
  }
  return greys
}

describe('greys outside the theme', () => {
  it('no page, control or style sheet writes a grey of its own', () => {
    const found = styleFiles
      .map(([file, source]) => [file, hardGreys(source)] as const)
      .filter(([, greys]) => greys.length)
    expect(found).toEqual([])
  })

  it('the search finds a grey written as three or six digits', () => {
    expect(hardGreys('a { color: #999; border: 1px solid #e5e5e5; background: #c8161d }')).toEqual([
      '#999',
      '#e5e5e5',
    ])
  })
})

// ---------------------------------------------------------------------------------------------
// Words drawn on a coloured fill: a button, a badge or a band whose background is a theme colour.

const vantCss = [
  'style/css-variables.css',
  'button/index.css',
  'progress/index.css',
  'calendar/index.css',
  'badge/index.css',
]
  .map((part) => readFileSync(join(process.cwd(), 'node_modules/vant/es', part), 'utf8'))
  .join('\n')
// The kit's own colour variables (its sheets are minified: a value may end at a brace), under the
// theme's, which outranks them on the page.
const kitTokens = new Map(
  [...vantCss.matchAll(/(--[\w-]+)\s*:\s*([^;}]+)[;}]/g)].map((m) => [m[1], m[2].trim()] as [string, string]),
)
const kitAndTheme = new Map([...kitTokens, ...theme])

type Rgba = [r: number, g: number, b: number, a: number]

/** A colour as written in a style sheet, through the theme and the kit's variables. */
function rgbaOf(value: string, seen: string[] = []): Rgba {
  const v = value.trim()
  const ref = /^var\((--[\w-]+)\)$/.exec(v)
  if (ref) {
    const next = kitAndTheme.get(ref[1])
    if (next === undefined) throw new Error(`${ref[1]} is not in the theme`)
    if (seen.includes(ref[1])) throw new Error(`${ref[1]} refers to itself`)
    return rgbaOf(next, [...seen, ref[1]])
  }
  if (/^#[0-9a-f]{3}$|^#[0-9a-f]{6}$/i.test(v)) return [...channels(v), 1]
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(v)
  if (fn) return [+fn[1], +fn[2], +fn[3], fn[4] === undefined ? 1 : +fn[4]]
  const named: Record<string, Rgba> = {
    white: [255, 255, 255, 1],
    black: [0, 0, 0, 1],
    transparent: [0, 0, 0, 0],
  }
  if (v in named) return named[v]
  const mix = /^color-mix\(in srgb,\s*(.+?)\s+(\d+)%,\s*(.+)\)$/.exec(v)
  if (mix) {
    const [a, p, b] = [rgbaOf(mix[1], seen), +mix[2] / 100, rgbaOf(mix[3], seen)]
    return a.map((c, i) => c * p + b[i] * (1 - p)) as Rgba
  }
  throw new Error(`${v} is not a colour this check reads`)
}

/** A translucent colour as it shows over a solid one. */
const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  1,
]
const hexOf = ([r, g, b]: Rgba) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`

// Colour stops of a background: a plain colour, or each colour a gradient passes through (words
// may sit over any part of it).
const colourPattern =
  /color-mix\(in srgb,\s*(?:var\(--[\w-]+\)|\w+)\s+\d+%,\s*(?:var\(--[\w-]+\)|\w+)\)|var\(--[\w-]+\)|#[0-9a-f]{3,6}\b|rgba?\([^)]*\)|\b(?:black|white|transparent)\b/gi
// Pictures given to a rule by the page; the colours drawn under them still carry the words.
const pictureTokens = ['--card-picture']
const stopsOf = (background: string) =>
  [...background.matchAll(colourPattern)]
    .map((m) => m[0])
    .filter((s) => !pictureTokens.includes(s.slice(4, -1)))

/** The value of a declaration in a rule's body (the last one written wins). */
function declared(body: string, property: string): string | undefined {
  const found = [...body.matchAll(new RegExp(`(?:^|[;\\s{])${property}\\s*:\\s*([^;]+)`, 'g'))]
  return found.length ? found[found.length - 1][1].trim() : undefined
}
function backgroundOf(body: string): string | undefined {
  const parts = ['background', 'background-color', 'background-image'].map((p) => declared(body, p))
  const written = parts.filter((p): p is string => p !== undefined)
  return written.length ? written.join(', ') : undefined
}
const isNoFill = (background: string) => /^(none|transparent|inherit|initial|unset)$/.test(background)

function pxOf(size: string | undefined): number {
  // Words that take their size from around them are taken at the page's 14px (the body's).
  if (size === undefined || size === 'inherit') return 14
  const ref = /^var\((--[\w-]+)\)$/.exec(size)
  if (ref) return pxOf(kitAndTheme.get(ref[1]) ?? `${ref[1]} unknown`)
  const px = /^([\d.]+)px$/.exec(size)
  if (!px) throw new Error(`${size} is not a size this check reads`)
  return +px[1]
}
const isBold = (weight: string | undefined) => weight !== undefined && /^(bold|bolder|[7-9]00)$/.test(weight)
/** WCAG's large text: 24px, or 18.66px (14pt) in bold. Large words need 3:1, others 4.5:1. */
const isLarge = (px: number, bold: boolean) => px >= 24 || (px >= 18.66 && bold)

interface WordsOnFill {
  file: string
  where: string
  words: string
  fill: string
  px: number
  bold: boolean
  /** What shows through where the fill is translucent: the fill's own ground when known. */
  beneath?: readonly string[]
}

/** Worst contrast of the words against every stop of their fill. */
function worstContrast(use: WordsOnFill): number {
  const words = rgbaOf(use.words)
  // Under a translucent fill with nothing known beneath (a photo), the worst case counts: white
  // under light words, black under dark ones.
  const grounds = (use.beneath ?? ['white', 'black']).map((g) => rgbaOf(g))
  const ratios = stopsOf(use.fill).flatMap((stop) => {
    const fill = rgbaOf(stop)
    return grounds.map((g) => contrast(hexOf(over(words, over(fill, g))), hexOf(over(fill, g))))
  })
  if (!ratios.length) throw new Error(`${use.fill} has no colour this check reads`)
  return Math.min(...ratios)
}
const needed = (use: WordsOnFill) => (isLarge(use.px, use.bold) ? 3 : 4.5)

// Fills whose words are given their colour (or size) by another rule: the element's own general
// rule or the ancestor whose colour the words inherit, in the same file unless another is named.
const wordRules: [file: string, fill: string, words: string, wordsFile?: string][] = [
  ['features/shop/product/GoodsActionBar.vue', '.action-cart', '.action-buttons button'],
  ['features/shop/product/GoodsActionBar.vue', '.action-buy', '.action-buttons button'],
  ['features/shop/product/GoodsActionBar.vue', '.action-buttons .action-none', '.action-buttons button'],
  ['features/chain/ChainPage.vue', '.chain-badge', '.chain-page'],
  ['features/chain/ChainPage.vue', '.chain-badge-on', '.chain-page'],
  ['features/chain/ChainPage.vue', '.chain-card', '.chain-page'],
  ['features/chain/NodeListPage.vue', '.node-renew-soon', '.node-button'],
  ['features/verticalShop/ShopProductPage.vue', '.footer-button.join', '.footer-button'],
  ['features/verticalShop/ShopProductPage.vue', '.footer-button.buy', '.footer-button'],
  ['features/verticalShop/ShopProductPage.vue', '.footer-bar.grey, .footer-bar.ended', '.footer-bar'],
  ['features/pay/BankCardPage.vue', '.bank-item.personal', '.bank-item'],
  ['features/pay/BankCardPage.vue', '.bank-item.company', '.bank-item'],
  ['features/shop/product/SeckillBuyBar.vue', '.rush.inactive', '.rush'],
  ['features/member/realName/IdUploadPage.vue', '.upload-id-next.ready', '.upload-id-next'],
  ['features/member/realName/RealNameCodePage.vue', '.real-not-next.ready', '.real-not-next'],
  ['features/member/MemberHeader.vue', '.my-badge', '.my-header'],
  ['features/asset/AssetOverviewPage.vue', '.asset-card:nth-child(n + 2)', '.asset-card'],
  ['features/member/MemberTitleBar.vue', '.my-bar', '.my-bar-title'],
  ['features/member/MemberTitleBar.vue', '.my-bar-scrolled', '.my-bar-title'],
  ['features/shop/store/ShopDetailsHeader.vue', '.shop-header', '.shop-name'],
  ['features/auth/OldSignInPage.vue', '.login-way.wechat', '.login-way'],
  ['features/auth/OldSignInPage.vue', '.login-way.sms', '.login-way'],
  ['features/auth/OldSignInPage.vue', '.login-way.password', '.login-way'],
  ['features/member/ActivationPage.vue', '.activation-armed', '.submit-button', 'styles/base.css'],
  ['features/shop/ServiceFloat.vue', '.service-float-close', '.service-float-item'],
]

// Fills of a theme colour that carry no words: lines, dots, bars, tracks, video frames, the pale
// washes behind a page, and the dark bands (--brand-night to --brand) under words that another
// component draws, on which white reads at 5.8:1 or more.
const fillsWithoutWords: [file: string, fill: string][] = [
  ['components/HeaderBg.vue', '.header-bg'],
  ['features/auth/SignInPage.vue', '.login-tab.active::after'],
  ['features/community/FeedPost.vue', '.feed-post-video'],
  ['features/community/MaterialDetailPage.vue', '.material-player'],
  ['features/community/VideoOverlay.vue', '.video-overlay'],
  ['features/member/CheckInPage.vue', '.check-in-inner'],
  ['features/member/MemberHeader.vue', '.my-avatar'],
  ['features/member/QrCardPage.vue', '.er-code'],
  ['features/order/ParcelTracks.vue', '.wuliu-dot'],
  ['features/order/ParcelTracks.vue', '.wuliu-step-latest .wuliu-dot'],
  ['features/shop/CategoryPage.vue', '.left-row.chosen::before'],
  ['features/statistics/DayChart.vue', '.legend-column::before'],
  ['features/statistics/DayChart.vue', '.legend-line::before'],
  ['features/verticalShop/ShareGuide.vue', '.share-guide'],
  ['features/verticalShop/ShopProductDisplay.vue', '.shop-dot.lit'],
  ['features/shop/home/AppUpdate.vue', '.app-update-art'],
  ['features/shop/product/ProductMedia.vue', '.media-video'],
  ['features/shop/store/ShopDetailsHeader.vue', '.shop-header-foot'],
  ['features/shop/store/ShopDetailsList.vue', '.shop-list-bar.pinned'],
  ['features/shop/store/ShopDetailsList.vue', '.shop-tab.current::after'],
  ['features/shop/diy/blocks/BannerBlock.vue', '.diy-banner-dots i'],
  ['features/shop/diy/blocks/BannerBlock.vue', '.diy-banner-dots i.is-active'],
  ['features/shop/diy/blocks/ImageBlock.vue', '.diy-image-live-mark'],
  ['features/shop/diy/blocks/ImageBlock.vue', '.diy-image-live-mark i'],
  ['components/Loading.vue', '.loading-overlay'],
  ['features/auth/OldSignInPage.vue', '.login-old'],
]

// Rules whose "words" are icons or marks (a ×, a share arrow, a play disc): as pictures they need
// 3:1 against their fill rather than 4.5:1.
const iconFills = [
  '.service-float-item',
  '.service-float-close',
  '.share-icon',
  '.publish-picture-delete',
  '.video-overlay-close',
  '.evaluate-photo-remove',
  '.share-icon (style)',
  '.login-way.wechat',
  '.login-way.sms',
  '.login-way.password',
  '.team-call',
  '.settings-avatar',
]

// The grounds of pages and cards: the words on them are checked in the table of readable pairs.
const pageGrounds = ['--surface', '--bg', '--bg-2', '--line', '--line-strong', '--brand-soft', '--gold-soft']
const isPageGround = (background: string) =>
  stopsOf(background).every((s) => pageGrounds.includes(s.slice(4, -1)))

function rulesByFile(): Map<string, [string, string][]> {
  return new Map(
    styleFiles.concat([['styles/base.css', baseCss]]).map(([file, source]) => [file, rulesOf(file, source)]),
  )
}

/** Every place where words are drawn on a fill, found in the style rules and the templates. */
function wordsOnFills(): WordsOnFill[] {
  const found: WordsOnFill[] = []
  const byFile = rulesByFile()
  const ruleOf = (file: string, selector: string) => {
    const rule = byFile.get(file)?.find(([sel]) => sel.replace(/\s+/g, ' ') === selector)
    if (!rule) throw new Error(`${file} has no rule ${selector}`)
    return rule[1]
  }
  const push = (file: string, where: string, body: string, wordsBody: string) => {
    // The kit's progress pivot keeps the kit's own word colour where a page sets only its fill.
    const kitWords = where.includes('.van-progress__pivot')
      ? 'var(--van-progress-pivot-text-color)'
      : undefined
    const words = declared(body, 'color') ?? declared(wordsBody, 'color') ?? kitWords
    const fill = backgroundOf(body)
    if (!words || !fill || isNoFill(fill) || /^(inherit|currentcolor)$/i.test(words)) return
    const px = pxOf(declared(body, 'font-size') ?? declared(wordsBody, 'font-size'))
    const bold = isBold(declared(body, 'font-weight') ?? declared(wordsBody, 'font-weight'))
    const beneath = translucentGrounds[where]
    found.push({ file, where, words, fill, px, bold, ...(beneath ? { beneath } : {}) })
  }
  for (const [file, rules] of byFile)
    for (const [selector, body] of rules) push(file, selector.replace(/\s+/g, ' '), body, '')
  for (const [file, fill, words, wordsFile] of wordRules)
    push(file, fill, ruleOf(file, fill), ruleOf(wordsFile ?? file, words))
  // The kit's buttons, progress pivots and calendar days, as the theme colours them.
  for (const [where, words, fill, size] of kitPairs)
    found.push({
      file: 'vant',
      where,
      words: `var(${words})`,
      fill: `var(${fill})`,
      px: pxOf(`var(${size})`),
      bold: false,
    })
  // Fills given in a template's style binding, the words taken from the rule of the element's
  // first class. A binding to a name is followed to the literal the file gives it (a constant, a
  // ref or a prop's default); fills that come with the operator's data are not known here.
  for (const [file, source] of styleFiles) {
    if (!file.endsWith('.vue')) continue
    for (const [tag] of source.matchAll(/<[\w-]+\s[^>]*>/g)) {
      const fill = inlineFillOf(tag, source)
      const cls = /\bclass="([\w-]+)/.exec(tag)?.[1]
      const rule = cls && byFile.get(file)?.find(([sel]) => sel === `.${cls}`)
      if (fill && rule) push(file, `.${cls} (style)`, `background: ${fill}`, rule[1])
    }
  }
  // Colours one component hands another for its fill: the gift list's colour for its picker.
  for (const [giver, name, drawer, cls] of handedFills) {
    const fill = new RegExp(`\\b${name}\\s*=\\s*ref\\('([^']+)'\\)`).exec(read(giver))?.[1]
    if (!fill) throw new Error(`${giver} gives no ${name}`)
    push(drawer, `${cls} (${giver})`, `background: ${fill}`, ruleOf(drawer, cls))
  }
  // Colours given to the kit's controls in the templates.
  for (const [file, source] of styleFiles) {
    if (!file.endsWith('.vue')) continue
    for (const tag of source.matchAll(
      /<(van-button|van-tag|VanButton|Button|Tag|van-progress|Progress)\b([^>]*)>/g,
    )) {
      const colour = /(?:^|\s)color="([^"]+)"/.exec(tag[2])
      if (!colour) continue
      const isProgress = /progress/i.test(tag[1])
      if (isProgress && /:show-pivot="false"/.test(tag[2])) continue
      const pivotColour = /(?:^|\s)pivot-color="([^"]+)"/.exec(tag[2])
      const textColour = /(?:^|\s)text-color="([^"]+)"/.exec(tag[2])
      found.push({
        file,
        where: `<${tag[1]} color>`,
        words: textColour?.[1] ?? (isProgress ? 'var(--van-progress-pivot-text-color)' : 'var(--van-white)'),
        fill: (isProgress && pivotColour?.[1]) || colour[1],
        px: isProgress ? pivotSizeOf(file) : pxOf('var(--van-button-normal-font-size)'),
        bold: false,
      })
    }
  }
  return found
}

// [the file that gives the colour, its name there, the file that fills with it, the filled rule]
const handedFills: [string, string, string, string][] = [
  ['features/shop/product/Gift.vue', 'themeColor', 'features/shop/product/SkuPicker.vue', '.sku-confirm'],
]

/** The background a start tag's style binding gives, where the file spells it out. */
function inlineFillOf(tag: string, source: string): string | undefined {
  const plain = /\bstyle="background:\s*([^";]+)/.exec(tag)
  if (plain) return plain[1].trim()
  const bound = /:style="\{\s*background(?:\s*:\s*([^,}]+?))?\s*[,}]/.exec(tag)
  if (!bound) return undefined
  const expr = (bound[1] ?? 'background').trim()
  const quoted = /^'([^']+)'$/.exec(expr)
  if (quoted) return quoted[1]
  if (!/^\w+$/.test(expr)) return undefined
  return new RegExp(`\\b${expr}\\s*[=:]\\s*(?:ref\\()?'([^']+)'`).exec(source)?.[1]
}

// A progress bar's pivot takes the page's size for it where the page sets one.
function pivotSizeOf(file: string): number {
  const rule = rulesByFile()
    .get(file)
    ?.find(([sel]) => sel.includes('.van-progress__pivot'))
  return pxOf(rule ? declared(rule[1], 'font-size') : 'var(--van-progress-pivot-font-size)')
}

// The kit's controls that draw words on a theme colour: [name, words, fill, font size].
const kitPairs: [string, string, string, string][] = [
  [
    'primary button',
    '--van-button-primary-color',
    '--van-button-primary-background',
    '--van-button-normal-font-size',
  ],
  [
    'danger button',
    '--van-button-danger-color',
    '--van-button-danger-background',
    '--van-button-normal-font-size',
  ],
  [
    'progress pivot',
    '--van-progress-pivot-text-color',
    '--van-progress-pivot-background',
    '--van-progress-pivot-font-size',
  ],
  [
    'calendar chosen day',
    '--van-calendar-selected-day-color',
    '--van-calendar-selected-day-background',
    '--van-calendar-day-font-size',
  ],
  ['badge', '--van-badge-color', '--van-badge-background', '--van-badge-font-size'],
]

// Translucent fills whose ground is known: the chain page's links sit on its dark band.
const translucentGrounds: Record<string, string[]> = {
  '.chain-link': ['var(--brand-night)', 'var(--brand-deep)'],
  // The member's badges sit on the member header's red.
  '.my-badge': ['var(--brand)', 'var(--brand-dark)'],
}

// Controls drawn as not yet usable (a next step before its fields are filled, a send with nothing
// typed, a sold-out option): WCAG leaves inactive controls out of the contrast rule.
const inactiveLooks = ['.upload-id-next', '.real-not-next', '.comments-send', '.spec-value.disabled']

describe('words on coloured fills', () => {
  const uses = wordsOnFills()
  const icons = (u: WordsOnFill) => iconFills.includes(u.where)
  const inactive = (u: WordsOnFill) => inactiveLooks.includes(u.where)

  it('finds the fills it looks for', () => {
    const where = uses.map((u) => u.where)
    for (const rule of ['.action-cart', '.chain-badge-on', '.coupon-gift', '.cart-settle', 'primary button'])
      expect(where, rule).toContain(rule)
  })

  it.each(uses.filter((u) => !icons(u) && !inactive(u)).map((u) => [`${u.file} ${u.where}`, u] as const))(
    '%s: words read at 4.5:1 (3:1 when large) on their fill',
    (_, use) => {
      expect(worstContrast(use)).toBeGreaterThanOrEqual(needed(use))
    },
  )

  it.each(uses.filter(icons).map((u) => [`${u.file} ${u.where}`, u] as const))(
    '%s: icons stand out at 3:1 on their fill',
    (_, use) => {
      expect(worstContrast(use)).toBeGreaterThanOrEqual(3)
    },
  )

  it('every fill of a theme colour has its words checked or is listed as carrying none', () => {
    const known = new Set([
      ...uses.map((u) => `${u.file} ${u.where}`),
      ...fillsWithoutWords.map(([file, fill]) => `${file} ${fill}`),
    ])
    const unchecked: string[] = []
    for (const [file, rules] of rulesByFile())
      for (const [selector, body] of rules) {
        const fill = backgroundOf(body)
        const where = `${file} ${selector.replace(/\s+/g, ' ')}`
        if (
          fill &&
          !isNoFill(fill) &&
          !isPageGround(fill) &&
          !known.has(where) &&
          !/^:root|^html/.test(selector)
        )
          unchecked.push(where)
      }
    expect(unchecked).toEqual([])
  })

  it('every listed fill and icon is still drawn so, so that the lists stay short', () => {
    const byFile = rulesByFile()
    const has = (file: string, sel: string) => byFile.get(file)?.some(([s]) => s.replace(/\s+/g, ' ') === sel)
    const stale = [
      ...fillsWithoutWords.filter(([file, fill]) => !has(file, fill)).map(([f, s]) => `${f} ${s}`),
      ...wordRules
        .filter(([file, fill, words, wordsFile]) => !has(file, fill) || !has(wordsFile ?? file, words))
        .map(([f, s]) => `${f} ${s}`),
      ...[...iconFills, ...inactiveLooks].filter((sel) => !uses.some((u) => u.where === sel)),
    ]
    expect(stale).toEqual([])
  })

  it.each([
    // [words, fill, size, bold, beneath, ratio as WCAG gives it]
    ['#fff', 'var(--van-blue)', 14, false, undefined, 3.5],
    ['#fff', 'linear-gradient(90deg, #c8161d, #ff8a00)', 14, false, undefined, 2.36],
    ['#fff', 'rgba(0, 0, 0, 0.5)', 12, false, undefined, 3.95],
    ['#fff', 'color-mix(in srgb, var(--black) 50%, var(--surface))', 12, false, undefined, 3.95],
    ['#fff', 'rgba(0, 0, 0, 0.5)', 14, false, ['#000'], 21],
  ] as const)('the check reads %s on %s as WCAG does', (words, fill, px, bold, beneath, ratio) => {
    const use: WordsOnFill = {
      file: 'a.css',
      where: '.a',
      words,
      fill,
      px,
      bold,
      ...(beneath ? { beneath } : {}),
    }
    expect(worstContrast(use)).toBeCloseTo(ratio, 1)
  })

  it.each([
    [12, false, 4.5],
    [18, true, 4.5],
    [20, false, 4.5],
    [19, true, 3],
    [24, false, 3],
  ])('words of %spx (bold: %s) need %s:1', (px, bold, ratio) => {
    expect(needed({ file: '', where: '', words: '', fill: '', px, bold })).toBe(ratio)
  })

  it.each([
    ['<span class="a" style="background: var(--warn)">', '', 'var(--warn)'],
    ['<b class="a" :style="{ background }">', "const background = 'var(--brand)'", 'var(--brand)'],
    ['<b class="a" :style="{ background: tint }">', "tint: 'var(--accent)',", 'var(--accent)'],
    ['<b class="a" :style="{ background: item.color }">', '', undefined],
    ['<b class="a" :style="{ color: tint }">', "tint: 'var(--accent)',", undefined],
  ])('the search reads the fill of %s', (tag, script, fill) => {
    expect(inlineFillOf(tag, `${script}\n${tag}`)).toBe(fill)
  })

  it('the search pairs the colours, sizes and weights of one rule and skips rules with no fill', () => {
    const body = rulesOf(
      'a.css',
      '.a { color: var(--text-on-brand); background: var(--brand); font-size: 20px; font-weight: 700 } .b { color: red; background: none }',
    )
    expect(declared(body[0][1], 'color')).toBe('var(--text-on-brand)')
    expect(backgroundOf(body[0][1])).toBe('var(--brand)')
    expect(
      isLarge(pxOf(declared(body[0][1], 'font-size')), isBold(declared(body[0][1], 'font-weight'))),
    ).toBe(true)
    expect(isNoFill(backgroundOf(body[1][1])!)).toBe(true)
    expect(stopsOf('linear-gradient(90deg, var(--accent) 0%, var(--brand) 100%)')).toEqual([
      'var(--accent)',
      'var(--brand)',
    ])
  })
})
