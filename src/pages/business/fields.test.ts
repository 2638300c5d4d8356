import { describe, expect, it } from 'vitest'
import { passes } from '@/components/recordForm/rules'
import { businessFields, emptyPublishRecord, examineFields, examineView, publishRules, type BusinessRuleSet } from './fields'

/** The message a field shows: that of its first failing rule. */
const messageOf = (rules: BusinessRuleSet, field: keyof BusinessRuleSet, value: unknown) => rules[field]?.find((rule) => !passes(rule, value))?.message

describe('the publish rules', () => {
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
    const shown = examineFields.filter((field) => field.shown?.(view) ?? true).map((field) => field.name)
    expect(['channel', 'center'].filter((name) => shown.includes(name)).map((name) => view[name])).toEqual(labels)
  })
})
