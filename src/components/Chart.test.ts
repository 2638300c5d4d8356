/*
 * Tests when the chart view draws, resizes and disposes, without a real chart library or layout.
 * The mocked `createChart` records its charts in `charts`, and both they and the element's
 * `clientWidth` and `clientHeight` take their numbers from the shared `size`. A test changes
 * `size` with `resizeTo`, which notifies nobody, then lets the component notice through
 * `FakeResizeObserver.fire` or a shown page. The setup empties `charts` and makes a new page entry
 * before each test, so `charts[0]` is the first chart of that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_ENTRY, type PageEntry } from '@/platform/navigation'
import { createTestPageEntry, hideTestPage, showTestPage } from '@/testing/pageEntry'
import Chart from './Chart.vue'

interface FakeChart {
  width: number
  height: number
  setOption: ReturnType<typeof vi.fn>
  resize: ReturnType<typeof vi.fn>
  dispose: ReturnType<typeof vi.fn>
  getWidth: () => number
  getHeight: () => number
}

/**
 * `vi.mock` is moved above the imports; `vi.hoisted` makes this array and `size` exist just as
 * early, before the mocked module can reach for them.
 */
const charts = vi.hoisted(() => [] as FakeChart[])
const size = vi.hoisted(() => ({ width: 0, height: 0 }))

vi.mock('./chart/echarts', () => ({
  createChart: () => {
    // A chart keeps the size it was created or last resized at, so `getWidth` may differ from the
    // element's width until `resize` is called, as with a real chart.
    const chart: FakeChart = {
      width: size.width,
      height: size.height,
      setOption: vi.fn(),
      resize: vi.fn(() => {
        chart.width = size.width
        chart.height = size.height
      }),
      dispose: vi.fn(),
      getWidth: () => chart.width,
      getHeight: () => chart.height,
    }
    charts.push(chart)
    return chart
  },
}))

class FakeResizeObserver {
  /**
   * No setup resets this set: it shrinks only when a component disconnects its observer, which
   * relies on the automatic unmount after each test.
   */
  static live = new Set<FakeResizeObserver>()
  constructor(private readonly callback: () => void) {}
  observe() {
    FakeResizeObserver.live.add(this)
  }
  disconnect() {
    FakeResizeObserver.live.delete(this)
  }
  static fire() {
    for (const observer of FakeResizeObserver.live) observer.callback()
  }
}

let entry: PageEntry

enableAutoUnmount(afterEach)

/**
 * With `inTurn` the first draw waits for a timer, so such a test needs fake timers in place before
 * it mounts.
 */
function mountChart(option: Record<string, unknown> = { title: { text: 'a' } }, inTurn = false) {
  return mount(Chart, { props: { option, height: '120px', inTurn }, global: { provide: { [PAGE_ENTRY as symbol]: entry } } })
}

function resizeTo(width: number, height: number) {
  size.width = width
  size.height = height
}

beforeEach(() => {
  charts.length = 0
  resizeTo(390, 120)
  entry = createTestPageEntry()
  vi.stubGlobal('ResizeObserver', FakeResizeObserver)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.width)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.height)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the chart view', () => {
  it('draws its option on its element, at the height given', () => {
    const wrapper = mountChart()
    expect(charts).toHaveLength(1)
    expect(charts[0].setOption).toHaveBeenCalledWith({ title: { text: 'a' } }, { notMerge: true })
    expect(wrapper.element.getAttribute('style')).toContain('height: 120px')
  })

  it('replaces the whole option when a new record comes', async () => {
    const wrapper = mountChart()
    await wrapper.setProps({ option: { series: [{ type: 'line', data: [1] }] } })
    expect(charts[0].setOption).toHaveBeenLastCalledWith({ series: [{ type: 'line', data: [1] }] }, { notMerge: true })
    expect(charts).toHaveLength(1)
  })

  it('follows the size of its element', () => {
    mountChart()
    resizeTo(300, 120)
    FakeResizeObserver.fire()
    expect(charts[0].resize).toHaveBeenCalledTimes(1)
    FakeResizeObserver.fire() // same size: nothing to do
    expect(charts[0].resize).toHaveBeenCalledTimes(1)
  })

  it('drawn while its page is hidden, it waits for a size and draws when the page is shown again', async () => {
    resizeTo(0, 0)
    mountChart()
    // The element measures 0 x 0 at mounting, so no chart may be created yet, not even one to be
    // resized later.
    expect(charts).toHaveLength(0)
    hideTestPage(entry)
    resizeTo(390, 120)
    showTestPage(entry)
    await nextTick()
    expect(charts).toHaveLength(1)
    expect(charts[0].setOption).toHaveBeenCalledTimes(1)
  })

  it('resizes on show when its element changed size while the page was hidden', () => {
    mountChart()
    resizeTo(0, 0)
    FakeResizeObserver.fire() // hidden: a 0 x 0 element is no size to draw at
    expect(charts[0].resize).not.toHaveBeenCalled()
    // No observer fires after this change, so the expected resize from 390 to 420 can come only
    // from showing the page.
    resizeTo(420, 120)
    showTestPage(entry)
    expect(charts[0].resize).toHaveBeenCalledTimes(1)
    expect(charts[0].getWidth()).toBe(420)
  })

  it('disposes its chart and stops listening when unmounted', () => {
    const wrapper = mountChart()
    expect(entry.showHooks.size).toBe(1)
    wrapper.unmount()
    expect(charts[0].dispose).toHaveBeenCalledTimes(1)
    expect(FakeResizeObserver.live.size).toBe(0)
    expect(entry.showHooks.size).toBe(0)
    // The array still holds the disposed chart, so a show hook left behind would be seen here as a
    // call of `resize`.
    showTestPage(entry)
    expect(charts[0].resize).not.toHaveBeenCalled()
  })

  describe('taking turns for the first draw', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('draws each chart in a task of its own, in the order they were placed', () => {
      mountChart({ title: { text: 'first' } }, true)
      mountChart({ title: { text: 'second' } }, true)
      mountChart({ title: { text: 'third' } }, true)
      expect(charts).toHaveLength(0)
      for (const text of ['first', 'second', 'third']) {
        // Runs just one timer per round. If the first task drew two charts, the newest would
        // already be "second" and the check for "first" would fail.
        vi.advanceTimersToNextTimer()
        expect(charts.at(-1)?.setOption).toHaveBeenCalledWith({ title: { text } }, { notMerge: true })
      }
      expect(charts).toHaveLength(3)
    })

    it('a chart gone before its turn is not drawn; one whose element lost its size waits for the page to be shown', async () => {
      const gone = mountChart({ title: { text: 'gone' } }, true)
      mountChart({ title: { text: 'hidden' } }, true)
      gone.unmount()
      resizeTo(0, 0)
      // Both turns come up here: the first chart is unmounted, the second finds its element at 0 x
      // 0, so neither draws.
      vi.runAllTimers()
      expect(charts).toHaveLength(0)
      resizeTo(390, 120)
      showTestPage(entry)
      // Showing the page may put the draw into a turn again, so the timers are run once more
      // before the check.
      vi.runAllTimers()
      await nextTick()
      expect(charts).toHaveLength(1)
      expect(charts[0].setOption).toHaveBeenCalledWith({ title: { text: 'hidden' } }, { notMerge: true })
    })

    it('asks for one turn however often its element reports a size meanwhile', () => {
      mountChart(undefined, true)
      // Together with the mounting, these two reports give three occasions to ask for a turn
      // before the first one has run.
      FakeResizeObserver.fire()
      FakeResizeObserver.fire()
      vi.runAllTimers()
      expect(charts).toHaveLength(1)
    })
  })
})
