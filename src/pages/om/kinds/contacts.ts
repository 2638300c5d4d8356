// Contacts ("联系人"): the stations' people, listed in an A to Z index of their names rather than as cards.
import { ContactsApi, type Contact } from '@/api/om/contacts'
import { maxLength, onBlur, pattern, required } from '@/components/recordForm/rules'
import type { FormField } from '@/components/recordForm/fields'
import type { ListQuery } from '@/composables/scrollList'
import { EMAIL_PATTERN, validInt } from '@/utils/validate'
import { defineKind } from '../record/kind'
import { stationField } from '@/components/recordForm/fieldMakers'

/** A required text of at most `max` characters, checked also when it loses focus. */
const bounded = (name: Extract<keyof Contact, string>, label: string, max: number): FormField<Contact> => ({
  name,
  label,
  control: 'text',
  placeholder: `请输入${label}`,
  rules: onBlur([required(`${label}不能为空`), maxLength(max, `${label}长度必须介于 0 和 ${max} 之间`)]),
})

// no page size: the back end answers every match at once
const query = () => ({ pageNum: 1, psid: null, name: '' }) as unknown as ListQuery

export const contactsKind = defineKind<Contact>({
  api: ContactsApi,
  listTitle: '联系人',
  editTitles: ['新增联系人', '编辑联系人'],
  paging: 'replace',
  query,
  resetQuery: query,
  filters: [{ name: 'name', label: '联系人名称', control: 'text', placeholder: '请输入名称' }],
  listDicts: [],
  cardRows: [],
  editDicts: [],
  fields: [
    stationField(),
    {
      name: 'name',
      label: '联系人',
      control: 'text',
      // asks for a name that is no number; no rule holds anyone to it
      placeholder: '请输入联系人名称,不能是数字',
      rules: onBlur([required('联系人不能为空'), maxLength(10, '联系人长度必须介于 0 和 10 之间')]),
    },
    bounded('phone', '电话', 11),
    bounded('company', '所属公司', 20),
    bounded('post', '职位', 10),
    {
      name: 'age',
      label: '年龄',
      control: 'text',
      inputmode: 'numeric',
      placeholder: '请输入年龄',
      rules: onBlur([required('年龄不能为空'), pattern(validInt(), '只能输入10位整数')]),
    },
    bounded('qq', 'QQ', 20),
    bounded('vx', '微信', 30),
    {
      name: 'email',
      label: '邮箱',
      control: 'text',
      placeholder: '请输入邮箱',
      rules: [
        required('邮箱不能为空', { on: 'blur' }),
        pattern(EMAIL_PATTERN, '请输入正确的邮箱地址', { on: 'blurOrChange' }),
        maxLength(30, '邮箱长度必须介于 0 和 30 之间', { on: 'blur' }),
      ],
    },
  ],
})
