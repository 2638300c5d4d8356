import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({ ...(await original<typeof import('@/platform/navigation')>()), navigateTo: vi.fn() }))
vi.mock('@/api/system/dict', () => ({
  getDicts: vi.fn((type: string) =>
    Promise.resolve({
      code: 200,
      data: ['一', '二', '三'].map((label, i) => ({
        dictLabel: `${type === 'capital_channel' ? '渠道' : '中心'}${label}`,
        dictValue: String(i),
        listClass: 'primary',
      })),
    }),
  ),
}))
vi.mock('@/api/capital/capitalInfo', () => ({ listCapitalInfo: vi.fn() }))
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { flush, mountKit } from '@/testing/mountKit'
import { pageOf, pageStubs, sharedComponents, waitingCall, type Pending } from '@/testing/recordPages'
import { listCapitalInfo, type CapitalInfo, type CapitalListQuery } from '@/api/capital/capitalInfo'
import { navigateTo } from '@/platform/navigation'
import { showTestPage } from '@/testing/pageEntry'
import UniSelect from '@/components/Select/UniSelect.vue'
import InquiryPage from '@/pages/tabBar/electricityInquire/index.vue'
import { trackWrite } from '@/composables/writesOut'
import BusinessList from './BusinessList.vue'
import { BUSINESS_RECORDS } from './capital'
import { examineCardRows, modifyCardRows } from './cards'

let calls: Pending[] = []
const queryOf = (call: Pending) => call.args[0] as CapitalListQuery

beforeEach(() => {
  calls = []
  vi.mocked(navigateTo).mockClear()
  vi.mocked(listCapitalInfo).mockImplementation(waitingCall(calls))
})

/** A back end of `total` rows; a row's fields are given by its id. */
function answer(call: Pending, total: number, row: (id: number) => CapitalInfo = (id) => ({ id })) {
  const { pageNum, pageSize } = queryOf(call)
  const from = (pageNum - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, total - from))
  call.resolve({ code: 200, total, rows: Array.from({ length: count }, (_, i) => row(from + i + 1)) })
}

async function open() {
  const page = pageOf('pages/tabBar/electricityPublish/index')
  const wrapper = mountKit(BusinessList, {
    props: { title: '商机审核', tab: 1, cardRows: examineCardRows },
    global: { components: sharedComponents, stubs: { ...pageStubs, customTabbarVue: true }, provide: page.provide },
  })
  showTestPage(page.entry)
  await flush()
  return { wrapper, show: () => showTestPage(page.entry) }
}

const ids = (wrapper: VueWrapper) => wrapper.findAll('.business-card').map((card) => card.find('[data-row="编号"]').text().replace('编号:', ''))
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
const footer = (wrapper: VueWrapper) => wrapper.find('.scroll-list__footer').text()
const bottom = async (wrapper: VueWrapper) => {
  await wrapper.find('.scroll-list__footer').trigger('click')
  await flush()
}

describe('the business list', () => {
  it('pages 25 rows in place: 1 to 10, 11 to 20, 21 to 25 with nothing more; a pull-down goes back to page 1', async () => {
    const { wrapper } = await open()
    expect(calls.map(queryOf)).toEqual([{ pageNum: 1, pageSize: 10, id: null, channel: null }])
    expect(wrapper.find('.van-pull-refresh').attributes('data-loading')).toBe('')
    answer(calls[0], 25)
    await flush()
    expect(ids(wrapper)).toEqual(range(1, 10))
    await bottom(wrapper)
    answer(calls[1], 25)
    await flush()
    expect(ids(wrapper)).toEqual(range(11, 20))
    await bottom(wrapper)
    answer(calls[2], 25)
    await flush()
    expect(ids(wrapper)).toEqual(range(21, 25))
    expect(footer(wrapper)).toBe('没有更多数据了')
    await bottom(wrapper)
    expect(calls).toHaveLength(3)
    wrapper.findComponent({ name: 'ScrollList' }).vm.$emit('update:loading', true)
    await flush()
    expect(queryOf(calls[3]).pageNum).toBe(1)
  })

  it('loads once at its first showing, and the page shown again each time it is shown again', async () => {
    const { wrapper, show } = await open()
    answer(calls[0], 25)
    await flush()
    await bottom(wrapper)
    answer(calls[1], 25)
    await flush()
    expect(calls).toHaveLength(2)
    show()
    await flush()
    expect(calls.map((call) => queryOf(call).pageNum)).toEqual([1, 2, 2])
    answer(calls[2], 25)
    await flush()
    expect(ids(wrapper)).toEqual(range(11, 20))
  })

  it('shown again while a change of a record is out, it loads the page shown then and once more when the change is answered', async () => {
    const { wrapper, show } = await open()
    answer(calls[0], 25)
    await flush()
    await bottom(wrapper)
    answer(calls[1], 25)
    await flush()
    let land: (answer: unknown) => void = () => {}
    trackWrite(BUSINESS_RECORDS, new Promise((resolve) => (land = resolve)))
    show()
    await flush()
    land({ code: 200 })
    await flush()
    expect(calls.map((call) => queryOf(call).pageNum)).toEqual([1, 2, 2, 2])
  })

  it('shows the status tag for 0, 1, 3 and 9, the reason with 1 only, and codes sent as text by their label', async () => {
    const rows: Record<number, CapitalInfo> = {
      1: { id: 1, channel: '2', center: 1, capitalState: { statusInfo: '1', changeCause: '请补充' } },
      2: { id: 2, channel: null, center: '', capitalState: { statusInfo: 4, changeCause: '旧的' } },
      3: { id: 3, channel: 0, center: 'x', capitalState: { statusInfo: 9 } },
      4: { id: 4 },
    }
    const { wrapper } = await open()
    answer(calls[0], 4, (id) => rows[id])
    await flush()
    const cards = wrapper
      .findAll('.business-card')
      .map((card) => card.findAll('[data-row]').map((cell) => [cell.attributes('data-row'), cell.text().replace(/^[^:]+:/, '')]))
    const pick = (card: (string | undefined)[][], label: string) => card.find(([each]) => each === label)?.[1]
    expect(cards.map((card) => [pick(card, '渠道'), pick(card, '所属中心'), pick(card, '状态'), pick(card, '重改原因')])).toEqual([
      ['渠道三', '中心二', '重改', '请补充'],
      ['', '', undefined, undefined],
      ['渠道一', '', '作废', undefined],
      ['', '', undefined, undefined],
    ])
    expect(wrapper.find('.card-tag').attributes('data-type')).toBe('warning')
  })

  it('a tap on a card opens "./edit" with the whole row', async () => {
    const { wrapper } = await open()
    answer(calls[0], 1, (id) => ({ id, content: '70% & 储能' }))
    await flush()
    await wrapper.find('.business-card').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('./edit?item=' + encodeURIComponent(JSON.stringify({ id: 1, content: '70% & 储能' })))
  })
})

describe('the filtered lists of 商机查询 and 商机修改', () => {
  async function openInquiry() {
    const page = pageOf('pages/tabBar/electricityInquire/index')
    const wrapper = mountKit(InquiryPage, {
      global: { components: { ...sharedComponents, UniSelect }, stubs: { ...pageStubs, customTabbarVue: true }, provide: page.provide },
    })
    showTestPage(page.entry)
    await flush()
    return { wrapper, show: () => showTestPage(page.entry) }
  }

  const panel = (wrapper: VueWrapper) => wrapper.find('.uni-popup-search')
  const panelShown = (wrapper: VueWrapper) =>
    wrapper
      .findAllComponents(Popup)
      .find((popup) => popup.props('position') === 'right')!
      .props('show')
  async function openPanel(wrapper: VueWrapper) {
    await wrapper.find('.search-row__filter').trigger('click')
    await flush()
  }
  async function panelButton(wrapper: VueWrapper, text: string) {
    await panel(wrapper)
      .findAll('.uni-button-group-item')
      .find((button) => button.text() === text)!
      .trigger('click')
    await flush()
  }
  const filters = (call: Pending) => {
    const { id, channel, pageNum } = queryOf(call)
    return { id, channel, pageNum }
  }

  it('opens without the pull-down indicator; "确认" loads page 1 of the number and channel set, "重置" page 1 of all, the panel closed', async () => {
    const { wrapper } = await openInquiry()
    expect(wrapper.find('.van-pull-refresh').attributes('data-loading')).toBeUndefined()
    expect(calls.map(filters)).toEqual([{ id: null, channel: null, pageNum: 1 }])
    answer(calls[0], 25)
    await flush()
    await bottom(wrapper)
    answer(calls[1], 25)
    await flush()

    await openPanel(wrapper)
    expect(panelShown(wrapper)).toBe(true)
    await panel(wrapper).find('input[placeholder="请输入编号"]').setValue(' 14 ')
    await panelButton(wrapper, '确认')
    expect(panelShown(wrapper)).toBe(false)
    expect(filters(calls[2])).toEqual({ id: '14', channel: null, pageNum: 1 })
    answer(calls[2], 1, () => ({ id: 14 }))
    await flush()
    expect(ids(wrapper)).toEqual(['14'])

    await openPanel(wrapper)
    await panel(wrapper).find('input[placeholder="请输入编号"]').setValue('')
    await panel(wrapper).find('.data-picker__field').trigger('click')
    await panel(wrapper).findAll('.data-picker__choice')[2].trigger('click')
    await panelButton(wrapper, '确认')
    expect(filters(calls[3])).toEqual({ id: null, channel: 2, pageNum: 1 })

    await openPanel(wrapper)
    await panelButton(wrapper, '重置')
    expect(panelShown(wrapper)).toBe(false)
    expect(filters(calls[4])).toEqual({ id: null, channel: null, pageNum: 1 })
  })

  it('shown again, loads the page shown with the filter as it stands, as every load of a page at a time does', async () => {
    const { wrapper, show } = await openInquiry()
    answer(calls[0], 25)
    await flush()
    await bottom(wrapper)
    answer(calls[1], 25)
    await flush()
    await openPanel(wrapper)
    // typed with spaces and not confirmed: it goes out as "确认" would send it
    await panel(wrapper).find('input[placeholder="请输入编号"]').setValue(' 7 ')
    show()
    await flush()
    expect(filters(calls[2])).toEqual({ id: '7', channel: null, pageNum: 2 })
  })

  it('marks every card with its dispatch, whatever its status', async () => {
    const { wrapper } = await openInquiry()
    const rows: Record<number, CapitalInfo> = {
      1: { id: 1, capitalState: { statusInfo: 4, managerId: null } },
      2: { id: 2, capitalState: { statusInfo: 3, managerId: 5 } },
      3: { id: 3 },
    }
    answer(calls[0], 3, (id) => rows[id])
    await flush()
    const marks = wrapper.findAll('.business-card').map((card) => card.find('[data-row="派单"] .card-tag'))
    expect(marks.map((mark) => [mark.text(), mark.attributes('data-type')])).toEqual([
      ['未派单', 'warning'],
      ['已派单', 'success'],
      ['未派单', 'warning'],
    ])
  })

  it('商机修改 cards: the examination time as received, no contact and no dispatch mark', () => {
    expect(modifyCardRows.map((cell) => cell.label)).toEqual([
      '编号',
      '渠道',
      '所属中心',
      '标题摘要',
      '客户',
      '发布时间',
      '审核时间',
      '省市',
      '状态',
      '重改原因',
    ])
    expect(modifyCardRows[6].value?.({ capitalState: { checkTime: '2025-09-03 08:00' } })).toBe('2025-09-03 08:00')
    expect(modifyCardRows[6].value?.({ capitalState: null })).toBeUndefined()
  })
})
