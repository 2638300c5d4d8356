import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/api/system/dict', () => ({
  getDicts: vi.fn((type: string) =>
    Promise.resolve({
      code: 200,
      data:
        type === 'capital_channel'
          ? [
              { dictLabel: '客户来电', dictValue: '0' },
              { dictLabel: '渠道推荐', dictValue: '1' },
            ]
          : [{ dictLabel: '华北中心', dictValue: '0' }],
    }),
  ),
}))
vi.mock('@/api/capital/capitalInfo', () => ({ updatecapitalInfo: vi.fn() }))
import type { VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import { flush, mountKit } from '@/testing/mountKit'
import { pageOf, pageStubs, sharedComponents, waitingCall, type Pending } from '@/testing/recordPages'
import { updatecapitalInfo, type CapitalInfo } from '@/api/capital/capitalInfo'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import ExamineDetail from './edit.vue'

const row: CapitalInfo = {
  id: 7,
  channel: '1',
  center: 0,
  title: '屋顶光伏',
  content: '价差 70% & 储能',
  need: '',
  phone: '13912345678',
  provinceCityDistrict: '广东省-深圳市-南山区',
  capitalState: { statusInfo: null, changeCause: '旧理由', managerId: null, checkTime: null },
}

let sent: Pending[] = []
const body = (call: Pending) => call.args[0] as CapitalInfo

beforeEach(() => {
  vi.useRealTimers()
  sent = []
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(updatecapitalInfo).mockImplementation(waitingCall(sent))
})

function open(item: unknown = JSON.stringify(row)) {
  const page = pageOf('pages/tabBar/electricityPublish/edit', typeof item === 'string' ? { item } : {})
  const wrapper = mountKit(ExamineDetail, { global: { components: sharedComponents, stubs: pageStubs, provide: page.provide } })
  return { wrapper }
}

const button = (wrapper: VueWrapper, text: string, within = '.business-examine__buttons') =>
  wrapper.findAll(`${within} .uni-button-group-item`).find((item) => item.text() === text)!
const popup = '.business-examine__popup'
async function tap(wrapper: VueWrapper, text: string, within?: string) {
  await button(wrapper, text, within).trigger('click')
  await flush()
}
const popupShown = (wrapper: VueWrapper) => wrapper.findComponent(Popup).props('show')
const shownValue = (wrapper: VueWrapper, label: string) =>
  wrapper
    .findAll('.van-field')
    .find((field) => field.find('.van-field__label').text() === label)
    ?.find<HTMLInputElement>('input, textarea').element

describe('the examine detail', () => {
  it('shows the record read-only: codes by label, the region as text, an empty field its placeholder', async () => {
    const { wrapper } = open()
    await flush()
    expect(shownValue(wrapper, '渠道')?.value).toBe('渠道推荐')
    expect(shownValue(wrapper, '所属中心')?.value).toBe('华北中心')
    expect(shownValue(wrapper, '商机内容')?.value).toBe('价差 70% & 储能')
    expect(shownValue(wrapper, '所在地')?.value).toBe('广东省-深圳市-南山区')
    expect(shownValue(wrapper, '需求说明')?.placeholder).toBe('请输入需求说明')
    expect(shownValue(wrapper, '业务')).toBeUndefined()
    expect(wrapper.findAll('.van-field__control').every((control) => (control.element as HTMLInputElement).disabled)).toBe(true)
  })

  it.each<[string, string, number]>([
    ['通过', '.business-examine__buttons', 3],
    ['作废', '.business-examine__buttons', 9],
    ['重新发布', '.business-examine__buttons', 0],
  ])('"%s" sends the whole record with the top-level status, then "操作成功" and back 300 ms later', async (text, within, code) => {
    const { wrapper } = open()
    await tap(wrapper, text, within)
    expect(sent.map(body)).toEqual([{ ...row, statusInfo: code }])
    vi.useFakeTimers()
    sent[0].resolve({ code: 200 })
    await vi.advanceTimersByTimeAsync(0)
    expect(showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success', mask: true })
    await vi.advanceTimersByTimeAsync(299)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // the page is on its way back: no second send
    await button(wrapper, '作废').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(1)
  })

  it('"重改" asks for a reason; "取消" of the popup keeps it, so a later "通过" sends it; "确定" sends 1 with it', async () => {
    const { wrapper } = open()
    await tap(wrapper, '重改')
    const cause = wrapper.find(`${popup} textarea`)
    expect(cause.attributes('placeholder')).toBe('请输入修改理由')
    expect((cause.element as HTMLTextAreaElement).value).toBe('旧理由')
    await cause.setValue('请补充联系人')
    await tap(wrapper, '取消', popup)
    expect(popupShown(wrapper)).toBe(false)
    await tap(wrapper, '重改')
    expect((wrapper.find(`${popup} textarea`).element as HTMLTextAreaElement).value).toBe('请补充联系人')
    await tap(wrapper, '确定', popup)
    // the popup stays while its update runs, its reason taking no input
    expect(popupShown(wrapper)).toBe(true)
    expect((wrapper.find(`${popup} textarea`).element as HTMLTextAreaElement).readOnly).toBe(true)
    expect(body(sent[0])).toMatchObject({ statusInfo: 1, capitalState: { changeCause: '请补充联系人' } })
    sent[0].reject()
    await flush()
    expect((wrapper.find(`${popup} textarea`).element as HTMLTextAreaElement).readOnly).toBe(false)
    await tap(wrapper, '取消', popup)
    await tap(wrapper, '通过')
    expect(body(sent[1])).toMatchObject({ statusInfo: 3, capitalState: { changeCause: '请补充联系人' } })
  })

  it('"取消" goes back at once and sends nothing', async () => {
    const { wrapper } = open()
    await tap(wrapper, '取消')
    expect(sent).toHaveLength(0)
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (call: Pending) => void]>([
    ['fails', (call) => call.reject()],
    ['is refused with another code', (call) => call.resolve({ code: 601, msg: '不能审核' })],
  ])('a status send that %s keeps the detail open; taps during it are ignored, a later one sends again', async (_, answer) => {
    const { wrapper } = open()
    await tap(wrapper, '通过')
    await tap(wrapper, '通过')
    await tap(wrapper, '作废')
    expect(sent).toHaveLength(1)
    expect(button(wrapper, '通过').attributes('data-loading')).toBe('')
    answer(sent[0])
    await flush()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    await tap(wrapper, '作废')
    expect(sent.map((call) => body(call).statusInfo)).toEqual([3, 9])
  })

  it('an answer that arrives after the page was left is still told, without a mask, and goes nowhere', async () => {
    const { wrapper } = open()
    await tap(wrapper, '通过')
    wrapper.unmount()
    vi.useFakeTimers()
    sent[0].resolve({ code: 200 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).toHaveBeenCalledWith({ title: '操作成功', icon: 'success' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it.each<[string, unknown]>([
    ['without a state: it binds an empty one', JSON.stringify({ id: 8, title: 't' })],
    ['with a state of null', JSON.stringify({ id: 8, title: 't', capitalState: null })],
  ])('a record %s and still sends', async (_, item) => {
    const { wrapper } = open(item)
    await tap(wrapper, '重改')
    await wrapper.find(`${popup} textarea`).setValue('理由')
    await tap(wrapper, '确定', popup)
    expect(body(sent[0])).toEqual({ id: 8, title: 't', statusInfo: 1, capitalState: { changeCause: '理由' } })
  })

  it('a query that holds no record says so and offers the way back', async () => {
    const { wrapper } = open('{broken')
    expect(wrapper.text()).toContain('未能打开这条商机')
    expect(wrapper.find('.business-examine__buttons').exists()).toBe(false)
  })
})
