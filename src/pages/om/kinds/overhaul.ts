// Overhauls ("检修管理"): the record with its dates, staff and durations, and one item per piece of equipment.
import { OverhaulApi, type OverhaulItem, type OverhaulRecord } from '@/api/om/overhaul'
import { pattern, required } from '@/components/recordForm/rules'
import { validDecimal } from '@/utils/validate'
import { defineItems, defineKind } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'
import type { FormField } from '@/components/recordForm/fields'

/** Days, with up to ten integer digits and four decimals; the message names integers although decimals pass. */
export const durationPattern = validDecimal(10)

/** A duration in days, typed on the decimal keyboard. */
const durationField = (name: 'planDays' | 'actDays', label: string): FormField<OverhaulRecord> => ({
  name,
  label,
  control: 'text',
  inputmode: 'decimal',
  placeholder: `请输入${label}`,
  rules: [required(`${label}不能为空`), pattern(durationPattern, '只能输入10位整数', { on: 'blur' })],
})

/** The equipment worked on: station, type and piece, each offer following the editor's own choice above it. */
export const OverhaulItemEditor = defineItems<OverhaulItem>({
  field: 'omOverhaulItems',
  title: '检修管理子项信息',
  dicts: ['pv_eq_type'],
  cardRows: [
    { label: '电站名称', field: 'psid', format: 'station' },
    { label: '设备类型', field: 'eqType', format: 'dict', dict: 'pv_eq_type' },
    { label: '设备名称', field: 'eqid', format: 'equip', props: (item) => ({ psid: item.psid, eqType: item.eqType }) },
    { label: '工作内容', field: 'workContent' },
  ],
  fields: [
    // a new item starts at the store's first station, not the record's
    { name: 'psid', label: '选择电站', control: 'station', rules: [required('电站不能为空')] },
    { name: 'eqType', label: '设备类型', control: 'dict', dict: 'pv_eq_type', rules: [required('设备类型不能为空')] },
    // a changed station or type drops a chosen piece the new offer lacks, so the required rule asks again
    { name: 'eqid', label: '设备名称', control: 'equip', props: (item) => ({ psid: item.psid, eqType: item.eqType }), rules: [required('设备名称不能为空')] },
    textField('workContent', '工作内容', 200, { required: true }),
  ],
})

const query = () => ({ pageNum: 1, pageSize: 10, psid: null, complete: null })

export const overhaulKind = defineKind<OverhaulRecord>({
  api: OverhaulApi,
  listTitle: '检修管理',
  editTitles: ['新增检修管理', '编辑检修管理'],
  paging: 'append',
  query,
  resetQuery: query,
  filters: [{ name: 'complete', label: '是否检修完成', control: 'dict', dict: 'sys_yes_no' }],
  listDicts: ['sys_yes_no'],
  cardRows: [
    { label: '计划检修日期', field: 'planDate', format: 'date' },
    { label: '实际检修日期', field: 'actDate', format: 'date' },
    { label: '检修人员', field: 'users', format: 'users' },
    { label: '计划检修工期', field: 'planDays' },
    { label: '实际检修工期', field: 'actDays' },
    { label: '是否检修完成', field: 'complete', format: 'dict', dict: 'sys_yes_no' },
    { label: '工作内容', field: 'content' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: ['sys_yes_no', 'pv_eq_type'],
  fields: [
    stationField(),
    { name: 'planDate', label: '计划检修日期', control: 'date', rules: [required('计划检修日期不能为空')] },
    { name: 'actDate', label: '实际检修日期', control: 'date', rules: [required('实际检修日期不能为空')] },
    { name: 'users', label: '检修人员', control: 'users', rules: [required('检修人员不能为空')] },
    durationField('planDays', '计划检修工期'),
    durationField('actDays', '实际检修工期'),
    { name: 'complete', label: '是否检修完成', control: 'dict', dict: 'sys_yes_no', rules: [required('是否检修完成不能为空')] },
    textField('content', '工作内容', 500, { required: true }),
    textField('remark', '备注', 200),
  ],
  items: OverhaulItemEditor,
  hooks: {
    start: () => ({ users: [] }),
    // a record stored without staff shows, and is saved with, an empty list
    afterLoad: (record) => ({ ...record, users: record.users ?? [] }),
  },
})
