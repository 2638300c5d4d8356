/*
 * Checks the rule makers through a mounted form instead of calling `passes`, so the conversion to
 * the kit's rules, their order and their triggers are covered as well. The table of values goes
 * through `messageFor`, which builds a form of one field, validates it and hands back the first
 * message, or undefined when the value passes. The last test leaves two fields by blur without
 * saving, to tell the triggers apart.
 */
import { describe, expect, it } from 'vitest'
import { flush, mountKit } from '@/testing/mountKit'
import { validInt } from '@/utils/validate'
import RecordForm from './RecordForm.vue'
import type { FormField } from './fields'
import { maxLength, onBlur, pattern, required, type FieldRuleSpec } from './rules'

/** The message the kit's form shows for a value, running the rules as "保存" does. */
async function messageFor(rules: FieldRuleSpec[], value: unknown): Promise<string | undefined> {
  // a list is what a picker holds; the form checks the picker's own value, not the text it shows
  const fields: FormField[] = [{ name: 'x', label: 'x', control: Array.isArray(value) ? 'user' : 'text', rules }]
  const wrapper = mountKit(RecordForm, { props: { fields, dict: { type: {} }, form: { x: value } } })
  // A pass resolves and becomes an empty list, a failure rejects with its errors; either way the
  // caller gets an array to read the first message from.
  const failures = await (wrapper.vm as unknown as { validate(): Promise<void> }).validate().then(
    () => [],
    (errors: { message: string }[]) => errors,
  )
  wrapper.unmount()
  return failures[0]?.message
}

const ticketNumber = [required('操作票编号不能为空'), maxLength(15, '操作票编号长度必须介于 0 和 15 之间')]
/**
 * An empty value passes `pattern`, so without `required` in front an emptied step number would
 * raise no message.
 */
const stepNumber = [required('操作序号不能为空'), pattern(validInt(), '只能输入10位整数')]
const optionalCount = [pattern(validInt(), '只能输入10位整数')]

describe('field rules', () => {
  // The character "𠮷" takes two UTF-16 units: 15 of them have a `length` of 30 but count as 15,
  // which is still within the bound.
  it.each<[string, FieldRuleSpec[], unknown, string | undefined]>([
    ['required: the empty text', ticketNumber, '', '操作票编号不能为空'],
    ['required: absent', ticketNumber, undefined, '操作票编号不能为空'],
    ['required: the number 0 is a value', [required('x不能为空')], 0, undefined],
    ['required: an empty list', [required('成员不能为空')], [], '成员不能为空'],
    ['required: a list with one user', [required('成员不能为空')], [1], undefined],
    ['length: at the bound', ticketNumber, 'A'.repeat(15), undefined],
    ['length: one over', ticketNumber, 'A'.repeat(16), '操作票编号长度必须介于 0 和 15 之间'],
    ['length: counted in characters, not UTF-16 units', ticketNumber, '𠮷'.repeat(15), undefined],
    ['pattern: a letter in the number', stepNumber, '12a', '只能输入10位整数'],
    ['pattern: eleven digits', stepNumber, '12345678901', '只能输入10位整数'],
    ['pattern: ten digits', stepNumber, '1234567890', undefined],
    ['pattern: the empty text meets the required rule first', stepNumber, '', '操作序号不能为空'],
    ['optional pattern: left empty', optionalCount, '', undefined],
    ['optional pattern: never touched', optionalCount, undefined, undefined],
    ['optional pattern: a sign', optionalCount, '-1', '只能输入10位整数'],
  ])('%s', async (_, rules, value, message) => {
    expect(await messageFor(rules, value)).toBe(message)
  })

  it('runs a blur rule when its field loses focus, and a save-only rule only on "保存"', async () => {
    const fields: FormField[] = [
      { name: 'task', control: 'text', placeholder: 'task', rules: onBlur([required('操作任务不能为空')]) },
      { name: 'remark', control: 'text', placeholder: 'remark', rules: [maxLength(2, '备注长度必须介于 0 和 2 之间')] },
    ]
    // The remark has 8 characters against a bound of 2, so its message would appear if its rule
    // ran on blur. Finding the task's message alone shows that it didn't.
    const wrapper = mountKit(RecordForm, { props: { fields, dict: { type: {} }, form: { task: '', remark: 'too long' } } })
    await wrapper.find('input[placeholder="task"]').trigger('blur')
    await wrapper.find('input[placeholder="remark"]').trigger('blur')
    await flush()
    expect(wrapper.findAll('.van-field__error-message').map((node) => node.text())).toEqual(['操作任务不能为空'])
  })
})
