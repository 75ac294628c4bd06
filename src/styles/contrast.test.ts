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
})

// Pages and controls take their greys from the theme, so a change there reaches every screen.
const styleFiles = (readdirSync(srcDir, { recursive: true }) as string[])
  .filter((file) => /\.(vue|css)$/.test(file) && !file.endsWith('base.css'))
  .map((file) => [file, read(file)] as const)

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
