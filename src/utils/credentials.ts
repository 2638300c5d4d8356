// The credentials of the last log-in through the form, remembered on this device: the user name as typed and
// the password enciphered with the device key.
import { localStore } from '@/platform/storage'
import { encrypt, decrypt } from './cipher'

const USERNAME_KEY = 'username'
const PASSWORD_KEY = 'password'

export interface Credentials {
  username?: string
  password?: string
}

/** Remembers both; a password the device cannot encipher is not remembered at all. */
export async function rememberCredentials(username: string, password: string): Promise<void> {
  localStore.set(USERNAME_KEY, username)
  localStore.set(PASSWORD_KEY, (await encrypt(password)) ?? '')
}

/** The remembered user name, and the password when it can be deciphered here. */
export async function rememberedCredentials(): Promise<Credentials> {
  const username = localStore.get<unknown>(USERNAME_KEY)
  const stored = localStore.get<unknown>(PASSWORD_KEY)
  return {
    username: typeof username === 'string' ? username : undefined,
    password: typeof stored === 'string' ? await decrypt(stored) : undefined,
  }
}

/** After a password change: the remembered password follows, when it is this user's. */
export async function rememberChangedPassword(username: string, password: string): Promise<void> {
  if (!username || localStore.get<unknown>(USERNAME_KEY) !== username) return
  localStore.set(PASSWORD_KEY, (await encrypt(password)) ?? '')
}
