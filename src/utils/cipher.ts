// The remembered password is kept enciphered: RSA, PKCS #1 v1.5, base64 texts. Loaded only where a password is remembered.
import { JSEncrypt } from 'jsencrypt'
import { settings } from '@/config'

function pem(kind: 'PUBLIC KEY' | 'PRIVATE KEY', base64: string): string {
  return `-----BEGIN ${kind}-----\n${base64}\n-----END ${kind}-----`
}

// PKCS #1 v1.5 padding takes 11 of the key's 64 bytes
const MAX_PLAIN_BYTES = 53

/** Enciphers with the public key; nothing when the text is too long for the key. */
export function encrypt(text: string): string | undefined {
  if (new TextEncoder().encode(text).length > MAX_PLAIN_BYTES) return undefined
  const cipher = new JSEncrypt()
  cipher.setPublicKey(pem('PUBLIC KEY', settings.cipherPublicKey))
  const result = cipher.encrypt(text)
  return typeof result === 'string' ? result : undefined
}

/** Deciphers with the private key; nothing when that fails. */
export function decrypt(text: string): string | undefined {
  if (!text) return undefined
  const cipher = new JSEncrypt()
  cipher.setPrivateKey(pem('PRIVATE KEY', settings.cipherPrivateKey))
  try {
    const result = cipher.decrypt(text)
    return typeof result === 'string' ? result : undefined
  } catch {
    return undefined
  }
}
