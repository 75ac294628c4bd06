// Page addresses: "/pages/a/b?x=1" ⇄ route and decoded query.

export type Query = Record<string, string>

export function splitUrl(url: string): { path: string; queryText: string } {
  const i = url.indexOf('?')
  return i < 0 ? { path: url, queryText: '' } : { path: url.slice(0, i), queryText: url.slice(i + 1) }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Parses a query text; each value is handed over decoded once. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** Turns a written path into a route ("pages/x/y"): leading "/" dropped, "./" and "../" taken from `from`. */
export function resolveRoute(path: string, from: string | undefined): string {
  if (path.startsWith('/')) return path.replace(/^\/+/, '')
  if (!path.startsWith('.') || !from) return path
  const parts = from.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '.' || seg === '') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return parts.join('/')
}
