// Where code is filed. The demo mirrors the services one to one: every service module that
// declares endpoints has its demo file under mocks/handlers/ with the same name, answering that
// module's endpoints and no other, and each method and address is answered in one place, so no
// handler order decides which reply wins.
import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import type { RequestHandler } from 'msw'
import { http } from '@/config/settings'
import { handlers } from '@/mocks/handlers'
import { fileHandlers } from '@/mocks/files'

// Vitest runs from the project's root.
const src = resolve(process.cwd(), 'src') + '/'

/** The module names (without ".ts") of a folder's source files, tests left out. */
function modulesIn(folder: string): string[] {
  return readdirSync(src + folder)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => name.slice(0, -3))
    .sort()
}

const serviceSource = (w: string) => readFileSync(`${src}services/${w}.ts`, 'utf8')

/** An endpoint definition (`endpoint({...})`, `endpoint<Reply>({...})`). */
const DEFINES_ENDPOINT = /\bendpoint\s*(?:<[^()]*>)?\s*\(\s*\{/
/** An address built by hand from the base-URL table (the multipart uploads): `http.url3 + '/path'`. */
const HAND_BUILT = /\bhttp\.(\w+)\s*\+\s*'([^']+)'/g

/** The service modules that declare endpoints, by reading them. */
const declaring = modulesIn('services').filter((w) => {
  const text = serviceSource(w)
  return DEFINES_ENDPOINT.test(text) || [...text.matchAll(HAND_BUILT)].length > 0
})

const handlerFiles = modulesIn('mocks/handlers')

// Every endpoint definition is recorded with the service module it is written in.
const defined = vi.hoisted(() => [] as { module: string; method: string; base: string; path: string }[])
vi.mock('@/services/endpoint', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/services/endpoint')>()
  const endpoint: typeof real.endpoint = (def) => {
    const frames = (new Error().stack ?? '').split('\n')
    const module = frames
      .map((frame) => /\/src\/services\/(\w+)\.ts\b/.exec(frame)?.[1])
      .find((name) => name && name !== 'endpoint')
    defined.push({ module: module ?? '', method: def.method, base: def.base, path: def.path })
    return real.endpoint(def)
  }
  return { ...real, endpoint }
})

interface Answered {
  file: string
  method: string
  address: string
}

/** The method and address an MSW handler answers (its `info`, for `http.get(...)` and the like). */
function routeOf(h: RequestHandler): { method: string; address: string } {
  const info = h.info as RequestHandler['info'] & { method?: unknown; path?: unknown }
  return { method: String(info.method), address: String(info.path) }
}

async function answeredBy(file: string): Promise<Answered[]> {
  const module: Record<string, unknown> = await import(`../mocks/handlers/${file}.ts`)
  return Object.values(module)
    .filter((value): value is RequestHandler[] => Array.isArray(value))
    .flat()
    .filter((h) => typeof h === 'object' && h !== null && 'info' in h)
    .map((h) => ({ file, ...routeOf(h) }))
}

/** Where each service module's endpoints go: `method address`, or `* address` when built by hand. */
async function declaredEndpoints(): Promise<Map<string, Set<string>>> {
  for (const w of declaring) await import(`../services/${w}.ts`)
  const byModule = new Map<string, Set<string>>(declaring.map((w) => [w, new Set()]))
  for (const def of defined)
    byModule.get(def.module)?.add(`${def.method} ${http[def.base as keyof typeof http]}${def.path}`)
  for (const w of declaring)
    for (const [, base, path] of serviceSource(w).matchAll(HAND_BUILT))
      byModule.get(w)!.add(`* ${http[base as keyof typeof http]}${path}`)
  return byModule
}

const serves = (declared: Set<string> | undefined, a: Answered) =>
  !!declared && (declared.has(`${a.method} ${a.address}`) || declared.has(`* ${a.address}`))

describe('the demo mirrors the services', () => {
  it('reads the endpoint declarations of the service modules', () => {
    // The reading would let every service off if it found none.
    expect(declaring.length).toBeGreaterThan(30)
    expect(declaring).toContain('upload')
    expect(declaring).not.toContain('endpoint')
  })

  it('every service module that declares endpoints has its demo file', () => {
    expect(declaring.filter((w) => !handlerFiles.includes(w))).toEqual([])
  })

  it('every demo handler file has its service module', () => {
    expect(handlerFiles.filter((w) => !declaring.includes(w))).toEqual([])
  })

  it("each demo file answers its service's endpoints, all of them and no other", async () => {
    const declared = await declaredEndpoints()
    expect(defined.filter((d) => !d.module)).toEqual([])
    const answered = (await Promise.all(handlerFiles.map(answeredBy))).flat()
    const elsewhere = answered.filter((a) => !serves(declared.get(a.file), a))
    expect(elsewhere.map((a) => `${a.file}: ${a.method} ${a.address}`)).toEqual([])
    // An endpoint two services declare is answered in the demo file of one of them.
    const answers = (endpoint: string, a: Answered) =>
      (endpoint === `${a.method} ${a.address}` || endpoint === `* ${a.address}`) &&
      !!declared.get(a.file)?.has(endpoint)
    const unanswered = [...declared].flatMap(([w, endpoints]) =>
      [...endpoints].filter((e) => !answered.some((a) => answers(e, a))).map((e) => `${w}: ${e}`),
    )
    expect(unanswered).toEqual([])
  })

  it('answers each method and address in one handler', async () => {
    const answered = (await Promise.all(handlerFiles.map(answeredBy))).flat()
    const files = fileHandlers.map((h) => ({ file: 'files', ...routeOf(h) }))
    const all = [...answered, ...files]
    const seen = new Map<string, string>()
    const twice: string[] = []
    for (const a of all) {
      const key = `${a.method} ${a.address}`
      if (seen.has(key)) twice.push(`${key}: ${seen.get(key)} and ${a.file}`)
      else seen.set(key, a.file)
    }
    expect(twice).toEqual([])
    // The demo's list serves exactly these handlers, none left out and none beside them.
    const listed = handlers.map((h) => `${routeOf(h).method} ${routeOf(h).address}`).sort()
    expect(listed).toEqual(all.map((a) => `${a.method} ${a.address}`).sort())
  })
})
