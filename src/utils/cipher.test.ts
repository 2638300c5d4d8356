import { expect, it } from 'vitest'
import { encrypt, decrypt } from './cipher'

it('deciphers what it enciphered, and nothing from a foreign text', () => {
  const secret = encrypt('Ops#2026')
  expect(secret).toBeTypeOf('string')
  expect(secret).not.toContain('Ops#2026')
  expect(decrypt(secret!)).toBe('Ops#2026')
  expect(decrypt('bm90IGEgY2lwaGVy')).toBeUndefined()
  expect(decrypt('')).toBeUndefined()
})

it('does not encipher a text too long for a 512-bit key', () => {
  expect(encrypt('x'.repeat(53))).toBeTypeOf('string')
  expect(encrypt('x'.repeat(54))).toBeUndefined()
})
