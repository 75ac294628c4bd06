// What goes wrong with ids inside drawn SVGs: an id used twice in the document, or a reference
// (`url(#…)`, `href="#…"`) that resolves to an element outside its own drawing. A browser takes
// the first element of an id, so a hidden copy of a page paints the visible one's art.

const REFERENCE = /url\(\s*#([^)\s]+)\s*\)/g

export function svgIdFaults(root: ParentNode = document): string[] {
  const faults: string[] = []
  const drawings = [...root.querySelectorAll('svg')]
  const seen = new Map<string, number>()
  for (const svg of drawings)
    for (const el of svg.querySelectorAll('[id]')) seen.set(el.id, (seen.get(el.id) ?? 0) + 1)
  for (const [id, count] of seen) if (count > 1) faults.push(`id "${id}" drawn ${count} times`)
  for (const svg of drawings) {
    for (const el of svg.querySelectorAll('*')) {
      const targets: string[] = []
      for (const attr of el.attributes) {
        if (attr.name === 'href' || attr.name === 'xlink:href') {
          if (attr.value.startsWith('#')) targets.push(attr.value.slice(1))
        } else for (const m of attr.value.matchAll(REFERENCE)) targets.push(m[1])
      }
      for (const id of targets) {
        const target = document.getElementById(id)
        if (!target || !svg.contains(target)) faults.push(`"#${id}" resolves outside its own drawing`)
      }
    }
  }
  return faults
}
