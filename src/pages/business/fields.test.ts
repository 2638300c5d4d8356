/*
 * Checks the business forms as data, without mounting a page: the rules for publishing,
 * dispatching and modifying, the examine detail, and the bodies sent. Rule cases run one value
 * through a rule set and compare the message shown. Send cases start from a listed record, turn it
 * into a form, change that and build the body from it. Those cases share one listed record, so the
 * functions under test must work on copies.
 */
import { describe, expect, it } from 'vitest'
import { passes } from '@/components/recordForm/rules'
import type { CapitalInfo } from '@/api/capital/capitalInfo'
import {
  businessFields,
  dispatchBody,
  dispatchFields,
  dispatchForm,
  dispatchRules,
  editableRecord,
  emptyPublishRecord,
  examineFields,
  examineView,
  modifyBody,
  modifyRules,
  publishRules,
  type BusinessRuleSet,
} from './fields'

/** The message a field shows: that of its first failing rule. */
const messageOf = (rules: BusinessRuleSet, field: keyof BusinessRuleSet, value: unknown) => rules[field]?.find((rule) => !passes(rule, value))?.message

describe('the publish rules', () => {
  // Lengths are tried on both sides of the upper limits: 50 and 500 characters pass, 51 and 501
  // fail. A phone number is matched as typed, so one leading space is enough to refuse it. A
  // region whose third level is null still counts as chosen.
  it.each<[keyof BusinessRuleSet, unknown, string | undefined]>([
    ['title', 'ab', '标题长度在3-50个字符'],
    ['title', 'abc', undefined],
    ['title', '标'.repeat(50), undefined],
    ['title', '标'.repeat(51), '标题长度在3-50个字符'],
    ['title', '𠀋𠀋𠀋', undefined], // characters, not UTF-16 units
    ['content', '短', '商机内容长度在3-500个字符'],
    ['content', '多行\n内容', undefined],
    ['content', '字'.repeat(500), undefined],
    ['content', '字'.repeat(501), '商机内容长度在3-500个字符'],
    ['phone', '12912345678', '手机号格式不正确'],
    ['phone', '1391234567', '手机号格式不正确'],
    ['phone', '139123456789', '手机号格式不正确'],
    ['phone', '13912345678', undefined],
    ['phone', '19912345678', undefined],
    ['phone', ' 13912345678', '手机号格式不正确'],
    ['location', ['广东省', '深圳市', '南山区'], undefined],
    ['location', ['乙省', '乙二市', null], undefined],
    ['channel', 0, undefined], // the code 0 is a choice
  ])('%s %j: %j', (field, value, message) => {
    expect(messageOf(publishRules, field, value)).toBe(message)
  })

  // Where an empty value fails several rules, their order within the field decides the message, so
  // the request for input has to come before any length or format rule. Comparing the whole list
  // also fixes the order of the fields.
  it('asks for every field of an empty form, each with its own first message', () => {
    const empty = emptyPublishRecord()
    const messages = businessFields.map((field) => [field.label, messageOf(publishRules, field.name, empty[field.name])])
    expect(messages).toEqual([
      ['渠道', '请选择渠道'],
      ['所属中心', '请选择所属中心'],
      ['业务', '请选择业务'],
      ['标题摘要', '请输入标题摘要'],
      ['商机内容', '请输入商机内容'],
      ['需求说明', '请输入需求说明'],
      ['客户名称', '请输入客户名称'],
      ['账户名称', '请输入账户名称'],
      ['联系电话', '请输入联系电话'],
      ['所在地', '请选择所在地'],
      ['地址', '请输入详细地址'],
    ])
  })
})

describe('the examine detail', () => {
  // The center table ends at 1, so the center 5 used below is a proper code that has no entry.
  const dict = {
    type: {
      capital_channel: [{ text: '客户来电', value: 0, raw: {} }],
      capital_center: [
        { text: '华北中心', value: 0, raw: {} },
        { text: '华东中心', value: 1, raw: {} },
      ],
    },
  }

  it('shows the publish sections without 业务, the codes by their labels and the region as text', () => {
    // A section name stands only on the field that opens the section; the others carry none and
    // are listed here as ''.
    expect(examineFields.map((field) => [field.section ?? '', field.label, field.name, field.control])).toEqual([
      ['来源信息', '渠道', 'channel', 'text'],
      ['', '所属中心', 'center', 'text'],
      ['商机信息', '标题摘要', 'title', 'text'],
      ['', '商机内容', 'content', 'textarea'],
      ['', '需求说明', 'need', 'textarea'],
      ['客户信息', '客户名称', 'customer', 'text'],
      ['', '账户名称', 'username', 'text'],
      ['', '联系电话', 'phone', 'text'],
      ['', '所在地', 'provinceCityDistrict', 'text'],
      ['', '地址', 'address', 'text'],
    ])
    expect(examineFields.find((field) => field.name === 'provinceCityDistrict')?.placeholder).toBe('请选择所在地')
  })

  it.each<[unknown, unknown, string[]]>([
    [0, '1', ['客户来电', '华东中心']],
    [null, 5, []], // no code and a code without an entry hide their rows
    ['', 'x', []],
  ])('channel %j and center %j show %j', (channel, center, labels) => {
    const view = examineView({ id: 1, channel, center } as never, dict)
    // A field without a `shown` test counts as shown. Labels are then read only from the rows that
    // remain: for channel null and center 5 both rows drop out, which leaves an empty list.
    const shown = examineFields.filter((field) => field.shown?.(view) ?? true).map((field) => field.name)
    expect(['channel', 'center'].filter((name) => shown.includes(name)).map((name) => view[name])).toEqual(labels)
  })
})

describe('the rules of 派单 and 修改商机', () => {
  const sets = { publish: publishRules, dispatch: dispatchRules, modify: modifyRules }
  // The key order publish, dispatch, modify is also the order of the three messages in each case,
  // since the two lists are compared by position. Another rule set here needs another column in
  // the table.
  const pages = Object.keys(sets) as (keyof typeof sets)[]

  // the message each page shows for a value: undefined passes
  it.each<[keyof BusinessRuleSet, unknown, string | undefined, string | undefined, string | undefined]>([
    ['channel', '', '请选择渠道', '请选择渠道', undefined],
    ['center', null, '请选择所属中心', '请选择所属中心', undefined],
    ['business', '', '请选择业务', undefined, undefined],
    ['managerId', null, undefined, '请选择业务经理', undefined],
    ['managerId', undefined, undefined, '请选择业务经理', undefined],
    ['managerId', 0, undefined, undefined, undefined],
    ['title', 'ab', '标题长度在3-50个字符', '标题长度在3-50个字符', '标题长度在3-50个字符'],
    ['need', '', '请输入需求说明', '请输入需求说明', '请输入需求说明'],
    ['phone', '12912345678', '手机号格式不正确', '手机号格式不正确', '手机号格式不正确'],
    ['phone', '', '请输入联系电话', '请输入联系电话', '请输入联系电话'],
    ['location', '', '请选择所在地', '请选择所在地', '请选择所在地'],
    ['address', '', '请输入详细地址', '请输入详细地址', '请输入详细地址'],
  ])('%s %j: publish %j, dispatch %j, modify %j', (field, value, ...messages) => {
    // A set with no rules for a field also yields undefined, so an expected undefined covers both
    // a value that passes and a field the page does not check.
    expect(pages.map((page) => messageOf(sets[page], field, value))).toEqual(messages)
  })

  it('places 业务经理 after 地址 on the dispatch form only', () => {
    expect(dispatchFields.map((field) => field.label).slice(-3)).toEqual(['所在地', '地址', '业务经理'])
    expect(dispatchFields.at(-1)).toMatchObject({ name: 'managerId', control: 'manager' })
    // The modify page builds its form from businessFields too, so a manager field there would
    // appear on 修改商机 as well.
    expect(businessFields.some((field) => field.name === 'managerId')).toBe(false)
  })
})

describe('what 派单 and 修改 send', () => {
  // Mixes the forms a row can take: channel and managerId as numeric text, center as a number, and
  // two statuses that differ, 3 at the top and 1 in the state, so a test can tell which one was
  // changed.
  const listed: CapitalInfo = {
    id: 12,
    channel: '2',
    center: 1,
    business: 'x',
    title: '屋顶光伏',
    location: ['广东省', '深圳市', '南山区'],
    provinceCityDistrict: '广东省-深圳市-南山区',
    releaseTime: '2025-09-02 10:00:00',
    statusInfo: 3, // a stale status some rows carry
    capitalState: { statusInfo: 1, changeCause: '补充', managerId: '5', checkTime: '2025-09-03 08:00:00' },
  }

  it('edits codes sent as numeric text as their numbers, and nothing else', () => {
    // Only channel changes, from '2' to 2. The business 'x' is no numeral and stays, and so does
    // the managerId '5' inside the state.
    expect(editableRecord(listed)).toEqual({ ...listed, channel: 2 })
    // The dispatch form lifts the manager out of the state into a top-level field: '5' there
    // becomes managerId 5 here.
    expect(dispatchForm(listed)).toMatchObject({ channel: 2, managerId: 5 })
    // Without a manager the field stays undefined, which the dispatch rules refuse with 请选择业务经理.
    expect(dispatchForm({ id: 1, capitalState: {} }).managerId).toBeUndefined()
  })

  it('dispatches with status 4, the manager chosen in the state, and the region shown in both region fields', () => {
    // Manager and region both differ from the listed row, so a value carried over from it would
    // show in the body.
    const form = { ...dispatchForm(listed), managerId: 3, location: ['四川省', '成都市', '双流区'] }
    const body = dispatchBody(form, '四川省-成都市-双流区')
    // The chosen manager is merged over the listed state, whose other entries stay: the inner
    // statusInfo is still 1 while the top-level one becomes 4.
    expect(body).toEqual({
      ...listed,
      channel: 2,
      statusInfo: 4,
      location: ['四川省', '成都市', '双流区'],
      provinceCityDistrict: '四川省-成都市-双流区',
      capitalState: { ...listed.capitalState, managerId: 3 },
    })
    // `toEqual` treats a key holding undefined as absent, so the missing top-level managerId needs
    // its own check.
    expect(body).not.toHaveProperty('managerId')
    expect(listed.capitalState?.managerId).toBe('5') // the listed row is not touched
  })

  it('modifies with the region shown and no status: a stale top-level one is left out', () => {
    const body = modifyBody({ ...editableRecord(listed), title: '屋顶光伏二期' }, listed.provinceCityDistrict!)
    expect(body).not.toHaveProperty('statusInfo')
    // Only the top-level status is dropped; the state goes out as listed, its own statusInfo 1
    // included.
    expect(body).toMatchObject({ title: '屋顶光伏二期', provinceCityDistrict: '广东省-深圳市-南山区', capitalState: listed.capitalState })
    expect(listed.statusInfo).toBe(3)
  })
})
