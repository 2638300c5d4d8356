/*
 * Tests the guard that keeps a repeating request from overlapping itself. Promises are settled by
 * hand here, which lets a test hold one request open while another finishes. A guarded call
 * returns a promise when it starts or takes over a request, and undefined when it is skipped. The
 * guard is released in a promise callback, so tests wait a moment after settling before they call
 * again.
 */
import { describe, expect, it } from 'vitest'
import { skipWhileOut } from './tickGuard'

function deferred() {
  let settle!: (ok: boolean) => void
  const promise = new Promise<string>((resolve, reject) => (settle = (ok) => (ok ? resolve('answer') : reject(new Error('failed')))))
  // Marks the rejection as handled, so a failing promise that no test awaits raises no unhandled
  // rejection.
  promise.catch(() => {})
  return { promise, settle }
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the guard has been released.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

/** A request whose calls the test answers one by one. */
function request() {
  const calls: ReturnType<typeof deferred>[] = []
  // Each real start adds one entry to the list, so its length counts requests sent, not guarded
  // calls made.
  const guarded = skipWhileOut(() => {
    calls.push(deferred())
    return calls[calls.length - 1].promise
  })
  return { calls, guarded }
}

describe('skipWhileOut', () => {
  it('a hanging request skips only itself: the other requests of every tick go', async () => {
    const totals = request()
    const monthBar = request()
    const tick = () => [totals.guarded(), monthBar.guarded()]
    tick()
    monthBar.calls[0].settle(false) // answered (here: failed) at once
    await settled()
    for (let i = 0; i < 3; i++) {
      // Answers the latest totals call, which frees totals for the next tick.
      totals.calls.at(-1)!.settle(true)
      await settled()
      const [totalsRun, monthBarRun] = tick()
      expect(totalsRun, `tick ${i + 2}`).toBeInstanceOf(Promise)
      // the month bars' second call never answers: from then on only they are skipped
      if (i === 0) expect(monthBarRun).toBeInstanceOf(Promise)
      else expect(monthBarRun).toBeUndefined()
    }
    // Totals start once before the loop and three times in it, making 4. The month bars start
    // before the loop and again at i = 0, making 2, then stay held.
    expect([totals.calls.length, monthBar.calls.length]).toEqual([4, 2])
  })

  it('hands back the running call, and frees the request once it has settled, a failure included', async () => {
    const { calls, guarded } = request()
    const run = guarded()
    expect(guarded()).toBeUndefined()
    calls[0].settle(true)
    await expect(run).resolves.toBe('answer')
    expect(guarded()).toBeInstanceOf(Promise)
    calls[1].settle(false)
    await settled()
    expect(guarded()).toBeInstanceOf(Promise)
  })

  it('starts the request at once, so the requests of a tick leave in order', () => {
    const order: string[] = []
    // An async function runs synchronously up to its first await, so the push happens before the
    // guarded call returns.
    skipWhileOut(async () => order.push('request'))()
    order.push('after')
    expect(order).toEqual(['request', 'after'])
  })

  it('a request sent ahead is the first call, guarded like one; later calls start their own', async () => {
    const ahead = deferred()
    let calls = 0
    const guarded = skipWhileOut(() => {
      calls += 1
      return Promise.resolve('own')
    }, ahead.promise)
    expect(guarded()).toBe(ahead.promise)
    expect(guarded()).toBeUndefined()
    ahead.settle(true)
    await settled()
    await expect(guarded()).resolves.toBe('own')
    // Of the three guarded calls, the first took the promise sent ahead, the second was skipped
    // and the third started a request: one start in all.
    expect(calls).toBe(1)
  })

  it('a request that throws before it starts does not block the next tick', () => {
    let fail = true
    const guarded = skipWhileOut(() => {
      if (fail) throw new Error('broken')
      return Promise.resolve()
    })
    // The throw reaches the caller, yet the flag is reset first; otherwise the next call would
    // return undefined for good.
    expect(() => guarded()).toThrow('broken')
    fail = false
    expect(guarded()).toBeInstanceOf(Promise)
  })
})
