// Prints a fresh 512-bit key pair for the remembered-password cipher, in the .env form.
import { generateKeyPairSync } from 'node:crypto'

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 512 })
console.log('VITE_CIPHER_PUBLIC_KEY=' + publicKey.export({ type: 'spki', format: 'der' }).toString('base64'))
console.log('VITE_CIPHER_PRIVATE_KEY=' + privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'))
