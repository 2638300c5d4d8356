// Work that may wait until the browser has nothing more urgent to do (input, drawing, answers coming in), or until
// what it draws can be seen.

/** Longest wait for an idle moment; a busy page still gets the work done. */
const IDLE_TIMEOUT_MS = 2000
/** Where the browser tells no idle moments (Safari), a short delay after the current work. */
const FALLBACK_DELAY_MS = 50

/** Runs `work` once the browser is idle; the returned function cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT_MS })
    return () => window.cancelIdleCallback(handle)
  }
  const handle = window.setTimeout(work, FALLBACK_DELAY_MS)
  return () => window.clearTimeout(handle)
}

/**
 * Runs `work` once some of the element is inside the viewport (a hidden page's element never is); at once where
 * the browser cannot tell. The returned function cancels it.
 */
export function whenInView(element: Element, work: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    work()
    return () => {}
  }
  const observer = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return
    observer.disconnect()
    work()
  })
  observer.observe(element)
  return () => observer.disconnect()
}
