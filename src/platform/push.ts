// Push messages reach the page as `kestrova:push` events on window, as a native shell's bridge would send them.

export interface PushPayload {
  url?: string
  [field: string]: unknown
}

export interface PushMessage {
  type: 'received' | 'tapped'
  payload: PushPayload
}

export const PUSH_EVENT = 'kestrova:push'
const CLIENT_ID_KEY = 'push-client-id'

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The device's push client id: random, made once per install. */
export function getClientId(): string {
  try {
    let id = localStorage.getItem(CLIENT_ID_KEY)
    if (!id) {
      id = randomId()
      localStorage.setItem(CLIENT_ID_KEY, id)
    }
    return id
  } catch {
    return randomId()
  }
}

function readPayload(raw: unknown): PushPayload {
  if (typeof raw === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed && typeof parsed === 'object' ? (parsed as PushPayload) : {}
    } catch {
      return {}
    }
  }
  return raw && typeof raw === 'object' ? (raw as PushPayload) : {}
}

/** Listens for push messages; gives back the function that stops listening. */
export function onPushMessage(listener: (message: PushMessage) => void): () => void {
  const handler = (event: Event) => {
    const detail = (event as CustomEvent<{ type?: unknown; payload?: unknown }>).detail
    if (!detail || (detail.type !== 'received' && detail.type !== 'tapped')) return
    listener({ type: detail.type, payload: readPayload(detail.payload) })
  }
  window.addEventListener(PUSH_EVENT, handler)
  return () => window.removeEventListener(PUSH_EVENT, handler)
}

/** A web install shows no system notifications, so there is nothing to clear. */
export function clearNotifications(): void {}
