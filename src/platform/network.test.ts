/*
 * Checks that requests made during the start wait until its promise settles, whether it resolves
 * or rejects, and then leave in the order asked. An msw handler answers them, and a listener notes
 * each departure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as msw, HttpResponse } from 'msw'
import { server } from '@/mocks/vitest.setup'
import { holdRequestsUntil, request } from './network'

const address = 'https://api.qihe.demo/held'

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** Lets what the app started run its course, without waiting on the clock. */
async function tick(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise((r) => setImmediate(r))
}

afterEach(() => {
  // A settled promise lifts the hold, so a later request does not wait on this test's start.
  holdRequestsUntil(Promise.resolve())
  server.events.removeAllListeners()
})

describe('requests held until the services are ready', () => {
  it.each([
    ['ready', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failed to start', (d: ReturnType<typeof deferred>) => d.reject(new Error('no worker'))],
  ])('leave only once the start has settled (%s), in the order asked', async (_case, settle) => {
    // Echoes n from the address, where it is text: 1 comes back as '1'.
    server.use(
      msw.get(address, ({ request: r }) => HttpResponse.json({ n: new URL(r.url).searchParams.get('n') })),
    )
    const sent: string[] = []
    server.events.on('request:start', ({ request: r }) => void sent.push(new URL(r.url).search))
    const start = deferred()
    holdRequestsUntil(start.promise)
    const replies = Promise.all([1, 2, 3].map((n) => request({ url: address, data: { n } })))
    // Gives a request that ignored the hold time to leave; without this the empty list would prove
    // nothing.
    await tick()
    expect(sent).toEqual([])
    settle(start)
    const bodies = (await replies).map((r) => r.data)
    expect(sent).toEqual(['?n=1', '?n=2', '?n=3'])
    expect(bodies).toEqual([{ n: '1' }, { n: '2' }, { n: '3' }])
  })
})
