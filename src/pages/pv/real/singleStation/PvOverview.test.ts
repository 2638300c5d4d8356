import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import { cache } from '@/plugins/cache'
import PvOverview from './PvOverview.vue'

interface ChartQuery {
  formulaIndex: number
  defaultFormula: string
  date?: string
}

const getChartData = vi.hoisted(() => vi.fn())
const getRealData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))
vi.mock('@/api/real/home', () => ({ getRealData }))

const SUMMARY = {
  code: 200,
  data: { name: '云岭光储电站', dcap: 42, cost: { gdcap: 21 }, station: { latitude: 39.9, longitude: 116.4, absorbType: 1 }, capacity: 2500 },
}

/** The overview's own summary requests: the header asks for one of its own when it is created. */
const overviewSummaries = () => getRealData.mock.calls.length - 1
const barRequests = () => getChartData.mock.calls.filter((call) => (call[0] as ChartQuery).defaultFormula.startsWith('chartPsKpi')) as [ChartQuery][]

enableAutoUnmount(afterEach)
// the header's navigation bar measures itself for 300 ms after mounting; let it finish before the page goes
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

beforeEach(() => {
  cache.local.set('psid', 3)
  getChartData.mockReset()
  getRealData.mockReset()
  getRealData.mockResolvedValue(SUMMARY)
})

describe('the PV overview load', () => {
  it('asks for the summary, the sun times and the bars only after all three curve requests have settled, also when one failed', async () => {
    let answerIrradiance!: (answer: unknown) => void
    getChartData.mockImplementation((query: ChartQuery) => {
      if (query.defaultFormula.includes('dcpower')) return Promise.reject(new Error('offline'))
      if (query.defaultFormula.includes('radiationh')) return new Promise((resolve) => (answerIrradiance = resolve))
      return Promise.resolve({ code: 200, data: { '2026-06-01': 1 } })
    })
    const wrapper = mountKit(PvOverview)
    await flush()
    await flush()
    expect(getChartData).toHaveBeenCalledTimes(3)
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    expect(overviewSummaries()).toBe(0)

    answerIrradiance({ code: 200, data: { '2026-06-01 08:00:00': 300 } })
    await flush()
    await flush()
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    expect(overviewSummaries()).toBe(1)
    expect(barRequests().map(([query]) => query.defaultFormula)).toEqual(["chartPsKpiDay('D03')", "chartPsKpiDay('D02')"])
    expect(wrapper.find('.pv-overview__sunrise').text()).toMatch(/^\d{2}:\d{2}$/)
    expect(wrapper.text()).toContain('环境数据')
    expect(wrapper.text()).not.toContain('消纳数据')
    // the failed curve keeps its empty option; the bars were drawn
    expect(wrapper.find('[data-chart-block="psHomeChartLine"]').attributes('data-drawn')).toBeUndefined()
    expect(wrapper.find('[data-chart-block="psHomeChartBar"]').attributes('data-drawn')).toBe('')
  })

  it('starts nothing more once it was left before its curve answered', async () => {
    let answerCurve!: (answer: unknown) => void
    getChartData.mockImplementation((query: ChartQuery) =>
      query.formulaIndex === 1 ? new Promise((resolve) => (answerCurve = resolve)) : Promise.resolve({ code: 200, data: null }),
    )
    const wrapper = mountKit(PvOverview)
    await flush()
    await flush()
    wrapper.unmount()
    answerCurve({ code: 200, data: null })
    await flush()
    expect(overviewSummaries()).toBe(0)
    expect(barRequests()).toHaveLength(0)
  })

  it('keeps the figures and loads no bars when the summary fails', async () => {
    getChartData.mockResolvedValue({ code: 200, data: null })
    getRealData.mockReset()
    getRealData.mockResolvedValueOnce(SUMMARY).mockRejectedValueOnce(undefined)
    const wrapper = mountKit(PvOverview)
    await flush()
    await flush()
    await flush()
    expect(getRealData).toHaveBeenCalledTimes(2)
    expect(barRequests()).toHaveLength(0)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    expect(wrapper.find('.pv-overview__sunrise').text()).toBe('')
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
