// The push client, and the framework's own app-level push-message events. A browser has no
// push service: it has no registration id, never connects and receives nothing; a local
// notification appears only where the member already allowed notifications.
import { registerReset } from '../resets'

export interface PushNotificationEvent {
  messageID: string
  title: string
  content: string
  extras?: Record<string, unknown>
  notificationEventType?: 'notificationArrived' | 'notificationOpened'
}

export interface LocalNotification {
  messageID: string
  title: string
  content: string
  extras?: Record<string, unknown>
}

export interface PushClient {
  setLoggerEnable(on: boolean): void
  initJPushService(): void
  getRegistrationID(cb: (r: { registerID: string }) => void): void
  addConnectEventListener(cb: (r: { connectEnable: boolean }) => void): void
  addNotificationListener(cb: (r: PushNotificationEvent) => void): void
  addCustomMessageListener(cb: (r: Record<string, unknown>) => void): void
  addInMessageListener(cb: (r: Record<string, unknown>) => void): void
  addLocalNotificationListener(cb: (r: PushNotificationEvent) => void): void
  addLocalNotification(notification: LocalNotification): void
}

// Answers come later, as a native client's do.
const later = (fn: () => void) => setTimeout(fn, 0)

function browserPushClient(): PushClient {
  const localListeners: Array<(r: PushNotificationEvent) => void> = []
  const tellLocal = (n: LocalNotification, type: PushNotificationEvent['notificationEventType']) =>
    localListeners.forEach((cb) => cb({ ...n, notificationEventType: type }))
  return {
    setLoggerEnable() {},
    initJPushService() {},
    getRegistrationID(cb) {
      later(() => cb({ registerID: '' }))
    },
    addConnectEventListener(cb) {
      later(() => cb({ connectEnable: false }))
    },
    // Nothing is ever pushed to a browser.
    addNotificationListener() {},
    addCustomMessageListener() {},
    addInMessageListener() {},
    addLocalNotificationListener(cb) {
      localListeners.push(cb)
    },
    addLocalNotification(n) {
      const Notice = (globalThis as { Notification?: typeof Notification }).Notification
      if (!Notice || Notice.permission !== 'granted') return
      const shown = new Notice(n.title, { body: n.content, tag: n.messageID })
      tellLocal(n, 'notificationArrived')
      shown.onclick = () => tellLocal(n, 'notificationOpened')
    },
  }
}

let client: PushClient | undefined

export function getPushClient(): PushClient {
  return (client ??= browserPushClient())
}

export function setPushClient(impl: PushClient): void {
  client = impl
}

export type PushMessageKind = 'click' | 'receive'

const messageListeners: Record<PushMessageKind, Set<(message: unknown) => void>> = {
  click: new Set(),
  receive: new Set(),
}

/** Listens to push messages the member tapped ("click") or that arrived ("receive"). */
export function onPushMessage(kind: PushMessageKind, fn: (message: unknown) => void): () => void {
  messageListeners[kind].add(fn)
  return () => messageListeners[kind].delete(fn)
}

/** Called by a native shell when a push message is tapped or arrives. */
export function emitPushMessage(kind: PushMessageKind, message: unknown): void {
  messageListeners[kind].forEach((fn) => fn(message))
}

// The listeners belong to the app that registered them; an app started anew registers its own.
registerReset(() => {
  messageListeners.click.clear()
  messageListeners.receive.clear()
})
