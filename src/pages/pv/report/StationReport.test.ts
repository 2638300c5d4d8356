/*
 * Mounts the station report for a month or a year against held back ends and checks what it asks
 * for, shows and exports. Each mocked request is recorded with its query and stays open until the
 * test resolves or rejects it, which lets late, refused and failed answers come in a chosen order.
 * A load runs in two steps, the head first and the rows after it, while the code table that names
 * the export's groups is answered separately. Tests therefore settle `server.heads[n]`, flush, and
 * only then find the matching entry in `server.months` or `server.years`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Pending = { query: Record<string, unknown>; resolve: (answer: unknown) => void; reject: () => void }
/**
 * Vitest lifts `vi.mock` calls above the imports, so the lists their factories write to must be
 * hoisted too. Each list is in call order: `heads[1]` is the second head request of the running
 * test.
 */
const server = vi.hoisted(() => ({ heads: [] as Pending[], months: [] as Pending[], years: [] as Pending[], dicts: [] as Pending[] }))
/**
 * The query is copied when the call is made, so the assertion sees what was sent even if the page
 * changes its query object later. A rejection carries undefined.
 */
const pending = (into: Pending[], query: Record<string, unknown>) =>
  new Promise((resolve, reject) => into.push({ query: { ...query }, resolve, reject: () => reject(undefined) }))
vi.mock('@/api/pv/kpiConf', () => ({ kpiHead: (query: Record<string, unknown>) => pending(server.heads, query) }))
vi.mock('@/api/pv/kpiStation', () => ({
  listMonth: (query: Record<string, unknown>) => pending(server.months, query),
  listYear: (query: Record<string, unknown>) => pending(server.years, query),
}))
vi.mock('@/api/system/dict', () => ({ getDicts: (type: string) => pending(server.dicts, { type }) }))
const download = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/utils/download', () => ({ download }))

import dayjs from 'dayjs'
import ChartDatePicker from '@/components/ChartDatePicker/ChartDatePicker.vue'
import StationSelect from '@/components/Select/StationSelect.vue'
import { useUserStore } from '@/store/user'
import { feedback } from '@/testing/feedback'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { reportComponents } from '@/testing/reportPages'
import StationReport from './StationReport.vue'

// a category split by another, and a minor code whose category has no entry
const HEAD = {
  D03: { name: '发电量(kWh)', category: 1 },
  D01: { name: '等效利用小时(h)', category: 1 },
  D02: { name: '上网电量(kWh)', category: 2 },
  D04: { name: '理论发电量(kWh)', category: 1 },
  D05: { name: '综合效率(%)', category: 9 },
}
/**
 * The export header expected for HEAD once the code table is there. Groups come in the order their
 * category first appears: D03, D01 and D04 fall under category 1, although D02 stands between
 * them, and D02 under category 2. D05 is left out because category 9 has no entry in the table.
 */
const GROUPED = '{"kpiDate":"日期","发电指标":{"D03":"发电量(kWh)","D01":"等效利用小时(h)","D04":"理论发电量(kWh)"},"上网指标":{"D02":"上网电量(kWh)"}}'
/**
 * The values are the strings '1' to '3' while HEAD holds its categories as numbers, so the
 * grouping has to match across the two types.
 */
const KPI_TYPES = { code: 200, data: [1, 2, 3].map((n) => ({ dictLabel: ['发电指标', '上网指标', '储能指标'][n - 1], dictValue: String(n) })) }
const thisMonth = dayjs().format('YYYY-MM')

/**
 * The pinia is made before the store is used, and the stations are set before mounting, because
 * the opening query takes the first of them, 12.
 */
function mountReport(kind: 'month' | 'year') {
  const pinia = freshPinia()
  useUserStore().SET_STATIONS([
    { psid: 12, psName: '甲电站' },
    { psid: 3, psName: '乙电站' },
  ])
  return mountKit(StationReport, {
    pinia,
    props: { kind },
    // the bar's height timers would outlive the test
    global: { components: reportComponents, stubs: { PageNavBar: true } },
  })
}

type Wrapper = ReturnType<typeof mountReport>

const cards = (wrapper: Wrapper) => wrapper.findAll('.report-card')
const button = (wrapper: Wrapper, text: string) => wrapper.findAll('button').find((candidate) => candidate.text() === text)!
/**
 * The cards show their station with a disabled select of the same component; the one that is not
 * disabled belongs to the filter popup.
 */
const popupSelect = (wrapper: Wrapper) => wrapper.findAllComponents(StationSelect).find((select) => !select.props('disable'))!

/**
 * Opens a card and returns its table as pairs of label and value. The card is looked up again
 * after the flush so that the rows are read from the rendered state; a table without rows gives an
 * empty list.
 */
async function openCard(wrapper: Wrapper, index: number) {
  await cards(wrapper)[index].find('.van-collapse-item__title').trigger('click')
  await flush()
  const card = cards(wrapper)[index]
  return card.findAll('.list-card-table__row').map((row) => [row.find('th').text(), row.find('td').text()])
}

beforeEach(() => {
  // Emptied in place, so index 0 is again the first request of the next test.
  for (const list of Object.values(server)) list.splice(0)
  download.mockClear()
})

describe('the station report', () => {
  it('asks for the head, then for the rows, and shows one card a day with a line per code in head order', async () => {
    const wrapper = mountReport('month')
    await flush()
    expect(server.heads.map((call) => call.query)).toEqual([{ psid: 12 }])
    // The rows are not requested until the head has been answered.
    expect(server.months).toHaveLength(0)
    server.heads[0].resolve({ code: 200, data: HEAD })
    await flush()
    expect(server.months.map((call) => call.query)).toEqual([{ psid: 12, month: thisMonth }])
    // One value of each kind: the number 12.5 shows as '12.50', the numeric string '3' as '3.00',
    // and both the text 'n/a' and the absent D04 and D05 as '0.00'.
    server.months[0].resolve({ code: 200, rows: [{ kpiDate: `${thisMonth}-01`, D03: 12.5, D01: '3', D02: 'n/a' }, { kpiDate: `${thisMonth}-02` }] })
    await flush()
    expect(cards(wrapper)).toHaveLength(2)
    expect(cards(wrapper)[0].find('.report-card__title').text()).toBe(`日期${thisMonth}-01`)
    expect(cards(wrapper)[0].find('.station-select--display').text()).toBe('甲电站')
    expect(await openCard(wrapper, 0)).toEqual([
      ['发电量(kWh)', '12.50'],
      ['等效利用小时(h)', '3.00'],
      ['上网电量(kWh)', '0.00'],
      ['理论发电量(kWh)', '0.00'],
      ['综合效率(%)', '0.00'],
    ])
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
  })

  it('shows the head and the rows of the latest load together: a late answer of an earlier query is dropped', async () => {
    const wrapper = mountReport('month')
    await flush()
    // Answering the head sends the first rows request, `months[0]`, which is left open while the
    // popup starts a second load for station 3.
    server.heads[0].resolve({ code: 200, data: HEAD })
    await flush()
    await button(wrapper, '筛选').trigger('click')
    await flush()
    popupSelect(wrapper).vm.$emit('update:modelValue', 3)
    await button(wrapper, '确认').trigger('click')
    await flush()
    expect(server.heads[1].query).toEqual({ psid: 3 })
    server.heads[1].resolve({ code: 200, data: { C01: { name: '充电量(kWh)', category: 3 } } })
    await flush()
    server.months[1].resolve({ code: 200, rows: [{ kpiDate: `${thisMonth}-05`, C01: 7 }] })
    await flush()
    // The rows of station 12 arrive after those of station 3. Had they been taken, the card would
    // name 甲电站 and its table would have no value for C01.
    server.months[0].resolve({ code: 200, rows: [{ kpiDate: `${thisMonth}-01`, D03: 1 }] })
    await flush()
    expect(cards(wrapper)).toHaveLength(1)
    expect(cards(wrapper)[0].find('.station-select--display').text()).toBe('乙电站')
    expect(await openCard(wrapper, 0)).toEqual([['充电量(kWh)', '7.00']])
  })

  it('exports only once the groups are known: before the first head and before the code table it says so and sends nothing', async () => {
    const wrapper = mountReport('month')
    await flush()
    // Neither the head nor the code table has come yet, so this tap can only give the message.
    await button(wrapper, '导出').trigger('click')
    server.heads[0].resolve({ code: 200, data: HEAD })
    await flush()
    server.months[0].resolve({ code: 200, rows: [] })
    await flush()
    // Now the head and the rows are there but `dicts[0]` is still open. The groups cannot be named
    // without it, so the second tap gives the same message.
    await button(wrapper, '导出').trigger('click')
    expect(download).not.toHaveBeenCalled()
    expect(feedback.titles()).toEqual(['数据加载中，请稍后再试', '数据加载中，请稍后再试'])

    server.dicts[0].resolve(KPI_TYPES)
    await flush()
    await button(wrapper, '导出').trigger('click')
    await flush()
    // The header travels as a JSON string beside the station and month of the query; the file name
    // must end in 13 digits before the extension.
    expect(download.mock.calls[0]).toEqual([
      'pv/kpiStation/month/export',
      { psid: 12, month: thisMonth, header: GROUPED },
      expect.stringMatching(/^电站生产月报\d{13}\.xlsx$/),
    ])
  })

  it('names the station of the cards shown, on the cards and in the export, until a load takes another chosen in the popup', async () => {
    const wrapper = mountReport('month')
    await flush()
    server.dicts[0].resolve(KPI_TYPES)
    server.heads[0].resolve({ code: 200, data: HEAD })
    await flush()
    server.months[0].resolve({ code: 200, rows: [{ kpiDate: `${thisMonth}-01`, D03: 1 }] })
    await flush()
    await button(wrapper, '筛选').trigger('click')
    await flush()
    // Changes only the popup's choice. Without "确认" no load starts, so the cards and the export
    // have to stay with station 12.
    popupSelect(wrapper).vm.$emit('update:modelValue', 3)
    await flush()
    expect(cards(wrapper)[0].find('.station-select--display').text()).toBe('甲电站')
    await button(wrapper, '导出').trigger('click')
    await flush()
    // The mock is declared without parameters, which types its recorded calls as empty tuples; the
    // cast makes the second argument, the export's query, reachable.
    expect((download.mock.calls[0] as unknown[])[1]).toMatchObject({ psid: 12, month: thisMonth })
  })

  it('asks again for a failed code table at the next load and at an export tap, never for one that came', async () => {
    const wrapper = mountReport('month')
    await flush()
    // Counts the requests for the code table from here: the opening one fails, the export tap
    // sends a second, which fails too, and the next load sends a third. Once that one has
    // answered, a further load leaves the count at 3.
    server.dicts[0].reject()
    server.heads[0].resolve({ code: 200, data: HEAD })
    await flush()
    server.months[0].resolve({ code: 200, rows: [] })
    await flush()
    await button(wrapper, '导出').trigger('click')
    await flush()
    expect(feedback.titles()).toEqual(['数据加载中，请稍后再试'])
    expect(server.dicts).toHaveLength(2)
    server.dicts[1].reject()
    await flush()

    // Stands for a pull-down: the list asks for loading and the page starts a new load, beginning
    // with the head.
    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    expect(server.dicts).toHaveLength(3)
    server.dicts[2].resolve(KPI_TYPES)
    server.heads[1].resolve({ code: 200, data: HEAD })
    await flush()
    server.months[1].resolve({ code: 200, rows: [] })
    await flush()
    await button(wrapper, '导出').trigger('click')
    expect((download.mock.calls[0] as unknown[])[1]).toMatchObject({ header: GROUPED })
    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    expect(server.dicts).toHaveLength(3)
  })

  it('applies a head as it answers: with the rows of the new station failing, the export sends that station with its groups', async () => {
    const wrapper = mountReport('month')
    await flush()
    server.dicts[0].resolve(KPI_TYPES)
    server.heads[0].resolve({ code: 200, data: HEAD })
    await flush()
    server.months[0].resolve({ code: 200, rows: [{ kpiDate: `${thisMonth}-01` }] })
    await flush()
    await button(wrapper, '筛选').trigger('click')
    await flush()
    popupSelect(wrapper).vm.$emit('update:modelValue', 3)
    await button(wrapper, '确认').trigger('click')
    await flush()
    server.heads[1].resolve({ code: 200, data: { C01: { name: '充电量(kWh)', category: 3 } } })
    await flush()
    // The head of station 3 has been applied by now, and only its rows fail. The export must pair
    // psid 3 with the group of C01, not with the groups of station 12.
    server.months[1].reject()
    await flush()
    await button(wrapper, '导出').trigger('click')
    expect((download.mock.calls[0] as unknown[])[1]).toEqual({ psid: 3, month: thisMonth, header: '{"kpiDate":"日期","储能指标":{"C01":"充电量(kWh)"}}' })

    // a head of a superseded load is never applied, however late it comes
    for (let load = 0; load < 2; load++) {
      await button(wrapper, '筛选').trigger('click')
      await flush()
      await button(wrapper, '确认').trigger('click')
      await flush()
    }
    expect(server.heads).toHaveLength(4)
    // Answers the newer of the two loads first. Its head sends the third rows request, after the
    // opening one and the one that failed.
    server.heads[3].resolve({ code: 200, data: HEAD })
    await flush()
    server.heads[2].resolve({ code: 200, data: { C02: { name: '放电量(kWh)', category: 3 } } })
    await flush()
    // Still three: the late `heads[2]` has sent no rows request, and the export below still
    // carries the groups of `heads[3]`.
    expect(server.months).toHaveLength(3)
    await button(wrapper, '导出').trigger('click')
    expect((download.mock.calls[1] as unknown[])[1]).toEqual({ psid: 3, month: thisMonth, header: GROUPED })
  })

  it('ends the load at a refused head: no rows are asked for and the head shown stays', async () => {
    const wrapper = mountReport('month')
    await flush()
    server.dicts[0].resolve(KPI_TYPES)
    server.heads[0].resolve({ code: 200, data: HEAD })
    await flush()
    server.months[0].resolve({ code: 200, rows: [] })
    await flush()
    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    // A refusal is a resolved answer with another code than 200, not a rejection, so the page must
    // check the code before it goes on to the rows.
    server.heads[1].resolve({ code: 403, msg: '当前操作没有权限' })
    await flush()
    expect(server.months).toHaveLength(1)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    await button(wrapper, '导出').trigger('click')
    expect((download.mock.calls[0] as unknown[])[1]).toMatchObject({ header: GROUPED })
  })

  it('gives a head without data empty tables and the date column alone, and releases the indicator after a failure', async () => {
    const wrapper = mountReport('month')
    await flush()
    server.dicts[0].resolve(KPI_TYPES)
    // Code 200 without `data` still counts as an answered head: the rows are asked for, the cards
    // have empty tables, and the export is allowed with the date as its only column.
    server.heads[0].resolve({ code: 200 })
    await flush()
    server.months[0].resolve({ code: 200, rows: [{ kpiDate: `${thisMonth}-01` }] })
    await flush()
    expect(await openCard(wrapper, 0)).toEqual([])
    await button(wrapper, '导出').trigger('click')
    expect((download.mock.calls[0] as unknown[])[1]).toMatchObject({ header: '{"kpiDate":"日期"}' })

    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    server.heads[1].reject()
    await flush()
    // Still the one request of the first load, since a failed head ends the second load before its
    // rows.
    expect(server.months).toHaveLength(1)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
  })

  it('keeps the yearly cards on a pull-down until the new rows come; the monthly pull-down empties the list', async () => {
    for (const [kind, kept] of [
      ['year', 1],
      ['month', 0],
    ] as const) {
      // `beforeEach` runs once for the whole test, so the second round has to empty the lists
      // itself for its indexes to start at 0.
      for (const list of Object.values(server)) list.splice(0)
      const wrapper = mountReport(kind)
      await flush()
      // The kind decides which endpoint the rows come from; the head is asked for in the same way
      // for both.
      const rows = kind === 'year' ? server.years : server.months
      server.heads[0].resolve({ code: 200, data: HEAD })
      await flush()
      rows[0].resolve({ code: 200, rows: [{ kpiDate: '2026-01' }] })
      await flush()
      // The same kpiDate reads differently by kind: the yearly card shows '2026-01' as a month,
      // the monthly one completes it to the day '2026-01-01'.
      expect(cards(wrapper)[0].find('.report-card__title').text()).toBe(kind === 'year' ? '年月2026-01' : '日期2026-01-01')
      wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
      await flush()
      // Checked while the second head is still open: one old card is left for the year and none
      // for the month. The second argument names the round if the check fails.
      expect(cards(wrapper), kind).toHaveLength(kept)
      server.heads[1].resolve({ code: 200, data: HEAD })
      await flush()
      rows[1].resolve({ code: 200, rows: [{ kpiDate: '2026-02' }, { kpiDate: '2026-03' }] })
      await flush()
      expect(cards(wrapper)).toHaveLength(2)
      wrapper.unmount()
    }
  })

  it('"重置" brings back the current month and keeps the chosen station', async () => {
    const wrapper = mountReport('month')
    await flush()
    await button(wrapper, '筛选').trigger('click')
    await flush()
    popupSelect(wrapper).vm.$emit('update:modelValue', 3)
    wrapper.findComponent(ChartDatePicker).vm.$emit('update:modelValue', '2025-02')
    // No "确认" follows: the reset starts a load itself. The month picked, 2025-02, is dropped,
    // while station 3, also only picked in the popup, is kept.
    await button(wrapper, '重置').trigger('click')
    await flush()
    expect(server.heads.at(-1)?.query).toEqual({ psid: 3 })
    server.heads.at(-1)!.resolve({ code: 200, data: HEAD })
    await flush()
    expect(server.months.at(-1)?.query).toEqual({ psid: 3, month: thisMonth })
  })
})
