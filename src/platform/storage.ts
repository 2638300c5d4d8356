// Synchronous key-value storage: `local` survives restarts (localStorage), `memory` lasts for the run.

export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

function createMemoryStore(): KeyValueStore {
  const values = new Map<string, unknown>()
  return {
    get: <T>(key: string) => values.get(key) as T | undefined,
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  }
}

function createLocalStore(): KeyValueStore {
  let backing: Storage | undefined
  try {
    backing = window.localStorage
  } catch {
    backing = undefined // storage switched off: fall back to memory for this run
  }
  if (!backing) return createMemoryStore()
  const storage = backing
  return {
    get<T>(key: string): T | undefined {
      const text = storage.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return text as T // written by something else as a bare text
      }
    },
    set(key, value) {
      try {
        storage.setItem(key, JSON.stringify(value))
      } catch (e) {
        console.warn('storage full or unavailable', e)
      }
    },
    remove: (key) => storage.removeItem(key),
  }
}

export const localStore: KeyValueStore = createLocalStore()
export const memoryStore: KeyValueStore = createMemoryStore()
