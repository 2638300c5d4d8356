import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import {
  absorbBlock,
  consumptionItems,
  energyFigure,
  loadChargeBars,
  NO_SUN_TIMES,
  overviewOf,
  percentText,
  powerFigure,
  ringOption,
  savingFigures,
  storageHeaderFigures,
  storagePowerFigures,
  sunTimes,
  switchedPeriod,
  withRecords,
} from './overview'

const getChartData = vi.hoisted(() => vi.fn())
vi.mock('@/api/pv/chart', () => ({ getChartData }))

const getTimes = vi.hoisted(() => vi.fn())
vi.mock('suncalc', async (importOriginal) => {
  const real = await importOriginal<typeof import('suncalc')>()
  getTimes.mockImplementation(real.getTimes)
  return { ...real, getTimes }
})

beforeEach(() => {
  getChartData.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the overview a station gets', () => {
  it.each<[unknown, string | undefined]>([
    [1, 'power'],
    [2, 'energy'],
    [3, 'powerEnergy'],
    [4, 'powerEnergy'],
    [0, undefined],
    [5, undefined],
    [undefined, undefined],
    [null, undefined],
    ['1', undefined],
  ])('storageType %j shows %s', (storageType, kind) => {
    expect(overviewOf(storageType)).toBe(kind)
  })
})

describe('figures', () => {
  it.each<[unknown, string, string]>([
    [20000, '2.00', 'BMS总容量(万kWh)'],
    [8000, '8000.00', 'BMS总容量(kWh)'],
    [10000, '10000.00', 'BMS总容量(kWh)'],
    [null, '0.00', 'BMS总容量(kWh)'],
    [undefined, '', 'BMS总容量(kWh)'],
  ])('an energy of %j kWh shows %s under %s', (value, text, label) => {
    expect(energyFigure(value, 'BMS总容量')).toEqual({ value: text, label })
    expect(storageHeaderFigures(withRecords({ storedEnergy: { batteryCapacity: value as number } }))[0]).toEqual({ value: text, label })
  })

  it.each<[unknown, string, string]>([
    [1500, '1.50', '实时功率(MW)'],
    [1000, '1000.00', '实时功率(kW)'],
    ['12.345', '12.35', '实时功率(kW)'],
  ])('a power of %j kW shows %s under %s', (value, text, label) => {
    expect(powerFigure(value, '实时功率')).toEqual({ value: text, label })
  })

  it.each<[unknown, string]>([
    [0.8556, '85.56'],
    [1, '100.00'],
    [null, '0.00'],
    [undefined, ''],
  ])('a state of charge of %j reads %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text)
  })

  it('shows the consumption of each period with its rate, and the savings with their decimals', () => {
    const summary = withRecords({ cost: { cdcap: 12.3, cdrate: 49.444, cmcap: 25000, cmrate: 50 }, saveTotal: { co2: 1.005, tree: 1234.6 } })
    expect(consumptionItems(summary).map(({ energy, rate }) => [energy, rate])).toEqual([
      ['12.30kWh', '日消纳:49.44%'],
      ['2.50万kWh', '月消纳:50.00%'],
      ['', '年消纳:'],
      ['', '总消纳:'],
    ])
    expect(savingFigures(summary).map((figure) => figure.value)).toEqual(['1.00', '', '', '1235'])
  })

  it('scales voltage and current by 1000 with a "k" prefix', () => {
    const [, voltage, current] = storagePowerFigures(withRecords({ storedEnergy: { avgU: 1500, avgI: 20 } }))
    expect(voltage).toMatchObject({ value: '1.50', label: '平均电压(kV)' })
    expect(current).toMatchObject({ value: '20.00', label: '平均电流(A)' })
  })

  it.each<[unknown, string | undefined]>([
    [1, 'environment'],
    [2, 'consumption'],
    [3, 'consumption'],
    [0, undefined],
    [undefined, undefined],
  ])('consumption mode %j shows the %s block', (absorbType, block) => {
    expect(absorbBlock(withRecords({ station: { absorbType: absorbType as number } }))).toBe(block)
  })

  it('reads a summary whose records are missing or null', () => {
    const summary = withRecords({ cost: null, station: undefined, storageType: 1 })
    expect(summary).toMatchObject({ storageType: 1, cost: {}, station: {}, saveTotal: {}, totalNbqRealData: {}, storedEnergy: {} })
    expect(withRecords(null)).toMatchObject({ cost: {} })
  })
})

describe('the view switch of the bars', () => {
  const now = dayjs('2026-06-15')
  it.each<[string, string, 'current' | 'january', string]>([
    ['year', '2024-05', 'current', '2024'],
    ['year', '2024', 'current', '2024'],
    ['month', '2024-05', 'current', '2026-06'],
    ['month', '2024', 'current', '2026-06'],
    ['month', '2024', 'january', '2024-01'],
    ['month', '2024-05', 'january', '2024-01'],
  ])('%s from %s (%s) shows %s', (view, shown, rule, period) => {
    expect(switchedPeriod(view as 'month' | 'year', shown, rule, now)).toBe(period)
  })
})

describe('sunrise and sunset', () => {
  it('writes the times "HH:mm" and rounds the daylight to whole hours', () => {
    getTimes.mockReturnValueOnce({ sunrise: new Date(2024, 5, 21, 5, 40), sunset: new Date(2024, 5, 21, 19, 10) })
    expect(sunTimes(new Date(2024, 5, 21, 8), 36.3, 100.6)).toEqual({ startDate: '05:40', endDate: '19:10', dateNum: '14' })
  })

  it("asks for the day's own times whatever the hour of asking", () => {
    const early = sunTimes(new Date(2024, 5, 21, 0, 5), 39.9, 116.4)
    expect(sunTimes(new Date(2024, 5, 21, 23, 55), 39.9, 116.4)).toEqual(early)
    expect(early.startDate).toMatch(/^\d{2}:\d{2}$/)
    // about fifteen hours of daylight in Beijing at midsummer
    expect(early.dateNum).toBe('15')
    expect(Number(sunTimes(new Date(2024, 11, 21, 12), 39.9, 116.4).dateNum)).toBe(9)
  })

  it.each<[string, unknown, unknown]>([
    ['no position', undefined, undefined],
    ['null position', null, null],
    ['empty texts', '', ''],
    ['a latitude out of range', 95, 100],
    ['a position that is no number', 'north', 100],
    ['polar day', 80, 20],
  ])('shows "--" for %s', (_case, latitude, longitude) => {
    expect(sunTimes(new Date(2024, 5, 21, 12), latitude, longitude)).toEqual(NO_SUN_TIMES)
  })

  it('reads positions sent as numeric texts', () => {
    expect(sunTimes(new Date(2024, 5, 21, 12), '39.9', '116.4').dateNum).toBe('15')
  })
})

describe('rings', () => {
  type Ring = { series: { type: string; radius: number[]; startAngle: number; data: { value: number }[] }[] }
  it('fills the share of 100 and leaves the rest faint', () => {
    const ring = ringOption(0.8556, '#FB9600') as unknown as Ring
    expect(ring.series[0]).toMatchObject({ type: 'pie', radius: [65, 75], startAngle: 270 })
    expect(ring.series[0].data.map((slice) => slice.value)).toEqual([85.56, 14.44])
  })

  it.each<[unknown, number[]]>([
    [undefined, []],
    [null, [0, 100]],
    [1.2, [120, 0]],
  ])('%j draws the slices %j', (fraction, values) => {
    expect((ringOption(fraction, '#000') as unknown as Ring).series[0].data.map((slice) => slice.value)).toEqual(values)
  })
})

describe('charge and discharge bars', () => {
  type Built = { xAxis: { data: string[] }; series: { name: string; data: unknown[] }[]; legend: { data: string[] } }
  const days = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`2024-05-${String(i + 1).padStart(2, '0')}`, 5]))

  it('asks for the current month by day, adds today from the live figure and labels the days without zeros', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 10, 9), toFake: ['Date'] })
    getChartData.mockImplementation(async ({ defaultFormula }: { defaultFormula: string }) => ({ code: 200, data: days(9), formula: defaultFormula }))
    const option = (await loadChargeBars(2, true, { dcharge: 12.3, ddischarge: undefined })) as unknown as Built
    expect(getChartData.mock.calls.map(([query]) => query)).toEqual([
      { psid: 2, chartId: 'energyChartId', formulaIndex: 1, defaultFormula: "chartPsKpiDay('C01')", date: undefined },
      { psid: 2, chartId: 'energyChartId', formulaIndex: 1, defaultFormula: "chartPsKpiDay('C02')", date: undefined },
    ])
    expect(option.xAxis.data).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(option.series[0].data.at(-1)).toBe('12.30')
    // no live discharge figure: the answered days stand as they came
    expect(option.series[1].data).toHaveLength(9)
  })

  it('draws the discharge bars without labels and without a charge series when the charge answer is null', async () => {
    getChartData.mockImplementation(async ({ defaultFormula }: { defaultFormula: string }) => ({
      code: 200,
      data: defaultFormula.includes('C01') ? null : days(3),
    }))
    const option = (await loadChargeBars(2, true, { dcharge: 1, ddischarge: 2 })) as unknown as Built
    expect(option.xAxis.data).toEqual([])
    expect(option.legend.data).toEqual(['放电电量'])
  })

  it('asks for the current year by month, as answered', async () => {
    getChartData.mockResolvedValue({ code: 200, data: { '2024-01': 1, '2024-02': 2 } })
    const option = (await loadChargeBars(2, false, { dcharge: 1, ddischarge: 2 })) as unknown as Built
    expect(getChartData.mock.calls.map(([query]) => [query.defaultFormula, query.date])).toEqual([
      ["chartPsKpiMonth('C01')", undefined],
      ["chartPsKpiMonth('C02')", undefined],
    ])
    expect(option.xAxis.data).toEqual(['01', '02'])
    expect(option.series.map((s) => s.data)).toEqual([
      ['1.00', '2.00'],
      ['1.00', '2.00'],
    ])
  })
})
