// The first requests of "总览" when a stored log-in opens it at start: the launch step sends them beside the user's
// record, while the tab's chunk is still on its way, and the tab's first tick takes them over instead of asking
// again. They are the tab's own requests, in its own order; only the moment they leave is earlier.
import { getData } from '@/api/real/homeTotal'
import { getConfigKey } from '@/api/system/config'
import { getLastOne } from '@/api/system/notice'
import { getToken } from '@/utils/auth'

/** How often the tab asks again; a tab created later than one such period after the requests sent ahead asks anew. */
export const REFRESH_MS = 7000

export interface HomeFirstRequests {
  totals: ReturnType<typeof getData>
  notice: ReturnType<typeof getLastOne>
  scan: ReturnType<typeof getConfigKey>
}

let started: { at: number; token: string | undefined; requests: HomeFirstRequests } | undefined

/** Sends the tab's first requests now. */
export function sendHomeFirstRequests(): void {
  const requests: HomeFirstRequests = { totals: getData(), notice: getLastOne(), scan: getConfigKey('sys.scan') }
  // a failure was shown by the interceptor; whoever takes the request over reads it
  for (const request of Object.values(requests)) request.catch(() => {})
  started = { at: Date.now(), token: getToken(), requests }
}

/** The requests sent ahead, once: nothing when none were, when they are stale or were sent for another log-in. */
export function takeHomeFirstRequests(): HomeFirstRequests | undefined {
  const taken = started
  started = undefined
  if (!taken || Date.now() - taken.at > REFRESH_MS || taken.token !== getToken()) return undefined
  return taken.requests
}
