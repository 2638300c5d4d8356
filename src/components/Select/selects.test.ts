/*
 * These tests mount each select on a host field with v-model, over a user store refilled before
 * each test, and check what is offered, shown and handed back. `host.value` is what the page ends
 * up holding, while `emitted()` lists every value handed back in order, so it also reveals echoes.
 * The selects differ in ways pages depend on: the station select fills in a default, the user
 * select echoes its value, the equipment select drops a piece that is no longer offered, and the
 * several-users select works with lists instead of joined text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import StationSelect from './StationSelect.vue'
import EquipSelect from './EquipSelect.vue'
import UserSelect from './UserSelect.vue'
import ManagerSelect from './managerSelect/index.vue'
import UniSelect from './UniSelect.vue'
import MultipleUser from './MultipleUser.vue'
import { passes, required } from '@/components/recordForm/rules'
import { freshPinia } from '@/testing/mountKit'
import { boundSelect, choices, pick } from '@/testing/selects'
import { useUserStore } from '@/store/user'
import { toDictData } from '@/composables/dict'

let pinia: ReturnType<typeof freshPinia>

beforeEach(() => {
  // This has to run before `useUserStore()`, which is called without an argument and so takes the
  // active pinia. `bound` passes the same instance to the mounted select, which therefore sees the
  // data set here.
  pinia = freshPinia()
  const store = useUserStore()
  // The numbers are deliberately out of order: station 7 comes first without being the smallest,
  // so a default of 7 means first in the store and not lowest number.
  store.SET_STATIONS([
    { psid: 7, psName: '青山光伏电站' },
    { psid: 9, psName: '金沙储能电站' },
    { psid: 3, psName: '云岭光储电站' },
    { psid: 5, psName: '白鹭光储电站' },
  ])
  store.SET_USERS([
    { userId: 2, nickName: '值班员' },
    { userId: 3, nickName: '商机经理' },
    { userId: 5, nickName: '市场经理' },
    { userId: 12, nickName: '检修工程师' },
  ])
  // A subset of the users: 12 is missing here, which lets a test tell the list a picker offers
  // from the list names are looked up in.
  store.SET_BUSINESS([
    { userId: 3, nickName: '商机经理' },
    { userId: 5, nickName: '市场经理' },
  ])
  // Keyed by station, then by type, both as text. Station 7 with type 1 gives 701 and 702, with
  // type 3 only 731; station 9 exists above but has no equipment here.
  store.SET_EQUIPMENT({
    '7': {
      '1': [
        { eqid: 701, name: '1#逆变器' },
        { eqid: 702, name: '2#逆变器' },
      ],
      '3': [{ eqid: 731, name: '1#汇流箱' }],
    },
  })
})

/** The component with v-model on a host field, as a page binds it. */
const bound = (component: Component, props: Record<string, unknown> = {}, pageQuery?: Record<string, string>) =>
  boundSelect(component, props, { pinia, pageQuery })

describe('StationSelect', () => {
  it('a single pick hands back the number; several are joined by ","', async () => {
    const single = bound(StationSelect, { modelValue: 9 })
    await pick(single.wrapper, '青山光伏电站')
    expect(single.host.value).toBe(7)

    // With several allowed no default is filled in, so the result holds the two picks and nothing
    // else.
    const several = bound(StationSelect, { modelValue: undefined, multiple: true })
    await pick(several.wrapper, '云岭光储电站', '白鹭光储电站')
    expect(several.host.value).toBe('3,5')
    expect(several.wrapper.find('.data-picker__text').text()).toBe('云岭光储电站,白鹭光储电站')
  })

  it.each<[string, Record<string, unknown>, Record<string, string> | undefined, unknown]>([
    ['the first station of the store', { modelValue: undefined }, undefined, 7],
    ['the page query psid', { modelValue: undefined }, { psid: '9' }, 9],
    ['the first station when the query psid is 0', { modelValue: 0 }, { psid: '0' }, 7],
    ['the value unchanged with multiple', { modelValue: undefined, multiple: true }, { psid: '9' }, undefined],
    ['the value unchanged without default', { modelValue: undefined, default: false }, undefined, undefined],
    ['a station already chosen', { modelValue: 3 }, { psid: '9' }, 3],
  ])('fills an empty single value at creation with %s', (_case, props, query, expected) => {
    const { emitted } = bound(StationSelect, props, query)
    // Exactly one value is handed back at creation, even when nothing was filled in: a chosen
    // station 3 gives [3], and an empty value with `multiple` gives [undefined], which is not the
    // same as no echo. The query text "9" arrives as the number 9, and 0 counts as empty both in
    // the field and in the query.
    expect(emitted()).toEqual([expected])
  })

  it('clearing puts the default station back at once', async () => {
    const { wrapper, host } = bound(StationSelect, { modelValue: 3, clearable: true })
    await wrapper.find('[aria-label="清除"]').trigger('click')
    await nextTick()
    await nextTick()
    // Station 3 is not the first in the store, so 7 shows that the value really was emptied and
    // then filled with the default.
    expect(host.value).toBe(7)
  })

  it('display mode shows the names and never invents a station for a row without one', async () => {
    const row = bound(StationSelect, { modelValue: 9, disable: true })
    expect(row.wrapper.text()).toBe('金沙储能电站')
    const empty = bound(StationSelect, { modelValue: undefined, disable: true })
    expect(empty.wrapper.text()).toBe('')
    // A picker hands back even an unchanged empty value at creation, but display mode must stay
    // silent, or merely showing a row would write to it.
    expect(empty.emitted()).toEqual([])
    await row.wrapper.setProps({ modelValue: 3 })
    expect(row.wrapper.text()).toBe('云岭光储电站')
  })

  // This select switches to display mode with `disable`, whereas UniSelect and MultipleUser take
  // `disabled`; the wrong name leaves a working picker on the page.
  it('an input "disabled", which it does not know, leaves it a picker', () => {
    const { wrapper } = bound(StationSelect, { modelValue: 7, disabled: true })
    expect(wrapper.find('[role="combobox"]').exists()).toBe(true)
  })
})

describe('UserSelect and managerSelect', () => {
  // Names follow the store, not the value: [5, 2] shows user 2 before user 5, and "12,3" is split
  // into numbers and shows 3 before 12.
  it.each<[string, unknown, string]>([
    ['a list in the order of the store', [5, 2], '值班员,市场经理'],
    ['a joined text', '12,3', '商机经理,检修工程师'],
    ['nothing for an empty value', '', ''],
  ])('display mode with several users shows %s', (_case, value, names) => {
    const { wrapper } = bound(UserSelect, { modelValue: value, disable: true, multiple: true })
    expect(wrapper.text()).toBe(names)
  })

  it('single display mode matches numbers only', () => {
    expect(bound(UserSelect, { modelValue: 12, disable: true }).wrapper.text()).toBe('检修工程师')
    // A lone value is not converted, so the text "12" never equals the number 12. With `multiple`
    // the parts of a joined text become numbers first, which is why "12,3" does find its users.
    expect(bound(UserSelect, { modelValue: '12', disable: true }).wrapper.text()).toBe('')
  })

  it('echoes the bound value at creation and on every change, and hands back picks', async () => {
    const { wrapper, emitted, host } = bound(UserSelect, { modelValue: 2 })
    expect(emitted()).toEqual([2])
    await wrapper.setProps({ modelValue: 12 })
    // The change from outside is echoed as well, so a page listening for updates also hears about
    // values it set itself.
    expect(emitted()).toEqual([2, 12])
    expect(await choices(wrapper)).toEqual(['值班员', '商机经理', '市场经理', '检修工程师'])
    await pick(wrapper, '市场经理')
    expect(host.value).toBe(5)
  })

  it('managerSelect offers only the business managers but names any user in display mode', async () => {
    const picker = bound(ManagerSelect, { modelValue: undefined })
    expect(await choices(picker.wrapper)).toEqual(['商机经理', '市场经理'])
    await pick(picker.wrapper, '市场经理')
    expect(picker.host.value).toBe(5)
    expect(picker.wrapper.find('.data-picker__text').text()).toBe('市场经理')
    // User 12 is no business manager and could not be picked here, but a record that already holds
    // that id must still show a name.
    expect(bound(ManagerSelect, { modelValue: 12, disable: true }).wrapper.text()).toBe('检修工程师')
  })

  it('several users come back joined by ",", and clearing gives the empty text', async () => {
    const { wrapper, host } = bound(UserSelect, { modelValue: '', multiple: true })
    await pick(wrapper, '检修工程师', '值班员')
    // Ticked as 12 then 2, handed back in the order of the options.
    expect(host.value).toBe('2,12')
    await wrapper.find('[role="combobox"]').trigger('click')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '清空')!
      .trigger('click')
    // Joining an empty list gives the empty text, so a cleared field with `multiple` holds '' and
    // not undefined.
    expect(host.value).toBe('')
  })

  it('cancelling the picker keeps the choice', async () => {
    const { wrapper, host } = bound(UserSelect, { modelValue: '2', multiple: true })
    await wrapper.find('[role="combobox"]').trigger('click')
    // The fourth option is user 12. The tick stays inside the open picker until it is confirmed,
    // so cancelling leaves "2".
    await wrapper.findAll('[role="option"]')[3].trigger('click')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '取消')!
      .trigger('click')
    expect(host.value).toBe('2')
  })
})

describe('EquipSelect', () => {
  it.each<[string, Record<string, unknown>]>([
    ['without a station', { eqType: 1 }],
    ['without a type', { psid: 7 }],
    ['for a station the map does not hold', { psid: 8, eqType: 1 }],
    ['for a type the station does not have', { psid: 7, eqType: 21 }],
  ])('offers nothing %s', async (_case, props) => {
    const { wrapper } = bound(EquipSelect, { modelValue: 701, ...props })
    expect(await choices(wrapper)).toEqual([])
    // Piece 701 does exist at station 7 with type 1, so the empty text shows that names are looked
    // up within the given station and type, not by id alone.
    expect(bound(EquipSelect, { modelValue: 701, disable: true, ...props }).wrapper.text()).toBe('')
  })

  it('follows the station and type and echoes nothing', async () => {
    const { wrapper, emitted, host } = bound(EquipSelect, { modelValue: undefined, psid: 7, eqType: 1 })
    expect(await choices(wrapper)).toEqual(['1#逆变器', '2#逆变器'])
    await wrapper.setProps({ eqType: 3 })
    expect(await choices(wrapper)).toEqual(['1#汇流箱'])
    // Unlike the station and user selects, this one hands back nothing at creation, and with no
    // piece chosen a change of type has nothing to drop.
    expect(emitted()).toEqual([])
    await pick(wrapper, '1#汇流箱')
    expect(host.value).toBe(731)
    expect(bound(EquipSelect, { modelValue: 702, psid: 7, eqType: 1, disable: true }).wrapper.text()).toBe('2#逆变器')
  })

  // A changed station or type drops what is no longer offered: a single piece becomes undefined, a
  // list is shortened. In the last case 731 is not of the starting type 1 but survives creation,
  // and the change to type 3 then turns [701, 731] into [731]. The number of values handed back is
  // told by a strict comparison, where 701 equals itself but the shortened list is a new array.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, unknown]>([
    ['the type changes to one without the piece', { modelValue: 701 }, { eqType: 3 }, undefined],
    ['the station changes to one without the piece', { modelValue: 701 }, { psid: 9 }, undefined],
    ['the type is cleared', { modelValue: 701 }, { eqType: undefined }, undefined],
    ['the station comes as its text: the piece is still offered', { modelValue: 701 }, { psid: '7' }, 701],
    ['several, one of the new type', { modelValue: [701, 731], multiple: true }, { eqType: 3 }, [731]],
  ])('a chosen piece when %s', async (_case, start, change, kept) => {
    const { wrapper, host, emitted } = bound(EquipSelect, { psid: 7, eqType: 1, ...start })
    await wrapper.setProps(change)
    expect(host.value).toEqual(kept)
    // a piece still offered is not handed back at all
    expect(emitted()).toHaveLength(kept === start.modelValue ? 0 : 1)
    // the required rule asks again for a piece that was dropped
    expect(passes(required('设备名称不能为空'), host.value)).toBe(kept !== undefined && !(Array.isArray(kept) && kept.length === 0))
  })

  it('keeps a piece it was made with before the equipment of its station is known; display mode never writes', async () => {
    const store = useUserStore()
    // Station 8 is not in the map yet, so nothing is offered. An unknown piece at creation must
    // not be treated like one dropped by a change, or records opened before the equipment is
    // loaded would lose it.
    const early = bound(EquipSelect, { modelValue: 801, psid: 8, eqType: 1 })
    expect(early.host.value).toBe(801)
    // Spreading the old map keeps station 7, which the card mounted further down still needs.
    store.SET_EQUIPMENT({ ...store.equipments, '8': { '1': [{ eqid: 801, name: '8#逆变器' }] } })
    await nextTick()
    expect(early.host.value).toBe(801)
    expect(early.wrapper.find('.data-picker__text').text()).toBe('8#逆变器')
    const card = bound(EquipSelect, { modelValue: 701, psid: 7, eqType: 1, disable: true })
    // Type 3 lacks piece 701, so a picker would hand back undefined here.
    await card.wrapper.setProps({ eqType: 3 })
    expect(card.emitted()).toEqual([])
  })

  it('with multiple hands back the list of picked ids', async () => {
    const { wrapper, host } = bound(EquipSelect, { modelValue: [], psid: 7, eqType: 1, multiple: true })
    await pick(wrapper, '2#逆变器', '1#逆变器')
    // A list of numbers and not a joined text as from the station and user selects, again in the
    // order of the options: picked 702 then 701, handed back [701, 702].
    expect(host.value).toEqual([701, 702])
  })
})

describe('UniSelect', () => {
  // The codes go in as text, but the tests below rely on numeric ones coming out as numbers:
  // picking the entry made from '1' hands back 1.
  const options = [
    toDictData('未处理', '0', { listClass: 'danger' }),
    toDictData('已处理', '1', { listClass: 'success' }),
    toDictData('其他', 'X', { listClass: '' }),
  ]

  it('with disabled shows the tag of a numeric code, and nothing for the same code as text', () => {
    expect(bound(UniSelect, { modelValue: 1, options, disabled: true }).wrapper.text()).toBe('已处理')
    // The entry's value is the number 1, and the comparison does not convert, so the text '1'
    // finds no tag.
    expect(bound(UniSelect, { modelValue: '1', options, disabled: true }).wrapper.text()).toBe('')
  })

  it('hands back the entry value, as text with multiple, and echoes nothing', async () => {
    const single = bound(UniSelect, { modelValue: undefined, options, placeholder: '请选择处理状态' })
    expect(single.emitted()).toEqual([])
    await single.wrapper.find('[role="combobox"]').trigger('click')
    expect(single.wrapper.find('.data-picker__title').text()).toBe('请选择处理状态')
    await pick(single.wrapper, '已处理')
    expect(single.host.value).toBe(1)
    const several = bound(UniSelect, { modelValue: undefined, options, multiple: true })
    await pick(several.wrapper, '已处理')
    // Even one pick is joined to text with `multiple`, so the same entry gives '1' here and 1
    // above.
    expect(several.host.value).toBe('1')
  })
})

describe('MultipleUser', () => {
  it('hands nothing back at creation, then takes and hands back every change of the bound list', async () => {
    // The list is reactive because the test changes it in place: the prop keeps pointing to the
    // same array, so the select has to notice changes inside the list and not only a new one.
    const list = reactive<unknown[]>([2])
    const { wrapper, emitted } = bound(MultipleUser, { modelValue: list, multiple: true })
    expect(emitted()).toEqual([])
    expect(wrapper.find('.data-picker__text').text()).toBe('值班员')
    list.push(12)
    await nextTick()
    expect(emitted()).toEqual([[2, 12]])
    expect(wrapper.find('.data-picker__text').text()).toBe('值班员,检修工程师')
    await wrapper.setProps({ modelValue: [5] })
    expect(emitted()).toEqual([[2, 12], [5]])
  })

  it.each([null, undefined])('a bound value that becomes %s becomes a new empty list, handed back once', async (gone) => {
    const { wrapper, emitted, host } = bound(MultipleUser, { modelValue: [2], multiple: true })
    await wrapper.setProps({ modelValue: gone })
    await nextTick()
    expect(host.value).toEqual([])
    // The new empty list returns to the select through v-model as another change. A single entry
    // shows that it is not handed out again, which could otherwise go round without end.
    expect(emitted()).toEqual([[]])
  })

  it('a pick hands back the list of ids, cancel keeps the choice, the clear icon empties it', async () => {
    const { wrapper, host, emitted } = bound(MultipleUser, { modelValue: [], multiple: true })
    expect(wrapper.find('.data-picker__placeholder').text()).toBe('请选择用户')
    await pick(wrapper, '检修工程师', '值班员')
    expect(host.value).toEqual([2, 12])
    // Two ticks in one confirmed pick give one hand-back.
    expect(emitted()).toHaveLength(1)

    await wrapper.find('[role="combobox"]').trigger('click')
    await wrapper.findAll('[role="option"]')[1].trigger('click')
    await wrapper
      .findAll('button')
      .find((button) => button.text() === '取消')!
      .trigger('click')
    expect(host.value).toEqual([2, 12])

    await wrapper.find('[aria-label="清除"]').trigger('click')
    await nextTick()
    expect(host.value).toEqual([])
  })

  // Ids are compared as texts or as numbers, so '12' ticks user 12, where the user select would
  // find nobody in single display mode.
  it('ticks users whose ids came as text', async () => {
    const { wrapper } = bound(MultipleUser, { modelValue: ['12'], multiple: true })
    await wrapper.find('[role="combobox"]').trigger('click')
    const ticked = wrapper.findAll('[role="option"][aria-selected="true"]').map((option) => option.text())
    expect(ticked).toEqual(['检修工程师'])
  })

  // Names are looked up id by id, so the choice sets the order: [12, 2] shows user 12 first. '5'
  // matches as a number, while '7x' is no number and 99 has no user, so both are skipped without
  // leaving a stray comma.
  it.each<[string, unknown, string]>([
    ['in the order of the choice, not of the users', [12, 2], '检修工程师,值班员'],
    ['an id as text matching a number', ['5', 3], '市场经理,商机经理'],
    ['unknown ids left out', [99, 2, '7x'], '值班员'],
    ['nothing for an empty choice', [], ''],
    ['nothing for null', null, ''],
  ])('display mode names the users %s', (_case, value, names) => {
    expect(bound(MultipleUser, { modelValue: value, disabled: true }).wrapper.text()).toBe(names)
  })

  it('a required rule fails on the empty list it makes of null and on a cleared choice', async () => {
    const rule = required('参与人员不能为空')
    const { wrapper, host } = bound(MultipleUser, { modelValue: [2], multiple: true })
    await wrapper.setProps({ modelValue: null })
    await nextTick()
    // Null has become [] by now, and the rule has to count an empty list as missing, or a form
    // could be sent without participants.
    expect(passes(rule, host.value)).toBe(false)
    await pick(wrapper, '值班员')
    expect(passes(rule, host.value)).toBe(true)
    await wrapper.find('[aria-label="清除"]').trigger('click')
    expect(passes(rule, host.value)).toBe(false)
  })
})
