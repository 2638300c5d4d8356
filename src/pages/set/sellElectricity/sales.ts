// The electricity-sales form as a table of fields with its declared rules, the fixed choices of its selects, and
// the add it does not have yet.
import type { DictData } from '@/composables/dict'
import type { DictSource, FormField } from '@/components/recordForm/fields'
import { lengthBetween, pattern, required } from '@/components/recordForm/rules'
import { MOBILE_PHONE } from '@/pages/business/fields'

export interface SalesForm {
  channel: number | string
  center: number | string
  manager: number | string
  title: string
  content: string
  product: number | string
  quantity: string
  customer: string
  phone: string
  /** province, city and district names */
  location: (string | null)[]
  [field: string]: unknown
}

/** The one fixed list all four selects offer. */
const SALES_CHOICES = 'sales_choices'
const choices: DictData[] = ['京东', '天猫', '抖音'].map((text, value) => ({ text, value, raw: { dictLabel: text, dictValue: String(value) } }))
export const salesDict: DictSource = { type: { [SALES_CHOICES]: choices } }

/** A whole number from 1 upward, without leading zeros. */
export const QUANTITY = /^[1-9]\d*$/

// the rules are declared for when the form gets a resource; "发布" does not try them yet
export const salesFields: readonly FormField<SalesForm>[] = [
  { name: 'channel', label: '渠道', control: 'dict', dict: SALES_CHOICES, section: '来源信息', rules: [required('请选择渠道')] },
  { name: 'center', label: '所属中心', control: 'dict', dict: SALES_CHOICES, rules: [required('请选择所属中心')] },
  { name: 'manager', label: '业务经理', control: 'dict', dict: SALES_CHOICES, rules: [required('请选择业务经理')] },
  {
    name: 'title',
    label: '标题摘要',
    control: 'text',
    placeholder: '请输入标题摘要',
    section: '商机信息',
    rules: [required('请输入标题摘要'), lengthBetween(3, 50, '标题长度在3-50个字符')],
  },
  { name: 'content', label: '商机内容', control: 'textarea', placeholder: '请输入商机内容', rules: [required('请输入商机内容')] },
  { name: 'product', label: '产品', control: 'dict', dict: SALES_CHOICES, rules: [required('请选择产品')] },
  { name: 'quantity', label: '数量', control: 'digit', placeholder: '请输入数量', rules: [required('请输入数量'), pattern(QUANTITY, '请输入有效数量')] },
  { name: 'customer', label: '客户名称', control: 'text', placeholder: '请输入客户名称', section: '客户信息', rules: [required('请输入客户名称')] },
  {
    name: 'phone',
    label: '联系电话',
    control: 'text',
    inputmode: 'numeric',
    placeholder: '请输入联系电话',
    rules: [required('请输入联系电话'), pattern(MOBILE_PHONE, '手机号格式不正确')],
  },
  { name: 'location', label: '所在地', control: 'region', placeholder: '请选择所在地', rules: [required('请选择所在地')] },
]

export function emptySalesForm(): SalesForm {
  return { channel: '', center: '', manager: '', title: '', content: '', product: '', quantity: '', customer: '', phone: '', location: [] }
}

/** No back-end resource takes a sale yet: the add refuses, with no message of its own. */
export function addSale(_form: SalesForm): Promise<never> {
  return Promise.reject(new Error(''))
}

/** The toast of a failed send: the failure's own message, or "操作失败". */
export function failureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : typeof failure === 'object' && failure !== null ? (failure as { msg?: unknown }).msg : undefined
  return typeof message === 'string' && message.trim() !== '' ? message : '操作失败'
}
