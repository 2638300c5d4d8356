/*
 * Checks the overhaul kind at two levels: the rules on its planned duration are run as plain data,
 * and its item editor is mounted in a RecordForm over a seeded user store. The editor helper seeds
 * the stations and equipment first, then mounts the form on one reactive item. The helpers drive
 * pickers by their visible label, and the assertions compare the item with what the form shows, so
 * a value cleared in only one of the two is caught.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import RecordForm from '@/components/recordForm/RecordForm.vue'
import type { FormRecord } from '@/components/recordForm/fields'
import { passes } from '@/components/recordForm/rules'
import { toDictData } from '@/composables/dict'
import { useUserStore } from '@/store/user'
import { flush, freshPinia, mountKit } from '@/testing/mountKit'
import { OverhaulItemEditor, overhaulKind } from './overhaul'

describe('the overhaul durations', () => {
  // Only planDays is looked up; actDays gets its rules from the same durationField maker, with its
  // own label in the required message.
  const rules = overhaulKind.fields.find((field) => field.name === 'planDays')!.rules!
  // Rules run in order and the first failure wins: '5.' passes the required rule and fails the
  // pattern, while '' already stops at the required one.
  const message = (value: string) => rules.find((rule) => !passes(rule, value))?.message

  it.each([
    ['1', undefined],
    ['1234567890', undefined],
    ['+7', undefined],
    ['-7', undefined],
    ['2.5', undefined],
    ['-0.1234', undefined],
    ['+1234567890.12', undefined],
    ['12345678901', '只能输入10位整数'],
    ['1.12345', '只能输入10位整数'],
    ['.5', '只能输入10位整数'],
    ['5.', '只能输入10位整数'],
    ['1a', '只能输入10位整数'],
    ['e5', '只能输入10位整数'],
    ['', '计划检修工期不能为空'],
  ])('%j gives %s', (value, expected) => {
    expect(message(value)).toBe(expected)
  })

  it('checks the pattern also when the input loses focus, the required rule only on "保存"', () => {
    // A rule that names no trigger is counted as 'save'.
    expect(rules.map((rule) => [rule.kind, rule.on ?? 'save'])).toEqual([
      ['required', 'save'],
      ['pattern', 'blur'],
    ])
  })
})

describe('the overhaul item editor', () => {
  function editor(item: FormRecord) {
    // The store is filled on the same pinia that mountKit receives below, so the form finds these
    // stations and equipment.
    const pinia = freshPinia()
    const store = useUserStore()
    store.SET_STATIONS([
      { psid: 7, psName: '青山光伏电站' },
      { psid: 9, psName: '金沙储能电站' },
    ])
    // Keyed by station, then by type. Station 9 has no type 3, and no piece belongs to both
    // stations, so a piece offered for the wrong station shows up by its name.
    store.SET_EQUIPMENT({
      '7': { '2': [{ eqid: 701, name: '1#逆变器' }], '3': [{ eqid: 731, name: '1#汇流箱' }] },
      '9': { '2': [{ eqid: 901, name: '9站1#逆变器' }] },
    })
    const types = [
      { dictValue: '2', dictLabel: '组串逆变器' },
      { dictValue: '3', dictLabel: '汇流箱' },
    ]
    const dict = { type: { pv_eq_type: types.map((entry) => toDictData(entry.dictLabel, entry.dictValue, entry)) } }
    // the editor's own copy, as the page hands it in
    const form = reactive({ ...item })
    const wrapper = mountKit(RecordForm, { pinia, props: { fields: OverhaulItemEditor.fields, dict, form } })
    // The getter returns the very object the form was given, so it reads what the pickers wrote.
    return { wrapper, form: () => form }
  }

  const field = (wrapper: VueWrapper, label: string) => wrapper.findAll('.van-field').find((node) => node.find('.van-field__label').text() === label)!

  // Leaves through "取消" after reading the options, so the item keeps its value and the picker can
  // be opened again.
  async function offered(wrapper: VueWrapper, label: string): Promise<string[]> {
    const picker = field(wrapper, label)
    await picker.find('[role="combobox"]').trigger('click')
    const texts = picker.findAll('[role="option"]').map((option) => option.text())
    await picker
      .findAll('button')
      .find((button) => button.text() === '取消')!
      .trigger('click')
    return texts
  }

  async function choose(wrapper: VueWrapper, label: string, text: string): Promise<void> {
    const picker = field(wrapper, label)
    await picker.find('[role="combobox"]').trigger('click')
    await picker
      .findAll('[role="option"]')
      .find((option) => option.text() === text)!
      .trigger('click')
    // A new station or type may also clear the piece, so both waits come before the caller looks
    // at the item.
    await flush()
    await nextTick()
  }

  it("starts a new item at the store's first station and offers the equipment of its own station and type", async () => {
    const { wrapper, form } = editor({})
    await nextTick()
    expect(form().psid).toBe(7)
    // No type is chosen yet, so nothing is offered although station 7 has equipment.
    expect(await offered(wrapper, '设备名称')).toEqual([])
    await choose(wrapper, '设备类型', '组串逆变器')
    expect(await offered(wrapper, '设备名称')).toEqual(['1#逆变器'])
    await choose(wrapper, '设备名称', '1#逆变器')
    expect(form()).toMatchObject({ psid: 7, eqType: 2, eqid: 701 })
  })

  // Turns the outcome into a list of messages: empty when validation resolves, one per error when
  // it rejects.
  const validate = (wrapper: VueWrapper) =>
    (wrapper.vm as unknown as { validate(): Promise<void> }).validate().then(
      () => [],
      (errors: { message: string }[]) => errors.map((error) => error.message),
    )

  // Piece 701 exists only under station 7, type 2. Station 9 offers 901 and type 3 offers 731, so
  // either change drops it.
  it.each<[string, [label: string, text: string], unknown]>([
    ['another station: the piece is handed back empty', ['选择电站', '金沙储能电站'], undefined],
    ['another type: the piece is handed back empty', ['设备类型', '汇流箱'], undefined],
    ['the same station again: the piece stays', ['选择电站', '青山光伏电站'], 701],
    ['the same type again: the piece stays', ['设备类型', '组串逆变器'], 701],
  ])('a chosen piece, when the user picks %s', async (_case, [label, text], eqid) => {
    // The other required fields are filled, so a dropped piece is the only thing validation can
    // report.
    const { wrapper, form } = editor({ id: 4, psid: 7, eqType: 2, eqid: 701, workContent: '更换风扇' })
    await nextTick()
    expect(field(wrapper, '设备名称').find('.data-picker__text').text()).toBe('1#逆变器')
    await choose(wrapper, label, text)
    expect(form().eqid).toBe(eqid)
    // what the box shows is what the item holds, and the required rule asks for a piece again
    expect(field(wrapper, '设备名称').find('.data-picker__text').exists()).toBe(eqid !== undefined)
    expect(await validate(wrapper)).toEqual(eqid === undefined ? ['设备名称不能为空'] : [])
  })

  it("after a station change offers the new station's equipment, and a piece picked there is kept", async () => {
    const { wrapper, form } = editor({ id: 4, psid: 7, eqType: 2, eqid: 701, workContent: '更换风扇' })
    await nextTick()
    await choose(wrapper, '选择电站', '金沙储能电站')
    expect(await offered(wrapper, '设备名称')).toEqual(['9站1#逆变器'])
    await choose(wrapper, '设备名称', '9站1#逆变器')
    expect(form()).toMatchObject({ psid: 9, eqType: 2, eqid: 901 })
  })
})
