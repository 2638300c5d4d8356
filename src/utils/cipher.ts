// The remembered password is enciphered with a key that exists only on this device: AES-GCM, made with WebCrypto
// on first use, not extractable, kept in IndexedDB. The stored text is base64 of the IV followed by the ciphertext.
// What that guards against: the app's scripts hold no key to read out; a script of the page can use the key but
// never export its bytes (though, running beside the app, it could ask it to decipher as the app does); a dump of
// the web storage holds only the ciphertext; and that text copied to another device or browser finds no key there.
// What it does not: the browser writes the key's bytes into the profile's IndexedDB files, so a copy of the whole
// browser profile carries the key, and a browser started on that copy deciphers the password.

/** Where the device key lives between runs. */
export interface KeyStore {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
}

const DB_NAME = 'kestrova-device'
const STORE_NAME = 'keys'
const KEY_ID = 'remembered-password'
const IV_BYTES = 12
const TAG_BYTES = 16

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DB_NAME, 1)
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE_NAME)
    opening.onsuccess = () => resolve(opening.result)
    opening.onerror = () => reject(opening.error)
  })
}

async function inStore<T>(mode: IDBTransactionMode, step: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const database = await openDatabase()
  try {
    return await new Promise<T>((resolve, reject) => {
      const asked = step(database.transaction(STORE_NAME, mode).objectStore(STORE_NAME))
      asked.onsuccess = () => resolve(asked.result)
      asked.onerror = () => reject(asked.error)
    })
  } finally {
    database.close()
  }
}

/** The device key in IndexedDB: a CryptoKey is stored as itself, so its bytes never pass through the app's code (the browser writes them to disk). */
export const indexedDbKeyStore: KeyStore = {
  load: async () => {
    const key = await inStore<unknown>('readonly', (store) => store.get(KEY_ID))
    return key instanceof CryptoKey ? key : undefined
  },
  save: async (key) => {
    await inStore('readwrite', (store) => store.put(key, KEY_ID))
  },
}

let keyStore: KeyStore = indexedDbKeyStore
let deviceKey: Promise<CryptoKey> | undefined

/** Another key store (the tests' own); forgets the key read so far. */
export function useKeyStore(store: KeyStore): void {
  keyStore = store
  deviceKey = undefined
}

/** The device key; made and kept on first use when `create`. One key even when two calls ask at once. */
async function theKey(create: boolean): Promise<CryptoKey | undefined> {
  if (deviceKey) return deviceKey
  const stored = await keyStore.load()
  if (stored) return (deviceKey ??= Promise.resolve(stored))
  if (!create) return undefined
  deviceKey ??= (async () => {
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await keyStore.save(made)
    return made
  })()
  return deviceKey.catch((error: unknown) => {
    deviceKey = undefined
    throw error
  })
}

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0))
  } catch {
    return undefined
  }
}

/** Enciphers with the device key; nothing when the device can keep no key (storage switched off). */
export async function encrypt(text: string): Promise<string | undefined> {
  try {
    const key = await theKey(true)
    if (!key) return undefined
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)))
    const stored = new Uint8Array(iv.length + sealed.length)
    stored.set(iv)
    stored.set(sealed, iv.length)
    return toBase64(stored)
  } catch {
    return undefined
  }
}

/** Deciphers with the device key; nothing for a text of the old form, another device's, or a spoilt one. */
export async function decrypt(text: string): Promise<string | undefined> {
  const bytes = typeof text === 'string' && text ? fromBase64(text) : undefined
  if (!bytes || bytes.length < IV_BYTES + TAG_BYTES) return undefined
  try {
    const key = await theKey(false)
    if (!key) return undefined
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, key, bytes.slice(IV_BYTES))
    return new TextDecoder().decode(opened)
  } catch {
    return undefined
  }
}
