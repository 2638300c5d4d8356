/*
 * Pins the report's date rule and the shape of its list request, export and card, with a fixed
 * clock passed in so that "yesterday" never depends on the day of the run. The query functions
 * work on one mutable object: `choosePeriod` and `resetQuery` change it in place, while
 * `listQuery` and `exportQuery` must build new objects from it. The period tests therefore start
 * from a fresh `initialQuery` for each row and replay the steps on it.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { tansParams } from '@/utils/queryString'
import { cardLines, choosePeriod, exportQuery, generationText, initialQuery, listQuery, periodOf, resetQuery } from './inverterReport'

// 10:00 on 15 June: yesterday is the 14th
const NOW = dayjs('2026-06-15T10:00:00')
/**
 * Ordered like the codes: position i pairs with the i-th code in the header test and with the i-th
 * card line.
 */
const TITLES = ['发电量(kWh)', '日均等效时(h)', '转换效率(%)', '最大交流功率(kW)', '最大直流功率(kW)', '理论发电量(kWh)', '损耗电量(kWh)', '综合效率(%)']

describe('the period rule', () => {
  it.each([
    // steps of 统计方式 from the opening query, with the date, label and stepper type after each
    { steps: [1], kpiDate: '2026-06', label: '年月', type: 'month' },
    { steps: [2], kpiDate: '2026', label: '年份', type: 'year' },
    { steps: [1, 0], kpiDate: '2026-06-15', label: '日期', type: 'day' }, // back to the day: today, not yesterday
    { steps: [0], kpiDate: '2026-06-14', label: '日期', type: 'day' }, // the chosen period again changes nothing
    { steps: [1, 1], kpiDate: '2026-06', label: '年月', type: 'month' },
    { steps: [3], kpiDate: '2026-06-14', label: '日期', type: 'day' }, // no such period
    { steps: ['1'], kpiDate: '2026-06-14', label: '日期', type: 'day' },
  ])('$steps gives $kpiDate under "$label"', ({ steps, kpiDate, label, type }) => {
    const query = initialQuery(1, NOW)
    // `3` and `'1'` fail the strict period check, so `choosePeriod` returns before touching the
    // query and the opening date stays.
    for (const step of steps) choosePeriod(query, step, NOW)
    expect(query.kpiDate).toBe(kpiDate)
    expect(periodOf(query.talWay)).toMatchObject({ fmtDesc: label, dateType: type })
  })

  it.each([
    // "重置" after choosing a period, another day, a name, a station and central inverters
    { from: 0, kpiDate: '2026-06-14' },
    { from: 1, kpiDate: '2026-06-15' },
    { from: 2, kpiDate: '2026-06-15' },
  ])('"重置" from period $from ends on $kpiDate, and the request carries that date', ({ from, kpiDate }) => {
    const query = initialQuery(1, NOW)
    choosePeriod(query, from, NOW)
    // From the day, `kpiDate` is moved to 2 May, so the 14th can only come from the reset itself.
    Object.assign(query, { psid: 13, name: '1#', eqType: 1, pageNum: 3, kpiDate: from === 0 ? '2026-05-02' : query.kpiDate })
    // The reset keeps the old `talWay` until it calls `choosePeriod` with 0. From 1 the values
    // differ and the date becomes the 15th; from 0 they are equal, the call returns early and
    // yesterday stands.
    resetQuery(query, 1, NOW)
    expect(query).toEqual({ psid: 1, kpiDate, eqType: 2, talWay: 0, pageNum: 1, pageSize: 10, name: null })
    expect(listQuery(query).kpiDate).toBe(kpiDate)
  })
})

describe('the requests', () => {
  it('add the eight codes and their aggregations to a copy of the query', () => {
    const query = initialQuery(1, NOW)
    expect(listQuery(query)).toEqual({
      ...query,
      kpiCodes: 'NBQ1,NBQ2,NBQ8,NBQ6,NBQ7,NBQ10,NBQ21,NBQ16',
      talWays: 'sum,avg,avg,max,max,sum,sum,avg',
    })
    expect(query).not.toHaveProperty('kpiCodes')
  })

  it('export the whole selection: no paging fields, the flat header of the device name and the eight titles', () => {
    const query = { ...initialQuery(13, NOW), pageNum: 3, name: '2#' }
    const sent = exportQuery(query)
    // `toMatchObject` ignores extra keys, so the missing paging fields need checks of their own.
    expect(sent).not.toHaveProperty('pageNum')
    expect(sent).not.toHaveProperty('pageSize')
    expect(sent).toMatchObject({ psid: 13, kpiDate: '2026-06-14', eqType: 2, talWay: 0, name: '2#', kpiCodes: listQuery(query).kpiCodes })
    expect(JSON.parse(String(sent.header))).toEqual({
      eqName: '设备名称',
      ...Object.fromEntries(['NBQ1', 'NBQ2', 'NBQ8', 'NBQ6', 'NBQ7', 'NBQ10', 'NBQ21', 'NBQ16'].map((code, i) => [code, TITLES[i]])),
    })
    expect(String(sent.header)).not.toMatch(/\s/)
    expect(query.pageNum).toBe(3)
  })

  it('send a hostile device name as one value that adds no parameter, the header too', () => {
    const name = 'a&b=c#d?e=%2F'
    for (const sent of [listQuery({ ...initialQuery(1, NOW), name }), exportQuery({ ...initialQuery(1, NOW), name })]) {
      // Serialised and parsed back: an unescaped `&` would split the name into a second parameter,
      // and an unescaped `%2F` would come back as a slash.
      const read = new URLSearchParams(tansParams(sent))
      expect(read.getAll('name')).toEqual([name])
      expect([...read.keys()].sort()).toEqual(Object.keys(sent).sort())
      if ('header' in sent) expect(read.get('header')).toBe(sent.header)
    }
  })
})

describe('a card', () => {
  it('lists the eight figures in order in the report cell format', () => {
    // One row mixes a number, a numeric text, other text, null, an object and two absent codes;
    // whatever cannot be read as a number shows as 0.00.
    expect(cardLines({ NBQ1: 12.5, NBQ2: '3', NBQ8: 'n/a', NBQ6: null, NBQ7: { x: 1 }, NBQ21: 0.005 }).map((line) => [line.label, line.value])).toEqual([
      [TITLES[0], '12.50'],
      [TITLES[1], '3.00'],
      [TITLES[2], '0.00'],
      [TITLES[3], '0.00'],
      [TITLES[4], '0.00'],
      [TITLES[5], '0.00'],
      [TITLES[6], '0.01'],
      [TITLES[7], '0.00'],
    ])
    expect(cardLines(null)).toHaveLength(8)
  })

  it.each([
    [{ NBQ1: 812.5 }, '812.50'],
    [{ NBQ1: '7' }, '7.00'],
    [{ NBQ1: '--' }, '--'],
    [{}, ''],
    [{ NBQ1: { value: 1 } }, ''],
  ])('shows the generation of %j as "%s"', (row, text) => {
    // Unlike the table cells, the title line passes `'--'` through and leaves a missing figure
    // blank instead of writing 0.00.
    expect(generationText(row)).toBe(text)
  })
})
