/*
 * Checks the handover of requests sent before the tab exists: one call sends three, a later call
 * takes them. The mocked request function records each URL and answers without a network. The code
 * under test keeps its pending record at module level, so it outlives a test; a take clears it
 * even when it returns undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setToken } from '@/utils/auth'
import { sendHomeFirstRequests, takeHomeFirstRequests } from './headStart'

/**
 * The mock call is hoisted above the imports, so the array its factory uses must be hoisted too.
 */
const sent = vi.hoisted(() => [] as string[])
vi.mock('@/utils/request', () => ({
  request: ({ url }: { url: string }) => {
    sent.push(url)
    return url.includes('notice') ? Promise.reject(new Error('refused')) : Promise.resolve({ code: 200, url })
  },
}))

beforeEach(() => {
  localStorage.clear()
  // Emptied in place, because the mock holds this same array.
  sent.length = 0
  setToken('t1')
})
afterEach(() => vi.useRealTimers())

describe("总览's first requests sent ahead", () => {
  it('leave in the tab’s order and are handed over once', async () => {
    sendHomeFirstRequests()
    expect(sent).toEqual(['/real/home/total', '/system/notice/getLastOne', '/system/config/configKey/sys.scan'])
    const taken = takeHomeFirstRequests()
    await expect(taken?.totals).resolves.toMatchObject({ url: '/real/home/total' })
    // a failure stays for the taker to read, and is no unhandled rejection meanwhile
    await expect(taken?.notice).rejects.toThrow('refused')
    expect(takeHomeFirstRequests()).toBeUndefined()
  })

  it.each([
    ['nothing was sent', false, () => {}],
    ['they are older than a refresh period', true, () => vi.advanceTimersByTime(7001)],
    ['another log-in came since', true, () => setToken('t2')],
  ])('are not handed over when %s', (_, send, meanwhile) => {
    // Fake timers replace Date as well, so 7001 ms passes the limit; exactly 7000 would still be
    // handed over.
    vi.useFakeTimers()
    if (send) sendHomeFirstRequests()
    meanwhile()
    expect(takeHomeFirstRequests()).toBeUndefined()
  })
})
