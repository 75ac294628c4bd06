/*
 * Opens the in-app web view with one address at a time and checks whether it gets framed. The
 * helper encodes the address, lets the page settle and returns its iframe or null, so a case
 * judges that result and, for a refusal, the toast.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/router'
import { pageElement, settle, waitForRoute } from '@/testing/app'
import { toasts } from '@/testing/screen'
import { usePageTest } from '@/testing/pageTest'

const ROUTE = 'pages/index/webview'

usePageTest()

async function open(url: string): Promise<HTMLIFrameElement | null> {
  await navigateTo('/' + ROUTE + '?url=' + encodeURIComponent(url))
  await waitForRoute(ROUTE)
  await settle()
  return pageElement().querySelector('iframe')
}

describe('in-app web view', () => {
  it('frames a web address without letting it navigate the app', async () => {
    const frame = await open('https://a.example.com/p?x=1')
    expect(frame?.getAttribute('src')).toBe('https://a.example.com/p?x=1')
    // The list lacks allow-top-navigation, which is what keeps the framed page from moving the
    // app's window.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it.each(['javascript:alert(1)', '//a.example.com/p', 'data:text/html,<b>x</b>'])(
    'frames nothing for %s and says why',
    async (url) => {
      expect(await open(url)).toBeNull()
      expect(toasts()).toContain('URL格式有误，请检查')
    },
  )
})
