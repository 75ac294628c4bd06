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
