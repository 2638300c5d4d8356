// The chart view for a screen whose figures come first: the chart library's chunk is fetched, evaluated and drawn
// only when the browser is idle after them, so none of it holds up the figures.
import { onBeforeUnmount, shallowRef } from 'vue'
import type ChartView from '@/components/Chart.vue'
import { whenIdle } from '@/platform/idle'

export function useIdleChartView() {
  const view = shallowRef<typeof ChartView>()
  let asked = false
  let alive = true
  let cancel: (() => void) | undefined

  /** Asks for the view at the next idle moment; a view that failed to load is asked for again on the next call. */
  function show(): void {
    if (asked || !alive) return
    asked = true
    cancel = whenIdle(() => {
      cancel = undefined
      import('@/components/Chart.vue').then(
        (module) => {
          // the library's evaluation and the first draw are long enough each: they go in separate tasks
          if (alive) cancel = whenIdle(() => (view.value = module.default))
        },
        (error: unknown) => {
          asked = false
          console.warn('the chart view failed to load', error)
        },
      )
    })
  }

  onBeforeUnmount(() => {
    alive = false
    cancel?.()
  })

  return { view, show }
}
