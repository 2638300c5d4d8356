// Generation plans ("发电计划"): a station's planned kWh for the twelve months of a year; a second plan for the
// same station and year is refused before it is added.
import dayjs from 'dayjs'
import { GenerationPlanApi, type GenerationPlan, type MonthField } from '@/api/om/generationPlan'
import type { RecordApi } from '@/api/record'
import type { CardRow } from '@/components/listCard/cardValue'
import type { FormField } from '@/components/recordForm/fields'
import { pattern, required } from '@/components/recordForm/rules'
import { showToast } from '@/platform/feedback'
import { answerOf, isOk, okRows } from '@/utils/answers'
import { validDecimal } from '@/utils/validate'
import { defineKind } from '../record/kind'
import { stationField } from '@/components/recordForm/fieldMakers'

const MONTH_NAMES = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']

/** The twelve months: the field, its label on the form and the card, its placeholder and its required message. */
export const MONTHS = MONTH_NAMES.map((name, i) => ({
  field: `m${i + 1}` as MonthField,
  label: `${name}月(kWh)`,
  placeholder: `请输入${name}月份计划`,
  requiredMessage: `${name}月份计划不能为空`,
}))

/** A month's planned kWh: an optional sign, up to twenty digits, up to four decimals. */
export const MONTH_VALUE = validDecimal(20, 4)
export const MONTH_VALUE_MESSAGE = '只能输入20位整数，4位小数'

export const DUPLICATE_TEXT = '计划重复'

/** The year of the device's clock, as the year picker writes it. */
const thisYear = () => dayjs().format('YYYY')

// the year is read when the list page is created, and again by "重置"
const query = () => ({ pageNum: 1, pageSize: 10, psid: null, year: thisYear() })

const monthFields: FormField<GenerationPlan>[] = MONTHS.map(({ field, label, placeholder, requiredMessage }, i) => ({
  name: field,
  label,
  control: 'text',
  inputmode: 'decimal',
  placeholder,
  // January and February are checked for emptiness only on "保存"
  rules: [required(requiredMessage, { on: i < 2 ? 'save' : 'blur' }), pattern(MONTH_VALUE, MONTH_VALUE_MESSAGE, { on: 'blur' })],
}))

const monthRows: CardRow<GenerationPlan>[] = MONTHS.map(({ field, label }) => ({ label, field, format: 'num2' }))

/**
 * Before an add: lists with the whole form as the query and refuses when any plan comes back. The interceptor has
 * already spoken for a refused check; an answer without rows found nothing.
 */
async function refuseDuplicate(form: GenerationPlan, api: RecordApi<GenerationPlan>): Promise<boolean> {
  const answer = await answerOf(api.list({ ...form }))
  if (!isOk(answer)) return false
  if ((okRows(answer) ?? []).length > 0) {
    await showToast({ title: DUPLICATE_TEXT, icon: 'error', mask: true })
    return false
  }
  return true
}

export const generationPlanKind = defineKind<GenerationPlan>({
  api: GenerationPlanApi,
  listTitle: '发电计划',
  editTitles: ['新增发电计划', '编辑发电计划'],
  paging: 'replace',
  query,
  resetQuery: query,
  filters: [{ name: 'year', label: '年份', control: 'year' }],
  listDicts: [],
  panel: { label: '年份', field: 'year', align: 'right' },
  cardRows: monthRows,
  editDicts: [],
  fields: [stationField(), { name: 'year', label: '年份', control: 'year', rules: [required('年份不能为空')] }, ...monthFields],
  hooks: {
    start: () => ({ year: thisYear() }),
    // the year picker works on text: the number 2024 becomes "2024"
    afterLoad: (plan) => (plan.year === undefined || plan.year === null ? plan : { ...plan, year: String(plan.year) }),
    beforeAdd: refuseDuplicate,
  },
})
