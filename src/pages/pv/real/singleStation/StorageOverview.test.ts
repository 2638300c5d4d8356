/*
 * Mounts the storage overview with a summary handed in by its parent and checks the figures, the
 * rings and the chart requests. The summary mock therefore counts only what the header asks for:
 * one call with the header, none when embedded. Chart requests are compared by their formulas.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import StorageOverview from './StorageOverview.vue'

const getChartData = vi.hoisted(() => vi.fn())
const getRealData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))
vi.mock('@/api/real/home', () => ({ getRealData }))

/**
 * The ratios are fractions, so 0.8556 shows as 85.56%; the capacity is in kWh, so 20000 shows as
 * 2.00 under 万kWh.
 */
const summary = { storedEnergy: { tsoc: 0.8556, tsoh: 0.9, batteryCapacity: 20000, pcsNum: 3, bmsNum: 5, dcharge: 12.3 } }
const formulas = () => getChartData.mock.calls.map(([query]) => query.defaultFormula as string)

enableAutoUnmount(afterEach)
// the header's navigation bar measures itself for 300 ms after mounting; let it finish before the page goes
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

beforeEach(() => {
  getChartData.mockReset()
  getChartData.mockResolvedValue({ code: 200, data: null })
  getRealData.mockReset()
  getRealData.mockResolvedValue({ code: 200, data: {} })
})

describe('the storage overview', () => {
  it("shows the parent's figures and rings, then loads the curve and the month bars", async () => {
    const wrapper = mountKit(StorageOverview, { props: { psid: 2, totalData: summary } })
    await flush()
    await flush()
    expect(wrapper.find('.header-figures').text()).toContain('2.00')
    expect(wrapper.find('.header-figures').text()).toContain('BMS总容量(万kWh)')
    expect(wrapper.find('[data-ring="总体SOC"]').text()).toContain('85.56%')
    expect(wrapper.find('[data-ring="总体SOH"]').text()).toContain('90.00%')
    // Sorted, so the test does not depend on whether the curve or the bars are requested first.
    expect(formulas().sort()).toEqual(["chartPsKpiDay('C01')", "chartPsKpiDay('C02')", "chartTimePcs('power','sum')"])
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    // the summary comes from the parent: only the header asks for one of its own
    expect(getRealData).toHaveBeenCalledTimes(1)
  })

  it('reloads only the bars on "当年", also when it is already chosen', async () => {
    const wrapper = mountKit(StorageOverview, { props: { psid: 2, totalData: summary, embedded: true } })
    await flush()
    // `mockClear` forgets the calls of the mount but keeps the resolved answer, which `mockReset`
    // would remove.
    getChartData.mockClear()
    const yearChoice = () => wrapper.findAll('.chip-row__chip').find((choice) => choice.text() === '当年')!
    await yearChoice().trigger('click')
    await yearChoice().trigger('click')
    await flush()
    // Two requests for each click and no `chartTimePcs`, so the curve is left alone.
    expect(formulas()).toEqual(["chartPsKpiMonth('C01')", "chartPsKpiMonth('C02')", "chartPsKpiMonth('C01')", "chartPsKpiMonth('C02')"])
    expect(yearChoice().attributes('aria-checked')).toBe('true')
    expect(wrapper.find('.real-header').exists()).toBe(false)
    expect(getRealData).not.toHaveBeenCalled()
  })
})
