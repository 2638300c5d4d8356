// The device cache: `local` lasts across runs, `session` only for this run.
import { localStore, memoryStore } from '@/platform/storage'

export const cache = {
  local: {
    get: <T = unknown>(key: string): T | undefined => localStore.get<T>(key),
    set: (key: string, value: unknown): void => localStore.set(key, value),
  },
  session: {
    getJSON: <T = unknown>(key: string): T | undefined => {
      const text = memoryStore.get<string>(key)
      if (text === undefined || text === null || text === '') return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    setJSON: (key: string, value: unknown): void => memoryStore.set(key, JSON.stringify(value)),
  },
}

/** The current station of the single-station pages; "电站监测" sets it when the user opens a station. */
export function currentPsid(): number {
  return Number(cache.local.get('psid'))
}

export function setCurrentPsid(psid: number): void {
  cache.local.set('psid', psid)
}
