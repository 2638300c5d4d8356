// The log-in token and its lifetime in device storage.
import { localStore } from '@/platform/storage'
import { config } from '@/config'
import { TOKEN_KEY } from './tokenKey'

const EXPIRES_KEY = 'Admin-Expires-In'

export function getToken(): string | undefined {
  const token = localStore.get<unknown>(TOKEN_KEY)
  return typeof token === 'string' && token ? token : undefined
}

export function setToken(token: string): void {
  localStore.set(TOKEN_KEY, token)
}

export function removeToken(): void {
  localStore.remove(TOKEN_KEY)
}

export function getExpiresIn(): number {
  return localStore.get<number>(EXPIRES_KEY) ?? -1
}

export function setExpiresIn(lifetime: number): void {
  localStore.set(EXPIRES_KEY, lifetime)
}

export function removeExpiresIn(): void {
  localStore.remove(EXPIRES_KEY)
}

export function getServer(): string {
  return config.server
}

function sameOrigin(address: string, server: string): boolean {
  try {
    return new URL(address).origin === new URL(server).origin
  } catch {
    return false
  }
}

/** The token a call to this address carries: only the server's own origin ever gets it. */
export function tokenFor(address: string): string | undefined {
  const token = getToken()
  return token && sameOrigin(address, getServer()) ? token : undefined
}

/** The "Authorization" header for an address: empty for any other host, or when no one is logged in. */
export function authorizationFor(address: string): Record<string, string> {
  const token = tokenFor(address)
  return token ? { Authorization: 'Bearer ' + token } : {}
}
