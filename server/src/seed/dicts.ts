// The code tables (dictionaries) of the sample, by type name: label, code, tag style.

/** Tag styles the client knows: "default" and "" show plain text, null the primary tag. */
export type ListClass = 'default' | '' | null | 'primary' | 'success' | 'info' | 'warning' | 'danger'

/**
 * One entry of a code table. A row supplies only its value, label and tag style; build() fills in
 * the other fields.
 */
export interface DictDataRecord {
  /**
   * Counts on across all the tables, whereas dictSort starts again at 1 in each.
   */
  dictCode: number
  dictSort: number
  dictLabel: string
  dictValue: string
  dictType: string
  cssClass: string
  listClass: ListClass
  /**
   * Y for the first row of a table, N for the rest.
   */
  isDefault: 'Y' | 'N'
  status: '0'
  remark: string
}

/**
 * The value comes before the label. Both are strings, so a swapped pair would still compile.
 */
type Row = [value: string, label: string, listClass: ListClass]

/**
 * The order here carries meaning: the first row of a table becomes its default, row order sets
 * dictSort, and the order of tables and rows sets dictCode. A row inserted in the middle moves the
 * dictCode of every entry after it; one added at the end of the last table moves none.
 */
const TABLES: Record<string, Row[]> = {
  sys_yes_no: [
    ['Y', '是', 'primary'],
    ['N', '否', 'danger'],
  ],
  sys_user_sex: [
    ['0', '男', ''],
    ['1', '女', ''],
    ['2', '未知', ''],
  ],
  // the equipment type numbers of the records
  pv_eq_type: [
    ['1', '集中逆变器', 'primary'],
    ['2', '组串逆变器', 'primary'],
    ['3', '汇流箱', 'success'],
    ['4', '箱变', 'warning'],
    ['5', '开关柜', 'info'],
    ['7', '电表', 'success'],
    ['8', '气象仪', 'info'],
    ['19', '充电桩', 'success'],
    ['20', '储能逆变器', 'primary'],
    ['21', '储能电池组', 'warning'],
  ],
  data_type: [
    ['1', '遥信', 'primary'],
    ['2', '遥测', 'success'],
    ['3', '遥控', 'warning'],
    ['4', '遥调', 'info'],
  ],
  event_action: [
    ['0', '复归', 'success'],
    ['1', '动作', 'danger'],
  ],
  pv_kpi_type: [
    ['1', '发电指标', null],
    ['2', '上网指标', null],
    ['3', '储能指标', null],
    ['4', '运行指标', null],
  ],
  pv_nbq_type: [
    ['1', '集中逆变器', 'primary'],
    ['2', '组串逆变器', 'primary'],
  ],
  kpi_selway: [
    ['0', '按日', 'default'],
    ['1', '按月', 'default'],
    ['2', '按年', 'default'],
  ],
  om_opt_ticket_way: [
    ['1', '监护操作', 'primary'],
    ['2', '单人操作', 'warning'],
    ['3', '检修人员操作', 'info'],
  ],
  om_ticket_result: [
    ['0', '未执行', 'info'],
    ['1', '已执行', 'success'],
    ['2', '作废', 'danger'],
  ],
  om_work_type: [
    ['1', '每日', 'primary'],
    ['2', '每周', 'success'],
    ['3', '每月', 'warning'],
  ],
  om_work_plan_state: [
    ['0', '未完成', 'danger'],
    ['1', '已完成', 'success'],
    ['2', '进行中', 'warning'],
  ],
  om_defect_level: [
    ['1', '一般缺陷', 'info'],
    ['2', '严重缺陷', 'warning'],
    ['3', '危急缺陷', 'danger'],
  ],
  om_defect_type: [
    ['1', '设备缺陷', 'primary'],
    ['2', '线路缺陷', 'warning'],
    ['3', '通信缺陷', 'info'],
    ['4', '其他缺陷', 'default'],
  ],
  // the handling state 1 locks a defect
  om_deal_state: [
    ['0', '未处理', 'danger'],
    ['1', '已处理', 'success'],
    ['2', '处理中', 'warning'],
  ],
  // codes count from 0: some screens read them as positions in the table
  capital_channel: [
    ['0', '客户来电', 'primary'],
    ['1', '渠道推荐', 'success'],
    ['2', '网络平台', 'info'],
    ['3', '展会活动', 'warning'],
  ],
  capital_center: [
    ['0', '华北中心', ''],
    ['1', '华东中心', ''],
    ['2', '华南中心', ''],
    ['3', '西北中心', ''],
  ],
  capital_business: [
    ['0', '分布式光伏', 'primary'],
    ['1', '储能', 'success'],
    ['2', '售电', 'warning'],
    ['3', '充电桩', 'info'],
  ],
}

function build(): Map<string, readonly Readonly<DictDataRecord>[]> {
  // Declared outside the loop so that no two tables share a code: sys_yes_no takes 1 and 2,
  // sys_user_sex 3 to 5, and pv_eq_type begins at 6.
  let dictCode = 1
  const tables = new Map<string, readonly Readonly<DictDataRecord>[]>()
  for (const [dictType, rows] of Object.entries(TABLES)) {
    // The const assertion keeps 'Y', 'N' and '0' as literal types, which the record type asks for;
    // as plain strings they would not fit.
    const records = rows.map(([dictValue, dictLabel, listClass], index) =>
      Object.freeze({
        dictCode: dictCode++,
        dictSort: index + 1,
        dictLabel,
        dictValue,
        dictType,
        cssClass: '',
        listClass,
        isDefault: index === 0 ? 'Y' : 'N',
        status: '0',
        remark: '',
      } as const),
    )
    // The entries are frozen already; this freezes the list, so a caller that wants another order
    // has to sort a copy.
    tables.set(dictType, Object.freeze(records))
  }
  return tables
}

/**
 * Built once when the module loads, so every reader shares the same frozen entries.
 */
export const DICT_TABLES: ReadonlyMap<string, readonly Readonly<DictDataRecord>[]> = build()

/**
 * An unknown type name gives an empty list, not undefined, so callers can iterate without a check
 * but cannot tell a misspelt name from a table without rows.
 */
export function dictTable(dictType: string): readonly Readonly<DictDataRecord>[] {
  return DICT_TABLES.get(dictType) ?? []
}
