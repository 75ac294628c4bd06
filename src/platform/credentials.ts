// The protected store for secrets. A value is sealed with AES-GCM under a key that WebCrypto
// created as non-extractable, so script code can use the key but never read it out. Key and
// sealed values live in IndexedDB, apart from the app's key-value storage, which therefore
// never holds a secret. Clearing storage clears this store too.
import { onStorageCleared } from './storage'

const DB_NAME = 'platform-secure'
const KEY_STORE = 'keys'
const SECRET_STORE = 'secrets'
const KEY_ID = 'master'

interface Sealed {
  iv: Uint8Array
  data: ArrayBuffer
}

/** Where the key and the sealed values are kept. */
interface Vault {
  read<T>(store: string, id: string): Promise<T | undefined>
  write(store: string, id: string, value: unknown): Promise<void>
  remove(store: string, id: string): Promise<void>
  clear(): Promise<void>
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1)
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE)
    req.result.createObjectStore(SECRET_STORE)
  }
  return done(req)
}

function idbVault(db: IDBDatabase): Vault {
  const run = async <T>(
    stores: string[],
    mode: IDBTransactionMode,
    op: (tx: IDBTransaction) => IDBRequest<T>,
  ): Promise<T> => {
    const tx = db.transaction(stores, mode)
    const finished = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onerror = tx.onabort = () => reject(tx.error)
    })
    const [result] = await Promise.all([done(op(tx)), finished])
    return result
  }
  return {
    read: (store, id) => run([store], 'readonly', (tx) => tx.objectStore(store).get(id)),
    write: async (store, id, value) =>
      void (await run([store], 'readwrite', (tx) => tx.objectStore(store).put(value, id))),
    remove: async (store, id) =>
      void (await run([store], 'readwrite', (tx) => tx.objectStore(store).delete(id))),
    clear: async () =>
      void (await run([SECRET_STORE, KEY_STORE], 'readwrite', (tx) => {
        tx.objectStore(SECRET_STORE).clear()
        return tx.objectStore(KEY_STORE).clear()
      })),
  }
}

// Where IndexedDB is missing or refuses to open (some private windows), the store lives in
// memory for this process only: the secret is then forgotten on reload, which is safer than
// keeping it in plain storage.
function memoryVault(): Vault {
  const stores = new Map<string, Map<string, unknown>>()
  const of = (store: string) => stores.get(store) ?? stores.set(store, new Map()).get(store)!
  return {
    read: async <T>(store: string, id: string) => of(store).get(id) as T | undefined,
    write: async (store, id, value) => void of(store).set(id, value),
    remove: async (store, id) => void of(store).delete(id),
    clear: async () => stores.clear(),
  }
}

let vault: Promise<Vault> | undefined

function getVault(): Promise<Vault> {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB
  vault ??= factory
    ? openDatabase(factory).then(idbVault, () => memoryVault())
    : Promise.resolve(memoryVault())
  return vault
}

function subtle(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle
}

// Without WebCrypto (a page served over plain http) nothing can be sealed; secrets are then
// held in memory for this process only, never written anywhere.
const unsealed = new Map<string, string>()

async function masterKey(v: Vault, s: SubtleCrypto): Promise<CryptoKey> {
  const stored = await v.read<CryptoKey>(KEY_STORE, KEY_ID)
  if (stored) return stored
  const key = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await v.write(KEY_STORE, KEY_ID, key)
  return key
}

// One operation at a time, in call order: a clear that was asked for before a write is done
// before that write, and two first writes do not each create a key.
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op)
  queue = next.catch(() => undefined)
  return next
}

async function seal(name: string, value: string): Promise<void> {
  const s = subtle()
  if (!s) {
    unsealed.set(name, value)
    return
  }
  const v = await getVault()
  const key = await masterKey(v, s)
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const data = await s.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value))
  await v.write(SECRET_STORE, name, { iv, data } satisfies Sealed)
}

async function unseal(name: string): Promise<string | null> {
  const s = subtle()
  if (!s) return unsealed.get(name) ?? null
  const v = await getVault()
  const sealed = await v.read<Sealed>(SECRET_STORE, name)
  const key = await v.read<CryptoKey>(KEY_STORE, KEY_ID)
  if (!sealed || !key) return null
  try {
    const plain = await s.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
    return new TextDecoder().decode(plain)
  } catch {
    // A damaged value, or one sealed under a key that is gone, reads as absent.
    return null
  }
}

async function wipe(): Promise<void> {
  unsealed.clear()
  if (subtle()) await (await getVault()).clear()
}

export const credentials = {
  set(name: string, value: string): Promise<void> {
    return serial(() => seal(name, value))
  },
  get(name: string): Promise<string | null> {
    return serial(() => unseal(name))
  },
  remove(name: string): Promise<void> {
    return serial(async () => {
      unsealed.delete(name)
      if (subtle()) await (await getVault()).remove(SECRET_STORE, name)
    })
  },
  clear(): Promise<void> {
    return serial(wipe)
  },
}

onStorageCleared(() => {
  credentials.clear().catch((e) => console.error('credential store not cleared', e))
})
