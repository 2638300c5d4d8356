import { describe, expect, it } from 'vitest'
import { skipWhileRunning } from './tickGuard'

function deferred() {
  let settle!: (ok: boolean) => void
  const promise = new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('failed')))))
  return { promise, settle }
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('skipWhileRunning', () => {
  it('skips ticks while the previous one is out, and runs again once it has settled', async () => {
    const runs: ReturnType<typeof deferred>[] = []
    const tick = skipWhileRunning(() => {
      runs.push(deferred())
      return runs[runs.length - 1].promise
    })
    expect(tick()).toBe(true)
    expect(tick()).toBe(false)
    expect(tick()).toBe(false)
    expect(runs).toHaveLength(1)
    runs[0].settle(true)
    await settled()
    expect(tick()).toBe(true)
    expect(runs).toHaveLength(2)
  })

  it('a failed tick frees the next one', async () => {
    const runs: ReturnType<typeof deferred>[] = []
    const tick = skipWhileRunning(() => {
      runs.push(deferred())
      return runs[runs.length - 1].promise
    })
    tick()
    runs[0].settle(false)
    await settled()
    expect(tick()).toBe(true)
  })

  it('starts the tick at once, so its requests leave in order before anything else runs', () => {
    const order: string[] = []
    const tick = skipWhileRunning(async () => {
      order.push('tick')
    })
    tick()
    order.push('after')
    expect(order).toEqual(['tick', 'after'])
  })

  it('a tick that throws before it starts does not block the timer', () => {
    let fail = true
    const tick = skipWhileRunning(() => {
      if (fail) throw new Error('broken')
      return Promise.resolve()
    })
    expect(() => tick()).toThrow('broken')
    fail = false
    expect(tick()).toBe(true)
  })
})
