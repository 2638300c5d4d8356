// Daily work reports ("工作日报"): the work of a day with up to five pictures, uploaded as they are picked.
import { WorkDailyApi, type WorkDaily } from '@/api/om/workDaily'
import { maxLength, onBlur, required } from '@/components/recordForm/rules'
import { defineKind } from '../record/kind'
import { stationField, textField } from '@/components/recordForm/fieldMakers'

const query = () => ({ pageNum: 1, pageSize: 10 })

export const workDailyKind = defineKind<WorkDaily>({
  api: WorkDailyApi,
  listTitle: '工作日报',
  editTitles: ['新增工作日报', '编辑工作日报'],
  paging: 'replace',
  query,
  // recorder and time go with the station
  resetQuery: query,
  filters: [
    { name: 'recordUserid', label: '记录人', control: 'user' },
    // a year: the back end matches the reports' times that begin with it
    { name: 'recordTime', label: '记录时间', control: 'yearPick', placeholder: '请选择时间' },
  ],
  listDicts: [],
  panel: { label: '记录人', field: 'recordUserid', format: 'user' },
  // the pictures are not shown on the list
  cardRows: [
    { label: '记录时间', field: 'recordTime' },
    { label: '工作内容', field: 'workDesc' },
    { label: '备注', field: 'remark' },
  ],
  editDicts: [],
  fields: [
    stationField(),
    { name: 'recordTime', label: '记录时间', control: 'dateTime', placeholder: '请选择时间', rules: onBlur([required('记录时间不能为空')]) },
    { name: 'recordUserid', label: '记录人', control: 'user', rules: onBlur([required('记录人不能为空')]) },
    textField('workDesc', '工作内容', 500, { required: true, blur: true }),
    // a new report whose pictures were never touched goes out without `imgUrls`; the last one removed sends ""
    { name: 'imgUrls', label: '相关图片', control: 'images' },
    { name: 'remark', label: '备注', control: 'textarea', placeholder: '请输入备注内容', rules: onBlur([maxLength(500, '备注长度必须介于 0 和 500 之间')]) },
  ],
})
