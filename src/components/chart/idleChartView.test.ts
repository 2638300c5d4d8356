import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { flush } from '@/testing/mountKit'
import { useIdleChartView } from './idleChartView'

const idle = vi.hoisted(() => ({ waiting: [] as (() => void)[], next: () => idle.waiting.shift()?.() }))
vi.mock('@/platform/idle', () => ({
  whenIdle: (work: () => void) => {
    idle.waiting.push(work)
    return () => (idle.waiting = idle.waiting.filter((waiting) => waiting !== work))
  },
}))
vi.mock('@/components/Chart.vue', () => ({ default: defineComponent({ name: 'ChartView', render: () => h('div', { class: 'chart' }) }) }))

function host() {
  let chart!: ReturnType<typeof useIdleChartView>
  const wrapper = mount(
    defineComponent({
      setup() {
        chart = useIdleChartView()
        return () => (chart.view.value ? h(chart.view.value) : h('div', { class: 'waiting' }))
      },
    }),
  )
  return { wrapper, chart: () => chart }
}

describe('the chart view that waits for idle moments', () => {
  it('loads nothing until asked, then takes one idle moment to load and another to draw', async () => {
    const { wrapper, chart } = host()
    expect(idle.waiting).toHaveLength(0)
    chart().show()
    chart().show()
    expect(idle.waiting).toHaveLength(1)
    idle.next()
    await flush()
    expect(wrapper.find('.chart').exists()).toBe(false)
    idle.next()
    await flush()
    expect(wrapper.find('.chart').exists()).toBe(true)
    wrapper.unmount()
  })

  it('starts nothing once its screen is gone', async () => {
    const { wrapper, chart } = host()
    chart().show()
    wrapper.unmount()
    expect(idle.waiting).toHaveLength(0)
    chart().show()
    expect(idle.waiting).toHaveLength(0)
  })
})
