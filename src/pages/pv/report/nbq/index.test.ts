/*
 * Mounts the inverter report and checks its queries, cards, pager, filter popup and export. List
 * requests are held in `server.lists` until a test answers them, while the code tables resolve
 * without the test's help. Several cases turn on two states kept apart: what the popup has
 * selected, and the selection the shown rows were loaded with. Cards and export follow the second,
 * which changes only when a new answer is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Pending = { query: Record<string, unknown>; resolve: (answer: unknown) => void; reject: () => void }
const server = vi.hoisted(() => ({ lists: [] as Pending[] }))
vi.mock('@/api/pv/eqKpi', () => ({
  listNbq: (query: Record<string, unknown>) =>
    new Promise((resolve, reject) => server.lists.push({ query: { ...query }, resolve, reject: () => reject(undefined) })),
}))
/**
 * Pairs of value and label by table name; a table not listed here is answered with an empty list.
 * The labels are also the texts the tests tap as chips.
 */
const CODE_TABLES: Record<string, [string, string][]> = {
  kpi_selway: [
    ['0', '按日'],
    ['1', '按月'],
    ['2', '按年'],
  ],
  pv_nbq_type: [
    ['1', '集中逆变器'],
    ['2', '组串逆变器'],
  ],
}
vi.mock('@/api/system/dict', () => ({
  getDicts: (type: string) => Promise.resolve({ code: 200, data: (CODE_TABLES[type] ?? []).map(([dictValue, dictLabel]) => ({ dictValue, dictLabel })) }),
}))
const download = vi.hoisted(() => vi.fn())
vi.mock('@/utils/download', () => ({ download }))

import dayjs from 'dayjs'
import ChartDatePicker from '@/components/ChartDatePicker/ChartDatePicker.vue'
import PagedListFooter from '@/components/PagedListFooter.vue'
import { useUserStore } from '@/store/user'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { reportComponents } from '@/testing/reportPages'
import InverterReport from './index.vue'

const today = dayjs().format('YYYY-MM-DD')
const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
/**
 * The two lists belong together by position, eight entries each: NBQ1 goes with sum, NBQ2 with
 * avg, NBQ6 with max. Moving a code without its partner would change how it is aggregated.
 */
const CODES = { kpiCodes: 'NBQ1,NBQ2,NBQ8,NBQ6,NBQ7,NBQ10,NBQ21,NBQ16', talWays: 'sum,avg,avg,max,max,sum,sum,avg' }

function mountPage() {
  const pinia = freshPinia()
  const store = useUserStore()
  store.SET_STATIONS([
    { psid: 12, psName: '甲电站' },
    { psid: 3, psName: '乙电站' },
  ])
  // Devices by station and then by type: type 2 holds the 25 string inverters 1201 to 1225, type 1
  // a single central one. The page opens on type 2.
  store.SET_EQUIPMENT({ 12: { 2: Array.from({ length: 25 }, (_, i) => ({ eqid: 1201 + i, name: `${i + 1}#逆变器` })), 1: [{ eqid: 1290, name: '1#集中' }] } })
  return mountKit(InverterReport, {
    pinia,
    global: { components: reportComponents, stubs: { PageNavBar: true } },
  })
}

type Wrapper = ReturnType<typeof mountPage>

/** The rows of one page of the 25 inverters of station 12. */
const page = (pageNum: number) =>
  Array.from({ length: 25 }, (_, i) => ({ psid: 12, eqid: 1201 + i, NBQ1: i === 1 ? undefined : 100 + i + 0.5, NBQ2: '3', NBQ8: 'x' })).slice(
    (pageNum - 1) * 10,
    pageNum * 10,
  )

const cards = (wrapper: Wrapper) => wrapper.findAll('.report-card')
const titles = (wrapper: Wrapper) => cards(wrapper).map((card) => [card.find('.report-card__title').text(), card.find('.report-card__second').text()])
const button = (wrapper: Wrapper, text: string) => wrapper.findAll('button').find((candidate) => candidate.text() === text)!
const popupButton = (wrapper: Wrapper, text: string) => wrapper.findAll('.uni-button-group-item').find((candidate) => candidate.text() === text)!
const chip = (wrapper: Wrapper, text: string) => wrapper.findAll('.chip-row__chip').find((candidate) => candidate.text() === text)!
const lastQuery = () => server.lists.at(-1)?.query

/**
 * Answers one recorded request. The default total of 25 makes three pages of 10, the last with 5
 * rows.
 */
async function answer(index: number, rows: unknown, total = 25) {
  server.lists[index].resolve({ code: 200, rows, total })
  await flush()
}

async function openPopup(wrapper: Wrapper) {
  await button(wrapper, '筛选').trigger('click')
  await flush()
}

// A reset, not just a clear: the export test gives `download` an implementation with a promise it
// holds open, and that must not reach another test.
beforeEach(() => {
  server.lists.splice(0)
  download.mockReset()
})

describe('the inverter report', () => {
  it('opens on the first station, yesterday, string inverters, page 1 of 10, and asks with the codes and their aggregations', async () => {
    mountPage()
    await flush()
    expect(server.lists.map((call) => call.query)).toEqual([
      { psid: 12, kpiDate: yesterday, eqType: 2, talWay: 0, pageNum: 1, pageSize: 10, name: null, ...CODES },
    ])
  })

  it('shows a card per row with its station, device and two title lines, pages to the third page of five, and opens the eight figures', async () => {
    const wrapper = mountPage()
    await flush()
    await answer(0, page(1))
    expect(cards(wrapper)).toHaveLength(10)
    expect(cards(wrapper)[0].find('.station-select--display').text()).toBe('甲电站')
    // Device names are looked up by eqid: 1201 gives '1#逆变器', 1210 gives '10#逆变器'.
    expect(cards(wrapper).map((card) => card.find('.equip-select--display').text())).toEqual(page(1).map((row) => `${row.eqid - 1200}#逆变器`))
    // The second row has no NBQ1, so its title line keeps the label alone. In the opened table, by
    // contrast, an absent figure reads '0.00'.
    expect(titles(wrapper).slice(0, 2)).toEqual([
      [`日期${yesterday}`, '发电量(kWh)100.50'],
      [`日期${yesterday}`, '发电量(kWh)'],
    ])
    // The table is not rendered until its card is opened, so ten closed cards hold none.
    expect(wrapper.find('.report-card .list-card-table').exists()).toBe(false)
    await cards(wrapper)[0].find('.van-collapse-item__title').trigger('click')
    await flush()
    expect(
      cards(wrapper)[0]
        .findAll('.list-card-table__row')
        .map((row) => [row.find('th').text(), row.find('td').text()]),
    ).toEqual([
      ['发电量(kWh)', '100.50'],
      ['日均等效时(h)', '3.00'],
      ['转换效率(%)', '0.00'],
      ['最大交流功率(kW)', '0.00'],
      ['最大直流功率(kW)', '0.00'],
      ['理论发电量(kWh)', '0.00'],
      ['损耗电量(kWh)', '0.00'],
      ['综合效率(%)', '0.00'],
    ])

    // Page 3 covers the positions 20 to 29 of 25 rows, which leaves 5 cards.
    wrapper.findComponent(PagedListFooter).vm.$emit('change', { current: 3 })
    await flush()
    expect(lastQuery()).toMatchObject({ pageNum: 3, pageSize: 10, kpiDate: yesterday })
    // the rows of page 1 stay until the answer replaces them
    expect(cards(wrapper)).toHaveLength(10)
    await answer(1, page(3))
    expect(cards(wrapper)).toHaveLength(5)
    expect(wrapper.findComponent(PagedListFooter).props()).toMatchObject({ modelValue: 3, total: 25, pageSize: 10 })
  })

  it("follows a period change in the popup at once, while the cards name their rows' period until the next load, the pager's too", async () => {
    const wrapper = mountPage()
    await flush()
    await answer(0, page(1))
    await openPopup(wrapper)
    await chip(wrapper, '按月').trigger('click')
    await flush()
    const month = dayjs().format('YYYY-MM')
    expect(wrapper.findComponent(ChartDatePicker).props()).toMatchObject({ modelValue: month, type: 'month' })
    expect(wrapper.findAll('.uni-popup-search-item__label').map((label) => label.text())).toEqual(['电站', '设备名称', '统计方式', '年月', '逆变器类型'])
    expect(titles(wrapper)[0][0]).toBe(`日期${yesterday}`)
    // Tapping the chip has changed the picker and its label but sent no request: the opening one
    // is still the only one.
    expect(server.lists).toHaveLength(1)
    // The popup already says month, yet the export must match the rows on screen, so it goes out
    // with talWay 0 and yesterday.
    await button(wrapper, '导出').trigger('click')
    expect(download.mock.calls[0][1]).toMatchObject({ talWay: 0, kpiDate: yesterday })

    // "下一页" without "确认": page 2 of the month, and the cards and the export say so
    wrapper.findComponent(PagedListFooter).vm.$emit('change', { current: 2 })
    await flush()
    expect(lastQuery()).toMatchObject({ talWay: 1, kpiDate: month, pageNum: 2 })
    expect(titles(wrapper)[0][0]).toBe(`日期${yesterday}`)
    await answer(1, page(2))
    expect(titles(wrapper)[0][0]).toBe(`年月${month}`)
    // A zero timer fires only after the promise callbacks already queued, so the first export has
    // run its course before the second tap.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Drops the first export's call, so that `calls[0]` below is the second one.
    download.mockClear()
    await button(wrapper, '导出').trigger('click')
    expect(download.mock.calls[0][1]).toMatchObject({ talWay: 1, kpiDate: month })

    await openPopup(wrapper)
    await chip(wrapper, '集中逆变器').trigger('click')
    await popupButton(wrapper, '重置').trigger('click')
    await flush()
    // The reset does not return to the opening query: the date is today, where the page opened on
    // yesterday. The type goes back to 2 and the period to the day, and the load starts without
    // "确认".
    expect(lastQuery()).toEqual({ psid: 12, kpiDate: today, eqType: 2, talWay: 0, pageNum: 1, pageSize: 10, name: null, ...CODES })
    await answer(2, page(1))
    expect(titles(wrapper)[0][0]).toBe(`日期${today}`)
  })

  it('"确认" loads page 1 with the name typed; the latest of two loads wins and a failure leaves no spinner', async () => {
    const wrapper = mountPage()
    await flush()
    await openPopup(wrapper)
    // Characters with a meaning in a query string have to reach the request function as typed.
    await wrapper.find('.nbq-report__name input').setValue('a&b=c#')
    await chip(wrapper, '按年').trigger('click')
    await popupButton(wrapper, '确认').trigger('click')
    await flush()
    expect(lastQuery()).toMatchObject({ name: 'a&b=c#', talWay: 2, kpiDate: dayjs().format('YYYY'), pageNum: 1 })
    // The load from "确认" is answered before the opening one. Its 5 cards tell the two apart, since
    // the late answer would bring 10.
    await answer(1, page(3), 5)
    // the opening load answers late: its rows never show
    await answer(0, page(1))
    expect(cards(wrapper)).toHaveLength(5)

    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    // Index 2 is the pull-down's request, after the opening load and the one from "确认".
    server.lists[2].reject()
    await flush()
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
  })

  // Two of the answers claim a total of 3 without a list of rows. The pager must show 0 all the
  // same, or it would offer pages for an empty list.
  it.each([
    ['no row', { code: 200, rows: [], total: 0 }],
    ['no rows at all', { code: 200, total: 3 }],
    ['rows that are no list', { code: 200, rows: 'x', total: 3 }],
  ])('shows the no-more footer and a pager over 0 for an answer with %s', async (_, body) => {
    const wrapper = mountPage()
    await flush()
    server.lists[0].resolve(body)
    await flush()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('.scroll-list__footer').text()).toBe('没有更多数据了')
    expect(wrapper.find('.report-frame--filled').exists()).toBe(false)
    expect(wrapper.findComponent(PagedListFooter).props('total')).toBe(0)
  })

  it('exports the whole selection of the rows shown, once while the file is on its way', async () => {
    let finish = () => {}
    download.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = mountPage()
    await flush()
    await answer(0, page(1))
    wrapper.findComponent(PagedListFooter).vm.$emit('change', { current: 2 })
    // `answer` reads `server.lists[1]` with no flush before it, so the pager's change has to send
    // its request synchronously.
    await answer(1, page(2))
    const exportButton = wrapper.find('.report-frame__button')
    await exportButton.trigger('click')
    // The first download is still pending, so the second tap must not start another.
    await exportButton.trigger('click')
    expect(download).toHaveBeenCalledTimes(1)
    const [path, query, fileName] = download.mock.calls[0] as [string, Record<string, unknown>, string]
    expect(path).toBe('pv/eqKpi/list/export')
    expect(fileName).toMatch(/^逆变器报表\d{13}\.xlsx$/)
    // The selection without `pageNum` and `pageSize`, although page 2 is on screen: the export
    // covers more than the page shown. The header puts the device name first and then the figures
    // from NBQ1 to NBQ16.
    expect(query).toEqual({
      psid: 12,
      kpiDate: yesterday,
      eqType: 2,
      talWay: 0,
      name: null,
      header: expect.stringMatching(/^\{"eqName":"设备名称","NBQ1":"发电量\(kWh\)",.*"NBQ16":"综合效率\(%\)"\}$/),
      ...CODES,
    })
    // Settles the pending download; only after that does a further tap export again.
    finish()
    await flush()
    await exportButton.trigger('click')
    expect(download).toHaveBeenCalledTimes(2)
  })
})
