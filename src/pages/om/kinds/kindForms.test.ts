import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
vi.mock('@/api/om/patrol', async (original) => ({
  ...(await original<typeof import('@/api/om/patrol')>()),
  listPatrol: () => Promise.resolve({ code: 200, rows: [{ id: 1, name: '光伏区日常巡视' }], total: 1 }),
}))
import type { VueWrapper } from '@vue/test-utils'
import RecordForm from '@/components/recordForm/RecordForm.vue'
import { isTextControl, type FormField } from '@/components/recordForm/fields'
import { passes } from '@/components/recordForm/rules'
import { businessFields, publishRules, withRules } from '@/pages/business/fields'
import { salesFields } from '@/pages/set/sellElectricity/sales'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { useUserStore } from '@/store/user'
import type { ItemSection } from '../record/kind'
import { ALL_KINDS } from './allKinds'
import { ticketOneKind } from './ticketOne'
import { ticketTwoKind } from './ticketTwo'

const KINDS = ALL_KINDS

/** Every form of the family: each kind's record form and its item editor's. */
const FORMS: [name: string, fields: readonly FormField[]][] = KINDS.flatMap((kind) => [
  [kind.listTitle, kind.fields] as [string, readonly FormField[]],
  ...(kind.items ? [[`${kind.listTitle} ${(kind.items as ItemSection).title}`, kind.items.fields] as [string, readonly FormField[]]] : []),
])

// a station always holds one (the select fills it), a year is stepped without a popup, pictures have no rules
const POPUP_PICKERS = ['user', 'users', 'dict', 'dateTime', 'date', 'time', 'equip', 'patrol']

/** Every empty popup picker with a required rule: the message shown once its popup closes without a pick, if any. */
const pickerCases = FORMS.flatMap(([form, fields]) =>
  fields
    .filter((field) => POPUP_PICKERS.includes(field.control) && field.rules?.some((rule) => rule.kind === 'required'))
    .map((field): [string, string, string, FormField] => {
      const requiredRule = field.rules!.find((rule) => rule.kind === 'required')!
      const onLeave = requiredRule.on === 'blur' || requiredRule.on === 'blurOrChange'
      return [form, field.label ?? field.name, onLeave ? requiredRule.message : 'nothing', field]
    }),
)

const messages = (wrapper: VueWrapper) => wrapper.findAll('.van-field__error-message').map((node) => node.text())

describe('a picker is left when its popup closes', () => {
  it('the table covers the kinds whose picker rules run on leaving, and those whose run on "保存" only', () => {
    const leaving = new Set(pickerCases.filter(([, , message]) => message !== 'nothing').map(([form]) => form))
    expect([...leaving].sort()).toEqual(['制定工作计划', '工作日报', '工作记录', '巡视记录', '电气一种操作票', '电气二种操作票', '缺陷登记'].sort())
    expect(pickerCases.filter(([, , message]) => message === 'nothing').length).toBeGreaterThan(10)
  })

  it.each(pickerCases)('%s, %s: closed without a pick, it shows %s', async (_form, _label, message, field) => {
    // a field shown only on a stored record is drawn on one; the others on a new record, where none is read-only
    const wrapper = mountKit(RecordForm, { props: { fields: [field], dict: { type: {} }, form: reactive(field.shown ? { id: 1 } : {}) } })
    await flush()
    await wrapper.find('.picker-field__box').trigger('click')
    await flush()
    expect(messages(wrapper)).toEqual([])
    // the user taps beside the popup, or its "取消"
    wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await flush()
    expect(messages(wrapper)).toEqual(message === 'nothing' ? [] : [message])
    wrapper.unmount()
  })

  it('runs the rules on leaving when a pick changes the value too: a cleared choice asks at once, a new one clears the message', async () => {
    const members = ticketOneKind.fields.find((field) => field.name === 'memberUsers')!
    const pinia = freshPinia()
    useUserStore().SET_USERS([
      { userId: 3, nickName: '值班员' },
      { userId: 5, nickName: '检修工程师' },
    ])
    const form = reactive<Record<string, unknown>>({ memberUsers: [3] })
    const wrapper = mountKit(RecordForm, { pinia, props: { fields: [members], dict: { type: {} }, form } })
    await flush()
    await wrapper.find('[aria-label="清除"]').trigger('click')
    await flush()
    expect(form.memberUsers).toEqual([])
    expect(messages(wrapper)).toEqual(['工作成员不能为空'])
    form.memberUsers = [5]
    await flush()
    expect(messages(wrapper)).toEqual([])
    wrapper.unmount()
  })
})

/** The forms of the business side, drawn by the same kit. */
const OTHER_FORMS: [name: string, fields: readonly FormField[]][] = [
  ['商机发布', withRules(businessFields, publishRules)],
  ['售电', salesFields as readonly FormField[]],
]
const TICKETS = [ticketOneKind.listTitle, ticketTwoKind.listTitle]

const typedFields = [...FORMS, ...OTHER_FORMS].flatMap(([form, fields]) =>
  fields.filter((field) => isTextControl(field.control)).map((field): [string, string, FormField] => [form, field.label ?? field.caption ?? field.name, field]),
)

/** The longest text a field's length rules allow; none without one. */
const boundOf = (field: FormField) => Math.max(0, ...(field.rules ?? []).map((rule) => (rule.kind === 'length' ? rule.max : 0)))

/** The keyboard a field's pattern calls for: digits only, a decimal number, or any text. */
function keyboardFor(field: FormField): 'numeric' | 'decimal' | undefined {
  const patterns = (field.rules ?? []).filter((rule) => rule.kind === 'pattern')
  const takes = (text: string) => patterns.length > 0 && patterns.every((rule) => passes(rule, text))
  const sample = ['1', '12345', '13812345678'].find(takes)
  if (!sample || takes(sample.slice(0, -1) + 'a')) return undefined
  return takes('2.5') ? 'decimal' : 'numeric'
}

describe('forms a phone user can fill', () => {
  it.each(typedFields)('%s, %s: a long text is a text area outside the work tickets, digits bring up the number keyboard', (form, _label, field) => {
    const bound = boundOf(field)
    if (bound > 50) expect(field.control).toBe(TICKETS.includes(form) ? 'text' : 'textarea')
    else if (bound > 0) expect(field.control).not.toBe('textarea')
    // a field the kit types as digits already has its keyboard
    if (field.control !== 'digit') expect(field.inputmode).toBe(keyboardFor(field))
  })

  it('the table holds the digit and decimal fields of the issue: steps, counts, durations, ages, months and phones', () => {
    const keyed = typedFields.filter(([, , field]) => field.inputmode).map(([form, label, field]) => `${form} ${label} ${field.inputmode}`)
    expect(keyed).toEqual(
      expect.arrayContaining([
        '操作票 标准操作票步骤 操作序号 numeric',
        '电气一种操作票 检修值长 numeric',
        '电气一种操作票 未拆除/拉开的接地线/投入接地刀闸/设置段路线共3组。未回收的安全警示标志牌/遮拦/绳 numeric',
        '检修管理 计划检修工期 decimal',
        '发电计划 一月(kWh) decimal',
        '联系人 年龄 numeric',
        '商机发布 联系电话 numeric',
      ]),
    )
  })
})
