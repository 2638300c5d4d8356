/*
 * Mounts the yearly totals page against a held back end and follows it through opening, filtering,
 * an empty answer and a failure. Each call to `getCapYear` is recorded in `server.totals` and
 * stays open until the test settles it, so the state between request and answer can be checked
 * too. Indexes into that list count the loads of the running test, which is why it is emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type Pending = { query: Record<string, unknown>; resolve: (answer: unknown) => void; reject: () => void }
const server = vi.hoisted(() => ({ totals: [] as Pending[] }))
vi.mock('@/api/pv/kpiStation', () => ({
  // Records a copy of the query, so later changes to the page's query object cannot alter what was
  // sent.
  getCapYear: (query: Record<string, unknown>) =>
    new Promise((resolve, reject) => server.totals.push({ query: { ...query }, resolve, reject: () => reject(undefined) })),
}))

import dayjs from 'dayjs'
import ChartDatePicker from '@/components/ChartDatePicker/ChartDatePicker.vue'
import { useUserStore } from '@/store/user'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { reportComponents } from '@/testing/reportPages'
import CapYear from './index.vue'

/**
 * The same rule as the page's opening query: on 1 January this is the year before.
 */
const year = dayjs().subtract(1, 'day').format('YYYY')

function mountPage() {
  const pinia = freshPinia()
  // Thirty stations, more than the query's page size of 10, so a list cut to one page would show.
  useUserStore().SET_STATIONS(Array.from({ length: 30 }, (_, i) => ({ psid: i + 1, psName: `${i + 1}号电站` })))
  return mountKit(CapYear, {
    pinia,
    global: { components: reportComponents, stubs: { PageNavBar: true } },
  })
}

type Wrapper = ReturnType<typeof mountPage>

const cards = (wrapper: Wrapper) => wrapper.findAll('.report-card')
/**
 * A card as its three visible texts: the station, the title line with the year, and the second
 * line with the generation.
 */
const card = (wrapper: Wrapper, index: number) => {
  const found = cards(wrapper)[index]
  return [found.find('.station-select--display').text(), found.find('.report-card__title').text(), found.find('.report-card__second').text()]
}
const popupButton = (wrapper: Wrapper, text: string) => wrapper.findAll('.uni-button-group-item').find((candidate) => candidate.text() === text)!

async function openPopup(wrapper: Wrapper) {
  await wrapper
    .findAll('button')
    .find((candidate) => candidate.text() === '筛选')!
    .trigger('click')
  await flush()
}

beforeEach(() => server.totals.splice(0))

describe('the yearly totals', () => {
  it('ask for the year of yesterday alone and show every station of the answer at once, with no pager and no load-more', async () => {
    const wrapper = mountPage()
    await flush()
    expect(server.totals.map((call) => call.query)).toEqual([{ kpiDate: year, talWay: 2, pageNum: 1 }])
    // Two rows differ on purpose. Index 11 has its psid as the string '12' and must still find the
    // station with the number 12. Index 2 has no D03, so its second line is the label alone, not a
    // zero.
    const data = Array.from({ length: 30 }, (_, i) => ({ psid: i === 11 ? '12' : i + 1, ...(i === 2 ? {} : { D03: i === 0 ? 812.5 : i * 1000 }) }))
    server.totals[0].resolve({ code: 200, msg: '操作成功', data })
    await flush()
    expect(cards(wrapper)).toHaveLength(30)
    expect(card(wrapper, 0)).toEqual(['1号电站', `年份${year}`, '年发电量(kWh)812.50'])
    expect(card(wrapper, 2)).toEqual(['3号电站', `年份${year}`, '年发电量(kWh)'])
    expect(card(wrapper, 11)[0]).toBe('12号电站')
    expect(wrapper.find('.van-pagination').exists()).toBe(false)
    expect(wrapper.find('.report-frame--filled').exists()).toBe(true)
    expect(wrapper.find('.list-card-table').exists()).toBe(false)
  })

  it('keeps the cards on the year they were asked for until "确认" loads the popup\'s year without station or page size; "重置" brings yesterday\'s year back', async () => {
    const wrapper = mountPage()
    await flush()
    server.totals[0].resolve({ code: 200, data: [{ psid: 1, D03: 5 }] })
    await flush()
    await openPopup(wrapper)
    expect(wrapper.findAll('.uni-popup-search-item__label').map((label) => label.text())).toEqual(['年份'])
    // The first arrow steps the picker one year back. That changes only the popup, so the card
    // still names the year its rows were asked for.
    await wrapper.find('.chart-date-picker__arrow').trigger('click')
    await flush()
    const last = String(Number(year) - 1)
    expect(wrapper.findComponent(ChartDatePicker).props('type')).toBe('year')
    expect(card(wrapper, 0)[1]).toBe(`年份${year}`)
    await popupButton(wrapper, '确认').trigger('click')
    await flush()
    expect(server.totals.at(-1)?.query).toEqual({ kpiDate: last, talWay: 2, pageNum: 1 })
    // "确认" empties the list at once; the cards come back with the answer and then carry the new
    // year.
    expect(cards(wrapper)).toHaveLength(0)
    server.totals[1].resolve({ code: 200, data: [{ psid: 2 }, { psid: 3 }] })
    await flush()
    expect(cards(wrapper)).toHaveLength(2)
    expect(card(wrapper, 1)[1]).toBe(`年份${last}`)

    await openPopup(wrapper)
    await popupButton(wrapper, '重置').trigger('click')
    await flush()
    expect(server.totals.at(-1)?.query).toEqual({ kpiDate: year, talWay: 2, pageNum: 1 })
  })

  it('show an empty answer or one without data as the no-more footer; a failure leaves no spinner, says so, and its footer loads again', async () => {
    const wrapper = mountPage()
    await flush()
    // The row sits under `rows`, which this page does not read: without `data` the answer counts
    // as empty.
    server.totals[0].resolve({ code: 200, rows: [{ psid: 1 }] })
    await flush()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('.scroll-list__footer').text()).toBe('没有更多数据了')
    expect(wrapper.find('.report-frame--filled').exists()).toBe(false)

    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    expect(wrapper.find('[data-loading]').exists()).toBe(true)
    server.totals[1].reject()
    await flush()
    expect(wrapper.find('[data-loading]').exists()).toBe(false)
    expect(wrapper.find('.scroll-list__footer').text()).toBe('加载失败，点击重新加载')
    // After a failure the footer is the way to try again: the tap sends the third request, and the
    // footer changes to the loading text while that is open.
    await wrapper.find('.scroll-list__footer').trigger('click')
    await flush()
    expect(server.totals).toHaveLength(3)
    expect(wrapper.find('.scroll-list__footer').text()).toBe('正在加载...')
  })
})
