/*
 * Drives useIdleChartView by hand, with idle moments and box visibility replaced by queues that
 * move only when a case says so. A small host component mounts the composable, and each case
 * alternates between show, idle steps and the watched work, checking how many works wait and
 * whether the chart is drawn. The queues are shared by all the cases and emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { flush } from '@/testing/mountKit'
import { useIdleChartView } from './idleChartView'

/**
 * Hoisted because the mock factories are moved above the imports and would otherwise run before
 * this object exists.
 */
const idle = vi.hoisted(() => ({
  waiting: [] as (() => void)[],
  // The work leaves the queue before it runs, so a step it asks for lands as a new entry; an empty
  // queue does nothing.
  next: () => idle.waiting.shift()?.(),
  watched: [] as { element: Element; work: () => void; cancelled: boolean }[],
}))
vi.mock('@/platform/idle', () => ({
  whenIdle: (work: () => void) => {
    idle.waiting.push(work)
    // Cancelling puts a new array in place, so cases must read idle.waiting afresh instead of
    // holding on to it.
    return () => (idle.waiting = idle.waiting.filter((waiting) => waiting !== work))
  },
  // Nothing reports the box as seen until a case calls the recorded work; cancelling only sets a
  // flag the case can read.
  whenInView: (element: Element, work: () => void) => {
    const watch = { element, work, cancelled: false }
    idle.watched.push(watch)
    return () => (watch.cancelled = true)
  },
}))
vi.mock('echarts/core', () => ({}))
vi.mock('@/components/Chart.vue', () => ({ default: defineComponent({ name: 'ChartView', render: () => h('div', { class: 'chart' }) }) }))

/**
 * Setup runs during mount, so `chart` is assigned by the time host returns. The box is rendered
 * from the start, whether or not the view is there, because the composable looks for it once, on
 * mounting.
 */
function host() {
  let chart!: ReturnType<typeof useIdleChartView>
  const wrapper = mount(
    defineComponent({
      setup() {
        const box = ref<HTMLElement | null>(null)
        chart = useIdleChartView(box)
        return () => h('div', { ref: box, class: 'box' }, [chart.view.value ? h(chart.view.value) : h('div', { class: 'waiting' })])
      },
    }),
  )
  return { wrapper, chart: () => chart, drawn: () => wrapper.find('.chart').exists() }
}

/** Runs the idle moments one by one, letting each one's import settle. */
async function idleMoments(count: number): Promise<void> {
  // The flush between moments matters: the next step is queued only after the import of the
  // previous one has resolved.
  for (let i = 0; i < count; i++) {
    idle.next()
    await flush()
  }
}

afterEach(() => {
  idle.waiting = []
  idle.watched = []
})

describe('the chart view that waits for idle moments and its box in view', () => {
  it('loads nothing until asked, then the library in two idle moments and the first draw in a third', async () => {
    const { wrapper, chart, drawn } = host()
    expect(idle.watched.map(({ element }) => element)).toEqual([wrapper.find('.box').element])
    idle.watched[0].work()
    // Being seen queues nothing by itself, since no library is loaded yet.
    expect(idle.waiting).toHaveLength(0)
    chart().show()
    // The second call must not start a second load, which would leave two works waiting.
    chart().show()
    expect(idle.waiting).toHaveLength(1)
    await idleMoments(2)
    expect(drawn()).toBe(false)
    // Both library steps are done and the box was seen earlier, so the one work left is the first
    // draw.
    expect(idle.waiting).toHaveLength(1)
    await idleMoments(1)
    expect(drawn()).toBe(true)
    wrapper.unmount()
  })

  it('a loaded chart whose box is out of view is drawn only once the box comes into view', async () => {
    const { chart, drawn } = host()
    chart().show()
    await idleMoments(2)
    // Loaded but not yet seen: the draw is not even queued.
    expect(idle.waiting).toHaveLength(0)
    expect(drawn()).toBe(false)
    idle.watched[0].work()
    await idleMoments(1)
    expect(drawn()).toBe(true)
  })

  it('starts nothing once its screen is gone, and stops watching its box', async () => {
    const { wrapper, chart } = host()
    chart().show()
    await idleMoments(1)
    // The first step has settled and queued the second; unmounting has to take that one back out.
    expect(idle.waiting).toHaveLength(1)
    wrapper.unmount()
    expect(idle.waiting).toHaveLength(0)
    expect(idle.watched[0].cancelled).toBe(true)
    // Asking after unmounting is refused as well, so no load starts for a screen that is gone.
    chart().show()
    expect(idle.waiting).toHaveLength(0)
  })
})
