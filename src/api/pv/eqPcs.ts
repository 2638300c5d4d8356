// Master data of the storage inverters.
import { recordApi } from '@/api/record'
import type { EquipmentRecord } from './equipmentRecord'

export const { list: listEqPcs, get: getEqPcs, add: addEqPcs, update: updateEqPcs, del: delEqPcs } = recordApi<EquipmentRecord>('/pv/eqPcs')
