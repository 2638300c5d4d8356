// The browser history mirror of the page stack: one history entry per pushed page above a guard entry, so the
// back button and gesture go back a page and never leave the app by accident; the hash names the top page.
import type { PageEntry } from './navigation'

/** What the mirror needs of the page stack. */
export interface MirroredStack {
  top(): PageEntry | undefined
  /** how many pages are live */
  depth(): number
  /** takes pages off the stack (the bottom one stays) */
  pop(count: number): void
}

export interface HistoryMirror {
  install(): void
  /** a page was pushed */
  pushed(): void
  /** `steps` pages were taken off */
  rewound(steps: number): void
  /** the top page was replaced */
  replaced(): void
}

const HISTORY_KEY = 'kestrovaDepth'

export function createHistoryMirror(stack: MirroredStack): HistoryMirror {
  let historyDepth = 0
  let ignoredPops = 0
  let installed = false

  const hashOf = (entry: PageEntry | undefined): string => (entry ? `#/${entry.route}` : '#/')
  const stateOf = (depth: number): Record<string, number> => ({ [HISTORY_KEY]: depth })

  function replaced(): void {
    if (installed) history.replaceState(stateOf(historyDepth), '', hashOf(stack.top()))
  }

  function pushed(): void {
    if (!installed) return
    historyDepth += 1
    history.pushState(stateOf(historyDepth), '', hashOf(stack.top()))
  }

  function rewound(steps: number): void {
    if (!installed) return
    const n = Math.min(steps, historyDepth - 1)
    if (n <= 0) return replaced()
    historyDepth -= n
    ignoredPops += 1
    history.go(-n)
  }

  function onPopState(event: PopStateEvent): void {
    const depth = (event.state as Record<string, number> | null)?.[HISTORY_KEY] ?? 0
    if (ignoredPops > 0) {
      ignoredPops -= 1
      replaced()
      return
    }
    if (depth >= 1 && depth < historyDepth) {
      // the user went back: pop as many pages as history entries
      const steps = historyDepth - depth
      historyDepth = depth
      stack.pop(steps)
      replaced()
      return
    }
    if (depth >= historyDepth) {
      // forward: pages that were popped cannot come back, so return to where the stack is
      if (depth > historyDepth) {
        ignoredPops += 1
        history.go(historyDepth - depth)
      }
      return
    }
    // back past the guard, on the bottom page of the stack
    if (stack.top()?.definition.meta?.isQuit && stack.depth() === 1) {
      historyDepth = 0
      history.back() // leave the app to the browser
      return
    }
    stack.pop(1)
    historyDepth = 0
    pushed()
  }

  function install(): void {
    if (installed) return
    installed = true
    history.replaceState(stateOf(0), '', location.pathname + location.search + '#/')
    historyDepth = 0
    pushed()
    window.addEventListener('popstate', onPopState)
  }

  return { install, pushed, rewound, replaced }
}
