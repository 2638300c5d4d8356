// A repeating refresh must not pile up, nor let one slow request hold up the others: each request of a tick is
// guarded on its own, so a tick skips only the requests whose previous call is still out.

/**
 * Wraps one repeating request. A call starts it at once and hands back its promise; while that is still out,
 * further calls start nothing and hand back nothing. A request already sent (`first`) is the first call's.
 */
export function skipWhileOut<T>(call: () => Promise<T>, first?: Promise<T>): () => Promise<T> | undefined {
  let out = false
  let sent = first
  return () => {
    if (out) return undefined
    out = true
    let run: Promise<T>
    try {
      run = sent ?? call()
      sent = undefined
    } catch (error) {
      out = false
      throw error
    }
    const settle = () => (out = false)
    run.then(settle, settle)
    return run
  }
}
