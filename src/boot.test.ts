/*
 * Checks two ends of the splash's first frame. The markup and inline script are read from
 * index.html itself and run in the test's document, so a change to that file is tested without a
 * copy to keep in step. The table decides by address whether the frame stays; the last test then
 * boots the app over it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import type { App } from 'vue'
import { boot } from './boot'
import { topPage } from '@/platform/router'
import { resetAll } from '@/platform/resets'
import { fakeTimerOptions, until } from '@/testing/app'

// index.html as the browser gets it: its body's markup and its inline script.
const html = readFileSync('index.html', 'utf8')
/**
 * The end is the first script tag of the whole file: one placed before the body would leave this
 * slice empty.
 */
const body = html.slice(html.indexOf('<body>') + 6, html.indexOf('<script'))
const inlineScript = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
const frameTexts = () => [...document.querySelectorAll('#first-frame span')].map((e) => e.textContent)

let app: App | null = null

afterEach(() => {
  app?.unmount()
  app = null
  resetAll()
  document.body.innerHTML = ''
  window.location.hash = ''
  vi.useRealTimers()
})

describe("the splash's first frame, drawn by index.html", () => {
  it.each([
    ['no page', '', true],
    ['the splash', '#/pages/index/advertisement', true],
    ['the splash with a query', '#/pages/index/advertisement?from=share', true],
    ['the category tab', '#/pages/index/fenlei', false],
    ['the sign-in page with a query', '#/pages/login/login?from=pay', false],
  ])('an address naming %s starts on the splash: %s', (_case, hash, splash) => {
    // The hash is set before the script runs, and the script is run by hand because markup set
    // through innerHTML does not execute its scripts.
    window.location.hash = hash
    document.body.innerHTML = body
    new Function(inlineScript)()
    expect(!!document.getElementById('first-frame')).toBe(splash)
  })

  it('stands until the splash page is drawn, which wears the same look and words, then goes', async () => {
    vi.useFakeTimers(fakeTimerOptions)
    document.body.innerHTML = body
    new Function(inlineScript)()
    expect(frameTexts()).toEqual(['栖禾集', '会员好物 · 品质生活'])
    const started = boot('#app', { syncAddress: false })
    await until(() => topPage()?.ctx.mounted)
    const page = document.querySelector('#app .splash')!
    expect(page.classList.contains('splash-backdrop')).toBe(true)
    expect([...page.querySelectorAll('.splash-brand span')].map((e) => [e.className, e.textContent])).toEqual(
      [
        ['splash-logo', '栖禾集'],
        ['splash-slogan', '会员好物 · 品质生活'],
      ],
    )
    // boot takes the frame away after the first page has painted and before it resolves, so its
    // absence can be checked only once the promise is done.
    app = await started
    expect(document.getElementById('first-frame')).toBeNull()
  })
})
