import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/api/system/dict', () => ({
  getDicts: vi.fn(() =>
    Promise.resolve({
      code: 200,
      data: ['甲', '乙', '丙'].map((label, i) => ({ dictLabel: label, dictValue: String(i) })),
    }),
  ),
}))
vi.mock('@/api/system/user', () => ({
  listUser: vi.fn(() =>
    Promise.resolve({
      code: 200,
      rows: [
        { userId: 3, nickName: '商机经理' },
        { userId: 5, nickName: '市场经理' },
      ],
    }),
  ),
}))
vi.mock('@/api/capital/capitalInfo', () => ({ updatecapitalInfo: vi.fn() }))
vi.mock('@/components/RegionPicker/regionTable', () => ({
  loadRegionData: () =>
    Promise.resolve([
      { name: '甲省', city: [{ name: '甲一市', area: ['甲一东区'] }] },
      { name: '乙省', city: [{ name: '乙一市', area: ['乙一北区', '乙一南区'] }] },
    ]),
}))
import type { VueWrapper } from '@vue/test-utils'
import { flush, mountKit } from '@/testing/mountKit'
import { pageOf, pageStubs, sharedComponents, waitingCall, type Pending } from '@/testing/recordPages'
import { updatecapitalInfo, type CapitalInfo } from '@/api/capital/capitalInfo'
import { listUser } from '@/api/system/user'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import DispatchPage from '@/pages/tabBar/electricityInquire/edit.vue'
import ModifyPage from '@/pages/tabBar/electricityEdit/edit.vue'
import { takingInput } from '@/testing/takingInput'

const row: CapitalInfo = {
  id: 12,
  channel: '2',
  center: 1,
  business: 0,
  title: '屋顶光伏',
  content: '价差 70% & 储能',
  need: '年内并网',
  customer: '测试客户',
  username: '测试账户',
  phone: '13912345678',
  location: ['甲省', '甲一市', '甲一东区'],
  provinceCityDistrict: '甲省-甲一市-甲一东区',
  address: '科技园路 1 号',
  releaseTime: '2025-09-02 10:00:00',
  statusInfo: 3,
  capitalState: { statusInfo: 1, changeCause: '补充', managerId: null, checkTime: '2025-09-03 08:00:00' },
}

let sent: Pending[] = []
const body = (call: Pending) => call.args[0] as CapitalInfo

beforeEach(() => {
  vi.useRealTimers()
  sent = []
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(listUser).mockClear()
  vi.mocked(updatecapitalInfo).mockImplementation(waitingCall(sent))
})

const pages = {
  dispatch: { component: DispatchPage, route: 'pages/tabBar/electricityInquire/edit', submit: '派单' },
  modify: { component: ModifyPage, route: 'pages/tabBar/electricityEdit/edit', submit: '修改' },
}
type PageName = keyof typeof pages

async function open(name: PageName, record: unknown = row) {
  const { component, route } = pages[name]
  const page = pageOf(route, { item: JSON.stringify(record) })
  const wrapper = mountKit(component, { global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
  await flush()
  await flush()
  await vi.waitUntil(() => wrapper.find('.region-picker__box').exists())
  return wrapper
}

const field = (wrapper: VueWrapper, label: string) => wrapper.findAll('.van-field').find((each) => each.find('.van-field__label').text() === label)
const input = (wrapper: VueWrapper, placeholder: string) => wrapper.find<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const shown = (wrapper: VueWrapper, label: string) => field(wrapper, label)?.find('.data-picker__field').text()
const errors = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((message) => message.text())

async function choose(wrapper: VueWrapper, label: string, index: number) {
  await field(wrapper, label)!.find('.data-picker__field').trigger('click')
  await field(wrapper, label)!.findAll('.data-picker__choice')[index].trigger('click')
}

async function chooseRegion(wrapper: VueWrapper, province: number) {
  await wrapper.find('.region-picker__box').trigger('click')
  await vi.waitUntil(() => wrapper.findAll('.van-picker-column').length > 0)
  await wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[province].trigger('click')
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flush()
}

async function submit(wrapper: VueWrapper, name: PageName) {
  await wrapper
    .findAll('button')
    .find((button) => button.text() === pages[name].submit)!
    .trigger('click')
  await flush()
  await flush()
}

describe('派单', () => {
  it('shows the record editable, codes sent as text by their label, and the managers it loads itself', async () => {
    const wrapper = await open('dispatch')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('派单')
    expect(shown(wrapper, '渠道')).toBe('丙')
    expect(shown(wrapper, '所属中心')).toBe('乙')
    expect(input(wrapper, '请输入标题摘要').element.value).toBe('屋顶光伏')
    expect(input(wrapper, '请选择所在地').element.value).toBe('甲省-甲一市-甲一东区')
    expect(field(wrapper, '业务经理')).toBeDefined()
    // a start with a stored log-in leaves the store without managers
    expect(listUser).toHaveBeenCalledWith({ userType: '11', userLevel: '1' })
    await field(wrapper, '业务经理')!.find('.data-picker__field').trigger('click')
    expect(
      field(wrapper, '业务经理')!
        .findAll('.data-picker__choice')
        .map((choice) => choice.text()),
    ).toEqual(['商机经理', '市场经理'])
  })

  it('asks for a manager and sends nothing; with one, status 4 and the manager go out, then "派单成功" and back at once', async () => {
    const wrapper = await open('dispatch')
    await submit(wrapper, 'dispatch')
    expect(errors(wrapper)).toEqual(['请选择业务经理'])
    expect(sent).toHaveLength(0)
    await choose(wrapper, '业务经理', 1)
    await chooseRegion(wrapper, 1)
    await submit(wrapper, 'dispatch')
    expect(sent.map(body)).toEqual([
      {
        ...row,
        channel: 2,
        statusInfo: 4,
        location: ['乙省', '乙一市', '乙一北区'],
        provinceCityDistrict: '乙省-乙一市-乙一北区',
        capitalState: { ...row.capitalState, managerId: 5 },
      },
    ])
    sent[0].resolve({ code: 200 })
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '派单成功', icon: 'success', mask: true })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('opens a dispatched record with its manager chosen and sends it again', async () => {
    const wrapper = await open('dispatch', { ...row, capitalState: { statusInfo: 4, managerId: '3' } })
    await vi.waitUntil(() => shown(wrapper, '业务经理') === '商机经理')
    await submit(wrapper, 'dispatch')
    expect(body(sent[0])).toMatchObject({ statusInfo: 4, capitalState: { statusInfo: 4, managerId: 3 } })
  })
})

describe('修改商机', () => {
  it('sends the record as received without its stale status; on 200 "修改成功", the form empties, back 300 ms later', async () => {
    const wrapper = await open('modify')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('修改商机')
    expect(field(wrapper, '业务经理')).toBeUndefined()
    await submit(wrapper, 'modify')
    const { statusInfo: _stale, ...unchanged } = row
    expect(sent.map(body)).toEqual([{ ...unchanged, channel: 2 }])
    vi.useFakeTimers()
    sent[0].resolve({ code: 200 })
    await vi.advanceTimersByTimeAsync(0)
    expect(showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success', mask: true })
    expect(input(wrapper, '请输入标题摘要').element.value).toBe('')
    expect(input(wrapper, '请选择所在地').element.value).toBe('')
    // on its way back the emptied form takes no input, its pickers still boxes with their placeholders
    expect(shown(wrapper, '渠道')).toBe('请选择')
    expect(takingInput(wrapper, '.business-change__form')).toEqual([])
    await vi.advanceTimersByTimeAsync(299)
    expect(navigateBack).not.toHaveBeenCalled()
    // emptied and on its way: a tap sends nothing
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '修改')!
      .trigger('click')
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(1)
  })

  it('sends a confirmed region in both region fields; the three codes may be left empty', async () => {
    const wrapper = await open('modify', { ...row, channel: null, center: '', business: null })
    await chooseRegion(wrapper, 1)
    await submit(wrapper, 'modify')
    expect(errors(wrapper)).toEqual([])
    expect(body(sent[0])).toMatchObject({ channel: null, location: ['乙省', '乙一市', '乙一北区'], provinceCityDistrict: '乙省-乙一市-乙一北区' })
  })
})

describe('both pages', () => {
  it.each<[PageName, string, Partial<CapitalInfo>, string[]]>([
    ['dispatch', 'a malformed phone', { phone: '12912345678' }, ['手机号格式不正确', '请选择业务经理']],
    ['modify', 'a malformed phone', { phone: '1391234567' }, ['手机号格式不正确']],
    ['modify', 'no region text, though it has the names', { provinceCityDistrict: undefined }, ['请选择所在地']],
    ['dispatch', 'no region names, though it has the text', { location: undefined, capitalState: { managerId: 3 } }, []],
  ])('%s: a record with %s shows %j', async (name, _, change, messages) => {
    const wrapper = await open(name, { ...row, ...change })
    await vi.waitUntil(() => name !== 'dispatch' || vi.mocked(listUser).mock.results.length > 0)
    await flush()
    await submit(wrapper, name)
    expect(errors(wrapper)).toEqual(messages)
    expect(sent).toHaveLength(messages.length === 0 ? 1 : 0)
  })

  it.each<[PageName, string, (call: Pending) => void]>([
    ['dispatch', 'fails', (call) => call.reject()],
    ['dispatch', 'is refused', (call) => call.resolve({ code: 500, msg: '派单需要选择业务经理' })],
    ['modify', 'fails', (call) => call.reject()],
    ['modify', 'is refused with another code', (call) => call.resolve({ code: 601, msg: '不能修改' })],
  ])('%s: a send that %s keeps what was typed and the region; taps while it is out are ignored', async (name, _, answer) => {
    const wrapper = await open(name, { ...row, capitalState: { managerId: 3 } })
    await vi.waitUntil(() => name !== 'dispatch' || shown(wrapper, '业务经理') === '商机经理')
    await input(wrapper, '请输入客户名称').setValue('新客户')
    await chooseRegion(wrapper, 1)
    const editable = takingInput(wrapper, '.business-change__form')
    expect(editable).toContain('请输入客户名称')
    await submit(wrapper, name)
    await submit(wrapper, name)
    expect(sent).toHaveLength(1)
    expect(takingInput(wrapper, '.business-change__form')).toEqual([])
    answer(sent[0])
    await flush()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(takingInput(wrapper, '.business-change__form')).toEqual(editable)
    expect(input(wrapper, '请输入客户名称').element.value).toBe('新客户')
    expect(input(wrapper, '请选择所在地').element.value).toBe('乙省-乙一市-乙一北区')
    await submit(wrapper, name)
    expect(sent).toHaveLength(2)
    expect(body(sent[1])).toEqual(body(sent[0]))
  })

  it.each<[PageName, string]>([
    ['dispatch', '派单成功'],
    ['modify', '修改成功'],
  ])('%s: an answer that arrives after the page was left is still told, without a mask, and goes nowhere', async (name, told) => {
    const wrapper = await open(name, { ...row, capitalState: { managerId: 3 } })
    await vi.waitUntil(() => name !== 'dispatch' || shown(wrapper, '业务经理') === '商机经理')
    await submit(wrapper, name)
    wrapper.unmount()
    vi.useFakeTimers()
    sent[0].resolve({ code: 200 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).toHaveBeenCalledWith({ title: told, icon: 'success' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each<PageName>(['dispatch', 'modify'])('%s: a query that holds no record says so', async (name) => {
    const { component, route } = pages[name]
    const page = pageOf(route, { item: '{broken' })
    const wrapper = mountKit(component, { global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
    await flush()
    expect(wrapper.text()).toContain('未能打开这条商机')
    expect(wrapper.find('form').exists()).toBe(false)
  })
})
