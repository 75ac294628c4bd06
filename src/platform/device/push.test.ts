import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitPushMessage, getPushClient, onPushMessage } from './push'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('push client in a browser', () => {
  it('answers an empty registration id and reports one failed connection per listener', async () => {
    const client = getPushClient()
    client.initJPushService()
    const id = await new Promise((resolve) => client.getRegistrationID(resolve))
    expect(id).toEqual({ registerID: '' })

    const connect = vi.fn()
    // Faked only after the id has arrived: that answer also travels through `setTimeout` and would
    // never come under a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    client.addConnectEventListener(connect)
    expect(connect).not.toHaveBeenCalled()
    vi.runAllTimers()
    expect(connect.mock.calls).toEqual([[{ connectEnable: false }]])
  })

  it.each([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ])('shows a local notification only when permission is %s', (permission, shown) => {
    const created: Array<[string, NotificationOptions]> = []
    class FakeNotification {
      static permission = permission
      onclick: (() => void) | null = null
      constructor(title: string, options: NotificationOptions) {
        created.push([title, options])
      }
    }
    // The client reads `Notification` from the global object at each call, so a stub set after the
    // import still takes effect.
    vi.stubGlobal('Notification', FakeNotification)
    const local = vi.fn()
    const client = getPushClient()
    // Every row gets the same client, so listeners from earlier rows stay registered; a fresh mock
    // per row keeps the counts apart.
    client.addLocalNotificationListener(local)
    client.addLocalNotification({ messageID: 'm1', title: '标题', content: '内容', extras: {} })
    expect(created).toHaveLength(shown)
    expect(local).toHaveBeenCalledTimes(shown)
    if (shown) expect(created[0]).toEqual(['标题', { body: '内容', tag: 'm1' }])
  })
})

describe('app push-message events', () => {
  it('hands a message to the listeners of its kind until they stop listening', () => {
    const click = vi.fn()
    const receive = vi.fn()
    const stop = onPushMessage('click', click)
    onPushMessage('receive', receive)
    emitPushMessage('click', { title: 'a' })
    stop()
    emitPushMessage('click', { title: 'b' })
    expect(click.mock.calls).toEqual([[{ title: 'a' }]])
    expect(receive).not.toHaveBeenCalled()
  })
})
