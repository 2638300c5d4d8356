// Work records ("工作记录"): the runs of the work plans, which the back end makes; the phone processes them.
import { WorkRecordApi, type WorkRecord } from '@/api/om/workRecord'
import { maxLength, required } from '@/components/recordForm/rules'
import { defineKind, hasId } from '../record/kind'
import { workTimeFields } from './plan'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

/**
 * Each of the three filters has a key here holding null, so a fresh query overwrites an earlier
 * name, day or state instead of leaving it out. `planType` has no filter: the tags above the list
 * set it, 1 for "每日", 2 for "每周" and 3 for "每月". The list test compares a reset with exactly these
 * seven keys, so a key added here must be added there.
 */
const query = () => ({ pageNum: 1, pageSize: 10, planType: 1, psid: null, name: null, planDate: null, state: null })

// the run's own fields come from its plan: shown, still validated, never changed here
const fromPlan = hasId

/**
 * The form falls into two halves. Station, name, work, plan date and the work times take
 * `fromPlan` as their `readOnly`, while `endTime`, `users`, `state` and `remark` have none and
 * stay open for processing; of these only the remark may be left empty. The station's `readOnly`
 * is written after the spread so that it wins over whatever `stationField` returns. `om_work_type`
 * is listed for the list alone, since the plan type has a card row but no form field, whereas
 * `om_work_plan_state` serves both.
 */
export const workRecordKind = defineKind<WorkRecord>({
  api: WorkRecordApi,
  listTitle: '工作记录',
  editTitles: ['新增工作记录', '处理工作记录'],
  toasts: { update: '处理成功' },
  paging: 'append',
  plusIcon: false,
  query,
  // clears name, day and state, and goes back to the daily runs
  resetQuery: query,
  filters: [
    { name: 'name', label: '计划名称', control: 'text', placeholder: '请输入计划名称' },
    { name: 'planDate', label: '计划日期', control: 'date' },
    { name: 'state', label: '完成状态', control: 'dict', dict: 'om_work_plan_state' },
  ],
  listDicts: ['om_work_type', 'om_work_plan_state'],
  cardRows: [
    { label: '计划名称', field: 'name' },
    { label: '计划内容', field: 'work' },
    { label: '计划日期', field: 'planDate', format: 'date' },
    { label: '开始时间', field: 'stime' },
    { label: '结束时间', field: 'etime' },
    { label: '完成时间', field: 'endTime' },
    { label: '参与人员', field: 'users', format: 'users' },
    { label: '计划类型', field: 'planType', format: 'dictCode', dict: 'om_work_type' },
    { label: '完成状态', field: 'state', format: 'dictCode', dict: 'om_work_plan_state' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: ['om_work_plan_state'],
  fields: [
    { ...stationField(), readOnly: fromPlan },
    {
      name: 'name',
      label: '计划名称',
      control: 'text',
      placeholder: '请输入计划名称',
      readOnly: fromPlan,
      rules: [required('计划名称不能为空'), maxLength(50, '计划名称长度必须介于 0 和 50 之间')],
    },
    {
      name: 'work',
      label: '工作内容',
      control: 'textarea',
      placeholder: '请输入工作内容',
      readOnly: fromPlan,
      rules: [required('工作内容不能为空'), maxLength(500, '工作内容长度必须介于 0 和 500 之间')],
    },
    { name: 'planDate', label: '计划日期', control: 'date', readOnly: fromPlan },
    ...workTimeFields<WorkRecord>(fromPlan),
    { name: 'endTime', label: '完成时间', control: 'dateTime', rules: [required('完成时间不能为空')] },
    { name: 'users', label: '参与人员', control: 'users', placeholder: '请选择用户', rules: [required('参与人员不能为空')] },
    { name: 'state', label: '完成状态', control: 'dict', dict: 'om_work_plan_state', rules: [required('处理状态不能为空')] },
    textField('remark', '备注', 200),
  ],
})
