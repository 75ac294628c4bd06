import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A page kept alive beside another copy of itself draws its SVGs twice: an id spelt in the
// markup is then in the document twice, and `url(#…)` paints from whichever comes first. Ids in
// drawings are bound per instance (`useId()`), never written as literals.
const srcDir = join(process.cwd(), 'src')

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [path] : []
  })
}

/** Literal `id="…"` attributes inside the `<svg>` drawings of a component's markup. */
export function literalSvgIds(source: string): string[] {
  const found: string[] = []
  for (const [drawing] of source.matchAll(/<svg[\s\S]*?<\/svg>/g))
    for (const [, id] of drawing.matchAll(/(?<![:\w-])id="([^"]*)"/g)) found.push(id)
  return found
}

describe('ids inside drawn SVGs', () => {
  it.each([
    ['a literal id in a gradient', '<svg><linearGradient id="sky"/></svg>', ['sky']],
    ['a bound id', '<svg><linearGradient :id="skyId"/></svg>', []],
    ['a literal id outside any drawing', '<div id="box"></div><svg><path d="M0"/></svg>', []],
  ])('finds %s', (_case, source, expected) => {
    expect(literalSvgIds(source)).toEqual(expected)
  })

  it('no component of the app spells an id inside a drawing', () => {
    const faults = vueFiles(srcDir).flatMap((file) =>
      literalSvgIds(readFileSync(file, 'utf8')).map((id) => `${relative(srcDir, file)}: id="${id}"`),
    )
    expect(faults).toEqual([])
  })
})
