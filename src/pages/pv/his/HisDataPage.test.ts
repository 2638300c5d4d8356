/*
 * Mounts the history page with the 'zcnbq' settings and plays both the user and the server. The
 * list function handed in leaves its requests open in `calls`, so a test decides when an answer
 * arrives and in what order, and reads what was asked from `calls[n].query`. `calls` belongs to
 * one `mountPage()` and its indexes follow the order of the requests. Steps are separated by
 * `flush()`, because the next request or the new cards appear only after pending promises and
 * renders have run. The download mock is shared by the whole module and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
/**
 * Hoisted because `vi.mock` is moved above the imports; a plain `const` would not be initialised
 * yet when the factory reads it.
 */
const download = vi.hoisted(() => vi.fn())
vi.mock('@/utils/download', () => ({ download }))
import dayjs from 'dayjs'
import type { HistoryQuery } from '@/api/pv/his'
import DateTimeRangePicker from '@/components/DateTimeRangePicker/DateTimeRangePicker.vue'
import PagedListFooter from '@/components/PagedListFooter.vue'
import EquipSelect from '@/components/Select/EquipSelect.vue'
import StationSelect from '@/components/Select/StationSelect.vue'
import { useUserStore } from '@/store/user'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { reportComponents } from '@/testing/reportPages'
import { tansParams } from '@/utils/queryString'
import HisDataPage from './HisDataPage.vue'
import { hisPage } from './hisPage'

/**
 * A list request held open: what was asked, and the two ways to end it. `resolve` wraps rows and
 * total in the `code: 200` envelope, while `reject` fails without a reason, so the page's error
 * path can't count on an error object.
 */
type Pending = { query: HistoryQuery; resolve: (rows: Record<string, unknown>[], total: number) => void; reject: () => void }

/**
 * The same day format as `todayPeriod` uses, so an expected period is this text plus " 00:00:00"
 * and " 23:59:59".
 */
const today = dayjs().format('YYYY-MM-DD')
const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
/**
 * Must equal the title that `hisPage('zcnbq')` returns: the export test matches it in the file
 * name and uses its length to cut the time out.
 */
const TITLE = '组串逆变器历史数据'

/**
 * Fills the store before mounting, since the opening request already names a station. A test has
 * to `await flush()` before it reads `calls[0]`.
 */
function mountPage() {
  const pinia = freshPinia()
  const store = useUserStore()
  // Station 12 stands before 3 on purpose: "first station" then means first in the list, and
  // sorting by number would show up as `psid: 3`.
  store.SET_STATIONS([
    { psid: 12, psName: '甲电站' },
    { psid: 3, psName: '乙电站' },
  ])
  // Keyed by station, then by equipment type; '2' matches the `eqType: 2` of the queries. The
  // stations share no piece, so 1201 is unknown to station 3, which the station change test needs.
  store.SET_EQUIPMENT({ '12': { '2': [{ eqid: 1201, name: '甲1#逆变器' }] }, '3': { '2': [{ eqid: 1203, name: '乙1#逆变器' }] } })
  const calls: Pending[] = []
  // Typed `Promise<never>` so that it fits the page's prop without spelling out the answer type;
  // the cast inside lets it resolve with a plain object all the same.
  const listHis = (query: HistoryQuery) =>
    new Promise<never>((resolve, reject) =>
      calls.push({ query, resolve: (rows, total) => (resolve as (answer: unknown) => void)({ code: 200, rows, total }), reject: () => reject(undefined) }),
    )
  const wrapper = mountKit(HisDataPage, {
    pinia,
    props: { ...hisPage('zcnbq'), listHis },
    // the bar's height timers would outlive the test
    global: { components: reportComponents, stubs: { PageNavBar: true } },
  })
  return { wrapper, calls }
}

type Wrapper = ReturnType<typeof mountPage>['wrapper']

/**
 * The row number is also the minute and the `tcap`, so a page can be recognised by its times:
 * `rows(20)` gives 10:20:00 to 10:29:00. Keep `from + count` at 60 or below, or the minutes stop
 * being valid times.
 */
const rows = (from: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({ psid: 12, eqid: 1201, ctime: `${today} 10:${String(from + i).padStart(2, '0')}:00`, tcap: from + i }))
/**
 * The minutes of the cards shown: of "… 10:20:00" the slice from -5 to -3 leaves "20", which is
 * the row number given to `rows`.
 */
const shownTimes = (wrapper: Wrapper) => wrapper.findAll('.report-card__value').map((value) => value.text().slice(-5, -3))

/**
 * The closing flush lets the popup render; `field` and `popupButton` look for elements inside it
 * right afterwards.
 */
async function openPopup(wrapper: Wrapper) {
  await wrapper
    .findAll('button')
    .find((button) => button.text() === '筛选')!
    .trigger('click')
  await flush()
}

/** The popup's own select, not the display ones of the cards. */
const field = <T extends typeof StationSelect | typeof EquipSelect>(wrapper: Wrapper, component: T) =>
  wrapper.findAllComponents(component).find((select) => !select.props('disable'))!

const popupButton = (wrapper: Wrapper, text: string) => wrapper.findAll('.uni-button-group-item').find((button) => button.text() === text)!

beforeEach(() => {
  // A full reset, not just cleared calls: the export test leaves a return value that never
  // settles, which would otherwise carry over.
  download.mockReset()
})

describe('HisDataPage', () => {
  it('opens on the first station, page 1 of 10, no equipment, and today as the period in ctimes', async () => {
    const { calls } = mountPage()
    await flush()
    expect(calls).toHaveLength(1)
    // `toEqual` tells null from a missing key, so `eqid` and `ctime` must be present as null here,
    // although the query string below drops them.
    expect(calls[0].query).toEqual({
      eqType: 2,
      pageNum: 1,
      pageSize: 10,
      eqid: null,
      psid: 12,
      ctime: null,
      ctimes: [`${today} 00:00:00`, `${today} 23:59:59`],
    })
    // as the query string writes it: no null field, the period as a repeated key
    expect(tansParams(calls[0].query)).toBe(
      `eqType=2&pageNum=1&pageSize=10&psid=12&ctimes=${encodeURIComponent(`${today} 00:00:00`)}&ctimes=${encodeURIComponent(`${today} 23:59:59`)}&`,
    )
  })

  it('shows one closed card per row, headed by its station, and opens its table of the kind on a tap', async () => {
    const { wrapper, calls } = mountPage()
    await flush()
    // a station number sent as text still names its station
    calls[0].resolve([{ psid: '12', eqid: 1201, ctime: `${today} 10:15:00`, tcap: 12.345, dcap: null, dci: '3' }], 1)
    await flush()
    expect(wrapper.findAll('.report-card')).toHaveLength(1)
    expect(wrapper.find('.station-select--display').text()).toBe('甲电站')
    expect(wrapper.find('.report-card__value').text()).toBe(`${today} 10:15:00`)
    expect(wrapper.find('.report-card__title').text()).toContain('采集时间')
    // The table isn't rendered until the card is opened, so a closed card costs only its head.
    expect(wrapper.find('.list-card-table').exists()).toBe(false)
    await wrapper.find('.van-collapse-item__title').trigger('click')
    await flush()
    const lines = wrapper.findAll('.list-card-table__row').map((row) => [row.find('th').text(), row.find('td').text()])
    // The line count comes from the kind's field list, not from the record: a row with three
    // measured values still gives 63 lines.
    expect(lines).toHaveLength(63)
    // Three cases side by side: 12.345 is rounded to 12.35, a null `dcap` reads 0.00, and a field
    // the row doesn't have at all stays empty.
    expect(lines.slice(0, 3)).toEqual([
      ['总发电量(kWh)', '12.35'],
      ['日发电量(kWh)', '0.00'],
      ['交流功率(kW)', ''],
    ])
    expect(lines[7]).toEqual(['总直流电流(A)', '3.00'])
  })

  it('"重置" keeps the chosen period and brings back the first station and no equipment; a changed station drops a piece it lacks', async () => {
    const { wrapper, calls } = mountPage()
    await flush()
    calls[0].resolve(rows(0), 30)
    await flush()
    await openPopup(wrapper)
    wrapper.findComponent(DateTimeRangePicker).vm.$emit('update:modelValue', [`${yesterday} 00:00:00`, `${yesterday} 23:59:59`])
    // The equipment is chosen before the station changes; in the other order there would be no
    // choice to drop.
    field(wrapper, EquipSelect).vm.$emit('update:modelValue', 1201)
    await flush()
    field(wrapper, StationSelect).vm.$emit('update:modelValue', 3)
    await flush()
    // the box reads "请选择" and the query asks for no equipment: nothing hidden narrows the list
    expect(field(wrapper, EquipSelect).find('.data-picker__text').exists()).toBe(false)
    await popupButton(wrapper, '确认').trigger('click')
    await flush()
    expect(calls[1].query).toMatchObject({ psid: 3, pageNum: 1, ctimes: [`${yesterday} 00:00:00`, `${yesterday} 23:59:59`] })
    // Needed beside the match above, because `toMatchObject` ignores keys it isn't given and would
    // let a leftover `eqid: 1201` pass.
    expect(tansParams(calls[1].query as unknown as Record<string, unknown>)).not.toContain('eqid')

    await openPopup(wrapper)
    field(wrapper, EquipSelect).vm.$emit('update:modelValue', 1203)
    await popupButton(wrapper, '确认').trigger('click')
    await flush()
    // The counterpart of the dropped piece: 1203 belongs to station 3, so it stays in the query.
    expect(calls[2].query).toMatchObject({ psid: 3, eqid: 1203 })

    await openPopup(wrapper)
    await popupButton(wrapper, '重置').trigger('click')
    await flush()
    // "重置" loads at once, without "确认". The period is compared too because `resetQuery` returns no
    // `ctimes`; yesterday has to be carried over separately.
    expect(calls[3].query).toEqual({
      eqType: 2,
      pageNum: 1,
      pageSize: 10,
      eqid: null,
      psid: 12,
      ctime: null,
      ctimes: [`${yesterday} 00:00:00`, `${yesterday} 23:59:59`],
    })
  })

  it('exports the query the rows shown were asked with, under the title and the time, then the next page takes the popup; the list stays', async () => {
    // Never settles, so the first export is still running when the second tap comes; that is why
    // two clicks must give one download.
    download.mockReturnValue(new Promise(() => {}))
    const { wrapper, calls } = mountPage()
    await flush()
    calls[0].resolve(rows(0), 30)
    await flush()
    wrapper.findComponent(PagedListFooter).vm.$emit('change', { current: 2 })
    await flush()
    calls[1].resolve(rows(10), 30)
    await flush()
    // changed in the popup, not confirmed: the export is of the rows shown, the next load takes both
    await openPopup(wrapper)
    field(wrapper, StationSelect).vm.$emit('update:modelValue', 3)
    wrapper.findComponent(DateTimeRangePicker).vm.$emit('update:modelValue', [`${yesterday} 00:00:00`, `${yesterday} 23:59:59`])
    const exportButton = wrapper.findAll('button').find((button) => button.text() === '导出')!
    // Taken before the click, as the lower bound for the milliseconds in the file name.
    const before = Date.now()
    await exportButton.trigger('click')
    await exportButton.trigger('click')
    expect(download).toHaveBeenCalledTimes(1)
    const [path, query, fileName] = download.mock.calls[0] as [string, HistoryQuery, string]
    expect(path).toBe('pv/hisZcnbq/getExport')
    // Page 2, station 12 and today, as in the request behind the rows shown, although the popup
    // already holds station 3 and yesterday.
    expect(query).toEqual({ eqType: 2, pageNum: 2, pageSize: 10, eqid: null, psid: 12, ctime: null, ctimes: [`${today} 00:00:00`, `${today} 23:59:59`] })
    expect(fileName).toMatch(new RegExp(`^${TITLE}\\d{13}\\.xlsx$`))
    // Cuts the title off the front and the five characters of ".xlsx" off the end, leaving the 13
    // digits.
    expect(Number(fileName.slice(TITLE.length, -5))).toBeGreaterThanOrEqual(before)
    expect(calls).toHaveLength(2)
    expect(shownTimes(wrapper)[0]).toBe('10')

    wrapper.findComponent(PagedListFooter).vm.$emit('change', { current: 3 })
    await flush()
    // A page turn takes up the popup's values even though "确认" was never tapped.
    expect(calls[2].query).toMatchObject({ pageNum: 3, psid: 3, ctimes: [`${yesterday} 00:00:00`, `${yesterday} 23:59:59`] })
  })

  it('shows the rows of the latest load only: a pager tap during a pull-down is not overwritten by the late refresh', async () => {
    const { wrapper, calls } = mountPage()
    await flush()
    calls[0].resolve(rows(0), 30)
    await flush()
    // Stands in for the pull-down gesture: the list reports loading, and the page answers by
    // asking for page 1 again.
    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    wrapper.findComponent(PagedListFooter).vm.$emit('change', { current: 3 })
    await flush()
    expect(calls.map((call) => call.query.pageNum)).toEqual([1, 1, 3])
    // Answered in reverse order: page 3, asked last, comes first and the refresh of page 1 comes
    // late. Minutes 20 to 29 and pager value 3 show that the late answer was discarded.
    calls[2].resolve(rows(20), 30)
    await flush()
    calls[1].resolve(rows(0), 30)
    await flush()
    expect(shownTimes(wrapper)).toEqual(['20', '21', '22', '23', '24', '25', '26', '27', '28', '29'])
    expect(wrapper.findComponent(PagedListFooter).props('modelValue')).toBe(3)
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
  })

  it('releases the refresh indicator after a failed load and shows an answer without rows or total as an empty page', async () => {
    const { wrapper, calls } = mountPage()
    await flush()
    // An empty attribute value means the indicator is on; once loading ends the attribute is gone,
    // which is what the `[data-loading]` checks look for.
    expect(wrapper.find('.van-pull-refresh').attributes('data-loading')).toBe('')
    calls[0].reject()
    await flush()
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    // The failed load must not have lost the period: the retry asks for the same day.
    expect(calls[1].query.ctimes).toEqual([`${today} 00:00:00`, `${today} 23:59:59`])
    ;(calls[1].resolve as (rows: unknown, total: unknown) => void)(undefined, undefined)
    await flush()
    expect(wrapper.findAll('.report-card')).toHaveLength(0)
    expect(wrapper.find('.scroll-list__footer').text()).toBe('没有更多数据了')
    expect(wrapper.findComponent(PagedListFooter).props('total')).toBe(0)
  })
})
