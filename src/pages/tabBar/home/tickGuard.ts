// A repeating refresh must not pile up: on a slow network a tick that finds the previous one still out is skipped.

/**
 * Wraps a tick so that it runs only when the previous run has settled. The tick starts at once (its requests
 * leave in the caller's order); the wrapper says whether it ran.
 */
export function skipWhileRunning(tick: () => Promise<unknown>): () => boolean {
  let running = false
  return () => {
    if (running) return false
    running = true
    let run: Promise<unknown>
    try {
      run = tick()
    } catch (error) {
      running = false
      throw error
    }
    void run.then(
      () => (running = false),
      () => (running = false),
    )
    return true
  }
}
