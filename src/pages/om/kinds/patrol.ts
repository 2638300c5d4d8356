// Patrol sheets ("巡视单配置"): per station, the places to visit, what to inspect and what to watch. No code tables.
import { PatrolApi, type PatrolConfig, type PatrolConfigItem } from '@/api/om/patrol'
import { maxLength, required } from '@/components/recordForm/rules'
import { defineItems, defineKind } from '../record/kind'

export const PatrolItemEditor = defineItems<PatrolConfigItem>({
  field: 'patrolItemList',
  title: '巡视单项目配置',
  cardRows: [
    { label: '巡视位置', field: 'place' },
    { label: '巡视内容', field: 'content' },
    { label: '重点关注', field: 'keyPoint' },
  ],
  fields: [
    {
      name: 'place',
      label: '巡视位置',
      control: 'text',
      placeholder: '请输入巡视位置',
      rules: [required('巡视位置不能为空'), maxLength(50, '巡视位置长度必须介于 0 和 50 之间')],
    },
    {
      name: 'content',
      label: '巡视内容',
      control: 'text',
      placeholder: '请输入巡视内容',
      rules: [required('巡视内容不能为空'), maxLength(200, '巡视内容长度必须介于 0 和 200 之间')],
    },
    { name: 'keyPoint', label: '重点关注', control: 'text', placeholder: '请输入重点关注', rules: [maxLength(100, '重点关注长度必须介于 0 和 100 之间')] },
  ],
})

const query = () => ({ pageNum: 1, pageSize: 10, psid: null, name: null })

export const patrolKind = defineKind<PatrolConfig>({
  api: PatrolApi,
  listTitle: '巡视单配置',
  editTitles: ['新增巡视单', '编辑巡视单'],
  paging: 'append',
  query,
  resetQuery: query,
  filters: [{ name: 'name', label: '巡视单名称', control: 'text', placeholder: '请输入标题' }],
  listDicts: [],
  cardRows: [
    { label: '巡视单名称', field: 'name' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: [],
  fields: [
    { name: 'psid', label: '电站名称', control: 'station', rules: [required('电站编号不能为空')] },
    {
      name: 'name',
      label: '巡视单名称',
      control: 'text',
      placeholder: '请输入巡视单名称',
      rules: [required('巡视单名称不能为空'), maxLength(50, '巡视单名称长度必须介于 0 和 50 之间')],
    },
    { name: 'remark', label: '备注', control: 'text', placeholder: '请输入备注', rules: [maxLength(200, '备注长度必须介于 0 和 200 之间')] },
  ],
  items: PatrolItemEditor,
})
