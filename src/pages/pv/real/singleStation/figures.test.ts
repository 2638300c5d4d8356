/*
 * Feeds small summaries through `withRecords` into the figure builders and checks the text, units
 * and labels they return. Fields left out of a summary show how missing values appear.
 */
import { describe, expect, it } from 'vitest'
import { withRecords } from './overview'
import { absorbBlock, consumptionItems, savingFigures, storageHeaderFigures, storagePowerFigures } from './figures'

describe('the station figures', () => {
  // The unit changes only above 10000: 20000 becomes 2.00 万kWh, while 10000 itself stays in kWh.
  // null counts as zero, but undefined leaves the value empty.
  it.each<[unknown, string, string]>([
    [20000, '2.00', 'BMS总容量(万kWh)'],
    [8000, '8000.00', 'BMS总容量(kWh)'],
    [10000, '10000.00', 'BMS总容量(kWh)'],
    [null, '0.00', 'BMS总容量(kWh)'],
    [undefined, '', 'BMS总容量(kWh)'],
  ])('an energy of %j kWh shows %s under %s', (value, text, label) => {
    expect(storageHeaderFigures(withRecords({ storedEnergy: { batteryCapacity: value as number } }))[0]).toEqual({ value: text, label })
  })

  it('shows the consumption of each period with its rate, and the savings with their decimals', () => {
    const summary = withRecords({ cost: { cdcap: 12.3, cdrate: 49.444, cmcap: 25000, cmrate: 50 }, saveTotal: { co2: 1.005, tree: 1234.6 } })
    expect(consumptionItems(summary).map(({ energy, rate }) => [energy, rate])).toEqual([
      ['12.30kWh', '日消纳:49.44%'],
      ['2.50万kWh', '月消纳:50.00%'],
      ['', '年消纳:'],
      ['', '总消纳:'],
    ])
    // 1.005 is stored slightly below its written value and so gives 1.00; trees take no decimals,
    // so 1234.6 becomes 1235.
    expect(savingFigures(summary).map((figure) => figure.value)).toEqual(['1.00', '', '', '1235'])
  })

  it('scales voltage and current by 1000 with a "k" prefix', () => {
    // 1500 V becomes 1.50 kV, while 20 A stays below the step and keeps its plain unit.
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
})
