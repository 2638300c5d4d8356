// Work plans ("制定工作计划"): recurring work by plan type, its daily time window, and a type that stays once saved.
import { PlanApi, type WorkPlan } from '@/api/om/plan'
import { maxLength, required } from '@/components/recordForm/rules'
import type { TimeWindow } from '@/components/DateTimeField/dateTimeField'
import type { FormField } from '@/components/recordForm/fields'
import { defineKind, hasId } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

/** The plan-type tags above both plan lists; one is always chosen, so a list shows one type at a time. */
export const planTypes = [
  { text: '每日', value: 1 },
  { text: '每周', value: 2 },
  { text: '每月', value: 3 },
] as const

/** Planned work happens between these times of day. */
export const WORK_HOURS: TimeWindow = { minTime: '07:00', maxTime: '20:00' }

/** The start and end time of the work, picked within the work hours; a run shows its plan's, read-only. */
export function workTimeFields<R extends { stime?: string; etime?: string }>(readOnly?: (form: R) => boolean): FormField<R>[] {
  const time = { control: 'time', props: () => ({ ...WORK_HOURS }), readOnly } as const
  return [
    {
      ...time,
      name: 'stime' as Extract<keyof R, string>,
      label: '开始时间',
      placeholder: '请选择开始时间',
      rules: [required('开始时间不能为空'), maxLength(5, '开始时间长度必须介于 0 和 5 之间')],
    },
    {
      ...time,
      name: 'etime' as Extract<keyof R, string>,
      label: '结束时间',
      placeholder: '请选择结束时间',
      // no rule ties the end to the start: work may end before it starts (a night shift)
      rules: [required('结束时间不能为空', { on: 'blur' }), maxLength(5, '结束时间长度必须介于 0 和 5 之间')],
    },
  ]
}

const query = () => ({ pageNum: 1, pageSize: 10, psid: null, planType: 1 })

export const planKind = defineKind<WorkPlan>({
  api: PlanApi,
  listTitle: '制定工作计划',
  editTitles: ['新增工作计划', '编辑工作计划'],
  paging: 'append',
  query,
  // back to the daily plans
  resetQuery: query,
  filters: [],
  listDicts: ['om_work_type', 'om_work_plan_state'],
  cardRows: [
    { label: '计划名称', field: 'name' },
    { label: '计划内容', field: 'work' },
    { label: '开始日期', field: 'startDate', format: 'date' },
    { label: '开始时间', field: 'stime' },
    { label: '结束时间', field: 'etime' },
    // the back end may send these codes as numeric text
    { label: '计划类型', field: 'planType', format: 'dictCode', dict: 'om_work_type' },
    { label: '下次执行日期', field: 'nextDate', format: 'date' },
    { label: '本次状态', field: 'state', format: 'dictCode', dict: 'om_work_plan_state' },
  ],
  editDicts: ['om_work_type'],
  fields: [
    stationField(),
    textField('name', '计划名称', 50, { required: true }),
    textField('work', '工作内容', 500, { required: true }),
    { name: 'startDate', label: '开始日期', control: 'date', rules: [required('开始日期不能为空')] },
    ...workTimeFields(),
    // a saved plan keeps its type: shown as its tag, sent back unchanged
    { name: 'planType', label: '计划类型', control: 'dict', dict: 'om_work_type', readOnly: hasId, rules: [required('计划类型不能为空')] },
  ],
  hooks: { start: () => ({ stime: '', etime: '' }) },
})
