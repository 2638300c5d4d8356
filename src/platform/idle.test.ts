/*
 * Checks whenInView against a fake IntersectionObserver, since the test decides when the element
 * counts as visible. fakeObserver installs the fake globally and returns the list of observers
 * created, through which a test sends its reports. The global has to be in place before whenInView
 * is called, and afterEach takes it away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenInView } from './idle'

afterEach(() => vi.unstubAllGlobals())

/** A stand-in observer whose entries the test hands in. */
function fakeObserver() {
  const observers: { report: (intersecting: boolean) => void; disconnected: boolean }[] = []
  class FakeObserver {
    disconnected = false
    constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
      // The constructor registers the instance, so observers[0] exists as soon as whenInView has
      // built its observer.
      observers.push(this as unknown as (typeof observers)[number])
    }
    observe(): void {}
    disconnect(): void {
      this.disconnected = true
    }
    report(intersecting: boolean): void {
      // Reports after disconnect() are dropped, so work running once proves that whenInView
      // disconnected.
      if (!this.disconnected) this.callback([{ isIntersecting: intersecting }])
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return observers
}

describe('whenInView', () => {
  it('runs the work once, the first time the element is in view, and stops watching', () => {
    const observers = fakeObserver()
    const work = vi.fn()
    whenInView(document.createElement('div'), work)
    observers[0].report(false)
    expect(work).not.toHaveBeenCalled()
    observers[0].report(true)
    observers[0].report(true)
    expect(work).toHaveBeenCalledTimes(1)
    expect(observers[0].disconnected).toBe(true)
  })

  it('runs nothing once cancelled', () => {
    const observers = fakeObserver()
    const work = vi.fn()
    // The trailing call runs the returned cancel function before anything is reported.
    whenInView(document.createElement('div'), work)()
    observers[0].report(true)
    expect(work).not.toHaveBeenCalled()
  })

  it('runs the work at once where the browser cannot tell what is in view', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    const work = vi.fn()
    whenInView(document.createElement('div'), work)
    expect(work).toHaveBeenCalledTimes(1)
  })
})
