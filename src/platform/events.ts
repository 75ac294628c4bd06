// App-wide events: how one page hands a value back to another (for example "update").
import { registerReset } from './resets'

export type EventHandler = (...args: any[]) => void

// A once-handler is registered through a wrapper that remembers the caller's function, so
// that `off` with that function finds it.
type Registered = EventHandler & { original?: EventHandler }

const handlers = new Map<string, Registered[]>()

export function on(name: string, fn: EventHandler): void {
  const list = handlers.get(name) ?? []
  list.push(fn)
  handlers.set(name, list)
}

export function once(name: string, fn: EventHandler): void {
  const wrapper: Registered = (...args) => {
    off(name, fn)
    fn(...args)
  }
  wrapper.original = fn
  on(name, wrapper)
}

/** Removes one handler, or every handler of the event when no function is given. */
export function off(name: string, fn?: EventHandler): void {
  if (!fn) {
    handlers.delete(name)
    return
  }
  const list = handlers.get(name)
  if (!list) return
  const i = list.findIndex((h) => h === fn || h.original === fn)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) handlers.delete(name)
}

export function emit(name: string, ...args: unknown[]): void {
  // A copy, so that handlers removing themselves while the event runs do not skip others.
  for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
}

// Handlers belong to the pages of the app that registered them.
registerReset(() => handlers.clear())
