import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/api/system/dict', () => ({
  getDicts: vi.fn((type: string) =>
    Promise.resolve({
      code: 200,
      data: {
        om_work_type: [
          { dictLabel: '每日', dictValue: '1', listClass: 'primary' },
          { dictLabel: '每周', dictValue: '2', listClass: 'success' },
        ],
        om_work_plan_state: [
          { dictLabel: '未完成', dictValue: '0', listClass: 'danger' },
          { dictLabel: '已完成', dictValue: '1', listClass: 'success' },
        ],
      }[type],
    }),
  ),
}))
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { fakeApi, pageOf, pageStubs, sharedComponents } from '@/testing/recordPages'
import { passes } from '@/components/recordForm/rules'
import { navigateBack } from '@/platform/navigation'
import { useUserStore } from '@/store/user'
import RecordEditPage from '../record/RecordEditPage.vue'
import type { RecordKind } from '../record/kind'
import { generationPlanKind, MONTH_VALUE, MONTH_VALUE_MESSAGE, MONTHS } from './generationPlan'
import { planKind } from './plan'
import { workRecordKind } from './workRecord'
import { contactsKind } from './contacts'
import { feedback } from '@/testing/feedback'
import { takingInput } from '@/testing/takingInput'

function editPage(kind: RecordKind, query: Record<string, string> = {}) {
  const { api, calls } = fakeApi()
  const page = pageOf('pages/om/x/edit', query)
  const pinia = freshPinia()
  useUserStore().SET_STATIONS([{ psid: 1, psName: '青山光伏电站' }])
  useUserStore().SET_USERS([
    { userId: 7, nickName: '检修工程师' },
    { userId: 8, nickName: '巡检员' },
  ])
  const wrapper = mountKit(RecordEditPage, {
    pinia,
    props: { kind: { ...kind, api } },
    global: { components: sharedComponents, stubs: pageStubs, provide: page.provide },
  })
  return { wrapper, calls }
}

async function loaded(kind: RecordKind, record: Record<string, unknown>) {
  const page = editPage(kind, { id: String(record.id) })
  page.calls.get[0].resolve({ code: 200, data: structuredClone(record) })
  await flush()
  return page
}

const input = (wrapper: VueWrapper, placeholder: string) => wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const errors = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((message) => message.text())
const field = (wrapper: VueWrapper, label: string) => wrapper.findAll('.van-field').find((cell) => cell.find('.van-field__label').text() === label)!

async function save(wrapper: VueWrapper) {
  await wrapper
    .findAll('.record-edit__buttons .uni-button-group-item')
    .find((item) => item.text() === '保存')!
    .trigger('click')
  await flush()
  await flush()
}

beforeEach(() => {
  vi.mocked(navigateBack).mockClear()
})

describe('work plans', () => {
  it('a new plan starts with empty times, refuses them untouched, and offers the plan type', async () => {
    const { wrapper, calls } = editPage(planKind)
    await flush()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('新增工作计划')
    await save(wrapper)
    expect(errors(wrapper)).toEqual(['计划名称不能为空', '工作内容不能为空', '开始日期不能为空', '开始时间不能为空', '结束时间不能为空', '计划类型不能为空'])
    expect(field(wrapper, '计划类型').find('[role="combobox"]').exists()).toBe(true)
    expect(calls.add).toHaveLength(0)
  })

  it('a saved plan shows its type as a tag, and a save sends it, and what the back end keeps, unchanged', async () => {
    const plan = {
      id: 4,
      psid: 1,
      name: '巡检',
      work: '巡视',
      startDate: '2026-01-05',
      stime: '18:00',
      etime: '08:00',
      planType: 2,
      nextDate: '2026-01-12',
      state: 1,
    }
    const { wrapper, calls } = await loaded(planKind, plan)
    expect(field(wrapper, '计划类型').find('[role="combobox"]').exists()).toBe(false)
    expect(field(wrapper, '计划类型').text()).toContain('每周')
    await save(wrapper)
    // an end before the start is accepted
    expect(calls.update.map((call) => call.args[0])).toEqual([plan])
  })
})

describe('work records', () => {
  const run = {
    id: 9,
    psid: 1,
    name: '日常巡检',
    work: '巡视',
    planDate: '2026-01-06',
    stime: '08:00',
    etime: '10:00',
    planType: 1,
    state: 0,
    users: null,
    remark: '',
  }

  it('the processing page: the run read-only, no people yet fails "参与人员不能为空", then "处理成功" with the whole record', async () => {
    const { wrapper, calls } = await loaded(workRecordKind, run)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('处理工作记录')
    expect(field(wrapper, '计划名称').find('input').element.readOnly).toBe(true)
    expect(field(wrapper, '电站名称').find('[role="combobox"]').exists()).toBe(false)
    expect(field(wrapper, '开始时间').find('.date-time-field--disabled').exists()).toBe(true)
    await save(wrapper)
    expect(errors(wrapper)).toEqual(['完成时间不能为空', '参与人员不能为空'])
    expect(calls.update).toHaveLength(0)
  })

  it('processes a run: "处理成功", and the people go out as a list', async () => {
    const { wrapper, calls } = await loaded(workRecordKind, { ...run, endTime: '2026-01-06 10:05:00', users: ['8'] })
    expect(field(wrapper, '参与人员').text()).toContain('巡检员')
    await save(wrapper)
    expect(calls.update[0].args[0]).toEqual({ ...run, endTime: '2026-01-06 10:05:00', users: ['8'] })
    calls.update[0].resolve({ code: 200 })
    await flush()
    expect(feedback.toasts).toContainEqual({ title: '处理成功', icon: 'success', mask: true })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a run whose plan name is empty cannot be processed: its read-only fields are still checked', async () => {
    const { wrapper, calls } = await loaded(workRecordKind, { ...run, name: '', endTime: '2026-01-06 10:05:00', users: [7] })
    await save(wrapper)
    expect(errors(wrapper)).toEqual(['计划名称不能为空'])
    expect(calls.update).toHaveLength(0)
  })

  it('opened without an id it reads "新增工作记录" and adds', async () => {
    const { wrapper } = editPage(workRecordKind)
    await flush()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('新增工作记录')
    expect(input(wrapper, '请输入计划名称').element.readOnly).toBe(false)
  })
})

describe('generation plans', () => {
  it.each<[string, boolean]>([
    ['0', true],
    ['+5', true],
    ['-5', true],
    ['2.5', true],
    ['0.1234', true],
    ['12345678901234567890.1234', true],
    ['1.', false],
    ['.5', false],
    ['1.23456', false],
    ['1,000', false],
    [' ', false],
    ['1 2', false],
    ['123456789012345678901', false],
  ])('the month value %j passes: %s', (value, ok) => {
    const rule = generationPlanKind.fields.find((entry) => entry.name === 'm5')!.rules!.find((spec) => spec.kind === 'pattern')!
    expect(rule.message).toBe(MONTH_VALUE_MESSAGE)
    expect(MONTH_VALUE.test(value)).toBe(ok)
    expect(passes(rule, value)).toBe(ok)
  })

  it('checks emptiness of January and February only on "保存", of the other months also on blur', () => {
    const triggers = MONTHS.map(({ field }) => generationPlanKind.fields.find((entry) => entry.name === field)!.rules!.map((spec) => spec.on))
    expect(triggers[0]).toEqual(['save', 'blur'])
    expect(triggers[1]).toEqual(['save', 'blur'])
    for (const month of triggers.slice(2)) expect(month).toEqual(['blur', 'blur'])
  })

  async function filledNewPlan() {
    const page = editPage(generationPlanKind)
    await flush()
    for (const [i, month] of MONTHS.entries()) await input(page.wrapper, month.placeholder).setValue(String(1000 + i))
    return page
  }

  it('a new plan starts with this year; "保存" first lists with the whole form and stops at "计划重复"', async () => {
    const { wrapper, calls } = await filledNewPlan()
    expect(wrapper.find('.chart-date-picker__text').text()).toBe(dayjs().format('YYYY'))
    await save(wrapper)
    // a second tap while the check is out is ignored
    await save(wrapper)
    expect(calls.list).toHaveLength(1)
    const query = calls.list[0].args[0] as Record<string, unknown>
    expect(Object.keys(query).sort()).toEqual(['m1', 'm10', 'm11', 'm12', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8', 'm9', 'psid', 'year'])
    expect(query).toMatchObject({ psid: 1, year: dayjs().format('YYYY'), m1: '1000', m12: '1011' })
    calls.list[0].resolve({ code: 200, total: 1, rows: [{ id: 2 }] })
    await flush()
    expect(feedback.toasts).toContainEqual({ title: '计划重复', icon: 'error', mask: true })
    expect(calls.add).toHaveLength(0)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(input(wrapper, '请输入三月份计划').element.value).toBe('1002')

    // another year: nothing found, so it adds
    await wrapper.find('[aria-label="上一个"]').trigger('click')
    await save(wrapper)
    calls.list[1].resolve({ code: 200, total: 0, rows: [] })
    await flush()
    expect(calls.add.map((call) => (call.args[0] as { year: string }).year)).toEqual([dayjs().subtract(1, 'year').format('YYYY')])
  })

  it.each<[string, unknown, number]>([
    ['a refused check adds nothing', { code: 601, msg: '数据校验未通过' }, 0],
    ['a check answered without rows found nothing', { code: 200 }, 1],
  ])('%s', async (_, answer, adds) => {
    const { wrapper, calls } = await filledNewPlan()
    await save(wrapper)
    calls.list[0].resolve(answer)
    await flush()
    expect(calls.add).toHaveLength(adds)
    expect(feedback.toasts).toEqual([])
  })

  it('while the check is out no month, station or year takes input, and the add sends the plan the check asked with', async () => {
    const { wrapper, calls } = await filledNewPlan()
    await save(wrapper)
    expect(takingInput(wrapper, '.record-edit__form')).toEqual([])
    const checked = calls.list[0].args[0]
    calls.list[0].resolve({ code: 200, total: 0, rows: [] })
    await flush()
    expect(calls.add.map((call) => call.args[0])).toEqual([checked])
  })

  it('a check answered after the user left adds nothing', async () => {
    const { wrapper, calls } = await filledNewPlan()
    await save(wrapper)
    wrapper.unmount()
    calls.list[0].resolve({ code: 200, total: 0, rows: [] })
    await flush()
    expect(calls.add).toHaveLength(0)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a loaded plan has its year as text, and its update goes out without a check', async () => {
    const plan = { id: 3, psid: 1, year: 2024, ...Object.fromEntries(MONTHS.map(({ field }) => [field, 10])) }
    const { wrapper, calls } = await loaded(generationPlanKind, plan)
    await save(wrapper)
    expect(calls.list).toHaveLength(0)
    expect(calls.update[0].args[0]).toEqual({ ...plan, year: '2024' })
  })
})

describe('contacts', () => {
  const firstFailure = (name: string, value: string) =>
    contactsKind.fields.find((entry) => entry.name === name)!.rules!.find((spec) => !passes(spec, value))?.message

  it.each<[string, string, string | undefined]>([
    ['age', '12345678901', '只能输入10位整数'],
    ['age', '3a', '只能输入10位整数'],
    ['age', '35', undefined],
    ['post', '十一个字的职位名称太长', '职位长度必须介于 0 和 10 之间'],
    ['qq', '', 'QQ不能为空'],
    ['vx', '', '微信不能为空'],
    ['email', 'a@b', '请输入正确的邮箱地址'],
    ['email', 'zhang.wei@example.cn', undefined],
    ['name', '12345', undefined], // the placeholder asks for no number; nothing holds anyone to it
  ])('%s %j: %s', (name, value, message) => {
    expect(firstFailure(name, value)).toBe(message)
  })

  it('checks the e-mail form at every change as well as on blur', () => {
    const email = contactsKind.fields.find((entry) => entry.name === 'email')!
    expect(email.rules!.find((spec) => spec.kind === 'pattern')!.on).toBe('blurOrChange')
  })
})
