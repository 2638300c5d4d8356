// Type-one electrical work tickets ("电气一种操作票"): eight safety texts, the overhaul block and the counts.
import { TicketOneApi } from '@/api/om/ticketOne'
import { PERSONAL_SAFETY, TAKEN_SAFETY, dateTime, digits, optionalText, remarkField, terminateField, workTicketKind } from './workTicket'

const SAFETY_CAPTIONS = [
  PERSONAL_SAFETY,
  TAKEN_SAFETY,
  '应装设接地线/投入接地刀闸/设置短路线',
  '已装设接地线/投入接地刀闸/设置短路线(含编号、地点和数量)',
  '应设置安全警示标志牌/安全遮拦/安全绳',
  '已设置安全警示标志牌/安全遮拦/安全绳(含编号、地点和数量)',
  '应采取安全技术措施(工作负责人填写)',
  // the seventh and eighth share one caption
  '应采取安全技术措施(工作负责人填写)',
]

const UNREMOVED = '未拆除/拉开的接地线/投入接地刀闸/设置段路线共3组。未回收的安全警示标志牌/遮拦/绳'

export const ticketOneKind = workTicketKind({
  api: TicketOneApi,
  listTitle: '电气一种操作票',
  safetyCaptions: SAFETY_CAPTIONS,
  safetyPlaceholder: () => '请输入内容',
  // values as the back end sent them; the card names some fields otherwise than the form does
  cardTail: [
    { label: '工作许可证时间', field: 'licenseTime' },
    { label: '检修开始时间', field: 'overhaulStime' },
    { label: '检修结束时间', field: 'overhaulEtime' },
    // the shift leader is typed as digits, not picked as a user
    { label: '检修值长', field: 'overhauUser' },
    { label: '检修终止时间', field: 'overhauEndtime' },
    { label: '检修确认时间', field: 'overhauActtime' },
    { label: '工作票延期时间', field: 'delayTime' },
    { label: '已设置安全警示标志牌/遮拦/绳共', field: 'groundWire1' },
    { label: UNREMOVED + '共', field: 'groundWire2' },
    { label: '工作票终结时间', field: 'terminateTime' },
    { label: '未拆除组数', field: 'undisNum' },
    { label: '设置地点编号', field: 'placeSet' },
    { label: '未拆除原因', field: 'undisReason' },
    { label: '备注', field: 'remark' },
  ],
  fieldTail: [
    dateTime('overhaulStime', '检修开始时间', '请选择检修开始时间'),
    dateTime('overhaulEtime', '检修结束时间', '请选择检修结束时间'),
    digits('overhauUser', '请输入检修值长', { label: '检修值长' }),
    dateTime('overhauEndtime', '检修终止时间', '请选择检修终止时间'),
    dateTime('overhauActtime', '检修确认时间', '请选择检修确认时间'),
    dateTime('delayTime', '工作票延期时间', '请选择工作票延期时间'),
    digits('groundWire1', '请输入接地线组数1', { caption: '检修作业已装设接地线/投入接地刀闸/设置短路线' }),
    digits('groundWire2', '请输入接地线组数2', { caption: '已设置安全警示标志牌/遮拦/绳' }),
    terminateField,
    digits('undisNum', '请输入未拆除组数', { caption: UNREMOVED }),
    optionalText('placeSet', '设置地点编号', 20),
    optionalText('undisReason', '未拆除原因', 500),
    remarkField,
  ],
})
