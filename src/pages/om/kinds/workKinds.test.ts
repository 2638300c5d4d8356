import { beforeEach, describe, expect, it, vi } from 'vitest'
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  navigateBack: vi.fn(() => Promise.resolve(true)),
}))
vi.mock('@/api/system/dict', () => {
  const entries = (codes: [string, string][]) => codes.map(([dictValue, dictLabel]) => ({ dictValue, dictLabel, listClass: 'primary' }))
  const tables: Record<string, [string, string][]> = {
    om_deal_state: [
      ['0', '未处理'],
      ['1', '已处理'],
      ['2', '处理中'],
    ],
    om_defect_level: [['1', '一般缺陷']],
    om_defect_type: [['1', '设备缺陷']],
    pv_eq_type: [['2', '组串逆变器']],
  }
  return { getDicts: (type: string) => Promise.resolve({ code: 200, data: entries(tables[type] ?? []) }) }
})
import type { VueWrapper } from '@vue/test-utils'
import RecordForm from '@/components/recordForm/RecordForm.vue'
import type { FormField } from '@/components/recordForm/fields'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { fakeApi, pageOf, pageStubs, sharedComponents } from '@/testing/recordPages'
import { useUserStore } from '@/store/user'
import RecordEditPage from '../record/RecordEditPage.vue'
import type { RecordKind } from '../record/kind'
import { ticketOneKind } from './ticketOne'
import { ticketTwoKind } from './ticketTwo'
import { defectKind } from './defect'

const fieldOf = (kind: RecordKind, name: string) => kind.fields.find((field) => field.name === name)!

/** The form of one field holding a value: what it draws, and the message "保存" shows for the value. */
async function formOf(field: FormField, value: unknown) {
  const wrapper = mountKit(RecordForm, { props: { fields: [field], dict: { type: {} }, form: { [field.name]: value } } })
  const failures = await (wrapper.vm as unknown as { validate(): Promise<void> }).validate().then(
    () => [],
    (errors: { message: string }[]) => errors,
  )
  const drawn = {
    caption: wrapper.find('.record-form__caption').exists() ? wrapper.find('.record-form__caption').text() : undefined,
    label: wrapper.find('.van-field__label').exists() ? wrapper.find('.van-field__label').text() : undefined,
    placeholder: wrapper.find('input').attributes('placeholder'),
    message: failures[0]?.message,
  }
  wrapper.unmount()
  return drawn
}

const PERSONAL = '应采取个人安全措施(工作负责人填写)'
const TAKEN = '已采取安全技术措施(许可人填写)'

describe('the safety texts of both tickets', () => {
  it.each<[RecordKind, number, string, string]>([
    [ticketOneKind, 1, PERSONAL, '请输入内容'],
    [ticketOneKind, 2, TAKEN, '请输入内容'],
    [ticketOneKind, 3, '应装设接地线/投入接地刀闸/设置短路线', '请输入内容'],
    [ticketOneKind, 4, '已装设接地线/投入接地刀闸/设置短路线(含编号、地点和数量)', '请输入内容'],
    [ticketOneKind, 5, '应设置安全警示标志牌/安全遮拦/安全绳', '请输入内容'],
    [ticketOneKind, 6, '已设置安全警示标志牌/安全遮拦/安全绳(含编号、地点和数量)', '请输入内容'],
    [ticketOneKind, 7, '应采取安全技术措施(工作负责人填写)', '请输入内容'],
    [ticketOneKind, 8, '应采取安全技术措施(工作负责人填写)', '请输入内容'],
    [ticketTwoKind, 1, PERSONAL, '请输入安全措施1'],
    [ticketTwoKind, 2, TAKEN, '请输入安全措施2'],
    // the third and fourth repeat the first and second
    [ticketTwoKind, 3, PERSONAL, '请输入安全措施3'],
    [ticketTwoKind, 4, TAKEN, '请输入安全措施4'],
  ])('%# safety%i: its caption above an input without label; 200 characters and none pass, 201 name its own number', async (kind, n, caption, placeholder) => {
    const field = fieldOf(kind, `safety${n}`)
    const long = await formOf(field, '措'.repeat(201))
    expect(long).toEqual({ caption, label: undefined, placeholder, message: `安全措施${n}长度必须介于 0 和 200 之间` })
    expect((await formOf(field, '措'.repeat(200))).message).toBeUndefined()
    expect((await formOf(field, '')).message).toBeUndefined()
    expect((await formOf(field, undefined)).message).toBeUndefined()
  })

  it('type one has eight safety texts and type two four, in the form and on the card', () => {
    const safety = (names: string[]) => names.filter((name) => name.startsWith('safety'))
    expect(safety(ticketOneKind.fields.map((f) => f.name))).toHaveLength(8)
    expect(safety(ticketTwoKind.fields.map((f) => f.name))).toEqual(['safety1', 'safety2', 'safety3', 'safety4'])
    expect(safety(ticketTwoKind.cardRows.map((row) => row.field))).toEqual(['safety1', 'safety2', 'safety3', 'safety4'])
  })
})

describe('the digit fields of the type-one ticket', () => {
  const DIGITS = ['overhauUser', 'groundWire1', 'groundWire2', 'undisNum']

  it.each<[string, unknown, string | undefined]>([
    ['the empty text', '', undefined],
    ['never touched', undefined, undefined],
    ['one digit', '7', undefined],
    ['ten digits', '1234567890', undefined],
    ['a whole number the back end sent', 3, undefined],
    ['eleven digits', '12345678901', '只能输入10位整数'],
    ['a sign', '-1', '只能输入10位整数'],
    ['a decimal point', '1.5', '只能输入10位整数'],
    ['a letter', '1a', '只能输入10位整数'],
  ])('%s: %j', async (_, value, message) => {
    for (const name of DIGITS) expect((await formOf(fieldOf(ticketOneKind, name), value)).message, name).toBe(message)
  })
})

describe('the defect edit page', () => {
  const REGISTRATION = ['电站名称', '发现时间', '登记人', '登记时间', '缺陷等级', '缺陷类型', '设备类型', '缺陷描述']
  const ALL = [...REGISTRATION, '处理人', '处理说明', '处理状态', '处理完成日期', '备注']
  const registered = {
    id: 4,
    psid: 1,
    deFtime: '2026-01-07 09:15:00',
    dfUser: 2,
    deRtime: '2026-01-07 10:00:00',
    deLevel: 1,
    deType: 1,
    deEqtype: 2,
    deDesc: '逆变器绝缘阻抗偏低',
  }
  const handled = { ...registered, deUserid: 7, deExplain: '更换接头', deCompdate: '2026-01-09', remark: '已验收' }

  let pinia: ReturnType<typeof freshPinia>
  beforeEach(() => {
    pinia = freshPinia()
    const store = useUserStore()
    store.SET_STATIONS([{ psid: 1, psName: '青山光伏电站' }])
    store.SET_USERS([
      { userId: 2, nickName: '值班员' },
      { userId: 7, nickName: '检修工程师' },
    ])
  })

  async function opened(record?: Record<string, unknown>) {
    const { api, calls } = fakeApi()
    const page = pageOf('pages/om/defect/edit', record ? { id: String(record.id) } : {})
    const wrapper = mountKit(RecordEditPage, {
      pinia,
      props: { kind: { ...defectKind, api } },
      global: { components: sharedComponents, stubs: pageStubs, provide: page.provide },
    })
    if (record) calls.get[0].resolve({ code: 200, data: structuredClone(record) })
    await flush()
    await flush()
    return { wrapper, calls }
  }

  const labels = (wrapper: VueWrapper) => wrapper.findAll('.van-field__label').map((label) => label.text())
  const buttons = (wrapper: VueWrapper) => wrapper.findAll('.record-edit__buttons .uni-button-group-item').map((button) => button.text())
  const messages = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((message) => message.text())
  const tap = async (wrapper: VueWrapper, text: string) => {
    await wrapper
      .findAll('.record-edit__buttons .uni-button-group-item')
      .find((button) => button.text() === text)!
      .trigger('click')
    await flush()
    await flush()
  }

  it.each<[string, Record<string, unknown> | undefined, string, string[], string[], boolean]>([
    ['new', undefined, '新增缺陷登记', REGISTRATION, ['保存', '取消'], false],
    ['registered, in hand', { ...handled, deState: 2 }, '编辑缺陷登记', ALL, ['删除', '保存', '取消'], false],
    ['handled: the number 1 locks', { ...handled, deState: 1 }, '编辑缺陷登记', ALL, ['删除', '取消'], true],
    ['a text "1" does not lock', { ...handled, deState: '1' }, '编辑缺陷登记', ALL, ['删除', '保存', '取消'], false],
  ])('%s', async (_, record, title, shown, offered, locked) => {
    const { wrapper } = await opened(record)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(labels(wrapper)).toEqual(shown)
    expect(buttons(wrapper)).toEqual(offered)
    const editable = {
      inputs: wrapper.findAll('input, textarea').filter((input) => input.attributes('readonly') === undefined).length,
      pickers: wrapper.findAll('.data-picker__field').length,
      dates: wrapper.findAll('.date-time-field:not(.date-time-field--disabled)').length,
    }
    if (locked) {
      expect(editable).toEqual({ inputs: 0, pickers: 0, dates: 0 })
      // station and users as names, codes as tags, texts as they are
      expect(wrapper.find('.station-select--display').text()).toBe('青山光伏电站')
      expect(wrapper.text()).toContain('值班员')
      expect(wrapper.text()).toContain('检修工程师')
      expect(wrapper.findAll('.dict-tag').map((tag) => tag.text())).toEqual(['一般缺陷', '设备缺陷', '组串逆变器', '已处理'])
      expect(wrapper.findAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').map((input) => input.element.value)).toEqual([
        '逆变器绝缘阻抗偏低',
        '更换接头',
        '已验收',
      ])
    } else {
      expect(editable.inputs).toBe(shown.length === ALL.length ? 3 : 1)
      expect(editable.pickers).toBeGreaterThan(0)
    }
  })

  it('a new defect is checked on its registration only', async () => {
    const { wrapper, calls } = await opened()
    await tap(wrapper, '保存')
    expect(messages(wrapper)).toEqual([
      '发现时间不能为空',
      '登记人不能为空',
      '登记时间不能为空',
      '缺陷等级不能为空',
      '缺陷类型不能为空',
      '设备类型不能为空',
      '缺陷描述不能为空',
    ])
    expect(calls.add).toHaveLength(0)
  })

  it('a registered defect without handling needs its four handling fields to be saved, and sends nothing', async () => {
    const { wrapper, calls } = await opened(registered)
    expect(labels(wrapper)).toEqual(ALL)
    await tap(wrapper, '保存')
    expect(messages(wrapper)).toEqual(['处理人不能为空', '处理说明不能为空', '处理状态不能为空', '处理完成日期不能为空'])
    expect(calls.update).toHaveLength(0)
  })

  it('a handled defect can still be deleted, and "保存" is never sent', async () => {
    const { wrapper, calls } = await opened({ ...handled, deState: 1 })
    await tap(wrapper, '删除')
    expect(calls.del.map((call) => call.args)).toEqual([[4]])
    expect(calls.update).toHaveLength(0)
  })
})
