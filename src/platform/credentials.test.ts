/*
 * Runs the credential store on a fake IndexedDB and on its memory fallbacks, then opens the fake
 * database directly to see what was really stored. The shared group swaps the globals before it
 * loads a fresh module copy, because the store caches its vault on first use. The second group
 * keeps hold of its factory, so a test can reload the module or alter records while the same
 * database stays in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IDBFactory } from 'fake-indexeddb'

type Modules = {
  credentials: typeof import('./credentials').credentials
  storage: typeof import('./storage')
}

// Each case gets fresh module state, as after a reload of the page.
async function load(): Promise<Modules> {
  vi.resetModules()
  const storage = await import('./storage')
  const { credentials } = await import('./credentials')
  return { credentials, storage }
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function rawSecret(factory: IDBFactory, name: string): Promise<{ iv: Uint8Array; data: ArrayBuffer }> {
  // Needs a credential to have been set first: opening without a version would otherwise create
  // the database with no object stores, and the transaction on `secrets` would throw.
  const db = await idbRequest(factory.open('platform-secure'))
  const value = await idbRequest(db.transaction('secrets').objectStore('secrets').get(name))
  db.close()
  return value
}

/**
 * The two umlauts take two bytes each in UTF-8, so these 12 characters are sealed as 14 bytes and
 * a wrong text encoding would show.
 */
const SECRET = 'pässwörd-123'

afterEach(() => vi.unstubAllGlobals())

describe.each([
  ['IndexedDB', () => vi.stubGlobal('indexedDB', new IDBFactory())],
  ['memory (no IndexedDB)', () => vi.stubGlobal('indexedDB', undefined)],
  ['memory (no WebCrypto)', () => vi.stubGlobal('crypto', {})],
])('credential store on %s', (_name, setup) => {
  let m: Modules
  beforeEach(async () => {
    setup()
    m = await load()
  })

  it('gives back what was set, and null for what was not or was removed', async () => {
    await m.credentials.set('password', SECRET)
    await m.credentials.set('other', 'x')
    expect(await m.credentials.get('password')).toBe(SECRET)
    expect(await m.credentials.get('missing')).toBeNull()
    await m.credentials.remove('password')
    expect(await m.credentials.get('password')).toBeNull()
    expect(await m.credentials.get('other')).toBe('x')
  })

  it('keeps both of two first writes made at once', async () => {
    // The store's queue makes the second write find the key that the first one saved. Run side by
    // side, both could find no key and create one each; the value sealed under the overwritten key
    // would then read as null.
    await Promise.all([m.credentials.set('a', 'one'), m.credentials.set('b', 'two')])
    expect([await m.credentials.get('a'), await m.credentials.get('b')]).toEqual(['one', 'two'])
  })

  it('keeps nothing in app storage', async () => {
    m.storage.setStorageSync('phone', '13800000000')
    await m.credentials.set('password', SECRET)
    expect(m.storage.getStorageKeys()).toEqual(['phone'])
    const all = Object.keys(localStorage).map((k) => localStorage.getItem(k))
    expect(all.join('|')).not.toContain(SECRET)
  })

  it('is emptied by clearing storage, in order with later writes', async () => {
    await m.credentials.set('password', SECRET)
    await m.credentials.set('other', 'x')
    m.storage.clearStorageSync()
    // Not awaited yet on purpose: the clear, this write and the next read are all queued, and the
    // read must see the state after both.
    const written = m.credentials.set('other', 'after')
    expect(await m.credentials.get('password')).toBeNull()
    await written
    expect(await m.credentials.get('other')).toBe('after')
  })
})

describe('credential store in IndexedDB', () => {
  let factory: IDBFactory
  beforeEach(() => {
    factory = new IDBFactory()
    vi.stubGlobal('indexedDB', factory)
  })

  it('holds ciphertext only, under a key that cannot be exported', async () => {
    const { credentials } = await load()
    await credentials.set('password', SECRET)
    const sealed = await rawSecret(factory, 'password')
    const text = new TextDecoder().decode(sealed.data)
    expect(text).not.toContain(SECRET)

    const db = await idbRequest(factory.open('platform-secure'))
    const key = await idbRequest(db.transaction('keys').objectStore('keys').get('master'))
    db.close()
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('reads a value back after a reload', async () => {
    // The second load has its own vault, so the value can only come back through the key and
    // record kept in the shared factory.
    await (await load()).credentials.set('password', SECRET)
    const { credentials } = await load()
    expect(await credentials.get('password')).toBe(SECRET)
  })

  it.each([
    [
      'a flipped byte',
      (s: { iv: Uint8Array; data: ArrayBuffer }) => {
        const bytes = new Uint8Array(s.data.slice(0))
        // Inverts all eight bits, so 0x3c would become 0xc3. AES-GCM authenticates the ciphertext,
        // so decryption rejects instead of giving altered text.
        bytes[0] ^= 0xff
        return { iv: s.iv, data: bytes.buffer }
      },
    ],
    ['another IV', (s: { iv: Uint8Array; data: ArrayBuffer }) => ({ iv: new Uint8Array(12), data: s.data })],
    ['a record of the wrong shape', () => 'not a record'],
  ])('reads a damaged value (%s) as null', async (_name, damage) => {
    const { credentials } = await load()
    await credentials.set('password', SECRET)
    const damaged = damage(await rawSecret(factory, 'password'))
    const db = await idbRequest(factory.open('platform-secure'))
    const tx = db.transaction('secrets', 'readwrite')
    await idbRequest(tx.objectStore('secrets').put(damaged, 'password'))
    db.close()
    expect(await credentials.get('password')).toBeNull()
  })
})
