/*
 * Mounts the PV overview with its chart and summary requests mocked, and judges it by the requests
 * it sends and the markup it shows. The tests hold back, reject or refuse single answers to check
 * that the curves and the summary load independently, while the bars wait for the summary. Bar
 * requests are told from curve requests by the start of their formula. The mocks are shared by all
 * tests and set up afresh before each one.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import { cache } from '@/plugins/cache'
import PullArea from '../parts/PullArea.vue'
import PvOverview from './PvOverview.vue'

interface ChartQuery {
  formulaIndex: number
  defaultFormula: string
  date?: string
}

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factories return must be created by
 * `vi.hoisted` to exist by then.
 */
const getChartData = vi.hoisted(() => vi.fn())
const getRealData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))
vi.mock('@/api/real/home', () => ({ getRealData }))

/**
 * `absorbType` 1 makes `absorbBlock` choose the environment block, which the first test looks for.
 */
const SUMMARY = {
  code: 200,
  data: { name: '云岭光储电站', dcap: 42, cost: { gdcap: 21 }, station: { latitude: 39.9, longitude: 116.4, absorbType: 1 }, capacity: 2500 },
}

/**
 * Matches the day and the month formulas alike; the curves' formulas start with `chartTime`.
 */
const barRequests = () => getChartData.mock.calls.filter((call) => (call[0] as ChartQuery).defaultFormula.startsWith('chartPsKpi')) as [ChartQuery][]

enableAutoUnmount(afterEach)
// the header's navigation bar measures itself for 300 ms after mounting; let it finish before the page goes
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

beforeEach(() => {
  cache.local.set('psid', 3)
  // A reset also drops implementations and unused one-time answers, so each test has to say itself
  // how the charts answer.
  getChartData.mockReset()
  getRealData.mockReset()
  getRealData.mockResolvedValue(SUMMARY)
})

describe('the PV overview load', () => {
  it('asks for the summary beside its three curve requests, with its header; the bars and sun times follow the summary, also while a curve fails or hangs', async () => {
    // Set only once the irradiance curve is requested; calling it earlier would throw.
    let answerIrradiance!: (answer: unknown) => void
    // Three fates side by side: the power curve fails, the irradiance curve hangs until the test
    // answers it, and the rest answer at once.
    getChartData.mockImplementation((query: ChartQuery) => {
      if (query.defaultFormula.includes('dcpower')) return Promise.reject(new Error('offline'))
      if (query.defaultFormula.includes('radiationh')) return new Promise((resolve) => (answerIrradiance = resolve))
      return Promise.resolve({ code: 200, data: { '2026-06-01': 1 } })
    })
    const wrapper = mountKit(PvOverview)
    await flush()
    await flush()
    // One call, with the station id put into the cache before the test.
    expect(getRealData.mock.calls).toEqual([[3]])
    expect(getChartData.mock.calls.filter(([query]) => (query as ChartQuery).defaultFormula.startsWith('chartTime'))).toHaveLength(3)
    expect(barRequests().map(([query]) => query.defaultFormula)).toEqual(["chartPsKpiDay('D03')", "chartPsKpiDay('D02')"])
    // Sunrise changes with the date, so only its HH:mm shape is checked.
    expect(wrapper.find('.pv-overview__sunrise').text()).toMatch(/^\d{2}:\d{2}$/)
    expect(wrapper.text()).toContain('环境数据')
    expect(wrapper.text()).not.toContain('消纳数据')
    expect(wrapper.find('.real-header__name').text()).toBe('云岭光储电站')
    // the indicator follows the curve
    expect(wrapper.find('[data-loading]').exists()).toBe(true)

    // With the last curve answered the loading indicator must go, although another curve failed.
    answerIrradiance({ code: 200, data: { '2026-06-01 08:00:00': 300 } })
    await flush()
    await flush()
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    // the failed curve keeps its empty option; the bars were drawn
    expect(wrapper.find('[data-chart-block="psHomeChartLine"]').attributes('data-drawn')).toBeUndefined()
    expect(wrapper.find('[data-chart-block="psHomeChartBar"]').attributes('data-drawn')).toBe('')
    // The page and its header share one summary request.
    expect(getRealData).toHaveBeenCalledTimes(1)
  })

  it('starts no bars once it was left before its summary answered', async () => {
    let answerSummary!: (answer: unknown) => void
    getRealData.mockReturnValue(new Promise((resolve) => (answerSummary = resolve)))
    getChartData.mockResolvedValue({ code: 200, data: null })
    const wrapper = mountKit(PvOverview)
    await flush()
    await flush()
    // The page goes while its summary is pending, so the answer below reaches an unmounted
    // component and must not start the bars.
    wrapper.unmount()
    answerSummary(SUMMARY)
    await flush()
    expect(barRequests()).toHaveLength(0)
  })

  it('loads no bars when the summary fails, and a pull-down whose summary is refused keeps the figures and bars shown', async () => {
    getChartData.mockResolvedValue({ code: 200, data: null })
    // Removes the standing `SUMMARY` answer from `beforeEach`, leaving the single rejection for
    // the mount below.
    getRealData.mockReset()
    getRealData.mockRejectedValueOnce(undefined)
    const failed = mountKit(PvOverview)
    await flush()
    await flush()
    expect(barRequests()).toHaveLength(0)
    expect(failed.find('[data-loading]').exists()).toBe(false)
    expect(failed.find('.pv-overview__sunrise').text()).toBe('')
    // Automatic unmounting waits for the end of the test, so the first page is removed by hand
    // before the second one is mounted.
    failed.unmount()

    // The first answer serves the mount, the second the pull-down.
    getRealData.mockResolvedValueOnce(SUMMARY).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' })
    const wrapper = mountKit(PvOverview)
    await flush()
    await flush()
    // Figures and bar count are noted before the refresh, to be compared after the refused
    // summary.
    const shown = wrapper.find('.pv-overview__live').text()
    const bars = barRequests().length
    wrapper.findComponent(PullArea).vm.$emit('refresh')
    await flush()
    await flush()
    // One call from the failed page, one from the second mount and one from the pull-down.
    expect(getRealData).toHaveBeenCalledTimes(3)
    expect(wrapper.find('.pv-overview__live').text()).toBe(shown)
    expect(wrapper.find('.real-header__name').text()).toBe('云岭光储电站')
    expect(barRequests()).toHaveLength(bars)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
  })

  it('switches to the year of the month shown, and back to the current month', async () => {
    getChartData.mockResolvedValue({ code: 200, data: null })
    const wrapper = mountKit(PvOverview)
    await flush()
    await flush()
    const year = new Date().getFullYear()
    const choose = async (text: string) => {
      await wrapper
        .findAll('.chip-row__chip')
        .find((choice) => choice.text() === text)!
        .trigger('click')
      await flush()
    }
    await choose('年')
    // Choosing the year again is meant to reload. Mounting and three choices send two bar requests
    // each, which makes the eight expected below.
    await choose('年')
    await choose('月')
    expect(barRequests().map(([query]) => [query.defaultFormula, query.date])).toEqual([
      ["chartPsKpiDay('D03')", expect.stringMatching(/^\d{4}-\d{2}$/)],
      ["chartPsKpiDay('D02')", expect.stringMatching(/^\d{4}-\d{2}$/)],
      ["chartPsKpiMonth('D03')", String(year)],
      ["chartPsKpiMonth('D02')", String(year)],
      ["chartPsKpiMonth('D03')", String(year)],
      ["chartPsKpiMonth('D02')", String(year)],
      ["chartPsKpiDay('D03')", `${year}-${String(new Date().getMonth() + 1).padStart(2, '0')}`],
      ["chartPsKpiDay('D02')", `${year}-${String(new Date().getMonth() + 1).padStart(2, '0')}`],
    ])
  })

  it('opens January of the year shown inside the PV-plus-storage frame', async () => {
    getChartData.mockResolvedValue({ code: 200, data: null })
    const wrapper = mountKit(PvOverview, { props: { embedded: true } })
    await flush()
    await flush()
    expect(wrapper.find('.real-header').exists()).toBe(false)
    const buttons = wrapper.findAll('.chip-row__chip')
    // Year first, then one step back with the arrow, then month. In 2026 the arrow asks for 2025
    // twice and the month choice for 2025-01 twice; `slice(-4)` leaves out the requests of the
    // mount and of the year choice.
    await buttons[1].trigger('click')
    await wrapper.find('.chart-date-picker__arrow').trigger('click')
    await buttons[0].trigger('click')
    await flush()
    const year = new Date().getFullYear()
    expect(
      barRequests()
        .slice(-4)
        .map(([query]) => query.date),
    ).toEqual([String(year - 1), String(year - 1), `${year - 1}-01`, `${year - 1}-01`])
    // without its header the overview asks for the summary once, for itself
    expect(getRealData).toHaveBeenCalledTimes(1)
  })
})
