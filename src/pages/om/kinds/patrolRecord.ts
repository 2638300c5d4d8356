// Patrol records ("巡视记录"): one patrol against a sheet of its station, with the result found at each place.
import { PatrolRecordApi, type PatrolRecord, type PatrolRecordItem } from '@/api/om/patrolRecord'
import { maxLength, onBlur, pattern, required } from '@/components/recordForm/rules'
import { validInt } from '@/utils/validate'
import { defineItems, defineKind } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

/** The places as found: entered by hand, never copied from the sheet. */
export const PatrolRecordItemEditor = defineItems<PatrolRecordItem>({
  field: 'recordItems',
  title: '巡视单项目配置信息',
  cardRows: [
    { label: '巡视位置', field: 'place' },
    { label: '巡视内容', field: 'content' },
    { label: '重点关注', field: 'keyPoint' },
    { label: '巡视结果', field: 'patrolResult' },
  ],
  fields: [
    { name: 'place', label: '巡视位置', control: 'text', rules: onBlur([required('巡视位置不能为空'), maxLength(50, '巡视位置长度必须介于 0 和 50 之间')]) },
    {
      name: 'content',
      label: '巡视内容',
      control: 'textarea',
      rules: onBlur([required('巡视内容不能为空'), maxLength(200, '巡视内容长度必须介于 0 和 200 之间')]),
    },
    { name: 'keyPoint', label: '重点关注', control: 'textarea', rules: onBlur([maxLength(100, '重点关注长度必须介于 0 和 100 之间')]) },
    textField('patrolResult', '巡视结果', 200, { required: true, blur: true }),
  ],
})

const query = () => ({ pageNum: 1, pageSize: 10, psid: null, error: null })

export const patrolRecordKind = defineKind<PatrolRecord>({
  api: PatrolRecordApi,
  listTitle: '巡视记录',
  editTitles: ['新增巡视记录', '编辑巡视记录'],
  paging: 'append',
  query,
  resetQuery: query,
  filters: [{ name: 'error', label: '是否正常', control: 'dict', dict: 'sys_yes_no' }],
  listDicts: ['sys_yes_no'],
  cardRows: [
    { label: '巡视任务名称', field: 'recordName' },
    // each card asks for the sheets of its own row's station
    { label: '巡视单名称', field: 'patrolName', format: 'patrol', props: (row) => ({ psid: row.psid }) },
    { label: '巡视人员', field: 'users', format: 'users' },
    { label: '巡视开始时间', field: 'startTime' },
    { label: '巡视结束时间', field: 'endTime' },
    { label: '是否正常', field: 'error', format: 'dict', dict: 'sys_yes_no' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: ['sys_yes_no'],
  fields: [
    stationField(),
    textField('recordName', '巡视任务名称', 50, { required: true, blur: true }),
    {
      name: 'patrolName',
      label: '巡视单名称',
      control: 'patrol',
      // the picker offers the sheets of the record's station; a changed station drops a sheet it lacks
      props: (record) => ({ psid: record.psid }),
      rules: onBlur([required('巡视单名称不能为空'), pattern(validInt(), '只能输入10位整数')]),
    },
    { name: 'users', label: '巡视人员', control: 'users', rules: onBlur([required('巡视人员不能为空')]) },
    { name: 'startTime', label: '巡视开始时间', control: 'dateTime', rules: onBlur([required('巡视开始时间不能为空')]) },
    { name: 'endTime', label: '巡视结束时间', control: 'dateTime', rules: onBlur([required('巡视结束时间不能为空')]) },
    {
      name: 'error',
      label: '是否正常',
      control: 'dict',
      dict: 'sys_yes_no',
      rules: onBlur([required('是否存在异常不能为空'), maxLength(1, '是否存在异常长度必须介于 0 和 1 之间')]),
    },
    textField('remark', '备注', 200, { blur: true }),
  ],
  items: PatrolRecordItemEditor,
  hooks: {
    // a record stored without staff shows, and is saved with, an empty list
    afterLoad: (record) => ({ ...record, users: record.users ?? [] }),
  },
})
