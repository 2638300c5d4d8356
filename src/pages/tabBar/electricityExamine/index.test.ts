/*
 * Mounts the publish page with its dictionary, region table and toast replaced, fills it through
 * the same controls a user taps, and checks what is sent and what stays on screen. Requests do not
 * answer by themselves: they collect in a shared list, and a test resolves or rejects one when it
 * wants the answer to arrive. That makes the time while a request is out observable, so locked
 * inputs, repeated taps and a page left early can be checked. The usual order is open, fill,
 * publish, inspect the body, then answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
// Vitest hoists these mocks above the imports, so the page already loads with them. The same two
// options answer for whatever dictionary type is asked.
vi.mock('@/api/system/dict', () => ({
  getDicts: vi.fn(() =>
    Promise.resolve({
      code: 200,
      data: [
        { dictLabel: '甲', dictValue: '0' },
        { dictLabel: '乙', dictValue: '1' },
      ],
    }),
  ),
}))
vi.mock('@/api/capital/capitalInfo', () => ({ addcapitalInfo: vi.fn() }))
// The second province has one city with two areas, so confirming it without touching the other
// columns gives 乙省, 乙一市, 乙一北区.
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
import { addcapitalInfo, type CapitalInfo } from '@/api/capital/capitalInfo'
import { showToast } from '@/platform/feedback'
import PublishPage from './index.vue'
import { takingInput } from '@/testing/takingInput'

/**
 * Refilled by the calls of the running test; a test answers a request through its entry here.
 */
let sent: Pending[] = []
const body = (call: Pending) => call.args[0] as CapitalInfo

// The fresh array must be assigned before waitingCall receives it, or calls would land in a list
// the test no longer reads. Toasts are cleared because one test expects that none was shown.
beforeEach(() => {
  sent = []
  vi.mocked(showToast).mockClear()
  vi.mocked(addcapitalInfo).mockImplementation(waitingCall(sent))
})

async function open() {
  const page = pageOf('pages/tabBar/electricityExamine/index')
  const wrapper = mountKit(PublishPage, { global: { components: sharedComponents, stubs: { ...pageStubs, customTabbarVue: true }, provide: page.provide } })
  await flush()
  await flush()
  return wrapper
}

/**
 * Matches the whole label text; a label that is not on the page gives undefined, and the test then
 * breaks at its next use.
 */
const field = (wrapper: VueWrapper, label: string) => wrapper.findAll('.van-field').find((each) => each.find('.van-field__label').text() === label)!
const input = (wrapper: VueWrapper, placeholder: string) => wrapper.find<HTMLInputElement>(`[placeholder="${placeholder}"]`)

/**
 * Keyed by placeholder, which is how the inputs are found. The same table fills the form and later
 * proves the values emptied or kept. The three selects and the region are set separately.
 */
const TYPED: Record<string, string> = {
  请输入标题摘要: '屋顶光伏项目',
  请输入商机内容: '厂房屋顶约 2 万平方米',
  请输入需求说明: '年内并网',
  请输入客户名称: '测试客户',
  请输入账户名称: '测试账户',
  请输入联系电话: '13912345678',
  请输入地址: '科技园路 1 号',
}

/**
 * Choice index 1 is 乙 with dictValue '1', which the sent body later shows as the number 1.
 */
async function fillAll(wrapper: VueWrapper) {
  for (const label of ['渠道', '所属中心', '业务']) {
    await field(wrapper, label).find('.data-picker__field').trigger('click')
    await field(wrapper, label).findAll('.data-picker__choice')[1].trigger('click')
  }
  for (const [placeholder, value] of Object.entries(TYPED)) await input(wrapper, placeholder).setValue(value)
  await chooseRegion(wrapper, 1)
}

/**
 * Taps only the province column, by its index in the table, and confirms; city and area are left
 * to follow.
 */
async function chooseRegion(wrapper: VueWrapper, province: number) {
  // the region field and its table are chunks of their own: on a busy machine they come a little later
  await vi.waitUntil(() => wrapper.find('.region-picker__box').exists())
  await wrapper.find('.region-picker__box').trigger('click')
  // The columns exist only some time after the tap, so picking at once could find none.
  await vi.waitUntil(() => wrapper.findAll('.van-picker-column').length > 0)
  await wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')[province].trigger('click')
  await wrapper.find('.van-picker__confirm').trigger('click')
  await flush()
}

async function publish(wrapper: VueWrapper) {
  await wrapper
    .findAll('button')
    .find((button) => button.text() === '发布')!
    .trigger('click')
  await flush()
  await flush()
}

const errors = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((message) => message.text())
const region = (wrapper: VueWrapper) => input(wrapper, '请选择所在地').element.value

describe('商机发布', () => {
  it('"发布" on the empty form shows a message at every field and sends nothing', async () => {
    const wrapper = await open()
    await publish(wrapper)
    // The whole list is compared, so a missing, extra or reordered message fails the test.
    expect(errors(wrapper)).toEqual([
      '请选择渠道',
      '请选择所属中心',
      '请选择业务',
      '请输入标题摘要',
      '请输入商机内容',
      '请输入需求说明',
      '请输入客户名称',
      '请输入账户名称',
      '请输入联系电话',
      '请选择所在地',
      '请输入详细地址',
    ])
    expect(sent).toHaveLength(0)
  })

  it('sends the form as it stood at the tap, with the region text and names; on 200 empties and stays, the picker on the last region', async () => {
    const wrapper = await open()
    await fillAll(wrapper)
    await publish(wrapper)
    // while the request is out the form takes no input, and what reaches it is not in the body
    expect(takingInput(wrapper, '.business-publish__form')).toEqual([])
    // Written after the send but before the body is compared, so a body still tied to the live
    // form could not pass with the old address.
    await input(wrapper, '请输入地址').setValue('改了')
    expect(sent.map(body)).toEqual([
      {
        channel: 1,
        center: 1,
        business: 1,
        title: '屋顶光伏项目',
        content: '厂房屋顶约 2 万平方米',
        need: '年内并网',
        customer: '测试客户',
        username: '测试账户',
        phone: '13912345678',
        address: '科技园路 1 号',
        location: ['乙省', '乙一市', '乙一北区'],
        provinceCityDistrict: '乙省-乙一市-乙一北区',
      },
    ])
    sent[0].resolve({ code: 200 })
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success', mask: true })
    for (const placeholder of Object.keys(TYPED)) expect(input(wrapper, placeholder).element.value).toBe('')
    expect(region(wrapper)).toBe('')
    expect(field(wrapper, '渠道').find('.data-picker__placeholder').exists()).toBe(true)
    // a new publish asks for the region again; the picker opens where it was left
    await publish(wrapper)
    expect(errors(wrapper)).toContain('请选择所在地')
    await wrapper.find('.region-picker__box').trigger('click')
    await flush()
    // Column 1 is the city. 乙一市 shows the picker still stands on the second province; back at the
    // first it would read 甲一市.
    expect(wrapper.findAll('.van-picker-column')[1].text()).toBe('乙一市')
  })

  it('a publish answered after another tab was opened is still told, without a mask', async () => {
    const wrapper = await open()
    await fillAll(wrapper)
    await publish(wrapper)
    // Leaving comes before the answer, so the toast has to come from a page that is already gone.
    wrapper.unmount()
    sent[0].resolve({ code: 200 })
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success', mask: false })
  })

  it('a publish answered with its code as text counts as published, as the interceptor reads it', async () => {
    const wrapper = await open()
    await fillAll(wrapper)
    await publish(wrapper)
    sent[0].resolve({ code: '200' })
    await flush()
    expect(showToast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success', mask: true })
  })

  it.each<[string, (call: Pending) => void]>([
    ['fails', (call) => call.reject()],
    ['is refused with another code', (call) => call.resolve({ code: 601, msg: '重复的商机' })],
  ])('a publish that %s keeps every typed value and the region; taps while it is out are ignored', async (_, answer) => {
    const wrapper = await open()
    await fillAll(wrapper)
    // Taken before the send, to compare with after the failure: the same inputs must open up
    // again, not just some of them.
    const editable = takingInput(wrapper, '.business-publish__form')
    expect(editable).toContain('乙')
    await publish(wrapper)
    await publish(wrapper)
    expect(sent).toHaveLength(1)
    expect(takingInput(wrapper, '.business-publish__form')).toEqual([])
    answer(sent[0])
    await flush()
    expect(showToast).not.toHaveBeenCalled()
    expect(takingInput(wrapper, '.business-publish__form')).toEqual(editable)
    for (const [placeholder, value] of Object.entries(TYPED)) expect(input(wrapper, placeholder).element.value).toBe(value)
    expect(region(wrapper)).toBe('乙省-乙一市-乙一北区')
    // A further publish must go through with an equal body, which shows that the failure released
    // the lock and changed no value.
    await publish(wrapper)
    expect(sent).toHaveLength(2)
    expect(body(sent[1])).toEqual(body(sent[0]))
  })
})
