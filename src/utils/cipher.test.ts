/*
 * Runs encrypt and decrypt with real WebCrypto over a key store in memory. The cipher keeps its
 * store and key in module state, so a fresh store goes in before each test; calling useKeyStore
 * again inside a test drops the remembered key, as a restart or another device would.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { encrypt, decrypt, useKeyStore, type KeyStore } from './cipher'

/** A device's key store, in memory. */
function deviceStore(): KeyStore & { saved: number } {
  let kept: CryptoKey | undefined
  return {
    saved: 0,
    load: () => Promise.resolve(kept),
    save(key) {
      kept = key
      // Counts on being called as a method of the store, as the cipher does; a detached save would
      // lose `this`.
      this.saved += 1
      return Promise.resolve()
    },
  }
}

// what the old cipher left in storage: RSA ciphertext as base64 (88 characters)
const OLD_FORM = 'ZmFrZSBSU0EgY2lwaGVydGV4dCBmcm9tIHRoZSBvbGQgY2lwaGVyIG9mIHRoZSByZW1lbWJlcmVkIHBhc3N3b3JkLi4uLg=='

describe('the device cipher', () => {
  let store: ReturnType<typeof deviceStore>
  beforeEach(() => useKeyStore((store = deviceStore())))

  it('deciphers what it enciphered, with a fresh IV each time and no limit of length', async () => {
    const long = 'Ops#2026-' + '密'.repeat(60)
    const first = await encrypt(long)
    const second = await encrypt(long)
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(first).not.toBe(second)
    expect(first).not.toContain('Ops')
    expect(await decrypt(first!)).toBe(long)
    expect(await decrypt(second!)).toBe(long)
  })

  it('makes one key on first use and keeps it, also when two texts are enciphered at once', async () => {
    const [a, b] = await Promise.all([encrypt('a'), encrypt('b')])
    // Both calls find the store empty, but the second joins the key promise the first has set, so
    // one key is saved.
    expect(store.saved).toBe(1)
    // a new run of the app reads the kept key
    useKeyStore(store)
    expect(await decrypt(a!)).toBe('a')
    expect(await decrypt(b!)).toBe('b')
  })

  it.each([
    ['the old form', OLD_FORM],
    ['a text that is no base64', '%%% not base64 %%%'],
    ['a text too short for IV and tag', btoa('short')],
    ['the empty text', ''],
  ])('reads %s as no password', async (_case, text) => {
    // With a key in place, undefined comes from the text itself and not from a missing key.
    await encrypt('make the key')
    expect(await decrypt(text)).toBeUndefined()
  })

  it("reads another device's value, or a spoilt one, as no password", async () => {
    const here = await encrypt('Ops#2026')
    const bytes = Uint8Array.from(atob(here!), (c) => c.charCodeAt(0))
    // The last byte belongs to the GCM tag, so one flipped bit fails authentication.
    bytes[bytes.length - 1] ^= 1
    expect(await decrypt(btoa(String.fromCharCode(...bytes)))).toBeUndefined()
    useKeyStore(deviceStore())
    // Gives the second store a key, so decrypt fails on the wrong key rather than on none.
    await encrypt('the other device has its own key')
    expect(await decrypt(here!)).toBeUndefined()
  })

  it('without a key on the device deciphers nothing and makes no key', async () => {
    // Long enough to pass the length check, so this reaches the key lookup, which must not create
    // one.
    expect(await decrypt(OLD_FORM)).toBeUndefined()
    expect(store.saved).toBe(0)
  })

  it('remembers nothing when the device can keep no key', async () => {
    useKeyStore({ load: () => Promise.reject(new Error('storage off')), save: () => Promise.reject(new Error('storage off')) })
    expect(await encrypt('Ops#2026')).toBeUndefined()
    expect(await decrypt(OLD_FORM)).toBeUndefined()
  })
})
