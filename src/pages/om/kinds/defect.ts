// Defects ("缺陷登记"): registered first, their handling recorded later on the same record; a defect whose
// handling state is the number 1 opens read-only.
import { DefectApi, type Defect } from '@/api/om/defect'
import { maxLength, onBlur, required } from '@/components/recordForm/rules'
import { defineKind, hasId } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

const DICTS = ['pv_eq_type', 'om_defect_level', 'om_defect_type', 'om_deal_state']

/** The handling state that locks a defect: the number itself, so a text "1" does not lock. */
const HANDLED = 1

/** The handling fields show once the record is stored; only shown fields are checked and sent filled. */
const stored = (form: Defect) => hasId(form)

const query = () => ({ pageNum: 1, pageSize: 10 })

export const defectKind = defineKind<Defect>({
  api: DefectApi,
  listTitle: '缺陷登记',
  editTitles: ['新增缺陷登记', '编辑缺陷登记'],
  paging: 'replace',
  query,
  // registrant and handler go with the station
  resetQuery: query,
  filters: [
    { name: 'dfUser', label: '登记人', control: 'user' },
    { name: 'deUserid', label: '处理人', control: 'user' },
  ],
  listDicts: DICTS,
  panel: { label: '发现时间', field: 'deFtime', format: 'dateTime' },
  cardRows: [
    { label: '登记人', field: 'dfUser', format: 'user' },
    { label: '登记时间', field: 'deRtime', format: 'dateTime' },
    { label: '缺陷等级', field: 'deLevel', format: 'dict', dict: 'om_defect_level' },
    { label: '缺陷类型', field: 'deType', format: 'dict', dict: 'om_defect_type' },
    { label: '设备类型', field: 'deEqtype', format: 'dict', dict: 'pv_eq_type' },
    { label: '缺陷描述', field: 'deDesc' },
    { label: '处理人', field: 'deUserid', format: 'user' },
    { label: '处理说明', field: 'deExplain' },
    { label: '处理状态', field: 'deState', format: 'dict', dict: 'om_deal_state' },
    { label: '处理完成日期', field: 'deCompdate', format: 'date' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: DICTS,
  fields: [
    // the registration
    stationField('电站名称不能为空'),
    { name: 'deFtime', label: '发现时间', control: 'dateTime', rules: [required('发现时间不能为空')] },
    { name: 'dfUser', label: '登记人', control: 'user', rules: [required('登记人不能为空')] },
    { name: 'deRtime', label: '登记时间', control: 'dateTime', rules: [required('登记时间不能为空')] },
    { name: 'deLevel', label: '缺陷等级', control: 'dict', dict: 'om_defect_level', rules: onBlur([required('缺陷等级不能为空')]) },
    { name: 'deType', label: '缺陷类型', control: 'dict', dict: 'om_defect_type', rules: onBlur([required('缺陷类型不能为空')]) },
    { name: 'deEqtype', label: '设备类型', control: 'dict', dict: 'pv_eq_type', rules: onBlur([required('设备类型不能为空')]) },
    textField('deDesc', '缺陷描述', 500, { required: true, blur: true }),
    // the handling: every save of a stored defect needs the first four
    { name: 'deUserid', label: '处理人', control: 'user', shown: stored, rules: onBlur([required('处理人不能为空')]) },
    {
      name: 'deExplain',
      label: '处理说明',
      control: 'textarea',
      placeholder: '请输入处理说明',
      shown: stored,
      rules: onBlur([required('处理说明不能为空'), maxLength(500, '处理说明长度必须介于 0 和 500 之间')]),
    },
    { name: 'deState', label: '处理状态', control: 'dict', dict: 'om_deal_state', shown: stored, rules: onBlur([required('处理状态不能为空')]) },
    { name: 'deCompdate', label: '处理完成日期', control: 'date', shown: stored, rules: onBlur([required('处理完成日期不能为空')]) },
    {
      name: 'remark',
      label: '备注',
      control: 'textarea',
      placeholder: '请输入备注',
      shown: stored,
      rules: onBlur([maxLength(200, '备注长度必须介于 0 和 200 之间')]),
    },
  ],
  hooks: {
    // decided once, on the record as loaded
    readOnly: (record) => record.deState === HANDLED,
  },
})
