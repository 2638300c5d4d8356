// The chart view for a screen whose figures come first: the chart library is fetched and evaluated in idle moments
// after them, and the chart is first drawn once its box is in view, so none of it holds up the figures (nor the
// first screen, when the chart is below it).
import { onBeforeUnmount, onMounted, shallowRef, type ShallowRef } from 'vue'
import type ChartView from '@/components/Chart.vue'
import { whenIdle, whenInView } from '@/platform/idle'

/** The library in steps, each evaluated in an idle moment of its own: at once it would be one long task. */
const LIBRARY_STEPS = [() => import('echarts/core'), () => import('@/components/Chart.vue')] as const

/** `box` is the element the chart is drawn in; without one the chart is drawn as soon as it is loaded. */
export function useIdleChartView(box: Readonly<ShallowRef<HTMLElement | null>>) {
  const view = shallowRef<typeof ChartView>()
  let asked = false
  let alive = true
  let seen = false
  let loaded: typeof ChartView | undefined
  let cancelLoad: (() => void) | undefined
  let cancelDraw: (() => void) | undefined
  let cancelWatch: (() => void) | undefined

  // the first draw is a long task of its own: it waits for the next idle moment too
  function drawWhenReady(): void {
    if (!alive || !seen || !loaded || view.value || cancelDraw) return
    const chart = loaded
    cancelDraw = whenIdle(() => (view.value = chart))
  }

  function step(index: number): void {
    cancelLoad = whenIdle(() => {
      cancelLoad = undefined
      LIBRARY_STEPS[index]().then(
        (module) => {
          if (!alive) return
          if (index < LIBRARY_STEPS.length - 1) return step(index + 1)
          loaded = (module as typeof import('@/components/Chart.vue')).default
          drawWhenReady()
        },
        (error: unknown) => {
          asked = false
          console.warn('the chart view failed to load', error)
        },
      )
    })
  }

  /** Asks for the view; a view that failed to load is asked for again on the next call. */
  function show(): void {
    if (asked || !alive) return
    asked = true
    step(0)
  }

  onMounted(() => {
    const markSeen = () => {
      seen = true
      drawWhenReady()
    }
    if (box.value) cancelWatch = whenInView(box.value, markSeen)
    else markSeen()
  })

  onBeforeUnmount(() => {
    alive = false
    cancelLoad?.()
    cancelDraw?.()
    cancelWatch?.()
  })

  return { view, show }
}
