// The writes (adds, updates, deletes) still out, by the kind of record they go to. A form left while its write is
// out is gone, but its write is not: a list of that kind shown meanwhile loads again once every such write has been
// answered, so what landed late shows there without a pull-down.
import { onHide, onShow, onUnload } from '@/platform/navigation'

/** What writes are counted by: a record kind's table, or a name for a resource several pages write to. */
export type WriteKind = object | string

interface Outstanding {
  count: number
  answered: Promise<void>
  settle: () => void
}

const out = new Map<WriteKind, Outstanding>()

/** Counts a write of a kind as out until it is answered, or fails; hands the call back unchanged. */
export function trackWrite<T>(kind: WriteKind, write: Promise<T>): Promise<T> {
  let entry = out.get(kind)
  if (!entry) {
    let settle = () => {}
    const answered = new Promise<void>((resolve) => (settle = resolve))
    entry = { count: 0, answered, settle }
    out.set(kind, entry)
  }
  const counted = entry
  counted.count++
  const done = () => {
    if (--counted.count > 0) return
    out.delete(kind)
    counted.settle()
  }
  write.then(done, done)
  return write
}

/** Settles once no write of the kind is out any more (a later one included); nothing when none is out now. */
export function writesAnswered(kind: WriteKind): Promise<void> | undefined {
  return out.get(kind)?.answered
}

/**
 * For a list page: each showing while writes of the kind are out is followed, once they have all been answered,
 * by one more `reload`, unless the page has been covered or closed by then (its next showing loads anyway).
 */
export function useReloadAfterWrites(kind: WriteKind, reload: () => void): void {
  let shown = false
  let waiting = false
  let gone = false
  onShow(() => {
    shown = true
    const answered = writesAnswered(kind)
    if (!answered || waiting) return
    waiting = true
    void answered.then(() => {
      waiting = false
      if (shown && !gone) reload()
    })
  })
  onHide(() => (shown = false))
  onUnload(() => (gone = true))
}
