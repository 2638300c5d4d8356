/*
 * Mounts the whole data analysis section with its three API modules mocked, and checks which
 * requests it sends and what it shows. The station comes from the local cache, so `psid` is set
 * before mounting. The summary comes first: the opening energy bars wait for it, while the
 * inverter chart depends on its own answer. `barQueries` picks the energy bar requests out of the
 * shared chart mock, in the order they were sent, and the tests read dates and formulas from that
 * list.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import { cache } from '@/plugins/cache'
import { rpx2px } from '@/utils/format'
import DataAnalysis from './index.vue'

interface ChartQuery {
  formulaIndex: number
  defaultFormula: string
  date?: string
}

/**
 * The three mocks are hoisted so that they exist when the `vi.mock` factories, moved above the
 * imports, refer to them.
 */
const getChartData = vi.hoisted(() => vi.fn())
const getRealData = vi.hoisted(() => vi.fn())
const getPower = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))
vi.mock('@/api/real/home', () => ({ getRealData }))
vi.mock('@/api/real/nbq', () => ({ getPower }))

const SUMMARY = { code: 200, data: { name: '站', dcap: 42, cost: { gdcap: 21 } } }
/**
 * The energy bars and the load curve use the same request function; what tells them apart here is
 * the formula, which starts with 'chartTime' for the curve. Queries without a formula are left out
 * as well.
 */
const barQueries = () =>
  getChartData.mock.calls
    .map((call) => call[0] as ChartQuery)
    .filter((query) => query.defaultFormula !== undefined && !query.defaultFormula.startsWith('chartTime'))
const inverterChart = (wrapper: ReturnType<typeof mountKit>) => wrapper.find('[data-chart-block="powerChartId"] .chart')

// Unmounts after each test, so a section from one test can't send requests into the mocks of the
// next.
enableAutoUnmount(afterEach)
// the header's navigation bar measures itself for 300 ms after mounting; let it finish before the page goes
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

beforeEach(() => {
  cache.local.set('psid', 1)
  getChartData.mockReset()
  // By default the charts get an answer without data, which is enough to end their loading.
  getChartData.mockResolvedValue({ code: 200, data: null })
  getRealData.mockReset()
  getRealData.mockResolvedValue(SUMMARY)
  getPower.mockReset()
  // Thirty inverters, the count for which the chart is 1000 units high.
  getPower.mockResolvedValue({ code: 200, data: Array.from({ length: 30 }, (_, i) => ({ name: `${i + 1}#逆变器`, acpower: i })) })
})

/**
 * Flushes several times because the requests follow one another: the summary has to be answered
 * before the energy bars are asked for, and their answer has to be rendered too.
 */
async function opened() {
  const wrapper = mountKit(DataAnalysis)
  await flush()
  await flush()
  await flush()
  return wrapper
}

describe('the data analysis section', () => {
  it("opens on today's hours, the load curve and the inverter bars sized by their count", async () => {
    const wrapper = await opened()
    // Built from the local date parts; `toISOString` would give the UTC day, which differs from
    // the device's day near midnight.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(barQueries()).toEqual([{ psid: 1, chartId: 'psHomeChartBar', formulaIndex: 1, defaultFormula: "chartHourNbq('tcap','sum')", date: day }])
    expect(getChartData.mock.calls.filter(([query]) => query.chartId === 'psHomeChartLine')).toHaveLength(3)
    expect(wrapper.find('.chart-date-picker__text').text()).toBe(day)
    expect(wrapper.find('[role=radio][aria-checked=true]').text()).toBe('日')
    // 20 × 30 + 400 = 1000 layout units, converted the same way as in the page.
    expect(inverterChart(wrapper).attributes('style')).toContain(`height: ${rpx2px(1000)}`)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    // the section and its header share one summary
    expect(getRealData.mock.calls).toEqual([[1]])
  })

  it('shows no inverter chart before the first inverter answer, and a 400-unit one for no inverter', async () => {
    // The promise's executor runs at once, when the promise is created, so `answer` is set before
    // the section is mounted; the `!` only tells the compiler so.
    let answer!: (value: unknown) => void
    getPower.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened()
    expect(wrapper.text()).not.toContain('逆变器功率柱图')
    // One open request is enough to keep the indicator on, even though the summary and the charts
    // have been answered.
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    answer({ code: 200, data: [] })
    await flush()
    expect(wrapper.text()).toContain('逆变器功率柱图')
    // An empty list is an answer, unlike none at all: the chart appears at its base height, 20 × 0
    // + 400.
    expect(inverterChart(wrapper).attributes('style')).toContain(`height: ${rpx2px(400)}`)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
  })

  it('loads no energy bars when the summary fails, and the period switch loads them with 0 for today', async () => {
    getRealData.mockReset()
    // Rejects once, without a reason. The reset before it removes the default summary, so no later
    // call could bring the figures in.
    getRealData.mockRejectedValueOnce(undefined)
    const now = new Date()
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    // Answers by date: only the current month has figures, for its first day and today, and other
    // queries get null.
    getChartData.mockImplementation(async (query: ChartQuery) => ({
      code: 200,
      data: query.date === month ? { [`${month}-01`]: 5, [`${month}-${String(now.getDate()).padStart(2, '0')}`]: 7 } : null,
    }))
    const wrapper = await opened()
    // The failed summary stops the opening bars but must still release the loading indicator,
    // checked next.
    expect(barQueries()).toEqual([])
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    await wrapper.findAll('[role=radio]')[1].trigger('click')
    await flush()
    // A month takes two queries over the same date, one per formula, where a day takes one.
    expect(barQueries().map((query) => [query.defaultFormula, query.date])).toEqual([
      ["chartPsKpiDay('D03')", month],
      ["chartPsKpiDay('D02')", month],
    ])
    expect(wrapper.find('.chart-date-picker__text').text()).toBe(month)
  })

  it('steps the month back with the stepper, the period unchanged, and "年" keeps the year shown', async () => {
    const wrapper = await opened()
    const radios = () => wrapper.findAll('[role=radio]')
    await radios()[1].trigger('click')
    // The first arrow found is the one that steps back.
    await wrapper.find('.chart-date-picker__arrow').trigger('click')
    await radios()[2].trigger('click')
    await flush()
    const now = new Date()
    // Month -1 rolls over into December of the year before, so the expected dates also hold in
    // January, when "年" must show the previous year.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const previousMonth = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}`
    // Skips the three requests sent before the step back: one for the opening day and two for the
    // tap on "月". What remains is two for the previous month and two for its year.
    expect(
      barQueries()
        .slice(3)
        .map((query) => query.date),
    ).toEqual([previousMonth, previousMonth, String(previous.getFullYear()), String(previous.getFullYear())])
  })
})
