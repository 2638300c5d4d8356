// Patrol sheets ("巡视单配置"): per station, the places to visit, what to inspect and what to watch. No code tables.
import { PatrolApi, type PatrolConfig, type PatrolConfigItem } from '@/api/om/patrol'
import { defineItems, defineKind } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

/**
 * The limits 50, 200 and 100 equal those PatrolRecordItemEditor sets for the same three fields;
 * only the key point may stay empty.
 */
export const PatrolItemEditor = defineItems<PatrolConfigItem>({
  field: 'patrolItemList',
  title: '巡视单项目配置',
  cardRows: [
    { label: '巡视位置', field: 'place' },
    { label: '巡视内容', field: 'content' },
    { label: '重点关注', field: 'keyPoint' },
  ],
  fields: [
    textField('place', '巡视位置', 50, { required: true }),
    textField('content', '巡视内容', 200, { required: true }),
    textField('keyPoint', '重点关注', 100),
  ],
})

/**
 * A function, so each call builds a fresh object and edits to one query cannot leak into the next
 * reset.
 */
const query = () => ({ pageNum: 1, pageSize: 10, psid: null, name: null })

/**
 * Both dictionary lists are empty because no filter, card row or field here uses a dict; one added
 * later needs its dictionary named, as overhaulKind does with sys_yes_no.
 */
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
  fields: [stationField(), textField('name', '巡视单名称', 50, { required: true }), textField('remark', '备注', 200)],
  items: PatrolItemEditor,
})
