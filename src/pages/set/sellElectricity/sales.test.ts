import { afterEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
import { passes } from '@/components/recordForm/rules'
import { flush, mountKit } from '@/testing/mountKit'
import { pageStubs } from '@/testing/recordPages'
import { showToast } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'
import SalesForm from './edit.vue'
import { failureText, salesFields, type SalesForm as SalesRecord } from './sales'

const messageOf = (name: string, value: unknown) => salesFields.find((field) => field.name === name)?.rules?.find((rule) => !passes(rule, value))?.message

describe('the sales form', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[Extract<keyof SalesRecord, string>, unknown, string | undefined]>([
    ['quantity', '', '请输入数量'],
    ['quantity', '0', '请输入有效数量'],
    ['quantity', '007', '请输入有效数量'],
    ['quantity', '12', undefined],
    ['title', '光伏', '标题长度在3-50个字符'],
    ['phone', '12912345678', '手机号格式不正确'],
    ['location', [], '请选择所在地'],
    ['manager', 0, undefined],
  ])('declares for %s %j: %j', (name, value, message) => {
    expect(messageOf(name, value)).toBe(message)
  })

  it.each<[unknown, string]>([
    [new Error(''), '操作失败'],
    [{}, '操作失败'],
    [undefined, '操作失败'],
    [{ msg: '   ' }, '操作失败'],
    [new Error('没有售电接口'), '没有售电接口'],
    [{ msg: '拒绝' }, '拒绝'],
  ])('a failure %j reads %j', (failure, text) => {
    expect(failureText(failure)).toBe(text)
  })

  it('"发布" writes the form to the console and ends in "操作失败", the page staying with what was typed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const wrapper = mountKit(SalesForm, { global: { stubs: pageStubs } })
    await flush()
    expect(wrapper.findAll('.record-form__section').map((divider) => divider.text())).toEqual(['来源信息', '商机信息', '客户信息'])
    await wrapper.find('[placeholder="请输入标题摘要"]').setValue('屋顶光伏')
    const publish = wrapper.findAll('button').find((button) => button.text() === '发布')!
    await publish.trigger('click')
    await flush()
    expect(log.mock.calls.map(([first]) => first)).toEqual(['表单数据:', '提交失败:'])
    expect(String(log.mock.calls[0][1])).toContain('"title":"屋顶光伏"')
    expect(showToast).toHaveBeenCalledWith({ title: '操作失败', icon: 'none' })
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find<HTMLInputElement>('[placeholder="请输入标题摘要"]').element.value).toBe('屋顶光伏')
  })
})
